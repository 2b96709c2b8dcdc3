/**
 * The phone's address book, reached in one of two ways: the app lists every contact and lets the
 * user choose in its own sheet ("list"), or the system shows its own pick screen and hands back
 * the one contact chosen ("pick").
 *
 * In a browser the Contact Picker API (`navigator.contacts.select`) is the system pick screen;
 * where a browser lacks it there is no address book at all, and opening it fails, so the picker
 * shows its ordinary failure message. The demo and the tests put a scripted double in its place
 * (mocks/devices/contacts.ts).
 */
import { useFacility } from '@/platform/facilities'

export const CONTACTS_FACILITY = 'contacts'

/** One contact as the address book lists it. */
export interface AddressBookContact {
  displayName: string
  /** The contact's numbers in their stored order, exactly as stored. */
  phoneNumbers: string[]
}

/** The contact a system pick screen hands back. */
export interface PickedContact {
  /** Empty text when the contact has no display name. */
  displayName: string
  /** The contact's numbers in their stored order, exactly as stored. */
  phoneNumbers: string[]
}

export interface ContactsFacility {
  readonly style: 'list' | 'pick'
  /**
   * Opens the address book, asking the user for access when the app has none yet. Rejects with an
   * Error whose message says why when access is refused or there is no address book.
   */
  openAddressBook(): Promise<void>
  /** Lists every contact ("list" style); rejects when the contacts cannot be read. */
  listContacts(): Promise<AddressBookContact[]>
  /** Shows the system pick screen ("pick" style); null when the user left it without a choice. */
  pickContact(): Promise<PickedContact | null>
}

/** The part of the Contact Picker API the app uses. */
interface ContactPickerContact {
  name?: string[]
  tel?: string[]
}

interface ContactPicker {
  select(properties: ('name' | 'tel')[], options?: { multiple?: boolean }): Promise<ContactPickerContact[]>
}

function contactPicker(): ContactPicker | null {
  if (typeof navigator === 'undefined') return null
  const picker = (navigator as Navigator & { contacts?: Partial<ContactPicker> }).contacts
  return picker && typeof picker.select === 'function' ? (picker as ContactPicker) : null
}

const NO_ADDRESS_BOOK = '当前环境无法访问通讯录'

function createBrowserContacts(): ContactsFacility {
  const picker = contactPicker()
  if (!picker) {
    // Nothing to list or pick from: the picker's "cannot open the address book" path.
    return {
      style: 'list',
      openAddressBook: () => Promise.reject(new Error(NO_ADDRESS_BOOK)),
      listContacts: () => Promise.reject(new Error(NO_ADDRESS_BOOK)),
      pickContact: () => Promise.reject(new Error(NO_ADDRESS_BOOK)),
    }
  }
  return {
    style: 'pick',
    // The browser asks for access inside its own pick screen; there is nothing to open first.
    openAddressBook: () => Promise.resolve(),
    listContacts: () => Promise.reject(new Error('listing every contact is not available here')),
    async pickContact() {
      let chosen: ContactPickerContact[]
      try {
        chosen = await picker.select(['name', 'tel'], { multiple: false })
      } catch (error) {
        // Closing the screen without a choice resolves with an empty list; a throw is a failure
        // of the screen itself (another pick still open, no user gesture) and ends the pick quietly.
        console.debug('[contacts] pick screen failed', error instanceof Error ? error.message : error)
        return null
      }
      const contact = chosen[0]
      if (!contact) return null
      return { displayName: contact.name?.[0] ?? '', phoneNumbers: [...(contact.tel ?? [])] }
    },
  }
}

export function getContacts(): ContactsFacility {
  return useFacility<ContactsFacility>(CONTACTS_FACILITY, createBrowserContacts)
}
