import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import '@/static/styles/theme.css'
import * as GuidePage from '@/pages/guide/index.vue'
import { installRouteGuard } from '@/permission'
import plugins from '@/plugins'
import { installKit, onFirstNavigation, secureStorage } from '@/platform'
import { endExpiredSession, onSessionExpired } from '@/utils/sessionExpiry'
import { appConfig, entryRoute, tabBar } from '@/appConfig'

type PageFiles = Record<string, () => Promise<unknown>>

/**
 * The entry page's file: the only page the first script knows of, and part of it. Every cold start
 * draws it first, so a chunk of its own would only be one more request after the main script.
 */
const ENTRY_FILE = `/src/${appConfig.entryPagePath}.vue`
const entryPage: PageFiles = { [ENTRY_FILE]: () => Promise.resolve(GuidePage) }

/**
 * What every page but the entry page relies on: the session store (Pinia with the user module),
 * the UI helper `$u`, the explanations shown before a permission request and the mending of Vant's
 * controls (names for its bare buttons, calendar grids, tabs' panels). The entry page needs none
 * of them, so their code comes in with the first navigation. Every other page waits for them
 * before it opens, and a session the service refuses before then loads them to sign out.
 */
function pageSupportLoader(app: VueApp): () => Promise<void> {
  let loading: Promise<void> | null = null
  return () =>
    (loading ??= Promise.all([
      import('@/store'),
      import('@/plugins/kitHelper'),
      import('@/common/permissionExplanations'),
      import('@/common/vantControlNames'),
    ]).then(
      ([{ store, installSessionExpiry }, { default: kitHelperPlugin }, { registerPermissionExplanations }, { watchVantControls }]) => {
        app.use(store)
        installSessionExpiry(store)
        app.use(kitHelperPlugin)
        registerPermissionExplanations()
        watchVantControls()
      },
    ).catch((err: unknown) => {
      // A failed load (a dropped connection) is tried again by the next page that opens.
      loading = null
      throw err
    }))
}

/** The page files, each but the entry page's opening only once the page support is in. */
function pagesAfterSupport(files: PageFiles, loadPageSupport: () => Promise<void>): PageFiles {
  return Object.fromEntries(
    Object.entries(files).map(([file, load]) => [file, file === ENTRY_FILE ? load : () => loadPageSupport().then(load)]),
  )
}

/** The route table and page files past the entry page: the kit loads them when first needed. */
function restOfTable(loadPageSupport: () => Promise<void>) {
  return () =>
    Promise.all([import('@/registry'), import('@/pageFiles')]).then(([{ routes }, { pageFiles }]) => ({
      routes,
      pages: pagesAfterSupport(pageFiles, loadPageSupport),
    }))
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
  const loadPageSupport = pageSupportLoader(app)
  onSessionExpired(() => loadPageSupport().then(endExpiredSession))
  onFirstNavigation(() => void loadPageSupport().catch((err: unknown) => console.error('[app] page support failed to load', err)))
  installKit(app, { routes: [entryRoute], appConfig, tabBar, pages: entryPage, loadRest: restOfTable(loadPageSupport) })
  installRouteGuard()
  app.use(plugins)
  // Every kit call already resolves with its success result and rejects with its failure result,
  // which is the shape the request and upload layers and the pages rely on: nothing to adapt.
  app.mount('#app')
}

bootstrap().catch((err: unknown) => {
  console.error('[app] start-up failed', err)
})
