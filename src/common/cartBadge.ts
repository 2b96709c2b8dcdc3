/**
 * The cart count on the "购物车" tab: the service's total as the badge text, no badge for an empty
 * cart. The home and mine tabs refresh it on every show; a failed call leaves the badge as it was.
 */
import { removeTabBarBadge, setTabBarBadge } from '@/platform'
import { shopCartTotal } from '@/api/mall'
import { useUserStore } from '@/store/modules/user'

export const CART_TAB_INDEX = 2

/** Shows `total` on the cart tab; 0 or no number removes the badge. */
export async function showCartBadge(total: unknown): Promise<void> {
  const count = Math.floor(Number(total))
  if (Number.isFinite(count) && count > 0) await setTabBarBadge({ index: CART_TAB_INDEX, text: String(count) })
  else await removeTabBarBadge({ index: CART_TAB_INDEX })
}

export async function refreshCartBadge(): Promise<void> {
  let total: unknown
  try {
    total = (await shopCartTotal()).data
  } catch {
    // The request layer has said why; the badge stays until the next show.
    return
  }
  const count = Number(total)
  useUserStore().set_shopCartTotal(Number.isFinite(count) && count > 0 ? count : 0)
  await showCartBadge(total).catch((err: unknown) => console.debug('[cartBadge]', err))
}
