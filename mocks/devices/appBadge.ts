/**
 * Recording app-icon badge for the demo and the tests: it keeps the last number it was given and
 * every number in order, so a test can read what the icon would show (`window.__appBadge` in the
 * demo build).
 */
import { provideFacility } from '@/platform/facilities'
import { APP_BADGE_FACILITY, type AppBadge } from '@/platform/appBadge'

const recorded: number[] = []

export const appBadgeDouble: AppBadge & { readonly value: number; readonly history: readonly number[]; reset(): void } = {
  supported: true,
  set(count) {
    recorded.push(count)
    return Promise.resolve()
  },
  get value() {
    return recorded.at(-1) ?? 0
  },
  get history() {
    return [...recorded]
  },
  reset() {
    recorded.length = 0
  },
}

declare global {
  interface Window {
    __appBadge?: typeof appBadgeDouble
  }
}

export function install(): void {
  appBadgeDouble.reset()
  provideFacility<AppBadge>(APP_BADGE_FACILITY, appBadgeDouble)
  if (typeof window !== 'undefined') window.__appBadge = appBadgeDouble
}
