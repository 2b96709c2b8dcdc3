/** Waiting helpers of the ride page tests: the framework, the double and page chunks settle at their own pace. */
import { settle, type OpenedApp } from './pageHarness'

/** Settles until `check` holds (a page module may take a while to load); fails naming `what`. */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 250 && !check(); i++) {
    await new Promise((r) => setTimeout(r, 20))
    await settle()
  }
  if (!check()) throw new Error(`never happened: ${what}`)
}

/** The element of a page of the stack, by route. */
export function pageOf(app: OpenedApp, route: string) {
  return app.wrapper.find(`.kit-page[data-route="${route}"]`)
}
