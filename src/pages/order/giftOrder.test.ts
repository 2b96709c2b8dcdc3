// A membership gift package claimed from the wallet lists under "我的订单" as the order its success
// message sends the member to: its code, "待发货", its goods, the postage as what was paid, and the
// detail of a gift order (freight, pay method and the contact the claim named, no total or remark).
import '@/testing/happyDomFixes'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform'
import { fetchMemberPackage } from '@/api/member'
import { signInAfresh } from '@/testing/doubleSession'
import { loadPagesFirst, openApp, settleUntil, type OpenedApp, type PageFiles } from '@/testing/pageHarness'

const pages: PageFiles = {
  '/src/pages/order/index.vue': () => import('./index.vue'),
  '/src/pages/order/orderDetail.vue': () => import('./orderDetail.vue'),
}
loadPagesFirst(pages)

const LIST = 'pages/order/index'
const DETAIL = 'pages/order/orderDetail'
/**
 * The contact is named in the claim so that the detail page's address can be checked against known
 * values.
 */
const CLAIM = { contactName: '王芳', contactPhone: '13700137000', address: '成都市武侯区天府大道北段 1700 号' }

let app: OpenedApp | undefined
beforeEach(signInAfresh)
afterEach(() => app?.close())

const pageOf = (route: string) => document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)
/**
 * All whitespace is removed, so the expected texts are written without spaces and template line
 * breaks do not matter. A missing element gives an empty text, which then fails the comparison
 * instead of throwing.
 */
const textOf = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''

describe('the gift package order', () => {
  it('shows in the mall order list with its goods and postage, and opens as a gift order', async () => {
    // The claim is made before the app opens, so the order already exists when the list first asks
    // for it. Its code is the only thing that identifies the card later.
    const code = String((await fetchMemberPackage({ ...CLAIM, payType: 'wallet' })).data?.orderCode)
    app = await openApp('pages/tabbar/index', pages)
    await navigateTo({ url: `/${LIST}?from=order&actTab=1&key=0` })
    // Looked up again on each call, because the cards are drawn only after the list's answer
    // arrives.
    const card = () => [...(pageOf(LIST)?.querySelectorAll<HTMLElement>('[data-test="order-item"]') ?? [])].find((c) => c.textContent?.includes(code))
    await settleUntil(() => Boolean(card()))
    const gift = card()!
    expect(textOf(gift.querySelector('[data-test="order-status"]'))).toBe('待发货')
    const pictures = [...gift.querySelectorAll<HTMLImageElement>('img[data-test="order-pic"]')]
    // Comparing with two trues checks the number of pictures and their addresses at once.
    expect(pictures.map((p) => p.getAttribute('src')?.startsWith('https://'))).toEqual([true, true])
    // The two goods add nothing to the sum: the ¥12.00 is the postage, the same amount the detail
    // page shows as freight below.
    expect(textOf(gift.querySelector('.order-item__sum'))).toBe('共2件商品应付金额:¥12.00')
    // The full list is compared, so any further button on a gift order would fail here.
    expect([...gift.querySelectorAll('[data-test="order-button"]')].map(textOf)).toEqual(['催促发货'])

    gift.querySelector<HTMLElement>('[data-test="order-goods"]')!.click()
    // The detail page fills in after it opens, so the amounts block is awaited before anything is
    // read.
    await settleUntil(() => Boolean(pageOf(DETAIL)?.querySelector('[data-test="detail-amounts"]')))
    const detail = pageOf(DETAIL)!
    expect(textOf(detail.querySelector('[data-test="detail-status"]'))).toBe('待发货')
    // The expected text goes through `textOf` as well, in a bare object cast to an element, so the
    // spaces inside the address drop out on both sides.
    expect(textOf(detail.querySelector('[data-test="detail-address"]'))).toBe(textOf({ textContent: `王芳 13700137000 ${CLAIM.address}` } as Element))
    // An exact match, which is how the absence of a total row is proved.
    expect(textOf(detail.querySelector('[data-test="detail-amounts"]'))).toBe('运费￥12.00支付方式钱包')
    expect(detail.textContent).toContain('会员礼包·商务茶具套装')
    expect(detail.textContent).toContain('会员礼包·定制保温杯')
    expect(detail.textContent).not.toContain('备注：')
  })
})
