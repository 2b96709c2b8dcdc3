/**
 * The Content-Security-Policy of the built app, written into index.html as a meta tag (the app is
 * served as static files, so it cannot count on a header of its own).
 *
 * - Scripts come only from the app's own origin: no inline script, no eval, nothing from another
 *   host. Whatever slips through the HTML cleaner or arrives in a service text can run nothing.
 * - Styles also allow inline style. Service HTML keeps its text styling in `style` attributes (the
 *   cleaner keeps only harmless properties), the launch frame of index.html is styled inline, and
 *   the UI kit writes inline styles at run time. Styles cannot run script, so this opens no way to
 *   code; hashes instead would break with every change of the launch frame.
 * - No plugins (`object`/`embed`), no `<base>`; frames only from https: pages (the web viewer).
 * - Pictures and media from https:, data: and blob: (service pictures, the app's inline pictures,
 *   pictures the user picked); fonts from the app and data: (the icon font is inlined).
 * - Connections only to the app's origin and the configured service, share and map hosts, plus
 *   blob: — the app's own in-memory files (a picked picture read back for upload), which reach no
 *   host. No data:: the app never fetches one (its drawn pictures are decoded, not fetched), and a
 *   data: address from an answer must not read as a downloaded file.
 * - Workers: none in the plain build; the demo build registers the service double's worker, which
 *   is served from the app's origin.
 */

/**
 * The origin of a configured address, or null when it is not an http(s) address. Only the parsed
 * origin goes into the policy, so no setting can add text of its own to it.
 * @param {string | undefined} address
 */
export function originOf(address) {
  if (!address) return null
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

/**
 * @param {{ hosts?: (string | undefined)[], demo?: boolean }} options
 * @returns {string}
 */
export function contentSecurityPolicy({ hosts = [], demo = false } = {}) {
  const connect = [...new Set(hosts.map(originOf).filter((o) => o !== null))]
  const directives = [
    ["default-src", "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'https:', 'data:', 'blob:'],
    ['media-src', "'self'", 'https:', 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...connect, 'blob:'],
    ['frame-src', 'https:'],
    ['worker-src', demo ? "'self'" : "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ]
  return directives.map((parts) => parts.join(' ')).join('; ')
}

/**
 * Vite plugin: puts the policy first in the head of the built index.html, before anything it
 * governs. The development server is left without it (its module reloading needs more).
 * @param {{ hosts?: (string | undefined)[], demo?: boolean }} options
 * @returns {import('vite').Plugin}
 */
export default function contentSecurityPolicyMeta(options) {
  const content = contentSecurityPolicy(options)
  return {
    name: 'korvessa-content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content }, injectTo: 'head-prepend' }]
    },
  }
}
