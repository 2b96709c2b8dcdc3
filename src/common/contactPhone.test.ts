// Filling a phone field from the contacts: the app's contact-book page on iOS (its channel answer),
// the system reader elsewhere; nothing is filled without a number.
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are hoisted above the imports, so the state they share has to be hoisted with
 * them. `os` is read on every call, which lets a test switch platform by plain assignment.
 */
const calls = vi.hoisted(() => ({ os: 'android', opened: [] as { url: string; events?: Record<string, (r: unknown) => void> }[], picked: null as null | ((name: string, phone: string) => void) }))

vi.mock('@/platform', () => ({
  getOsName: () => calls.os,
  // Records the options instead of opening a page. It must return a promise, because
  // pickContactPhone chains `.catch` on the result.
  navigateTo: (options: { url: string; events?: Record<string, (r: unknown) => void> }) => {
    calls.opened.push(options)
    return Promise.resolve({ eventChannel: {} })
  },
}))
// Keeps the callback without calling it, so the test decides when the reader answers and with what
// number.
vi.mock('./nativeCommon', () => ({ nativeCommon: { contacts: { getContact: (cb: (name: string, phone: string) => void) => (calls.picked = cb) } } }))

const { pickContactPhone, CONTACT_BOOK_PAGE } = await import('./contactPhone')

// `os` is not reset here; each test sets it before picking.
beforeEach(() => {
  calls.opened = []
  calls.picked = null
})

describe('picking a contact phone', () => {
  it.each([
    [{ phoneNumber: '13800138000', name: '李明' }, ['13800138000']],
    [{ phoneNumber: '' }, []],
    [null, []],
  ])('on iOS takes the phone of the contact-book answer %j', (answer, filled) => {
    calls.os = 'ios'
    const phones: string[] = []
    pickContactPhone((phone) => phones.push(phone))
    expect(calls.opened.map((o) => o.url)).toEqual([CONTACT_BOOK_PAGE])
    // Plays the contact-book page's answer by calling the handler passed in `events`; a null
    // answer must not throw.
    calls.opened[0].events?.confirmSelectPhoneAddress(answer)
    expect(phones).toEqual(filled)
    // Still null, so the system reader was not asked on iOS.
    expect(calls.picked).toBeNull()
  })

  it.each([
    ['13900139000', ['13900139000']],
    ['', []],
  ])('elsewhere takes the number %j the system reader hands back', (number, filled) => {
    calls.os = 'android'
    const phones: string[] = []
    pickContactPhone((phone) => phones.push(phone))
    expect(calls.opened).toEqual([])
    calls.picked?.('王芳', number)
    expect(phones).toEqual(filled)
  })
})
