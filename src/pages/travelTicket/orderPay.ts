/** The flight order payment: the enterprise-wallet level of the fare's class and the result page. */
import { buildUrl } from '@/platform'

/** Cabin class names of the search to the flight levels of the enterprise credit list. */
const LEVEL_OF_CABIN: Readonly<Record<string, string>> = Object.freeze({
  经济舱: 'flight:economy',
  特价舱位: 'flight:business',
  '公务/头等舱': 'flight:business',
  商务舱: 'flight:business',
  头等舱: 'flight:first',
})

/** The level code of a class name; empty for a name the credit list does not know. */
export function cabinNameKey(cabinName: unknown): string {
  return typeof cabinName === 'string' && Object.prototype.hasOwnProperty.call(LEVEL_OF_CABIN, cabinName) ? LEVEL_OF_CABIN[cabinName] : ''
}

export const PAY_RESULT_PAGE = '/pages/boutiqueHotel/payResult'
export const FLIGHT_PAID_MSG = '机票订单支付操作成功'

export function payResultUrl(title: '支付成功' | '支付失败', orderCode: string): string {
  return buildUrl(PAY_RESULT_PAGE, { title, orderCode, orderType: 'airport' })
}
