// The login page in the real page framework, against the service double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { toasts } from '~mocks/toastRecorder'
import { fail, ok, url } from '~mocks/control'
import { install as installPush, pushDouble } from '~mocks/devices/push'
import { scriptWechatFailure, wechatAuthorisations } from '~mocks/devices/wechat'
import { DEMO_OAID, install as installAdvertId, scriptAdvertId } from '~mocks/devices/advertId'
import { $emit, $on, $off, getStorageSync, setOsOverride, setStorageSync } from '@/platform'
import { resetFacilities } from '@/platform/facilities'
import { NO_SESSION_TEXT, getToken, removeToken } from '@/utils/auth'
import { takePendingSession } from '@/common/pendingSession'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

// The real platform is loaded and wrapped, so storage, events and navigation keep working while
// toasts are recorded. vi.mock is hoisted above the imports, which is why the recorder is imported
// inside the factory.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

/**
 * Only the login page has a loader here. Other routes are checked by their names on the page
 * stack.
 */
const pages = { '/src/pages/login/index.vue': () => import('./index.vue') }
const LOGIN = 'pages/login/index'
const HOME = 'pages/tabbar/index'
const PHONE = '13812345678'
const AGREEMENT = '请阅读并同意用户协议及隐私政策'

/** What the double was asked, by path. */
let requests: { path: string; url: URL; body: unknown }[]
/**
 * Set by open() and closed in afterEach.
 */
let app: OpenedApp

/**
 * Builds a step that notes a request without answering it, so each handler still returns its own
 * response. The body is read from a clone to leave the original readable, and a GET is skipped
 * because parsing its missing body would reject.
 */
function record(path: string) {
  return async ({ request }: { request: Request }) => {
    const body = request.method === 'GET' ? undefined : await request.clone().json()
    requests.push({ path, url: new URL(request.url), body })
  }
}

/**
 * Sees just the requests whose handler calls record. An empty result proves nothing for a path
 * without such a handler, as with the member record in scriptService.
 */
function asked(path: string) {
  return requests.filter((r) => r.path === path)
}

/** The calls every opening makes, plus a member record for GetInfo. */
function scriptService(options: { openVipModul?: string; member?: Record<string, unknown> } = {}) {
  // msw tries the handlers added last first, so a test can call scriptService and then replace a
  // single answer with another server.use. The login handler accepts any credentials and hands out
  // 'tok-sms'.
  server.use(
    http.get(url('commonBaseUrl', '/common/baseConfig'), () => HttpResponse.json(ok({ openVipModul: options.openVipModul ?? 'open' }))),
    http.get(url('commonBaseUrl', '/common/activation'), async (info) => {
      await record('activation')(info)
      return HttpResponse.json(ok())
    }),
    http.get(url('commonBaseUrl', '/captchaImage/:phone'), async (info) => {
      await record('captcha')(info)
      return HttpResponse.json(ok())
    }),
    http.post(url('commonBaseUrl', '/login'), async (info) => {
      await record('login')(info)
      return HttpResponse.json(ok(undefined, { token: 'tok-sms' }))
    }),
    http.get(url('commonBaseUrl', '/center/'), () =>
      HttpResponse.json(ok(options.member ?? { type: 1, detailType: 1, phoneNum: PHONE, name: '张三' })),
    ),
  )
}

/**
 * The data goes inside a successful answer, so even null reaches the page as a success without an
 * account.
 */
function scriptWechatAnswer(data: unknown) {
  server.use(
    http.get(url('commonBaseUrl', '/app/login'), async (info) => {
      await record('wxLogin')(info)
      return HttpResponse.json(ok(data))
    }),
  )
}

/**
 * The OS override, the advert id script and the service answers must be in place before this call,
 * because opening the page already loads the switches and sends the activation report.
 */
async function open(): Promise<void> {
  app = await openApp(LOGIN, pages)
  await settle()
}

const input = (placeholder: string) => app.wrapper.find(`input[placeholder="${placeholder}"]`)

/**
 * An undefined field is left untouched, while an empty string is really typed in.
 */
async function fill(values: { phone?: string; code?: string }): Promise<void> {
  if (values.phone !== undefined) await input('请输入您的手机号').setValue(values.phone)
  if (values.code !== undefined) await input('请输入验证码').setValue(values.code)
}

/**
 * A click toggles the box, so a second call in the same test would untick it.
 */
async function tickAgreement(): Promise<void> {
  await app.wrapper.find('.van-checkbox').trigger('click')
}

/**
 * The text must match exactly. Throwing here names the missing element, where an empty wrapper
 * would fail later with a vaguer message.
 */
function byText(selector: string, text: string) {
  const found = app.wrapper.findAll(selector).find((w) => w.text() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}

async function tap(selector: string, text: string): Promise<void> {
  await byText(selector, text).trigger('click')
  await settle()
}

/**
 * Found by class and looked up anew on each call, since its text changes from "获取验证码" to the
 * countdown.
 */
const codeButton = () => app.wrapper.find('.login__code')

/**
 * The area is stored as JSON text, and the default id 2368 is the one the request checks expect
 * back.
 */
function storeArea(record: Record<string, unknown> = { id: 2368, name: '成都市', first: 'C' }) {
  setStorageSync('currentCity', JSON.stringify(record))
}

// The toast list is imported and shared with the recorder, so it is emptied in place. The requests
// array may be replaced, because record reads the variable at the time of each request.
beforeEach(() => {
  requests = []
  toasts.length = 0
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  signedOutPhone()
})

// Undoes what single tests change: the stored token, the OS override and the fake timers of the
// countdown test. The optional call covers a test that failed before any page was opened.
afterEach(() => {
  app?.close()
  removeToken()
  setOsOverride(null)
  vi.useRealTimers()
})

describe('the form is checked in order, before anything is sent', () => {
  // The rows walk through the checks in order: area, phone present, phone format, code, agreement.
  // The second row fills everything except the area, which shows that the area is checked and not
  // merely reported by default.
  it.each<[string, string, { area?: boolean; phone?: string; code?: string; agree?: boolean }]>([
    ['nothing filled', '请选择城市', {}],
    ['no area, the rest filled', '请选择城市', { phone: PHONE, code: '123456', agree: true }],
    ['area only', '请输入手机号', { area: true }],
    ['a malformed number', '手机号格式不正确', { area: true, phone: '1381234', code: '123456' }],
    ['no code', '请输入验证码', { area: true, phone: PHONE }],
    ['agreement not ticked', AGREEMENT, { area: true, phone: PHONE, code: '123456' }],
  ])('%s: "%s"', async (_label, message, state) => {
    if (state.area) storeArea()
    scriptService()
    await open()
    await fill(state)
    if (state.agree) await tickAgreement()
    await tap('button', '登录')
    expect(toasts.at(-1)).toBe(message)
    expect(asked('login')).toHaveLength(0)
    expect(app.stack()).toEqual([LOGIN])
  })
})

describe('SMS code button', () => {
  // The last two numbers have eleven digits like a valid one, so a check of the length alone would
  // let them through. The wording also differs from that of the login button.
  it.each([
    ['', '请输入手机号'],
    ['12012345678', '请输入正确格式的手机号'],
    ['15412345678', '请输入正确格式的手机号'],
  ])('%j is refused with "%s" before any request', async (phone, message) => {
    scriptService()
    await open()
    await fill({ phone })
    await codeButton().trigger('click')
    await settle()
    expect(toasts.at(-1)).toBe(message)
    expect(asked('captcha')).toHaveLength(0)
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('two quick taps send one request, then the countdown runs its minute', async () => {
    // Just the timeout and interval functions are faked, which leaves promises and Date running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    scriptService()
    await open()
    await fill({ phone: PHONE })
    const button = codeButton().element as HTMLElement
    // Native clicks are used because awaiting a trigger would let the page re-render in between.
    // Both clicks land in the same tick, so the second must be stopped by state set at once, not
    // by a changed button.
    button.click()
    button.click()
    await settle()
    expect(asked('captcha').map((r) => r.url.pathname)).toEqual([expect.stringMatching(/\/captchaImage\/13812345678$/)])
    expect(codeButton().text()).toBe('60秒后重发')
    // The countdown passes through 0, and the button is still blocked there: the tap at "0秒后重发"
    // adds no request. One more second frees it, so the wait lasts 61 seconds from the first
    // display of 60.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(codeButton().text()).toBe('0秒后重发')
    button.click()
    await settle()
    expect(asked('captcha')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton().text()).toBe('获取验证码')
  })

  it('a refused request starts no countdown', async () => {
    scriptService()
    // The HTTP status stays 200 and the refusal is in the body, so the page has to judge the
    // answer by its content.
    server.use(http.get(url('commonBaseUrl', '/captchaImage/:phone'), () => HttpResponse.json(fail(500, '短信发送失败'))))
    await open()
    await fill({ phone: PHONE })
    await codeButton().trigger('click')
    await settle()
    expect(toasts.at(-1)).toBe('短信发送失败')
    expect(codeButton().text()).toBe('获取验证码')
  })
})

describe('a successful SMS login', () => {
  it('sends the form, stores the session and area, tags the push client and lands on the home tab', async () => {
    storeArea({ id: 2368, name: '成都市', first: 'C', lat: '30.6', lng: '104.0' })
    scriptService()
    const orderListEvents: unknown[] = []
    // Kept in a constant because $off needs the same function that $on was given. It is registered
    // before the page opens so that no event is missed.
    const onOrderList = (payload: unknown) => orderListEvents.push(payload)
    $on('updateOrderList', onOrderList)
    await open()
    await fill({ phone: PHONE, code: '123456' })
    await tickAgreement()
    await tap('button', '登录')
    // tap has settled once already; this second wait lets the work that follows the login answer
    // finish, such as the member record and the push tags.
    await settle()

    // The area goes out as its id alone, and toEqual on the whole body means an extra field with a
    // value fails the test too.
    expect(asked('login').map((r) => r.body)).toEqual([
      { area: 2368, username: PHONE, code: '123456', parentCode: '', osType: 'android', oaid: DEMO_OAID },
    ])
    expect(toasts).toContain('登录成功')
    expect(getToken()).toBe('tok-sms')
    // The stored record is cut down to id and name: first, lat and lng from the start of the test
    // are gone.
    expect(JSON.parse(getStorageSync<string>('currentCity') as string)).toEqual({ id: 2368, name: '成都市' })
    expect(orderListEvents).toEqual([{ msg: '登录' }])
    expect(pushDouble.state.starts).toBeGreaterThan(0)
    expect(pushDouble.state.tags).toEqual(['personal'])
    expect(pushDouble.state.alias).toBe(PHONE)
    expect(app.stack()).toEqual([HOME])
    $off('updateOrderList', onOrderList)
  })

  // 0 and '0' count as the same type, and a missing type falls to "enterprise" along with 2.
  // detailType stays at 101 throughout, so the tag differs by type alone.
  it.each([
    [0, 'default'],
    ['0', 'default'],
    [1, 'personal'],
    [2, 'enterprise'],
    [undefined, 'enterprise'],
  ])('member type %j tags the push client "%s"', async (type, tag) => {
    storeArea()
    scriptService({ member: { type, detailType: 101, phoneNum: PHONE } })
    await open()
    await fill({ phone: PHONE, code: '123456' })
    await tickAgreement()
    await tap('button', '登录')
    await settle()
    expect(pushDouble.state.tags).toEqual([tag])
  })

  // The token is stored before the member record is asked for, so a failure there does not take it
  // back; what is withheld is the move to the home tab.
  it('a failed user record keeps the token but leaves the user on the login page', async () => {
    storeArea()
    scriptService()
    server.use(http.get(url('commonBaseUrl', '/center/'), () => HttpResponse.json(fail(500, '用户信息获取失败'))))
    await open()
    await fill({ phone: PHONE, code: '123456' })
    await tickAgreement()
    await tap('button', '登录')
    await settle()
    expect(getToken()).toBe('tok-sms')
    expect(app.stack()).toEqual([LOGIN])
  })

  it('takes the area from the city page while it is open', async () => {
    scriptService()
    await open()
    // No area is stored in this test, so the id 12 in the request can come from the event alone.
    // It is sent after opening, when the page is there to listen, and carries JSON text as the
    // page expects.
    $emit('selectCitySuccess', JSON.stringify({ id: 12, name: '北京市', first: 'B' }))
    await settle()
    expect((input('请选择所属区域').element as HTMLInputElement).value).toBe('北京市')
    await fill({ phone: PHONE, code: '123456' })
    await tickAgreement()
    await tap('button', '登录')
    await settle()
    expect(asked('login')[0].body).toMatchObject({ area: 12 })
  })
})

describe('a login answer without a usable token', () => {
  /** Everything a login could have left behind: the token, the persisted record, the user record call. */
  function leftBehind() {
    // userRecordAsked is meaningful in this group because its cases install a recording handler
    // for the member record.
    return {
      token: getToken(),
      secureEntries: Object.keys(localStorage).filter((k) => k.startsWith('secure:')),
      userRecordAsked: asked('center').length,
      stack: app.stack(),
    }
  }

  // Each answer but the last is readable or at least arrives whole, and is refused for lacking a
  // usable token. The one with a line break counts as unusable because a header value cannot
  // contain it. The cut-off JSON fails while being parsed and so shows the general error text.
  it.each<[string, () => Response, string]>([
    ['no token at all', () => HttpResponse.json({ code: 200, msg: '登录成功' }), NO_SESSION_TEXT],
    ['a null token', () => HttpResponse.json(ok(undefined, { token: null })), NO_SESSION_TEXT],
    ['a record as token', () => HttpResponse.json(ok(undefined, { token: { value: 'x' } })), NO_SESSION_TEXT],
    ['a number as token', () => HttpResponse.json(ok(undefined, { token: 4711 })), NO_SESSION_TEXT],
    ['an empty token', () => HttpResponse.json(ok(undefined, { token: '' })), NO_SESSION_TEXT],
    ['a blank token', () => HttpResponse.json(ok(undefined, { token: '   ' })), NO_SESSION_TEXT],
    ['a token no header can carry', () => HttpResponse.json(ok(undefined, { token: 'tok\r\nX-Admin: 1' })), NO_SESSION_TEXT],
    ['a portal page in place of the answer', () => HttpResponse.html('<html><body>请先登录WiFi</body></html>'), NO_SESSION_TEXT],
    ['broken JSON', () => new HttpResponse('{"code":200,"tok', { headers: { 'Content-Type': 'application/json' } }), '未知错误'],
  ])('%s: fails with a message, stores nothing and stays', async (_name, reply, message) => {
    storeArea()
    scriptService()
    // Added after scriptService so that both handlers win over its own. The member record would
    // answer properly if asked, so a count of 0 shows that the page stopped before that call.
    server.use(
      http.post(url('commonBaseUrl', '/login'), reply),
      http.get(url('commonBaseUrl', '/center/'), async (info) => {
        await record('center')(info)
        return HttpResponse.json(ok({ type: 1, phoneNum: PHONE }))
      }),
    )
    await open()
    await fill({ phone: PHONE, code: '123456' })
    await tickAgreement()
    await tap('button', '登录')
    await settle()
    expect(toasts).toContain(message)
    expect(toasts).not.toContain('登录成功')
    expect(leftBehind()).toEqual({ token: '', secureEntries: [], userRecordAsked: 0, stack: [LOGIN] })
    // Nothing is typed again: the form keeps its values for the next try.
    expect((input('请输入验证码').element as HTMLInputElement).value).toBe('123456')
  })

  // The phone would normally lead to a direct sign-in, so these rows show that a token which is
  // not text is treated like a missing one.
  it.each([
    ['null', null],
    ['a record', { v: 1 }],
    ['a number', 12],
  ])('a WeChat answer with a phone and %s as token signs nobody in', async (_name, token) => {
    storeArea()
    scriptService()
    scriptWechatAnswer({ token, phone: PHONE })
    await open()
    await tickAgreement()
    await app.wrapper.find('[aria-label="微信登录"]').trigger('click')
    await settle()
    await settle()
    expect(toasts.at(-1)).toBe('微信失败')
    expect(getToken()).toBe('')
    expect(app.stack()).toEqual([LOGIN])
  })

  // Without a phone the flow still goes on to binding. The record given as token is replaced by an
  // empty string, so the next page never receives an object.
  it('a WeChat answer without a phone hands on no token when its token is not text', async () => {
    storeArea()
    scriptService()
    scriptWechatAnswer({ token: { v: 1 } })
    await open()
    await tickAgreement()
    await app.wrapper.find('[aria-label="微信登录"]').trigger('click')
    await settle()
    await settle()
    expect(takePendingSession()).toEqual({ token: '' })
  })
})

describe('activation report', () => {
  // iOS does not wait for the reader: the report is sent with oaid present but empty.
  it('on iOS reports at once with an empty identifier', async () => {
    setOsOverride('ios')
    scriptService()
    await open()
    expect(asked('activation').map((r) => r.url.search)).toEqual(['?osType=ios&oaid='])
  })

  it('elsewhere reports the identifier once the reader has it', async () => {
    scriptService()
    await open()
    expect(asked('activation').map((r) => r.url.search)).toEqual([`?osType=android&oaid=${DEMO_OAID}`])
  })

  it('reports nothing when the reader answers with a failure code', async () => {
    // Must come before the page opens, since the reader is asked during opening. A failure code
    // suppresses the whole report instead of sending an empty identifier as on iOS.
    scriptAdvertId(1008612)
    scriptService()
    await open()
    expect(asked('activation')).toHaveLength(0)
  })
})

describe('WeChat login', () => {
  // Just 'close' hides the button. The empty string reaches the page as it is, because
  // scriptService falls back to 'open' with ??, which replaces undefined but not ''.
  it.each([
    ['close', false],
    ['open', true],
    ['', true],
  ])('openVipModul %j: WeChat offered %s', async (value, shown) => {
    scriptService({ openVipModul: value })
    await open()
    expect(app.wrapper.find('[aria-label="微信登录"]').exists()).toBe(shown)
  })

  it('stays offered when the switches cannot be loaded', async () => {
    scriptService()
    server.use(http.get(url('commonBaseUrl', '/common/baseConfig'), () => HttpResponse.json(fail(500, 'x'))))
    await open()
    expect(app.wrapper.find('[aria-label="微信登录"]').exists()).toBe(true)
  })

  // Phone and code stay empty in both rows, yet neither is complained about: WeChat login needs
  // just the area and the agreement.
  it.each([
    ['no area', false, true, '请选择所属区域'],
    ['agreement not ticked', true, false, AGREEMENT],
  ])('%s: "%s" and WeChat is not asked', async (_label, area, agree, message) => {
    if (area) storeArea()
    scriptService()
    await open()
    if (agree) await tickAgreement()
    await app.wrapper.find('[aria-label="微信登录"]').trigger('click')
    await settle()
    expect(toasts.at(-1)).toBe(message)
    expect(wechatAuthorisations()).toBe(0)
  })

  // Two waits, because the authorisation has to finish before the service is asked with its code.
  async function wechatTap(): Promise<void> {
    await tickAgreement()
    await app.wrapper.find('[aria-label="微信登录"]').trigger('click')
    await settle()
    await settle()
  }

  it('an account with a phone is signed in', async () => {
    storeArea()
    scriptService()
    scriptWechatAnswer({ token: 'tok-wx', phone: PHONE })
    await open()
    await wechatTap()
    // The whole query string is compared, so the order of the parameters counts as well as their
    // values.
    expect(asked('wxLogin')[0].url.search).toBe('?code=demo-wechat-code&parentCode=&area=2368&osType=android')
    expect(getToken()).toBe('tok-wx')
    expect(toasts).toContain('微信登录成功')
    expect(app.stack()).toEqual([HOME])
  })

  // With a phone, an empty token ends in failure; without one, the same empty token still leads to
  // phone binding, as the "neither" case below shows.
  it('a phone without a token is a failure', async () => {
    storeArea()
    scriptService()
    scriptWechatAnswer({ token: '', phone: PHONE })
    await open()
    await wechatTap()
    expect(toasts.at(-1)).toBe('微信失败')
    expect(getToken()).toBe('')
    expect(app.stack()).toEqual([LOGIN])
  })

  // A missing phone, an empty phone and null data take the same path. The token must not appear in
  // the page options, the address or the stored session; it is handed over through
  // takePendingSession alone.
  it.each([
    ['a token', { token: 'tok-bind' }, 'tok-bind'],
    ['an empty phone', { token: 'tok-bind', phone: '' }, 'tok-bind'],
    ['neither', null, ''],
  ])('an account without a phone (%s) goes to phone binding, with the token in memory only', async (_l, data, token) => {
    storeArea({ id: 7, name: '包头市' })
    scriptService()
    scriptWechatAnswer(data)
    await open()
    await wechatTap()
    expect(app.stack()).toEqual([LOGIN, 'pages/bindPhone/bindPhone'])
    expect(app.top()?.options).toEqual({})
    expect(window.location.href).not.toContain('tok-bind')
    expect(getToken()).toBe('')
    expect(JSON.parse(getStorageSync<string>('currentCity') as string)).toEqual({ id: 7, name: '包头市' })
    expect(takePendingSession()).toEqual({ token })
  })

  it('a failed authorisation shows its code followed by "微信失败"', async () => {
    storeArea()
    scriptService()
    // The code is put directly before the fixed text, so -2 reads "-2微信失败".
    scriptWechatFailure(-2)
    await open()
    await wechatTap()
    expect(toasts.at(-1)).toBe('-2微信失败')
    expect(app.stack()).toEqual([LOGIN])
  })

  it('without a WeChat runtime the stand-in fails through the same path', async () => {
    resetFacilities()
    installPush()
    installAdvertId()
    storeArea()
    scriptService()
    await open()
    await wechatTap()
    expect(toasts.at(-1)).toBe('-1微信失败')
  })
})

describe('links', () => {
  // The two links share one text page and differ by the query, whose status arrives as text, '1'
  // or '2', not as a number.
  it.each([
    ['《用户协议》', { status: '1', title: '用户协议' }],
    ['《隐私政策》', { status: '2', title: '隐私政策' }],
  ])('%s opens the text view', async (text, query) => {
    scriptService()
    await open()
    await tap('span', text)
    expect(app.top()).toMatchObject({ route: 'pages/common/textview/index', options: query })
  })

  // The area field acts as a link: a click on it opens the city page, whose choice comes back
  // through the selectCitySuccess event.
  it('the area row opens the city page', async () => {
    scriptService()
    await open()
    await input('请选择所属区域').trigger('click')
    await settle()
    expect(app.top()?.route).toBe('pages/citySelect/index')
  })
})
