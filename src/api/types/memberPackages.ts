/** One bought service package, as the member's package list sends it. */
export interface PackagePurchase {
  /** The purchase; the package detail reads it as `vipOrderId`. */
  id: number | string
  /** The package itself. */
  vipId: number | string
  vipName?: string
  /** Times the package has been used. */
  usedTotal?: number | string | null
  /** End of validity, shown as sent. */
  endTime?: string | null
  /** 1 in use, 2 used up, 3 expired. */
  status?: number | string
  [key: string]: unknown
}
