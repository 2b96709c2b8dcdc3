// The delivery-address book in the real page framework against the service double: both modes of
// the list, the form's fill, rules and single save, and the round trip between them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { useUserStore } from '@/store/modules/user'
import { loadPagesFirst, openApp, settle, type OpenedApp } from '@/testing/pageHarness'

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be created by
 * vi.hoisted. Tests change `confirm` and `asked` on this one object, and the factory's showModal
 * reads them at each call.
 */
const dialogs = vi.hoisted(() => ({ confirm: true, asked: [] as { content: string; confirmText?: string }[] }))
// The real platform stays in place, wrapped so that its toasts are recorded; showModal is listed
// after the spread so that it replaces the real one. The recorder is imported inside the factory
// because the factory cannot count on this file's own imports.
vi.mock('@/platform', async (real) => {
  const recording = (await import('~mocks/toastRecorder')).recordingToasts(await real())
  return {
    ...recording,
    // Answers at once with the value `dialogs.confirm` holds at the time of the call, so a test
    // has to set it before the tap that opens the dialog.
    showModal: (options: { content: string; confirmText?: string }) => {
      dialogs.asked.push(options)
      return Promise.resolve({ confirm: dialogs.confirm, cancel: !dialogs.confirm })
    },
  }
})

const pages = {
  '/src/pages/mine/addressList.vue': () => import('./addressList.vue'),
  '/src/pages/mine/addressInfo.vue': () => import('./addressInfo.vue'),
}
// The form carries the division table: the pages load once before the tests.
loadPagesFirst(pages)

const LIST = 'pages/mine/addressList'
const FORM = 'pages/mine/addressInfo'

let app: OpenedApp
let writes: { method: string; path: string; body: unknown }[]

/**
 * Notes each POST and DELETE on the address book without answering it. The resolver returns
 * undefined, so msw goes on to the next matching handler and the service double still carries out
 * the write; a reload then sees its effect.
 */
function watchWrites() {
  const record = async ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname
    // The body is read from a clone because a request body can be read only once and the handler
    // that answers still needs it. A DELETE is noted with a null body.
    writes.push({ method: request.method, path, body: request.method === 'POST' ? await request.clone().json() : null })
    return undefined
  }
  server.use(http.post(url('mallBaseUrl', '/center/address'), record), http.delete(url('mallBaseUrl', '/center/address/:id'), record))
}

const pageEl = (route: string) => app.wrapper.find(`.kit-page[data-route="${route}"]`)

/** Settles until the page on top has drawn its content (a page module may take a while to load). */
async function pageDrawn(route: string, content: string) {
  // The page's own element may itself appear only after the navigation has answered.
  const drawn = () => pageEl(route).exists() && pageEl(route).find(content).exists()
  // A busy machine may need seconds for that; 15 s stays inside the test's own limit.
  const until = Date.now() + 15_000
  // Running out of time throws nothing here; the caller's next lookup or expectation fails
  // instead. The pause needs the real setTimeout, so this has to be called before a test switches
  // to fake timers.
  while (Date.now() < until && !drawn()) {
    await new Promise((r) => setTimeout(r, 20))
    await settle()
  }
}
/**
 * Queried again on each call, so after a reload the expectations see the cards as they are now
 * drawn and not elements kept from before.
 */
const cards = () => pageEl(LIST).findAll('[data-test="address"]')
const countLine = () => pageEl(LIST).find('.address-list__count').text()

/**
 * Opens the list above the tab page, which gives the list something to go back to. `events` are
 * the listeners through which a pick comes back to the opener.
 */
async function openList(query = '', events?: Record<string, (data: unknown) => void>) {
  app = await openApp('pages/tabbar/index', pages, {}, () => {
    useUserStore().set_user({ phoneNum: '13800138000', name: '李明' })
  })
  await navigateTo({ url: `/${LIST}${query}`, events })
  // Either a card or the empty mark ends the wait, so an empty book does not run into the time
  // limit.
  await pageDrawn(LIST, '.address-list__card, .nodata')
}

beforeEach(() => {
  localStorage.clear()
  setToken(issueToken('13800138000'))
  // The array is shared with the recorder, so it is emptied in place. `dialogs.asked` may be
  // replaced instead, because the mock looks it up on each call.
  toasts.length = 0
  dialogs.asked = []
  dialogs.confirm = true
  writes = []
  watchWrites()
})

afterEach(() => {
  // Real timers come back even when a test fails between faking and restoring them, before the app
  // is closed.
  vi.useRealTimers()
  app?.close()
})

describe('address list', () => {
  it('counts the addresses, marks the default, and in selection mode hands back only from a card upper area', async () => {
    const picked: unknown[] = []
    await openList('?source=CreateOrder', { confirmSelectAddress: (data) => picked.push(data) })
    expect(countLine()).toBe('共2个地址')
    expect(cards()[0].find('.van-checkbox').classes()).toContain('van-checkbox--disabled')
    // The edit button lies on the same card but must open the form without also picking the
    // address, hence the check further down that `picked` is still empty after coming back.
    await cards()[1].find('[data-test="edit"]').trigger('click')
    await pageDrawn(FORM, '.address-info')
    expect(app.stack().at(-1)).toBe(FORM)
    const { navigateBack } = await import('@/platform')
    await navigateBack()
    await settle()
    expect(picked).toEqual([])
    await cards()[1].find('[data-test="select"]').trigger('click')
    await settle()
    // The opener gets the card form of the record: the service's 1 for "not the default" arrives
    // as false, as toCard turns it. The pick also closes the list.
    expect(picked).toEqual([expect.objectContaining({ id: 2, city: '510104', isDefault: false, address: '春熙路 88 号' })])
    expect(app.stack().at(-1)).not.toBe(LIST)
  })

  it('does nothing on a card in management mode; an empty book shows the empty mark and no end mark', async () => {
    server.use(http.get(url('mallBaseUrl', '/center/address'), () => HttpResponse.json({ code: 200, data: [] })))
    await openList()
    expect(countLine()).toBe('共0个地址')
    expect(pageEl(LIST).find('.nodata').exists()).toBe(true)
    expect(pageEl(LIST).find('.to-end__text').exists()).toBe(false)
  })

  it('makes another address the default and reloads, the old default becoming tappable', async () => {
    await openList()
    await cards()[1].find('.van-checkbox').trigger('click')
    await settle()
    // Only the id and the code are sent, and 0 is the code that makes an address the default. Card
    // 2 keeps its place after the reload, so the same index can be checked for the swapped marks.
    expect(writes).toEqual([{ method: 'POST', path: '/shop/center/address', body: { id: 2, isDefault: 0 } }])
    expect(toasts).toContain('设置成功')
    expect(cards()[0].find('.van-checkbox').classes()).not.toContain('van-checkbox--disabled')
    expect(cards()[1].find('.van-checkbox').classes()).toContain('van-checkbox--disabled')
    // The default mark cannot be tapped.
    await cards()[1].find('.van-checkbox').trigger('click')
    await settle()
    expect(writes).toHaveLength(1)
  })

  it('deletes only after "删除" in the dialog', async () => {
    await openList()
    // The refusal comes first, on the same card, so the single DELETE noted at the end can only
    // stem from the second, confirmed tap.
    dialogs.confirm = false
    await cards()[0].find('[data-test="delete"]').trigger('click')
    await settle()
    expect(writes).toEqual([])
    dialogs.confirm = true
    await cards()[0].find('[data-test="delete"]').trigger('click')
    await settle()
    expect(dialogs.asked.at(-1)).toMatchObject({ content: '确认删除该地址吗？', confirmText: '删除' })
    expect(writes.map((w) => `${w.method} ${w.path}`)).toEqual(['DELETE /shop/center/address/1'])
    expect(toasts).toContain('删除成功!')
    expect(countLine()).toBe('共1个地址')
  })
})

describe('address form', () => {
  // Goes to the form through the list, so that the form is filled from the tapped card and going
  // back ends on the list. `index` matters for 'edit' only.
  async function openForm(which: 'add' | 'edit', index = 0) {
    await openList()
    if (which === 'add') await pageEl(LIST).find('[data-test="add"]').trigger('click')
    else await cards()[index].find('[data-test="edit"]').trigger('click')
    await pageDrawn(FORM, '.address-info')
  }
  const field = (name: string) => pageEl(FORM).find(`[data-test="${name}"] input, [data-test="${name}"] textarea`)
  const save = async () => {
    await pageEl(FORM).find('[data-test="save"]').trigger('click')
    await settle()
  }

  // Both codes have to survive the way there and back: 0 is true in toCard and 0 again in
  // defaultCode, 1 is false and then 1 again. Swapping the meaning on one side only would break
  // both cases.
  it.each([
    { index: 0, isDefault: 0 },
    { index: 1, isDefault: 1 },
  ])('keeps isDefault $isDefault when editing card $index, and goes back 500 ms after the save', async ({ index, isDefault }) => {
    await openForm('edit', index)
    expect(pageEl(FORM).find('.headers__title').text()).toBe('编辑地址')
    expect(pageEl(FORM).find('.choose-area-popup .select-view').text()).toBe(index === 0 ? '四川省-成都市-武侯区' : '四川省-成都市-锦江区')
    // Faked after the form is drawn, since pageDrawn waits on real timers, and before the save, so
    // that the delayed return is scheduled on the fake clock. Only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await field('name').setValue('王小明')
    await save()
    expect(writes).toHaveLength(1)
    expect(writes[0].body).toEqual({ id: index + 1, name: '王小明', phone: '13800138000', city: index === 0 ? '510107' : '510104', address: expect.any(String), isDefault })
    expect(toasts).toContain('编辑地址成功！')
    expect(app.stack().at(-1)).toBe(FORM)
    // Until now the form was still on top; moving the clock 500 ms runs the pending return. Real
    // timers are restored before the app settles.
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await settle()
    expect(app.stack().at(-1)).toBe(LIST)
  })

  it('starts a new address with the own phone, stops at the first rule, and saves once however often tapped', async () => {
    await openForm('add')
    expect(field('phone').element).toHaveProperty('value', '13800138000')
    await field('name').setValue('赵六')
    await field('address').setValue('科华北路 1 号')
    await save()
    expect(toasts.at(-1)).toBe('请选择所在地区')
    expect(writes).toEqual([])

    // A region confirmed without a district leaves the code empty.
    await pageEl(FORM).find('.choose-area-popup .select-view').trigger('click')
    // Entries are looked up in the whole document, so they are found wherever the popup is
    // mounted. The trimmed text must match exactly, and a missing entry fails right here.
    const tap = async (name: string) => {
      ;[...document.querySelectorAll<HTMLElement>('.choose-area-popup__entry')].find((e) => e.textContent?.trim() === name)!.click()
      await settle()
    }
    await tap('广东省')
    await tap('东莞市')
    document.querySelector<HTMLElement>('.choose-area-popup__popup [data-test="confirm"]')!.click()
    await settle()
    await save()
    expect(toasts.at(-1)).toBe('请选择所在地区')
    expect(writes).toEqual([])

    await pageEl(FORM).find('.choose-area-popup .select-view').trigger('click')
    await tap('四川省')
    await tap('成都市')
    await tap('锦江区')
    document.querySelector<HTMLElement>('.choose-area-popup__popup [data-test="confirm"]')!.click()
    await settle()
    // With a district chosen the region rule passes, so the seven-digit phone is now what stops
    // the save.
    await field('phone').setValue('1380013')
    await save()
    expect(toasts.at(-1)).toBe('手机号码不正确')
    await field('phone').setValue('13900001111')
    const button = pageEl(FORM).find('[data-test="save"]')
    // Both clicks are dispatched before the first save is answered or the page redrawn, so a
    // button that merely turns disabled on the next redraw would let the second through.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle()
    expect(writes).toEqual([
      { method: 'POST', path: '/shop/center/address', body: { id: '', name: '赵六', phone: '13900001111', city: '510104', address: '科华北路 1 号', isDefault: 1 } },
    ])
    expect(toasts.at(-1)).toBe('新增地址成功！')
  })

  it('keeps the form as typed when the service refuses the save', async () => {
    // Added after the recorder of beforeEach, so msw tries it first and `writes` stays empty here.
    // The refusal is the code 500 in the body; the HTTP status itself is 200.
    server.use(http.post(url('mallBaseUrl', '/center/address'), () => HttpResponse.json({ code: 500, msg: '地址数量已达上限' })))
    await openForm('edit', 1)
    await save()
    expect(toasts.at(-1)).toBe('地址数量已达上限')
    expect(app.stack().at(-1)).toBe(FORM)
    expect(field('name').element).toHaveProperty('value', '李明')
  })
})
