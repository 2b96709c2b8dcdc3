/**
 * The contact-book picker's records: one per phone contact that has both a name and a number,
 * grouped by the initial letter of the name.
 */
import type { AddressBookContact } from '@/platform/contacts'

export interface ContactRecord {
  name: string
  /** The first number, without any blanks. */
  phoneNumber: string
  /** The row text: name and number in full-width brackets. */
  title: string
  /** Upper-case group letter. */
  first: string
}

export interface ContactGroup {
  first: string
  data: ContactRecord[]
}

/** Builds the records in the order the phone listed the contacts, dropping any without name or number. */
export async function buildContacts(
  contacts: readonly AddressBookContact[],
  initialOf: (name: string) => Promise<string>,
): Promise<ContactRecord[]> {
  const records: ContactRecord[] = []
  for (const contact of contacts) {
    const name = (contact.displayName ?? '').trim()
    const phoneNumber = (contact.phoneNumbers?.[0] ?? '').replace(/\s+/g, '')
    if (name === '' || phoneNumber === '') continue
    const first = (await initialOf(name)).toUpperCase()
    records.push({ name, phoneNumber, title: `${name}（${phoneNumber}）`, first })
  }
  return records
}

/** Groups in list order, the groups sorted by their letter in character-code order. */
export function groupContacts(records: readonly ContactRecord[]): ContactGroup[] {
  const groups = new Map<string, ContactRecord[]>()
  for (const record of records) {
    const group = groups.get(record.first)
    if (group) group.push(record)
    else groups.set(record.first, [record])
  }
  return [...groups.entries()]
    .map(([first, data]) => ({ first, data }))
    .sort((a, b) => {
      const x = a.first.toUpperCase()
      const y = b.first.toUpperCase()
      return x < y ? -1 : x > y ? 1 : 0
    })
}

/** The records whose name holds the text exactly as typed; all of them for an empty text. */
export function searchContacts(records: readonly ContactRecord[], text: string): ContactRecord[] {
  return text === '' ? [...records] : records.filter((r) => r.name.includes(text))
}
