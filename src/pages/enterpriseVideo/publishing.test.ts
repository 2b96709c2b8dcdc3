// The publishing road in the page framework, against the service double: the form's checks, the
// service each source posts to, the fee page's payment by source and method, and where "返回"
// lands on every road.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on, buildUrl, navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { scriptAnswer, url as serviceUrl, type ScriptAnswerOptions } from '~mocks/control'
import { accountOf, DEMO_PHONE } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { install as installPayment, scriptPayment } from '~mocks/devices/payment'
import { install as installVideoChooser } from '~mocks/devices/videoChooser'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { compilePages, COMPILE_LIMIT_MS, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { feePageUrl, publicationBody, roadStartDelta, stateFromFeeData, stateFromPublishQuery, type PublishState } from '@/composables/useVideoPublishing'

// The factory receives the loader of the real module and hands its result to the recorder, so the
// pages' toasts land in the array the tests read.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const pages = {
  '/src/pages/enterpriseVideo/publishVideo.vue': () => import('./publishVideo.vue'),
  '/src/pages/enterpriseVideo/publishFee.vue': () => import('./publishFee.vue'),
  '/src/pages/enterpriseVideo/publishSuccess.vue': () => import('./publishSuccess.vue'),
}

/**
 * The balance of 100.00 is the starting point for the wallet cases: a payment of 8.00 must leave
 * 92.00, a refused one must leave it as it is.
 */
const MEMBER: UserInfo = { id: 10001, vipType: 'all', userType: 'personal', identified: 1, type: 1, balance: '100.00' }
const HOME = 'pages/enterpriseVideo/index'
const MINE = 'pages/mine/mineVideo'
const BUSINESS = 'pages/sharedBusiness/index'
const CLIP = 'https://files.example/clip.mp4'

let app: OpenedApp | undefined
/**
 * Both listeners write to one log, so the tests check not only which events fire but also their
 * order.
 */
const events: [string, unknown][] = []
/**
 * The handlers are kept as named constants because $off needs the same function that was given to
 * $on.
 */
const onPaySuccess = (payload: unknown) => events.push(['paySuccess', payload])
const onPublished = (payload: unknown) => events.push(['videoPublishSuccess', payload])

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

beforeEach(() => {
  signedInPhone()
  installPayment()
  installVideoChooser()
  // Emptied in place: the recorder pushes into this same array, and an imported binding cannot be
  // assigned anew.
  toasts.length = 0
  events.length = 0
  $on('paySuccess', onPaySuccess)
  $on('videoPublishSuccess', onPublished)
})

// The listeners come off after each test; left on, the next test's $on would add them a second
// time and each event would be logged twice.
afterEach(() => {
  $off('paySuccess', onPaySuccess)
  $off('videoPublishSuccess', onPublished)
  app?.close()
  app = undefined
})

/**
 * Opens the app at the route where the road starts, with the member signed in. Pages opened later
 * are stacked above this one, so the stack assertions count from here.
 */
async function start(route: string) {
  app = await openApp(route, pages, {}, () => {
    // A fresh copy for each app, so a balance changed by one payment does not leak into the next
    // test through the shared constant.
    useUserStore().userInfo = { ...MEMBER }
  })
  return app
}

async function open(url: string) {
  await navigateTo({ url })
  await settle()
}

const top = () => document.querySelector<HTMLElement>('.kit-page:last-of-type') ?? document.body
/**
 * Finds the pages of a route wherever they sit in the stack, covered ones included, in document
 * order.
 */
const onTop = (route: string) => document.querySelectorAll<HTMLElement>(`.kit-page[data-route="${route}"]`)
/**
 * Taps the latest page of the route, which need not be the visible one; the payment test uses this
 * to press "pay" on a fee page lying under the success page. An absent page or control throws, so
 * a test cannot pass by tapping nothing.
 */
function tap(route: string, test: string): void {
  const pagesOf = onTop(route)
  pagesOf[pagesOf.length - 1].querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
}

/**
 * The input event is what tells the form about the new text; assigning the value alone would leave
 * the page's state unchanged.
 */
async function typeDesc(text: string): Promise<void> {
  const field = onTop('pages/enterpriseVideo/publishVideo')[0].querySelector<HTMLTextAreaElement>('[data-test="desc"]')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The query for editing an own video, which needs both its id and its file. An empty comment stays
 * empty, since the default replaces only undefined.
 */
function editQuery(comment = '企业宣传片'): string {
  return buildUrl('/pages/enterpriseVideo/publishVideo', {
    type: 'mineVideo',
    params: JSON.stringify({ memberId: 10001, id: 9101, videoUrl: CLIP, videoComment: comment }),
  })
}

describe('the publication as each service takes it', () => {
  // Text, file and shape are held constant, so the differences between the bodies come from the
  // source and its params alone.
  const state = (pageSource: string, params: Record<string, unknown> = {}): PublishState => ({ desc: '描述', fileUrl: CLIP, pageSource, params, videoShape: 'h' })
  // The two video sources share one body, in which an own video adds its id. The shared business
  // source goes to the demand service under other names: requirementType 3 leaves as classifyId 3,
  // the text as videoComment and the file as videoUrl.
  it.each([
    { source: 'enterpriseVideo', params: {}, service: 'video', body: { title: '', type: 'video', comment: '描述', videoPath: CLIP, videoShape: 'h' } },
    { source: 'mineVideo', params: { id: 9101 }, service: 'video', body: { id: 9101, title: '', type: 'video', comment: '描述', videoPath: CLIP, videoShape: 'h' } },
    {
      source: 'sharedBusiness',
      params: { id: 7, requirementType: 3, title: '找供应商' },
      service: 'demand',
      body: { id: 7, classifyId: 3, title: '找供应商', type: 'video', videoComment: '描述', videoUrl: CLIP, videoShape: 'h' },
    },
  ])('$source → the $service service', ({ source, params, service, body }) => {
    const built = publicationBody(state(source, params))
    expect(built.service).toBe(service)
    // The trip through JSON compares the body as it would be sent: a key holding undefined
    // disappears, just as it does in a request.
    expect(JSON.parse(JSON.stringify(built.body))).toEqual(body)
  })

  it('the page starts from the opener\'s video and text; the fee page gets a copy of the whole state', () => {
    // The shape stays empty at this point, because the opener's params carry only the file and the
    // text.
    const started = stateFromPublishQuery({ type: 'mineVideo', params: JSON.stringify({ id: 9101, videoUrl: CLIP, videoComment: '旧的描述' }) })
    expect(started).toMatchObject({ pageSource: 'mineVideo', fileUrl: CLIP, desc: '旧的描述', videoShape: '' })
    // Params that do not parse give an empty record rather than an exception, so a damaged link
    // still opens the page.
    expect(stateFromPublishQuery({ type: 'enterpriseVideo', params: '{broken' })).toMatchObject({ params: {}, desc: '', fileUrl: '' })
    // The base address is there only because URL refuses a relative path; searchParams then gives
    // the values already decoded.
    const query = Object.fromEntries(new URL(feePageUrl(started, { orderCode: 'PV1', priceItemDto: { finalPrice: '8.00' } }), 'https://x').searchParams)
    // The state must survive the trip through the query unchanged, since the fee page has nothing
    // else to rebuild the publication from.
    expect(stateFromFeeData(query.data)).toEqual(started)
    expect(query.orderCode).toBe('PV1')
    expect(JSON.parse(query.info)).toEqual({ finalPrice: '8.00' })
    // No data at all is a valid opening: the picture requirement below reaches the fee page this
    // way and is paid with this empty state.
    expect(stateFromFeeData(undefined)).toEqual({ desc: '', fileUrl: '', pageSource: '', params: {}, videoShape: '' })
  })
})

describe('"返回" lands where the road started', () => {
  // The delta leads down past the road's own pages to the first page that is not one of them. In
  // the second stack, success, fee and publishing lie above the home page, so it is 3. With
  // nothing but road pages it stops at the bottom one: 1 for fee and success, 0 for success alone.
  it.each([
    { stack: [HOME, 'pages/enterpriseVideo/publishSuccess'], delta: 1 },
    { stack: [HOME, 'pages/enterpriseVideo/publishVideo', 'pages/enterpriseVideo/publishFee', 'pages/enterpriseVideo/publishSuccess'], delta: 3 },
    { stack: ['pages/tabbar/index', MINE, 'pages/enterpriseVideo/publishSuccess'], delta: 1 },
    { stack: [BUSINESS, 'pages/enterpriseVideo/publishFee', 'pages/enterpriseVideo/publishSuccess'], delta: 2 },
    { stack: ['pages/enterpriseVideo/publishFee', 'pages/enterpriseVideo/publishSuccess'], delta: 1 },
    { stack: ['pages/enterpriseVideo/publishSuccess'], delta: 0 },
  ])('$stack → back $delta', ({ stack, delta }) => {
    expect(roadStartDelta(stack)).toBe(delta)
  })
})

describe('a page opened without its record', () => {
  // Each address lacks one thing its page cannot do without: the source, the id of an own video,
  // or the order code. The last one still carries a readable fee, which shows that the fee alone
  // is not enough.
  it.each([
    { name: 'publishing without a source', url: '/pages/enterpriseVideo/publishVideo', route: 'pages/enterpriseVideo/publishVideo' },
    { name: 'an own video without its id', url: buildUrl('/pages/enterpriseVideo/publishVideo', { type: 'mineVideo', params: JSON.stringify({ videoUrl: CLIP }) }), route: 'pages/enterpriseVideo/publishVideo' },
    { name: 'the fee page without its order', url: buildUrl('/pages/enterpriseVideo/publishFee', { info: JSON.stringify({ finalPrice: '8.00' }) }), route: 'pages/enterpriseVideo/publishFee' },
  ])('$name says "记录不存在" without a retry or a button to send', async ({ url, route }) => {
    await start(HOME)
    await open(url)
    const shown = onTop(route)[0]
    expect(shown.textContent).toContain('记录不存在')
    expect(shown.textContent).not.toContain('加载失败，点击重试')
    // Either button would send a request for a record that does not exist, so neither may be
    // drawn; the way back, under whichever name the page uses, must remain.
    expect(shown.querySelector('[data-test="publish"], [data-test="pay"]')).toBeNull()
    expect(shown.querySelector('[data-test="back"], [data-test="back-edit"]')).not.toBeNull()
  })
})

describe('the publishing page', () => {
  // The first case has text, so its toast can only come from the absent video. The second has a
  // video and two blanks, which must count as no text.
  it.each([
    { name: 'no video, whatever the text', desc: '有描述', video: false, toast: '请上传视频' },
    { name: 'a video without text', desc: '  ', video: true, toast: '请添加作品描述信息' },
  ])('$name: "$toast", nothing sent', async ({ desc, video, toast }) => {
    const posts = watchRequests('talentBaseUrl', '/video/publishVideo', 'post')
    await start(HOME)
    await open(video ? editQuery('') : '/pages/enterpriseVideo/publishVideo?type=enterpriseVideo')
    await typeDesc(desc)
    tap('pages/enterpriseVideo/publishVideo', 'publish')
    await settle()
    expect(toasts).toContain(toast)
    expect(posts.seen()).toEqual([])
  })

  it('a new video: progress mask, upload, then a free publication replaces the page with the success page; "返回" is the video home', async () => {
    await start(HOME)
    await open('/pages/enterpriseVideo/publishVideo?type=enterpriseVideo')
    tap('pages/enterpriseVideo/publishVideo', 'add')
    await settle()
    // The sheet is searched for in the whole document and its item is picked by label, so the test
    // does not depend on the order of the choices.
    const sheetItem = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.includes('相册'))!
    sheetItem.click()
    // Publishing has to wait for the upload: until it is done the form has no file address and
    // would answer with the toast about the video.
    await settleUntil(() => toasts.includes('上传成功'))
    await typeDesc('新品发布会')
    tap('pages/enterpriseVideo/publishVideo', 'publish')
    // The stack holds two pages before publishing as well, so the route is what tells the change;
    // a success page pushed on top instead of replacing the form would make three.
    await settleUntil(() => app!.stack().length === 2 && app!.top()?.route === 'pages/enterpriseVideo/publishSuccess')
    expect(app!.stack()).toEqual([HOME, 'pages/enterpriseVideo/publishSuccess'])
    expect(top().textContent).toContain('审核通过之后可在视频列表展示')
    expect(events).toContainEqual(['videoPublishSuccess', { msg: '发布成功' }])
    // The new publication is expected at the head of the account's videos, with the shape filled
    // in by the upload.
    expect(accountOf(DEMO_PHONE).publishing.videos[0]).toMatchObject({ comment: '新品发布会', status: 1, videoShape: 'h' })
    tap('pages/enterpriseVideo/publishSuccess', 'back')
    await settleUntil(() => app!.stack().length === 1)
    expect(app!.stack()).toEqual([HOME])
  })

  it('with no free publication left the fee page opens on top with the answer\'s fee; "返回编辑" keeps the form', async () => {
    // The allowance must be used up before the tap, because the answer to the publication decides
    // between the success page and the fee page.
    accountOf(DEMO_PHONE).publishAllowance = 0
    await start(HOME)
    await open(buildUrl('/pages/enterpriseVideo/publishVideo', { type: 'enterpriseVideo', params: JSON.stringify({ videoUrl: CLIP, videoComment: '企业宣传片' }) }))
    tap('pages/enterpriseVideo/publishVideo', 'publish')
    await settleUntil(() => app!.top()?.route === 'pages/enterpriseVideo/publishFee')
    const fee = onTop('pages/enterpriseVideo/publishFee')[0]
    expect(fee.querySelector('[data-test="amount"]')!.textContent).toBe('¥8.00')
    // The figures belong together: 10.00 less 2.00 is 8.00. The large amount uses the narrow ¥ and
    // the other three the full-width ￥, which are different characters, so the expected strings
    // cannot be unified.
    expect(['price', 'rate', 'final'].map((t) => fee.querySelector(`[data-test="${t}"]`)!.textContent)).toEqual(['￥10.00/条', '-￥2.00', '￥8.00'])
    tap('pages/enterpriseVideo/publishFee', 'back-edit')
    await settleUntil(() => app!.stack().length === 2)
    // The text survives because the fee page was put on top of the form; going back uncovers the
    // same page with its fields as they were.
    expect(onTop('pages/enterpriseVideo/publishVideo')[0].querySelector<HTMLTextAreaElement>('[data-test="desc"]')!.value).toBe('企业宣传片')
  })
})

describe('the fee page\'s figures', () => {
  // The order of the names here is the order of the four expected strings in each row of the table
  // below.
  const figures = () => {
    const fee = onTop('pages/enterpriseVideo/publishFee')[0]
    return ['amount', 'price', 'rate', 'final'].map((t) => fee.querySelector(`[data-test="${t}"]`)!.textContent)
  }
  const state: PublishState = { desc: '新品发布会', fileUrl: CLIP, pageSource: 'enterpriseVideo', params: {}, videoShape: 'h' }

  // A figure the fee record leaves out shows 0 and the order is paid; one nobody can read shows
  // "--", and an unreadable amount to pay is never charged.
  it.each<[string, string | undefined, string[], boolean]>([
    ['no fee record at all', undefined, ['¥0', '￥0/条', '-￥0', '￥0'], true],
    ['an empty fee record', '{}', ['¥0', '￥0/条', '-￥0', '￥0'], true],
    ['figures null or empty', JSON.stringify({ price: null, ratePrice: '', finalPrice: null }), ['¥0', '￥0/条', '-￥0', '￥0'], true],
    ['a fee record as sent', JSON.stringify({ price: '10.00', ratePrice: '2.00', finalPrice: '8.00' }), ['¥8.00', '￥10.00/条', '-￥2.00', '￥8.00'], true],
    ['points nobody can read', JSON.stringify({ price: '10.00', ratePrice: 'abc', finalPrice: '8.00' }), ['¥8.00', '￥10.00/条', '-￥--', '￥8.00'], true],
    ['an amount to pay nobody can read', JSON.stringify({ price: '10.00', ratePrice: '2.00', finalPrice: '1e400' }), ['¥--', '￥10.00/条', '-￥2.00', '￥--'], false],
  ])('%s: %j', async (_name, info, shown, paid) => {
    // The :code part matches any order, so a payment sent for a wrong order code would be counted
    // too.
    const pays = watchRequests('demandBaseUrl', '/video/dv/order/:code', 'post')
    await start(HOME)
    const query: Record<string, string> = { data: JSON.stringify(state), orderCode: 'PV1' }
    // The key is left out altogether when there is no record, which is a different case from the
    // empty record '{}'.
    if (info !== undefined) query.info = info
    await open(buildUrl('/pages/enterpriseVideo/publishFee', query))
    // JavaScript reads '1e400' as Infinity, so a text that looks like a number still has to show
    // "--". Unreadable points alone do not stop the payment; only the amount to pay does.
    expect(figures()).toEqual(shown)
    tap('pages/enterpriseVideo/publishFee', 'pay')
    // Either a request or a toast ends the wait, as one row of the table pays and another refuses;
    // the settle after it gives a second, unwanted request time to show up.
    await settleUntil(() => pays.seen().length > 0 || toasts.length > 0)
    await settle()
    expect(pays.seen().length).toBe(paid ? 1 : 0)
    if (!paid) expect(toasts).toEqual(['金额有误，请稍后重试'])
  })
})

/**
 * One row of the payment table: what the fee page is opened with, how the service and the payment
 * device answer, and what must be seen afterwards. The optional fields fall back to an ordinary
 * wallet payment of 8.00.
 */
interface PayCase {
  name: string
  source: string
  /**
   * Left out, it becomes an ordinary text; an empty string is kept, because only null and
   * undefined are replaced.
   */
  desc?: string
  /**
   * Left out, no row is tapped and the request must say "wallet", the method chosen from the
   * start.
   */
  method?: string
  finalPrice?: unknown
  /**
   * Left out, the case expects no payment request at all; given, it expects exactly one.
   */
  payAnswer?: Partial<ScriptAnswerOptions>
  payment?: 'cancel' | 'failure'
  /**
   * Required whenever payAnswer is set, since the scripted handler is registered on this path.
   */
  payPath?: string
  toasts: string[]
  events: [string, unknown][]
  /**
   * Text expected on the success page. Its presence also says that the page changes; without it
   * the fee page must stay on top.
   */
  success?: string
  balance?: string
}

/**
 * The balance is the member's 100.00 less the fee of 8.00.
 */
const walletPaid = { data: { type: 'wallet', payResult: true, walletBalance: '92.00', orderCode: 'PV1' } }

describe('"付费发布"', () => {
  // Only payResult true counts as paid, so the text 'false', truthy in JavaScript, must end as a
  // failure. The refused wallet answer carries a balance of 1.00 that must not be taken over: the
  // store keeps 100.00. On success the publication event comes before the payment event.
  it.each<PayCase>([
    { name: 'an enterprise video by the wallet', source: 'enterpriseVideo', payAnswer: walletPaid, payPath: '/video/dv/order/PV1', toasts: ['支付成功'], events: [['videoPublishSuccess', { msg: '发布成功' }], ['paySuccess', { msg: '支付成功', paid: true }]], success: '视频列表展示', balance: '92.00' },
    { name: 'a requirement video by the wallet, refused', source: 'sharedBusiness', payAnswer: { data: { type: 'wallet', payResult: false, walletBalance: '1.00' } }, payPath: '/demand/dv/order/PV1', toasts: ['支付失败'], events: [['paySuccess', { msg: '支付失败', paid: false }]], balance: '100.00' },
    { name: 'a wallet answer of "false" text is no payment', source: 'enterpriseVideo', payAnswer: { data: { type: 'wallet', payResult: 'false' } }, payPath: '/video/dv/order/PV1', toasts: ['支付失败'], events: [['paySuccess', { msg: '支付失败', paid: false }]] },
    { name: 'WeChat Pay cancelled', source: 'sharedBusiness', method: 'wx', payment: 'cancel', payAnswer: { data: { type: 'wx', wxpay: { appId: 'a', prepay_id: 'p' } } }, payPath: '/demand/dv/order/PV1', toasts: ['支付已取消'], events: [['paySuccess', { msg: '支付失败', paid: false }]] },
    { name: 'Alipay gone through', source: 'enterpriseVideo', method: 'ali', payAnswer: { data: { type: 'ali', alipay: 'trade=1' } }, payPath: '/video/dv/order/PV1', toasts: [], events: [['videoPublishSuccess', { msg: '发布成功' }], ['paySuccess', { msg: '支付成功', paid: true }]], success: '视频列表展示' },
    { name: 'a picture requirement (no data): the requirement call, no filter', source: '', desc: '', payAnswer: walletPaid, payPath: '/demand/dv/order/PV1', toasts: ['支付成功'], events: [['videoPublishSuccess', { msg: '发布成功' }], ['paySuccess', { msg: '支付成功', paid: true }]], success: '需求列表展示' },
    { name: 'an answer of another kind changes nothing', source: 'enterpriseVideo', payAnswer: { data: { type: 'bank' } }, payPath: '/video/dv/order/PV1', toasts: [], events: [] },
    { name: 'a word-filter refusal pays nothing', source: 'enterpriseVideo', desc: '这里有违禁词', toasts: ['作品描述信息中包含敏感词，请修改后重新发布'], events: [] },
    { name: 'an unreadable fee is never charged', source: 'enterpriseVideo', finalPrice: 'abc', toasts: ['金额有误，请稍后重试'], events: [] },
  ])('$name', async (c) => {
    const payCalls: string[] = []
    if (c.payAnswer) {
      server.use(
        scriptAnswer({ base: 'demandBaseUrl', method: 'post', path: c.payPath!, ...c.payAnswer }, { onRequest: async (r) => void payCalls.push(`${new URL(r.url).pathname} ${await r.text()}`) }),
      )
    }
    if (c.payment) scriptPayment(c.payment)
    await start(HOME)
    const state: PublishState = { desc: c.desc ?? '新品发布会', fileUrl: CLIP, pageSource: c.source, params: {}, videoShape: 'h' }
    // The empty source builds the address without data, as a picture requirement does; the other
    // cases pass the whole state and fee along.
    const url = c.source === '' ? buildUrl('/pages/enterpriseVideo/publishFee', { orderCode: 'PV1', info: JSON.stringify({ finalPrice: '8.00' }) }) : feePageUrl(state, { orderCode: 'PV1', priceItemDto: { price: '10.00', ratePrice: '2.00', finalPrice: c.finalPrice ?? '8.00' } })
    await open(url)
    // Cleared once the page is open, so the comparison covers only what the payment itself emits.
    events.length = 0
    if (c.method) {
      onTop('pages/enterpriseVideo/publishFee')[0].querySelector<HTMLElement>(`.payment-select__row[data-code="${c.method}"]`)!.click()
      await settle()
    }
    tap('pages/enterpriseVideo/publishFee', 'pay')
    // A case expecting neither toasts nor events meets this condition at once, 0 being at least 0;
    // the settle that follows then gives unwanted effects time to appear.
    await settleUntil(() => (c.success ? app!.top()?.route === 'pages/enterpriseVideo/publishSuccess' : toasts.length >= c.toasts.length && events.length >= c.events.length))
    await settle()
    expect(toasts).toEqual(c.toasts)
    expect(events).toEqual(c.events)
    // The expected path is taken from the full service address, so a prefix in the base is
    // included. The body is compared as exact text, for example {"payWay":"ali"}.
    expect(payCalls).toEqual(c.payAnswer ? [`${new URL(serviceUrl('demandBaseUrl', c.payPath!)).pathname} {"payWay":"${c.method ?? 'wallet'}"}`] : [])
    expect(app!.top()?.route).toBe(c.success ? 'pages/enterpriseVideo/publishSuccess' : 'pages/enterpriseVideo/publishFee')
    if (c.success) expect(top().textContent).toContain(c.success)
    if (c.balance) expect(useUserStore().userInfo.balance).toBe(c.balance)
    // Once paid, the fee page below the success page pays nothing again.
    if (c.success) {
      tap('pages/enterpriseVideo/publishFee', 'pay')
      await settle()
      expect(payCalls).toHaveLength(1)
    }
  })

  it('an own video is posted again without paying, then the road goes back to my videos', async () => {
    const posts = watchRequests('talentBaseUrl', '/video/publishVideo', 'post')
    const pays = watchRequests('demandBaseUrl', '/video/dv/order/:code', 'post')
    await start(MINE)
    // The stack becomes my videos, the form and the fee page, so the return at the end has two
    // pages to pass.
    await open(editQuery('改过的描述'))
    const state: PublishState = { desc: '改过的描述', fileUrl: CLIP, pageSource: 'mineVideo', params: { id: 9101 }, videoShape: '' }
    await open(feePageUrl(state, { orderCode: 'PV1', priceItemDto: { finalPrice: '8.00' } }))
    tap('pages/enterpriseVideo/publishFee', 'pay')
    await settleUntil(() => app!.stack().length === 1)
    // This body is barer than the one publicationBody builds for the same source: no title and no
    // type. The empty shape goes out as it is.
    expect(posts.seen().map((r) => r.body)).toEqual([{ id: 9101, comment: '改过的描述', videoPath: CLIP, videoShape: '' }])
    expect(pays.seen()).toEqual([])
    // No paySuccess here, since nothing was paid; listeners hear only of the publication.
    expect(events).toEqual([['videoPublishSuccess', { msg: '发布成功' }]])
    expect(toasts).toEqual(['发布成功！'])
    expect(app!.stack()).toEqual([MINE])
  })
})
