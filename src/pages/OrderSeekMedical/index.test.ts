// The escort order list in the real page framework, against the service double: the tab of its
// key, the reloads a payment or an evaluation brings, the listeners it removes, and a card's pay.
import { describe, expect, it, vi } from 'vitest'
import { loadPagesFirst, settle } from '@/testing/pageHarness'
import { emitAfterAWrite, orderListPage } from '@/testing/orderListTesting'

// The factory is given the real platform module and passes it through recordingToasts, so the page
// gets the real functions as that helper wraps them. Vitest lifts vi.mock above the imports, which
// is why the helper is loaded inside the factory.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const LIST = 'pages/OrderSeekMedical/index'
const pages = { '/src/pages/OrderSeekMedical/index.vue': () => import('./index.vue') }
loadPagesFirst(pages)

const list = orderListPage<{ page: number; size: number; status: string }>({ route: LIST, pages, listPath: '/accompany/order/list' })
const statuses = (page: HTMLElement) => [...page.querySelectorAll('.health-order-card__status')].map((s) => s.textContent)

describe('the escort order list page', { timeout: 20_000 }, () => {
  it.each([
    ['', '全部', ''],
    ['?key=2', '进行中', '2'],
    ['?key=-1', '已取消', '-1'],
  ])('opened with "%s" shows %s selected and asks for status "%s"', async (query, tab, status) => {
    const page = await list.open(query)
    expect(page.querySelector('.van-tab--active')?.textContent).toBe(tab)
    expect(list.bodies[0]).toEqual({ page: 1, size: 20, status })
    // For the "全部" tab this is the one check on the cards, as its empty status skips the
    // comparison below.
    expect(statuses(page).length).toBeGreaterThan(0)
    // The set folds equal texts together, so it matches only when the cards all carry the name of
    // the opened tab.
    if (status) expect(new Set(statuses(page))).toEqual(new Set([tab]))
  })

  it.each([
    ['paySuccess', { msg: '', paid: true }],
    ['orderEvaluationSuccess', { msg: '评价提交' }],
  ])('reloads page 1 of the same tab on %s', async (event, payload) => {
    await list.open('?key=3')
    emitAfterAWrite(event, payload)
    await settle(6)
    // The first entry is the request made on opening, the second the reload. A reload that asked
    // for page 2 or fell back to another tab would differ here.
    expect(list.bodies.map((b) => [b.page, b.status])).toEqual([
      [1, '3'],
      [1, '3'],
    ])
  })

  it('on leaving removes only its own listeners: the page below still hears the events', async () => {
    const { stackWhileOpen, heardBelow } = await list.leaveAndAnnounce('pages/mine/myWallet', 'paySuccess', { msg: '', paid: true })
    expect(stackWhileOpen).toEqual(['pages/mine/myWallet', LIST])
    // One call heard below shows that leaving did not drop other pages' listeners for the same
    // event.
    expect(heardBelow).toBe(1)
    expect(list.bodies).toEqual([])
  })

  it('"立即支付" on an unpaid card opens the repay popup with its price, leaving the card unopened', async () => {
    const page = await list.open('?key=0')
    const pay = [...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即支付') as HTMLButtonElement
    pay.click()
    await settle()
    expect(document.querySelector('.repay-confirm__price')?.textContent).toBe('￥229.00')
    // The button sits inside a card that can itself be tapped; a stack of one page shows the tap
    // did not also open the detail.
    expect(list.app().stack()).toEqual([LIST])
  })
})
