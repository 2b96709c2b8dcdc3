// The invoice titles in the real page framework against the service double: each card carries
// its own pen and bin, named by the title, reached without any slide.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, openPage, signedInPhone } from '@/testing/mineTesting'
import { prompts } from '../mine/promptScript'

/** The loading mask as the page leaves it: its titles and whether it is up now. */
const mask = vi.hoisted(() => ({ titles: [] as string[], up: false }))

// This factory is hoisted above the imports, so `mask` is created with `vi.hoisted` to exist by
// then. The two loading functions come after the spread so that they replace the scripted ones;
// every other platform call passes through.
vi.mock('@/platform', async (real) => {
  const scripted = (await import('../mine/promptScript')).scriptedPrompts(await real())
  return {
    ...scripted,
    showLoading: (options: { title?: string } = {}) => {
      mask.titles.push(options.title ?? '')
      mask.up = true
    },
    hideLoading: () => {
      mask.up = false
    },
  }
})

const pages = {
  '/src/pages/mine/setting.vue': () => import('../mine/setting.vue'),
  '/src/pages/invoiceManage/invoiceHeader.vue': () => import('./invoiceHeader.vue'),
  '/src/pages/invoiceManage/invoiceHeaderAdd.vue': () => import('./invoiceHeaderAdd.vue'),
}
const HOME = 'pages/mine/setting'
const LIST = 'pages/invoiceManage/invoiceHeader'
const EDITOR = 'pages/invoiceManage/invoiceHeaderAdd'

let app: OpenedApp

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
afterEach(() => app?.close())

const list = () => app.wrapper.find(`.kit-page[data-route="${LIST}"]`)
const cards = () => list().findAll('[data-test="record-card"]')

/**
 * Prompts and mask are cleared before the app starts, so what they hold later was caused by the
 * test's own pages. The wait for two cards matters because the tests index into the list straight
 * away.
 */
async function open(): Promise<void> {
  prompts.reset()
  mask.titles.length = 0
  mask.up = false
  signedInPhone()
  app = await openApp(HOME, pages)
  await openPage(LIST)
  await eventually(() => expect(cards()).toHaveLength(2))
}

describe('the invoice titles', () => {
  it('show a pen and a bin on every card, named by its title, with no slide to find them', async () => {
    await open()
    expect(list().find('.van-swipe-cell').exists()).toBe(false)
    expect(cards().map((c) => c.findAll('button').map((b) => b.attributes('aria-label')))).toEqual([
      ['编辑，李明', '删除，李明'],
      ['编辑，成都蓉创科技有限公司', '删除，成都蓉创科技有限公司'],
    ])
  })

  it('open the title of the card whose pen is tapped', async () => {
    await open()
    await cards()[1].find('[data-test="record-edit"]').trigger('click')
    // The stack shows the editor opened on top of the list. Its name input is awaited separately,
    // since the title is filled in after the page appears.
    await eventually(() => expect(app.stack()).toEqual([HOME, LIST, EDITOR]))
    const editor = app.wrapper.find(`.kit-page[data-route="${EDITOR}"]`)
    await eventually(() => expect((editor.find('.invoice-header-add__name input').element as HTMLInputElement).value).toBe('成都蓉创科技有限公司'))
  })

  it('make a title the default by Space on its box, as by a tap, under "设置中" until it is done', async () => {
    await open()
    await cards()[1].find('[role="checkbox"]').trigger('keydown', { key: ' ' })
    await eventually(() => expect(cards()[1].find('[role="checkbox"]').attributes('aria-checked')).toBe('true'))
    expect(prompts.titles()).toContain('设置成功')
    // One title in the list means that the mask was raised exactly once, and `up` being false
    // means that it was taken down again after the change succeeded.
    expect(mask).toEqual({ titles: ['设置中'], up: false })
  })

  // An unreachable service has no message of its own, so its last column is empty and the loop
  // over it checks nothing. What both cases share is the missing success toast and the unchanged
  // ticks.
  it.each([
    ['refuses', { code: 500, msg: '抬头不存在' }, ['抬头不存在']],
    ['cannot be reached', { networkError: true }, []],
  ])('take the mask away when the service %s, leaving its message and the list as it was', async (_case, answer, said) => {
    await open()
    server.use(scriptAnswer({ method: 'put', base: 'mallBaseUrl', path: '/center/invoiceInfo/default/:id', ...answer }))
    await cards()[1].find('[role="checkbox"]').trigger('click')
    // The order of these two waits counts. `up` is false before the tap as well, so waiting for it
    // first would pass before the mask had ever been shown.
    await eventually(() => expect(mask.titles).toEqual(['设置中']))
    await eventually(() => expect(mask.up).toBe(false))
    await settle()
    for (const text of said) expect(prompts.titles()).toContain(text)
    expect(prompts.titles()).not.toContain('设置成功')
    // The second card was tapped, yet the first must remain the default: a tick moved ahead of the
    // service's answer has to be undone, or not made at all.
    expect(cards()[1].find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(cards()[0].find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('delete the title of the card whose bin is tapped, after "删除"', async () => {
    await open()
    await cards()[0].find('[data-test="record-remove"]').trigger('click')
    await settle()
    // The comparison is with the whole list of questions, so the member is asked exactly once. The
    // remaining card is then checked by name, because a count of one would also fit deleting the
    // wrong title.
    expect(prompts.questions).toEqual(['确认删除该发票抬头吗？'])
    await eventually(() => expect(cards()).toHaveLength(1))
    expect(cards()[0].text()).toContain('成都蓉创科技有限公司')
  })
})
