/** The records of the double's check-up and escort orders, as every module that keeps or reads them sees them. */

/** An order's evaluation, once given. */
export type HealthOrderComment = { star: number; labels: string; pictures: string; createTime: string; comment: string }

export interface ExamOrder {
  /**
   * The index signature lets an undeclared or misspelled key compile and read as `unknown`, so the
   * compiler only vouches for the fields named here.
   */
  [key: string]: unknown
  id: number
  orderCode: string
  status: number
  packageId: number
  packageName: string
  hospitalId: number
  hospitalName: string
  hospitalAddress: string
  hospitalLat: string
  hospitalLng: string
  /**
   * May be a number or text, and `7 === '7'` is false: bring both sides to text before comparing.
   */
  visiterId: number | string
  name: string
  medicalTime: string
  /**
   * Amounts are text and need parsing before a sum: '10.00' + '5.00' would join into '10.005.00'.
   */
  price: string
  packagePrice: string
  discountPrice: string
  commentNum: number
  createTime: string
  notes: string
  invoice: number | null
  endPayTime: string
  comment: HealthOrderComment | null
}

export interface EscortOrder {
  [key: string]: unknown
  id: number
  orderCode: string
  status: number
  type: string
  serverName: string
  hospitalName: string
  hospitalAddress: string
  hospitalLat: string
  hospitalLng: string
  visiterName: string
  visiterPhone: string
  visiterTime: string
  periodTime: string
  cardNum: string
  price: string
  commentNum: number
  createTime: string
  memberName: string
  memberPhone: string
  /**
   * Null has to be ruled out before a key is looked up.
   */
  items: Record<string, string[]> | null
  sendType: number | null
  sendAddressName: string
  sendAddressPhone: string
  sendAddress: string
  acceptName: string
  acceptPhone: string
  acceptAddress: string
  collectDrugsDate: string
  payed: number
  pictures: string
  notes: string
  companionId: number | null
  companion: { header: string; name: string; phone: string; star: number } | null
  frees: { itemName: string; itemPrice: string }[]
  rollStatus: number
  rollPrice: string
  invoice: number | null
  endPayTime: string
  comment: HealthOrderComment | null
}

/**
 * Has the same shape as an entry of `EscortOrder.frees`, so these lines fit there unconverted as
 * long as both keep the same fields.
 */
export interface EscortFeeLine {
  itemName: string
  itemPrice: string
}
