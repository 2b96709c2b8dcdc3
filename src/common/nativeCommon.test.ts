import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { contactsDouble, install as installContactsDouble } from '~mocks/devices/contacts'
import * as kit from '@/platform'
import { resetFacilities } from '@/platform/facilities'
import { CONTACT_SHEET_TITLE, contactEntries, nativeCommon } from '@/common/nativeCommon'

vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, showActionSheet: vi.fn(), showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }
})

const showActionSheet = vi.mocked(kit.showActionSheet)
const showToast = vi.mocked(kit.showToast)
const showModal = vi.mocked(kit.showModal)

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function pick() {
  const callback = vi.fn()
  nativeCommon.contacts.getContact(callback)
  return callback
}

beforeEach(() => {
  installContactsDouble()
  showActionSheet.mockReset()
  showToast.mockReset()
  showModal.mockClear()
})

afterEach(() => resetFacilities())

describe('contact entries of the own sheet', () => {
  it('offers the first number without blanks, and leaves out contacts without name or number', () => {
    expect(
      contactEntries([
        { displayName: '张晓明', phoneNumbers: ['138 0013\t8000\n'] },
        { displayName: '李华', phoneNumbers: ['13900139000', '010-88886666'] },
        { displayName: '王芳', phoneNumbers: [] },
        { displayName: '', phoneNumbers: ['13700137000'] },
        { displayName: '赵六', phoneNumbers: ['   '] },
      ]),
    ).toEqual([
      { name: '张晓明', phoneNumber: '13800138000', title: '张晓明（13800138000）' },
      { name: '李华', phoneNumber: '13900139000', title: '李华（13900139000）' },
    ])
  })
})

describe('picking from the listed address book', () => {
  it('hands over the chosen entry', async () => {
    showActionSheet.mockResolvedValue({ tapIndex: 1 })
    const callback = pick()
    await settle()
    expect(showActionSheet).toHaveBeenCalledWith({ title: CONTACT_SHEET_TITLE, itemList: ['张晓明（13800138000）', '李华（13900139000）'] })
    expect(callback).toHaveBeenCalledExactlyOnceWith('李华', '13900139000')
  })

  it.each([
    ['access is refused', () => contactsDouble.refuseAccess(), '获取通讯录对象失败'],
    ['the contacts cannot be listed', () => contactsDouble.failListing(), '获取通讯录联系人失败'],
  ])('shows a toast and hands over nothing when %s', async (_case, script, text) => {
    script()
    const callback = pick()
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
    expect(showActionSheet).not.toHaveBeenCalled()
    expect(callback).not.toHaveBeenCalled()
  })

  it('shows an empty sheet when no contact has both name and number', async () => {
    contactsDouble.setContacts([{ displayName: '王芳', phoneNumbers: [] }])
    showActionSheet.mockRejectedValue(new Error('showActionSheet:fail cancel'))
    const callback = pick()
    await settle()
    expect(showActionSheet).toHaveBeenCalledWith({ title: CONTACT_SHEET_TITLE, itemList: [] })
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('picking with the system screen', () => {
  beforeEach(() => contactsDouble.useStyle('pick'))

  it.each([
    ['a number with blanks keeps them', { displayName: '李华', phoneNumbers: ['139 0013-9000', '010'] }, ['李华', '139 0013-9000']],
    ['a contact without a number has an empty number', { displayName: '王芳', phoneNumbers: [] }, ['王芳', '']],
    ['a contact without a name has an empty name', { displayName: '', phoneNumbers: ['123'] }, ['', '123']],
  ])('%s', async (_case, contact, handed) => {
    contactsDouble.scriptPick(contact)
    const callback = pick()
    await settle()
    expect(callback).toHaveBeenCalledExactlyOnceWith(...handed)
  })

  it('hands over nothing when the screen is left without a choice', async () => {
    contactsDouble.scriptPick(null)
    const callback = pick()
    await settle()
    expect(callback).not.toHaveBeenCalled()
  })

  it('alerts with the reason when the address book cannot be opened', async () => {
    contactsDouble.refuseAccess('permission denied')
    const callback = pick()
    await settle()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: 'Get address book failed: permission denied' }))
    expect(callback).not.toHaveBeenCalled()
  })

  it('answers only the latest of two picks', async () => {
    contactsDouble.scriptPick({ displayName: 'first', phoneNumbers: ['1'] })
    contactsDouble.scriptPick({ displayName: 'second', phoneNumbers: ['2'] })
    const first = pick()
    const second = pick()
    await settle()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledExactlyOnceWith('second', '2')
  })
})
