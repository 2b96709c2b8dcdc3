// The contact-book picker: building and grouping the records, searching, the page's failures and
// the hand-back to the opener.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { toasts } from '~mocks/toastRecorder'
import { contactsDouble, install as installContacts } from '~mocks/devices/contacts'
import { issueToken } from '~mocks/state'
import { navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { getCamelFistChar } from '@/common/util'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { buildContacts, groupContacts, searchContacts } from './contactGroups'

vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

/**
 * Each entry brings a case: blanks around the name and inside the number, a second number, no
 * number, no name, a Latin name, and several names that share a first letter.
 */
const PHONE_BOOK = [
  { displayName: '  张晓明 ', phoneNumbers: ['138 0013\t8000', '010-1234'] },
  { displayName: '李华', phoneNumbers: ['13900139000'] },
  { displayName: '王芳', phoneNumbers: [] },
  { displayName: '', phoneNumbers: ['13700137000'] },
  { displayName: 'Amy', phoneNumbers: ['13600136000'] },
  { displayName: '赵六', phoneNumbers: ['13500135000'] },
  { displayName: '曾小贤', phoneNumbers: ['13400134000'] },
  { displayName: '刘一', phoneNumbers: ['13300133000'] },
]

describe('contact records', () => {
  it('trims names, drops blanks from the first number, and leaves out contacts without name or number', async () => {
    const records = await buildContacts(PHONE_BOOK, getCamelFistChar)
    // Eight entries give six records: 王芳 has no number and the fourth has no name. '138
    // 0013\t8000' loses its space and tab, and the second number of that contact is not used.
    expect(records.map((r) => r.title)).toEqual([
      '张晓明（13800138000）',
      '李华（13900139000）',
      'Amy（13600136000）',
      '赵六（13500135000）',
      '曾小贤（13400134000）',
      '刘一（13300133000）',
    ])
    // 曾 has two readings, zeng and ceng; as a surname it is zeng, so it belongs under Z and not C.
    expect(records.map((r) => r.first)).toEqual(['Z', 'L', 'A', 'Z', 'Z', 'L'])
  })

  it('groups A to Z keeping the phone order inside a group', async () => {
    const groups = groupContacts(await buildContacts(PHONE_BOOK, getCamelFistChar))
    // Only letters that have contacts form a group, so nothing stands between A and L.
    expect(groups.map((g) => [g.first, g.data.map((r) => r.name)])).toEqual([
      ['A', ['Amy']],
      ['L', ['李华', '刘一']],
      ['Z', ['张晓明', '赵六', '曾小贤']],
    ])
  })

  it.each([
    { text: '小', names: ['曾小贤'] },
    { text: 'amy', names: [] },
    { text: 'Amy', names: ['Amy'] },
    { text: '', names: ['张晓明', '李华', 'Amy', '赵六', '曾小贤', '刘一'] },
  ])('search "$text" keeps $names', async ({ text, names }) => {
    const records = await buildContacts(PHONE_BOOK, getCamelFistChar)
    // The match is by exact characters: 小 does not find 张晓明, whose character is 晓, and 'amy' does
    // not find 'Amy'. An empty text keeps all six.
    expect(searchContacts(records, text).map((r) => r.name)).toEqual(names)
  })
})

describe('contact-book page', () => {
  let app: OpenedApp

  // The page component and the first-letter lookup are loaded once beforehand under a 60 second
  // limit, so their first load does not count against a single test.
  beforeAll(async () => {
    await import('./addressBook.vue')
    await getCamelFistChar('李')
  }, 60000)

  // The picker is opened from another page because it answers through the `events` its opener
  // passed to `navigateTo`.
  async function open(events?: Record<string, (data: unknown) => void>) {
    app = await openApp('pages/tabbar/index', { '/src/pages/mine/addressBook.vue': () => import('./addressBook.vue') })
    await navigateTo({ url: '/pages/mine/addressBook', events })
    // Polls for the page at most 250 times, 20 ms apart, about 5 seconds. Running out raises no
    // error here; the test's own assertions then fail.
    for (let i = 0; i < 250 && !page().find('.address-book').exists(); i++) await new Promise((r) => setTimeout(r, 20))
    await settle(6)
  }
  // Looked up again on each call, so the helpers below read the page as it is now and not as it
  // was when it opened.
  const page = () => app.wrapper.find('.kit-page[data-route="pages/mine/addressBook"]')
  const anchors = () => page().findAll('.van-index-anchor').map((a) => a.text())
  const rows = () => page().findAll('[data-test="contact"]').map((r) => r.text())

  beforeEach(() => {
    localStorage.clear()
    setToken(issueToken())
    toasts.length = 0
    installContacts()
    contactsDouble.setContacts(PHONE_BOOK)
  })
  afterEach(() => app?.close())

  it('lists the groups, searches on confirm only, and hands the tapped contact back', async () => {
    const picked: unknown[] = []
    await open({ confirmSelectPhoneAddress: (c) => picked.push(c) })
    expect(contactsDouble.state.opened).toBe(1)
    expect(anchors()).toEqual(['A', 'L', 'Z'])
    const input = page().find('[data-test="search"]')
    await input.setValue('李')
    // Typing alone leaves the list as it was; only the submit applies the text.
    expect(anchors()).toEqual(['A', 'L', 'Z'])
    await page().find('form').trigger('submit')
    expect(rows()).toEqual(['李华（13900139000）'])
    await input.setValue('')
    // Clearing the field does not bring the list back either: the one hit stays until the empty
    // text is submitted.
    expect(rows()).toHaveLength(1)
    await page().find('form').trigger('submit')
    expect(rows()).toHaveLength(6)
    await input.setValue('无此人')
    await page().find('form').trigger('submit')
    expect(anchors()).toEqual([])
    await input.setValue('')
    await page().find('form').trigger('submit')
    // The rows follow the groups, so the first one is Amy under A, although 张晓明 comes first in the
    // phone book.
    await page().findAll('[data-test="contact"]')[0].trigger('click')
    await settle()
    // The opener receives the whole record, with the display title and the group letter, and the
    // picker has closed by then.
    expect(picked).toEqual([{ name: 'Amy', phoneNumber: '13600136000', title: 'Amy（13600136000）', first: 'A' }])
    expect(app.stack().at(-1)).toBe('pages/tabbar/index')
  })

  it.each([
    { script: () => contactsDouble.refuseAccess(), toast: '获取通讯录对象失败' },
    { script: () => contactsDouble.failListing(), toast: '获取通讯录联系人失败' },
    // A browser that only offers its own pick screen cannot list the address book.
    { script: () => contactsDouble.useStyle('pick'), toast: '获取通讯录联系人失败' },
  ])('stays empty with "$toast" when the contacts cannot be read', async ({ script, toast }) => {
    // Has to run before the page opens, because opening is what reads the contacts.
    script()
    await open()
    expect(rows()).toEqual([])
    // The exact list shows that a failure is reported once, with no second toast for the empty
    // result.
    expect(toasts).toEqual([toast])
  })
})
