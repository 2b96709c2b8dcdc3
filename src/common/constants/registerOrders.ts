/** Registration orders: their list tabs, what each status shows, the pay-method names and the visit date. */
import { deepFreeze } from './freeze'
import type { HealthOrderTab } from './healthOrders'
import { isDateText, weekdayText } from '@/utils/calendarDate'

/** A cancelled order is booked again on the agency page, which is handed the order on this channel event. */
export const REBOOK_ROUTE = '/pages/appointmentDoctor/index'
export const REBOOK_EVENT = 'resetRegisterDoctor'

/** Code 2 (registered, a top-up due) has no tab of its own: it lists under "全部". */
export const registerOrderTabs: readonly HealthOrderTab[] = deepFreeze([
  { key: '99', title: '全部' },
  { key: '0', title: '待支付' },
  { key: '1', title: '待挂号' },
  { key: '3', title: '已完成' },
  { key: '-1', title: '已取消' },
])

export const registerOrderStatus: Readonly<Record<string, string>> = deepFreeze({ '0': '待支付', '1': '待挂号', '2': '已完成', '3': '已完成', '-1': '已取消' })

/** The detail's description by status; 0 carries the countdown instead. */
export const REGISTER_STATUS_TEXTS: Readonly<Record<string, string>> = deepFreeze({
  '1': '您的挂号信息已提交，工作人员正在帮你挂号中，请耐心等待',
  '2': '您的订单已完成，祝您早日康复',
  '3': '您的订单已完成，祝您早日康复',
  '-1': '您的订单已取消，若需要就诊请重新挂号',
})

export const REGISTER_PAY_WAYS: Readonly<Record<string, string>> = deepFreeze({ wx: '微信支付', ali: '支付宝支付', wallet: '钱包支付', cWallet: '企业钱包支付' })

export type RegisterButton = 'pay' | 'cancel' | 'invoice' | 'rebook'

export const REGISTER_CARD_TEXTS: Readonly<Record<RegisterButton, string>> = deepFreeze({ pay: '立即支付', cancel: '取消预约', invoice: '开具发票', rebook: '重新预约' })
export const REGISTER_DETAIL_TEXTS: Readonly<Record<RegisterButton, string>> = deepFreeze({ pay: '立即支付', cancel: '取消订单', invoice: '开具发票', rebook: '重新预约' })

const invoiced = (invoice: unknown) => invoice !== undefined && invoice !== null && invoice !== '' && invoice !== 0

/** The card's buttons by status; none in record style. */
export function registerCardButtons(status: unknown, record = false): RegisterButton[] {
  if (record) return []
  const code = Number(status)
  if (code === 0) return ['pay', 'cancel']
  if (code === 1) return ['cancel']
  if (code === 2) return ['pay']
  return []
}

/** The detail's buttons by status, in the order shown. */
export function registerDetailButtons(order: { status: unknown; invoice?: unknown }): RegisterButton[] {
  const code = Number(order.status)
  if (code === 0) return ['cancel', 'pay']
  if (code === 1) return ['cancel']
  if (code === 2) return ['pay']
  if (code === 3) return invoiced(order.invoice) ? [] : ['invoice']
  if (code === -1) return ['rebook']
  return []
}

/** Whether the fee rows (registration fee, returned deposit, top-up) belong to the status. */
export const showsFees = (status: unknown): boolean => Number(status) === 2 || Number(status) === 3

/** "2024-05-01 周三": the visit day with its weekday, read from the calendar date in any phone zone. */
export function visitDayText(date: unknown): string {
  if (typeof date !== 'string') return ''
  const day = date.slice(0, 10)
  return isDateText(day) ? `${day} ${weekdayText(day)}` : date
}

/** The visit day alone ("取号时间"). */
export function visitDateOnly(date: unknown): string {
  if (typeof date !== 'string') return ''
  const day = date.slice(0, 10)
  return isDateText(day) ? day : date
}
