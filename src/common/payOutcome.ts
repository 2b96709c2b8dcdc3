/** What the pay result page offers by its title, and where each order kind's list is. */

export const PAID_TITLE = '支付成功'
export const FAILED_TITLE = '支付失败'

/** The order list of each kind the pay flows open this page for. */
export const ORDER_LIST_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  travel: '/pages/OrderVehicle/index',
  examination: '/pages/OrderHealthCheckup/index',
  companion: '/pages/OrderSeekMedical/index',
  hotel: '/pages/Orderhotels/index',
  airport: '/pages/OrderAirTicket/index',
  register: '/pages/OrderRegistration/index',
})

/** The order list of a kind; null for a kind this page does not know. */
export function orderListRoute(orderType: string): string | null {
  return Object.prototype.hasOwnProperty.call(ORDER_LIST_ROUTES, orderType) ? ORDER_LIST_ROUTES[orderType] : null
}

/** The text "paySuccess" carries for a kind: the check-up lists show it, the others none. */
export function paySuccessMessage(orderType: string): string {
  return orderType === 'examination' ? '体检预约订单支付操作成功' : ''
}

export type ResultAction = 'viewOrder' | 'home' | 'abandon' | 'retry'

/** The buttons of a title, left to right. */
export function resultButtons(title: string): { action: ResultAction; label: string }[] {
  if (title === PAID_TITLE) {
    return [
      { action: 'viewOrder', label: '查看订单' },
      { action: 'home', label: '回到首页' },
    ]
  }
  if (title === FAILED_TITLE) {
    return [
      { action: 'abandon', label: '放弃支付' },
      { action: 'retry', label: '重新支付' },
    ]
  }
  return []
}
