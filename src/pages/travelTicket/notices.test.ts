// The notice list and detail in the real page framework.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { getNotice } from '@/api/healthy'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'
import { noticeKindOf } from './notices'

const LIST = 'pages/travelTicket/noticeList'
const DETAIL = 'pages/travelTicket/noticeDetail'
const pages = {
  [`/src/${LIST}.vue`]: () => import('./noticeList.vue'),
  [`/src/${DETAIL}.vue`]: () => import('./noticeDetail.vue'),
}

// The page files load once, before the clock of any test runs: a cold load under a busy machine
// would otherwise count against the first test.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp
let asked: string[]

/**
 * Pages stay mounted in a stack, so the lookup goes by route; it runs afresh on each call and sees
 * the page as it is at that moment.
 */
const shown = (route: string): DOMWrapper<Element> => app.wrapper.find(`.kit-page[data-route="${route}"]`)

/**
 * Answers any single-segment kind with what the callback returns and notes which kind was asked. A
 * detail path has one segment more, so it does not match here and needs its own handler.
 */
function scriptNotices(answer: (kind: string) => Record<string, unknown>) {
  server.use(
    http.get(url('secondBaseUrl', '/common/notice/:kind'), ({ params }) => {
      asked.push(String(params.kind))
      return HttpResponse.json(answer(String(params.kind)))
    }),
  )
}

/**
 * Handlers must be registered before this call, because the settling lets the page's first request
 * run to its end. The query string travels inside `route`.
 */
async function open(route: string): Promise<void> {
  app = await openApp('pages/tabbar/index', pages)
  await navigateTo({ url: `/${route}` })
  await settle(5)
}

beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
  asked = []
})

afterEach(() => {
  // The kind tests never open an app, so `app` can still be undefined here.
  app?.close()
})

describe('notice kinds', () => {
  // The last row guards the own-property check: a plain lookup of "toString" would find the method
  // inherited from Object.prototype instead of giving the empty kind.
  it.each([
    ['1', 'flight'],
    ['2', 'examination'],
    ['3', 'medical'],
    ['4', 'register'],
    ['5', ''],
    [undefined, ''],
    ['toString', ''],
  ])('type %s asks for "%s"', (type, kind) => {
    expect(noticeKindOf(type)).toBe(kind)
  })

  it('refuses the empty kind before anything is sent', async () => {
    scriptNotices(() => ok([]))
    // The spy still calls through, so it only counts. A rejection alone could also come from a
    // failed answer; an uncalled fetch shows that the refusal came first.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    await expect(getNotice('')).rejects.toBeTruthy()
    expect(fetchSpy).not.toHaveBeenCalled()
  })
})

describe('the notice list', () => {
  it('shows every notice with unread dots and the end mark at once', async () => {
    scriptNotices(() =>
      ok([
        { id: 1, title: '一', comment: '甲', createTime: '2024-05-20 09:00:00', read: false },
        { id: 2, title: '二', comment: '乙', createTime: '2024-05-12 09:00:00', read: true },
        { id: 3, title: '三', comment: '丙', createTime: '2024-05-01 09:00:00' },
      ]),
    )
    await open(`${LIST}?type=2`)
    expect(asked).toEqual(['examination'])
    const cards = shown(LIST).findAll('.notice-list__card')
    // The third notice has no `read` field at all. isUnread negates the value, so a missing field
    // counts as unread and the card gets its dot.
    expect(cards.map((c) => c.find('.notice-list__dot').exists())).toEqual([true, false, true])
    expect(shown(LIST).text()).toContain('到底啦')
    await cards[1].trigger('click')
    await settle(5)
    expect(app.stack()).toEqual(['pages/tabbar/index', LIST, DETAIL])
  })

  // An empty answer and a failure must stay distinguishable: the empty mark claims there are no
  // notices, which a failed load cannot know. Neither case may show the end mark.
  it.each([
    { name: 'an empty kind', answer: ok([]), empty: true },
    { name: 'a failed load', answer: fail(500, '服务繁忙'), empty: false },
  ])('$name: empty mark $empty, no end mark', async ({ answer, empty }) => {
    scriptNotices(() => answer)
    await open(`${LIST}?type=1`)
    expect(shown(LIST).find('.nodata').exists()).toBe(empty)
    expect(shown(LIST).text()).not.toContain('到底啦')
  })
})

describe('the notice detail', () => {
  it('shows the content through the cleaner', async () => {
    server.use(
      http.get(url('secondBaseUrl', '/common/notice/detail/:id'), () =>
        HttpResponse.json(ok({ id: 7, title: '停机通知', createTime: '2024-05-20 09:00:00', content: '<p>请知悉</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' })),
      ),
    )
    await open(`${DETAIL}?id=7`)
    const page = shown(DETAIL)
    expect(page.find('.notice-detail__title').text()).toBe('停机通知')
    // The harmless paragraph has to survive, otherwise a cleaner that dropped everything would
    // also pass the two checks that follow.
    expect(page.html()).toContain('请知悉')
    expect(page.html()).not.toContain('onerror')
    expect(page.html()).not.toContain('<script')
  })

  it('shows title and time over an empty area when the answer has no content', async () => {
    server.use(http.get(url('secondBaseUrl', '/common/notice/detail/:id'), () => HttpResponse.json(ok({ id: 8, title: '无正文', createTime: '2024-05-01' }))))
    await open(`${DETAIL}?id=8`)
    expect(shown(DETAIL).find('.notice-detail__title').text()).toBe('无正文')
    // An empty string here means the area exists and prints nothing, not even the word
    // "undefined"; text() on a missing element would throw.
    expect(shown(DETAIL).find('.notice-detail__content').text()).toBe('')
  })
})
