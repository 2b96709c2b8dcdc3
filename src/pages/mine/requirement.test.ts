// My requirements in the page framework against the double: the review badges, the hand-offs,
// edit through the sheet, delete after the question, the reload on an own item published again
// (only while open) and the paging by the answer's total.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, getStorageSync, navigateBack } from '@/platform'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { dialogs, resetDialogs } from '~mocks/dialogRecorder'
import { toasts } from '~mocks/toastRecorder'
import { useUserStore } from '@/store/modules/user'
import { openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { compilePages, COMPILE_LIMIT_MS, openPage, scrollPageToBottom, signedInPhone, watchRequests } from '@/testing/mineTesting'

// Replaces the platform with the recording version, so questions land in `dialogs` and are
// answered by `dialogs.confirm`.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

const ROUTE = 'pages/mine/requirement'
const pages = { '/src/pages/mine/requirement.vue': () => import('./requirement.vue') }

let app: OpenedApp | undefined

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

// `toasts` is an imported array shared with the recorder, so it is emptied in place; what one test
// showed would otherwise count in the next.
beforeEach(() => {
  signedInPhone()
  resetDialogs()
  toasts.length = 0
})

// Clearing `app` keeps a test that fails before opening from closing the previous app a second
// time.
afterEach(() => {
  app?.close()
  app = undefined
})

/**
 * Returns plain DOM elements of this page only, in screen order, so an index such as
 * `inPage('card')[1]` means the second requirement.
 */
const inPage = (test: string) => [...document.querySelectorAll<HTMLElement>(`.kit-page[data-route="${ROUTE}"] [data-test="${test}"]`)]
const titles = () => inPage('card').map((c) => c.querySelector('.business__text')?.textContent?.trim())

/**
 * The user is set before the page opens, as the hand-off to the players carries the member id
 * 10001. It waits for at least one card, so it suits only tests whose list loads with rows.
 */
async function open() {
  app = await openApp('pages/mine/setting', pages, {}, () => {
    useUserStore().userInfo = { id: 10001, vipType: 'all', identified: 1 }
  })
  await openPage(ROUTE)
  await settleUntil(() => inPage('card').length > 0)
  return app
}

describe('list', () => {
  it('shows the own requirements newest first with the badges of their review', async () => {
    await open()
    expect(titles()).toEqual(['办公家具批量采购', '寻找西南区域代理', '临街商铺出租'])
    // A requirement without a badge gives an empty text instead of being dropped, which keeps the
    // badges lined up with the titles above.
    const badges = inPage('card').map((c) => c.querySelector('[data-test="badge"]')?.textContent?.trim() ?? '')
    expect(badges).toEqual(['', '待审核', '已拒绝'])
    expect(document.querySelector(`.kit-page[data-route="${ROUTE}"]`)?.textContent).toContain('到底啦')
  })

  it.each([
    { what: 'a total beyond the first page asks the next one', total: 35, pages: ['1', '2'] },
    { what: 'no total asks no further page', total: undefined, pages: ['1'] },
  ])('$what', async ({ total, pages: asked }) => {
    // Thirty rows fill exactly one page. With a total of 35 five more are due and scrolling asks
    // page 2; with no total even a full page is taken as the end, unlike the commission list,
    // which then asks once more.
    const rows = Array.from({ length: 30 }, (_, i) => ({ id: 800 + i, type: 'imageText', title: `需求${i}`, status: 1 }))
    server.use(scriptAnswer({ method: 'get', base: 'demandBaseUrl', path: '/center/demand', data: rows, extra: total === undefined ? {} : { total } }))
    const lists = watchRequests('demandBaseUrl', '/center/demand')
    await open()
    await scrollPageToBottom(ROUTE)
    await settle()
    expect(lists.seen().map((r) => r.url.searchParams.get('page'))).toEqual(asked)
    expect(lists.seen()[0].url.searchParams.get('rows')).toBe('30')
  })

  it('a picture requirement opens its detail; a video one hands the video requirements to the players', async () => {
    const opened = await open()
    // The second card is the video requirement. The stack already holds the settings page and this
    // one, so a third entry means the tap opened something.
    inPage('card')[1].click()
    await settleUntil(() => opened.stack().length > 2)
    const top = opened.top()!
    expect(top.route).toBe('pages/enterpriseVideo/videoSwiper')
    expect(top.options.from).toBe('MyRequirement')
    // `index` and `total` count among the video requirements only: the card is second of three in
    // the list, but the first and only video, hence 0 and 1.
    expect(JSON.parse(decodeURIComponent(String(top.options.params)))).toEqual({ param: 'home', memberId: 10001, videoId: 900002, id: 900002, index: 0, total: 1 })
    // The records themselves travel through storage under `dataList`, and the address carries just
    // the position and ids. The picture requirements must be left out, or `index` would point at
    // the wrong record.
    expect((getStorageSync('dataList') as Array<{ id: number }>).map((r) => r.id)).toEqual([900002])
    await navigateBack()
    await settle()
    inPage('card')[0].click()
    await settleUntil(() => opened.top()?.route === 'pages/sharedBusiness/pictureDetail')
    expect(opened.top()!.options.id).toBe('900003')
  })
})

describe('failures', () => {
  it('a failed load shows the failure state, whose retry loads the list', async () => {
    server.use(scriptAnswer({ method: 'get', base: 'demandBaseUrl', path: '/center/demand', networkError: true, once: true }))
    // Opened by hand because `open` waits for a card, and a failed load brings none.
    app = await openApp('pages/mine/setting', pages)
    await openPage(ROUTE)
    const retry = () => document.querySelector<HTMLButtonElement>(`.kit-page[data-route="${ROUTE}"] .load-failure__retry`)
    await settleUntil(() => retry() !== null)
    expect(titles()).toEqual([])
    retry()!.click()
    await settleUntil(() => titles().length > 0)
    expect(titles()).toHaveLength(3)
    // The failure state must go once the rows are in, not stay above them.
    expect(retry()).toBeNull()
  })

  it('a failed deletion keeps the list and shows no success', async () => {
    server.use(scriptAnswer({ method: 'delete', base: 'demandBaseUrl', path: '/center/demand/:id', code: 500, msg: '删除失败了' }))
    await open()
    inPage('delete')[0].click()
    await settleUntil(() => toasts.length > 0)
    await settle()
    // The one toast is the service's own message; a success toast beside it would fail this check,
    // as would a card taken off before the answer came.
    expect(toasts).toEqual(['删除失败了'])
    expect(titles()).toHaveLength(3)
  })
})

describe('edit and delete', () => {
  it('the pen opens the sheet at the title popup on that requirement, without opening the card', async () => {
    const opened = await open()
    // The third pen is used so that the sheet has to take its title and chip from that requirement
    // and not from the first in the list.
    inPage('edit')[2].click()
    await settle()
    const title = document.querySelector<HTMLInputElement>('[data-test="title"] input')
    expect(title?.value).toBe('临街商铺出租')
    expect(document.querySelector('[data-test="chip"][aria-pressed="true"]')?.textContent?.trim()).toBe('场地租赁')
    // The pen sits inside a card that opens on a tap; an unchanged stack shows the tap did not
    // reach the card.
    expect(opened.stack()).toEqual(['pages/mine/setting', ROUTE])
  })

  it.each([
    { answer: true, sent: 1, left: ['办公家具批量采购', '临街商铺出租'], toast: ['删除成功!'] },
    { answer: false, sent: 0, left: ['办公家具批量采购', '寻找西南区域代理', '临街商铺出租'], toast: [] },
  ])('the bin, answered $answer, deletes $sent', async ({ answer, sent, left, toast }) => {
    dialogs.confirm = answer
    const deletes = watchRequests('demandBaseUrl', '/center/demand/:id', 'delete')
    await open()
    inPage('delete')[1].click()
    // After a yes the wait lasts until the list is no longer three long; after a no nothing
    // changes, so the question alone ends it. The extra `settle` then leaves time for a request
    // that should not be sent to show up.
    await settleUntil(() => dialogs.asked.length > 0 && (!answer || titles().length !== 3))
    await settle()
    expect(dialogs.asked).toEqual(['确认删除该需求吗？'])
    expect(deletes.seen().length).toBe(sent)
    expect(titles()).toEqual(left)
    expect(toasts).toEqual(toast)
  })
})

describe('reload on a publication', () => {
  it('reloads while open and not once closed', async () => {
    await open()
    // The watch starts after the first load, so the one request counted comes from the event.
    const lists = watchRequests('demandBaseUrl', '/center/demand')
    $emit('videoPublishSuccess', { msg: '发布成功' })
    await settleUntil(() => lists.seen().length > 0)
    expect(lists.seen()).toHaveLength(1)
    await navigateBack()
    await settle()
    // The same event is sent after the page has closed. The count staying at 1 proves the page
    // took its listener off; one left behind would reload a list nobody sees.
    $emit('videoPublishSuccess', { msg: '发布成功' })
    await settle()
    expect(lists.seen()).toHaveLength(1)
  })
})
