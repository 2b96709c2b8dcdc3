// Phone binding in the real page framework: the WeChat session becomes the session only on success.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { toasts } from '~mocks/toastRecorder'
import { fail, ok, url } from '~mocks/control'
import { navigateTo } from '@/platform'
import { NO_SESSION_TEXT, getToken, removeToken } from '@/utils/auth'
import { clearPendingSession, holdPendingSession } from '@/common/pendingSession'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'

vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const pages = { '/src/pages/bindPhone/bindPhone.vue': () => import('./bindPhone.vue') }
const BIND = 'pages/bindPhone/bindPhone'
const HOME = 'pages/tabbar/index'
const PHONE = '13812345678'

let app: OpenedApp
/**
 * Each binding request the mock server receives, with its credential and body. An empty list is
 * the proof that a form check stopped the submit before any request.
 */
let binds: { authorization: string | null; body: unknown }[]

/**
 * Installs the answers a whole binding needs. `answer` is the reply to the binding itself, while
 * `member` decides only whether the user record read afterwards succeeds, so a test can fail the
 * second step after the first went through. The SMS code request succeeds in both cases.
 */
function scriptBinding(answer: Record<string, unknown>, member: 'ok' | 'fails' = 'ok') {
  server.use(
    http.put(url('commonBaseUrl', '/center/editPhone'), async ({ request }) => {
      // Recorded before the answer is returned, so refused bindings are counted too.
      binds.push({ authorization: request.headers.get('Authorization'), body: await request.json() })
      return HttpResponse.json(answer)
    }),
    http.get(url('commonBaseUrl', '/captchaImage/:phone'), () => HttpResponse.json(ok())),
    http.get(url('commonBaseUrl', '/center/'), () =>
      HttpResponse.json(member === 'ok' ? ok({ type: 1, phoneNum: PHONE }) : fail(500, '用户信息获取失败')),
    ),
  )
}

async function open(route = BIND): Promise<void> {
  app = await openApp(route, pages)
  await settle()
}

/**
 * Looks the field up at each call, so a test reads the element as it is after the latest render.
 */
const input = (placeholder: string) => app.wrapper.find(`input[placeholder="${placeholder}"]`)

/**
 * A field left undefined is never touched, which is how the form checks leave the number or the
 * code out. Setting '' would count as typing.
 */
async function submit(values: { phone?: string; code?: string }): Promise<void> {
  if (values.phone !== undefined) await input('请输入您的手机号').setValue(values.phone)
  if (values.code !== undefined) await input('请输入验证码').setValue(values.code)
  const button = app.wrapper.findAll('button').find((b) => b.text() === '绑定手机号')
  await button!.trigger('click')
  await settle()
  // A successful binding goes on to the user record and then the home page, so one more round is
  // awaited before the assertions.
  await settle()
}

beforeEach(() => {
  binds = []
  // Emptied in place because the recorder module holds the same array; an imported binding cannot
  // be reassigned.
  toasts.length = 0
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  removeToken()
  localStorage.clear()
  clearPendingSession()
  // Comes after the clearing, which would drop it. Every test starts with 'tok-wx' held as pending
  // but not yet signed in, so getToken() stays empty until a binding succeeds.
  holdPendingSession({ token: 'tok-wx' })
})

afterEach(() => {
  app?.close()
  removeToken()
})

describe('form checks', () => {
  // The first row lacks the code as well, yet expects the message about the number, so the number
  // is checked first. The third has a valid number and so reaches the code check.
  it.each([
    ['no number', '请输入手机号', {}],
    ['a malformed number', '手机号码不正确', { phone: '1381234', code: '123456' }],
    ['no code', '请输入验证码', { phone: PHONE }],
  ])('%s: "%s", nothing sent and nothing stored', async (_label, message, values) => {
    scriptBinding(ok({ token: 'tok-new' }))
    await open()
    await submit(values)
    expect(toasts.at(-1)).toBe(message)
    expect(binds).toHaveLength(0)
    expect(getToken()).toBe('')
  })
})

describe('binding', () => {
  it('sends the number and code under the WeChat token, then signs in with the new token', async () => {
    scriptBinding(ok({ token: 'tok-new' }))
    await open()
    await submit({ phone: PHONE, code: '123456' })
    // Comparing the whole list also proves that exactly one request went out. It carries the
    // pending 'tok-wx', since 'tok-new' only arrives with its answer.
    expect(binds).toEqual([{ authorization: 'tok-wx', body: { phone: PHONE, code: '123456' } }])
    expect(toasts).toContain('绑定成功')
    expect(getToken()).toBe('tok-new')
    // Home is the only page in the stack, so the user cannot go back to the binding form.
    expect(app.stack()).toEqual([HOME])
  })

  it('an answer without a new token keeps the WeChat token as the session', async () => {
    scriptBinding(ok(null))
    await open()
    await submit({ phone: PHONE, code: '123456' })
    expect(getToken()).toBe('tok-wx')
    expect(app.stack()).toEqual([HOME])
  })

  it('a refused binding stores no session and keeps what the user typed', async () => {
    scriptBinding(fail(1001, '验证码错误'))
    await open()
    await submit({ phone: PHONE, code: '654321' })
    expect(toasts.at(-1)).toBe('验证码错误')
    // The pending token is still held at this point, but a refusal must not turn it into the
    // session.
    expect(getToken()).toBe('')
    expect(app.stack()).toEqual([BIND])
    expect((input('请输入您的手机号').element as HTMLInputElement).value).toBe(PHONE)
    expect((input('请输入验证码').element as HTMLInputElement).value).toBe('654321')
  })

  it('a failed user record leaves the user signed in on this page', async () => {
    scriptBinding(ok({ token: 'tok-new' }), 'fails')
    await open()
    await submit({ phone: PHONE, code: '123456' })
    // The new token is stored before the user record is read, so the failed read does not undo the
    // sign-in; it only holds back the move to the home page.
    expect(getToken()).toBe('tok-new')
    expect(app.stack()).toEqual([BIND])
  })

  it('never takes a token from the page address', async () => {
    // Drops the token held by beforeEach; otherwise 'tok-wx' would be sent and the test could not
    // tell whether the address was read.
    clearPendingSession()
    scriptBinding(fail(500, '绑定失败'))
    app = await openApp('pages/login/index', pages)
    // Opened through navigateTo from another page so that the query string really reaches the
    // binding page.
    await navigateTo({ url: '/pages/bindPhone/bindPhone?token=evil' })
    await settle()
    await submit({ phone: PHONE, code: '123456' })
    expect(binds).toHaveLength(1)
    expect(binds[0].authorization).not.toBe('evil')
    expect(getToken()).toBe('')
  })
})

describe('a binding without a usable token', () => {
  it.each<[string, string, Record<string, unknown> | string]>([
    ['no WeChat token and none in the answer', '', ok(null)],
    ['no WeChat token and a null one in the answer', '', ok({ token: null })],
    ['no WeChat token and a record in the answer', '', ok({ token: { v: 1 } })],
    ['no WeChat token and a portal page as the answer', '', '<html>portal</html>'],
  ])('%s: fails with a message, sends no empty credential and stores nothing', async (_name, held, answer) => {
    clearPendingSession()
    holdPendingSession({ token: held })
    scriptBinding({})
    // The most recently added handler wins in msw, so this one replaces the binding answer of
    // scriptBinding while its SMS and user record handlers stay. It is needed because
    // scriptBinding can only reply with JSON, and one row replies with HTML.
    server.use(
      http.put(url('commonBaseUrl', '/center/editPhone'), async ({ request }) => {
        binds.push({ authorization: request.headers.get('Authorization'), body: await request.json() })
        return typeof answer === 'string' ? HttpResponse.html(answer) : HttpResponse.json(answer)
      }),
    )
    await open()
    await submit({ phone: PHONE, code: '123456' })
    expect(binds).toHaveLength(1)
    // Null means the header is missing altogether; a header sent with an empty value would not
    // pass.
    expect(binds[0].authorization).toBeNull()
    expect(toasts.at(-1)).toBe(NO_SESSION_TEXT)
    expect(toasts).not.toContain('绑定成功')
    expect(getToken()).toBe('')
    // Looks at the raw storage keys as well, so a stored entry that getToken() reads as empty
    // would still be noticed.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('secure:'))).toEqual([])
    expect(app.stack()).toEqual([BIND])
  })

  it('a record in the answer falls back to the WeChat token', async () => {
    scriptBinding(ok({ token: { v: 1 } }))
    await open()
    await submit({ phone: PHONE, code: '123456' })
    // The binding succeeded but its token is an object, not text, so the session becomes the held
    // 'tok-wx', just as when the answer has no token.
    expect(getToken()).toBe('tok-wx')
    expect(app.stack()).toEqual([HOME])
  })
})

describe('SMS code', () => {
  it('checks the number before asking for a code', async () => {
    scriptBinding(ok())
    await open()
    // Eleven digits long, so length alone does not refuse it; the prefix 120 does.
    await input('请输入您的手机号').setValue('12012345678')
    await app.wrapper.find('.bind__code').trigger('click')
    await settle()
    expect(toasts.at(-1)).toBe('请输入正确格式的手机号')
  })

  it('counts down after a sent code', async () => {
    scriptBinding(ok())
    await open()
    await input('请输入您的手机号').setValue(PHONE)
    await app.wrapper.find('.bind__code').trigger('click')
    await settle()
    // Read right after the request settles, while the countdown still shows its starting value.
    expect(app.wrapper.find('.bind__code').text()).toBe('60秒后重发')
  })
})
