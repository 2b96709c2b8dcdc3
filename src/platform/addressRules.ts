/**
 * Which addresses from the service the app may use, in one place:
 * - a picture or a video source: an http(s) address with a host. Anything else (`javascript:`,
 *   `data:`, `blob:`, `file:`…) is no stored file of the service: a `data:` text is the service
 *   writing the content itself, and a `blob:` or `file:` address names something on this phone.
 *   The pictures the app ships or draws pass too, whatever their address (the build inlines small
 *   ones as `data:`): each names its exact address through `ownPicture` (the build does it for
 *   every picture imported from src/static, scripts/own-pictures.js), so a place that takes
 *   pictures from the service and from the app needs no second rule, and an address from the
 *   service passes only as the very picture the app already has.
 * - a document to download and open (an invoice, a check-up report, an attachment): `https:` only,
 *   on the service's own host (its file service included). A document is handed to a viewer with
 *   the app's trust; a plain-http file can be changed on the way, and a file of another host is
 *   whatever that host makes of it.
 * Neither takes an address with a user-info part ("https://api.example@evil.example/" names
 * another host than it seems to).
 */

/** The address parsed, when it is a web address of the allowed schemes with a host; null otherwise. */
export function parsedWebAddress(value: unknown, schemes: readonly string[] = ['https:', 'http:']): URL | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (!text) return null
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return null
  }
  if (!schemes.includes(parsed.protocol) || !parsed.hostname) return null
  if (parsed.username !== '' || parsed.password !== '') return null
  return parsed
}

/** The exact addresses of the pictures the app ships or draws, as they were made. */
const OWN_PICTURES = new Set<string>()

/** Makes `address`, a picture of the app's own, one the rule lets pass; gives it back. */
export function ownPicture(address: string): string {
  OWN_PICTURES.add(address)
  return address
}

/** The address as given (trimmed) when a picture or video may show it; empty otherwise. */
export function mediaAddress(value: unknown): string {
  if (typeof value === 'string' && OWN_PICTURES.has(value)) return value
  return parsedWebAddress(value) ? String(value).trim() : ''
}

/** The addresses of a list that a picture may show, in their order; the others are left out. */
export function mediaAddresses(values: readonly unknown[]): string[] {
  return values.map(mediaAddress).filter((address) => address !== '')
}

export function isMediaAddress(value: unknown): value is string {
  return mediaAddress(value) !== ''
}

/** What the user is told of a document whose address the app will not open. */
export const DOCUMENT_ADDRESS_REFUSED = '文件地址有误，无法打开'

function originOf(address: string | undefined): string | null {
  return parsedWebAddress(address ?? '', ['https:'])?.origin ?? null
}

/**
 * The origins documents come from: the service host of this build, which serves the file service
 * too (`/file`). Read here rather than from the service settings, which sit above this layer.
 */
const SERVICE_ORIGINS: readonly string[] = [originOf(import.meta.env.VITE_SERVICE_HOST)].filter((o): o is string => o !== null)

/** Whether a document may be fetched from the address: https, on one of `origins`. */
export function isDocumentAddress(value: unknown, origins: readonly string[] = SERVICE_ORIGINS): value is string {
  const parsed = parsedWebAddress(value, ['https:'])
  return parsed !== null && origins.includes(parsed.origin)
}
