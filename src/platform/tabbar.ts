import { reactive } from 'vue'
import { KitError } from './errors'
import { getTabBarConfig } from './router/routes'

/** Badge text per tab index; a tab without a badge has no key. */
export const tabBadges = reactive<Record<number, string>>({})

function checkIndex(api: string, index: number): void {
  const count = getTabBarConfig().list.length
  if (!Number.isInteger(index) || index < 0 || index >= count) {
    throw new KitError(`${api}:fail tabbar item not found`)
  }
}

/** Sets a tab's badge; the texts "0" and "" remove it, so an empty cart shows no badge. */
export async function setTabBarBadge(options: { index: number; text: string }): Promise<void> {
  checkIndex('setTabBarBadge', options.index)
  const text = String(options.text ?? '')
  if (text === '' || text === '0') delete tabBadges[options.index]
  else tabBadges[options.index] = text
}

export async function removeTabBarBadge(options: { index: number }): Promise<void> {
  checkIndex('removeTabBarBadge', options.index)
  delete tabBadges[options.index]
}

export function clearTabBadges(): void {
  for (const key of Object.keys(tabBadges)) delete tabBadges[Number(key)]
}
