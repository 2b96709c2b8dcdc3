import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolverObject } from 'unplugin-vue-components/types'
import type { ChunkingContext } from 'rolldown'
import { fileURLToPath, URL } from 'node:url'
import rpxUnits from './scripts/postcss-rpx.js'
import contentSecurityPolicyMeta from './scripts/csp.js'
import localFonts from './scripts/postcss-local-fonts.js'
import firstPage from './scripts/first-page.js'
import vantHandImportStyles from './scripts/vant-hand-styles.js'
import ownPictures from './scripts/own-pictures.js'

/** The first page of the app (`entryPagePath` of the registry); the main script imports it, so it is part of that script. */
const ENTRY_PAGE_FILE = 'src/pages/guide/index.vue'

/**
 * Pictures that stay files however small: the launch frame's (index.html shows them before any
 * script runs) and those the main script names but the first page does not show (the tab bar's
 * icons, the default avatar), which would otherwise weigh on the first script as inline data.
 */
const FILE_PICTURES = ['/src/static/logo.png', '/src/static/images/tabbar/', '/src/static/images/icon/default_head.png']

/**
 * Vant's resolver imports every control from the package index; this one imports each from its
 * own module. The build then sees which controls a chunk really uses, so the first page's chunk
 * is cut exactly (see scripts/first-page.js).
 */
function vantControlResolver(): ComponentResolverObject {
  const vant = VantResolver() as ComponentResolverObject
  const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  return {
    type: 'component',
    async resolve(name) {
      const found = await vant.resolve(name)
      if (!found || typeof found !== 'object' || !name.startsWith('Van') || !found.name) return found
      return { ...found, from: `vant/es/${kebab(found.name)}` }
    },
  }
}

/**
 * The service double and the library under it: one chunk of its own, named so profiles tell it
 * apart. The clips it serves belong to it too: left with the double's entry, they would make the
 * double and its entry import each other, and one of them would read the other unfinished.
 */
const DOUBLE_MODULES = /[\\/]mocks[\\/]|[\\/]src[\\/]static[\\/]video[\\/]|[\\/]node_modules[\\/](msw|@mswjs|@open-draft|headers-polyfill|outvariant|strict-event-emitter|is-node-process|graphql|cookie|tough-cookie|set-cookie-parser|path-to-regexp|rettime|until-async|@bundled-es-modules|type-fest|tldts|tldts-core)[\\/]/
/** The compiler's helpers (private class fields and the like): they go where their importers are. */
const COMPILER_HELPER = /@oxc-project[+\\/]runtime[\\/@]/

/**
 * Whether a module belongs to the double: one of its own, or a compiler helper that only the
 * double's modules use. Left to the default split, those helpers formed a chunk of their own that
 * the double imported and that imported the double back.
 */
function doubleModule(id: string, ctx: ChunkingContext, seen = new Set<string>()): boolean {
  if (DOUBLE_MODULES.test(id)) return true
  if (!COMPILER_HELPER.test(id) || seen.has(id)) return false
  seen.add(id)
  const importers = ctx.getModuleInfo(id)?.importers ?? []
  return importers.length > 0 && importers.every((importer) => doubleModule(importer, ctx, seen))
}

/**
 * What only some pages use, so it stays in chunks of its own: the division table, the rich text, the map, the pinyin table,
 * and the chart library under the expense report's ring with its canvas engine.
 */
const OWN_CHUNK_MODULES = /areaCity|areaTable|choose-area-popup|rich-text|dompurify|MapView|[\\/]platform[\\/]map[\\/]|leaflet|pinyin-pro|ring-chart|[\\/]node_modules[\\/](echarts|zrender)[\\/]/
const VANT_MODULES = /[\\/]node_modules[\\/](vant|@vant)[\\/]/
/** Page files (every .vue under the page folders but their components, as src/pageFiles.ts lists them). */
const PAGE_FILE = /[\\/]src[\\/](pages|subPage)[\\/](?!.*[\\/]components[\\/]).*\.vue$|goods-coupon-select\.vue$/
/** A page area's own helpers and components (beside its pages), by area. */
const AREA_MODULE = /[\\/]src[\\/](?:pages|subPage)[\\/]([^\\/]+)[\\/]/

/** Shared app and library modules: anything outside the page folders that no other group takes. */
function sharedModule(id: string, ctx: ChunkingContext): boolean {
  if (OWN_CHUNK_MODULES.test(id) || VANT_MODULES.test(id) || doubleModule(id, ctx)) return false
  if (/[\\/]src[\\/](?!pages[\\/]|subPage[\\/])/.test(id) || /[\\/]node_modules[\\/]/.test(id) || id.endsWith('package.json')) return true
  return crossAreaModule(id, ctx) && !pullsOwnChunk(id, ctx)
}

/**
 * Whether a module (a component with its script part) imports what stays in a chunk of its own.
 * Such a module reached from several areas is left to the default split (a chunk for the pages
 * that use it): in the shared chunk, it would make every page load that chunk.
 */
function pullsOwnChunk(id: string, ctx: ChunkingContext): boolean {
  const file = id.split('?')[0]
  const imported = ctx.getModuleInfo(file)?.importedIds ?? []
  const parts = imported.filter((part) => part.startsWith(`${file}?`))
  return [...imported, ...parts.flatMap((part) => ctx.getModuleInfo(part)?.importedIds ?? [])].some((dep) => OWN_CHUNK_MODULES.test(dep))
}

/** The page area a module of the page folders sits in, or null for modules elsewhere. */
function areaOf(id: string): string | null {
  return AREA_MODULE.exec(id.split('?')[0])?.[1] ?? null
}

/**
 * A page area's helper or component that code outside the area reaches (a shared list item, the
 * pay outcome of one area that others reuse), directly or through another such module. Left in
 * its area's chunk, it would make every page that reaches it load that whole area's chunk too, so
 * it joins the shared chunk (or, when it pulls in a chunk of its own, a chunk of the pages that use
 * it). A component's script and style parts follow the component file.
 */
function crossAreaModule(id: string, ctx: ChunkingContext, seen = new Set<string>()): boolean {
  const file = id.split('?')[0]
  const area = areaOf(file)
  if (!area || PAGE_FILE.test(file) || OWN_CHUNK_MODULES.test(id) || seen.has(file)) return false
  seen.add(file)
  // A style sheet a component names (`<style src>`) is imported under its own address with a query.
  const importers = [...(ctx.getModuleInfo(file)?.importers ?? []), ...(ctx.getModuleInfo(id)?.importers ?? [])]
  return importers.some((importer) => {
    if (DOUBLE_MODULES.test(importer)) return false
    return areaOf(importer) !== area || crossAreaModule(importer, ctx, seen)
  })
}

/** The group of a page area's helper module, or null for a page file and for modules elsewhere. */
function areaGroup(id: string, ctx: ChunkingContext): string | null {
  const file = id.split('?')[0]
  if (PAGE_FILE.test(file) || OWN_CHUNK_MODULES.test(id) || crossAreaModule(id, ctx)) return null
  const area = areaOf(file)
  return area ? `area-${area}` : null
}

/**
 * Chunks shared by the pages: each page stays its own lazy chunk, and what pages share comes in a
 * few files rather than dozens of small ones (a control's script, its style shim, a helper of
 * three lines, an icon each a file of its own). Vant's controls with their styles form one chunk,
 * the app's shared modules another, and each page area's helpers and components one more. A group
 * takes only the modules it names (not what they import, which may be the main script's or a
 * page's own), and only those two pages or more share; the groups of the first page, the main
 * script and the modules loaded after the first page (scripts/first-page.js) rank above these and
 * keep theirs.
 */
const SHARED_GROUPS = [
  { name: (id: string, ctx: ChunkingContext) => (doubleModule(id, ctx) ? 'double' : null), priority: 4, includeDependenciesRecursively: false },
  { name: 'controls', test: VANT_MODULES, priority: 3, minShareCount: 2, includeDependenciesRecursively: false },
  { name: (id: string, ctx: ChunkingContext) => (sharedModule(id, ctx) ? 'shared' : null), priority: 2, minShareCount: 2, includeDependenciesRecursively: false },
  { name: (id: string, ctx: ChunkingContext) => areaGroup(id, ctx), priority: 1, minShareCount: 2, includeDependenciesRecursively: false },
]

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    base: './',
    // Every component is written with <script setup> or a setup function (Vant's too), so the build
    // leaves out Vue's options-API support.
    define: { __VUE_OPTIONS_API__: 'false' },
    plugins: [
      vue(),
      // Vant controls are imported per component, so each page chunk carries only what it uses.
      Components({ resolvers: [vantControlResolver()], dts: false, dirs: [] }),
      // …and a control a component imports by hand brings its style too.
      vantHandImportStyles(),
      // The pictures the app ships name their addresses to the address rule, which lets them pass.
      ownPictures(),
      // The built page may reach only its own origin and the hosts this build is configured for.
      contentSecurityPolicyMeta({
        hosts: [env.VITE_SERVICE_HOST, env.VITE_SHARE_URL, env.VITE_AMAP_BASE || 'https://restapi.amap.com'],
        demo: env.VITE_MOCK === 'true',
      }),
      // The splash's carousel and its service client (with the request layer) load after the first
      // page, in one chunk; the prompt controls in one more, with their styles in order. The
      // carousel's chunk comes first, so it takes the Vant helpers both use: the splash then loads
      // no prompt controls until it has something to say.
      firstPage({
        page: ENTRY_PAGE_FILE,
        main: 'src/main.ts',
        later: [['src/components/uni-custom-swiper/uni-custom-swiper.vue', 'src/api/guide.ts'], 'src/platform/promptControls.ts'],
      }),
    ],
    // Styles write the layout unit (`30rpx`); it becomes a length relative to the app's width.
    // Fonts come only from the app itself.
    css: { postcss: { plugins: [rpxUnits(), localFonts()] } },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '~mocks': fileURLToPath(new URL('./mocks', import.meta.url)),
      },
    },
    // The service worker of the double is only published in the demo build.
    publicDir: mode === 'demo' ? 'mocks/public' : false,
    build: {
      target: 'es2020',
      sourcemap: false,
      // The splash page shows the same logo file, so it finds the picture already loaded.
      assetsInlineLimit: (file: string) => (FILE_PICTURES.some((picture) => file.includes(picture)) ? false : undefined),
      // Every browser the app supports knows module preloads.
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: SHARED_GROUPS } } },
    },
    test: {
      environment: 'happy-dom',
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.ts', 'mocks/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Page tests mount the real kit and chunks; a busy machine (CI with fewer cores) needs headroom.
      testTimeout: 20000,
      hookTimeout: 30000,
      server: { deps: { inline: ['vant'] } },
    },
  }
})
