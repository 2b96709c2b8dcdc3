/**
 * The browser's localStorage as the kit's modules reach it: plain text per key. When the browser
 * refuses localStorage (private modes, disabled storage) the texts live in memory for the run
 * rather than breaking every page that keeps a history.
 *
 * A single write can be refused too, most often because the store is full (QuotaExceededError).
 * Such a value is kept in memory for this run, in front of whatever the browser still holds, so the
 * road that wrote it (picking a city, logging in, the duplicate-submit record) goes on as if it had
 * been stored; the console says so once. The older stored value under that key is dropped, so a
 * later start does not come back with a value this run has already replaced.
 */

/** Entries of the secure storage share localStorage under this prefix; plain calls leave them alone. */
export const SECURE_PREFIX = 'secure:'

/** Every value of a run without localStorage, and the refused writes of a run with it. */
const memory = new Map<string, string>()
let refusalReported = false

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function reportRefusal(key: string, err: unknown): void {
  if (refusalReported) return
  refusalReported = true
  console.warn(`[storage] the browser refused to store "${key}"; it and later refused values are kept for this run only`, err)
}

/** Raw text of a key, for the kit's own modules. */
export function readRaw(key: string): string | null {
  if (memory.has(key)) return memory.get(key) as string
  return backend()?.getItem(key) ?? null
}

export function writeRaw(key: string, text: string): void {
  const ls = backend()
  if (!ls) {
    memory.set(key, text)
    return
  }
  try {
    ls.setItem(key, text)
    memory.delete(key)
  } catch (err) {
    memory.set(key, text)
    try {
      ls.removeItem(key)
    } catch {
      // Nothing more can be done about the older value.
    }
    reportRefusal(key, err)
  }
}

export function removeRaw(key: string): void {
  memory.delete(key)
  backend()?.removeItem(key)
}

/** Every key currently stored (plain and secure). */
export function rawKeys(): string[] {
  const keys = new Set(memory.keys())
  const ls = backend()
  if (ls) {
    for (let i = 0; i < ls.length; i += 1) {
      const key = ls.key(i)
      if (key !== null) keys.add(key)
    }
  }
  return [...keys]
}

/** Test support: forgets the values kept in memory, as a new run would start. */
export function forgetMemoryValues(): void {
  memory.clear()
  refusalReported = false
}
