// A tiny static server for a built folder, on a free loopback port. With `gzip` it compresses text
// answers for clients that accept it, as any real host does (the bench measures that way).
import { createServer } from 'node:http'
import { gzipSync } from 'node:zlib'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
}

/**
 * PNG, JPEG, MP3 and WOFF2 are compressed formats already, so gzip would cost time and gain next
 * to nothing.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json'])

export function serve(root, { gzip = false } = {}) {
  const server = createServer(async (req, res) => {
    // The base only makes the bare request path parseable. The query is dropped and escapes are
    // decoded: /a%20b.js?v=1 becomes /a b.js.
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    const file = normalize(join(root, path === '/' ? 'index.html' : path))
    if (!file.startsWith(normalize(root))) {
      res.writeHead(403).end()
      return
    }
    try {
      const info = await stat(file)
      // Sends a folder to the catch below, so it gets the same 404 as a missing file.
      if (!info.isFile()) throw new Error('not a file')
      const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }
      let body = await readFile(file)
      if (gzip && COMPRESSIBLE.has(extname(file))) {
        // Set even when the answer goes out plain, since a cache must keep the two forms apart.
        headers.Vary = 'Accept-Encoding'
        if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
          body = gzipSync(body)
          headers['Content-Encoding'] = 'gzip'
        }
      }
      res.writeHead(200, headers)
      res.end(body)
    } catch {
      res.writeHead(404).end('not found')
    }
  })
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(r)) })
    })
  })
}
