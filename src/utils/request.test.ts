/*
 * Sends calls through `request` to a scripted server and checks three things: what reached the
 * wire, what the promise settled with and what the user was shown. The `answer` helper scripts one
 * path and logs arriving calls in the shared `seen` list, while the platform kit collects toasts,
 * dialogs and relaunches. A test scripts its answer first, then calls, then reads the log and the
 * kit. Storage, token, kit and store are renewed before each test, because both the duplicate
 * guard and the login state outlive a single call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { secureStorage } from '@/platform/secureStorage'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { fail, ok, scriptAnswer, url, type ScriptAnswerOptions } from '~mocks/control'
import { kit } from '~mocks/kit'
import { noAnswerText, request, DUPLICATE_SUBMIT_TEXT, SESSION_EXPIRED_TEXT, ServiceRefusal, AnswerWithoutCode, type RequestOptions } from '@/utils/request'
import { getToken, removeToken, setToken } from '@/utils/auth'
import { setStorageSync } from '@/platform/storage'
import { installSessionExpiry } from '@/store'
import { onSessionExpired } from '@/utils/sessionExpiry'

// Vitest lifts this call above the imports, so the factory loads the kit itself instead of using
// the imported `kit`, which would not be ready yet. Only the `@/platform` entry is replaced here;
// the storage modules imported by their own paths are not.
vi.mock('@/platform', () => import('~mocks/kit'))

/**
 * One call as the server received it. The body is kept as raw text, so a test that expects JSON
 * has to parse it.
 */
interface Seen {
  method: string
  url: string
  /**
   * Keys are lower case, and a header that was not sent reads as undefined, which the header tests
   * use to prove absence.
   */
  headers: Record<string, string>
  body: string
}

let seen: Seen[] = []

/** Answers `path` on the main base as scripted and records every call that reaches the wire. */
function answer(options: Omit<ScriptAnswerOptions, 'base'> & { base?: ScriptAnswerOptions['base'] }): void {
  // The caller's options are spread after the default base, so a test can script another base by
  // naming it.
  server.use(
    scriptAnswer({ base: 'commonBaseUrl', ...options }, {
      onRequest: async (req) => {
        const headers: Record<string, string> = {}
        req.headers.forEach((value, key) => {
          headers[key.toLowerCase()] = value
        })
        seen.push({ method: req.method, url: req.url, headers, body: await req.text() })
      },
    }),
  )
}

/**
 * Uses the same base that `answer` falls back to, so one path given to both meets in the same
 * place.
 */
const main = (path: string) => url('commonBaseUrl', path)

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

// Clearing localStorage matters beyond tidiness: the guard keeps its last write there, and the
// same write in the next test would be refused as a repeat if it came within five seconds.
beforeEach(() => {
  seen = []
  kit.reset()
  localStorage.clear()
  removeToken()
  setActivePinia(createPinia())
  removeSessionExpiry = installSessionExpiry()
})

/**
 * The setup hook above assigns this variable, which works because hooks run only after the whole
 * module has been evaluated. The empty function keeps the cleanup call valid when nothing has been
 * installed.
 */
let removeSessionExpiry = () => {}

// Real timers are restored here and not inside the tests, so a failed assertion cannot leave a
// fake clock running. The removal may run a second time for a test that already removed its hook,
// so it has to bear that.
afterEach(() => {
  vi.useRealTimers()
  removeSessionExpiry()
})

describe('query text from params', () => {
  // Empty text, null and undefined are dropped at both levels, while 0 and false are real values
  // and stay. A nested record becomes bracketed names: `d: { x: 1, y: '' }` leaves only `d[x]=1`,
  // with the brackets percent-encoded.
  it.each([
    { name: 'skips empty fields and expands a record', path: '/q', params: { a: 1, b: '', c: null, d: { x: 1, y: '' } }, sent: '/q?a=1&d%5Bx%5D=1' },
    { name: 'leaves the URL alone when nothing is left', path: '/q', params: { a: '', b: null, c: undefined }, sent: '/q' },
    { name: 'keeps 0 and false', path: '/q', params: { pageNum: 0, flag: false }, sent: '/q?pageNum=0&flag=false' },
    { name: 'encodes names and values', path: '/q', params: { 'k y': '成都 1&2' }, sent: `/q?k%20y=${encodeURIComponent('成都 1&2')}` },
  ])('$name', async ({ path, params, sent }) => {
    answer({ path })
    await request({ url: main(path), params })
    expect(seen[0].url).toBe(main(sent))
  })

  it('does not look at a "?" already in the URL, giving it a second one', async () => {
    answer({ path: '/q' })
    await request({ url: main('/q?x=1'), params: { a: 2 } })
    expect(seen[0].url).toBe(main('/q?x=1?a=2'))
  })
})

describe('headers', () => {
  // An expected value of undefined means the header must be missing from the wire. A header that a
  // row does not name is not checked at all.
  it.each<{ name: string; token: string; options: Partial<RequestOptions>; expected: Record<string, string | undefined> }>([
    { name: 'a GET without a token', token: '', options: {}, expected: { 'content-type': 'application/x-www-form-urlencoded', authorization: undefined } },
    { name: 'a GET with a token: the token exactly, no scheme word', token: 'tok 123', options: {}, expected: { authorization: 'tok 123' } },
    { name: 'a write defaults to JSON', token: '', options: { method: 'post', data: { a: 1 } }, expected: { 'content-type': 'application/json' } },
    { name: 'the caller’s own set replaces the default', token: '', options: { headers: { 'Content-Type': 'text/plain', 'X-App': 'k' } }, expected: { 'content-type': 'text/plain', 'x-app': 'k' } },
    { name: 'the stored token replaces the caller’s Authorization', token: 'stored', options: { headers: { Authorization: 'mine' } }, expected: { authorization: 'stored' } },
    { name: 'without a token the caller’s Authorization goes as given', token: '', options: { headers: { Authorization: 'mine' } }, expected: { authorization: 'mine' } },
    { name: 'an empty Authorization of the caller is not sent at all', token: '', options: { headers: { 'Content-Type': 'application/json', Authorization: '' } }, expected: { authorization: undefined, 'content-type': 'application/json' } },
    { name: 'a blank Authorization of the caller is not sent at all', token: '', options: { headers: { authorization: '  ' } }, expected: { authorization: undefined } },
  ])('$name', async ({ token, options, expected }) => {
    if (token) setToken(token)
    // Accepting any method lets the same scripted path serve both the GET rows and the POST row.
    answer({ path: '/h', method: 'all' })
    await request({ url: main('/h'), ...options })
    for (const [name, value] of Object.entries(expected)) expect(seen[0].headers[name]).toBe(value)
  })

  // One page session passes through logged out, logged in and logged out again. A token remembered
  // from the first call would fail the second or third entry.
  it('reads the token anew for every call', async () => {
    answer({ path: '/h' })
    await request({ url: main('/h') })
    setToken('after-login')
    await request({ url: main('/h') })
    removeToken()
    await request({ url: main('/h') })
    expect(seen.map((s) => s.headers.authorization)).toEqual([undefined, 'after-login', undefined])
  })

  it('sends a record body as JSON text', async () => {
    answer({ path: '/w', method: 'post' })
    await request({ url: main('/w'), method: 'post', data: { phone: '13800000000', code: '1234' } })
    // Compares the parsed record, so the order of the fields in the text does not matter.
    expect(JSON.parse(seen[0].body)).toEqual({ phone: '13800000000', code: '1234' })
  })
})

describe('duplicate-submit guard', () => {
  // `at` is the time in milliseconds after the start of the row. Fields left out fall back to a
  // POST to `/a` with one fixed order as its body, so a bare `{ at: 4999 }` repeats `{ at: 0 }`
  // exactly.
  type Call = { at: number; path?: string; body?: RequestOptions['data']; method?: RequestOptions['method']; read?: boolean }

  // A repeat is refused while less than 5000 ms have passed since the last write that was sent. In
  // the row with 0, 3000 and 6000, the call at 3000 is refused and not recorded, so the third is
  // measured from 0 and goes; had the refusal counted, only 3000 ms would have passed. Calls
  // marked `read` are neither checked nor recorded, so they cannot block a write or clear the way
  // for one.
  it.each<{ name: string; calls: Call[]; sent: boolean[] }>([
    { name: 'same write 4999 ms later is refused', calls: [{ at: 0 }, { at: 4999 }], sent: [true, false] },
    { name: 'same write 5000 ms later goes', calls: [{ at: 0 }, { at: 5000 }], sent: [true, true] },
    { name: 'a refusal does not move the time on', calls: [{ at: 0 }, { at: 3000 }, { at: 6000 }], sent: [true, false, true] },
    { name: 'same body to another URL goes', calls: [{ at: 0, path: '/a' }, { at: 1, path: '/b' }], sent: [true, true] },
    { name: 'same URL with another query goes', calls: [{ at: 0, path: '/a?x=1' }, { at: 1, path: '/a?x=2' }], sent: [true, true] },
    { name: 'another body to the same URL goes', calls: [{ at: 0, body: { n: 1 } }, { at: 1, body: { n: 2 } }], sent: [true, true] },
    { name: 'two writes without a body are the same write', calls: [{ at: 0, body: undefined }, { at: 1, body: undefined }], sent: [true, false] },
    { name: 'no body and an empty text body are different writes', calls: [{ at: 0, body: undefined }, { at: 1, body: '' }], sent: [true, true] },
    { name: 'PUT is guarded', calls: [{ at: 0, method: 'put' }, { at: 10, method: 'put' }], sent: [true, false] },
    { name: 'DELETE is guarded', calls: [{ at: 0, method: 'delete' }, { at: 10, method: 'delete' }], sent: [true, false] },
    { name: 'a DELETE after a POST to the same URL is another write', calls: [{ at: 0, method: 'post', body: undefined }, { at: 10, method: 'delete', body: undefined }], sent: [true, true] },
    { name: 'GETs are never guarded', calls: [{ at: 0, method: 'get' }, { at: 0, method: 'get' }], sent: [true, true] },
    { name: 'a read repeated 1 ms later goes', calls: [{ at: 0, read: true }, { at: 1, read: true }], sent: [true, true] },
    { name: 'a read after the same write goes', calls: [{ at: 0 }, { at: 1, read: true }], sent: [true, true] },
    { name: 'a read in between does not free a repeated write', calls: [{ at: 0 }, { at: 1, read: true }, { at: 2 }], sent: [true, true, false] },
    { name: 'a write after the same read goes', calls: [{ at: 0, read: true }, { at: 1 }], sent: [true, true] },
  ])('$name', async ({ calls, sent }) => {
    // Only the date is faked. The timers stay real, so the scripted answers and promise callbacks
    // still run by themselves.
    vi.useFakeTimers({ toFake: ['Date'] })
    const start = new Date('2024-03-05T10:00:00').getTime()
    answer({ path: '/:p', method: 'all' })
    const outcomes: boolean[] = []
    for (const call of calls) {
      vi.setSystemTime(start + call.at)
      const before = seen.length
      // The `in` check separates a call that names its body as undefined, and so sends none, from
      // one that does not mention a body and gets the default. With `??` both would send the
      // default order.
      const body = 'body' in call ? call.body : { orderCode: 'A1' }
      // Both outcomes become plain values, so a refused call does not end the loop before the
      // later calls are made.
      const result = await request({ url: main(call.path ?? '/a'), method: call.method ?? 'post', data: body, read: call.read }).then(
        () => 'ok',
        (err: unknown) => err,
      )
      // The wire decides, not the promise: a guard that rejected the caller but still sent the
      // write would be caught here.
      const wasSent = seen.length > before
      if (!wasSent) expect(result).toBe(DUPLICATE_SUBMIT_TEXT)
      outcomes.push(wasSent)
    }
    expect(outcomes).toEqual(sent)
    // A refused write shows nothing.
    expect(kit.toasts).toEqual([])
  })

  // Both calls start in the same synchronous pass, before either has an answer. The guard must
  // therefore record a write when it starts it; recording on success would let both through.
  it('refuses the second of two identical writes started in the same moment (a double tap)', async () => {
    answer({ path: '/a', method: 'post' })
    const outcomes = await Promise.allSettled([0, 1].map(() => request({ url: main('/a'), method: 'post', data: { orderCode: 'A1' } })))
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected'])
    expect((outcomes[1] as PromiseRejectedResult).reason).toBe(DUPLICATE_SUBMIT_TEXT)
    expect(seen).toHaveLength(1)
  })

  // The path holds a phone number and the body an address, and the record stays in localStorage
  // after the call. Only a digest and a time may be kept there.
  it('keeps neither URL nor body in clear in the stored record, and keeps its rule across restarts', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2024-03-05T10:00:00'))
    answer({ path: '/captchaImage/:phone', method: 'post' })
    await request({ url: main('/captchaImage/13800000000'), method: 'post', data: { address: '成都市高新区' } })
    const stored = localStorage.getItem('storageRequestObj') as string
    expect(stored).not.toContain('13800000000')
    expect(stored).not.toContain('captchaImage')
    expect(stored).not.toContain('成都市')
    // The exact list of keys makes this fail as soon as another field is added to the record,
    // whatever it holds.
    expect(Object.keys(JSON.parse(stored)).sort()).toEqual(['digest', 'time'])

    // The record is all the guard needs: a fresh start with it in storage refuses the repeat.
    localStorage.setItem('storageRequestObj', stored)
    await expect(request({ url: main('/captchaImage/13800000000'), method: 'post', data: { address: '成都市高新区' } })).rejects.toBe(DUPLICATE_SUBMIT_TEXT)
    expect(seen).toHaveLength(1)
  })

  // After the clock goes back from 12:00 to 10:00 the elapsed time is minus two hours. A bare
  // "less than 5000 ms" test would count that as recent and refuse the write until just after
  // 12:00.
  it('does not take a write recorded "in the future" (clock set back) as a repeat', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    answer({ path: '/a', method: 'post' })
    vi.setSystemTime(new Date('2024-03-05T12:00:00'))
    await request({ url: main('/a'), method: 'post', data: { a: 1 } })
    vi.setSystemTime(new Date('2024-03-05T10:00:00'))
    await expect(request({ url: main('/a'), method: 'post', data: { a: 1 } })).resolves.toMatchObject({ code: 200 })
    // The clock-corrected time is the one kept: a quick repeat from here is refused again.
    vi.setSystemTime(new Date('2024-03-05T10:00:01'))
    await expect(request({ url: main('/a'), method: 'post', data: { a: 1 } })).rejects.toBe(DUPLICATE_SUBMIT_TEXT)
    expect(seen).toHaveLength(2)
  })

  it('still sends the write, as a promise, when storage refuses the record', async () => {
    answer({ path: '/a', method: 'post' })
    // Makes storing the guard's record fail as it does when the quota is used up. The guard is an
    // extra, so losing its record must not cost the user the write.
    const refuse = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError')
    })
    try {
      let outcome: Promise<unknown> | undefined
      // A synchronous throw would slip past a caller that only handles rejections, so the start of
      // the call is checked apart from its outcome.
      expect(() => {
        outcome = request({ url: main('/a'), method: 'post', data: { a: 1 } })
      }).not.toThrow()
      await expect(outcome).resolves.toMatchObject({ code: 200 })
    } finally {
      // Restored even after a failed assertion, since later tests write to the same localStorage.
      refuse.mockRestore()
    }
    expect(seen).toHaveLength(1)
  })

  it('ignores a stored record it cannot read', async () => {
    // The record has no digest, and its time is a word and not a number, so there is nothing to
    // compare the new write with.
    setStorageSync('storageRequestObj', { url: 'x', data: 'y', time: 'soon' })
    answer({ path: '/a', method: 'post' })
    await request({ url: main('/a'), method: 'post', data: { a: 1 } })
    expect(seen).toHaveLength(1)
  })
})

describe('answers', () => {
  // The fallback texts appear only in the toast: a refusal without a message still carries empty
  // words, so callers can tell that the service said nothing. With a failed HTTP status the
  // promise rejects with the status text whatever the body holds, and the body can only add a
  // second toast. That is why 404 with a success body shows one text and 503 with code 500 shows
  // two.
  it.each<{ name: string; reply: Omit<ScriptAnswerOptions, 'base' | 'path'>; resolves?: unknown; rejects?: unknown; toasts: string[] }>([
    { name: 'status 200 with a text body succeeds with the text, silently', reply: { textBody: 'plain words' }, resolves: 'plain words', toasts: [] },
    { name: 'a JSON-typed body that does not parse is an unknown error', reply: { textBody: '{"code":200,"da', textType: 'application/json' }, rejects: new AnswerWithoutCode(''), toasts: ['未知错误'] },
    { name: 'an empty body sent as JSON is an unknown error', reply: { textBody: '', textType: 'application/json' }, rejects: new AnswerWithoutCode(''), toasts: ['未知错误'] },
    { name: 'a portal page sent as JSON is an unknown error', reply: { textBody: '<html><body>请先认证</body></html>', textType: 'application/json;charset=utf-8' }, rejects: new AnswerWithoutCode(''), toasts: ['未知错误'] },
    { name: 'code 200 succeeds with the whole body', reply: { body: ok({ id: 7 }, { total: 1 }) }, resolves: { code: 200, msg: '操作成功', data: { id: 7 }, total: 1 }, toasts: [] },
    { name: 'code 0 succeeds', reply: { body: { code: 0, data: 'x' } }, resolves: { code: 0, data: 'x' }, toasts: [] },
    { name: 'code 403 without msg', reply: { body: fail(403) }, rejects: new ServiceRefusal(403, ''), toasts: ['您的账号已被冻结！'] },
    { name: 'code 403 with msg', reply: { body: fail(403, '账号已停用') }, rejects: new ServiceRefusal(403, '账号已停用'), toasts: ['账号已停用'] },
    { name: 'code 500 with msg', reply: { body: fail(500, '服务繁忙') }, rejects: new ServiceRefusal(500, '服务繁忙'), toasts: ['服务繁忙'] },
    { name: 'code 500 without msg', reply: { body: fail(500) }, rejects: new ServiceRefusal(500, ''), toasts: ['未知错误'] },
    { name: 'code 1001 with a message is refused with the code', reply: { body: fail(1001, '库存不足') }, rejects: new ServiceRefusal(1001, '库存不足'), toasts: ['库存不足'] },
    { name: 'an empty msg counts as none', reply: { body: fail(1001, '') }, rejects: new ServiceRefusal(1001, ''), toasts: ['未知错误'] },
    { name: 'a record without a code fails', reply: { body: { msg: '缺少code' } }, rejects: new AnswerWithoutCode('缺少code'), toasts: ['缺少code'] },
    { name: 'status 502 with a text body: result text, then the body’s toast', reply: { status: 502, textBody: 'Bad Gateway' }, rejects: '接口请求异常（502）', toasts: ['接口请求异常（502）', '未知错误'] },
    { name: 'status 404 with a success body fails with the result text only', reply: { status: 404, body: ok(null) }, rejects: '接口请求异常（404）', toasts: ['接口请求异常（404）'] },
    { name: 'status 503 with code 500 shows both texts', reply: { status: 503, body: fail(500, '维护中') }, rejects: '接口请求异常（503）', toasts: ['接口请求异常（503）', '维护中'] },
  ])('$name', async ({ reply, resolves, rejects, toasts }) => {
    answer({ path: '/r', ...reply })
    const outcome = request({ url: main('/r') })
    // A row without `resolves` is taken as one that must fail, so this table cannot express a call
    // that resolves with undefined.
    if (resolves !== undefined) await expect(outcome).resolves.toEqual(resolves)
    else await expect(outcome).rejects.toStrictEqual(rejects)
    // The list is compared whole, so a missing, extra or reordered toast fails the row.
    expect(kit.toastTexts()).toEqual(toasts)
    expect(kit.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(kit.modals).toEqual([])
  })
})

describe('an expired session (code 401)', () => {
  // Runs after the outer setup, which has just removed the token and cleared storage, so the login
  // state must be put in place here.
  beforeEach(() => {
    setToken('expired-token')
    secureStorage.set('storage_data', JSON.stringify({ vuex_name: '张三' }))
    answer({ path: '/me', body: fail(401, '令牌过期') })
  })

  it('fails at once and asks the user to log in again', async () => {
    await expect(request({ url: main('/me') })).rejects.toBe(SESSION_EXPIRED_TEXT)
    // The question is still open: the call did not wait for it.
    expect(kit.openModals).toHaveLength(1)
    expect(kit.modals[0]).toMatchObject({ title: '提示', content: '登录状态已过期，请重新登录?', cancelText: '取消', confirmText: '确定' })
    // The dialog is the only notice; the service's own message for code 401 is not shown as a
    // toast as well.
    expect(kit.toasts).toEqual([])
  })

  it('logs out on "确定": token and persisted record gone, login page relaunched', async () => {
    await request({ url: main('/me') }).catch(() => undefined)
    kit.answerModal(true)
    // Logging out follows the dialog's answer through promise callbacks, so the checks wait one
    // timer turn for them to finish.
    await settle()
    expect(getToken()).toBe('')
    expect(secureStorage.get('storage_data')).toBeNull()
    expect(kit.relaunches).toEqual(['/pages/login/index'])
  })

  // The call has already failed by now, and cancelling does not change that. With the token kept,
  // later calls still go out with it.
  it('leaves everything as it was on "取消"', async () => {
    await request({ url: main('/me') }).catch(() => undefined)
    kit.answerModal(false)
    await settle()
    expect(getToken()).toBe('expired-token')
    expect(secureStorage.get('storage_data')).not.toBeNull()
    expect(kit.relaunches).toEqual([])
  })

  it('signs out through the registered hook only on "确定", and not at all without a hook', async () => {
    // Takes out the hook installed by the setup, so that the spy is the only one that can sign
    // out. The new remover goes into the same shared variable, which lets the cleanup find it.
    removeSessionExpiry()
    const signOut = vi.fn()
    removeSessionExpiry = onSessionExpired(signOut)
    // Cancel comes first and confirm second, with one call expected in total, so a hook that ran
    // on every answer would be counted twice.
    for (const confirm of [false, true]) {
      await request({ url: main('/me') }).catch(() => undefined)
      kit.answerModal(confirm)
      await settle()
    }
    expect(signOut).toHaveBeenCalledTimes(1)

    removeSessionExpiry()
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    await request({ url: main('/me') }).catch(() => undefined)
    kit.answerModal(true)
    await settle()
    expect(signOut).toHaveBeenCalledTimes(1)
    // Without a hook even "确定" leaves the token alone: `request` does not log out by itself but
    // leaves that to whoever registered.
    expect(getToken()).toBe('expired-token')
  })

  // Calls that fail together are not merged into one question; two failures leave two dialogs
  // open.
  it('asks once per failing call', async () => {
    await Promise.allSettled([request({ url: main('/me') }), request({ url: main('/me') })])
    expect(kit.openModals).toHaveLength(2)
  })
})

describe('no answer', () => {
  it('maps a lost connection to its text, hides the loading indicator and fails with the failure', async () => {
    // Set by hand, as a page would have left it, so that the last check proves the failure itself
    // hides the indicator.
    kit.loading = true
    answer({ path: '/n', networkError: true })
    // The caller gets the failure object with its `errMsg`, not the text shown in the toast.
    await expect(request({ url: main('/n') })).rejects.toMatchObject({ errMsg: expect.stringContaining('Network Error') })
    expect(kit.toastTexts()).toEqual(['后端接口连接异常'])
    expect(kit.loading).toBe(false)
  })

  it('maps the 60000 ms time-out to its text', async () => {
    // Date is left real; only the timers that run the time-out are under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    kit.loading = true
    // The answer never comes, so nothing but the time-out can end the call.
    answer({ path: '/t', delayMs: Infinity })
    let failure: unknown = 'pending'
    // The handler is attached at once, so the rejection that arrives while time is being advanced
    // is not reported as unhandled.
    request({ url: main('/t') }).catch((err: unknown) => {
      failure = err
    })
    // One millisecond short of the limit the call must still be open, and the next step of 1 ms
    // reaches 60000 and ends it. The two steps together pin the limit exactly.
    await vi.advanceTimersByTimeAsync(59999)
    expect(failure).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(failure).toMatchObject({ errMsg: expect.stringContaining('timeout') })
    expect(kit.toastTexts()).toEqual(['系统接口请求超时'])
    expect(kit.loading).toBe(false)
  })

  // `message` is used first, and `errMsg` counts only when the message is empty or missing, so the
  // "x" in the 503 row never shows. A status failure keeps its number in the text, and a failure
  // that fits none of the known kinds is shown in its own words.
  it.each([
    { failure: { message: 'Network Error', errMsg: 'request:fail Network Error' }, text: '后端接口连接异常' },
    { failure: { message: 'timeout of 60000ms exceeded', errMsg: 'request:fail' }, text: '系统接口请求超时' },
    { failure: { message: 'Request failed with status code 503', errMsg: 'x' }, text: '系统接口503异常' },
    { failure: { message: '', errMsg: 'request:fail ssl hand shake error' }, text: 'request:fail ssl hand shake error' },
    { failure: { errMsg: 'request:fail abort' }, text: 'request:fail abort' },
    { failure: { message: 'Something else' }, text: 'Something else' },
  ])('shows "$text" for $failure', ({ failure, text }) => {
    expect(noAnswerText(failure)).toBe(text)
  })
})
