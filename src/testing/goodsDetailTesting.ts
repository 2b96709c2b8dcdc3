/**
 * Steps shared by the page tests of the two goods details (the mall's and the points mall's): the
 * detail opened over the home tab for a user, a tap that waits out the popup's transition, whether
 * the SKU popup is open, and a share through the share sheet.
 */
import { navigateTo } from '@/platform'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { openApp, settle, settleUntil, type OpenedApp, type PageFiles } from './pageHarness'

export function goodsDetailSteps(route: string, pages: PageFiles) {
  let app: OpenedApp | undefined

  function opened(): OpenedApp {
    if (!app) throw new Error('no goods detail opened in this test')
    return app
  }

  const pageEl = () => opened().wrapper.find(`.kit-page[data-route="${route}"]`)

  /** Opens the detail with `query` for `user` and waits until `ready` holds. */
  async function openDetail(query: string, user: UserInfo, ready: () => boolean): Promise<OpenedApp> {
    app = await openApp('pages/tabbar/index', pages, {}, () => useUserStore().set_user(user))
    await navigateTo({ url: `/${route}${query}` })
    await settleUntil(ready)
    return app
  }

  /** Taps a control of the page and waits out what it opens. */
  async function tap(selector: string): Promise<void> {
    await pageEl().find(selector).trigger('click')
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 30))
    await settle()
  }

  /** Closes the page framework after a test. */
  function close(): void {
    app?.close()
    app = undefined
  }

  return { pageEl, openDetail, tap, close }
}

/** The SKU popup is on screen. */
export const skuOpen = (): boolean =>
  document.querySelector('.sku')?.closest('.van-popup')?.getAttribute('style')?.includes('display: none') === false

/** Picks "微信好友" on the open share sheet. */
export async function shareToWechatFriend(): Promise<void> {
  const target = [...document.querySelectorAll<HTMLElement>('.share-choose-view__target')].find((b) => b.textContent?.includes('微信好友'))
  if (!target) throw new Error('the share sheet is not open')
  target.click()
  await settle()
}
