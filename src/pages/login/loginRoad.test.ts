// The entry road against the service double as it stands: SMS login, and WeChat login of an
// account without a phone through phone binding to the home tab.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_CODE, DEMO_PHONE, resetState } from '~mocks/state'
import { pushDouble } from '~mocks/devices/push'
import { scriptWechatSuccess } from '~mocks/devices/wechat'
import { $emit, setOsOverride } from '@/platform'
import { getToken, removeToken } from '@/utils/auth'
import { server } from '~mocks/node'
import { fillStorage } from '~mocks/fullStorage'
import { useUserStore } from '@/store/modules/user'
import { phoneLogin } from '@/api/common'
import { DUPLICATE_SUBMIT_TEXT } from '@/utils/request'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

/**
 * Walks the login and phone-binding pages inside the page harness and judges each road by where it
 * ends: the page stack, the stored token and the push double's alias. Each test starts signed out
 * on the login page, with a city already announced and the page's checkbox tapped. The opened app
 * sits in one shared variable that the helpers read, so they work only between the setup and the
 * teardown. One test skips the pages and calls the login request directly, to pin the duplicate
 * guard.
 */
const pages = {
  '/src/pages/login/index.vue': () => import('./index.vue'),
  '/src/pages/bindPhone/bindPhone.vue': () => import('../bindPhone/bindPhone.vue'),
}

let app: OpenedApp

const input = (placeholder: string) => app.wrapper.find(`input[placeholder="${placeholder}"]`)

/**
 * Matches the visible text exactly and takes the last hit in document order when several fit. A
 * missing element throws with its selector and text, so a failed lookup is not mistaken for a tap
 * without effect. The two settles give a tap that sends a request and then navigates time for
 * both.
 */
async function tapText(selector: string, text: string): Promise<void> {
  const found = app.wrapper.findAll(selector).filter((w) => w.isVisible() && w.text() === text).at(-1)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  await found.trigger('click')
  await settle()
  await settle()
}

// State is reset and the phone signed out before the app opens, so the page starts from them. The
// city event and the checkbox tap come after the settle, once the page is there to react.
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  resetState()
  signedOutPhone()
  app = await openApp('pages/login/index', pages)
  await settle()
  // The event carries the city as a JSON string, not as an object. Its id 2368 is also the area
  // the direct login call below sends.
  $emit('selectCitySuccess', JSON.stringify({ id: 2368, name: '成都市', first: 'C' }))
  await app.wrapper.find('.van-checkbox').trigger('click')
})

afterEach(() => {
  app.close()
  removeToken()
  setOsOverride(null)
})

describe('entry road', () => {
  /** Asks for a code for the demo phone, types it and taps "登录". */
  async function smsLogin(): Promise<void> {
    await input('请输入您的手机号').setValue(DEMO_PHONE)
    await app.wrapper.find('.login__code').trigger('click')
    await settle()
    await input('请输入验证码').setValue(DEMO_CODE)
    await tapText('button', '登录')
  }

  it('SMS login with the demo code lands on the home tab signed in and tagged', async () => {
    await smsLogin()
    expect(app.stack()).toEqual(['pages/tabbar/index'])
    expect(getToken()).not.toBe('')
    expect(pushDouble.state.alias).toBe(DEMO_PHONE)
  })

  it('SMS login with the phone’s store full still lands on the home tab with the user record, one login per tap', async () => {
    // The store is filled only after the page has opened, so it is the writes made during login
    // that meet a full store.
    fillStorage()
    const logins: string[] = []
    // Kept in a constant because removing the listener needs the same function reference that was
    // registered.
    const count = ({ request }: { request: Request }) => {
      if (request.method === 'POST' && new URL(request.url).pathname.endsWith('/main/login')) logins.push(request.url)
    }
    server.events.on('request:start', count)
    try {
      await smsLogin()
      expect(app.stack()).toEqual(['pages/tabbar/index'])
      expect(useUserStore().userInfo.phoneNum).toBe(DEMO_PHONE)
      expect(getToken()).not.toBe('')
      expect(logins).toHaveLength(1)
    } finally {
      // Runs even when an expectation fails, otherwise the counter would stay on the shared server
      // during later tests.
      server.events.removeListener('request:start', count)
    }
  })

  it('with the store full, the duplicate guard still refuses a repeated login within the run', async () => {
    fillStorage()
    const body = { area: 2368, username: DEMO_PHONE, code: '000000', parentCode: '', osType: 'android', oaid: '' }
    // Whether this first call succeeds or fails does not matter here, so its rejection is
    // swallowed. It only has to go out first, so that the identical body below counts as a repeat.
    await phoneLogin(body).catch(() => undefined)
    await expect(phoneLogin(body)).rejects.toBe(DUPLICATE_SUBMIT_TEXT)
  })

  it('WeChat login of an account without a phone binds one and lands on the home tab', async () => {
    scriptWechatSuccess('unbound-road')
    await app.wrapper.find('[aria-label="微信登录"]').trigger('click')
    await settle()
    await settle()
    // The login page stays beneath the binding page, and no token is stored until a phone has been
    // bound.
    expect(app.stack()).toEqual(['pages/login/index', 'pages/bindPhone/bindPhone'])
    expect(getToken()).toBe('')

    await vi.waitFor(() => expect(app.wrapper.find('.bind').exists()).toBe(true))
    // Both pages are on the stack and use the same placeholders, so the inputs are looked up
    // inside the binding page. A search of the whole app could hit the login page's field.
    const bindPage = app.wrapper.find('.bind')
    await bindPage.find('input[placeholder="请输入您的手机号"]').setValue('13700137000')
    await bindPage.find('.bind__code').trigger('click')
    await settle()
    await bindPage.find('input[placeholder="请输入验证码"]').setValue(DEMO_CODE)
    await tapText('.bind button', '绑定手机号')
    expect(app.stack()).toEqual(['pages/tabbar/index'])
    expect(getToken()).not.toBe('')
  })
})
