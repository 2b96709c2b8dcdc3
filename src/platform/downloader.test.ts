/*
 * Drives the browser downloader with a stubbed `fetch` and checks two things: the progress
 * reported on the way and the result at the end. `streamed` builds answers whose body arrives in
 * pieces of known size, so the running byte counts can be predicted. Failures are expected as a
 * resolved status with an empty path, never as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetFacilities } from '@/platform/facilities'
import { getDownloader, type DownloadProgress } from './downloader'

afterEach(() => {
  resetFacilities()
  vi.unstubAllGlobals()
})

/**
 * The chunks are zero-filled, since only their lengths matter to the progress. All of them are
 * queued at the start and the stream is then closed, so reading comes to an end.
 */
function streamed(chunks: number[], headers: Record<string, string> = {}, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size))
      controller.close()
    },
  })
  return new Response(body, { status, headers })
}

describe('the browser downloader', () => {
  it('reports the bytes received against the announced size, then the local file', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(streamed([40, 60], { 'Content-Length': '100' }))))
    const seen: DownloadProgress[] = []
    const result = await getDownloader().download('https://cdn.example/app.apk', (p) => seen.push(p))
    expect(result.status).toBe(200)
    expect(result.filePath).toMatch(/^blob:/)
    // State 3 carries the running sum, not the size of the piece: 40 first, then 40 + 60 = 100.
    // The filter leaves out the started, connected and finished reports.
    expect(seen.filter((p) => p.state === 3).map((p) => [p.downloadedSize, p.totalSize])).toEqual([
      [40, 100],
      [100, 100],
    ])
  })

  it('reports a total of 0 when the server does not say the size', async () => {
    // A Response made from a stream gets no `Content-Length` of its own, so the size stays
    // unknown.
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(streamed([10]))))
    const seen: DownloadProgress[] = []
    await getDownloader().download('https://cdn.example/app.apk', (p) => seen.push(p))
    expect(seen.find((p) => p.state === 3)?.totalSize).toBe(0)
  })

  // The last row's `fetch` would answer with 200, so its status 0 can come only from the address
  // check made before fetching.
  it.each([
    ['a status other than 200', () => Promise.resolve(streamed([], {}, 404)), 'https://cdn.example/app.apk', 404],
    ['a network failure', () => Promise.reject(new TypeError('network')), 'https://cdn.example/app.apk', 0],
    ['an address that is not https', () => Promise.resolve(streamed([1])), 'http://cdn.example/app.apk', 0],
  ])('ends with the status for %s', async (_name, answer, address, status) => {
    const fetched = vi.fn(answer)
    vi.stubGlobal('fetch', fetched)
    expect(await getDownloader().download(address, () => undefined)).toEqual({ status, filePath: '' })
    if (address.startsWith('http:')) expect(fetched).not.toHaveBeenCalled()
  })
})
