/**
 * Scripted address book for the demo and the tests. By default it lists a few demo contacts in
 * the app's own sheet ("list" style); a test switches to the system pick screen ("pick" style),
 * refuses access, fails the listing, or scripts the contact the pick screen hands back.
 */
import { provideFacility } from '@/platform/facilities'
import { CONTACTS_FACILITY, type AddressBookContact, type ContactsFacility, type PickedContact } from '@/platform/contacts'

export const DEMO_CONTACTS: readonly AddressBookContact[] = Object.freeze([
  { displayName: '张晓明', phoneNumbers: ['138 0013 8000'] },
  { displayName: '李华', phoneNumbers: ['13900139000', '010-88886666'] },
  { displayName: '王芳', phoneNumbers: [] },
  { displayName: '', phoneNumbers: ['13700137000'] },
])

interface ContactsState {
  style: 'list' | 'pick'
  contacts: AddressBookContact[]
  /** Message of the refusal when access is refused; null: access granted. */
  accessRefused: string | null
  listFails: boolean
  /** What the next pick screens hand back, in order; null: left without a choice. */
  picks: (PickedContact | null)[]
  opened: number
}

function initialState(): ContactsState {
  return {
    style: 'list',
    contacts: DEMO_CONTACTS.map((c) => ({ displayName: c.displayName, phoneNumbers: [...c.phoneNumbers] })),
    accessRefused: null,
    listFails: false,
    picks: [],
    opened: 0,
  }
}

let state = initialState()

const facility: ContactsFacility = {
  get style() {
    return state.style
  },
  openAddressBook() {
    state.opened += 1
    return state.accessRefused === null ? Promise.resolve() : Promise.reject(new Error(state.accessRefused))
  },
  listContacts() {
    // As in a browser that offers only its own pick screen: there is no list to read.
    if (state.style === 'pick') return Promise.reject(new Error('listing every contact is not available here'))
    if (state.listFails) return Promise.reject(new Error('contacts could not be read'))
    return Promise.resolve(state.contacts.map((c) => ({ displayName: c.displayName, phoneNumbers: [...c.phoneNumbers] })))
  },
  pickContact() {
    // Without a scripted answer the demo hands back its first contact.
    if (state.picks.length > 0) return Promise.resolve(state.picks.shift() ?? null)
    return Promise.resolve({ displayName: DEMO_CONTACTS[0].displayName, phoneNumbers: [...DEMO_CONTACTS[0].phoneNumbers] })
  },
}

export const contactsDouble = {
  facility,
  get state(): Readonly<ContactsState> {
    return state
  },
  useStyle(style: 'list' | 'pick'): void {
    state.style = style
  },
  setContacts(contacts: AddressBookContact[]): void {
    state.contacts = contacts
  },
  refuseAccess(message = 'permission denied'): void {
    state.accessRefused = message
  },
  failListing(): void {
    state.listFails = true
  },
  /** The next pick screen hands back this contact (null: the user went back). */
  scriptPick(contact: PickedContact | null): void {
    state.picks.push(contact)
  },
  reset(): void {
    state = initialState()
  },
}

export function install(): void {
  contactsDouble.reset()
  provideFacility<ContactsFacility>(CONTACTS_FACILITY, facility)
}
