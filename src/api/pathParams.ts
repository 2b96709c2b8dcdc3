/**
 * Values that the clients put into a service path. Ids and codes come from route queries, push
 * messages and banner links, so each one is checked against the shape the service uses before a
 * request is built: a value with "/", "?", "#" or "&" in it would otherwise address another
 * endpoint or add query fields. A value that fails is never sent; the call fails with a clear
 * message instead. Every value that passes is still percent-encoded on its way into the path.
 */
import { showToast } from '@/platform'

/** What a path slot may hold. */
export type PathKind =
  /** Numeric record id (goods, order ids, cities, staff …). */
  | 'id'
  /** Order code, hotel id, chat id, process or kind code: letters, digits, "_" and "-". */
  | 'code'
  /** Several numeric ids joined by ",". */
  | 'ids'
  /** A phone number: digits only. */
  | 'phone'
  /**
   * Text the page does not read (a scanned code): any characters, sent as one encoded segment.
   * Only the empty text, "." and ".." are refused, which a URL folds into another path, and text
   * longer than any code the service issues.
   */
  | 'scanText'

const SHAPES: Readonly<Record<PathKind, RegExp>> = {
  id: /^\d{1,20}$/,
  code: /^[A-Za-z0-9_-]{1,64}$/,
  ids: /^\d{1,20}(,\d{1,20})*$/,
  phone: /^\d{5,20}$/,
  scanText: /^(?!\.{1,2}$)[\s\S]{1,512}$/,
}

/** The text of the failure; the same one whatever slot was wrong, as the user cannot fix it. */
export const BAD_PARAM_TEXT = '参数格式不正确'

export class PathParamError extends Error {
  readonly kind: PathKind
  constructor(kind: PathKind) {
    super(BAD_PARAM_TEXT)
    this.name = 'PathParamError'
    this.kind = kind
  }
}

/** A path value as callers hold it: ids often arrive as numbers, route values always as text. */
export type PathValue = string | number | bigint

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value
  // Only whole, non-negative numbers are ids; a float or a lossy big number is not.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null
  if (typeof value === 'bigint') return value >= 0n ? value.toString() : null
  return null
}

/**
 * Checks one path value and gives it ready for the path. Throws `PathParamError` (after a toast
 * with the same text) when the value is not of the shape; client functions are async, so the
 * throw becomes the rejection of the call and no request goes out.
 */
export function pathId(value: unknown, kind: PathKind = 'id'): string {
  const text = asText(value)
  if (text === null || !SHAPES[kind].test(text)) {
    showToast({ title: BAD_PARAM_TEXT, icon: 'none' })
    throw new PathParamError(kind)
  }
  // The whole text is one segment: every character that means something in a URL is encoded.
  if (kind === 'scanText') return encodeURIComponent(text)
  // The "," between ids is the list's own separator, so each id is encoded on its own.
  return text.split(',').map(encodeURIComponent).join(',')
}

/** True when the value would pass `pathId` for that kind (for pages that check before they call). */
export function isPathValue(value: unknown, kind: PathKind = 'id'): boolean {
  const text = asText(value)
  return text !== null && SHAPES[kind].test(text)
}

/**
 * Query text that a path carries in itself. The service reads these fields in this order and
 * expects every one present ("oaid=" when empty), which the request layer's `params` would drop;
 * URLSearchParams keeps them and encodes each value, so no value can add a field.
 */
export function queryText(fields: Readonly<Record<string, string | number | null | undefined>>): string {
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) search.append(name, value == null ? '' : String(value))
  return search.toString()
}
