// The ride order list in the real page framework, against the service double.
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/testing/pageHarness'
import { emitAfterAWrite, orderListPage } from '@/testing/orderListTesting'

// The helper is imported inside the factory because vi.mock is lifted above this file's imports.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const LIST = 'pages/OrderVehicle/index'
const pages = {
  '/src/pages/OrderVehicle/index.vue': () => import('./index.vue'),
}

const list = orderListPage<{ page: number; status: unknown }>({
  route: LIST,
  pages,
  listPath: '/business/travel/order/list',
})

describe('the ride order list page', () => {
  it('opens on the tab of its query and shows the rows of that status', async () => {
    const page = await list.open('?key=-1')
    expect(page.querySelector('.van-tab--active')?.textContent).toBe('已取消')
    // The query carries "-1" as text, but the request must send the number -1; the text would fail
    // this comparison.
    expect(list.bodies).toEqual([{ page: 1, size: 20, status: -1, vipId: 0 }])
    const rows = page.querySelectorAll('[role="listitem"]')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0].getAttribute('aria-setsize')).toBe('3')
    // Cards of another status would show that the filter was lost between the tab and the request.
    expect([...page.querySelectorAll('.travel-item__status')].every((s) => s.textContent === '已取消')).toBe(true)
  })

  it('reloads from the first page of the same tab on paySuccess and orderEvaluationSuccess, while it is open', async () => {
    await list.open('?key=3')
    emitAfterAWrite('paySuccess', { msg: '商务出行订单支付操作成功', paid: true })
    // Each event gets its own wait, so the first reload is done before the second event is sent.
    await settle(4)
    // This event is sent without a payload, so the reload must not depend on reading one.
    emitAfterAWrite('orderEvaluationSuccess')
    await settle(4)
    // The opening request plus one reload for each event makes three, all for page 1 of status 3.
    expect(list.bodies.map((b) => [b.page, b.status])).toEqual([
      [1, 3],
      [1, 3],
      [1, 3],
    ])
  })

  it('on leaving removes only its own listeners: the page below still hears the events', async () => {
    const { stackWhileOpen, heardBelow } = await list.leaveAndAnnounce('pages/mine/myWallet', 'paySuccess', { msg: '', paid: false })
    expect(stackWhileOpen).toEqual(['pages/mine/myWallet', LIST])
    expect(heardBelow).toBe(1)
    // The page that was left must send no list request when the event is announced.
    expect(list.bodies).toEqual([])
  })

  it('a card button opens the pay popup with the ride price and leaves the card unopened', async () => {
    const page = await list.open('?key=0')
    const pay = [...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即支付') as HTMLButtonElement
    pay.click()
    await settle()
    // The popup shows the price with its two decimals, as text, not as the number 23.8.
    expect(document.querySelector('.pay-order-confirm__price')?.textContent).toBe('23.80')
    // The list is still the only page, so the tap on the button did not count as a tap on the
    // card.
    expect(list.app().stack()).toEqual([LIST])
  })
})
