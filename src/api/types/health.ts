/**
 * Records of the health section front as the service sends them: check-up kinds, packages,
 * institutions, reviews, knowledge, and the escort services and hospitals. Only the fields the
 * pages read are named; the rest pass through.
 */

/** A check-up kind; `value` is its title and also the filter value the package lists send. */
export interface ExamKind {
  id?: number | string
  value: string
  /** One-line description under the title. */
  name?: string
  /** Icon address. */
  pictures?: string
  [field: string]: unknown
}

/** A crowd of the institution package list; `value` is the label and the filter value. */
export interface ExamCrowd {
  value: string
  [field: string]: unknown
}

/** A check-up package as the lists and the detail send it. */
export interface ExamPackage {
  id: number | string
  packageName?: string
  picture?: string
  /** The platform price in yuan, the main price. */
  vipPrice?: number | string
  /** The market price in yuan, shown struck through. */
  price?: number | string
  orderNum?: number | string | null
  saleVolume?: number | string | null
  /** HTML text of the description (detail only). */
  description?: string | null
  /** JSON text of the item groups (detail only); may be empty or missing. */
  items?: string | null
  /** True when the signed-in user has collected the package (detail only). */
  collection?: boolean | number | null
  hospitalId?: number | string
  hospitalName?: string
  packageId?: number | string
  orgId?: number | string
  [field: string]: unknown
}

/** One group of examination items, as the `items` JSON text holds it. */
export interface ExamItemGroup {
  label: string
  LargeType: string
  data: { itemName: string; itemDesc: string }[]
}

/** A check-up institution or a hospital, as the health lists send it. */
export interface Institution {
  id: number | string
  logo?: string
  name?: string
  /** Level or kind text shown in the tag. */
  level?: string
  orderNum?: number | string | null
  address?: string
  /** Distance from the user in km, as the service computed it. */
  distanceKm?: number | string | null
  /** One picture address (detail only). */
  pictures?: string
  lat?: number | string
  lng?: number | string
  /** Introduction, HTML (detail only). */
  content?: string | null
  /** Booking notes, HTML (detail only). */
  note?: string | null
  [field: string]: unknown
}

/** A review of a package, an institution or an escort service, as the service sends it. */
export interface HealthReview {
  id: number | string
  memberName?: string
  memberHeader?: string
  star?: number | string
  comment?: string
  /** Picture addresses joined by ",". */
  pictures?: string
  createTime?: string
  replyContent?: string
  replyBy?: string
  [field: string]: unknown
}

/** A review tag of a package. */
export interface ReviewTag {
  id: number | string
  name: string
  number?: number | string
  [field: string]: unknown
}

/** A knowledge item: "image" an article, anything else a video. */
export interface KnowledgeItem {
  id: number | string
  type?: string
  title?: string
  description?: string
  pictures?: string
  viewNum?: number | string | null
  [field: string]: unknown
}

/** A knowledge article. */
export interface KnowledgeArticle extends KnowledgeItem {
  createTime?: string
  content?: string | null
}

/** An escort service. */
export interface EscortService {
  id: number | string
  name?: string
  /** Tile icon address. */
  icons?: string
  /** Cover picture address. */
  pictures?: string
  /** Price in yuan. */
  price?: number | string
  /** Introduction, HTML. */
  content?: string | null
  /** Ordering notes, HTML. */
  notes?: string | null
  hospital?: { id: number | string; logo?: string; name?: string }[] | null
  [field: string]: unknown
}

/** An escort package as the escort home lists it. */
export interface EscortPackage {
  id: number | string
  pictures?: string
  [field: string]: unknown
}
