/**
 * Which address the web viewer loads. A `url` query is encoded as a whole URI (reserved characters
 * stay, spaces and other text become UTF-8 escapes); otherwise `src` is taken as it is.
 *
 * The viewer shows only web pages: an address that is not http: or https: (javascript:, data:,
 * file:, a scheme that would launch another app, or no address at all after parsing) is refused
 * and the page says so, since loading it would run or open something that is not a web page.
 */

export type ViewerAddress =
  | { state: 'empty' }
  | { state: 'ok'; src: string }
  | { state: 'refused' }

const WEB_SCHEMES = new Set(['http:', 'https:'])

function pickAddress(query: Record<string, string | undefined>): string {
  if (query.url) {
    try {
      return encodeURI(query.url)
    } catch {
      // A lone surrogate cannot be encoded: not an address.
      return '\u0000'
    }
  }
  return query.src ?? ''
}

export function viewerAddress(query: Record<string, string | undefined>): ViewerAddress {
  const address = pickAddress(query).trim()
  if (!address) return { state: 'empty' }
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return { state: 'refused' }
  }
  if (!WEB_SCHEMES.has(parsed.protocol) || !parsed.hostname) return { state: 'refused' }
  return { state: 'ok', src: parsed.href }
}
