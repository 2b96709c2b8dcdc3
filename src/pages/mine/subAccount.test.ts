// The sub-accounts and their editor in the real page framework against the service double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptAnswer } from '~mocks/control'
import { server } from '~mocks/node'
import { DEMO_ENTERPRISE_PHONE } from '~mocks/state'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from './promptScript'

// Hoisted above the imports, hence the import inside the factory. The pages then ask and report
// through the `prompts` object used below.
vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))

const pages = {
  '/src/pages/mine/setting.vue': () => import('./setting.vue'),
  '/src/pages/mine/subAccount.vue': () => import('./subAccount.vue'),
  '/src/pages/mine/subAccountInfo.vue': () => import('./subAccountInfo.vue'),
}
/**
 * The settings page only serves as the bottom of the stack, beneath the list and the editor.
 */
const HOME = 'pages/mine/setting'
const LIST = 'pages/mine/subAccount'
const EDITOR = 'pages/mine/subAccountInfo'

let app: OpenedApp
let saves: ReturnType<typeof watchRequests>
let lists: ReturnType<typeof watchRequests>

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

/**
 * The order matters: `beforeOpen` replaces the service's answer before the list asks for it, and
 * the watchers start after the bottom page has opened but before the list does, so the list's
 * first request is counted.
 */
async function open(beforeOpen?: () => void): Promise<void> {
  prompts.reset()
  signedInPhone(DEMO_ENTERPRISE_PHONE)
  app = await openApp(HOME, pages)
  beforeOpen?.()
  // Saving and listing share one path. The method separates them: "post" for saves, the default
  // for reads of the list.
  saves = watchRequests('commonBaseUrl', '/center/child/account', 'post')
  lists = watchRequests('commonBaseUrl', '/center/child/account')
  await openPage(LIST)
}

afterEach(() => app?.close())

const list = () => app.wrapper.find(`.kit-page[data-route="${LIST}"]`)
const editor = () => app.wrapper.find(`.kit-page[data-route="${EDITOR}"]`)
const rows = () => list().findAll('.sub-account__row')
/**
 * In the order shown, so comparing the result also checks the sorting.
 */
const names = () => list().findAll('.sub-account__name').map((n) => n.text())

/**
 * Sets both fields each time, so nothing of an earlier refused attempt remains.
 */
async function fill(name: string, phone: string): Promise<void> {
  await editor().find('.sub-account-info__name input').setValue(name)
  await editor().find('.sub-account-info__phone input').setValue(phone)
}

const save = async () => {
  await editor().find('.sub-account-info__save').trigger('click')
  await settle()
}

describe('the sub-account list', () => {
  it('shows each account with its orders and what it spent', async () => {
    await open()
    await eventually(() => expect(rows()).toHaveLength(3))
    // An amount of nothing reads "￥0" without decimals, while others keep two, as in 12.50 and
    // 2386.40. The label and figure parts join without a space in text().
    expect(rows().map((r) => r.find('.sub-account__figures').text())).toEqual(['订单数：6消费金额：￥12.50', '订单数：0消费金额：￥0', '订单数：14消费金额：￥2386.40'])
    // The list asks for up to 1000 rows in its first request.
    expect(lists.seen()[0].url.searchParams.get('rows')).toBe('1000')
    expect(list().find('.to-end__text').exists()).toBe(true)
  })

  // An empty value becomes "0" before any number is read. "0.00" is not empty and gets there only
  // because parseFen finds 0 in it. "n/a" passes both checks, and displayYuan turns it into "--".
  it.each([
    ['empty', { orderPrice: '', orderCount: '' }, '订单数：0消费金额：￥0'],
    ['zero as text', { orderPrice: '0.00', orderCount: 0 }, '订单数：0消费金额：￥0'],
    ['unreadable', { orderPrice: 'n/a', orderCount: 'x' }, '订单数：--消费金额：￥--'],
  ])('a spent amount that is %s', async (_name, figures, text) => {
    await open(() => server.use(scriptAnswer({ base: 'commonBaseUrl', path: '/center/child/account', data: [{ id: 9, name: '', phone: '', ...figures }], extra: { total: 1 } })))
    await eventually(() => expect(rows()).toHaveLength(1))
    expect(rows()[0].find('.sub-account__figures').text()).toBe(text)
    // An empty name and an empty phone each give "--", and the two stand side by side.
    expect(rows()[0].find('.sub-account__who').text()).toBe('----')
  })

  it('without sub-accounts shows "暂无数据" and no end mark', async () => {
    await open(() => server.use(scriptAnswer({ base: 'commonBaseUrl', path: '/center/child/account', data: [], extra: { total: 0 } })))
    // Waiting for the empty message first gives the next line its meaning: while the list is still
    // loading, the end mark would be missing anyway.
    await eventually(() => expect(list().text()).toContain('暂无数据'))
    expect(list().find('.to-end__text').exists()).toBe(false)
  })
})

describe('editing', () => {
  // Each test here starts from the double's three accounts, 李华, 李梅 and 张伟, already on screen; the
  // expected names build on them.
  beforeEach(async () => {
    await open()
    await eventually(() => expect(rows()).toHaveLength(3))
  })

  it('adds without an id after a refused empty name, and the list reloads', async () => {
    await list().find('.sub-account__add').trigger('click')
    await eventually(() => expect(app.stack()).toEqual([HOME, LIST, EDITOR]))
    await eventually(() => expect(editor().text()).toContain('新增子账号'))
    // The phone is valid, so the refusal can only come from the empty name. The next attempt has a
    // name but a phone of ten digits.
    await fill('', '13700137009')
    await save()
    expect(prompts.titles()).toEqual(['请填写收件人姓名'])
    await fill('赵六', '1370013700')
    await save()
    // The titles add up over the test, so the earlier refusal is still in the list; hence
    // toContain here and not toEqual.
    expect(prompts.titles()).toContain('手机号码不正确')
    await fill('赵六', '13700137009')
    await save()
    // Three taps on save but one request: the two refused attempts never reached the service. The
    // body has no id, which marks a new account.
    expect(saves.seen().map((s) => s.body)).toEqual([{ name: '赵六', phone: '13700137009' }])
    expect(prompts.titles()).toContain('新增子账号成功！')
    await eventually(() => expect(app.stack()).toEqual([HOME, LIST]))
    await eventually(() => expect(names()).toEqual(['赵六', '李华', '李梅', '张伟']))
  })

  it('edits a row with its id, one save however often tapped', async () => {
    // The first edit button belongs to the first row, 李华 with id 1.
    await list().find('.swipe-record-list__edit').trigger('click')
    await eventually(() => expect(app.stack()).toEqual([HOME, LIST, EDITOR]))
    // The fields are filled from the row after the editor has opened. Typing before that could be
    // overwritten, so the test waits for the old name.
    await eventually(() => expect((editor().find('.sub-account-info__name input').element as HTMLInputElement).value).toBe('李华'))
    expect(editor().text()).toContain('编辑子账号')
    await editor().find('.sub-account-info__name input').setValue('李华华')
    const button = editor().find('.sub-account-info__save')
    await button.trigger('click')
    // No settling between the taps, so the second arrives while the first save may still be under
    // way.
    await button.trigger('click')
    await settle()
    // Only the name was typed; the id and the phone come from the row that was opened.
    expect(saves.seen().map((s) => s.body)).toEqual([{ id: 1, name: '李华华', phone: '13700137001' }])
    expect(prompts.titles()).toContain('编辑子账号成功！')
    await eventually(() => expect(names()[0]).toBe('李华华'))
  })

  it('deletes only after "删除"; a cancel sends nothing', async () => {
    prompts.confirm = false
    // Index 1 is the second row, 李梅, the one missing from the names at the end.
    await list().findAll('.swipe-record-list__remove')[1].trigger('click')
    await settle()
    expect(prompts.questions).toEqual(['确认删除该子账号吗？'])
    // One read is the list's own opening. A second would mean that the cancelled question still
    // led to a reload.
    expect(lists.seen()).toHaveLength(1)
    prompts.confirm = true
    await list().findAll('.swipe-record-list__remove')[1].trigger('click')
    await eventually(() => expect(names()).toEqual(['李华', '张伟']))
    expect(prompts.titles()).toContain('删除成功!')
  })
})
