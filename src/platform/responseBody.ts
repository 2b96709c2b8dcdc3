/**
 * Reading a response's body piece by piece, for the transfers that show how far they have got
 * (a downloaded file, the update package).
 */

/** The size the response announces, in bytes; 0 when it names none (or nothing usable). */
export function announcedSize(response: Response): number {
  const size = Number(response.headers.get('Content-Length'))
  return Number.isFinite(size) && size > 0 ? size : 0
}

/**
 * The body as a blob of the response's type, `report` told the bytes received after every piece.
 * A response without a readable body is read whole.
 */
export async function readBody(response: Response, report: (received: number) => void): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? ''
  if (!response.body) return response.blob()
  const reader = response.body.getReader()
  const parts: Uint8Array[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    parts.push(value)
    received += value.byteLength
    report(received)
  }
  return new Blob(parts as BlobPart[], { type })
}
