/**
 * Which of a mall goods record's prices a buyer is shown. Business buyers (account kind 101 or
 * 201) buy at the wholesale price; everybody else sees the best ordinary price. The service
 * prices the order itself: these rules only decide what is shown.
 */

/** The price fields of a goods list record, in yuan as the service sends them. */
export interface ListPriced {
  preferentialPrice?: number | string | null
  purchasePrice?: number | string | null
}

const BUSINESS_KINDS = new Set(['101', '201'])

/** Whether an account kind (`detailType`, a number or its digits) is a business buyer's. */
export function isBusinessBuyer(detailType: unknown): boolean {
  return (typeof detailType === 'number' || typeof detailType === 'string') && BUSINESS_KINDS.has(String(detailType).trim())
}

/** The field that holds the price a goods list shows to a buyer of this kind. */
export function listPriceKey(detailType: unknown): keyof ListPriced {
  return isBusinessBuyer(detailType) ? 'purchasePrice' : 'preferentialPrice'
}

/** The price a goods list shows, as the service sent it; 0 when the record has none. */
export function listPriceOf(goods: ListPriced, detailType: unknown): number | string {
  const value = goods[listPriceKey(detailType)]
  return value === undefined || value === null || value === '' ? 0 : value
}
