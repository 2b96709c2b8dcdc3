// The goods detail in the real page framework against the service double: what it makes of the
// record, the two ways of adding and buying, activity goods, and what it shares.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { install as installShare, shareControl } from '~mocks/devices/share'
import { dialledCalls, install as installPhoneCall } from '~mocks/devices/phoneCall'
import { setToken } from '@/utils/auth'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { shareUrl } from '@/common/constants'
import UniCustomSwiper from '@/components/uni-custom-swiper/uni-custom-swiper.vue'
import { loadPagesFirst, settle, type OpenedApp } from '@/testing/pageHarness'
import { goodsDetailSteps, shareToWechatFriend, skuOpen } from '@/testing/goodsDetailTesting'

// Runs the goods detail page in the page harness, with toasts, picture preview, sharing and phone
// calls replaced by recorders. A listener notes every request, so a test can check both what the
// buyer sees and what was sent. Goods without specifications are added or bought at once with a
// computed count, while the others go through the options popup, and both ways end in the same
// cart request or order page. Tests that expect the page to load wait for its headline, and those
// about failures wait for the failure screen.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))
/**
 * Mock factories are hoisted above ordinary declarations, so the function they hand out has to be
 * created in a hoisted block as well.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/imagePreview', () => ({ previewImage: preview }))

const DETAIL = 'pages/mall/goodsInfo/goodsInfo'
const pages = { '/src/pages/mall/goodsInfo/goodsInfo.vue': () => import('./goodsInfo.vue') }
loadPagesFirst(pages)
const steps = goodsDetailSteps(DETAIL, pages)
const { pageEl, tap } = steps

const PERSONAL: UserInfo = { type: 1, detailType: 1, userType: 'personal', isMember: false, phoneNum: '13800138000' }
/**
 * Differs from the personal buyer in detail type and user type. Neither is a member, so
 * differences in the count come from the business minimum and not from membership.
 */
const BUSINESS: UserInfo = { type: 1, detailType: 101, userType: 'personalBusiness', isMember: false, phoneNum: '13800138000' }

let app: OpenedApp
let sent: { method: string; path: string; body: unknown }[]

function record({ request }: { request: Request }) {
  const path = new URL(request.url).pathname
  // The body is read from a clone, because a request body can be read only once and the handler
  // still needs the original. Reading is asynchronous, so a POST is listed slightly after it
  // starts and may come behind a later GET. A body that is not JSON is noted as null.
  if (request.method === 'POST') void request.clone().json().catch(() => null).then((body) => sent.push({ method: 'POST', path, body }))
  else sent.push({ method: request.method, path, body: null })
}

beforeEach(() => {
  // Cleared before the token is set, so that the clearing cannot take the new token with it.
  localStorage.clear()
  setToken(issueToken('13800138000'))
  // Emptied in place, because an imported binding cannot be reassigned and the recorder keeps
  // writing to this same array.
  toasts.length = 0
  sent = []
  installShare()
  installPhoneCall()
  server.events.on('request:start', record)
})

afterEach(() => {
  server.events.removeListener('request:start', record)
  steps.close()
})

/**
 * Waits for the headline, which appears only with loaded goods. Tests about goods that fail to
 * load call the underlying step with a condition of their own.
 */
async function openDetail(query: string, user: UserInfo = PERSONAL) {
  app = await steps.openDetail(query, user, () => pageEl().find('[data-test="headline"]').exists())
}

/**
 * Matches by the end of the path, so the base address does not matter. The result is a snapshot
 * and has to be taken again after each action.
 */
const posts = (path: string) => sent.filter((r) => r.method === 'POST' && r.path.endsWith(path))

describe('what the page makes of the record', () => {
  it('puts the videos before the pictures, previews the pictures alone, and shares the name and main picture', async () => {
    // Replaces the detail record for this test with two videos, three pictures and no share
    // fields, so the order, the offset and the share fallbacks can all be seen.
    server.use(
      http.get(url('mallBaseUrl', '/commodity/detail/:id'), () =>
        HttpResponse.json(
          ok({
            id: 1001,
            name: '高山绿茶礼盒',
            headerPic: 'https://files.example/main.png',
            showVideo: 'https://files.example/a.mp4,https://files.example/b.mp4',
            showVideoPic: 'https://files.example/cover.png',
            showPic: 'https://files.example/1.png,https://files.example/2.png,https://files.example/3.png',
            specifications: 0,
            specificationsList: [
              { id: 1, specificationsTitle: '小', price: '128.00', personPrice: '99.00', reserve: 3 },
              { id: 2, specificationsTitle: '大', price: '1000', personPrice: '880', reserve: 3 },
            ],
          }),
        ),
      ),
    )
    await openDetail('?id=1001')
    const banners = pageEl().findComponent(UniCustomSwiper).props('list') as Array<{ type: string; images: string }>
    expect(banners.map((b) => b.type)).toEqual(['video', 'video', 'image', 'image', 'image'])
    // The fourth item of the carousel is the second picture.
    pageEl().findComponent(UniCustomSwiper).vm.$emit('preview', 3)
    // The preview holds pictures only, so the two leading videos are subtracted from the carousel
    // position: 3 - 2 = 1, the second picture.
    expect(preview).toHaveBeenCalledWith({ urls: ['https://files.example/1.png', 'https://files.example/2.png', 'https://files.example/3.png'], current: 1, loop: true })
    // The headline spans the lowest and highest personal price, 99.00 and 880, and the range
    // writes both with two decimals. The list range does the same with the plain price, turning
    // 1000 into 1000.00.
    expect(pageEl().find('[data-test="headline"]').text()).toBe('¥99.00-880.00')
    expect(pageEl().find('[data-test="list-range"]').text()).toBe('¥128.00-1000.00')
    await tap('[data-test="share"]')
    await shareToWechatFriend()
    // The record has neither a share text nor a share picture, so the goods' name and main picture
    // take their place. The summary is the list price range, not the buyer's own price.
    expect(shareControl.shared[0]).toMatchObject({
      title: '高山绿茶礼盒',
      summary: '128.00-1000.00',
      imageUrl: 'https://files.example/main.png',
      href: `${shareUrl}/goodsInfo/goodsInfo.html?goodsId=1001`,
    })
  })
})

describe('the tools of the foot bar', () => {
  it('collects and uncollects, calls customer service and opens the cart', async () => {
    await openDetail('?id=1001')
    const collect = () => pageEl().find('[data-test="collect"]')
    expect(collect().text()).toBe('收藏')
    await tap('[data-test="collect"]')
    expect(collect().text()).toBe('已收藏')
    expect(collect().find('.van-icon-star').exists()).toBe(true)
    await tap('[data-test="collect"]')
    expect(collect().text()).toBe('收藏')
    await tap('[data-test="service"]')
    // Checked first, because the comparison below reads the same store value and would also hold
    // for an empty number.
    expect(useUserStore().servicePhone).not.toBe('')
    // Exactly one call is expected, to the number held in the user store.
    expect(dialledCalls()).toEqual([`tel:${useUserStore().servicePhone}`])
    await tap('[data-test="cart"]')
    expect(app.top()!.route).toBe('pages/mall/shopCart')
  })
})

describe('adding and buying', () => {
  // The columns end with the expected count and activity id. Goods 1008 give 2 to the personal and
  // 10 to the business buyer, while activity goods start at 1. Without an activity in the address
  // the id is sent as 0.
  it.each([
    ['an ordinary buyer takes the minimum', '?id=1008', PERSONAL, 2, 0],
    ['a business buyer the business minimum', '?id=1008', BUSINESS, 10, 0],
    ['activity goods take 1', '?id=1005&activityId=7001', PERSONAL, 1, 7001],
  ])('without a specification %s at once', async (_name, query, user, number, activityId) => {
    await openDetail(query, user)
    await tap('[data-test="add-cart"]')
    // The popup must stay shut, as there is nothing to choose for these goods.
    expect(skuOpen()).toBe(false)
    // The slice cuts the four-digit goods id out of the query: "?id=1005&activityId=7001" gives
    // "1005". It works only while the id comes first and has four digits. Specification 0 stands
    // for goods bought without one.
    expect(posts('/shopCart/detail/add/' + query.slice(4, 8))).toEqual([expect.objectContaining({ body: { specification: 0, number, activityId } })])
    expect(toasts).toContain('已加入购物车！')
    // A successful add is followed by a new request for the cart total.
    expect(sent.filter((r) => r.path.endsWith('/shopCart/total')).length).toBeGreaterThan(0)
    await tap('[data-test="buy"]')
    const top = app.top()!
    expect(top.route).toBe('pages/order/createOrder')
    // Route options are text, so the numbers are compared as strings.
    expect(top.options).toEqual({ id: query.slice(4, 8), specificationId: '0', number: String(number), from: 'goodsInfo', activityId: String(activityId) })
  })

  it('with specifications both controls open the popup, whose buttons decide', async () => {
    await openDetail('?id=1001')
    await tap('[data-test="add-cart"]')
    expect(skuOpen()).toBe(true)
    // Opening the popup must not add anything yet. The request waits for the button inside it.
    expect(posts('/shopCart/detail/add/1001')).toEqual([])
    // Searched in the whole document, because the popup is not looked for within the page element.
    // The list is fetched on each call, since the popup closes and opens again during this test.
    const chips = () => [...document.querySelectorAll<HTMLElement>('[data-test="sku-chip"]')]
    // A personal non-member sees the entries at the list price.
    chips()[1].click()
    await settle()
    expect(document.querySelector('[data-test="sku-price"]')?.textContent).toBe('¥148.00')
    ;(document.querySelector('[data-test="sku-addCart"]') as HTMLElement).click()
    await settle()
    // A short real pause between two settles gives the answer to the add, and the steps that
    // follow it, time to finish.
    await new Promise((r) => setTimeout(r, 30))
    await settle()
    // The second chip has specification 10012. Since exactly one POST is listed, the chip tap
    // itself sent nothing.
    expect(posts('/shopCart/detail/add/1001')).toEqual([expect.objectContaining({ body: { specification: 10012, number: 1, activityId: 0 } })])
    // After a successful add the page closes the popup, which does not do so by itself.
    expect(skuOpen()).toBe(false)
    await tap('[data-test="buy"]')
    chips()[0].click()
    await settle()
    ;(document.querySelector('[data-test="sku-buy"]') as HTMLElement).click()
    await settle()
    // The popup opened for buying takes its own choice, 10011 from the first chip, and nothing
    // carries over from the earlier add.
    expect(app.top()!.options).toMatchObject({ id: '1001', specificationId: '10011', number: '1', from: 'goodsInfo', activityId: '0' })
  })

  it('a refused add of activity goods names the activity limit and keeps the popup open', async () => {
    // The refusal arrives as an ordinary HTTP 200 answer whose body holds code 500, so it has to
    // be recognised by the code and not by the transport status.
    server.use(http.post(url('mallBaseUrl', '/shopCart/detail/add/:id'), () => HttpResponse.json({ code: 500, msg: '超出活动限购数量' })))
    await openDetail('?id=1003&activityId=7001')
    await tap('[data-test="add-cart"]')
    ;[...document.querySelectorAll<HTMLElement>('[data-test="sku-chip"]')][0].click()
    await settle()
    expect(document.querySelector('[data-test="sku-price"]')?.textContent).toBe('¥31.85')
    ;(document.querySelector('[data-test="sku-addCart"]') as HTMLElement).click()
    await settle()
    await new Promise((r) => setTimeout(r, 30))
    await settle()
    // The page words the message itself from the goods' activity limit, 3 here, instead of showing
    // the server's text.
    expect(toasts).toContain('该商品限制加购3件')
    expect(toasts).not.toContain('已加入购物车！')
    // Staying open lets the buyer lower the count and try again.
    expect(skuOpen()).toBe(true)
  })

  it('a repeat the duplicate-submit guard refuses changes nothing, not even for activity goods', async () => {
    await openDetail('?id=1005&activityId=7001')
    await tap('[data-test="add-cart"]')
    expect(toasts.filter((t) => t === '已加入购物车！')).toHaveLength(1)
    // Empties the record so that the next check sees only what the second tap brings up.
    toasts.length = 0
    await tap('[data-test="add-cart"]')
    // For activity goods a refused add normally names the limit. A repeat stopped by the guard is
    // not such a refusal and must not be reported as one.
    expect(toasts.filter((t) => t.startsWith('该商品限制加购'))).toEqual([])
    // The repeat is stopped before it leaves the phone, so the server sees a single request.
    expect(posts('/shopCart/detail/add/1005')).toHaveLength(1)
  })
})

describe('goods that did not load', () => {
  const detailPath = url('mallBaseUrl', '/commodity/detail/:id')
  const failedScreen = () => pageEl().find('.load-failure')

  it('shows the failure with the way back, acts on nothing, and shows the goods once the retry gets them', async () => {
    // Only the first request fails, and the retry later in this test reaches the standing double.
    server.use(http.get(detailPath, () => HttpResponse.error(), { once: true }))
    // The usual opener would wait here for a headline that does not come.
    app = await steps.openDetail('?id=1008', PERSONAL, () => failedScreen().exists())
    expect(failedScreen().text()).toContain('加载失败，点击重试')
    expect(pageEl().find('[data-test="headline"]').exists()).toBe(false)
    // The arrow stands on the bar's own ground, not on a banner that never came.
    expect(pageEl().find('.van-nav-bar__left').exists()).toBe(true)
    expect(pageEl().find('.headers').attributes('style')).toContain('--van-nav-bar-background: #fff')
    for (const control of ['add-cart', 'buy']) {
      expect(pageEl().find(`[data-test="${control}"]`).attributes('disabled')).toBeDefined()
      // The tap is tried although the control is disabled, and the checks after the loop confirm
      // that it added nothing, opened no popup and left the route alone.
      await tap(`[data-test="${control}"]`)
    }
    expect(posts('/shopCart/detail/add/1008')).toEqual([])
    expect(skuOpen()).toBe(false)
    expect(app.top()!.route).toBe(DETAIL)

    await tap('.load-failure__retry')
    await vi.waitFor(() => expect(pageEl().find('[data-test="headline"]').exists()).toBe(true))
    expect(failedScreen().exists()).toBe(false)
    expect(pageEl().find('[data-test="add-cart"]').attributes('disabled')).toBeUndefined()
  })

  it('shows the failure again when the retry fails too', async () => {
    // Stays in force for the whole test, unlike the one-time failure above, so the retry meets the
    // same error.
    server.use(http.get(detailPath, () => HttpResponse.error()))
    app = await steps.openDetail('?id=1008', PERSONAL, () => failedScreen().exists())
    const asked = () => sent.filter((r) => r.path.endsWith('/commodity/detail/1008')).length
    expect(asked()).toBe(1)
    await tap('.load-failure__retry')
    // The failure screen is already there from the first attempt, so the test waits for the second
    // request. Checking the screen straight away could pass on the old failure.
    await vi.waitFor(() => expect(asked()).toBe(2))
    await settle()
    expect(failedScreen().find('.load-failure__retry').exists()).toBe(true)
    expect(pageEl().find('[data-test="headline"]').exists()).toBe(false)
  })

  it('opened without its goods says so, offers no retry and asks nothing', async () => {
    app = await steps.openDetail('', PERSONAL, () => failedScreen().exists())
    // Compared as the whole text, so no retry wording may stand beside it.
    expect(failedScreen().text()).toBe('记录不存在')
    expect(failedScreen().find('button').exists()).toBe(false)
    // Without a goods id there is nothing to ask for, so not even a failing detail request may go
    // out.
    expect(sent.filter((r) => r.path.includes('/commodity/detail'))).toEqual([])
  })
})
