/**
 * Local files of the running app. The phone runtime hands pages "temporary file paths" for chosen
 * pictures and downloads; in the browser such a path is an object URL, so it can be shown in an
 * <img>/<video> as it is, and the Blob behind it is kept here so that an upload can send it again.
 */
const files = new Map<string, Blob>()
let fallbackSeq = 0

/** Keeps `blob` and gives the path under which pages refer to it. */
export function registerLocalFile(blob: Blob): string {
  let path: string
  if (typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function') {
    path = URL.createObjectURL(blob)
  } else {
    fallbackSeq += 1
    path = `blob:local/${fallbackSeq}`
  }
  files.set(path, blob)
  return path
}

/** Forgets a path given by `registerLocalFile` and frees its object URL. */
export function releaseLocalFile(path: string): void {
  if (!files.delete(path)) return
  if (path.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') {
    try {
      URL.revokeObjectURL(path)
    } catch {
      // An already revoked URL is nothing to report.
    }
  }
}

/**
 * The Blob behind a local path. Paths this app registered are answered from memory; any other
 * address (a data: URL, a picture of the app itself) is read with fetch.
 */
export async function readLocalFile(path: string | Blob): Promise<Blob> {
  if (typeof path !== 'string') return path
  const known = files.get(path)
  if (known) return known
  if (!path) throw { errMsg: 'readFile:fail file not found', message: 'file not found' }
  try {
    const res = await fetch(path)
    if (!res.ok) throw new Error(String(res.status))
    return await res.blob()
  } catch {
    throw { errMsg: `readFile:fail file not found`, message: 'file not found' }
  }
}
