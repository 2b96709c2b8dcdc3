/*
 * Runs a Vite build and prints, for entry chunks and those with first-page in their file name, the
 * rendered size of their code per package, largest first.
 */
import { build } from 'vite'
const report = {
  name: 'report',
  generateBundle(_o, bundle) {
    for (const c of Object.values(bundle)) {
      if (c.type !== 'chunk' || !(c.isEntry || c.fileName.includes('first-page'))) continue
      console.log('== ', c.fileName)
      const rows = Object.entries(c.modules).map(([id, m]) => [m.renderedLength, id.replace(process.cwd(), '')]).sort((a, b) => b[0] - a[0])
      const byPkg = {}
      for (const [n, id] of rows) { const k = id.includes('node_modules') ? id.split('node_modules/')[1].split('/').slice(0, id.includes('@vue')||id.includes('/es/') ? 3 : 2).join('/') : id; byPkg[k] = (byPkg[k] || 0) + n }
      for (const [k, n] of Object.entries(byPkg).sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(String(n).padStart(7), k)
    }
  },
}
await build({ logLevel: 'warn', plugins: [report], build: { outDir: '/tmp/dist13' } })
