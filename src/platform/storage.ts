/**
 * Key-value storage of the kit: values are kept as JSON text in localStorage, and reading an
 * absent key gives the empty text, as the phone runtime does (callers test `|| default`).
 */

import { SECURE_PREFIX, rawKeys, readRaw, removeRaw, writeRaw } from './localStore'

export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = readRaw(key)
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    // A value written by something other than this module: hand it back as it is.
    return text as unknown as T
  }
}

/** Stores `value` as JSON text; `undefined` removes the key (JSON has no such value). */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeRaw(key)
    return
  }
  writeRaw(key, JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  removeRaw(key)
}

/** Clears the plain entries; the encrypted session entries are not part of the plain store. */
export function clearStorageSync(): void {
  for (const key of rawKeys()) if (!key.startsWith(SECURE_PREFIX)) removeRaw(key)
}
