/**
 * Values from outside (route queries, push messages, banner links) that go into a service path:
 * a value of the wrong shape fails the call with a clear message and nothing is sent; a normal id
 * or code reaches the service as it is.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { kit } from '~mocks/kit'
import { BAD_PARAM_TEXT, PathParamError, isPathValue, pathId, type PathKind } from './pathParams'
import { fetchGoodsInfo, fetchLogistics, payOrder } from './mall'
import { fetchMessageInfo, fetchVersion, phoneCode } from './common'
import { fetchApprovalDetail } from './enterprise'
import { hotelOrderDetail, travelOrderCancel } from './healthy'
import { signInAfresh } from '@/testing/doubleSession'


// Vitest hoists this call above the imports, so `showToast` inside `pathParams` already comes from
// the kit when that module loads, and `kit.toasts` can show what it was given.
vi.mock('@/platform', () => import('~mocks/kit'))

beforeEach(signInAfresh)

describe('shapes', () => {
  // The long id is below 2^53, so the number and the bigint both give the same digits. In
  // `scanText` the slashes of "../../center" become "%2F", leaving one segment, and "..." passes
  // because the lookahead refuses only one or two dots.
  it.each<[PathKind, unknown, string]>([
    ['id', 1001, '1001'],
    ['id', '1001', '1001'],
    ['id', 0, '0'],
    ['id', 6160635921563717, '6160635921563717'],
    ['id', 6160635921563717n, '6160635921563717'],
    ['code', 'SO202405200001', 'SO202405200001'],
    ['code', 'travel_apply-2', 'travel_apply-2'],
    ['ids', '2368,101,4', '2368,101,4'],
    ['phone', '13800138000', '13800138000'],
    ['scanText', 'https://m.example/g?id=1001#a', 'https%3A%2F%2Fm.example%2Fg%3Fid%3D1001%23a'],
    ['scanText', '../../center', '..%2F..%2Fcenter'],
    ['scanText', '商品 1001', '%E5%95%86%E5%93%81%201001'],
    ['scanText', '...', '...'],
  ])('passes %s %s as %s', (kind, value, sent) => {
    expect(pathId(value, kind)).toBe(sent)
    expect(kit.toasts).toEqual([])
  })

  // Numbers fail in `asText` before any pattern runs: 2 ** 53 + 2 is exact as a double but above
  // the safe-integer limit. The repeated "x" texts are one character over their limits, 65 against
  // 64 and 513 against 512.
  it.each<[PathKind, unknown]>([
    ['id', '../center'],
    ['id', '12/detail'],
    ['id', '12?x=1'],
    ['id', '12#x'],
    ['id', '%2e%2e'],
    ['id', ''],
    ['id', ' 12'],
    ['id', 1.5],
    ['id', -3],
    ['id', Number.NaN],
    ['id', 2 ** 53 + 2],
    ['id', null],
    ['id', undefined],
    ['id', { id: 1 }],
    ['id', 'SO2024'],
    ['code', 'SO2024/../../x'],
    ['code', 'a&b=c'],
    ['code', '订单'],
    ['code', 'x'.repeat(65)],
    ['ids', '1,,2'],
    ['ids', '1,2,'],
    ['phone', '138-0013-8000'],
    ['scanText', ''],
    ['scanText', '.'],
    ['scanText', '..'],
    ['scanText', 'x'.repeat(513)],
  ])('refuses %s %j with the message and a toast', (kind, value) => {
    expect(() => pathId(value, kind)).toThrow(PathParamError)
    expect(() => pathId(value, kind)).toThrow(BAD_PARAM_TEXT)
    // The text is written out here instead of taken from `BAD_PARAM_TEXT`, so a changed constant
    // fails this line. Both `pathId` calls above add a toast, hence the look at the last one only.
    expect(kit.toasts.at(-1)).toEqual({ title: '参数格式不正确', icon: 'none' })
    expect(isPathValue(value, kind)).toBe(false)
  })
})

describe('client calls with a value from outside', () => {
  /** Runs the call and gives the URLs it sent. */
  async function sentBy(call: () => Promise<unknown>): Promise<{ outcome: unknown; urls: string[] }> {
    const urls: string[] = []
    const listener = ({ request }: { request: Request }) => {
      urls.push(request.url)
    }
    // The event fires as a request is intercepted, before a handler answers it, so a request that
    // later fails is recorded too.
    server.events.on('request:start', listener)
    try {
      // A rejection becomes a plain value here, so the caller can inspect the error and the URLs
      // together. A client that threw before returning its promise would skip both handlers and
      // reject `sentBy` itself.
      const outcome = await call().then(
        () => 'resolved',
        (err: unknown) => err,
      )
      return { outcome, urls }
    } finally {
      // The server is shared by the cases, so the same function reference has to come off even
      // after a throw, or old listeners would pile up.
      server.events.removeListener('request:start', listener)
    }
  }

  // Each call is wrapped in a function so that it starts inside `sentBy`, once the listener is
  // attached.
  it.each([
    ['a goods id from a route query', () => fetchGoodsInfo('1001/../../center')],
    ['an order code from a push message', () => payOrder('SO1?type=x')],
    ['a notice id', () => fetchMessageInfo('5#top')],
    ['a logistics kind', () => fetchLogistics('SO202405180002', 'shop/../x')],
    ['an operating-system name', () => fetchVersion('../admin')],
    ['a phone number', () => phoneCode('13800138000/1')],
    ['an approval id from a push message', () => fetchApprovalDetail('3001 OR 1=1')],
    ['a hotel order code', () => hotelOrderDetail('HO1%2F..')],
    ['a ride order code with a body', () => travelOrderCancel('TO1/x', { orderReason: '无司机接单取消' })],
  ])('fails %s of the wrong shape without sending anything', async (_case, call) => {
    const { outcome, urls } = await sentBy(call)
    expect(outcome).toBeInstanceOf(PathParamError)
    expect((outcome as Error).message).toBe('参数格式不正确')
    // The error alone would not prove this, since a call could send first and fail afterwards.
    expect(urls).toEqual([])
  })

  it.each([
    ['a goods id', () => fetchGoodsInfo(1001), '/shop/commodity/detail/1001'],
    ['an order code', () => fetchLogistics('SO202405000004', 'shop'), '/shop/logistics/SO202405000004/shop'],
    ['a ride order code', () => travelOrderCancel('TO202405210002', { orderReason: '无司机接单取消' }), '/phase/travel/order/cancel/TO202405210002'],
  ])('sends %s of the right shape as it is', async (_case, call, path) => {
    const { outcome, urls } = await sentBy(call)
    expect(outcome).toBe('resolved')
    // Comparing the whole array also proves that exactly one request went out; host and query are
    // left out of the comparison.
    expect(urls.map((u) => new URL(u).pathname)).toEqual([path])
  })
})
