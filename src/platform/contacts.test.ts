/*
 * Runs the browser contacts facility against a scripted `navigator.contacts`, from the choice of
 * style to the shape of the contact handed back. A case that needs a pick screen stubs it before
 * calling `getContacts`, because the picker is looked up when the facility is created, not on each
 * pick. The hook after each case resets the facilities and the stubbed globals together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getContacts } from '@/platform/contacts'
import { resetFacilities } from '@/platform/facilities'

afterEach(() => {
  resetFacilities()
  vi.unstubAllGlobals()
})

function stubPicker(select: (...args: unknown[]) => Promise<unknown>) {
  // The spread copies only the navigator's own enumerable properties, which is enough because
  // `contactPicker` reads nothing but `contacts`.
  vi.stubGlobal('navigator', { ...navigator, contacts: { select } })
}

describe('browser address book', () => {
  it('uses the system pick screen where the browser has one, asking for one contact', async () => {
    const select = vi.fn().mockResolvedValue([{ name: ['李华'], tel: ['139 0013 9000', '010-1234'] }])
    stubPicker(select)
    const book = getContacts()
    expect(book.style).toBe('pick')
    await expect(book.openAddressBook()).resolves.toBeUndefined()
    await expect(book.pickContact()).resolves.toEqual({ displayName: '李华', phoneNumbers: ['139 0013 9000', '010-1234'] })
    expect(select).toHaveBeenCalledWith(['name', 'tel'], { multiple: false })
  })

  // Both rows end in null by different routes: an empty list leaves `chosen[0]` undefined, while a
  // rejection is caught inside `pickContact` and logged through `console.debug`.
  it.each([
    ['left without a choice', () => Promise.resolve([])],
    ['a screen that fails', () => Promise.reject(new DOMException('busy', 'InvalidStateError'))],
  ])('hands back nothing for %s', async (_case, select) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    stubPicker(select)
    await expect(getContacts().pickContact()).resolves.toBeNull()
  })

  it('gives a contact without name or number as empty values', async () => {
    // An empty object still counts as a choice, so it passes the null check and each missing field
    // takes its fallback.
    stubPicker(() => Promise.resolve([{}]))
    await expect(getContacts().pickContact()).resolves.toEqual({ displayName: '', phoneNumbers: [] })
  })

  it('fails to open the address book where the browser has none', async () => {
    const book = getContacts()
    expect(book.style).toBe('list')
    await expect(book.openAddressBook()).rejects.toThrow(Error)
  })
})
