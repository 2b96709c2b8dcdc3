// The ride chat in the real page framework against the double: the list without deleted chats,
// paging older messages above, sending, the urge, and the more sheet's delete.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { fail, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { dialogs, resetDialogs } from '~mocks/dialogRecorder'
import { getStorageSync, navigateTo, setStorageSync } from '@/platform'
import { setToken } from '@/utils/auth'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { pageOf, until } from '@/testing/rideTesting'
import { MIXED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'
import { useUserStore } from '@/store/modules/user'

// Vitest lifts this call above the imports, so the recorder is loaded inside the factory, where a
// static import might not be ready yet. The pages and this test then share the wrapped platform
// module.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

const pages = {
  '/src/pages/businessTrip/chatMsgList.vue': () => import('./chatMsgList.vue'),
  '/src/pages/businessTrip/chatView.vue': () => import('./chatView.vue'),
}
// Loading both pages here puts their first, slow import under this hook's 60-second limit; later
// calls of the loaders get the cached modules.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

const LIST = 'pages/businessTrip/chatMsgList'
const CHAT = 'pages/businessTrip/chatView'

let app: OpenedApp
let sends: Record<string, unknown>[]
let pagesAsked: string[]

const pageEl = (route: string) => pageOf(app, route)
const messages = () => pageEl(CHAT).findAll('[data-test="message"]').map((m) => m.find('.ride-chat__bubble').text())

/**
 * The app starts on the tab page and the route is pushed on top of it, which gives the deletion
 * test a page to go back to. `query` carries its own question mark.
 */
async function open(route: string, query = '') {
  app = await openApp('pages/tabbar/index', pages)
  await navigateTo({ url: `/${route}${query}` })
  await until(() => pageEl(route).exists(), route)
  await settle()
}

beforeEach(() => {
  localStorage.clear()
  setToken(issueToken('13800138000'))
  toasts.length = 0
  resetDialogs()
  sends = []
  pagesAsked = []
  // The event fires when a request starts, before a handler answers, so refused sends are recorded
  // as well; the urge test waits on exactly that.
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url)
    // A body can be read only once, so the clone is read and the original stays whole for the
    // handler. The push follows an await, hence the tests wait before they look at `sends`.
    if (request.method === 'POST' && path.pathname.endsWith('/travel/message/send')) sends.push(await request.clone().json())
    if (path.pathname.includes('/travel/message/chat/msg/')) pagesAsked.push(path.searchParams.get('pageNum') ?? '')
  })
})

afterEach(() => {
  // Without this the next `beforeEach` would add a second listener and each request would be
  // recorded twice.
  server.events.removeAllListeners('request:start')
  app?.close()
})

describe('chat list', () => {
  it('leaves out the chats deleted on this phone and opens a chat with its record', async () => {
    setStorageSync('delChatIds', ['C1002'])
    await open(LIST)
    await until(() => pageEl(LIST).findAll('[data-test="chat"]').length > 0, 'chats')
    const rows = pageEl(LIST).findAll('[data-test="chat"]')
    expect(rows.map((r) => r.find('.chat-item__name').text())).toEqual(['王师傅'])
    expect(rows[0].find('.chat-item__label').text()).toBe('司机')
    await rows[0].trigger('click')
    await until(() => messages().length > 0, 'messages')
    expect(app.stack().at(-1)).toBe(CHAT)
  })
})

describe('chat page', () => {
  it('shows the newest 20 oldest first, puts older ones above, and a send comes back to the newest', async () => {
    await open(CHAT, '?id=C1001')
    await until(() => messages().length === 20, 'first page')
    // The double's chat has 26 messages; the newest is the last of them.
    expect(pageEl(CHAT).findAll('[data-test="message"]').at(-1)?.attributes('id')).toBe('chat-C1001-26')
    const scroller = pageEl(CHAT).find('[data-test="messages"]')
    ;(scroller.element as HTMLElement).scrollTop = 0
    // The position alone is not relied on to fire a scroll event, so one is triggered by hand. 26
    // messages at 20 a page leave 6 for the second page.
    await scroller.trigger('scroll')
    await until(() => messages().length === 26, 'older page')
    expect(pageEl(CHAT).findAll('[data-test="message"]')[0].attributes('id')).toBe('chat-C1001-1')
    // With all 26 messages loaded, another scroll at the top must ask for nothing; `settle` gives
    // a wrong third request time to show up in `pagesAsked`.
    await scroller.trigger('scroll')
    await settle()
    expect(pagesAsked).toEqual(['1', '2'])

    await pageEl(CHAT).find('[data-test="input"] input').setValue('我在门口')
    await pageEl(CHAT).find('[data-test="input"] input').trigger('keydown', { key: 'Enter' })
    await until(() => messages().at(-1) === '我在门口', 'sent message')
    // 20 and not 27: after a send the list starts again from the newest page instead of growing by
    // one.
    expect(messages()).toHaveLength(20)
    expect(sends).toEqual([{ chatId: 'C1001', msg: '我在门口', msgType: 'text' }])
    expect(toasts).toContain('发送成功')
  })

  it('shows a picture message and an avatar only from a web address; the others give no picture and the default avatar', async () => {
    // Newest first: message i carries the i-th address as its picture and as its writer's avatar.
    const rows = MIXED_PICTURE_ADDRESSES.map((address, i) => ({ id: `P${i + 1}`, chatId: 'C1001', msgType: 'img', msgContent: address, userHeader: address, userType: 'driver', userName: '王师傅' }))
    // The answer goes newest first and the page turns it round, so the messages appear in the
    // order of `rows`. The copy matters because `reverse` works in place and would flip `rows`
    // itself.
    server.use(http.get(url('secondBaseUrl', '/travel/message/chat/msg/:chatId'), () => HttpResponse.json({ code: 200, data: [...rows].reverse(), count: rows.length })))
    await open(CHAT, '?id=C1001')
    await until(() => pageEl(CHAT).findAll('[data-test="message"]').length === rows.length, 'picture messages')
    const shown = pageEl(CHAT).findAll('[data-test="message"]')
    expect(shown.map((m) => m.find('.ride-chat__avatar').attributes('src'))).toEqual(
      MIXED_PICTURE_ADDRESSES.map((address) => (address === SHOWN_PICTURE_ADDRESS ? address : useUserStore().defaultAvator)),
    )
    expect(pageEl(CHAT).findAll('.ride-chat__picture').map((p) => p.attributes('src'))).toEqual([SHOWN_PICTURE_ADDRESS])
    // A refused picture is no video tile either.
    expect(pageEl(CHAT).findAll('.ride-chat__tile')).toHaveLength(0)
  })

  it('a failed send keeps the typed text and the messages', async () => {
    server.use(http.post(url('secondBaseUrl', '/travel/message/send'), () => HttpResponse.json(fail(500, '发送失败'))))
    await open(CHAT, '?id=C1001')
    await until(() => messages().length === 20, 'messages')
    const input = pageEl(CHAT).find('[data-test="input"] input')
    await input.setValue('稍等')
    await input.trigger('keydown', { key: 'Enter' })
    // A refusal brings no new message to wait for, so this only gives a wrong change time to
    // happen.
    await settle()
    expect((input.element as HTMLInputElement).value).toBe('稍等')
    expect(messages()).toHaveLength(20)
    expect(toasts).not.toContain('发送成功')
  })

  it('an urge that cannot be sent leaves the page empty until a send succeeds', async () => {
    let refuse = true
    // Returning `undefined` makes MSW pass the request on to the next matching handler, so once
    // `refuse` is false the double answers the send itself.
    server.use(
      http.post(url('secondBaseUrl', '/travel/message/send'), () => (refuse ? HttpResponse.json(fail(500, '司机暂不可用')) : undefined)),
    )
    await open(CHAT, '?id=C1001&type=urge')
    await until(() => sends.length === 1, 'urge')
    expect(sends[0]).toMatchObject({ chatId: 'C1001', msg: '你好, 还有多久可以到达？', msgType: 'text' })
    await settle()
    // The messages are not even asked for while the urge is refused; a page number here would mean
    // that the load no longer waits for the send.
    expect(messages()).toEqual([])
    expect(pagesAsked).toEqual([])
    refuse = false
    await pageEl(CHAT).find('[data-test="phrases-toggle"]').trigger('click')
    await until(() => pageEl(CHAT).findAll('[data-test="phrase"]').length > 0, 'phrases')
    await pageEl(CHAT).findAll('[data-test="phrase"]')[0].trigger('click')
    await until(() => messages().at(-1) === '我马上到', 'phrase sent')
  })

  it('deleting from the more sheet hides the chat on this phone and goes back', async () => {
    await open(CHAT, '?id=C1002')
    await until(() => messages().length > 0, 'messages')
    await pageEl(CHAT).find('[data-test="more"]').trigger('click')
    await settle()
    // Searched in the whole document, so the item is found wherever the sheet is rendered. It is a
    // plain element whose `click()` returns no promise, so `settle` has to follow.
    const remove = [...document.querySelectorAll('.van-action-sheet__item')].find((el) => el.textContent?.includes('删除')) as HTMLElement
    remove.click()
    await settle()
    expect(dialogs.asked).toEqual(['是否确认删除当前用户，确认后当前用户将从此列表移除'])
    expect(toasts).toContain('操作成功!')
    expect(getStorageSync('delChatIds')).toEqual(['C1002'])
    await until(() => app.stack().at(-1) === 'pages/tabbar/index', 'back')
    expect(sends).toEqual([])
  })
})
