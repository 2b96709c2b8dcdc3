/**
 * The delivery address as the address pages hand it around: the service's record with `isDefault`
 * read as a truth value (the service's 0 marks the default).
 */
import type { DeliveryAddress } from '@/api/types/mall'

export interface AddressCard {
  id: DeliveryAddress['id']
  name: string
  phone: string
  city: string
  cityName?: string
  address: string
  isDefault: boolean
  [key: string]: unknown
}

export function toCard(record: DeliveryAddress): AddressCard {
  return { ...record, isDefault: record.isDefault === 0 }
}

/** The service's code for a card's default mark: 0 the default, 1 any other. */
export function defaultCode(isDefault: unknown): 0 | 1 {
  return isDefault === true || isDefault === 0 ? 0 : 1
}
