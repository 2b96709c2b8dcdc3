/**
 * Which address the web viewer loads. A `url` query is encoded as a whole URI (reserved characters
 * stay, spaces and other text become UTF-8 escapes); otherwise `src` is taken as it is.
 *
 * The viewer is the one place that decides what it frames, whoever opened it (a banner, a link in
 * service HTML, a shared hash link): only what `viewableWebAddress` accepts, an `https:` page with
 * a host and no user-info part. Anything else (http:, javascript:, data:, file:, a scheme that
 * would launch another app) is refused and the page says so.
 */
import { viewableWebAddress } from '@/common/webAddress'

export type ViewerAddress =
  | { state: 'empty' }
  /** `host` is what the viewer's bar shows, so the user always sees whose page this is. */
  | { state: 'ok'; src: string; host: string }
  | { state: 'refused' }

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
  const parsed = viewableWebAddress(address)
  if (!parsed) return { state: 'refused' }
  return { state: 'ok', src: parsed.href, host: parsed.host }
}
