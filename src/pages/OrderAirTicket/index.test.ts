// The flight order list page in the real page framework, against the service double.
import { describe, expect, it } from 'vitest'
import { loadPagesFirst, settle } from '@/testing/pageHarness'
import { emitAfterAWrite, orderListPage } from '@/testing/orderListTesting'

const LIST = 'pages/OrderAirTicket/index'
const pages = { [`/src/${LIST}.vue`]: () => import('./index.vue') }
loadPagesFirst(pages)

const list = orderListPage<{ pageNum: number; status: string }>({
  route: LIST,
  pages,
  listPath: '/flight/airport/order/list',
  rounds: 8,
})

describe('the flight order list page', { timeout: 20_000 }, () => {
  it('opens on the tab of its query with the cards of that status', async () => {
    await list.open('?key=-1')
    expect(list.page().querySelector('.van-tab--active')?.textContent?.trim()).toBe('已取消')
    expect(list.bodies).toEqual([{ pageNum: 1, pageSize: 20, status: '-1' }])
    const statuses = [...list.page().querySelectorAll('.flight-item__status')].map((s) => s.textContent)
    expect(statuses.length).toBeGreaterThan(0)
    expect(statuses.every((s) => s === '已取消')).toBe(true)
  })

  it('switches tabs and reloads the active one on "paySuccess", on a cancellation and on a refund or change', async () => {
    await list.open()
    ;([...list.page().querySelectorAll('.van-tab')].find((t) => t.textContent?.trim() === '退改/售后') as HTMLElement).click()
    await settle(6)
    emitAfterAWrite('paySuccess', { msg: '机票订单支付操作成功', paid: true })
    await settle(6)
    emitAfterAWrite('flightOrderCancelSuccess', { orderId: '1' })
    await settle(6)
    emitAfterAWrite('resetRequest')
    await settle(6)
    expect(list.bodies.map((b) => [b.pageNum, b.status])).toEqual([
      [1, ''],
      [1, '4'],
      [1, '4'],
      [1, '4'],
      [1, '4'],
    ])
  })

  it('on leaving removes only its own listeners', async () => {
    const { stackWhileOpen, heardBelow } = await list.leaveAndAnnounce('pages/mine/setting', 'paySuccess', { msg: '', paid: false })
    expect(stackWhileOpen).toEqual(['pages/mine/setting', LIST])
    expect(heardBelow).toBe(1)
    expect(list.bodies).toEqual([])
  })
})
