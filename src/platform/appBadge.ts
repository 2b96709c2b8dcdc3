/**
 * The number on the app's icon (unread notices). An installed web app shows it through the
 * Badging API where the browser has one; elsewhere there is no icon to mark, so the stand-in does
 * nothing and says so by `supported` false. The demo and the tests record the number instead
 * (mocks/devices/appBadge.ts).
 */
import { useFacility } from '@/platform/facilities'

export const APP_BADGE_FACILITY = 'appBadge'

export interface AppBadge {
  /** false: this platform has no icon badge and `set` changes nothing. */
  readonly supported: boolean
  /** Shows `count` on the icon; 0 (or anything not above 0) clears it. Never rejects. */
  set(count: number): Promise<void>
}

interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

/** A whole count above 0, or 0 for anything else (a missing, negative or non-numeric count). */
export function badgeCount(count: unknown): number {
  const value = Math.floor(Number(count))
  return Number.isFinite(value) && value > 0 ? value : 0
}

function createBrowserBadge(): AppBadge {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as BadgingNavigator
  const supported = typeof nav.setAppBadge === 'function' && typeof nav.clearAppBadge === 'function'
  return {
    supported,
    async set(count) {
      if (!supported) return
      const value = badgeCount(count)
      try {
        await (value > 0 ? nav.setAppBadge!(value) : nav.clearAppBadge!())
      } catch (error) {
        // Refused (no installed app, no permission): the badge is a courtesy, the count is on screen.
        console.debug('[appBadge] refused', error)
      }
    },
  }
}

export function getAppBadge(): AppBadge {
  return useFacility<AppBadge>(APP_BADGE_FACILITY, createBrowserBadge)
}

/** Sets the app icon's badge through the current facility; 0 clears it. */
export function setAppBadge(count: number): Promise<void> {
  return getAppBadge().set(badgeCount(count))
}
