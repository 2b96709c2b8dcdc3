/**
 * Picking one person from the phone's address book for a phone field (hotel guests, room booking,
 * flight booking). Where the platform lists the whole address book, the app shows the contacts in
 * its own sheet; where it has a system pick screen, that screen is used.
 */
import { showActionSheet, showModal, showToast } from '@/platform'
import { getContacts, type AddressBookContact, type ContactsFacility } from '@/platform/contacts'

/** Called once with the picked person's name and number; never on a cancel or a failure. */
export type ContactCallback = (name: string, phoneNumber: string) => void

/** One button of the contact sheet. */
export interface ContactEntry {
  name: string
  /** The first number with every blank removed. */
  phoneNumber: string
  /** Button text: the name and the number in full-width brackets. */
  title: string
}

export const CONTACT_SHEET_TITLE = '选择通讯录联系人'

/**
 * The sheet's entries in address-book order: the first number of each contact without blanks
 * (digit groups stored with spaces are offered as digits alone); contacts without a name or a
 * number are left out.
 */
export function contactEntries(contacts: readonly AddressBookContact[]): ContactEntry[] {
  const entries: ContactEntry[] = []
  for (const contact of contacts) {
    const name = contact.displayName ?? ''
    const phoneNumber = (contact.phoneNumbers?.[0] ?? '').replace(/\s+/g, '')
    if (!name || !phoneNumber) continue
    entries.push({ name, phoneNumber, title: `${name}（${phoneNumber}）` })
  }
  return entries
}

async function pickFromList(book: ContactsFacility, callback: ContactCallback): Promise<void> {
  try {
    await book.openAddressBook()
  } catch {
    showToast({ title: '获取通讯录对象失败', icon: 'none' })
    return
  }
  let contacts: AddressBookContact[]
  try {
    contacts = await book.listContacts()
  } catch {
    showToast({ title: '获取通讯录联系人失败', icon: 'none' })
    return
  }
  const entries = contactEntries(contacts)
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ title: CONTACT_SHEET_TITLE, itemList: entries.map((entry) => entry.title) }))
  } catch {
    return // cancelled, or closed without a choice
  }
  const entry = entries[tapIndex]
  if (entry) callback(entry.name, entry.phoneNumber)
}

/** Only the latest pick is answered: an older pick screen's late result is not this pick's. */
let currentPick = 0

async function pickWithSystemScreen(book: ContactsFacility, callback: ContactCallback): Promise<void> {
  const pick = ++currentPick
  try {
    await book.openAddressBook()
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error)
    void showModal({ content: `Get address book failed: ${message}`, showCancel: false })
    return
  }
  let picked
  try {
    picked = await book.pickContact()
  } catch (error) {
    console.debug('[contacts] pick failed', error instanceof Error ? error.message : error)
    return
  }
  if (pick !== currentPick || !picked) return
  // The number goes on exactly as stored: the system screen's user chose that very entry.
  callback(picked.displayName ?? '', picked.phoneNumbers?.[0] ?? '')
}

/** Starts the pick and returns at once; `callback` runs when the user has picked someone. */
function getContact(callback: ContactCallback): void {
  const book = getContacts()
  void (book.style === 'list' ? pickFromList(book, callback) : pickWithSystemScreen(book, callback))
}

export const nativeCommon = Object.freeze({
  contacts: Object.freeze({ getContact }),
})

export default nativeCommon
