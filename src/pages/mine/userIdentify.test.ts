// The certification form and the certification view in the real page framework, against the double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { Picker } from 'vant'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { DEMO_ENTERPRISE_PHONE, DEMO_PHONE } from '~mocks/state'
import { navigateBack, secureStorage } from '@/platform'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { readStoredIdentity, storeIdentity } from '@/utils/identityInfo'
import { IDENTITY_INFO_KEY } from '@/utils/storageKeys'
import AgreementPopup from '@/pages/guide/components/agreementPopup.vue'
import ChooseTimePopup from '@/components/choose-time-popup/choose-time-popup.vue'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { REFUSED_PICTURE_ADDRESSES } from '@/testing/pictureAddresses'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'

// Hoisted above the imports, so the factory cannot use the static `prompts` import and loads the
// module itself. `navigateBack` and `secureStorage` imported above also come through this mock.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))
/**
 * The mock factory below is hoisted above ordinary declarations, so the array it fills has to be
 * hoisted with it. The array is never replaced; a test that reads it empties it in place first.
 */
const previews = vi.hoisted(() => [] as { urls: string[]; current?: number }[])
vi.mock('@/platform/imagePreview', () => ({
  previewImage: (options: { urls: string[]; current?: number }) => {
    previews.push(options)
    return null
  },
}))

/**
 * Only the form and the certification view are built. The settings page is the bottom of the
 * stack, where its route is all these tests look at.
 */
const pages = {
  '/src/pages/mine/userIdentify.vue': () => import('./userIdentify.vue'),
  '/src/pages/mine/infoAuth.vue': () => import('./infoAuth.vue'),
}
const SETTING = 'pages/mine/setting'
const FORM = 'pages/mine/userIdentify'
const VIEW = 'pages/mine/infoAuth'
/** A phone of no demo member: a new, uncertified account. */
const NEW_PHONE = '13700137000'

let app: OpenedApp
const onPage = (route: string) => app.wrapper.find(`.kit-page[data-route="${route}"]`)
const form = () => onPage(FORM)
/**
 * The placeholder must match exactly: "请输入" finds the name field alone and not "请输入税号" or the
 * others that begin the same way.
 */
const input = (placeholder: string) => form().find(`input[placeholder="${placeholder}"]`)
const value = (placeholder: string) => (input(placeholder).element as HTMLInputElement).value
const footer = () => form().find('.identify__footer .van-button')
/** A picker by its title; the kit draws one only once it has been opened. */
const picker = (title: string) => app.wrapper.findAllComponents(Picker).find((p) => p.props('title') === title)
/**
 * Finds a row by the text it shows now. Once a choice replaces the placeholder, the row no longer
 * answers to that placeholder.
 */
const selectRow = (text: string) => form().findAll('.select-view').find((s) => s.text().includes(text))!

/** Opens the form over the settings page for a user of this record. */
async function openForm(query: string, user: UserInfo = {}): Promise<void> {
  // The record is put in the store while the app opens, before the form page is pushed, so the
  // form finds it when it starts.
  app = await openApp(SETTING, pages, {}, () => useUserStore().set_user(user))
  await openPage(FORM, query)
  // The form is not drawn at once, and its fields cannot be found until it is.
  await eventually(() => expect(form().find('.identify__form').exists()).toBe(true))
  await settle()
}

/**
 * The first select row is the certification type. It has to be tapped first, because the picker
 * does not exist before that. The choice is then emitted in the shape of Vant's confirm event
 * instead of turning the wheel.
 */
async function chooseType(name: string, type: number): Promise<void> {
  await form().find('.select-view').trigger('click')
  await settle()
  picker('认证类型')!.vm.$emit('confirm', { selectedOptions: [{ text: name, value: type }] })
  await settle()
}

/**
 * Needs the enterprise type chosen beforehand, since the tax number field is absent for a person.
 * The phone is left out on purpose: the form takes it from the user record.
 */
async function fillEnterprise(): Promise<void> {
  await input('请输入').setValue('成都蓉创科技有限公司')
  await input('请输入税号').setValue('91510100MA6CXXXX')
  await input('请输入联系人姓名').setValue('王五')
  await input('请输入公司面积').setValue('300')
  await input('请输入公司人数').setValue('45')
  await input('请输入主营业务').setValue('软件开发')
  await input('请输入自有品牌').setValue('蓉创')
  await selectRow('请选择所属行业').trigger('click')
  await settle()
  picker('所属行业')!.vm.$emit('confirm', { selectedOptions: [{ text: '信息技术', value: 1 }] })
  // The date is handed over as the popup's own update event, so its wheels need not be operated.
  app.wrapper.findComponent(ChooseTimePopup).vm.$emit('update:value', '2018-05-01')
  await settle()
}

/**
 * The agreement has to be ticked and settled before the tap, or the form refuses with a message.
 * The longer settle afterwards covers the request and what follows its answer.
 */
async function agreeAndSubmit(): Promise<void> {
  app.wrapper.findComponent(AgreementPopup).vm.$emit('agreeData')
  await settle()
  await footer().trigger('click')
  await settle(5)
}

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

beforeEach(() => {
  prompts.reset()
  // The stored form outlives a closed app, so a draft from one test would otherwise fill the form
  // of the next.
  secureStorage.remove(IDENTITY_INFO_KEY)
})

afterEach(() => {
  // Going back to real timers also drops any faked ones still pending, such as the delayed leave
  // after a successful submit.
  vi.useRealTimers()
  app?.close()
})

describe('the stored form', () => {
  it('comes back after leaving, is kept only in the secure storage, and is written on each type choice', async () => {
    signedInPhone(NEW_PHONE)
    await openForm('?from=mine', { phoneNum: NEW_PHONE, identified: 0, detailType: 1, type: 0 })
    await chooseType('企业认证', 2)
    // Choosing a type is enough to write the form; the page has not been left yet at this point.
    expect(readStoredIdentity()).toMatchObject({ type: 2, typeName: '企业认证', phone: NEW_PHONE })
    await input('请输入税号').setValue('91510100MA6CXXXX')
    // The tax number was typed after the type was chosen, so it is leaving the page that stores
    // it.
    await navigateBack({ delta: 1 })
    await settle()
    expect(readStoredIdentity()).toMatchObject({ taxId: '91510100MA6CXXXX' })
    // The tax number must not be readable anywhere in localStorage.
    expect(JSON.stringify({ ...localStorage })).not.toContain('91510100MA6CXXXX')
    // A newly opened form, so the tax number and the type can only have come from storage.
    await openPage(FORM, '?from=mine')
    await eventually(() => expect(value('请输入税号')).toBe('91510100MA6CXXXX'))
    expect(form().find('.select-view__value').text()).toBe('企业认证')
  })

  it('gives way to the service record of a certified account', async () => {
    signedInPhone(DEMO_PHONE)
    // The draft differs from the service's record in type, name and tax number, so whatever of it
    // survived would show.
    storeIdentity({ type: 2, typeName: '企业认证', name: '旧的草稿', taxId: 'OLD' })
    await openForm('?from=mine', { phoneNum: DEMO_PHONE, identified: 1, authStatus: 1, detailType: 1, type: 1 })
    await eventually(() => expect(value('请输入')).toBe('李明'))
    expect(form().find('.select-view__value').text()).toBe('个人认证')
    // The draft's type gives way as well: the loaded record is personal, and that form has no tax
    // number field.
    expect(input('请输入税号').exists()).toBe(false)
  })

  it('is not touched in the "个人信息" mode', async () => {
    signedInPhone(DEMO_PHONE)
    await openForm('?from=setting', { phoneNum: DEMO_PHONE, identified: 1, authStatus: 1, detailType: 1, type: 1, isMaster: true })
    // Leaving is the step that stores the form when it is opened with from=mine. With from=setting
    // it must write nothing, and the key was removed before the test.
    await navigateBack({ delta: 1 })
    await settle()
    expect(secureStorage.get(IDENTITY_INFO_KEY)).toBeNull()
  })
})

describe('read-only', () => {
  // The two cases differ only in the "cinfo:edit" right, so that right alone decides whether this
  // enterprise can type.
  it.each([
    { case: 'an enterprise without the edit right', perms: [], user: { detailType: 2, type: 2, identified: 1, authStatus: 1 }, readonly: true },
    { case: 'an enterprise with the edit right', perms: ['cinfo:edit'], user: { detailType: 2, type: 2, identified: 1, authStatus: 1 }, readonly: false },
  ])('$case: read-only $readonly, and it can still be submitted', async ({ perms, user, readonly }) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signedInPhone(DEMO_ENTERPRISE_PHONE)
    // The rights and the record come from different base addresses. The record's city is a number
    // and its type is 201, both of which matter for what is sent at the end.
    server.use(
      http.get(url('thirdBaseUrl', '/center/power'), () => HttpResponse.json(ok(perms))),
      http.get(url('commonBaseUrl', '/center/authentication'), () =>
        HttpResponse.json(
          ok({ type: 201, name: '蓉创', taxId: 'T1', contractName: '王五', phone: '13900139000', authStatus: 1, city: 510107 }),
        ),
      ),
    )
    const sent = watchRequests('commonBaseUrl', '/center/authentication', 'put')
    await openForm('?from=setting', { ...user, isMaster: true, phoneNum: DEMO_ENTERPRISE_PHONE })
    // Before the record has arrived, the read-only state of the field would say nothing.
    await eventually(() => expect(value('请输入税号')).toBe('T1'))
    // The presence of the attribute counts, not its value, which is why it is compared with
    // undefined.
    expect(input('请输入税号').attributes('readonly') !== undefined).toBe(readonly)
    await form().find('.select-view').trigger('click')
    await settle()
    // When the row refuses to open, the picker was never drawn and is not found; that counts as
    // not visible.
    expect(picker('认证类型')?.isVisible() ?? false).toBe(!readonly)
    await agreeAndSubmit()
    // The type goes back as the 201 that was loaded and is not reduced to 2, while the city
    // changes from the number 510107 to text.
    expect(sent.seen().map((r) => r.body)).toEqual([expect.objectContaining({ type: 201, taxId: 'T1', city: '510107' })])
  })

  it('is read-only while the certification is under review, with the footer "待审核" doing nothing', async () => {
    signedInPhone(NEW_PHONE)
    server.use(
      http.get(url('commonBaseUrl', '/center/authentication'), () =>
        HttpResponse.json(ok({ type: 1, name: '张三', phone: NEW_PHONE, authStatus: 0 })),
      ),
    )
    const sent = watchRequests('commonBaseUrl', '/center/authentication', 'put')
    // Here identified is 1 and authStatus 0, so the read-only state comes from the pending review
    // although the type is personal.
    await openForm('?from=mine', { identified: 1, authStatus: 0, detailType: 1, type: 1 })
    await eventually(() => expect(footer().text()).toBe('待审核'))
    expect(input('请输入').attributes('readonly')).toBeDefined()
    // The agreement is ticked here too, so a missing tick cannot be the reason that nothing is
    // sent.
    await agreeAndSubmit()
    expect(sent.seen()).toEqual([])
  })
})

describe('submitting', () => {
  it('sends the whole enterprise form, phone too, and shows "待审核" on the certification view', async () => {
    // Faked before the form is opened, so the delayed leave waits until the test advances the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signedInPhone(NEW_PHONE)
    const sent = watchRequests('commonBaseUrl', '/center/authentication', 'put')
    await openForm('?from=mine', { phoneNum: NEW_PHONE, identified: 0, detailType: 1, type: 0 })
    await chooseType('企业认证', 2)
    await fillEnterprise()
    await agreeAndSubmit()
    // The phone was never typed and comes from the user record. The industry goes out as both id
    // and name, from the value and text of the picked option. Area and headcount stay strings, as
    // typed.
    expect(sent.seen()[0].body).toMatchObject({
      type: 2,
      typeName: '企业认证',
      name: '成都蓉创科技有限公司',
      taxId: '91510100MA6CXXXX',
      professionId: 1,
      professionName: '信息技术',
      contractName: '王五',
      phone: NEW_PHONE,
      establishedTime: '2018-05-01',
      area: '300',
      personNum: '45',
      mainBusiness: '软件开发',
      brand: '蓉创',
    })
    expect(prompts.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'success' })
    // Nothing of a handed-in certification stays on the phone.
    expect(readStoredIdentity()).toEqual({})
    // An enterprise also leaves 1200 ms after the success, but to the certification view instead
    // of back to the settings.
    await vi.advanceTimersByTimeAsync(1200)
    await settle(5)
    // The view takes the place of the form, so going back from it does not return to a form
    // already handed in.
    expect(app.stack()).toEqual([SETTING, VIEW])
    await eventually(() => expect(onPage(VIEW).find('.info-auth__state-title').text()).toBe('待审核'))
    // Checked again because leaving the form normally stores it: the leave after a submit must not
    // write back what the success removed.
    expect(readStoredIdentity()).toEqual({})
  })

  // Code 0 counts as success just like 200. The `type=revise` in the query changes only the toast;
  // the way back and its delay stay the same.
  it.each([
    { case: 'a personal certification', query: '?from=mine', code: 200, toast: '认证成功' },
    { case: 'an answer with code 0', query: '?from=mine', code: 0, toast: '认证成功' },
    { case: 'a revision', query: '?from=mine&type=revise', code: 200, toast: '提交成功' },
  ])('$case: "$toast", then back one page 1200 ms later', async ({ query, code, toast }) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signedInPhone(NEW_PHONE)
    server.use(http.put(url('commonBaseUrl', '/center/authentication'), () => HttpResponse.json({ code, msg: '' })))
    await openForm(query, { phoneNum: NEW_PHONE, identified: 0, detailType: 1, type: 0 })
    await chooseType('个人认证', 1)
    // For a person the footer reads "保存" before anything has been sent.
    expect(footer().text()).toBe('保存')
    await input('请输入').setValue('张三')
    await agreeAndSubmit()
    expect(prompts.toasts.at(-1)).toEqual({ title: toast, icon: 'success' })
    // At 1199 ms the form is still open, and the one millisecond that follows completes the 1200,
    // so the delay is fixed from both sides.
    await vi.advanceTimersByTimeAsync(1199)
    expect(app.stack()).toEqual([SETTING, FORM])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.stack()).toEqual([SETTING])
  })

  // Each case leaves out one thing: the first has a name but no tick, the second a tick but no
  // name. The toast therefore shows which check stopped the submit.
  it.each([
    { case: 'without the agreement ticked', tick: false, toast: '请勾选认证协议' },
    { case: 'without a name', tick: true, toast: '请输入姓名', noName: true },
  ])('sends nothing $case', async ({ tick, toast, noName }) => {
    signedInPhone(NEW_PHONE)
    const sent = watchRequests('commonBaseUrl', '/center/authentication', 'put')
    await openForm('?from=mine', { phoneNum: NEW_PHONE, identified: 0, detailType: 1, type: 0 })
    await chooseType('个人认证', 1)
    if (!noName) await input('请输入').setValue('张三')
    if (tick) app.wrapper.findComponent(AgreementPopup).vm.$emit('agreeData')
    await settle()
    await footer().trigger('click')
    await settle()
    expect(prompts.titles()).toEqual([toast])
    expect(sent.seen()).toEqual([])
  })

  it('sends once for a double tap', async () => {
    // The page leaves on a timer after the success; it must not fire into the next test's pages.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    signedInPhone(NEW_PHONE)
    const sent = watchRequests('commonBaseUrl', '/center/authentication', 'put')
    await openForm('?from=mine', { phoneNum: NEW_PHONE, identified: 0, detailType: 1, type: 0 })
    await chooseType('个人认证', 1)
    await input('请输入').setValue('张三')
    app.wrapper.findComponent(AgreementPopup).vm.$emit('agreeData')
    await settle()
    await footer().trigger('click')
    // The second tap comes before anything has settled, while the first submit may still be
    // waiting for its answer.
    await footer().trigger('click')
    await settle(5)
    expect(sent.seen()).toHaveLength(1)
  })
})

describe('the industry of a loaded record', () => {
  it('is named once both the record and the list are in, however late the list comes', async () => {
    signedInPhone(DEMO_ENTERPRISE_PHONE)
    server.use(
      http.get(url('thirdBaseUrl', '/center/power'), () => HttpResponse.json(ok(['cinfo:edit']))),
      http.get(url('commonBaseUrl', '/center/authentication'), () => HttpResponse.json(ok({ type: 2, name: '蓉创', professionId: 3, authStatus: 1 }))),
      http.get(url('commonBaseUrl', '/common/profession'), async () => {
        // Holds the industry list back for 1500 ms so that the record arrives first. Timers stay
        // real here, and the delay runs out on its own.
        await delay(1500)
        return HttpResponse.json(ok([{ id: 3, professionName: '教育培训' }]))
      }),
    )
    await openForm('?from=setting', { detailType: 2, type: 2, identified: 1, authStatus: 1, isMaster: true })
    // The record is on screen now with only professionId 3 for its industry; the name can appear
    // only once the late list has been matched with that id.
    await eventually(() => expect(value('请输入')).toBe('蓉创'))
    await eventually(() => expect(form().text()).toContain('教育培训'))
  })
})

describe('the certification view', () => {
  // A record given as a function is evaluated on each request, so a test can change what a reload
  // returns. A plain object gives the same answer each time.
  async function openView(record: Record<string, unknown> | (() => Record<string, unknown>)) {
    signedInPhone(DEMO_ENTERPRISE_PHONE)
    server.use(
      http.get(url('commonBaseUrl', '/center/authentication'), () => HttpResponse.json(ok(typeof record === 'function' ? record() : record))),
    )
    app = await openApp(SETTING, pages)
    await openPage(VIEW)
    // The rows appear only after the record has been loaded, so the titles are read after this.
    await eventually(() => expect(onPage(VIEW).find('.info-auth__rows').exists()).toBe(true))
    await settle()
  }
  const titles = () => onPage(VIEW).findAll('.van-cell__title').map((c) => c.text())

  it('shows an enterprise record with its industry, area names and licence', async () => {
    await openView({ type: 2, name: '蓉创', professionId: 2, contractName: '王五', phone: '13900139000', city: 510107, authStatus: 1, businessLicense: 'https://f.example/l.png', picture: 'https://f.example/logo.png' })
    // The exact order is checked. Rows such as the founding date, the area and the brand are
    // listed although this record has no value for them. The licence is not among the cells,
    // because it has a row of its own.
    expect(titles()).toEqual(['认证类型', '企业logo', '企业名称', '所属行业', '联系人姓名', '联系人电话', '所在地区', '公司成立时间', '公司面积(m²)', '公司人数', '主营业务', '自有品牌', '推荐码'])
    // The record carries only professionId 2; the name comes from the industry list.
    expect(onPage(VIEW).text()).toContain('金融服务')
    const licence = onPage(VIEW).find('.info-auth__licence-picture')
    expect(licence.attributes('src')).toBe('https://f.example/l.png')
    // The array is shared by the whole file and captured by the mock, so it is emptied in place.
    previews.length = 0
    await licence.trigger('click')
    expect(previews).toEqual([{ urls: ['https://f.example/l.png'], current: 0 }])
  })

  // Runs once for each address in the shared list. The row with its label stays, and only the
  // picture is left out.
  it.each(REFUSED_PICTURE_ADDRESSES)('keeps the licence row of a merchant but shows and previews no licence at %s', async (businessLicense) => {
    await openView({ type: 201, name: '蓉创商行', contractName: '王五', phone: '13900139000', authStatus: 1, businessLicense })
    const row = onPage(VIEW).find('.info-auth__licence')
    expect(row.text()).toContain('营业执照')
    expect(row.find('img').exists()).toBe(false)
  })

  it('shows a personal record without name or identity card, and no industry for an unknown id', async () => {
    // Type 101 is shown as a personal record. The contact name is empty here, yet its row stays,
    // while the name and the identity card have no row at all.
    await openView({ type: 101, name: '张三', idCard: '510107199001011234', contractName: '', phone: '13900139000', authStatus: 1 })
    expect(titles()).toEqual(['认证类型', '联系人姓名', '联系人电话', '推荐码'])
    expect(onPage(VIEW).text()).not.toContain('510107199001011234')
  })

  it('shows the refusal with its reason and reloads the new state on return from a revision', async () => {
    // Read anew by the record function on each request: -1 shows the refusal, 0 the pending state.
    let status = -1
    await openView(() => ({ type: 2, name: '蓉创', professionId: 99, authStatus: status, reason: '营业执照不清晰' }))
    // Id 99 matches no entry of the industry list, so the row is left out instead of showing a
    // bare number.
    expect(titles()).not.toContain('所属行业')
    const refused = onPage(VIEW).find('.info-auth__state--refused')
    expect(refused.text()).toContain('审核未通过')
    expect(refused.text()).toContain('营业执照不清晰')
    await refused.find('.van-button').trigger('click')
    await settle()
    // The revision opens the form with from=mine and type=revise, the query that gives "提交成功" on
    // submitting.
    expect(app.top()).toMatchObject({ route: FORM, options: { from: 'mine', type: 'revise' } })
    // Changed while the form is on top, so the pending state can appear only if the view asks the
    // service again on return.
    status = 0
    await navigateBack({ delta: 1 })
    await eventually(() => expect(onPage(VIEW).find('.info-auth__state--pending').exists()).toBe(true))
  })
})
