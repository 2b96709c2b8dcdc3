// The profile page in the real page framework, against the service double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import ChooseImage from '@/components/choose-image/choose-image.vue'
import { navigateBack } from '@/platform'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'

// Vitest hoists this call above the static imports, so the factory loads promptScript itself
// instead of using the `prompts` binding, which would not be ready yet.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

const pages = {
  '/src/pages/mine/userInfo.vue': () => import('./userInfo.vue'),
  '/src/pages/mine/editPhone.vue': () => import('./editPhone.vue'),
}
const SETTING = 'pages/mine/setting'
const PROFILE = 'pages/mine/userInfo'

let app: OpenedApp
/**
 * A function, so every use queries the page afresh; a stored wrapper would keep pointing at the
 * old element once the profile is closed and opened again.
 */
const page = () => app.wrapper.find(`.kit-page[data-route="${PROFILE}"]`)
const input = (placeholder: string) => page().find(`input[placeholder="${placeholder}"]`)
const save = async () => {
  await page().find('.user-info__footer .van-button').trigger('click')
  await settle(5)
}

/**
 * The settings page is opened first so that the profile has a page beneath it to go back to.
 */
async function openProfile(): Promise<void> {
  app = await openApp(SETTING, pages)
  await openPage(PROFILE)
  await settle()
}

// Compiling here, under its own limit, keeps the compile time out of the first test's timeout.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

beforeEach(() => {
  prompts.reset()
  signedInPhone()
})

afterEach(() => app?.close())

describe('profile', () => {
  it('is filled from the fresh user record and saves without the phone, then goes back', async () => {
    const saved = watchRequests('commonBaseUrl', '/center/userInfo', 'put')
    await openProfile()
    expect((input('请输入姓名').element as HTMLInputElement).value).toBe('李明')
    expect(page().find('.select-view__value').text()).toBe('13800138000')
    // The event stands in for a picked image, so no file is chosen or uploaded here.
    app.wrapper.findComponent(ChooseImage).vm.$emit('update:imgUrl', 'https://f.example/new-head.png')
    await input('请输入微信号').setValue('liming_wx')
    await save()
    // The whole list is compared, so a second request or a phone key in the body would fail this.
    expect(saved.seen().map((r) => r.body)).toEqual([{ type: 1, name: '李明', headImg: 'https://f.example/new-head.png', wxName: 'liming_wx' }])
    expect(prompts.titles()).toContain('保存成功')
    expect(app.stack()).toEqual([SETTING])
  })

  // Each row breaks one field only: `{ name: '' }` clears the name while the WeChat number falls
  // back to "liming_wx", and `{ wxName: '' }` leaves the loaded name in place.
  it.each<[{ name?: string; wxName?: string }, string]>([
    [{ wxName: '' }, '请输入微信号'],
    [{ name: '' }, '请输入姓名'],
  ])('refuses %j with "%s" and sends nothing', async (values, message) => {
    const saved = watchRequests('commonBaseUrl', '/center/userInfo', 'put')
    await openProfile()
    // Compared with undefined rather than tested for truth, because the empty string is a value
    // that must be typed in.
    if (values.name !== undefined) await input('请输入姓名').setValue(values.name)
    await input('请输入微信号').setValue(values.wxName ?? 'liming_wx')
    // Drops titles raised while the page loaded, since the check below wants exactly one.
    prompts.reset()
    await save()
    expect(prompts.titles()).toEqual([message])
    expect(saved.seen()).toEqual([])
  })

  it('asks for an avatar when there is none', async () => {
    await openProfile()
    // Save is never pressed: the prompt follows from the emptied address alone.
    app.wrapper.findComponent(ChooseImage).vm.$emit('update:imgUrl', '')
    await settle()
    expect(prompts.titles()).toEqual(['请上传头像'])
  })

  it('keeps the number it was loaded with after a phone change, until it is opened again', async () => {
    await openProfile()
    await page().find('.select-view').trigger('click')
    await settle()
    expect(app.top()?.route).toBe('pages/mine/editPhone')
    const editPage = app.wrapper.find('.kit-page[data-route="pages/mine/editPhone"]')
    // The route can be on top before its fields are drawn, so the field is polled for.
    await eventually(() => expect(editPage.find('input[placeholder="请输入验证码"]').exists()).toBe(true))
    await editPage.find('input[placeholder="请输入您的手机号"]').setValue('13912345678')
    await editPage.find('input[placeholder="请输入验证码"]').setValue('123456')
    await editPage.find('.van-button').trigger('click')
    await settle(6)
    expect(app.top()?.route).toBe(PROFILE)
    // The profile stayed in the stack under the edit page and still shows what it loaded first.
    expect(page().find('.select-view__value').text()).toBe('13800138000')
    // Going back to settings removes the old profile, so the next opening reads the user record
    // again.
    await navigateBack({ delta: 1 })
    await openPage(PROFILE)
    await eventually(() => expect(page().find('.select-view__value').text()).toBe('13912345678'))
  })
})
