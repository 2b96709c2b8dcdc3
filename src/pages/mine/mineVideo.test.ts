// My videos in the page framework, against the service double: the review badges, the hand-off
// to the players, edit and delete, the reload on "videoPublishSuccess" and the paging by `total`.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, getStorageSync } from '@/platform'
import { server } from '~mocks/node'
import { http, HttpResponse } from 'msw'
import { scriptAnswer, url as serviceUrl } from '~mocks/control'
import { accountOf, DEMO_PHONE } from '~mocks/state'
import { dialogs, resetDialogs } from '~mocks/dialogRecorder'
import { toasts } from '~mocks/toastRecorder'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import type { FeedCardItem } from '@/common/feedRecords'
import { pagingTotal, requirementVideoHandOff, reviewBadge } from '@/common/myPublished'
import { openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { compilePages, COMPILE_LIMIT_MS, scrollPageToBottom, signedInPhone, watchRequests } from '@/testing/mineTesting'

// The wrapped platform takes its confirm answers from `dialogs.confirm` and notes each question in
// `dialogs.asked`, so no test has to tap a real dialog.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

const ROUTE = 'pages/mine/mineVideo'
const pages = { '/src/pages/mine/mineVideo.vue': () => import('./mineVideo.vue') }
/**
 * The id 10001 comes back as `memberId` in the hand-offs checked below, so changing it here means
 * changing those expectations too.
 */
const MEMBER: UserInfo = { id: 10001, vipType: 'all', userType: 'personal', identified: 1, type: 1, balance: '100.00' }

let app: OpenedApp | undefined

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

// The dialog record and the toast list are module state that outlives a test. The toast list is
// emptied in place, since an imported binding cannot be reassigned.
beforeEach(() => {
  signedInPhone()
  resetDialogs()
  toasts.length = 0
})

afterEach(() => {
  app?.close()
  // Clearing the variable keeps a later hook from closing the same page again when a test fails
  // before opening its own.
  app = undefined
})

async function open() {
  app = await openApp(ROUTE, pages, {}, () => {
    // The store gets a copy, so a change made to the user during one test does not reach the
    // shared constant.
    useUserStore().userInfo = { ...MEMBER }
  })
  // Any of three outcomes ends the wait: cards, the failure state or the empty mark. Waiting for
  // cards alone would never finish in the tests whose list is empty or fails.
  await settleUntil(() => cards().length > 0 || !!document.querySelector('.load-failure, .nodata'))
  return app
}

/**
 * The search is limited to this route's page, because a player or publishing page opened on top
 * shares the same document.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>(`.kit-page[data-route="${ROUTE}"] [data-test="video"]`)]
/**
 * A card without a badge element and one with an empty badge both read "", the value expected for
 * a video that has passed.
 */
const badgeOf = (card: HTMLElement) => card.querySelector('[data-test="badge"]')?.textContent?.trim() ?? ''
/**
 * A missing button throws here and fails the test at the tap.
 */
const tapIn = (card: HTMLElement, test: string) => card.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()

/**
 * Ids run on from `start`, so `rowsOf(5, 21)` gives 21 to 25 and follows `rowsOf(20)` without a
 * duplicate.
 */
function rowsOf(count: number, start = 1) {
  return Array.from({ length: count }, (_, i) => ({ id: start + i, videoPath: `https://files.example/${start + i}.mp4`, comment: `视频${start + i}`, status: 0 }))
}

describe('the rules', () => {
  // The status may come as a number or as text. Whatever is neither 0 nor 1 reads as refused, a
  // missing status included.
  it.each([
    { status: 0, badge: '' },
    { status: '0', badge: '' },
    { status: 1, badge: '待审核' },
    { status: 2, badge: '已拒绝' },
    { status: -1, badge: '已拒绝' },
    { status: undefined, badge: '已拒绝' },
  ])('status $status → "$badge"', ({ status, badge }) => {
    expect(reviewBadge(status)).toBe(badge)
  })

  // A readable total wins even as text, so "45" with 20 loaded gives 45. An absent or unreadable
  // one falls back to the rows loaded, so "abc" with 3 loaded gives 3.
  it.each([
    { total: 45, loaded: 20, count: 45 },
    { total: '45', loaded: 20, count: 45 },
    { total: 0, loaded: 0, count: 0 },
    { total: undefined, loaded: 7, count: 7 },
    { total: 'abc', loaded: 3, count: 3 },
  ])('total $total with $loaded loaded → $count', ({ total, loaded, count }) => {
    expect(pagingTotal(total, loaded)).toBe(count)
  })

  it('requirements picture, video, picture, video: the last tapped → the two videos, index 1, total 2', () => {
    // The ids run from 100 to 103 and the videos are 101 and 103. The tapped 103 stands at
    // position 3 of all items but at index 1 of the videos, and the players need the latter.
    const items = ['picture', 'video', 'picture', 'video'].map((cardType, i) => ({ id: 100 + i, cardType }) as FeedCardItem)
    const handOff = requirementVideoHandOff(items, items[3], 10001)!
    expect(handOff.list.map((i) => i.id)).toEqual([101, 103])
    expect(handOff.params).toEqual({ param: 'home', memberId: 10001, videoId: 103, id: 103, index: 1, total: 2 })
    expect(requirementVideoHandOff(items, items[0], 10001)).toBeNull()
  })
})

describe('my videos', () => {
  it('shows each video with its review badge, newest first', async () => {
    await open()
    // The order of the badges also shows the order of the cards: the pending video comes first and
    // the refused one third.
    expect(cards().map(badgeOf)).toEqual(['待审核', '', '已拒绝', '', ''])
    expect(cards()[0].textContent).toContain('新品发布会现场花絮')
    expect(document.querySelector(`.kit-page[data-route="${ROUTE}"]`)!.textContent).toContain('到底啦')
  })

  it('the second card hands the whole list to the players at index 1 of 5', async () => {
    const opened = await open()
    tapIn(cards()[1], 'play')
    await settleUntil(() => opened.stack().length > 1)
    const top = opened.top()!
    expect(top.route).toBe('pages/enterpriseVideo/videoSwiper')
    expect(top.options.from).toBe('mineVideo')
    // The query carries only the position and the ids. The list itself travels through storage
    // under `dataList`, so both halves must agree on 5 videos with the tapped one at index 1.
    expect(JSON.parse(String(top.options.params))).toEqual({ memberId: 10001, videoId: 9104, param: 'home', total: 5, index: 1 })
    expect((getStorageSync('dataList') as unknown[]).length).toBe(5)
  })

  it('the pen opens the publishing page on that video and its text, without playing it', async () => {
    const opened = await open()
    tapIn(cards()[2], 'edit')
    await settleUntil(() => opened.stack().length > 1)
    const top = opened.top()!
    expect(top.route).toBe('pages/enterpriseVideo/publishVideo')
    expect(top.options.type).toBe('mineVideo')
    expect(JSON.parse(String(top.options.params))).toMatchObject({ memberId: 10001, id: 9103, videoComment: '门店开业活动' })
    // Two pages on the stack mean that the tap opened the publishing page alone. Had it also
    // reached the card's play action, a third page would be there.
    expect(opened.stack()).toHaveLength(2)
  })

  it.each([
    { answer: false, left: 5, toasts: [] },
    { answer: true, left: 4, toasts: ['删除成功!'] },
  ])('the bin asks first; confirmed $answer leaves $left', async ({ answer, left, toasts: shown }) => {
    // The answer has to be set before the tap, because the dialog takes it as soon as it is asked.
    dialogs.confirm = answer
    await open()
    tapIn(cards()[0], 'delete')
    await settleUntil(() => cards().length === left && toasts.length === shown.length)
    expect(dialogs.asked).toEqual(['确认删除该视频吗？'])
    // The service double's account is checked as well as the screen, so a card that merely
    // vanished from the page would not pass.
    expect(accountOf(DEMO_PHONE).publishing.videos).toHaveLength(left)
    expect(cards()).toHaveLength(left)
    expect(toasts).toEqual(shown)
  })

  it('a failed delete keeps the list and shows no success', async () => {
    // The `:id` in the path matches the delete of any video, so the test need not know the first
    // card's id.
    server.use(scriptAnswer({ base: 'talentBaseUrl', method: 'delete', path: '/center/video/:id', code: 500, msg: '删除失败' }))
    await open()
    tapIn(cards()[0], 'delete')
    await settleUntil(() => toasts.length > 0)
    // The extra wait after the first toast gives a wrongly added success toast, or a removed card,
    // time to show up.
    await settle()
    expect(toasts).toEqual(['删除失败'])
    expect(cards()).toHaveLength(5)
  })

  it('loads again on "videoPublishSuccess" while open, and not once closed', async () => {
    // Watching starts before the page opens, so the opening load is request 1 and the reload after
    // the event is request 2.
    const lists = watchRequests('talentBaseUrl', '/center/video')
    await open()
    // The first video starts as pending. Changing it in the account after the first load means its
    // badge can only clear if the page asks again and draws the new answer.
    accountOf(DEMO_PHONE).publishing.videos[0].status = 0
    $emit('videoPublishSuccess', { msg: '发布成功' })
    await settleUntil(() => lists.seen().length === 2 && badgeOf(cards()[0]) === '')
    expect(badgeOf(cards()[0])).toBe('')
    app!.close()
    // The test has closed the page itself, so the variable is cleared to keep `afterEach` from
    // closing it a second time.
    app = undefined
    $emit('videoPublishSuccess', { msg: '发布成功' })
    // There is no visible result to wait for when nothing should happen, so the page is simply
    // given time before the requests are counted.
    await settle()
    expect(lists.seen()).toHaveLength(2)
  })

  // With a total of 25, the 20 rows of page 1 leave 5 to fetch and page 2 completes the list.
  // Without a total, `pagingTotal` takes the 20 loaded rows as the whole, so page 2 is never asked
  // for.
  it.each([
    { name: 'with a total, the next page while rows remain, then the end', total: 25 as number | undefined, asked: ['1', '2'] },
    { name: 'without a total, the first answer is all there is', total: undefined, asked: ['1'] },
  ])('$name', async ({ total, asked }) => {
    const seen: string[] = []
    server.use(
      http.get(serviceUrl('talentBaseUrl', '/center/video'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? ''
        seen.push(page)
        const data = page === '1' ? rowsOf(20) : rowsOf(5, 21)
        return HttpResponse.json({ code: 200, msg: '查询成功', data, ...(total === undefined ? {} : { total }) })
      }),
    )
    await open()
    const page = document.querySelector(`.kit-page[data-route="${ROUTE}"]`)!
    await scrollPageToBottom(ROUTE)
    await settleUntil(() => seen.length === asked.length)
    // The second scroll would bring a request too many in either case: page 3 with a total, page 2
    // without one.
    await scrollPageToBottom(ROUTE)
    await settle()
    expect(seen).toEqual(asked)
    expect(page.textContent).toContain('到底啦')
  })

  // Code 500 and a lost connection offer the retry wording, while code 1001 is a refusal and does
  // not. None of the four may show the end mark, which belongs to a list that has rows.
  it.each([
    { name: 'none published: the empty mark, no end mark', reply: { data: [], extra: { total: 0 } }, empty: true, failure: false },
    { name: 'a load without an answer: the failure with retry', reply: { networkError: true }, empty: false, failure: true },
    { name: 'a busy service: its words with the retry', reply: { code: 500, msg: '服务繁忙' }, empty: false, failure: true },
    { name: 'a refused load: the refusal without retry', reply: { code: 1001, msg: '视频暂不可查' }, empty: false, failure: false },
  ])('$name', async ({ reply, empty, failure }) => {
    server.use(scriptAnswer({ base: 'talentBaseUrl', path: '/center/video', ...reply }))
    await open()
    const page = document.querySelector(`.kit-page[data-route="${ROUTE}"]`)!
    expect(!!page.querySelector('.nodata') && page.textContent!.includes('暂无数据')).toBe(empty)
    expect(page.textContent!.includes('到底啦')).toBe(false)
    expect(page.textContent!.includes('加载失败，点击重试')).toBe(failure)
  })
})
