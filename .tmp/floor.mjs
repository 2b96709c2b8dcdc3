/*
 * Builds bench/floor in memory and prints each chunk's raw and gzip length with its 15 largest
 * modules.
 */
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { gzipSync } from 'node:zlib'
const out = await build({ root: 'bench/floor', configFile: false, base: './', logLevel: 'warn', write: false, build: { target: 'es2020' } })
// When build returns an array, it has no output property and its first element is read.
for (const c of out.output ?? out[0].output) if (c.type === 'chunk') { console.log(c.fileName, c.code.length, gzipSync(c.code).length); const rows = Object.entries(c.modules).map(([id, m]) => [m.renderedLength, id.split('node_modules/').pop()]).sort((a,b)=>b[0]-a[0]).slice(0,15); for (const r of rows) console.log(r) }
