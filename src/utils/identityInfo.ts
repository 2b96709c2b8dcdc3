/**
 * The certification form a user has started but not finished, kept on the phone until the next
 * visit. It holds identity-card and tax numbers, names and phones, so it lives in the secure
 * storage (encrypted at rest) and never in the plain key-value store; logging out and deleting
 * the account leave an empty record in its place.
 */
import { secureStorage } from '@/platform'
import { IDENTITY_INFO_KEY } from './storageKeys'

export type StoredIdentity = Record<string, unknown>

/** The stored form, or null when there is none (or it cannot be read). */
export function readStoredIdentity(): StoredIdentity | null {
  const text = secureStorage.get(IDENTITY_INFO_KEY)
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as StoredIdentity) : null
  } catch {
    return null
  }
}

export function storeIdentity(form: StoredIdentity): void {
  secureStorage.set(IDENTITY_INFO_KEY, JSON.stringify(form))
}

/** Leaves an empty record: the next user of this phone starts from a blank form. */
export function emptyStoredIdentity(): void {
  storeIdentity({})
}
