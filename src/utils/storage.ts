/**
 * The persisted session record "storage_data": the few session-store fields that survive a
 * restart and reach stores created later. Every `get` reads the stored record afresh, so a store
 * created after a write sees it whatever store wrote it.
 *
 * The record holds the user's name, phone number and member record, so it is kept in the secure
 * storage (encrypted at rest, like the token) rather than as clear text in the key-value store.
 */
import { secureStorage } from '@/platform/secureStorage'
import { PERSISTED_RECORD_KEY, STORAGE_ENTRIES, type StorageEntry } from '@/utils/storageKeys'

type PersistedRecord = Partial<Record<StorageEntry, unknown>>

function readRecord(): PersistedRecord {
  const text = secureStorage.get(PERSISTED_RECORD_KEY)
  if (!text) return {}
  try {
    const stored: unknown = JSON.parse(text)
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as PersistedRecord) : {}
  } catch {
    return {}
  }
}

const storage = {
  /** The entry's value, or the empty text when the record or the entry is absent. */
  get<T = unknown>(name: StorageEntry): T | '' {
    const value = readRecord()[name]
    return value === undefined || value === null ? '' : (value as T)
  },
  /** Writes one entry and persists the record at once. Names outside the record are ignored. */
  set(name: StorageEntry, value: unknown): void {
    if (!STORAGE_ENTRIES.includes(name)) return
    const record = readRecord()
    record[name] = value
    secureStorage.set(PERSISTED_RECORD_KEY, JSON.stringify(record))
  },
  /** Removes the whole record. */
  clean(): void {
    secureStorage.remove(PERSISTED_RECORD_KEY)
  },
}

export default storage
export { storage }
