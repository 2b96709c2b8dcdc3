// The hotel order list in the real page framework, against the service double.
import { describe, expect, it, vi } from 'vitest'
import { $emit, navigateBack, navigateTo } from '@/platform'
import { loadPagesFirst, settle } from '@/testing/pageHarness'
import { emitAfterAWrite, orderListPage } from '@/testing/orderListTesting'

// The real platform stays in use, wrapped by the toast recorder. The recorder is imported inside
// the factory because Vitest runs `vi.mock` before the file's own imports.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const LIST = 'pages/Orderhotels/index'
const pages = { '/src/pages/Orderhotels/index.vue': () => import('./index.vue') }
loadPagesFirst(pages)

const list = orderListPage<{ pageNum: number; status: string }>({
  route: LIST,
  pages,
  listPath: '/hotel/order/list',
})

describe('the hotel order list page', { timeout: 20_000 }, () => {
  it('opens on the tab of its key: "待入住" highlighted, status "2" sent, its rows shown', async () => {
    const page = await list.open('?key=2')
    expect(page.querySelector('.van-tab--active')?.textContent).toBe('待入住')
    expect(list.bodies).toEqual([{ pageNum: 1, pageSize: 20, status: '2' }])
    const statuses = [...page.querySelectorAll('.hotel-item__status')].map((s) => s.textContent)
    // `every` is true for an empty list, so the check below means something only once there is at
    // least one row.
    expect(statuses.length).toBeGreaterThan(0)
    expect(statuses.every((s) => s === '待入住')).toBe(true)
  })

  it('lists an order in cancellation under "全部" with "取消中" and no buttons', async () => {
    const page = await list.open()
    const row = [...page.querySelectorAll('.hotel-item')].find((r) => r.querySelector('.hotel-item__status')?.textContent === '取消中')
    // This check comes first so that a list without such an order fails here, and not on the
    // missing buttons below.
    expect(row).toBeDefined()
    expect(row?.querySelector('.hotel-item__actions')).toBeNull()
  })

  it('a paySuccess reload right after the list opened shows its orders, never a failure', async () => {
    // The pay result opens the list and announces the payment at once: the reload is the same
    // read as the one the list has just sent, and goes out too.
    await list.start('pages/mine/setting')
    await navigateTo({ url: `/${LIST}` })
    // The event goes out without a `settle` after the navigation, so that the reload comes close
    // behind the list's own first request.
    $emit('paySuccess', { msg: '', paid: true })
    await settle(8)
    const page = list.page()
    expect(page.querySelectorAll('.hotel-item').length).toBeGreaterThan(0)
    expect(page.textContent).not.toContain('加载失败')
    // One request comes from opening the list and one from the event. A single body would mean
    // that the reload was swallowed as a repeat.
    expect(list.bodies).toHaveLength(2)
  })

  it('left and opened again at once, shows its orders at once, never a failure', async () => {
    await list.start('pages/mine/setting')
    await navigateTo({ url: `/${LIST}` })
    await settle(6)
    // Going back closes the first visit, so the next `navigateTo` opens the list anew and it has
    // to load its rows again.
    await navigateBack()
    await settle()
    await navigateTo({ url: `/${LIST}` })
    await settle(6)
    const page = list.page()
    // The second visit's first request repeats the first visit's at once: a read, not a submit.
    expect(page.querySelectorAll('.hotel-item').length).toBeGreaterThan(0)
    expect(page.textContent).not.toContain('加载失败')
    // One request for each visit, both for the same first page.
    expect(list.bodies).toHaveLength(2)
  })

  it('reloads from page 1 of the same tab on paySuccess and orderEvaluationSuccess, dropping further pages', async () => {
    const page = await list.open()
    const scroller = page.querySelector('.status-tab-list__scroll') as HTMLElement
    // The scroll event makes the list ask for page 2, so that the reloads below have a further
    // page to drop.
    scroller.dispatchEvent(new Event('scroll'))
    await settle(6)
    // `paid` is false here, as after a cancellation, and the list reloads all the same: the event
    // itself counts, not its flag.
    emitAfterAWrite('paySuccess', { msg: '酒店订单取消操作成功', paid: false })
    await settle(6)
    emitAfterAWrite('orderEvaluationSuccess', { msg: '评价提交' })
    await settle(6)
    expect(list.bodies.map((b) => [b.pageNum, b.status])).toEqual([
      [1, ''],
      [2, ''],
      [1, ''],
      [1, ''],
    ])
    // The size given to assistive technology is that of one page again. Rows of page 2 left in the
    // list would make it larger than 20.
    expect(page.querySelectorAll('[role="listitem"]')[0]?.getAttribute('aria-setsize')).toBe('20')
  })

  it('on leaving removes only its own listeners: the page below still hears the events', async () => {
    const { stackWhileOpen, heardBelow } = await list.leaveAndAnnounce('pages/mine/myWallet', 'paySuccess', { msg: '', paid: true })
    expect(stackWhileOpen).toEqual(['pages/mine/myWallet', LIST])
    // The page below must still hear the event exactly once. Removing every listener of that event
    // name on leaving would make this 0.
    expect(heardBelow).toBe(1)
    // No recorded request means that the list, once left, did not reload on the event.
    expect(list.bodies).toEqual([])
  })

  it('"立即支付" opens the repay popup with the row price and WeChat Pay and Alipay only, leaving the row unopened', async () => {
    const page = await list.open('?key=0')
    // The tab of key 0 holds the unpaid orders, and the first button with this text belongs to the
    // first such row.
    const pay = [...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即支付') as HTMLButtonElement
    pay.click()
    await settle()
    // The popup is looked up in the whole document, so the test does not depend on its being
    // rendered inside the page element.
    expect(document.querySelector('.repay-confirm__price')?.textContent).toBe('￥2138.00')
    expect([...document.querySelectorAll('.repay-confirm [data-code]')].map((r) => r.getAttribute('data-code'))).toEqual(['wx', 'ali'])
    // The button sits inside a row that opens the order when tapped. A stack with only the list
    // shows that the tap did not reach the row.
    expect(list.app().stack()).toEqual([LIST])
  })
})
