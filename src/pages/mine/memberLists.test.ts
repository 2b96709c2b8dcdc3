// The member's coupon and package lists in the real page framework, against the service double.
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { server } from '~mocks/node'
import { loadPagesFirst, settle } from '@/testing/pageHarness'
import { orderListPage } from '@/testing/orderListTesting'
import { withEndTime } from './memberLists'

const COUPONS = 'pages/mine/myCoupon'
const PACKAGES = 'pages/mine/mySetMeal'
const pages = {
  '/src/pages/mine/myCoupon.vue': () => import('./myCoupon.vue'),
  '/src/pages/mine/mySetMeal.vue': () => import('./mySetMeal.vue'),
  '/src/pages/medicalAccompaniment/packageDetail.vue': () => import('../medicalAccompaniment/packageDetail.vue'),
}
// Loads the pages ahead of the tests, so that the loading time does not fall on the first one.
loadPagesFirst(pages)

/**
 * Picks the tab by its trimmed title. A title that matches no tab makes the click throw, so a
 * renamed tab fails at once.
 */
function tap(page: HTMLElement, title: string): void {
  ;([...page.querySelectorAll('.van-tab')].find((t) => t.textContent?.trim() === title) as HTMLElement).click()
}

describe('the coupon list', { timeout: 20_000 }, () => {
  // `list.open` opens the page and `list.bodies` collects what it sends to `listPath`, in order;
  // the tests compare both.
  const list = orderListPage<{ pageNum: number; pageSize: number; status: string }>({ route: COUPONS, pages, listPath: '/center/record/list' })

  it('opens on "未使用" and asks page 1 of 20 with the state as text', async () => {
    const page = await list.open()
    expect(page.querySelector('.van-tab--active')?.textContent).toBe('未使用')
    // The whole list is compared, so a second request on opening would fail too. The status is the
    // text "0", which `toEqual` does not accept as the number 0.
    expect(list.bodies).toEqual([{ pageNum: 1, pageSize: 20, status: '0' }])
    expect(page.querySelectorAll('[data-test="coupon"]').length).toBeGreaterThan(0)
    expect(page.querySelector('[data-test="stamp"]')).toBeNull()
  })

  it.each([
    ['已过期', '-1'],
    ['已使用', '1'],
  ])('"%s" asks page 1 afresh with status "%s" and shows only its coupons', async (title, status) => {
    const page = await list.open()
    tap(page, title)
    await settle(6)
    // The first body belongs to the opening tab, so the last one is read. Page 1 shows that the
    // paging began again for the new tab.
    expect(list.bodies.at(-1)).toEqual({ pageNum: 1, pageSize: 20, status })
    expect(page.querySelector('.van-tab--active')?.textContent).toBe(title)
    const cards = page.querySelectorAll('[data-test="coupon"]')
    expect(cards.length).toBeGreaterThan(0)
    // As many stamps as cards. An unused coupon carries no stamp, as the opening test shows, so
    // one left from the first tab would break the equality.
    expect(page.querySelectorAll('[data-test="stamp"]').length).toBe(cards.length)
  })

  it('tapping the current tab sends nothing again', async () => {
    const page = await list.open()
    tap(page, '未使用')
    await settle(4)
    expect(list.bodies).toHaveLength(1)
  })

  // Calls the function directly, without a page. Slashes become dashes, a full time comes out
  // unchanged, and null ends as an empty text, so the card has a text in each case.
  it.each([
    ['a service time in another form', '2026/03/05 08:07:06', '2026-03-05 08:07:06'],
    ['a full time', '2026-12-31 23:59:59', '2026-12-31 23:59:59'],
    ['no time', null, ''],
  ])('reformats the end time: %s', (_, endTime, shown) => {
    expect(withEndTime({ id: 1, endTime }).endTime).toBe(shown)
  })
})

describe('the package list', { timeout: 20_000 }, () => {
  // The state is part of the path here, and `listPath` names only state 1. Requests of the other
  // two tabs are followed through `paths` instead.
  const list = orderListPage<{ pageNum: number; pageSize: number }>({ route: PACKAGES, pages, listPath: '/center/vipserver/order/1' })

  /** Paths of the package list requests of this test. */
  function paths(): string[] {
    // The array is returned empty and fills as requests start, so call this before the page opens.
    // Each path is cut from its last "/center/", which drops whatever the service's base address
    // puts in front.
    const seen: string[] = []
    server.events.on('request:start', ({ request }) => {
      const path = new URL(request.url).pathname
      if (path.includes('/center/vipserver/order/')) seen.push(path.slice(path.lastIndexOf('/center/')))
    })
    return seen
  }

  it('opens on "使用中" with path /1, a page of 20 and no status in the body; the card is not greyed', async () => {
    // On New Year's Day 2027 the yearly card in use has four months to run.
    vi.useFakeTimers({ toFake: ['Date'] })
    // 04:00 UTC is noon in Shanghai, so it is 1 January in both and far from midnight. The fake
    // clock covers `Date` only, so the page's timers still run.
    vi.setSystemTime(new Date('2027-01-01T04:00:00Z'))
    // Registered right away, so real time returns even when a check below fails.
    onTestFinished(() => void vi.useRealTimers())
    const seen = paths()
    const page = await list.open()
    expect(page.querySelector('.van-tab--active')?.textContent).toBe('使用中')
    expect(seen).toEqual(['/center/vipserver/order/1'])
    expect(list.bodies).toEqual([{ pageNum: 1, pageSize: 20 }])
    const card = page.querySelector('[data-test="package"]') as HTMLElement
    expect(card.textContent).toContain('年度陪诊卡')
    expect(card.textContent).toContain('已使用2次')
    expect(card.textContent).toContain('有效期：2027-05-01')
    expect(card.classList.contains('my-package-item--grey')).toBe(false)
    expect(card.querySelector('[data-test="stamp"]')).toBeNull()
  })

  // The tab's title and the stamp's wording are not the same for state 2: the tab says used, the
  // stamp says used up.
  it.each([
    ['已使用', '2', '已用完'],
    ['已过期', '3', '已过期'],
  ])('"%s" asks path /%s and shows its cards greyed with the stamp "%s"', async (title, code, stamp) => {
    const seen = paths()
    const page = await list.open()
    tap(page, title)
    await settle(6)
    expect(seen.at(-1)).toBe(`/center/vipserver/order/${code}`)
    const cards = [...page.querySelectorAll('[data-test="package"]')]
    // Without this check an empty list would pass, since the loop below would have nothing to
    // test.
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) {
      expect(card.classList.contains('my-package-item--grey')).toBe(true)
      expect(card.querySelector('[data-test="stamp"]')?.getAttribute('alt')).toBe(stamp)
    }
  })

  it('an expired package still opens its detail with the package, the purchase and status 3', async () => {
    const page = await list.open()
    tap(page, '已过期')
    await settle(6)
    ;(page.querySelector('[data-test="package"]') as HTMLElement).click()
    await settle(4)
    const top = list.app().top()
    expect(top?.route).toBe('pages/medicalAccompaniment/packageDetail')
    // The package and its purchase have different ids, 1201 and 1403, so swapping them would be
    // noticed. The options are texts, as they come from the page's query.
    expect(top?.options).toEqual({ id: '1201', vipOrderId: '1403', status: '3' })
  })
})
