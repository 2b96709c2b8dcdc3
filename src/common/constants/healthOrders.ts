/** Check-up and escort orders: their list tabs and what each status shows on the card and the detail. */
import { deepFreeze } from './freeze'

export interface HealthOrderTab {
  readonly key: string
  readonly title: string
}

/** "99" is "全部", sent as an empty status. */
export const checkUpOrderTabs: readonly HealthOrderTab[] = deepFreeze([
  { key: '99', title: '全部' },
  { key: '0', title: '待支付' },
  { key: '1', title: '待体检' },
  { key: '2', title: '进行中' },
  { key: '3', title: '已完成' },
  { key: '-1', title: '已取消' },
])

export const escortOrderTabs: readonly HealthOrderTab[] = deepFreeze([
  { key: '99', title: '全部' },
  { key: '0', title: '待支付' },
  { key: '2', title: '进行中' },
  { key: '3', title: '已完成' },
  { key: '-1', title: '已取消' },
])

export const statusFilterOf = (tab: HealthOrderTab): string => (tab.key === '99' ? '' : tab.key)

export const examinationOrderStatus: Readonly<Record<string, string>> = deepFreeze({ '0': '待支付', '1': '待体检', '2': '进行中', '3': '已完成', '-1': '已取消' })
export const accompanyOrderStatus: Readonly<Record<string, string>> = deepFreeze({ '0': '待支付', '2': '进行中', '3': '已完成', '-1': '已取消' })

/** The banner texts of the detail by status; 0 carries the countdown instead. */
export const HEALTH_STATUS_TEXTS: Readonly<Record<string, string>> = deepFreeze({
  '2': '您的服务订单正在进行中',
  '3': '您的订单已完成，祝您早日康复',
  '-1': '您的订单已取消，若需要就诊请重新预约',
})

export type OrderButton = 'pay' | 'cancel' | 'evaluate' | 'invoice'

export const BUTTON_TEXTS: Readonly<Record<OrderButton, string>> = { pay: '立即支付', cancel: '取消预约', evaluate: '评价', invoice: '开具发票' }

interface ButtonFacts {
  status: unknown
  commentNum?: unknown
  invoice?: unknown
}

const evaluated = (order: ButtonFacts) => Number(order.commentNum) > 0
const invoiced = (order: ButtonFacts) => order.invoice !== undefined && order.invoice !== null && order.invoice !== '' && order.invoice !== 0

/** The card's buttons (both kinds): none in record mode. */
export function cardButtons(order: ButtonFacts, record = false): OrderButton[] {
  if (record) return []
  const status = Number(order.status)
  if (status === 0) return ['pay', 'cancel']
  if (status === 3 && !evaluated(order)) return ['evaluate']
  return []
}

/** The detail's buttons, in the order shown; a booked check-up can still be cancelled there. */
export function detailButtons(order: ButtonFacts, kind: 'examination' | 'companion'): OrderButton[] {
  const status = Number(order.status)
  if (status === 0) return ['cancel', 'pay']
  if (status === 1 && kind === 'examination') return ['cancel']
  if (status === 3) return [...(evaluated(order) ? [] : (['evaluate'] as const)), ...(invoiced(order) ? [] : (['invoice'] as const))]
  return []
}
