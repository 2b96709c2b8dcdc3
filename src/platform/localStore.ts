/**
 * The browser's localStorage as the kit's modules reach it: plain text per key. When the browser
 * refuses localStorage (private modes, disabled storage) the texts live in memory for the run
 * rather than breaking every page that keeps a history.
 */

/** Entries of the secure storage share localStorage under this prefix; plain calls leave them alone. */
export const SECURE_PREFIX = 'secure:'

const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

/** Raw text of a key, for the kit's own modules. */
export function readRaw(key: string): string | null {
  const ls = backend()
  return ls ? ls.getItem(key) : (memory.get(key) ?? null)
}

export function writeRaw(key: string, text: string): void {
  const ls = backend()
  if (ls) ls.setItem(key, text)
  else memory.set(key, text)
}

export function removeRaw(key: string): void {
  const ls = backend()
  if (ls) ls.removeItem(key)
  else memory.delete(key)
}

/** Every key currently stored (plain and secure). */
export function rawKeys(): string[] {
  const ls = backend()
  if (!ls) return [...memory.keys()]
  const keys: string[] = []
  for (let i = 0; i < ls.length; i += 1) {
    const key = ls.key(i)
    if (key !== null) keys.push(key)
  }
  return keys
}
