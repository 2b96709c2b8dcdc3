/** One coupon as the coupon lists of the service send it. */
export interface CouponRecord {
  id: number | string
  name?: string
  /** Amount taken off, in yuan. */
  discount?: number | string
  /** Spending threshold in yuan; empty or 0: none. */
  totalPrice?: number | string | null
  /** The business the coupon is limited to; "all": any. */
  condition?: string | null
  /** Last day of use, as the page passes it. */
  endTime?: string | null
  /** 0 not used yet, 1 used, -1 expired. */
  status?: number | string
  [key: string]: unknown
}

const SCOPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  hotel: '精品酒店',
  examination: '就医陪诊',
  shop: '折扣商城',
  shopClazz: '折扣商城',
  travel: '商务出行',
})

/** The scope label of a coupon's `condition`; empty for one the app does not name. */
export function scopeLabel(condition: string | null | undefined): string {
  return (condition && Object.prototype.hasOwnProperty.call(SCOPE_LABELS, condition) && SCOPE_LABELS[condition]) || ''
}

/** Whether a threshold applies: an empty or zero amount means none. */
export function hasThreshold(totalPrice: CouponRecord['totalPrice']): boolean {
  if (totalPrice === null || totalPrice === undefined || totalPrice === '') return false
  const amount = Number(totalPrice)
  return Number.isNaN(amount) || amount !== 0
}
