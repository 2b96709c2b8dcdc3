import { shallowReactive } from 'vue'
import type { Capability } from './types'

const explanations = new Map<Capability, string>()

/** The explanations on screen now, latest last; the banner shows the latest. */
export const shownExplanations = shallowReactive<Array<{ id: number; text: string }>>([])
let nextId = 1

/** The browser permission behind a capability; capabilities the browser never asks about have none. */
const BROWSER_PERMISSION: Partial<Record<Capability, string>> = {
  chooseImage: 'camera',
  chooseVideo: 'camera',
  scanCode: 'camera',
  getLocation: 'geolocation',
  startLocationUpdate: 'geolocation',
  startRecord: 'microphone',
}

export function registerPermissionExplanation(cap: Capability, text: string): void {
  explanations.set(cap, text)
}

/** Whether the browser may still ask: true unless it reports the permission as granted. */
async function mayAsk(permission: string): Promise<boolean> {
  const permissions = (navigator as Navigator & { permissions?: Permissions }).permissions
  if (!permissions?.query) return true
  try {
    const status = await permissions.query({ name: permission as PermissionName })
    return status.state !== 'granted'
  } catch {
    // This browser cannot tell for this permission: explain, to be safe.
    return true
  }
}

/**
 * Runs `ask` (the call that makes the browser ask for a permission) with the capability's
 * explanation shown over the page while the browser asks, as long as the permission is not yet
 * granted; it goes away when the call settles, whatever the outcome. `ask` starts at once, in the
 * caller's tap: a file chooser or camera opened after a wait would be refused by the browser.
 */
export async function requestCapability<T>(cap: Capability, ask: () => Promise<T>): Promise<T> {
  const text = explanations.get(cap)
  const permission = BROWSER_PERMISSION[cap]
  const pending = ask()
  if (!text || !permission) return pending
  const item = { id: nextId++, text }
  let settled = false
  void mayAsk(permission).then((may) => {
    if (may && !settled) shownExplanations.push(item)
  })
  try {
    return await pending
  } finally {
    settled = true
    const index = shownExplanations.indexOf(item)
    if (index >= 0) shownExplanations.splice(index, 1)
  }
}

export function clearPermissionExplanations(): void {
  explanations.clear()
  shownExplanations.splice(0)
}
