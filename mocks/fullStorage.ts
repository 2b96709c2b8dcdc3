/**
 * Test support: a phone whose storage is full. Every write to localStorage is refused with the
 * browser's QuotaExceededError (the kit says so once on the console, silenced here) until the test
 * ends. The test DOM's storage is a proxy that the automatic mock restore does not reach, so the
 * refusal is undone explicitly when the test finishes.
 */
import { onTestFinished, vi } from 'vitest'

export function fillStorage(): void {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  const refusal = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  })
  onTestFinished(() => refusal.mockRestore())
}
