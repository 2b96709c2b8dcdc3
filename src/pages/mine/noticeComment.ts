/**
 * A notice's rich text travels from the list to the detail as a query value: written as JSON text
 * (the route's builder encodes it), read back on the other side.
 */
export function commentQuery(comment: unknown): string {
  return JSON.stringify(typeof comment === 'string' ? comment : '')
}

/** The text out of its JSON form; a value that does not read back as text shows nothing. */
export function readComment(raw: string | undefined): string {
  if (!raw) return ''
  try {
    const value: unknown = JSON.parse(raw)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}
