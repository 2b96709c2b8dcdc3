/**
 * Records of the enterprise feeds: the rows of the video, requirement and talent lists as the
 * service sends them, the categories, the contact fee and the contact itself, and the queries of
 * the lists. Fields the feed does not read pass through unchanged.
 */

/** Fields every feed row carries. */
export interface FeedRowBase {
  id: number | string
  /** The publisher's member id (a talent's own member id). */
  memberId?: number | string
  /** Cover picture of the video, as the service sends it. */
  showVideoPic?: string
  collection?: boolean
  collectionNum?: number
  [field: string]: unknown
}

/** An enterprise video row. */
export interface VideoRow extends FeedRowBase {
  videoPath?: string
  logo?: string
  companyName?: string
  professionName?: string
  /** The contact person. */
  name?: string
  phone?: string
  /** The address text. */
  desc?: string
  comment?: string
  lat?: number | string
  lng?: number | string
  identifier?: string
  brand?: string
  year?: number | string
  mainBusiness?: string
  establishedTime?: string
  companyArea?: number | string
  personNum?: number | string
}

/** A business requirement row. */
export interface DemandRow extends FeedRowBase {
  /** "imageText" for a picture-and-text requirement; anything else is a video requirement. */
  type?: string
  title?: string
  classifyName?: string
  classifyId?: number | string
  /** Picture addresses joined by ",". */
  contentImages?: string
  /** JSON text of the content blocks. */
  content?: string
  videoUrl?: string
  headImage?: string
  name?: string
  companyName?: string
  professionName?: string
  phone?: string
  desc?: string
  /** 2 is an enterprise publisher. */
  memberType?: number | string
  status?: number | string
  createTime?: string
  lat?: number | string
  lng?: number | string
}

/** A talent row. */
export interface TalentRow extends FeedRowBase {
  videoPath?: string
  headImg?: string
  name?: string
  marjorName?: string
  phone?: string
  wxName?: string
  classifyName?: string
  intendedPosition?: string
  workYear?: number | string
  /** Education code 0 to 4. */
  qualifications?: number | string
  workHonor?: string
  certificates?: string
  areaName?: string
  /** Distance from the user, in km. */
  distance?: number | string
}

/** A requirement or talent category. */
export interface FeedCategory {
  id: number | string
  title?: string
  [field: string]: unknown
}

/** The fee of one contact reveal, in yuan. */
export interface ContactFee {
  price?: number | string
  ratePrice?: number | string
  rateIntegral?: number | string
  finalPrice?: number | string
  [field: string]: unknown
}

/** The contact the paid lookup gives. */
export interface ContactAnswer {
  phone?: string
  wxName?: string
}

/** Query of the three home lists. */
export interface FeedListQuery {
  area: number | string
  title: string
  page: number
  rows: number
  /** Video home: the profession id (0 for all). */
  professionId?: number | string
  /** Talent and business homes: the category id (0 for all). */
  classify?: number | string
  lat?: string
  lng?: string
  [field: string]: unknown
}

/** Query of the lists the video pages continue. */
export interface WatchListQuery {
  area?: number | string
  page: number
  rows: number
  professionId?: number | string
  classify?: number | string
  videoId?: number | string
  memberId?: number | string
  param?: string
  direction?: string
  [field: string]: unknown
}

/** A paging query of the own lists and the favourites. */
export interface FeedPageQuery {
  page: number
  rows: number
  [field: string]: unknown
}

/** The answer of a publication: published at once, or the order of its fee. */
export interface PublishAnswer {
  payState?: boolean
  orderCode?: string
  priceItemDto?: Record<string, unknown>
  [field: string]: unknown
}

/** The body of a collection delete: the ids to uncollect. */
export interface CollectionDelBody {
  commodities: Array<number | string>
}
