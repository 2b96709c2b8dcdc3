/*
 * Lists the entry chunk's modules whose one importer inside that chunk is platform/index.ts, with
 * their rendered sizes.
 */
import { build } from 'vite'
const report = {
  name: 'barrel',
  generateBundle(_o, bundle) {
    const main = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
    const ids = new Set(Object.keys(main.modules))
    for (const id of ids) {
      const info = this.getModuleInfo(id)
      // Importers in other chunks are left out, so a module they also use can still be listed.
      const imp = info.importers.filter((i) => ids.has(i))
      if (imp.length === 1 && imp[0].endsWith('platform/index.ts')) console.log(main.modules[id].renderedLength, id.replace(process.cwd(), ''))
    }
  },
}
await build({ logLevel: 'silent', plugins: [report], build: { outDir: '.tmp/dist', write: false } })
