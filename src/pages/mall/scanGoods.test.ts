// Scanning a goods code: the three scanner outcomes, the code as one encoded path segment, and the
// codes that cannot be sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { toasts } from '~mocks/toastRecorder'
import { install as installScanner, scannerControl } from '~mocks/devices/scanner'
import { resetFacilities } from '@/platform/facilities'
import { scanGoodsId } from './scanGoods'

vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

let lookups: string[]
/**
 * Keeps only what follows the lookup path. `pathname` leaves percent-encoding as sent, so the test
 * sees the encoded text, and other requests are ignored.
 */
function record({ request }: { request: Request }) {
  const path = new URL(request.url).pathname
  if (path.includes('/commodity/search/')) lookups.push(path.slice(path.indexOf('/commodity/search/') + '/commodity/search/'.length))
}

// The reset must come before the install: after a reset alone no scanner is left, as the last test
// shows.
beforeEach(() => {
  resetFacilities()
  installScanner()
  toasts.length = 0
  lookups = []
  server.events.on('request:start', record)
})
afterEach(() => server.events.removeListener('request:start', record))

describe('scanning a goods code', () => {
  it('opens the scanner with the album allowed and looks the code up as one encoded segment', async () => {
    // The text holds `/`, `?` and `#`, which unencoded would split the path, start a query and cut
    // off the rest as a fragment.
    scannerControl.scriptText('https://m.example/g?id=1004#x')
    expect(await scanGoodsId()).toBe(1004)
    expect(lookups).toEqual(['https%3A%2F%2Fm.example%2Fg%3Fid%3D1004%23x'])
    expect(scannerControl.opened).toEqual([{ allowAlbum: true, notFoundText: '未识别到二维码，请重试' }])
    expect(toasts).toEqual([])
  })

  // Only the first two toasts come from `scanGoodsId` itself. For the other four the scan
  // succeeds, and the message comes from the lookup call beneath it; the function adds none, so
  // exactly one toast is expected.
  it.each([
    ['a cancel', () => scannerControl.scriptCancel(), ['取消扫码']],
    ['a failure', () => scannerControl.scriptFailure(), ['扫码失败']],
    ['a code the service does not know', () => scannerControl.scriptText('ABC'), ['未找到该商品']],
    ['an empty code', () => scannerControl.scriptText(''), ['参数格式不正确']],
    ['"..", which a URL would fold away', () => scannerControl.scriptText('..'), ['参数格式不正确']],
    ['an over-long code', () => scannerControl.scriptText('9'.repeat(600)), ['参数格式不正确']],
  ])('%s opens nothing', async (_name, script, shown) => {
    script()
    expect(await scanGoodsId()).toBeNull()
    expect(toasts).toEqual(shown)
  })

  it('a browser without a scanner fails honestly', async () => {
    // Undoes the scanner installed before the test. The scan then ends as failed, so no lookup is
    // sent.
    resetFacilities()
    expect(await scanGoodsId()).toBeNull()
    expect(toasts).toEqual(['扫码失败'])
    expect(lookups).toEqual([])
  })
})
