/*
 * Runs `collectPageLinks` over a small source tree on disk, since it reads real files and counts
 * only routes with a page file. The tree is written once to a temporary folder, shared through
 * `root`, and removed at the end; the tests only read it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { collectPageLinks } from './page-links.js'

/** A small app source tree: file → text. */
const FILES: Record<string, string> = {
  'pages/hub/index.vue': `<script setup lang="ts">
import Card from './components/card.vue'
import { TABLE } from '@/common/table'
const open = () => navigateTo({ url: '/pages/shop/index?id=1' })
const self = '/pages/hub/index'
const gone = '/pages/removed/index'
</script>`,
  'pages/hub/components/card.vue': `<script setup lang="ts">
const go = () => navigateTo({ url: \`/pages/shop/detail?id=\${id}\` })
</script>`,
  'common/table.ts': `import { more } from './more'
export const TABLE = ['/subPage/far/index', '/pages/shop/index']`,
  'common/more.ts': `export const more = "/pages/deep/index"`,
  'pages/shop/index.vue': `<script setup lang="ts">
import Detail from './detail.vue'
const back = '/pages/hub/index'
</script>`,
  'pages/shop/detail.vue': `<script setup lang="ts">const x = '/pages/deep/index'</script>`,
  'pages/deep/index.vue': '<template><div /></template>',
  'subPage/far/index.vue': '<template><div /></template>',
}

let root = ''
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'page-links-'))
  for (const [file, text] of Object.entries(FILES)) {
    // `recursive` creates missing parents and also accepts a folder that exists already, as
    // `pages/shop` does for its second file.
    mkdirSync(dirname(join(root, file)), { recursive: true })
    writeFileSync(join(root, file), text)
  }
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('the pages each page can open, read from the sources', () => {
  it('lists the page\'s own links first, then its components\', then shared tables\', each once', () => {
    // Level by level: hub itself names `pages/shop/index`, its query cut off; then the card adds
    // `pages/shop/detail` and the table adds `subPage/far/index`, its repeat of shop being
    // skipped; last, `common/more.ts`, imported by the table, adds `pages/deep/index`.
    expect(collectPageLinks(root)['pages/hub/index']).toEqual(['pages/shop/index', 'pages/shop/detail', 'subPage/far/index', 'pages/deep/index'])
  })

  it.each([
    ['a route without a page file', 'pages/removed/index'],
    ['the page itself', 'pages/hub/index'],
  ])('leaves out %s', (_what, route) => {
    // The hub source names both routes, so their absence comes from filtering: one has no page
    // file, the other is the page being scanned.
    expect(collectPageLinks(root)['pages/hub/index']).not.toContain(route)
  })

  it('does not follow into another page\'s file: its links are its own', () => {
    const links = collectPageLinks(root)
    // shop imports detail (a page file): detail's link to deep is detail's, not shop's.
    expect(links['pages/shop/index']).toEqual(['pages/hub/index'])
    expect(links['pages/shop/detail']).toEqual(['pages/deep/index'])
    // A page that names no other route gets no key at all, not an empty list, so readers of the
    // map must expect undefined.
    expect(links['pages/deep/index']).toBeUndefined()
  })
})
