// The points goods detail in the real page framework against the service double: the price for
// each kind of user, the two ways to the confirmation and the order line they hand over, the
// evaluation block, the picture preview among videos, the header on scroll, and sharing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { install as installShare, shareControl } from '~mocks/devices/share'
import { setToken } from '@/utils/auth'
import type { UserInfo } from '@/store/modules/user'
import { shareUrl } from '@/common/constants'
import Headers from '@/components/headers/headers.vue'
import UniCustomSwiper from '@/components/uni-custom-swiper/uni-custom-swiper.vue'
import { loadPagesFirst, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { goodsDetailSteps, shareToWechatFriend, skuOpen } from '@/testing/goodsDetailTesting'

/**
 * The factory of `vi.mock` is moved above the imports, so the spy it returns must be created
 * through `vi.hoisted`; a plain constant would not exist yet when the factory runs.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/imagePreview', () => ({ previewImage: preview }))

const DETAIL = 'pages/pointsMall/pointsGoodsDetail'
const pages = { '/src/pages/pointsMall/pointsGoodsDetail.vue': () => import('./pointsGoodsDetail.vue') }
loadPagesFirst(pages)
const steps = goodsDetailSteps(DETAIL, pages)
const { pageEl, tap } = steps

/**
 * Member and guest differ only in `isMember` and the phone, so a price difference between those
 * two comes from membership; the merchant differs in `detailType` and `userType` as well.
 */
const MEMBER: UserInfo = { type: 1, detailType: 1, userType: 'personal', isMember: true, phoneNum: '13800138000' }
const MERCHANT: UserInfo = { type: 1, detailType: 101, userType: 'personalBusiness', isMember: false, phoneNum: '13300133000' }
const GUEST: UserInfo = { type: 1, detailType: 1, userType: 'personal', isMember: false, phoneNum: '13700137000' }

let app: OpenedApp

beforeEach(() => {
  localStorage.clear()
  // The token is issued for the same phone whichever user a test opens the page with; the kind of
  // user that decides the price comes from the `UserInfo` handed to `openDetail`.
  setToken(issueToken('13800138000'))
  installShare()
})
afterEach(() => {
  steps.close()
  // Without the reset, a preview call from an earlier test could satisfy `toHaveBeenCalledWith` in
  // a later one.
  preview.mockReset()
})

/**
 * Ready means that the goods' name is drawn and not empty. Tests whose detail fails or has no
 * goods id call `steps.openDetail` with a condition of their own, because the name never fills
 * there.
 */
async function openDetail(goodsId: number | string, user: UserInfo = MEMBER) {
  app = await steps.openDetail(`?goodsId=${goodsId}`, user, () => pageEl().find('.points-detail__name').exists() && pageEl().find('.points-detail__name').text() !== '')
}

/**
 * The order line travels as JSON text in the `specification` option of the page on top. Read it
 * only once the confirmation is on top: where the option is absent, parsing the text "undefined"
 * throws.
 */
const handedLine = () => JSON.parse(String(app.top()!.options.specification)) as Record<string, unknown>

describe('the price for the user', () => {
  // Goods 8001 comes in three packs at 1200, 1700 and 2200 points (list price).
  it.each([
    { who: 'a personal member', user: MEMBER, shown: '1080-1980' },
    { who: 'a merchant', user: MERCHANT, shown: '900-1650' },
    { who: 'a non-member', user: GUEST, shown: '1200-2200' },
  ])('$who sees $shown', async ({ user, shown }) => {
    // Each range runs from the cheapest to the dearest pack for the user's price field, so the
    // middle pack at 1700 never shows. A member's ends are 90% of the list price (1200 to 1080,
    // 2200 to 1980), a merchant's 75% (900 and 1650).
    await openDetail(8001, user)
    expect(pageEl().find('[data-test="price"]').text()).toBe(`${shown}积分`)
  })
})

describe('on to the confirmation', () => {
  it('goods chosen by pack open the popup; its exchange hands the pack on with from "detail", priced for the user', async () => {
    await openDetail(8001, MERCHANT)
    expect(pageEl().find('[data-test="select"]').text()).toContain('请选择商品规格')
    await tap('[data-test="exchange"]')
    expect(skuOpen()).toBe(true)
    ;(document.querySelector('[data-test="sku-exchange"]') as HTMLElement).click()
    await settle()
    // Nothing chosen yet: the popup says so and nothing opens.
    expect(app.top()!.route).toBe(DETAIL)
    ;[...document.querySelectorAll<HTMLElement>('[data-test="sku-chip"]')][1].click()
    // The chip at index 1 is the second pack: 1700 points in the list, 1275 for a merchant, which
    // is what the popup's price and `showPrice` must both give.
    await settle()
    expect(pageEl().find('[data-test="select"]').text()).toContain('升级款')
    expect(document.querySelector('[data-test="sku-price"]')?.textContent).toBe('1275积分')
    ;(document.querySelector('[data-test="sku-exchange"]') as HTMLElement).click()
    await settleUntil(() => app.top()!.route === 'pages/pointsMall/confirmPointsOrder')
    expect(app.top()!.options).toMatchObject({ from: 'detail', id: '8001' })
    // `lineFromSpecification` sets `finalPrice` to 0 and carries the pack's own price in
    // `showPrice`. `maxNum` and `restrictNum` come from one computed limit, so they are equal
    // here.
    expect(handedLine()).toMatchObject({
      activityId: 0,
      commmodityId: 8001,
      commodityName: '不锈钢保温杯 500ml',
      finalPrice: 0,
      specificationId: 80012,
      specificationTitle: '升级款',
      showPrice: 1275,
      // A merchant starts at the business minimum.
      minNum: 5,
      number: 5,
      purchaseNum: 5,
      maxNum: 3,
      restrictNum: 3,
    })
    expect(skuOpen()).toBe(false)
  })

  it('goods exchanged as they are go straight on, without "from", and without a pack row', async () => {
    await openDetail(8002)
    expect(pageEl().find('[data-test="select"]').exists()).toBe(false)
    await tap('[data-test="exchange"]')
    expect(skuOpen()).toBe(false)
    expect(app.top()!.route).toBe('pages/pointsMall/confirmPointsOrder')
    expect(app.top()!.options.from).toBeUndefined()
    // `lineFromGoods` fills the two prices differently: `showPrice` is the raw number of the
    // record, `finalPrice` the text shown on the page, hence 7920 beside '7920'.
    expect(handedLine()).toMatchObject({ commmodityId: 8002, specificationId: '', showPrice: 7920, finalPrice: '7920', number: 1, minNum: 1 })
  })

  it('with the detail failed, the page shows the failure, the exchange waits, and the retry shows the goods', async () => {
    // `once` lets the failure answer a single request, so the retry further down reaches the
    // regular handler and gets the goods.
    server.use(http.get(url('mallBaseUrl', '/points/commodtiy/detail/:id'), () => HttpResponse.error(), { once: true }))
    app = await steps.openDetail('?goodsId=8001', MEMBER, () => pageEl().find('.load-failure').exists())
    expect(pageEl().find('[data-test="price"]').exists()).toBe(false)
    // A disabled attribute may have an empty string as its value, so the check is that it is
    // defined, not that it is truthy.
    expect(pageEl().find('[data-test="exchange"]').attributes('disabled')).toBeDefined()
    await tap('[data-test="exchange"]')
    expect(skuOpen()).toBe(false)
    expect(app.top()!.route).toBe(DETAIL)
    await tap('.load-failure__retry')
    await settleUntil(() => pageEl().find('[data-test="price"]').exists())
    expect(pageEl().find('[data-test="price"]').text()).toBe('1080-1980积分')
    expect(pageEl().find('.load-failure').exists()).toBe(false)
  })

  it('opened without its goods says so, with no retry', async () => {
    app = await steps.openDetail('', MEMBER, () => pageEl().find('.load-failure').exists())
    expect(pageEl().find('.load-failure').text()).toBe('记录不存在')
    expect(pageEl().find('.load-failure button').exists()).toBe(false)
  })
})

describe('the rest of the page', () => {
  it('shows the share of good evaluations and the newest one, and "全部评价" opens the list', async () => {
    await openDetail(8001)
    // The evaluation block has a wait of its own, since `openDetail` returns as soon as the name
    // is drawn.
    await settleUntil(() => pageEl().find('.points-evaluation').exists())
    // `goodRateText` works in hundredths: a share of 0.98 is read as 98, multiplied by 100 to 9800
    // and printed as "98".
    expect(pageEl().find('[data-test="evaluation-title"]').text()).toBe('评价（98%好评）')
    expect(pageEl().find('.points-evaluation__time').text()).toBe('2026-12-20 14:05')
    await tap('[data-test="all-evaluations"]')
    expect(app.top()!.route).toBe('pages/pointsMall/evaluationList')
    expect(app.top()!.options).toEqual({ id: '8001' })
  })

  it('with two videos first, a tap on the second picture previews the pictures from the second; refused addresses count nowhere', async () => {
    const f = (name: string) => `https://f.example/${name}`
    server.use(
      http.get(url('mallBaseUrl', '/points/commodtiy/detail/:id'), () =>
        HttpResponse.json(
          ok({ id: 9, name: '视频商品', specifications: 1, showVideo: `${f('a.mp4')},a.mp4,${f('b.mp4')}`, showPic: `${f('1.png')},/relative.png,${f('2.png')},javascript:alert(1),${f('3.png')}`, price: 10, goodCommentRate: 0 }),
        ),
      ),
    )
    await openDetail(9)
    const swiper = pageEl().findComponent(UniCustomSwiper)
    // Of three video entries the bare file name is dropped, and of five picture entries the
    // relative path and the script address, leaving two videos and then three pictures.
    expect((swiper.props('list') as Array<{ type: string }>).map((b) => b.type)).toEqual(['video', 'video', 'image', 'image', 'image'])
    // A rate of 0 gives an empty text, so the title stands without brackets.
    expect(pageEl().find('[data-test="evaluation-title"]').text()).toBe('评价')
    // The swiper counts videos too: index 3 less the two videos is picture 1, the second of the
    // three.
    swiper.vm.$emit('preview', 3)
    expect(preview).toHaveBeenCalledWith({ urls: [f('1.png'), f('2.png'), f('3.png')], current: 1, loop: true })
  })

  it('turns the header solid past 80 of scroll and transparent again at the top', async () => {
    await openDetail(8001)
    const scrollTo = async (y: number) => {
      const el = pageEl().element as HTMLElement
      el.scrollTop = y
      el.dispatchEvent(new Event('scroll'))
      await settle()
    }
    const colour = () => pageEl().findComponent(Headers).props('bgColor')
    await scrollTo(80)
    // The limit itself still counts as transparent; 81 is the first position that turns the header
    // solid.
    expect(colour()).toBe('transparent')
    await scrollTo(81)
    expect(colour()).toBe('#1C7BAB')
    await scrollTo(0)
    expect(colour()).toBe('transparent')
  })

  it('shares the goods with its plain price range and the goods id on the share base', async () => {
    await openDetail(8001)
    await tap('[data-test="share"]')
    await shareToWechatFriend()
    // The summary is the range of list prices even though the member who shares sees 1080-1980 on
    // the page.
    expect(shareControl.shared[0]).toMatchObject({
      title: '不锈钢保温杯 500ml',
      summary: '1200-2200',
      href: `${shareUrl}/goodsInfo/goodsInfo.html?goodsId=8001`,
    })
  })

  it('collects and uncollects', async () => {
    await openDetail(8001)
    const icon = () => pageEl().find('[data-test="collect"]').attributes('class')
    await tap('[data-test="collect"]')
    expect(icon()).toContain('van-icon-star')
    // "van-icon-star" is also the beginning of "van-icon-star-o", so the check before this one
    // would pass for the uncollected icon as well; only this line tells the two apart.
    expect(icon()).not.toContain('star-o')
    await tap('[data-test="collect"]')
    expect(icon()).toContain('van-icon-star-o')
  })
})
