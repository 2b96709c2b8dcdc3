/**
 * Client of the main service base: configuration and content, areas and cities, account and
 * login, notices, help, feedback, the word check, membership, customer service, and the two file
 * uploads on the file base. Each function builds one call and returns the request layer's outcome
 * as it comes: the layer shows failures and asks for a new login, so nothing is handled here.
 */
import { request } from '@/utils/request'
import { upload, type UploadFileEntry, type UploadOptions } from '@/utils/upload'
import { commonBaseUrl, fileBaseUrl } from '@/common/serviceConfig'
import { pathId, queryText, type PathValue } from './pathParams'
import type { ApiResponse, CountAnswer, ListAnswer, PageParams, ServiceRecord } from './types/answers'
import type {
  Advert,
  AppVersion,
  Area,
  BaseConfig,
  Banner,
  ChatRecord,
  City,
  EditPhoneBody,
  EditPhoneData,
  Feedback,
  FeedbackBody,
  HelpArticle,
  MemberRecord,
  Notice,
  PhoneLoginBody,
  PickupArea,
  Profession,
  RichText,
  ServiceSendBody,
  UploadedFile,
  WordFilterData,
  WxLoginData,
  WxLoginQuery,
} from './types/common'

// ---- Configuration and content ----

export function baseConfig() {
  return request<ApiResponse<BaseConfig>>({ url: `${commonBaseUrl}/common/baseConfig` })
}

export { fetchGuideImgs } from './guide'

/** Banners of slot `type` for a city. */
export async function fetchCarouselList(cityId: PathValue, type: number | string) {
  return request<ApiResponse<Banner[]>>({ url: `${commonBaseUrl}/common/${pathId(cityId)}/banners`, params: { type } })
}

/** Advert tiles of slot `type` for a city. */
export async function fetchAdvert(cityId: PathValue, type: number | string) {
  return request<ApiResponse<Advert[]>>({ url: `${commonBaseUrl}/common/${pathId(cityId)}/advert`, params: { type } })
}

/** One agreement or notice text by number. */
export async function fetchProtocol(id: PathValue) {
  return request<ApiResponse<RichText>>({ url: `${commonBaseUrl}/common/${pathId(id)}/agreement` })
}

/** The discount introduction of the goods detail: the same text service as `fetchProtocol`. */
export async function fetchDisIntro(id: PathValue) {
  return request<ApiResponse<RichText>>({ url: `${commonBaseUrl}/common/${pathId(id)}/agreement` })
}

export function fetchCustomerServiceLine() {
  return request<ApiResponse<string>>({ url: `${commonBaseUrl}/common/customerServiceLine` })
}

export function fetchCollectionCode() {
  return request<ApiResponse<string>>({ url: `${commonBaseUrl}/common/collectionCode` })
}

export function fetchProfession() {
  return request<ApiResponse<Profession[]>>({ url: `${commonBaseUrl}/common/profession` })
}

/**
 * Reports the app's activation on this device. The service reads both fields from the path's own
 * query text and expects `oaid=` even when the identifier is empty (iOS).
 */
export function getActivation(osType: string, oaid: string) {
  return request<ApiResponse>({ url: `${commonBaseUrl}/common/activation?${queryText({ osType, oaid })}` })
}

/** The newest app version for "android" or "ios". */
export async function fetchVersion(os: string) {
  return request<ApiResponse<AppVersion>>({ url: `${commonBaseUrl}/common/${pathId(os, 'code')}/version` })
}

// ---- Areas and cities ----

export function cityList() {
  return request<ApiResponse<City[]>>({ url: `${commonBaseUrl}/common/area` })
}

/** The city at a position (`lat`, `lng`). */
export function cityAreaNearby(query: { lat: string | number; lng: string | number; [key: string]: unknown }) {
  return request<ApiResponse<City>>({ url: `${commonBaseUrl}/common/area/nearby`, params: query })
}

/** Pick-up points of one or more areas; `areaIds` joined by ",". A second argument is not sent. */
export async function fetchGoodsAddressInfo(areaIds: PathValue, _position?: unknown) {
  return request<ApiResponse<PickupArea[]>>({ url: `${commonBaseUrl}/common/area/${pathId(areaIds, 'ids')}` })
}

/** The areas under one parent; 0 gives the provinces. */
export function commonCity(pid: number | string = 0) {
  return request<ApiResponse<Area[]>>({ url: `${commonBaseUrl}/common/city`, params: { pid } })
}

/** Cities whose name matches; an empty text sends no query at all. */
export function commonCityByName(title = '') {
  return request<ApiResponse<Area[]>>({ url: `${commonBaseUrl}/common/city`, params: { title } })
}

export function commonAllCity() {
  return request<ApiResponse<City[]>>({ url: `${commonBaseUrl}/common/all/area` })
}

// ---- Account and login ----

/** Asks the service to send an SMS code to the number. */
export async function phoneCode(phone: PathValue) {
  return request<ApiResponse>({ url: `${commonBaseUrl}/captchaImage/${pathId(phone, 'phone')}` })
}

/** Login by phone and SMS code; the session token is the answer's top-level `token`. */
export function phoneLogin(body: PhoneLoginBody) {
  return request<ApiResponse & { token: string }>({ url: `${commonBaseUrl}/login`, method: 'post', data: body })
}

/** Login with a WeChat authorisation code; the service reads the fields from the path's query text. */
export function wxLogin(query: WxLoginQuery) {
  const text = queryText({ code: query.code, parentCode: query.parentCode, area: query.area, osType: query.osType })
  return request<ApiResponse<WxLoginData>>({ url: `${commonBaseUrl}/app/login?${text}` })
}

export function logout() {
  return request<ApiResponse>({ url: `${commonBaseUrl}/logout`, method: 'post' })
}

/** The signed-in user's record. The path's closing "/" is part of the endpoint. */
export function fetchUserInfo() {
  return request<ApiResponse<MemberRecord>>({ url: `${commonBaseUrl}/center/` })
}

/**
 * Binds a phone to the account of a WeChat login, carrying the token of that login. When a session
 * token is stored the request layer puts that one in "Authorization" instead.
 */
export function editPhone(body: EditPhoneBody, token: string) {
  return request<ApiResponse<EditPhoneData>>({
    url: `${commonBaseUrl}/center/editPhone`,
    method: 'put',
    data: body,
    // Without a WeChat token there is no credential to send: no header rather than an empty one.
    headers: token ? { 'Content-Type': 'application/json', Authorization: token } : { 'Content-Type': 'application/json' },
  })
}

// ---- Notices, help, feedback and the word check ----

export function fetchMessageList(query: PageParams) {
  return request<ListAnswer<Notice>>({ url: `${commonBaseUrl}/message/list`, params: query })
}

/** Opens one notice (the service marks it read). A second argument is not sent. */
export async function fetchMessageInfo(id: PathValue, _extra?: unknown) {
  return request<ApiResponse<Notice>>({ url: `${commonBaseUrl}/message/${pathId(id)}` })
}

/** One message with its kind; the kind travels in the path's own query text. */
export async function fetchPushMsgInfo(id: PathValue, type: string | number) {
  return request<ApiResponse<RichText>>({ url: `${commonBaseUrl}/message/${pathId(id)}?${queryText({ type })}` })
}

/** The number of unread notices. */
export function getMessage() {
  return request<ApiResponse<number>>({ url: `${commonBaseUrl}/message/unRead` })
}

export function fetchHelpList(query: PageParams) {
  return request<ListAnswer<HelpArticle>>({ url: `${commonBaseUrl}/help/list`, params: query })
}

export async function fetchHelpInfo(id: PathValue) {
  return request<ApiResponse<RichText>>({ url: `${commonBaseUrl}/help/${pathId(id)}` })
}

export function fetchFeedBackList(query: PageParams) {
  return request<ListAnswer<Feedback>>({ url: `${commonBaseUrl}/feedBack/list`, params: query })
}

export function saveFeedBack(body: FeedbackBody) {
  return request<ApiResponse>({ url: `${commonBaseUrl}/feedBack/submit`, method: 'post', data: body })
}

/** Checks a text for forbidden words; `data.filterResult` false means the text must not go out. */
export function wordFilter(body: { content: string; [key: string]: unknown }) {
  return request<ApiResponse<WordFilterData>>({ url: `${commonBaseUrl}/word/filter`, method: 'post', data: body })
}

// ---- Membership ----

export function fetchVipList() {
  return request<ApiResponse<ServiceRecord[]>>({ url: `${commonBaseUrl}/vip/list` })
}

export function fetchVipIntroduce() {
  return request<ApiResponse>({ url: `${commonBaseUrl}/vip/introduce` })
}

// ---- Customer service ----

/** Chat records, paged (`page`, `rows` 50): `data` and `count`. */
export function getChatList(query: PageParams) {
  return request<CountAnswer<ChatRecord>>({ url: `${commonBaseUrl}/customer/service/record`, params: query })
}

export function serviceSend(body: ServiceSendBody) {
  return request<ApiResponse>({ url: `${commonBaseUrl}/customer/service/send`, method: 'post', data: body })
}

/** Whether the service desk is online: `data` as a number, 0 offline. */
export function getServiceStatus() {
  return request<ApiResponse<number | string>>({ url: `${commonBaseUrl}/customer/service/status` })
}

// ---- Uploads ----

/** One file in the form field "file"; the stored address is the answer's top-level `url`. */
export function fileUpload(filePath: NonNullable<UploadOptions['filePath']> = '') {
  return upload<ApiResponse & UploadedFile>({ url: `${fileBaseUrl}/file/uploadLocal`, filePath, name: 'file' })
}

/** Several files in one request; `data` lists one `url` per file. */
export function fileUploadMax(files: UploadFileEntry[] = []) {
  return upload<ApiResponse<UploadedFile[]>>({ url: `${fileBaseUrl}/file/multiparts/upload`, files, name: 'file' })
}
