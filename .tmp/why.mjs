/*
 * Prints, for each entry-chunk module whose id contains the command-line argument, which modules
 * of that chunk import it.
 */
import { build } from 'vite'
const target = process.argv[2]
const report = {
  name: 'why',
  generateBundle(_o, bundle) {
    const main = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
    const ids = new Set(Object.keys(main.modules))
    for (const id of ids) if (id.includes(target)) {
      const info = this.getModuleInfo(id)
      // Rollup's importers holds static imports only, so dynamic ones do not show here.
      console.log(id, 'imported by', info.importers.filter((i) => ids.has(i)).map((i) => i.replace(process.cwd(), '')))
    }
  },
}
await build({ logLevel: 'silent', plugins: [report], build: { outDir: '.tmp/dist', write: false } })
