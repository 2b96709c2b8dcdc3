import { build } from 'vite'
const report = {
  name: 'vueuse',
  generateBundle(_o, bundle) {
    const main = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
    // which vue exports are imported by non-vue modules in main and other chunks
    const used = new Map()
    for (const c of Object.values(bundle)) {
      if (c.type !== 'chunk' || c === main) continue
      for (const [from, names] of Object.entries(c.importedBindings ?? {})) if (from === main.fileName) for (const n of names) used.set(n, (used.get(n) ?? 0) + 1)
    }
    console.log('main exports', main.exports.length)
  },
}
await build({ logLevel: 'silent', plugins: [report], build: { outDir: '.tmp/dist', write: false } })
