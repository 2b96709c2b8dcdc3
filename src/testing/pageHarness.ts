/**
 * Opens pages in the real page framework for page tests: the app's route table, one page file
 * per test (every other route shows the kit's placeholder), a fresh session store, and the page
 * stack to look at afterwards. Child components a test does not care about can be stubbed.
 */
import { beforeAll } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createApp, type Component } from 'vue'
import { KitRoot, getCurrentPages, installKit, resetKit, startKit, type PageInstance } from '@/platform'
import { setOsOverride } from '@/platform'
import { resetFacilities } from '@/platform/facilities'
import { appConfig, routes, tabBar } from '@/registry'
import { removeToken } from '@/utils/auth'
import { clearPendingSession } from '@/common/pendingSession'
import { install as installPush } from '~mocks/devices/push'
import { install as installWechat } from '~mocks/devices/wechat'
import { install as installAdvertId } from '~mocks/devices/advertId'

/**
 * A signed-out Android phone with nothing stored: no token, no held WeChat session, and fresh
 * doubles for the push client, WeChat and the advertising-identifier reader.
 */
export function signedOutPhone(): void {
  removeToken()
  localStorage.clear()
  clearPendingSession()
  resetFacilities()
  installPush()
  installWechat()
  installAdvertId()
  setOsOverride('android')
}

export type PageFiles = Record<string, () => Promise<unknown>>

export interface OpenedApp {
  wrapper: VueWrapper
  /** Routes of the page stack, bottom first. */
  stack(): string[]
  top(): PageInstance | undefined
  close(): void
}

/**
 * Starts the app on `entry` (a route without the leading "/"), with `pages` as the page files
 * ("/src/pages/login/index.vue": () => import(...)).
 */
export async function openApp(
  entry: string,
  pages: PageFiles,
  stubs: Record<string, Component | boolean> = {},
  /** Runs with the fresh store active, before the first page opens (to script store actions). */
  beforeStart?: () => void,
): Promise<OpenedApp> {
  // The store loads its fetching actions on first use; loading them here keeps that first use as
  // quick as the pages' own promises, which `settle()` waits for.
  await import('@/store/modules/userActions')
  const pinia = createPinia()
  setActivePinia(pinia)
  beforeStart?.()
  installKit(createApp({}), { routes, appConfig: { ...appConfig, entryPagePath: entry }, tabBar, pages })
  const wrapper = mount(KitRoot, { attachTo: document.body, global: { plugins: [pinia], stubs } })
  await startKit()
  await flushPromises()
  return {
    wrapper,
    stack: () => getCurrentPages().map((p) => p.route),
    top: () => getCurrentPages().at(-1),
    close() {
      wrapper.unmount()
      resetKit()
    },
  }
}

/**
 * Loads the page files (and the store's fetching actions) once before a file's tests. Compiling a
 * page and what it imports can outlast a test's time limit on a busy machine; afterwards each test
 * waits only for its own steps.
 */
export function loadPagesFirst(pages: PageFiles): void {
  beforeAll(async () => {
    await Promise.all([...Object.values(pages).map((load) => load()), import('@/store/modules/userActions')])
  }, 60_000)
}

/** Lets the page framework, the service double and the page's promises settle. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise<void>((resolve) => queueMicrotask(resolve))
  }
}

/** Settles until `check` holds (or about two seconds have passed, leaving the test's own expectation to fail). */
export async function settleUntil(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 10))
    await settle()
  }
}

const scrolledHeights = new WeakMap<HTMLElement, number>()

/**
 * Scrolls a page to its end, as a finger would; each call is a new arrival at the bottom: the
 * finger first takes the page back up (the end reached before counts once), then down to its end.
 */
export async function scrollToEnd(el: HTMLElement): Promise<void> {
  const height = (scrolledHeights.get(el) ?? 0) + 1000
  scrolledHeights.set(el, height)
  let top = 0
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top })
  el.dispatchEvent(new Event('scroll'))
  top = height
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

/**
 * The name a screen reader gives an element, as far as the pages need it: its `aria-label`, else
 * its text with white space collapsed (a row's label and value run together here).
 */
export function accessibleName(el: Element): string {
  const label = el.getAttribute('aria-label')
  return (label ?? el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/**
 * The one button under `root` offered by the name `name` (a text matches exactly, a pattern
 * anywhere): a native button or an element of role button, not hidden from a screen reader.
 * Fails, naming the buttons there are, when there is none or more than one.
 */
export function buttonByName(root: ParentNode, name: string | RegExp): HTMLElement {
  const offered = [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].filter((el) => !el.closest('[aria-hidden="true"]'))
  const found = offered.filter((el) => (typeof name === 'string' ? accessibleName(el) === name : name.test(accessibleName(el))))
  if (found.length !== 1) {
    throw new Error(`${found.length} buttons named ${String(name)}; there are: ${offered.map((el) => JSON.stringify(accessibleName(el))).join(', ')}`)
  }
  return found[0]
}
