// The entry road against the service double as it stands: SMS login, and WeChat login of an
// account without a phone through phone binding to the home tab.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_CODE, DEMO_PHONE, resetState } from '~mocks/state'
import { pushDouble } from '~mocks/devices/push'
import { scriptWechatSuccess } from '~mocks/devices/wechat'
import { $emit, setOsOverride } from '@/platform'
import { getToken, removeToken } from '@/utils/auth'
import { openApp, settle, signedOutPhone, type OpenedApp } from '../pageHarness'

const pages = {
  '/src/pages/login/index.vue': () => import('./index.vue'),
  '/src/pages/bindPhone/bindPhone.vue': () => import('../bindPhone/bindPhone.vue'),
}

let app: OpenedApp

const input = (placeholder: string) => app.wrapper.find(`input[placeholder="${placeholder}"]`)

async function tapText(selector: string, text: string): Promise<void> {
  const found = app.wrapper.findAll(selector).filter((w) => w.isVisible() && w.text() === text).at(-1)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  await found.trigger('click')
  await settle()
  await settle()
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  resetState()
  signedOutPhone()
  app = await openApp('pages/login/index', pages)
  await settle()
  $emit('selectCitySuccess', JSON.stringify({ id: 2368, name: '成都市', first: 'C' }))
  await app.wrapper.find('.van-checkbox').trigger('click')
})

afterEach(() => {
  app.close()
  removeToken()
  setOsOverride(null)
})

describe('entry road', () => {
  it('SMS login with the demo code lands on the home tab signed in and tagged', async () => {
    await input('请输入您的手机号').setValue(DEMO_PHONE)
    await app.wrapper.find('.login__code').trigger('click')
    await settle()
    await input('请输入验证码').setValue(DEMO_CODE)
    await tapText('button', '登录')
    expect(app.stack()).toEqual(['pages/tabbar/index'])
    expect(getToken()).not.toBe('')
    expect(pushDouble.state.alias).toBe(DEMO_PHONE)
  })

  it('WeChat login of an account without a phone binds one and lands on the home tab', async () => {
    scriptWechatSuccess('unbound-road')
    await app.wrapper.find('[aria-label="微信登录"]').trigger('click')
    await settle()
    await settle()
    expect(app.stack()).toEqual(['pages/login/index', 'pages/bindPhone/bindPhone'])
    expect(getToken()).toBe('')

    await vi.waitFor(() => expect(app.wrapper.find('.bind').exists()).toBe(true))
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
