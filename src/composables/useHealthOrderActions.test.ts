// Check-up and escort orders: the buttons each status offers, the cancel question, the list's
// pages and tabs, and the detail's countdown and cancellation against the double.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $off, $on, navigateTo } from '@/platform'
import { cardButtons, detailButtons } from '@/common/constants/healthOrders'
import { accountOf, DEMO_PHONE } from '~mocks/state'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone } from '@/testing/mineTesting'
import { prompts } from '@/pages/mine/promptScript'
import { shanghaiDateTime } from '~mocks/clock'
import { cancelQuestion } from './useHealthOrderActions'
import { useHealthOrderList } from './useHealthOrderList'

// Builds on the real platform module instead of replacing it, so navigation and events work while
// the questions and toasts can be read back from prompts.
vi.mock('@/platform', async (real) => (await import('@/pages/mine/promptScript')).scriptedPrompts(await real()))

describe('the buttons of each status', () => {
  // Each row gives the order, then the buttons of its card, its check-up detail and its escort
  // detail. The order of buttons counts: an unpaid card puts pay first, both details put cancel
  // first. A booked order can be cancelled from the check-up detail only.
  it.each([
    ['unpaid', { status: 0 }, ['pay', 'cancel'], ['cancel', 'pay'], ['cancel', 'pay']],
    ['booked', { status: 1 }, [], ['cancel'], []],
    ['under way', { status: 2 }, [], [], []],
    ['finished', { status: 3, commentNum: 0 }, ['evaluate'], ['evaluate', 'invoice'], ['evaluate', 'invoice']],
    ['finished, evaluated', { status: 3, commentNum: 2 }, [], ['invoice'], ['invoice']],
    ['finished, evaluated and invoiced', { status: 3, commentNum: 1, invoice: 1 }, [], [], []],
    ['cancelled', { status: -1 }, [], [], []],
  ])('%s: card %j, check-up detail %j, escort detail %j', (_case, order, card, checkUp, escort) => {
    expect(cardButtons(order)).toEqual(card)
    expect(detailButtons(order, 'examination')).toEqual(checkUp)
    expect(detailButtons(order, 'companion')).toEqual(escort)
  })

  // Statuses 0 and 3 are the ones whose cards show buttons outside record mode, so an empty result
  // here comes from the second argument.
  it.each([0, 3])('a card in record mode shows no button (status %i)', (status) => {
    expect(cardButtons({ status, commentNum: 0 }, true)).toEqual([])
  })
})

describe('the cancel question', () => {
  // A fee of zero, a missing one and an empty string all ask the plain question; a fee sent as
  // text reads the same as a number.
  it.each([
    [0, '是否确定要取消？'],
    [30, '取消订单将会损失30%的费用，是否确定要取消？'],
    ['20', '取消订单将会损失20%的费用，是否确定要取消？'],
    [undefined, '是否确定要取消？'],
    [null, '是否确定要取消？'],
    ['', '是否确定要取消？'],
  ])('a fee of %j asks %s', (percent, question) => {
    expect(cancelQuestion(percent)).toBe(question)
  })
})

describe('the order list', () => {
  // Codes count on from the given start, so rows(1, 20) is the single order O20.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ orderCode: `O${from + i}`, status: 0 }))

  // With 20 orders the first page already reaches the total, so neither scroll asks again. With 21
  // the first scroll fetches page 2 and the second asks nothing.
  it.each([
    [20, [1], true],
    [21, [1, 2], true],
  ])('%i orders: pages asked %j, then the end mark', async (total, pages, end) => {
    const asked: unknown[] = []
    const list = useHealthOrderList([{ key: '99', title: '全部' }], async (body) => {
      asked.push(body)
      const page = Number(body.page)
      // Answers like a service with 20 rows a page: for 21 orders, page 2 gives min(20, 21 - 20) =
      // 1 row, starting at O20.
      return { code: 200, msg: '', rows: rows(Math.min(20, total - (page - 1) * 20), (page - 1) * 20), total }
    })
    await list.initTabKey()
    await list.scrolltolower()
    await list.scrolltolower()
    expect(asked.map((b) => (b as { page: number }).page)).toEqual(pages)
    // The tab with key 99 is sent as an empty status, which asks for orders of every status.
    expect(asked[0]).toEqual({ page: 1, size: 20, status: '' })
    expect([list.dataList.value.length, list.endReached.value]).toEqual([total, end])
  })

  it('a tab changed while the first answer is on its way shows only the new tab', async () => {
    // Does nothing until the held request below puts its own resolver here.
    let release: () => void = () => {}
    const list = useHealthOrderList(
      [
        { key: '99', title: '全部' },
        { key: '3', title: '已完成' },
      ],
      async (body) => {
        // Only the request of the first tab waits; the second tab's is answered at once and so
        // overtakes it.
        if (body.status === '') await new Promise<void>((resolve) => (release = resolve))
        return { code: 200, msg: '', rows: [{ orderCode: body.status === '' ? 'ALL' : 'DONE', status: 3 }], total: 1 }
      },
    )
    // Left unawaited on purpose, as it cannot finish before release is called. The second tab
    // loads completely first, then the older answer arrives and must be dropped.
    const first = list.initTabKey()
    await list.tabClick(1)
    release()
    await first
    expect(list.dataList.value.map((r) => (r as { orderCode: string }).orderCode)).toEqual(['DONE'])
  })
})

const pages = {
  '/src/pages/mine/setting.vue': () => import('@/pages/mine/setting.vue'),
  '/src/pages/OrderHealthCheckup/orderDetail.vue': () => import('@/pages/OrderHealthCheckup/orderDetail.vue'),
  '/src/pages/OrderSeekMedical/orderDetail.vue': () => import('@/pages/OrderSeekMedical/orderDetail.vue'),
}
let app: OpenedApp
// Compiles the pages once, ahead of the tests and under a time limit of its own, so that this work
// does not count against the 20 seconds of a test.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
afterEach(() => {
  // This also runs after the tests above that open no app, hence the optional call.
  app?.close()
  vi.useRealTimers()
})

describe('the check-up order detail', { timeout: 20_000 }, () => {
  // Looked up afresh on each call and by route, because the settings page the app was opened with
  // is a page of its own.
  const detailPage = () => document.querySelector('.kit-page[data-route="pages/OrderHealthCheckup/orderDetail"]') as HTMLElement

  it('an unpaid order past its deadline reloads once, shows 0分0秒, and cancels at 20 % after the question', async () => {
    prompts.reset()
    signedInPhone()
    const account = accountOf(DEMO_PHONE)
    const order = account.examOrders.find((o) => o.status === 0)!
    // The deadline is a minute gone when the page opens, so the countdown is over from the start:
    // one load for opening and one reload for the expiry make the two counted below.
    order.endPayTime = shanghaiDateTime(Date.now() - 60_000)
    let loads = 0
    const { server } = await import('~mocks/node')
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/examination/order/detail/')) loads += 1
    })
    const heard = vi.fn()
    $on('paySuccess', heard)
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: `/pages/OrderHealthCheckup/orderDetail?orderCode=${order.orderCode}` })
    await eventually(() => expect(detailPage().textContent).toContain('0分0秒'))
    // Leaves room for further requests before counting, so that exactly 2 shows the expired order
    // does not keep reloading.
    await settle(10)
    expect(loads).toBe(2)
    ;[...detailPage().querySelectorAll('button')].find((b) => b.textContent?.trim() === '取消订单')!.click()
    await eventually(() => expect(detailPage().querySelector('[data-test="status"]')?.textContent).toContain('已取消'))
    expect(prompts.questions).toEqual(['取消订单将会损失20%的费用，是否确定要取消？'])
    expect(prompts.titles()).toContain('取消成功')
    // A cancellation is announced on the same event as a payment and told apart by paid being
    // false.
    expect(heard).toHaveBeenCalledWith({ msg: '体检预约订单取消操作成功', paid: false })
    // Needs the same function that was registered; left in place, it would go on hearing the
    // events of later tests.
    $off('paySuccess', heard)
    server.events.removeAllListeners()
  })

  it('opened without an order code says the record is missing', async () => {
    signedInPhone()
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: '/pages/OrderHealthCheckup/orderDetail' })
    await settle()
    expect(detailPage().textContent).toContain('记录不存在')
  })
})

describe('the escort order detail', { timeout: 20_000 }, () => {
  const detailPage = () => document.querySelector('.kit-page[data-route="pages/OrderSeekMedical/orderDetail"]') as HTMLElement

  // Opening the page counts as the first load, so an answer with reload true makes 2 and one
  // without leaves 1.
  it.each([
    [{ reload: true }, 2],
    [{ reload: false }, 1],
  ])('an invoice answered %j loads the order %i times, so a taken request is not offered again', async (result, loads) => {
    signedInPhone()
    const order = accountOf(DEMO_PHONE).escortOrders[2]
    let calls = 0
    const { server } = await import('~mocks/node')
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/accompany/order/detail/')) calls += 1
    })
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: `/pages/OrderSeekMedical/orderDetail?orderCode=${order.orderCode}` })
    await eventually(() => expect(detailPage().textContent).toContain('开具发票'))
    const popup = app.wrapper.findComponent({ name: 'invoice-popup' })
    // Emits the popup's answer directly, so the test covers what the page does with the result and
    // not the filling in of the popup.
    popup.vm.$emit('confirm', result)
    // Gives a reload time to start before counting; otherwise the case expecting a single load
    // could pass too early.
    await settle(6)
    expect(calls).toBe(loads)
    server.events.removeAllListeners()
  })

  // The number in each row is the order's position in the demo account's escort orders, so
  // reordering that list changes which case is tested.
  it.each([
    ['a kind named 代预约检查: the card number and the inspection lines', 1, ['就诊卡号', '检查项目', '影像检查:CT、核磁共振']],
    ['a refunded companion fee: the refund row and the red notice', 2, ['指定陪诊师未接单退还', '-¥30.00', '由于指定陪诊师有事未接单']],
    ['a kind no name matches: laid out as 其他', 4, ['就诊卡号', '检查日期']],
  ])('%s', async (_case, index, texts) => {
    signedInPhone()
    const order = accountOf(DEMO_PHONE).escortOrders[index]
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: `/pages/OrderSeekMedical/orderDetail?orderCode=${order.orderCode}` })
    // Waits for the order's own code to appear, so the texts below are looked for in the loaded
    // detail and not while it is still loading.
    await eventually(() => expect(detailPage().textContent).toContain(order.orderCode))
    for (const text of texts) expect(detailPage().textContent).toContain(text)
  })
})
