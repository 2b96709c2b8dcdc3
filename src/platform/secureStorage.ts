/**
 * Secure storage for the session token. Values are encrypted with AES-GCM under a WebCrypto key
 * that is created non-extractable and kept in IndexedDB, so the key bytes never exist in page
 * memory or in any storage a script could copy out; only the ciphertext goes into localStorage.
 *
 * `ready()` decrypts every entry into memory once, before the app mounts, so `get()` is
 * synchronous like the rest of the key-value API. `set()` and `remove()` change memory at once;
 * the encrypted write follows asynchronously (`flush()` waits for it).
 *
 * Without WebCrypto or IndexedDB (old browsers, some private modes, non-secure origins) the values
 * are kept in memory only: the user has to log in again after a reload, which is better than a
 * token in clear text.
 */
import { SECURE_PREFIX, rawKeys, readRaw, removeRaw, writeRaw } from './localStore'

export interface SecureStorage {
  /** Loads and decrypts the stored entries; safe to call more than once. */
  ready(): Promise<void>
  get(key: string): string | null
  /** Keeps `value`, which must be text: anything else throws a TypeError and changes nothing. */
  set(key: string, value: string): void
  remove(key: string): void
  /** Resolves when every write started so far has reached storage. */
  flush(): Promise<void>
  /** False when the values cannot be kept across reloads in this browser. */
  isPersistent(): boolean
}

export interface SecureStorageOptions {
  /** IndexedDB database holding the key. */
  dbName?: string
  /** Prefix of the ciphertext entries in localStorage. */
  prefix?: string
  /** Stand-ins for the browser facilities; `null` means "not available". */
  indexedDB?: IDBFactory | null
  subtle?: SubtleCrypto | null
}

/** The app mounts only after `ready()`; a database that never answers must not keep it from starting. */
const KEY_LOAD_LIMIT_MS = 5000

const KEY_STORE = 'keys'
const KEY_ID = 'master'
const IV_BYTES = 12

function defaultIndexedDB(): IDBFactory | null {
  try {
    return typeof indexedDB === 'undefined' ? null : indexedDB
  } catch {
    return null
  }
}

function defaultSubtle(): SubtleCrypto | null {
  return typeof crypto !== 'undefined' && crypto.subtle ? crypto.subtle : null
}

const encoder = new TextEncoder()
const decoder = new TextDecoder()

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, 1)
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(KEY_STORE)) req.result.createObjectStore(KEY_STORE)
    }
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
    req.onblocked = () => reject(new Error('secure storage database blocked'))
  })
}

function deleteDb(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = factory.deleteDatabase(name)
    req.onsuccess = () => resolve()
    req.onerror = () => reject(req.error)
  })
}

const PROBE = encoder.encode('probe')

/**
 * The stored key, when it is one this module can work with: an AES-GCM key that encrypts and
 * decrypts. Anything else under its name (another kind of key, a text, a key without one of its
 * uses) is no key at all.
 */
async function usableKey(subtle: SubtleCrypto, stored: unknown): Promise<CryptoKey | null> {
  if (!stored || typeof stored !== 'object') return null
  const key = stored as CryptoKey
  if (key.algorithm?.name !== 'AES-GCM' || !key.usages?.includes('encrypt') || !key.usages.includes('decrypt')) return null
  try {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, key, PROBE)
    await subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed)
    return key
  } catch {
    return null
  }
}

/**
 * The key of this browser profile from an opened database; created when there is none. Null when
 * the database cannot hold a usable key: it has no key store, or something unusable sits in the
 * key's place.
 */
async function keyFromDb(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey | null> {
  if (!db.objectStoreNames.contains(KEY_STORE)) return null
  const existing: unknown = await idbRequest(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))
  if (existing !== undefined) return usableKey(subtle, existing)
  const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  try {
    // `add` rather than `put`: when another tab created its key first, that key wins and is used.
    await idbRequest(db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(created, KEY_ID))
    return created
  } catch {
    const winner: unknown = await idbRequest(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))
    return usableKey(subtle, winner)
  }
}

async function openKey(factory: IDBFactory, subtle: SubtleCrypto, dbName: string): Promise<CryptoKey | null> {
  let db: IDBDatabase
  try {
    db = await openDb(factory, dbName)
  } catch {
    // Another version or a damaged database: as unusable as a missing key store.
    return null
  }
  try {
    return await keyFromDb(db, subtle)
  } finally {
    db.close()
  }
}

/**
 * The key of this browser profile; created once, and never readable as bytes. A database that
 * cannot give a usable key is deleted and made anew: left as it is, every start would fail the
 * same way and no session would ever survive a reload again. Entries sealed under the old key
 * could not be opened anyway; they are dropped when they fail to decrypt.
 */
async function loadOrCreateKey(factory: IDBFactory, subtle: SubtleCrypto, dbName: string): Promise<CryptoKey> {
  const key = await openKey(factory, subtle, dbName)
  if (key) return key
  console.warn('[secureStorage] the key store was unusable and is made anew; stored entries are lost')
  await deleteDb(factory, dbName)
  const renewed = await openKey(factory, subtle, dbName)
  if (!renewed) throw new Error('secure storage key could not be stored')
  return renewed
}

function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i += 1) out[i] = bin.charCodeAt(i)
  return out
}

function withinLimit<T>(p: Promise<T>): Promise<T | null> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(null), KEY_LOAD_LIMIT_MS)
    p.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (err: unknown) => {
        clearTimeout(timer)
        reject(err)
      },
    )
  })
}

export function createSecureStorage(options: SecureStorageOptions = {}): SecureStorage {
  const dbName = options.dbName ?? 'korvessa-secure'
  const prefix = options.prefix ?? SECURE_PREFIX
  const factory = options.indexedDB === undefined ? defaultIndexedDB() : options.indexedDB
  const subtle = options.subtle === undefined ? defaultSubtle() : options.subtle

  const values = new Map<string, string>()
  /** Keys changed in memory since start; `ready()` must not overwrite them with older ciphertext. */
  const touched = new Set<string>()
  const versions = new Map<string, number>()
  const pending = new Set<Promise<void>>()
  let keyPromise: Promise<CryptoKey | null> | null = null
  let readyPromise: Promise<void> | null = null
  let persistent = !!(factory && subtle)

  function cryptoKey(): Promise<CryptoKey | null> {
    if (!keyPromise) {
      keyPromise = factory && subtle
        ? withinLimit(loadOrCreateKey(factory, subtle, dbName)).catch(() => null)
        : Promise.resolve(null)
      void keyPromise.then((key) => {
        persistent = !!key
      })
    }
    return keyPromise
  }

  async function encrypt(key: CryptoKey, name: string, value: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES))
    // The entry name is bound in as additional data, so a ciphertext cannot be moved to another key.
    const ct = new Uint8Array(await subtle!.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value)))
    const joined = new Uint8Array(iv.length + ct.length)
    joined.set(iv)
    joined.set(ct, iv.length)
    return toBase64(joined)
  }

  async function decrypt(key: CryptoKey, name: string, stored: string): Promise<string> {
    const bytes = fromBase64(stored)
    const iv = bytes.slice(0, IV_BYTES)
    const ct = bytes.slice(IV_BYTES)
    const plain = await subtle!.decrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, ct)
    return decoder.decode(plain)
  }

  function bump(name: string): number {
    const v = (versions.get(name) ?? 0) + 1
    versions.set(name, v)
    return v
  }

  function track(p: Promise<void>): void {
    pending.add(p)
    void p.finally(() => pending.delete(p))
  }

  async function persist(name: string, value: string, version: number): Promise<void> {
    const key = await cryptoKey()
    if (!key) {
      // Memory only: an older ciphertext must not come back as the value after a reload.
      removeRaw(prefix + name)
      return
    }
    const text = await encrypt(key, name, value)
    // A later set/remove of the same entry has already taken over.
    if (versions.get(name) !== version) return
    try {
      writeRaw(prefix + name, text)
    } catch {
      // Storage full: the value stays in memory for this run.
    }
  }

  return {
    ready() {
      if (!readyPromise) {
        readyPromise = (async () => {
          const key = await cryptoKey()
          if (!key) return
          for (const rawKey of rawKeys()) {
            if (!rawKey.startsWith(prefix)) continue
            const name = rawKey.slice(prefix.length)
            if (touched.has(name)) continue
            const stored = readRaw(rawKey)
            if (stored === null) continue
            try {
              const text = await decrypt(key, name, stored)
              if (!touched.has(name)) values.set(name, text)
            } catch {
              // Written under a key this browser no longer has, or altered: unusable, so dropped.
              if (!touched.has(name)) removeRaw(rawKey)
            }
          }
        })()
      }
      return readyPromise
    },
    get(name) {
      return values.has(name) ? (values.get(name) as string) : null
    },
    set(name, value) {
      // Only text is kept. Anything else would be turned into text such as "undefined" or
      // "[object Object]" and come back later as if it were a real value, a session token say.
      if (typeof value !== 'string') throw new TypeError(`secure storage keeps text only; "${name}" was given ${value === null ? 'null' : typeof value}`)
      const text = value
      values.set(name, text)
      touched.add(name)
      const version = bump(name)
      track(persist(name, text, version).catch(() => undefined))
    },
    remove(name) {
      values.delete(name)
      touched.add(name)
      bump(name)
      removeRaw(prefix + name)
    },
    async flush() {
      while (pending.size) await Promise.all([...pending])
    },
    isPersistent() {
      return persistent
    },
  }
}

/** The app's secure storage. */
export const secureStorage: SecureStorage = createSecureStorage()
