/**
 * The unread-notice count shows in two places outside the app's pages: the push client's own
 * badge and the number on the app icon. Both are set together from the service's count.
 */
import { getMessage } from '@/api/common'
import { getPushClient } from '@/platform/push'
import { badgeCount, setAppBadge } from '@/platform/appBadge'

/** Both badges to `count` (0 clears them). */
export function setUnreadBadges(count: unknown): Promise<void> {
  const value = badgeCount(count)
  getPushClient().setBadge(value)
  return setAppBadge(value)
}

/**
 * Asks the service for the unread count and sets both badges to it. A failed request leaves the
 * badges as they are (the request layer has shown why).
 */
export async function refreshUnreadBadges(): Promise<void> {
  let count: unknown
  try {
    count = (await getMessage()).data
  } catch {
    return
  }
  await setUnreadBadges(count)
}
