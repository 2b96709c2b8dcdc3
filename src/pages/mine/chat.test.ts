// The customer-service chat in the real page framework, against the service double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { pushDouble } from '~mocks/devices/push'
import { imageChooserControl, install as installImageChooser } from '~mocks/devices/imageChooser'
import { navigateBack } from '@/platform'
import type { ChatRecord } from '@/api/types/common'
import { useUserStore } from '@/store/modules/user'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'
import { placeChatPage } from './chatRecords'
import { MIXED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'

// The factory loads the same promptScript module that is imported above, so `prompts` in the tests
// sees the toasts the page raises through the mocked platform.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

const pages = { '/src/pages/mine/chat.vue': () => import('./chat.vue') }
const CHAT = 'pages/mine/chat'

let app: OpenedApp

/** A conversation of `count` records, numbered oldest (1) to newest, served newest first. */
function conversation(count: number) {
  // Index 0 holds the highest number: with 120 records the first is 120 and the last is 1. Odd
  // numbers are the user's, even ones the service's.
  const newestFirst: ChatRecord[] = Array.from({ length: count }, (_, i) => {
    const n = count - i
    return { id: n, type: 'text', content: `第${n}条`, userType: n % 2 ? 'user' : 'service', memberName: n % 2 ? '李明' : '小维', dateTime: `t${n}` }
  })
  server.use(
    http.get(url('commonBaseUrl', '/customer/service/record'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      const rows = Number(q.get('rows'))
      // Page 2 of 50 is slice(50, 100), which is records 70 down to 21; page 3 yields the
      // remaining 20. `count` is the total of the conversation, not of the page.
      return HttpResponse.json(ok(newestFirst.slice((page - 1) * rows, page * rows), { count }))
    }),
  )
}

const onChat = () => app.wrapper.find(`.kit-page[data-route="${CHAT}"]`)
/**
 * Takes the numbers from element ids such as "chat-71" in document order, so comparing with a
 * range checks the order on screen as well as the set.
 */
const shownIds = () => onChat().findAll('.chat__record').map((r) => Number(r.attributes('id')!.slice('chat-'.length)))
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/**
 * Dispatches the scroll event itself, so the page's handler runs even if scrollTop was 0 already.
 */
async function scrollToTop(): Promise<void> {
  const el = onChat().find('.chat__records').element as HTMLElement
  el.scrollTop = 0
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

async function openChat(): Promise<void> {
  app = await openApp(CHAT, pages)
  await settle()
}

async function typeAndSend(text: string): Promise<void> {
  const input = onChat().find('input[placeholder="请输入聊天内容"]')
  await input.setValue(text)
  await input.trigger('keydown', { key: 'Enter' })
  await settle(5)
}

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

beforeEach(() => {
  // The recorder outlives a single test, and some tests compare the complete list of titles, so
  // leftovers from an earlier one would fail them.
  prompts.reset()
  signedInPhone()
  installImageChooser()
})

afterEach(() => {
  app?.close()
})

describe('chat records', () => {
  it('pages 120 records as 50, 50 and 20, oldest first, and asks nothing more at the end', async () => {
    // The records have to be in place before the chat opens, because opening it already asks for
    // the first page.
    conversation(120)
    const asked = watchRequests('commonBaseUrl', '/customer/service/record')
    await openChat()
    expect(shownIds()).toEqual(range(71, 120))
    await scrollToTop()
    expect(shownIds()).toEqual(range(21, 120))
    await scrollToTop()
    expect(shownIds()).toEqual(range(1, 120))
    // All 120 records are loaded by now, so this fourth time at the top must not ask for a page 4.
    await scrollToTop()
    expect(asked.seen().map((r) => [r.url.searchParams.get('page'), r.url.searchParams.get('rows')])).toEqual([
      ['1', '50'],
      ['2', '50'],
      ['3', '50'],
    ])
  })

  // A page arrives newest first and is shown oldest first: [3, 2] becomes [2, 3], and page 2 with
  // [1, 0] goes in front as [0, 1], giving 0 to 3.
  it('places each older page above the loaded ones', () => {
    const rec = (id: number): ChatRecord => ({ id, type: 'text' })
    expect(placeChatPage([], [rec(3), rec(2)], 1).map((r) => r.id)).toEqual([2, 3])
    expect(placeChatPage([rec(2), rec(3)], [rec(1), rec(0)], 2).map((r) => r.id)).toEqual([0, 1, 2, 3])
  })

  it('labels the service\'s records "客服" and gives a record without avatar the default one', async () => {
    server.use(
      http.get(url('commonBaseUrl', '/customer/service/record'), () =>
        HttpResponse.json(
          ok(
            [
              { id: 2, type: 'text', content: '您好', userType: 'service', memberName: '小维', header: 'https://f.example/agent.png' },
              { id: 1, type: 'image', images: 'https://f.example/p.png', userType: 'user', memberName: '李明', header: '' },
            ],
            { count: 2 },
          ),
        ),
      ),
    )
    await openChat()
    // The service lists id 2 first, but the screen runs from old to new, so the user's record 1 is
    // the first element.
    const [mine, agent] = onChat().findAll('.chat__record')
    expect(mine.find('.chat__agent').exists()).toBe(false)
    expect(mine.find('.chat__row--mine').exists()).toBe(true)
    expect(mine.find('.chat__avatar').attributes('src')).toBe(useUserStore().defaultAvator)
    expect(mine.find('.chat__picture').attributes('src')).toBe('https://f.example/p.png')
    expect(agent.find('.chat__agent').text()).toBe('客服')
    expect(agent.find('.chat__bubble').text()).toBe('您好')
  })

  it('shows a picture record and an avatar only from a web address; the others give no picture and the default avatar', async () => {
    // Newest first: record i carries the i-th address as its picture and as its writer's avatar.
    const records = MIXED_PICTURE_ADDRESSES.map((address, i) => ({ id: i + 1, type: 'image', images: address, header: address, userType: 'service', memberName: '小维' }))
    // Reversed to arrive newest first; the page turns the order round again, so the drawn records
    // line up with the address list. The copy matters because reverse changes its array in place,
    // and `records` should keep its order.
    server.use(http.get(url('commonBaseUrl', '/customer/service/record'), () => HttpResponse.json(ok([...records].reverse(), { count: records.length }))))
    await openChat()
    const shown = onChat().findAll('.chat__record')
    expect(shown).toHaveLength(MIXED_PICTURE_ADDRESSES.length)
    expect(shown.map((record) => record.find('.chat__avatar').attributes('src'))).toEqual(
      MIXED_PICTURE_ADDRESSES.map((address) => (address === SHOWN_PICTURE_ADDRESS ? address : useUserStore().defaultAvator)),
    )
    // Exactly one picture is drawn, although each record has type 'image': the other addresses
    // leave their record without an img.
    expect(onChat().findAll('.chat__picture').map((picture) => picture.attributes('src'))).toEqual([SHOWN_PICTURE_ADDRESS])
  })
})

describe('service status', () => {
  // A number above 0 counts as online even when it comes as text, like '1'. Text that is no number
  // counts as offline, and the notice shows exactly when the bar is not online.
  it.each([
    { answer: 0, online: false },
    { answer: 'busy', online: false },
    { answer: 2, online: true },
    { answer: '1', online: true },
  ])('status $answer: online $online', async ({ answer, online }) => {
    server.use(http.get(url('commonBaseUrl', '/customer/service/status'), () => HttpResponse.json(ok(answer))))
    await openChat()
    expect(onChat().find('[data-test="status-bar"]').classes('chat__status--online')).toBe(online)
    expect(onChat().find('.chat__notice').exists()).toBe(!online)
  })

  it('asks again on every show', async () => {
    const asked = watchRequests('commonBaseUrl', '/customer/service/status')
    await openChat()
    await openPage('pages/mine/setting')
    await navigateBack({ delta: 1 })
    await settle()
    // One request from opening the chat and one from its coming back into view after the settings
    // page closed.
    expect(asked.seen()).toHaveLength(2)
  })
})

describe('sending', () => {
  it('sends text, empties the field and shows the newest 50 again, after older pages were loaded', async () => {
    conversation(120)
    const sent = watchRequests('commonBaseUrl', '/customer/service/send', 'post')
    await openChat()
    await scrollToTop()
    await typeAndSend('发票什么时候开？')
    expect(sent.seen().map((r) => r.body)).toEqual([{ type: 'text', content: '发票什么时候开？' }])
    expect(prompts.titles()).toContain('发送成功')
    expect((onChat().find('input').element as HTMLInputElement).value).toBe('')
    // Before the send 21 to 120 were shown; the send starts over at page 1. The scripted
    // conversation does not take in the sent text, so the newest fifty are still 71 to 120.
    expect(shownIds()).toEqual(range(71, 120))
  })

  it('keeps the text and the loaded pages when a send fails, so the next page is the one after', async () => {
    conversation(120)
    server.use(http.post(url('commonBaseUrl', '/customer/service/send'), () => HttpResponse.json(fail(500, '发送失败'))))
    const asked = watchRequests('commonBaseUrl', '/customer/service/record')
    await openChat()
    await scrollToTop()
    await typeAndSend('没发出去的话')
    expect((onChat().find('input').element as HTMLInputElement).value).toBe('没发出去的话')
    expect(shownIds()).toEqual(range(21, 120))
    await scrollToTop()
    expect(shownIds()).toEqual(range(1, 120))
    // The failed send must leave both the records and the page counter alone. Had it reset the
    // counter, the next scroll would ask for page 2 again and not for 3.
    expect(asked.seen().map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2', '3'])
  })

  it('sends nothing for an empty text', async () => {
    const sent = watchRequests('commonBaseUrl', '/customer/service/send', 'post')
    await openChat()
    // Two spaces count as empty: the user gets the hint and no request goes out.
    await typeAndSend('  ')
    expect(prompts.titles()).toEqual(['请输入要发送的消息内容'])
    expect(sent.seen()).toEqual([])
  })

  async function pickFromAlbum(): Promise<void> {
    await onChat().find('.chat__picture-button').trigger('click')
    await settle()
    // The sheet is searched from the app's root and not inside the chat page, so it is found
    // wherever it is mounted.
    const album = app.wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === '相册')!
    await album.trigger('click')
    await settle(6)
  }

  it('uploads a chosen picture and sends its address as an image record', async () => {
    const sent = watchRequests('commonBaseUrl', '/customer/service/send', 'post')
    await openChat()
    await pickFromAlbum()
    expect(imageChooserControl.asked[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    const [body] = sent.seen().map((r) => r.body as { type: string; images: string })
    expect(body.type).toBe('image')
    // The upload decides the address, so the test only asks that it is not empty.
    expect(body.images).toEqual(expect.stringMatching(/./))
    expect(prompts.titles()).toContain('发送成功')
  })

  // Both outcomes are scripted before the picker opens. A denied permission is explained to the
  // user, while the user's own cancel stays silent.
  it.each([
    { outcome: 'deny', toast: ['获取权限失败，请前往设置授予权限'] },
    { outcome: 'cancel', toast: [] },
  ])('a chooser $outcome sends nothing', async ({ outcome, toast }) => {
    const sent = watchRequests('commonBaseUrl', '/customer/service/send', 'post')
    if (outcome === 'deny') imageChooserControl.scriptDeny()
    else imageChooserControl.scriptCancel()
    await openChat()
    await pickFromAlbum()
    expect(prompts.titles()).toEqual(toast)
    expect(sent.seen()).toEqual([])
  })
})

describe('push messages', () => {
  it('reloads the newest records on every custom message while open, and not after the page closed', async () => {
    conversation(120)
    // The chat is opened above another page so that going back really closes it.
    app = await openApp('pages/mine/setting', pages)
    await openPage(CHAT)
    // Watching begins once the chat is open, so its first request is not counted: what remains is
    // page 2 from the scroll and page 1 from the message.
    const asked = watchRequests('commonBaseUrl', '/customer/service/record')
    await scrollToTop()
    pushDouble.deliverCustom('new', {})
    await settle(5)
    expect(shownIds()).toEqual(range(71, 120))
    expect(asked.seen().map((r) => r.url.searchParams.get('page'))).toEqual(['2', '1'])
    await navigateBack({ delta: 1 })
    await settle()
    // Leaving must take the listener away; otherwise the second message would reload records for a
    // closed page and the request count would rise above 2.
    expect(pushDouble.listenerCounts().custom).toBe(0)
    pushDouble.deliverCustom('again', {})
    await settle()
    expect(asked.seen()).toHaveLength(2)
  })
})
