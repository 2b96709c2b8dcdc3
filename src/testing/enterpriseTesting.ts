/**
 * Set-up of the enterprise page tests: a phone signed in as an account of the double's company
 * (the master unless told), the store holding that account's user record and the codes the
 * console would have loaded, and the page opened over the home tab's placeholder.
 */
import { vi } from 'vitest'
import { navigateTo } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { demoMember } from '~mocks/fixtures/user'
import { DEMO_ENTERPRISE_PHONE } from '~mocks/state'
import { openApp, settle, type OpenedApp, type PageFiles } from './pageHarness'
import { signedInPhone } from './mineTesting'

export interface EnterpriseOpening {
  phone?: string
  /** Codes in the store, as the console commits them; none by default. */
  permList?: string[]
  /** Fields laid over the account's user record. */
  user?: Record<string, unknown>
  /** Runs on the freshly signed-in phone before the app starts (stored lists, device doubles). */
  beforeOpen?: () => void
}

export async function openEnterprisePage(pages: PageFiles, url: string, opening: EnterpriseOpening = {}): Promise<OpenedApp> {
  const phone = opening.phone ?? DEMO_ENTERPRISE_PHONE
  signedInPhone(phone)
  opening.beforeOpen?.()
  const app = await openApp('pages/tabbar/index', pages, {}, () => {
    const store = useUserStore()
    store.userInfo = { ...demoMember(phone), ...opening.user }
    store.set_permList(opening.permList ?? [])
  })
  await navigateTo({ url })
  await settle()
  // Under a full parallel run the page can take a while to be drawn.
  const route = url.replace(/^\//, '').split('?')[0]
  await vi.waitFor(() => pageOf(route).firstElementChild ?? Promise.reject(new Error(`${route} not drawn`)), { timeout: 15_000, interval: 20 })
  return app
}

/** The page of `route` on screen. */
export function pageOf(route: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)
  if (!el) throw new Error(`no page ${route} on screen`)
  return el
}

/** The buttons of an element whose text is `text`. */
export function buttonNamed(root: ParentNode, text: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === text)
}

export function texts(root: ParentNode, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '')
}

/** The values of a form's fields, in order. */
export function fieldValues(root: ParentNode): string[] {
  // A row chosen elsewhere shows its value as text (none while its placeholder shows).
  return [...root.querySelectorAll<HTMLElement>('input, textarea, .picker-field')].map((el) =>
    el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : (el.querySelector('.picker-field__value')?.textContent ?? ''),
  )
}
