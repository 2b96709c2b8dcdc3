/*
 * Checks the `$u` helpers: the validation table, throttle and sleep on a fake clock, the toast
 * arguments and the plain GET. The toast ends in a spy put in place of the platform's `showToast`,
 * while GET runs the real HTTP layer against handlers that each test registers on the mock server.
 * The module under test is therefore loaded after the mock is set up, and the clock is put back
 * after each test so that the network tests run on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'

/**
 * `vi.mock` is hoisted above ordinary declarations, so the spy its factory uses has to be created
 * by `vi.hoisted`.
 */
const prompts = vi.hoisted(() => ({ showToast: vi.fn() }))
// The real HTTP exports are spread in beside the spy, so the toast is the one platform call
// replaced.
vi.mock('@/platform', async () => ({ ...(await import('@/platform/http')), showToast: prompts.showToast }))

const { kitHelper, sleep, test, throttle } = await import('@/plugins/kitHelper')

afterEach(() => vi.useRealTimers())

describe('validation tests', () => {
  // Mobile numbers are given as a string, as a number and with blanks around them, since all three
  // forms must pass.
  it.each<[keyof typeof test, unknown, boolean]>([
    ['mobile', '13800138000', true],
    ['mobile', 13800138000, true],
    ['mobile', ' 19912345678 ', true],
    ['mobile', '12800138000', false],
    ['mobile', '1380013800', false],
    ['mobile', '138001380000', false],
    ['email', 'li.ming+bill@corp.example.cn', true],
    ['email', 'li@corp', false],
    ['email', '@corp.example', false],
    ['url', 'https://x.example/a?b=1', true],
    ['url', 'javascript:alert(1)', false],
    ['number', '-12.5', true],
    ['number', '007', false],
    ['number', '1e3', false],
    ['number', '', false],
    ['digits', '0123', true],
    ['digits', '12.3', false],
    ['amount', '0.01', true],
    ['amount', '99.999', false],
    ['amount', '-1', false],
    // A real check digit, one with a wrong check digit, a date that does not exist, and a lower-case X.
    ['idCard', '11010519491231002X', true],
    ['idCard', '11010519491231002x', true],
    ['idCard', '110105194912310021', false],
    ['idCard', '110105194902300020', false],
    ['idCard', '1101051949123100', false],
    ['chinese', '张三', true],
    ['chinese', '张三a', false],
    ['letter', 'abC', true],
    ['enOrNum', 'ab12', true],
    ['enOrNum', 'ab-12', false],
    ['landline', '0571-88886666', true],
    ['landline', '88886666', false],
    ['code', '123456', true],
    ['code', '12345', false],
  ])('%s(%j) is %s', (name, value, expected) => {
    // The members differ in their parameters, so a lookup by name yields a union that cannot be
    // called with an unknown value. The cast gives the table one signature.
    const check = test[name] as (v: unknown) => boolean
    expect(check(value)).toBe(expected)
  })

  // 0, false and "0" are real answers and must not count as empty, so a plain falsy check would
  // not do. An array is judged by its length: `[0]` is filled.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    ['   ', true],
    [[], true],
    [{}, true],
    [Number.NaN, true],
    [0, false],
    [false, false],
    ['0', false],
    [[0], false],
    [{ a: 1 }, false],
  ])('empty(%j) is %s', (value, expected) => {
    expect(test.empty(value)).toBe(expected)
  })

  it('checks ranges and lengths, counting characters rather than code units', () => {
    expect(test.range('5', [1, 10])).toBe(true)
    // `Number('')` is 0, which would lie within 0 to 10. An empty input must fail all the same.
    expect(test.range('', [0, 10])).toBe(false)
    expect(test.range('11', [1, 10])).toBe(false)
    expect(test.rangeLength('张三丰', [2, 3])).toBe(true)
    // Each emoji takes two UTF-16 code units, so `length` would say 8 and break the limit of 4.
    expect(test.rangeLength('😀😀😀😀', [1, 4])).toBe(true)
    // The second argument sets the code length; without it the table above expects six digits.
    expect(test.code('1234', 4)).toBe(true)
  })
})

describe('throttle and sleep', () => {
  it('lets the first call through and drops calls within the wait', () => {
    // The fake clock also replaces `Date`, which `throttle` reads through `Date.now()`.
    vi.useFakeTimers()
    const fn = vi.fn()
    const throttled = throttle(fn, 500)
    throttled('a')
    throttled('b')
    // With the first call at 0, "b" at 0 and "c" at 499 are dropped, and "d" at 500 runs because
    // 500 - 0 is no longer below 500. Dropped calls do not restart the wait.
    vi.advanceTimersByTime(499)
    throttled('c')
    vi.advanceTimersByTime(1)
    throttled('d')
    expect(fn.mock.calls).toEqual([['a'], ['d']])
  })

  it('sleeps for the time asked', async () => {
    vi.useFakeTimers()
    let done = false
    void sleep(200).then(() => (done = true))
    // The async variant also lets promise callbacks run, so the `.then` that sets `done` has had
    // its turn before the check.
    await vi.advanceTimersByTimeAsync(199)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})

describe('toast', () => {
  it('shows a short toast without an icon', () => {
    kitHelper.toast('已复制')
    expect(prompts.showToast).toHaveBeenCalledWith({ title: '已复制', icon: 'none', duration: 1500 })
  })
})

describe('plain GET', () => {
  const base = 'https://restapi.amap.com/v3/assistant/inputtips'

  it('encodes the parameters, leaves out empty ones and resolves with the JSON body', async () => {
    let seen: URL | undefined
    server.use(
      http.get(base, ({ request }) => {
        seen = new URL(request.url)
        return HttpResponse.json({ status: '1', tips: [] })
      }),
    )
    // The address already has a query, so the parameters must be joined with "&". The "&" inside
    // the keywords must be encoded, or it would split the value in two.
    const body = await kitHelper.http.get(`${base}?output=json`, { keywords: '西湖 & 断桥', city: undefined, citylimit: true })
    expect(body).toEqual({ status: '1', tips: [] })
    expect(seen?.searchParams.get('keywords')).toBe('西湖 & 断桥')
    expect(seen?.searchParams.get('output')).toBe('json')
    expect(seen?.searchParams.get('citylimit')).toBe('true')
    // Asking `has` rules out a parameter sent as the text "undefined".
    expect(seen?.searchParams.has('city')).toBe(false)
  })

  it('rejects an answer outside 2xx instead of handing it back as a result', async () => {
    server.use(http.get(base, () => HttpResponse.json({ info: 'busy' }, { status: 503 })))
    // `get` throws a plain object rather than an `Error`, so the rejection is matched by its
    // fields.
    await expect(kitHelper.http.get(base)).rejects.toMatchObject({ statusCode: 503, errMsg: expect.stringContaining('503') })
  })

  it('rejects when no answer arrives', async () => {
    // This fails the request itself, so there is no status to test. The rejection comes from the
    // HTTP layer and passes through `get` unchanged.
    server.use(http.get(base, () => HttpResponse.error()))
    await expect(kitHelper.http.get(base)).rejects.toMatchObject({ errMsg: expect.stringContaining('Network Error') })
  })
})
