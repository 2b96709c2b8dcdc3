/**
 * The passengers the rider has booked for before: other people's names and mobile numbers, so
 * they are kept in the secure storage (encrypted at rest), oldest first, one record per name and
 * number. They stay on the phone after a logout, ready for the next booking.
 */
import { secureStorage } from '@/platform'
import { PASSENGER_KEY } from './storageKeys'

export interface PassengerRecord {
  name: string
  phone: string
}

function isPassenger(value: unknown): value is PassengerRecord {
  return Boolean(value) && typeof value === 'object' && typeof (value as PassengerRecord).name === 'string' && typeof (value as PassengerRecord).phone === 'string'
}

export function readPassengers(): PassengerRecord[] {
  const text = secureStorage.get(PASSENGER_KEY)
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value.filter(isPassenger).map(({ name, phone }) => ({ name, phone })) : []
  } catch {
    return []
  }
}

export function storePassengers(list: readonly PassengerRecord[]): void {
  secureStorage.set(PASSENGER_KEY, JSON.stringify(list))
}

/** The list with the record added at the end, unless the same name and number are there already. */
export function withPassenger(list: readonly PassengerRecord[], record: PassengerRecord): PassengerRecord[] {
  const known = list.some((p) => p.name === record.name && p.phone === record.phone)
  return known ? [...list] : [...list, { name: record.name, phone: record.phone }]
}
