// Settings and the phone change in the real page framework, against the service double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { DEMO_ENTERPRISE_PHONE } from '~mocks/state'
import { secureStorage } from '@/platform'
import { getToken } from '@/utils/auth'
import { PERSISTED_RECORD_KEY } from '@/utils/storageKeys'
import { readStoredIdentity, storeIdentity } from '@/utils/identityInfo'
import { useUserStore } from '@/store/modules/user'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'

// Vitest hoists this call above the imports, so the factory loads promptScript itself instead of
// relying on the static import. Both give the same module, so the `prompts` the tests script and
// read is the one behind the pages' questions and toasts.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

/**
 * Keys are source paths; the routes below are the same paths without "/src/" and ".vue". The login
 * page is listed because signing out ends on it. userIdentify and userInfo are not, since their
 * tests look only at the route and its options on the stack.
 */
const pages = {
  '/src/pages/mine/setting.vue': () => import('./setting.vue'),
  '/src/pages/mine/editPhone.vue': () => import('./editPhone.vue'),
  '/src/pages/login/index.vue': () => import('../login/index.vue'),
}
const SETTING = 'pages/mine/setting'
const EDIT_PHONE = 'pages/mine/editPhone'

let app: OpenedApp

/**
 * Matches the whole title, not a part of it. A title that no cell has gives undefined despite the
 * `!`, and the tap then fails on it.
 */
const cell = (title: string) => app.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!

async function tap(title: string): Promise<void> {
  await cell(title).trigger('click')
  await settle()
}

// Compiled once up front under its own time limit, so that the first test does not spend its
// timeout on compiling.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

// The prompt script is shared by the whole file: the cancel test sets `confirm` to false, and
// several tests compare the complete list of titles, so leftovers would break the next test.
beforeEach(() => {
  prompts.reset()
})

// Real timers come back after the countdown test too, even when it fails half way. `app` is still
// undefined if the very first opening failed, hence the `?.`.
afterEach(() => {
  vi.useRealTimers()
  app?.close()
})

describe('settings', () => {
  // Both flags are needed for the certification form: a staff member with identified 1 still lands
  // on userInfo, as does a master with identified 0. The empty query is compared exactly, so a
  // stray `from` would fail.
  it.each([
    { who: 'a certified master', user: { isMaster: true, identified: 1 }, route: 'pages/mine/userIdentify', query: { from: 'setting' } },
    { who: 'a master not yet certified', user: { isMaster: true, identified: 0 }, route: 'pages/mine/userInfo', query: {} },
    { who: 'a certified staff member', user: { isMaster: false, identified: 1 }, route: 'pages/mine/userInfo', query: {} },
  ])('"个人信息" takes $who to $route', async ({ user, route, query }) => {
    signedInPhone()
    app = await openApp(SETTING, pages, {}, () => useUserStore().set_user(user))
    await tap('个人信息')
    expect(app.stack()).toEqual([SETTING, route])
    expect(app.top()?.options).toEqual(query)
  })

  it('shows the installed version', async () => {
    signedInPhone()
    app = await openApp(SETTING, pages)
    expect(cell('版本管理').text()).toContain('v1.3.3')
  })

  // Closing the account and signing out differ only in the question asked; the outcome is checked
  // with the same expectations.
  it.each([
    { row: '退出登录', question: '确定退出当前账号' },
    { row: '注销账号', question: '确定注销当前账号' },
  ])('"$row" confirmed ends the session on the phone and empties the stored form', async ({ row, question }) => {
    signedInPhone(DEMO_ENTERPRISE_PHONE)
    // Something has to be stored first, or the empty result below would hold from the start.
    storeIdentity({ type: 2, idCard: '510107199001011234', taxId: '91510100MA6C' })
    const anyCall = watchRequests('commonBaseUrl', '/logout')
    app = await openApp(SETTING, pages, {}, () => useUserStore().set_user({ name: '成都蓉创', phoneNum: DEMO_ENTERPRISE_PHONE }))
    await tap(row)
    // The sign-out runs on after the tap has settled, so the test waits for the emptied form
    // before it looks at the rest.
    await eventually(() => expect(readStoredIdentity()).toEqual({}))
    expect(prompts.questions).toEqual([question])
    // Only the login page is left on the stack, so going back cannot return to the settings of the
    // ended session.
    expect(app.stack()).toEqual(['pages/login/index'])
    expect(getToken()).toBe('')
    expect(secureStorage.get(PERSISTED_RECORD_KEY)).toBeNull()
    expect(readStoredIdentity()).toEqual({})
    // The session ends on the phone alone: "/logout" is never requested, not even for closing the
    // account.
    expect(anyCall.seen()).toEqual([])
  })

  it('changes nothing when the question is cancelled', async () => {
    signedInPhone()
    storeIdentity({ type: 1, name: '李明' })
    // Set after the reset in beforeEach and before the tap, because the answer must be ready when
    // the question is asked.
    prompts.confirm = false
    app = await openApp(SETTING, pages)
    await tap('退出登录')
    expect(app.stack()).toEqual([SETTING])
    expect(getToken()).not.toBe('')
    expect(readStoredIdentity()).toEqual({ type: 1, name: '李明' })
  })
})

describe('phone change', () => {
  // Opens the page over the settings so that there is a page to go back to. The record starts with
  // 13800138000, which differs from the number typed later and so makes a refreshed record
  // recognisable.
  async function openEditPhone() {
    signedInPhone()
    app = await openApp(SETTING, pages, {}, () => useUserStore().set_user({ phoneNum: '13800138000' }))
    await openPage(EDIT_PHONE)
  }
  // Queries are limited to this route because the settings page lies beneath it on the stack, and
  // a general selector such as ".van-button" could match there.
  const page = () => app.wrapper.find(`.kit-page[data-route="${EDIT_PHONE}"]`)
  const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
  const codeLink = () => page().find('.edit-phone__code')

  // Both malformed numbers have eleven digits, so it is their leading digits that are refused, not
  // their length.
  it.each([
    ['', '请输入手机号'],
    ['12312345678', '请输入正确格式的手机号'],
    ['15412345678', '请输入正确格式的手机号'],
  ])('asks no code for %j: "%s"', async (phone, message) => {
    const sent = watchRequests('commonBaseUrl', '/captchaImage/:phone')
    await openEditPhone()
    await input('请输入您的手机号').setValue(phone)
    await codeLink().trigger('click')
    await settle()
    expect(prompts.titles()).toEqual([message])
    expect(sent.seen()).toEqual([])
  })

  it('sends one code request during the countdown and shows the seconds left', async () => {
    // Only the interval functions are faked: the countdown stands still until the test advances
    // it, while setTimeout keeps running for real. This has to come before the page starts its
    // interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const sent = watchRequests('commonBaseUrl', '/captchaImage/:phone')
    await openEditPhone()
    await input('请输入您的手机号').setValue('13912345678')
    await codeLink().trigger('click')
    await settle()
    // This tap falls within the countdown and must not add a second request.
    await codeLink().trigger('click')
    await settle()
    expect(sent.seen()).toHaveLength(1)
    expect(codeLink().text()).toBe('60秒后重发')
    // One second more than the 60 shown, so the countdown is over and the link offers a new code
    // again.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(codeLink().text()).toBe('获取验证码')
  })

  it('sends the new number with the code as typed, then goes back with the refreshed record', async () => {
    const change = watchRequests('commonBaseUrl', '/center/authentication', 'put')
    await openEditPhone()
    await input('请输入您的手机号').setValue('13912345678')
    await input('请输入验证码').setValue('123456')
    await page().find('.van-button').trigger('click')
    // Settles longer than a plain tap, because the change, the refreshed record and the step back
    // follow one another.
    await settle(5)
    // Comparing the whole list also proves that one request was sent, with the code still a
    // string.
    expect(change.seen().map((r) => r.body)).toEqual([{ type: 1, phone: '13912345678', code: '123456' }])
    expect(prompts.titles()).toContain('更换成功')
    expect(useUserStore().userInfo.phoneNum).toBe('13912345678')
    expect(app.stack()).toEqual([SETTING])
  })

  it('stays with what was typed when the service refuses the code', async () => {
    await openEditPhone()
    await input('请输入您的手机号').setValue('13912345678')
    await input('请输入验证码').setValue('000000')
    await page().find('.van-button').trigger('click')
    await settle(5)
    expect(prompts.titles()).toContain('验证码错误')
    expect(app.stack()).toEqual([SETTING, EDIT_PHONE])
    // The refused code stays in the field, so the user can correct it instead of typing it anew.
    expect((input('请输入验证码').element as HTMLInputElement).value).toBe('000000')
  })

  // Each case has a single fault, so the message tells which check refused it. The second number
  // has ten digits, and its wording differs from the one the code request uses for a malformed
  // number.
  it.each([
    [{ phone: '', code: '123456' }, '请输入手机号'],
    [{ phone: '1391234567', code: '123456' }, '手机号码格式不正确'],
    [{ phone: '13912345678', code: '' }, '请输入验证码'],
  ])('refuses %j with "%s" and sends nothing', async (values, message) => {
    const change = watchRequests('commonBaseUrl', '/center/authentication', 'put')
    await openEditPhone()
    await input('请输入您的手机号').setValue(values.phone)
    await input('请输入验证码').setValue(values.code)
    await page().find('.van-button').trigger('click')
    await settle()
    expect(prompts.titles()).toEqual([message])
    expect(change.seen()).toEqual([])
  })

  it('sends one change for a double tap', async () => {
    // Holds the resolver of the pending answer, so the test decides when the service replies.
    let answer: (() => void) | undefined
    const puts: unknown[] = []
    // The body is recorded before the handler starts to wait, so a second request would be counted
    // even while the first is held back.
    server.use(
      http.put(url('commonBaseUrl', '/center/authentication'), async ({ request }) => {
        puts.push(await request.json())
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json(ok())
      }),
    )
    await openEditPhone()
    await input('请输入您的手机号').setValue('13912345678')
    await input('请输入验证码').setValue('123456')
    await page().find('.van-button').trigger('click')
    // Tapped again without settling and with the first answer still held back, which is when a
    // second change could slip out.
    await page().find('.van-button').trigger('click')
    await settle()
    answer?.()
    await settle(5)
    expect(puts).toHaveLength(1)
  })
})
