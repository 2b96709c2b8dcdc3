/**
 * The digest the duplicate-submit guard keeps of a write (its URL and body), so the stored record
 * holds no personal data. The hash code is not needed to show a page, only to send a write: it
 * loads on the first write (or earlier through `loadWriteDigest`, once the first page is up).
 */
export type WriteDigest = (url: string, data: string | undefined) => string

let loading: Promise<WriteDigest> | null = null

/** The digest function; every caller waits on the same load, so writes keep their order. */
export function loadWriteDigest(): Promise<WriteDigest> {
  if (loading) return loading
  const load = Promise.all([import('@noble/hashes/sha2.js'), import('@noble/hashes/utils.js')]).then(
    ([{ sha256 }, { bytesToHex, utf8ToBytes }]): WriteDigest =>
      // JSON keeps the two parts apart unambiguously, and an absent body apart from an empty one.
      (url, data) => bytesToHex(sha256(utf8ToBytes(JSON.stringify([url, data ?? null])))),
  )
  loading = load
  // A failed load (offline, a replaced release) is tried again by the next write.
  load.catch(() => {
    if (loading === load) loading = null
  })
  return load
}
