/**
 * Vite plugin for the production build: the first page reaches the screen in as few requests as
 * possible, all of them known from index.html.
 *
 * - Every module the entry page imports (statically, and not already in the main script) goes
 *   into one chunk with the page, instead of the handful of small chunks it shares with later pages.
 * - index.html asks for that chunk and its styles right away, next to the main script. Otherwise
 *   the browser learns of them only once the main script has run and opened the page.
 * - The main script's style sheets move from the head to the end of the body: in the head they
 *   would hold back the launch frame (which has its own inline styles) until they arrive. The app
 *   is not drawn unstyled: module scripts run only once the style sheets before them are in.
 * - Scripts and preloads are asked for at low priority, so on a slow line the launch frame's logo
 *   (high priority) comes first; nothing else competes with them, so they still start at once.
 */
import { basename, resolve } from 'node:path'

/** Modules reachable from `start` through static imports (start included). */
function staticClosure(start, getModuleInfo) {
  const seen = new Set()
  const queue = [start]
  while (queue.length) {
    const id = queue.pop()
    if (seen.has(id)) continue
    const info = getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    queue.push(...info.importedIds)
  }
  return seen
}

/**
 * The modules of the main script (what it reaches through static imports) and of the first-page
 * chunk (what the page reaches the same way, less the main script's: that stays where it is).
 * @param {string} pageId @param {string} mainId @param {(id: string) => any} getModuleInfo
 */
export function splitGraph(pageId, mainId, getModuleInfo) {
  const main = staticClosure(mainId, getModuleInfo)
  return { main, page: new Set([...staticClosure(pageId, getModuleInfo)].filter((id) => !main.has(id))) }
}

/**
 * The files index.html should ask for beyond the main script: the page's chunk, the chunks it
 * imports (depth first) and their styles.
 * @param {Record<string, any>} bundle the build's output, by file name
 * @param {string} pageId the page's module id
 * @returns {{ scripts: string[]; styles: string[] } | null} null when no chunk has that page as its face
 */
export function entryPageFiles(bundle, pageId) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk')
  const page = chunks.find((chunk) => chunk.moduleIds?.includes(pageId) || chunk.facadeModuleId === pageId)
  if (!page) return null
  const loaded = new Set()
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    loaded.add(entry.fileName)
    for (const name of entry.imports) loaded.add(name)
  }
  const scripts = []
  const styles = []
  const visit = (name) => {
    if (loaded.has(name)) return
    loaded.add(name)
    const chunk = bundle[name]
    if (!chunk || chunk.type !== 'chunk') return
    scripts.push(name)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    for (const imported of chunk.imports) visit(imported)
  }
  visit(page.fileName)
  return { scripts, styles }
}

/**
 * @param {{ page: string; main: string; later?: Array<string | string[]> }} files the entry page, the
 *   main script and modules loaded after the first page (a list: loaded together), as paths from the
 *   project root ("src/pages/guide/index.vue", "src/main.ts")
 * @returns {import('vite').Plugin}
 */
export default function firstPage(files) {
  let base = '/'
  let root = ''
  let pageId = ''
  let mainId = ''
  /** Filled on the first call of a chunking pass; the graph does not change within one. */
  let members = null
  return {
    name: 'korvessa-first-page',
    apply: 'build',
    config() {
      members = null
      const graph = (ctx) => (members ??= splitGraph(pageId, mainId, (m) => ctx.getModuleInfo(m)))
      // These groups rank above any the build configuration adds (which stay below 10), so what
      // the first screen and the main script need is settled before pages share the rest.
      // The main script's modules (with the bundler's own runtime) are claimed first, so the page's
      // group cannot pull them out of it. index.html's own module and the preload polyfill join
      // them: the script index.html loads is then the main script itself, not a shim importing it.
      const main = { name: (id, ctx) => (graph(ctx).main.has(id) || id.includes('rolldown/runtime') || id.endsWith('/index.html') || id.includes('modulepreload-polyfill') ? 'app' : null), priority: 12 }
      const page = { name: (id, ctx) => (graph(ctx).page.has(id) ? 'first-page' : null), priority: 11 }
      // Each module loaded later takes what only it needs into one chunk: its styles then come in
      // one file, in import order, rather than split over shared files the loader may add in
      // another order (a toast drawn with a popup's white ground). A list of modules loaded
      // together makes one chunk named after the first.
      const later = (files.later ?? []).map((entry) => {
        const list = Array.isArray(entry) ? entry : [entry]
        let own = null
        return {
          name: (id, ctx) => {
            if (!own) {
              const { main, page } = graph(ctx)
              own = new Set(list.flatMap((file) => [...staticClosure(resolve(root, file), (m) => ctx.getModuleInfo(m))]).filter((m) => !main.has(m) && !page.has(m)))
            }
            return own.has(id) ? basename(list[0]).replace(/\.[^.]+$/, '') : null
          },
          priority: 10,
        }
      })
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: [main, page, ...later] } } } } }
    },
    configResolved(config) {
      base = config.base
      root = config.root
      pageId = resolve(config.root, files.page)
      mainId = resolve(config.root, files.main)
    },
    buildStart() {
      members = null
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const sheets = html.match(/^[ \t]*<link rel="stylesheet"[^>]*>\n?/gm) ?? []
        let page = html
        for (const sheet of sheets) page = page.replace(sheet, '')
        page = page.replace('</body>', `${sheets.map((s) => `  ${s.trim()}\n`).join('')}  </body>`)
        page = page.replace(/<(script type="module"|link rel="modulepreload") /g, '<$1 fetchpriority="low" ')
        const found = entryPageFiles(bundle, pageId)
        if (!found) {
          this.warn?.(`entry page ${files.page} is in no chunk; nothing preloaded`)
          return page
        }
        // The same cross-origin mode as the loader's own requests, so the browser reuses these answers.
        const tags = [
          ...found.scripts.map((name) => ({ tag: 'link', attrs: { rel: 'modulepreload', fetchpriority: 'low', crossorigin: true, href: base + name }, injectTo: 'head' })),
          ...found.styles.map((name) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', fetchpriority: 'low', crossorigin: true, href: base + name }, injectTo: 'head' })),
        ]
        return { html: page, tags }
      },
    },
  }
}
