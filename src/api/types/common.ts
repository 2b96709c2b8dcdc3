/** Records of the main service base: configuration, content, cities, account, notices, chat. */

/** The service's switches and settings. */
export interface BaseConfig {
  /** "close" withholds the membership features. */
  openVipModul?: string
  exchangeRatio?: number | string
  exchangeTravelRatio?: number | string
  exchangeWyRatio?: number | string
  exchangePlayRatio?: number | string
  [key: string]: unknown
}

export interface GuideImage {
  image: string
  [key: string]: unknown
}

/** Banner of a slot; `images` is the address of a picture or a video. */
export interface Banner {
  images: string
  linkPath?: string
  linkType?: string | number
  [key: string]: unknown
}

/** Advert tile; `images` holds picture addresses joined by ",". */
export interface Advert {
  images: string
  linkUrl?: string
  [key: string]: unknown
}

/** A rich-text record (agreements, help articles, message bodies). */
export interface RichText {
  content: string
  [key: string]: unknown
}

export interface Profession {
  id: number | string
  professionName: string
  [key: string]: unknown
}

export interface AppVersion {
  /** Version name, numbers separated by dots ("1.3.4"). */
  versionNum: string | number
  /** The number 0 means the update is forced; anything else leaves it optional. */
  forcedUpdate: boolean | number | string
  /** Android: the installation package; iOS: the app's store page. */
  appPath?: string
  /** Release notes, line breaks kept. */
  comment?: string
  [key: string]: unknown
}

/** A city of the service. */
export interface City {
  id: number
  name: string
  /** Index letter of the city list. */
  first?: string
  lat?: string | number
  lng?: string | number
  [key: string]: unknown
}

/** An area under a parent (province, city or district). */
export interface Area {
  id: number
  name: string
  pid?: number
  [key: string]: unknown
}

export interface PickupPoint {
  lat: string | number
  lng: string | number
  [key: string]: unknown
}

export interface PickupArea {
  pickupPointDtoList: PickupPoint[]
  [key: string]: unknown
}

export interface PhoneLoginBody {
  area: string | number
  /** The phone number. */
  username: string
  code: string
  parentCode: string
  osType: string
  oaid: string
  [key: string]: unknown
}

export interface WxLoginQuery {
  code: string
  parentCode?: string
  area?: string | number
  osType?: string
}

export interface WxLoginData {
  token: string
  /** Empty when the account has no phone yet (the app then asks to bind one). */
  phone?: string
  [key: string]: unknown
}

/** The signed-in user's record as the service sends it. */
export interface MemberRecord {
  type?: number | string
  detailType?: number | string
  vipType?: string
  vipDueTime?: string | number | null
  notReadMessage?: number
  phoneNum?: string
  /** Points as the service writes them (a number or its digits). */
  integralNum?: number | string | null
  memberType?: number | string
  inviterCode?: string
  codeImg?: string
  masterId?: number | string
  isMaster?: boolean | number
  headimage?: string
  name?: string
  wechatNo?: string
  /** The user's area (city id) for the mine tab's banners. */
  area?: number | string
  identified?: boolean | number
  authStatus?: number
  masterName?: string
  balance?: number | string
  travelBalance?: number | string
  [key: string]: unknown
}

export interface EditPhoneBody {
  phone: string
  code: string
  [key: string]: unknown
}

export interface EditPhoneData {
  /** The new session token, when the service issues one. */
  token?: string
  [key: string]: unknown
}

export interface Notice {
  id: number
  /** "msg": a personal message whose text the service gives by id; "notice": text in `comment`. */
  type?: string
  title?: string
  /** The notice's text as rich text. */
  comment?: string
  content?: string
  createTime?: string
  /** Whether the user has opened it. */
  isRead?: boolean | number
  [key: string]: unknown
}

export interface HelpArticle {
  id: number
  title?: string
  summary?: string
  /** One picture address. */
  images?: string
  createTime?: string
  content?: string
  [key: string]: unknown
}

export interface Feedback {
  id: number
  content: string
  /** Picture addresses joined by ",". */
  pictures?: string
  replyContent?: string
  replyTime?: string
  createTime?: string
  [key: string]: unknown
}

export interface FeedbackBody {
  content: string
  /** Picture addresses joined by ",". */
  pictures: string
  [key: string]: unknown
}

export interface WordFilterData {
  /** True when the text is free of forbidden words. */
  filterResult: boolean
  [key: string]: unknown
}

export interface ChatRecord {
  id?: number
  type: 'text' | 'image' | string
  content?: string
  images?: string
  /** "user" for the user's own records; anything else is the service desk. */
  userType?: string
  memberName?: string
  /** The sender's avatar address. */
  header?: string
  dateTime?: string
  [key: string]: unknown
}

export type ServiceSendBody =
  | { type: 'text'; content: string; [key: string]: unknown }
  | { type: 'image'; images: string; [key: string]: unknown }

export interface UploadedFile {
  url: string
  [key: string]: unknown
}
