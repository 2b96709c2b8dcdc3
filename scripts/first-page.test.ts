/*
 * Exercises the two steps that settle what the entry page loads up front. `splitGraph` divides a
 * module graph between the main script and the page, and `entryPageFiles` then picks the scripts
 * and styles of the page chunk from a finished bundle. Both run on small hand-written data, so no
 * build takes place.
 */
import { describe, expect, it } from 'vitest'
import { entryPageFiles, splitGraph } from './first-page.js'

describe('the first-page chunk', () => {
  // main → vue, kit; page → vue, request, swiper; request → kit, hash (only through a lazy import: not listed)
  const graph: Record<string, string[]> = {
    main: ['vue', 'kit'],
    kit: ['vue'],
    vue: [],
    page: ['vue', 'request', 'swiper'],
    request: ['kit'],
    swiper: ['carousel', 'page'],
    carousel: [],
  }
  // The `in` test keeps an unknown id (null) apart from a known module without imports, such as
  // `vue` (an empty list).
  const info = (id: string) => (id in graph ? { importedIds: graph[id] } : null)

  it('takes what the page reaches beyond the main script, following cycles, and leaves the main script whole', () => {
    const { main, page } = splitGraph('page', 'main', info)
    expect([...main].sort()).toEqual(['kit', 'main', 'vue'])
    // The page reaches `vue` and `kit` too, but main already holds them. `swiper` imports `page`
    // back, so the walk has to end on that cycle; `carousel` comes in only through `swiper`.
    expect([...page].sort()).toEqual(['carousel', 'page', 'request', 'swiper'])
  })

  it('has index.html ask for the page chunk, its imports and their styles, but nothing the main script loads', () => {
    const chunk = (fileName: string, extra: object) => ({ type: 'chunk', fileName, imports: [], isEntry: false, ...extra })
    const bundle = {
      'index.js': chunk('index.js', { isEntry: true, imports: ['app.js'] }),
      'app.js': chunk('app.js', {}),
      'first-page.js': chunk('first-page.js', {
        moduleIds: ['/src/pages/guide/index.vue'],
        imports: ['app.js', 'shared.js'],
        viteMetadata: { importedCss: new Set(['first-page.css']) },
      }),
      'shared.js': chunk('shared.js', { imports: ['app.js'], viteMetadata: { importedCss: new Set(['first-page.css', 'shared.css']) } }),
      'login.js': chunk('login.js', { imports: ['shared.js'] }),
      'logo.png': { type: 'asset', fileName: 'logo.png' },
    }
    // `app.js` drops out because the entry `index.js` imports it. `first-page.css` belongs to two
    // chunks yet is listed once, and `login.js` imports `shared.js` without being reached from the
    // page chunk.
    expect(entryPageFiles(bundle, '/src/pages/guide/index.vue')).toEqual({
      scripts: ['first-page.js', 'shared.js'],
      styles: ['first-page.css', 'shared.css'],
    })
    expect(entryPageFiles(bundle, '/src/pages/other/index.vue')).toBeNull()
  })
})
