/*
 * Runs secure storage against a simulated IndexedDB and inspects what ends up in localStorage and
 * in the key database. A second instance with the same `dbName` plays the part of a page reload:
 * it shares the stored key and ciphertext with the first one, but none of its memory. Writes land
 * asynchronously, so `flush()` comes before storage is inspected or a second instance loads, and
 * `ready()` before that instance can return stored values.
 */
import 'fake-indexeddb/auto'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createSecureStorage } from '@/platform/secureStorage'

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.session-token-4711'

/**
 * Counts up so that each test gets a key database of its own; the databases of earlier tests are
 * left in place.
 */
let db = 0
let dbName = ''

beforeEach(() => {
  localStorage.clear()
  db += 1
  dbName = `secure-test-${db}`
})

/**
 * Entry names are included along with the values, so a token leaking into either one is found.
 */
function everyStoredText(): string {
  let all = ''
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i) as string
    all += `${key}=${localStorage.getItem(key)}\n`
  }
  return all
}

/**
 * Reads the key past the module, from the store and entry name it uses. The database must already
 * exist: opening a new one here would create it without the `keys` store, and the transaction
 * would throw.
 */
async function storedKey(name: string): Promise<CryptoKey> {
  const open = indexedDB.open(name, 1)
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    open.onsuccess = () => resolve(open.result)
    open.onerror = () => reject(open.error)
  })
  const get = database.transaction('keys').objectStore('keys').get('master')
  const key = await new Promise<CryptoKey>((resolve) => {
    get.onsuccess = () => resolve(get.result as CryptoKey)
  })
  database.close()
  return key
}

describe('secure storage at rest', () => {
  it('keeps only ciphertext in localStorage, and a new instance reads the value back after ready()', async () => {
    const first = createSecureStorage({ dbName })
    await first.ready()
    first.set('App-Token', TOKEN)
    expect(first.get('App-Token')).toBe(TOKEN)
    await first.flush()

    const stored = everyStoredText()
    expect(stored).toContain('secure:App-Token=')
    expect(stored).not.toContain(TOKEN)
    // Sixteen base64 characters stand for the token's first 12 bytes, so this catches a value that
    // was merely encoded, not encrypted.
    expect(stored).not.toContain(btoa(TOKEN).slice(0, 16))

    const second = createSecureStorage({ dbName })
    // Before `ready()` the instance answers from its empty memory, even though the ciphertext is
    // already stored.
    expect(second.get('App-Token')).toBeNull()
    await second.ready()
    expect(second.get('App-Token')).toBe(TOKEN)
    expect(second.isPersistent()).toBe(true)
  })

  it('keeps its key non-extractable', async () => {
    const s = createSecureStorage({ dbName })
    s.set('App-Token', TOKEN)
    // No `ready()` is needed here: the write started by `set()` asks for the key itself, and
    // `flush()` waits for both.
    await s.flush()
    const key = await storedKey(dbName)
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeTruthy()
  })

  it('forgets a removed value across instances', async () => {
    const first = createSecureStorage({ dbName })
    first.set('App-Token', TOKEN)
    await first.flush()
    first.remove('App-Token')
    // `remove()` clears memory and localStorage synchronously, so nothing has to be flushed before
    // the next instance starts.
    expect(first.get('App-Token')).toBeNull()

    const second = createSecureStorage({ dbName })
    await second.ready()
    expect(second.get('App-Token')).toBeNull()
    expect(localStorage.getItem('secure:App-Token')).toBeNull()
  })

  it('persists the last of several quick writes', async () => {
    const first = createSecureStorage({ dbName })
    // The three calls get versions 1, 2 and 3 before any encryption finishes. Each write compares
    // its version with the latest one after encrypting, so only the third reaches storage.
    first.set('App-Token', 'a')
    first.set('App-Token', 'b')
    first.set('App-Token', 'c')
    await first.flush()
    const second = createSecureStorage({ dbName })
    await second.ready()
    expect(second.get('App-Token')).toBe('c')
  })

  it('drops an altered ciphertext instead of failing', async () => {
    const first = createSecureStorage({ dbName })
    first.set('App-Token', TOKEN)
    await first.flush()
    const text = localStorage.getItem('secure:App-Token') as string
    // The first base64 character holds the top six bits of the first IV byte. The changed text
    // still decodes, but AES-GCM's authentication check fails on it.
    localStorage.setItem('secure:App-Token', (text[0] === 'A' ? 'B' : 'A') + text.slice(1))

    const second = createSecureStorage({ dbName })
    await expect(second.ready()).resolves.toBeUndefined()
    expect(second.get('App-Token')).toBeNull()
    expect(localStorage.getItem('secure:App-Token')).toBeNull()
  })

  it('does not let a ciphertext moved to another entry decrypt there', async () => {
    const first = createSecureStorage({ dbName })
    first.set('App-Token', TOKEN)
    await first.flush()
    // The entry name is authenticated along with the ciphertext, so a copy made for `App-Token`
    // fails under `Other`, while the original still opens.
    localStorage.setItem('secure:Other', localStorage.getItem('secure:App-Token') as string)
    const second = createSecureStorage({ dbName })
    await second.ready()
    expect(second.get('Other')).toBeNull()
    expect(second.get('App-Token')).toBe(TOKEN)
  })

  it('lets a value set before ready() finished win over the stored one', async () => {
    const first = createSecureStorage({ dbName })
    first.set('App-Token', 'old')
    await first.flush()
    const second = createSecureStorage({ dbName })
    const loading = second.ready()
    // `ready()` is still waiting for the key at this point, so the name is marked as touched
    // before the loading loop reaches it and skips it.
    second.set('App-Token', 'new')
    await loading
    expect(second.get('App-Token')).toBe('new')
  })
})

describe('secure storage without WebCrypto or IndexedDB', () => {
  // `null` means the facility is missing; `undefined` would select the browser's own.
  it.each([
    { name: 'IndexedDB', options: { indexedDB: null } },
    { name: 'WebCrypto', options: { subtle: null } },
  ])('keeps values in memory only when $name is missing, never in clear text', async ({ options }) => {
    // `ready()` returns early without a key and leaves this entry alone; the write behind the
    // later `set()` is what removes it.
    localStorage.setItem('secure:App-Token', 'older-ciphertext')
    const s = createSecureStorage({ dbName, ...options })
    await s.ready()
    s.set('App-Token', TOKEN)
    await s.flush()
    expect(s.get('App-Token')).toBe(TOKEN)
    expect(s.isPersistent()).toBe(false)
    expect(everyStoredText()).not.toContain(TOKEN)
    // An older session must not come back after a reload.
    expect(localStorage.getItem('secure:App-Token')).toBeNull()
  })
})

it('does not hold the start-up back when the key database never answers', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    // The request is a plain object whose handlers nobody calls, so opening the database never
    // settles.
    const silent = { open: () => ({}) } as unknown as IDBFactory
    const s = createSecureStorage({ dbName, indexedDB: silent })
    let ready = false
    void s.ready().then(() => {
      ready = true
    })
    // Matches the key loading limit of 5000 ms, after which the instance goes on without a key.
    // The async variant also lets promise callbacks run, so `ready` is set before the check.
    await vi.advanceTimersByTimeAsync(5000)
    expect(ready).toBe(true)
    s.set('App-Token', TOKEN)
    expect(s.get('App-Token')).toBe(TOKEN)
    expect(s.isPersistent()).toBe(false)
  } finally {
    vi.useRealTimers()
  }
})

describe('secure storage over a broken key store', () => {
  /** Makes the key database as some earlier fault left it. */
  async function leaveDatabase(name: string, store: boolean, value?: unknown): Promise<void> {
    // Uses the module's own version number, so its later open triggers no upgrade and cannot add a
    // store left out here.
    const open = indexedDB.open(name, 1)
    open.onupgradeneeded = () => {
      if (store) open.result.createObjectStore('keys')
    }
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => reject(open.error)
    })
    if (value !== undefined) {
      const put = database.transaction('keys', 'readwrite').objectStore('keys').put(value, 'master')
      await new Promise((resolve, reject) => {
        put.onsuccess = resolve
        put.onerror = () => reject(put.error)
      })
    }
    // Deleting a database waits for its open connections, and the module has to delete this one.
    database.close()
  }

  // Returns a function, so a key is generated inside the running test and not while the table is
  // built.
  const gen = (algorithm: AesKeyGenParams | HmacKeyGenParams, usages: KeyUsage[]) => () => crypto.subtle.generateKey(algorithm, false, usages) as Promise<CryptoKey>

  it.each<{ name: string; store: boolean; value?: () => unknown }>([
    { name: 'a key of another kind (AES-CBC)', store: true, value: gen({ name: 'AES-CBC', length: 256 }, ['encrypt', 'decrypt']) },
    { name: 'a signing key', store: true, value: gen({ name: 'HMAC', hash: 'SHA-256' }, ['sign', 'verify']) },
    { name: 'an AES-GCM key that only encrypts', store: true, value: gen({ name: 'AES-GCM', length: 256 }, ['encrypt']) },
    { name: 'a text in the key’s place', store: true, value: () => 'master-key' },
    { name: 'a record in the key’s place', store: true, value: () => ({ type: 'secret' }) },
    { name: 'a database without its key store', store: false },
  ])('makes the key store anew over $name, so the next sign-in persists again', async ({ store, value }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The row without a `value` yields undefined, which skips the `put` into a store that does not
    // exist.
    await leaveDatabase(dbName, store, await value?.())
    // The hyphens are not valid base64, so decoding throws and `ready()` drops the entry.
    localStorage.setItem('secure:App-Token', 'sealed-under-a-lost-key')

    const first = createSecureStorage({ dbName })
    await first.ready()
    expect(first.isPersistent()).toBe(true)
    expect(first.get('App-Token')).toBeNull()
    first.set('App-Token', TOKEN)
    await first.flush()

    const afterReload = createSecureStorage({ dbName })
    await afterReload.ready()
    expect(afterReload.get('App-Token')).toBe(TOKEN)
    expect((await storedKey(dbName)).algorithm.name).toBe('AES-GCM')
  })
})

describe('what secure storage keeps', () => {
  it.each([undefined, null, 42, { token: 'x' }, ['x']])('refuses %j loudly and keeps the earlier value', async (value) => {
    const s = createSecureStorage({ dbName })
    s.set('App-Token', TOKEN)
    // The type check comes before memory or the version changes, so the earlier write, perhaps
    // still under way, stays the latest and reaches storage.
    expect(() => s.set('App-Token', value as unknown as string)).toThrow(TypeError)
    expect(s.get('App-Token')).toBe(TOKEN)
    await s.flush()
    const afterReload = createSecureStorage({ dbName })
    await afterReload.ready()
    expect(afterReload.get('App-Token')).toBe(TOKEN)
  })
})
