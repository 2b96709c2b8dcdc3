/**
 * What a header's way back does: one page back, or, when nothing lies below (a page opened by a
 * shared link or a reload), the home tab, since going back would do nothing; the route guard sends
 * a signed-out user on to login. Every header with a back arrow leaves its page this way.
 */
import { getCurrentPages, navigateBack, switchTab } from '@/platform'
import { HOME_TAB_ROUTE } from '@/common/routes'

export function leavePage(): void {
  if (getCurrentPages().length > 1) {
    navigateBack({ delta: 1 }).catch((err: unknown) => console.debug('[leavePage] navigateBack failed', err))
    return
  }
  switchTab({ url: HOME_TAB_ROUTE }).catch((err: unknown) => console.debug('[leavePage] home tab failed', err))
}
