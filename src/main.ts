import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import '@/static/styles/theme.css'
import { installRouteGuard } from '@/permission'
import plugins from '@/plugins'
import { registerPermissionExplanations } from '@/common/permissionExplanations'
import { installKit, onFirstPageReady, secureStorage } from '@/platform'
import { endExpiredSession, onSessionExpired } from '@/utils/sessionExpiry'
import { appConfig, routes, tabBar } from '@/registry'

type PageFiles = Record<string, () => Promise<unknown>>

/** Every page file, loaded only when its route first opens (one chunk a page). */
// Components that live beside their pages are not routes, so they are left out of the page list.
// The coupon popup is also registered as a route of its own, so its page file is added by name.
const pages = {
  ...import.meta.glob(['/src/pages/**/*.vue', '/src/subPage/**/*.vue', '!**/components/**']),
  ...import.meta.glob('/src/pages/order/components/goods-coupon-select.vue'),
}

/**
 * The session store (Pinia with the user module) is not needed to draw the entry page, so its code
 * comes in once that page is up. Every other page waits for it before it opens, and a session the
 * service refuses before then loads it to sign out.
 */
function storeLoader(app: VueApp): () => Promise<void> {
  let loading: Promise<void> | null = null
  return () =>
    (loading ??= import('@/store').then(({ store, installSessionExpiry }) => {
      app.use(store)
      installSessionExpiry(store)
    }).catch((err: unknown) => {
      // A failed load (a dropped connection) is tried again by the next page that opens.
      loading = null
      throw err
    }))
}

/** The page files, each but the entry page's opening only once the store is in. */
function pagesAfterStore(files: PageFiles, entryFile: string, loadStore: () => Promise<void>): PageFiles {
  return Object.fromEntries(
    Object.entries(files).map(([file, load]) => [file, file === entryFile ? load : () => loadStore().then(load)]),
  )
}

async function bootstrap(): Promise<void> {
  // Demo and browser-test builds answer every service call and device facility with doubles; the
  // literal comparison lets the production build drop this branch and the double with it.
  if (import.meta.env.VITE_MOCK === 'true') {
    const { startDouble } = await import('~mocks/browser')
    await startDouble()
  }

  // The session token is kept encrypted; decrypting it into memory first keeps `getToken`
  // synchronous for the store and the route guard. Should the phone's storage be unusable the app
  // still starts, signed out, rather than staying a blank screen.
  await secureStorage.ready().catch((err: unknown) => console.warn('[app] secure storage unavailable', err))

  const app = createApp(App)
  // The session store: its user module reads the persisted record and the token when first used.
  const loadStore = storeLoader(app)
  onSessionExpired(() => loadStore().then(endExpiredSession))
  onFirstPageReady(() => void loadStore().catch((err: unknown) => console.error('[app] session store failed to load', err)))
  installKit(app, { routes, appConfig, tabBar, pages: pagesAfterStore(pages, `/src/${appConfig.entryPagePath}.vue`, loadStore) })
  installRouteGuard()
  app.use(plugins)
  registerPermissionExplanations()
  // Every kit call already resolves with its success result and rejects with its failure result,
  // which is the shape the request and upload layers and the pages rely on: nothing to adapt.
  app.mount('#app')
}

bootstrap().catch((err: unknown) => {
  console.error('[app] start-up failed', err)
})
