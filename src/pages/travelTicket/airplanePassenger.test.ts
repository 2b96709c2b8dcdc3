// The passenger editor in the real page framework: save, delete and the nationality, the double answering.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { accountOf, issueToken } from '~mocks/state'
import { dialogs, resetDialogs } from '~mocks/dialogRecorder'
import { toasts } from '~mocks/toastRecorder'
import { $emit, $off, $on, navigateBack, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { loadPagesFirst, openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

// The factory runs before the imports of this file are ready, so it imports the recorder itself
// and hands it the real platform module to wrap.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

const EDITOR = 'pages/travelTicket/airplanePassenger'
const pages = { [`/src/${EDITOR}.vue`]: () => import('./airplanePassenger.vue') }
loadPagesFirst(pages)

type Found = DOMWrapper<Element>

let app: OpenedApp
let saved: Array<Record<string, unknown>>
let heard: unknown[]
/**
 * Kept as one named function because `$off` needs the same reference that `$on` was given.
 */
const onSaved = (payload: unknown) => heard.push(payload)

const page = (): Found => app.wrapper.find(`.kit-page[data-route="${EDITOR}"]`)
const field = (item: string): Found => page().find(`[data-item="${item}"] input`)
/**
 * Limited to the footer and matched on the whole text, so a similar label elsewhere on the page is
 * not picked up.
 */
const button = (text: string): Found => page().findAll('.passenger__footer .van-button').find((b) => b.text() === text) as Found

async function openEditor(title: string, record?: Record<string, unknown>): Promise<void> {
  app = await openApp('pages/tabbar/index', pages)
  // Puts the booking page beneath the editor, so that stepping back has a known page to land on.
  await navigateTo({ url: '/pages/travelTicket/bookTicket' })
  const res = await navigateTo({ url: `/${EDITOR}?title=${encodeURIComponent(title)}` })
  // An edited passenger arrives over the channel, not in the address; a new one is opened with the
  // title alone.
  if (record) res.eventChannel.emit('acceptDataFromOpenerPage', record)
  await settle(6)
}

beforeEach(() => {
  // The fake clock keeps moving with real time, so awaited work still completes, while a test can
  // jump over the 500 ms delay.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  signedOutPhone()
  setToken(issueToken())
  resetDialogs()
  toasts.length = 0
  saved = []
  heard = []
  $on('addOrEditUserSuccess', onSaved)
  server.use(
    http.post(url('secondBaseUrl', '/flight/common/contacts'), async ({ request }) => {
      // Saves stop at this handler and are only recorded, so they leave the double's own contact
      // list as it was. Deleting is not overridden and does reach that list.
      saved.push((await request.json()) as Record<string, unknown>)
      return HttpResponse.json(ok(null))
    }),
  )
})

afterEach(() => {
  // The bus outlives the app, so a listener left on it would also hear the saves of the next test.
  $off('addOrEditUserSuccess', onSaved)
  app?.close()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a new passenger', () => {
  it('stops at the first failing check without sending anything', async () => {
    await openEditor('新增乘机人')
    await field('name').setValue('李明')
    // Shares its first 17 digits with the number accepted in the next test. Only the last
    // character, the check digit, is wrong: it should be X.
    await field('cardNo').setValue('110105194912310021')
    await button('保存').trigger('click')
    await settle()
    expect(toasts).toEqual(['身份证号码不正确'])
    expect(saved).toHaveLength(0)
    // A new passenger has no record to remove, so the footer offers no delete button.
    expect(page().findAll('.passenger__footer .van-button').map((b) => b.text())).toEqual(['保存'])
  })

  it('saves an identity-card passenger, tells the booking page and steps back 500 ms later', async () => {
    await openEditor('新增乘机人')
    // An identity card hides this field, yet the saved body below still carries a value for `sex`.
    expect(page().find('[data-item="sex"]').exists()).toBe(false)
    await field('name').setValue('李明')
    await field('cardNo').setValue('11010519491231002X')
    await button('保存').trigger('click')
    // The second tap comes before the first save has been answered and must not produce another
    // request.
    await button('保存').trigger('click')
    await settle()
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ cardType: '1', type: '1', typeName: '身份证', name: '李明', cardNo: '11010519491231002X', sex: 1, ticketType: 1, frequent: 0 })
    expect(toasts).toEqual(['操作成功！'])
    expect(heard).toHaveLength(1)
    // The success toast and the event come first; the editor stays on top until the delay has run
    // out.
    expect(app.stack().at(-1)).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(app.stack().at(-1)).toBe('pages/travelTicket/bookTicket')
  })

  it('stays with the form as filled when the service refuses', async () => {
    // Added after the handler in `beforeEach`, so it answers first and nothing is pushed to
    // `saved`.
    server.use(http.post(url('secondBaseUrl', '/flight/common/contacts'), () => HttpResponse.json(fail(500, '证件号已存在'))))
    await openEditor('新增乘机人')
    await field('name').setValue('李明')
    await field('cardNo').setValue('11010519491231002X')
    await button('保存').trigger('click')
    await settle()
    // Goes past the 500 ms after which a successful save would leave, which makes the check that
    // the editor is still open meaningful.
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts).toEqual(['证件号已存在'])
    expect(heard).toHaveLength(0)
    expect(app.stack().at(-1)).toBe(EDITOR)
    expect((field('cardNo').element as HTMLInputElement).value).toBe('11010519491231002X')
  })
})

describe('an edited passenger', () => {
  // `cardType` is a number here and is expected back as the string '8'. `nameText` and `pagetitle`
  // are not filled in by the test; they are present to show that fields from the opener survive
  // the save.
  const passport = { id: 21, cardType: 8, cardNo: 'P123456', name: 'JOHN', firstName: 'SMITH', ticketType: 1, sex: 1, birthday: '1990-01-01', cardValidEndDate: '2030-01-01', nationalityCode: 'US', nationalityName: '美国', nameText: 'SMITH', pagetitle: '编辑' }

  it('takes the nationality the picker reports on its way back, keeping what the booking page sent', async () => {
    await openEditor('编辑乘机人', passport)
    expect(page().find('.passenger__kind').text()).toBe('外国人永久居住身份证')
    expect(field('firstName').exists()).toBe(true)
    // The picker opens over the editor and comes back: the page shows again.
    await navigateTo({ url: '/pages/travelTicket/nationalitySelect' })
    await settle()
    // Sent while the picker still covers the editor, so the editor must keep listening when it is
    // not the page on top.
    $emit('selectCountrySuccess', { code: 'GB', cName: '英国', firstCode: 'Y' })
    await navigateBack({ delta: 1 })
    await settle()
    await button('保存').trigger('click')
    await settle()
    expect(saved).toHaveLength(1)
    // Only the nationality changes from US to GB; the id and the names are those of the record
    // passed in.
    expect(saved[0]).toMatchObject({ id: 21, cardType: '8', nationalityCode: 'GB', nationalityName: '英国', firstName: 'SMITH', nameText: 'SMITH', pagetitle: '编辑' })
  })

  it("saves the account's own saved passenger unchanged: its identity number passes the checks", async () => {
    // Taken from the double's state and not typed in here, so the form's checks run against the
    // number that the double itself holds.
    const contact = accountOf('13800138000').flightContacts.items[0]
    await openEditor('编辑乘机人', { ...contact, pagetitle: '编辑' })
    await button('保存').trigger('click')
    await settle()
    expect(toasts).toEqual(['操作成功！'])
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ id: contact.id, cardNo: contact.cardNo, name: contact.name })
  })

  it('deletes after the confirmation, and not when it is cancelled', async () => {
    const account = accountOf('13800138000')
    // A copy with the same id is put into the account, so there is something for the delete
    // request to remove.
    account.flightContacts.items.push({ ...passport })
    await openEditor('编辑乘机人', passport)
    // Sets the answer that the next dialogs will get; it has to be changed before the button is
    // tapped.
    dialogs.confirm = false
    await button('删除').trigger('click')
    await settle()
    expect(account.flightContacts.items.some((c) => c.id === 21)).toBe(true)

    dialogs.confirm = true
    await button('删除').trigger('click')
    await settle()
    // Two entries show that the question was put again after the cancel.
    expect(dialogs.asked).toEqual(['确认删除该乘机人吗？', '确认删除该乘机人吗？'])
    expect(account.flightContacts.items.some((c) => c.id === 21)).toBe(false)
    expect(toasts).toEqual(['删除成功!'])
    // Deleting reports over the same event as saving, and the cancelled attempt sent nothing.
    expect(heard).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(app.stack().at(-1)).toBe('pages/travelTicket/bookTicket')
  })
})
