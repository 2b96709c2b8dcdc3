// Review pages by tab against a scripted review service: how many pages a tab's total asks for,
// answers of a tab no longer selected, a failed page and a refused repeat.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { useHotelReviews } from './hotelReviews'

/**
 * What a test can check of one request. The body's `size` is used to cut the page but not kept, so
 * `toEqual` on `asked` compares only page and tab.
 */
interface Asked {
  page: number
  type: string
}
let asked: Asked[]
/**
 * Keys are `type:page`, so ':2' is page 2 of the tab whose type is the empty string. The service
 * removes a key once it has failed that page, so the next ask for it succeeds.
 */
let failPages: Set<string>

/** A review service holding `total` reviews of each tab; a tab's page answers after `slow` ms. */
function reviewService(total: number, slow: Record<string, number> = {}, imageTotal = total) {
  server.use(
    http.post(url('secondBaseUrl', '/hotel/hotel/comment'), async ({ request }) => {
      const body = (await request.json()) as Asked & { size: number }
      // Recorded before the delay and the failure, so `asked` holds the requests in the order they
      // came in, failed and late ones included.
      asked.push({ page: body.page, type: body.type })
      if (slow[body.type]) await delay(slow[body.type])
      if (failPages.has(`${body.type}:${body.page}`)) {
        failPages.delete(`${body.type}:${body.page}`)
        return HttpResponse.json({ code: 500, msg: '服务繁忙' })
      }
      // For a total of 45 and pages of 20, page 3 starts at 40 and holds min(20, 5) = 5 reviews. A
      // page past the end would give a negative count, which `Math.max` turns into an empty page.
      const from = (body.page - 1) * body.size
      const count = Math.max(0, Math.min(body.size, (body.type === 'image' ? imageTotal : total) - from))
      return HttpResponse.json({ code: 200, data: Array.from({ length: count }, (_, i) => ({ id: `${body.type}-${from + i}`, memberName: '张**', replyContent: '' })) })
    }),
  )
}

/** Long enough for the double's answers (at most 60 ms late here) on a busy machine. */
async function idle() {
  await delay(150)
}

async function openOn(total: number, slow: Record<string, number> = {}) {
  reviewService(total, slow)
  const reviews = useHotelReviews()
  // A random hotel keeps this page-1 body from equalling that of an earlier test, so the request
  // layer cannot take it for a repeat.
  reviews.commentParams.value.hotelId = `H${Math.random()}`
  reviews.labelTabChange('', total)
  await idle()
  return reviews
}

async function reachBottomUntilEnd(reviews: ReturnType<typeof useHotelReviews>) {
  // The bound matters for a total of 0: `endReached` then stays false, and the loop would not end
  // by itself. A total of 45 needs two rounds, for pages 2 and 3.
  for (let i = 0; i < 6 && !reviews.endReached.value; i++) {
    reviews.scrolltolower()
    await idle()
  }
}

afterEach(() => {
  vi.restoreAllMocks()
})

beforeEach(() => {
  setToken(issueToken('13800138000'))
  asked = []
  failPages = new Set()
})

describe('paging by the tab total', () => {
  it.each([
    [0, [1], 0, true],
    [20, [1], 20, false],
    [21, [1, 2], 21, false],
    [45, [1, 2, 3], 45, false],
  ])('a total of %i asks pages %j and loads %i reviews', async (total, pages, loaded, empty) => {
    const reviews = await openOn(total)
    await reachBottomUntilEnd(reviews)
    // One bottom more than needed: with 20 reviews, 1 × 20 < 20 is false, so no page 2 may follow
    // a full last page.
    reviews.scrolltolower()
    await idle()
    expect(asked.map((a) => a.page)).toEqual(pages)
    expect(reviews.commentList.value).toHaveLength(loaded)
    expect(reviews.nodataShow.value).toBe(empty)
    expect(reviews.endReached.value).toBe(total > 0)
  })

  it('asks one page at a time however often the bottom is reached', async () => {
    const reviews = await openOn(45, { '': 30 })
    asked = []
    // The first call marks its request as pending before it awaits anything, so the other two
    // return at once. Without that mark each would ask page 2, as `loadedPages` is still 1.
    reviews.scrolltolower()
    reviews.scrolltolower()
    reviews.scrolltolower()
    await delay(300)
    expect(asked.map((a) => a.page)).toEqual([2])
    expect(reviews.commentList.value).toHaveLength(40)
  })

  it('asks a failed page again at the next bottom reach', async () => {
    const reviews = await openOn(45)
    failPages.add(':2')
    reviews.scrolltolower()
    await idle()
    expect(reviews.commentList.value).toHaveLength(20)
    // The same page again at once: a read, which the write guard lets through.
    reviews.scrolltolower()
    await idle()
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(reviews.commentList.value).toHaveLength(40)
  })
})

describe('tabs', () => {
  it('a tab switch mid-flight: only the selected tab’s answers fill the list', async () => {
    // The first tab answers 60 ms late, after the image tab, so its 20 reviews arrive when a newer
    // request is the latest one and must be dropped. The switch does not cancel that request: both
    // are in `asked`.
    reviewService(45, { '': 60 }, 15)
    const reviews = useHotelReviews()
    reviews.commentParams.value.hotelId = 'H-switch'
    reviews.labelTabChange('', 45)
    reviews.labelTabChange('image', 15)
    await delay(300)
    expect(asked).toEqual([
      { page: 1, type: '' },
      { page: 1, type: 'image' },
    ])
    expect(reviews.commentList.value).toHaveLength(15)
    expect(reviews.commentList.value.every((r) => String(r.id).startsWith('image-'))).toBe(true)
    expect(reviews.totalNum.value).toBe(15)
    expect(reviews.endReached.value).toBe(true)
  })

  it('shapes reviews for the review card', async () => {
    const reviews = await openOn(1)
    expect(reviews.commentList.value[0]).toMatchObject({ members: { name: '张**' }, replyComment: '' })
  })

  it('the shown tab asked again at once keeps its list', async () => {
    const reviews = await openOn(30)
    expect(reviews.commentList.value).toHaveLength(20)
    // The same page-1 body again at once: the list stays until the fresh page replaces it.
    reviews.labelTabChange('', 30)
    await idle()
    // The fresh page 1 replaces the list, so it is 20 and not 40. It also leaves one page loaded,
    // so the next bottom asks page 2 and adds the last 10.
    expect(reviews.commentList.value).toHaveLength(20)
    expect(reviews.nodataShow.value).toBe(false)
    reviews.scrolltolower()
    await idle()
    expect(reviews.commentList.value).toHaveLength(30)
  })
})
