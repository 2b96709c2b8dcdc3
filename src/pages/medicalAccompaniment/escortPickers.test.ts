// The escort form's pickers: what they choose and answer, on their own and in the page framework.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on, navigateTo } from '@/platform'
import { toasts } from '~mocks/toastRecorder'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone } from '@/testing/mineTesting'
import { CHOSEN_ITEMS_EVENT, PICKER_EVENTS, chosenItems, markChosen, receiveAnswer, submitAnswer, type VoucherMode } from './escortPickers'

vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

/**
 * The point and the address have different ids and names, so an answer built from the wrong one
 * cannot pass.
 */
const point = { id: 1, name: '华西医院服务点' }
const home = { id: 9, name: '李明', phone: '13800000000', address: '武侯区' }

describe('the voucher answers', () => {
  // Each case gives the tab, the point, the address and the answer. The tab shown decides which
  // record is sent: on tab 2 the address is ignored although present, and on tab 3 a chosen point
  // does not make up for a missing address.
  it.each<[string, VoucherMode, typeof point | null, typeof home | null, unknown]>([
    ['a point on tab 1', 1, point, null, { type: 1, addressInfo: point }],
    ['the same point confirmed on tab 2', 2, point, home, { type: 2, addressInfo: point }],
    ['tab 3 sends the address, not the point', 3, point, home, { type: 3, addressInfo: home }],
    ['tab 3 without an address, a point chosen elsewhere', 3, point, null, '请选择上门取件地址'],
    ['tab 1 without a point', 1, null, home, '请选择凭证收件地址'],
    ['tab 2 without a point', 2, null, null, '请选择凭证收件地址'],
  ])('submit: %s', (_, tab, p, a, answer) => {
    // An object is an answer ready to send, a string is the reason there is none yet. The function
    // returns either, so one comparison covers both.
    expect(submitAnswer(tab, p, a)).toEqual(answer)
  })

  // The title uses the case index, as an address record or null would make a poor name.
  it.each([
    [home, { type: 1, addressInfo: home }],
    [null, '请选择邮寄地址'],
  ])('receive answers mode 1 only (%#)', (address, answer) => {
    expect(receiveAnswer(address)).toEqual(answer)
  })
})

describe('the inspection items', () => {
  // Covers the awkward input: item 12 has no places left and group C has null instead of a list of
  // children.
  const groups = [
    { id: 1, name: 'A', children: [{ id: 11, residueNum: 3 }, { id: 12, residueNum: 0 }] },
    { id: 2, name: 'B', children: [{ id: 21, residueNum: 1 }] },
    { id: 3, name: 'C', children: null },
  ]

  it('ticks what the form held (ids as text or number), groups unticked, and sends them back in order', () => {
    // Ids are compared as text, so '21' and 12 both find their items. They are given as 21, 12 but
    // come back as 12, 21, because chosenItems walks the groups in their own order. Item 12 stays
    // ticked with 0 places, since markChosen does not look at residueNum.
    const marked = markChosen(groups, ['21', 12])
    expect(marked.map((g) => g.select)).toEqual([false, false, false])
    expect(chosenItems(marked).map((i) => [i.id, i.select])).toEqual([[12, true], [21, true]])
  })

  it('a missing answer gives no groups and nothing chosen', () => {
    // markChosen turns null into an empty list, so chosenItems can walk its result without a check
    // of its own.
    expect(chosenItems(markChosen(null, [1]))).toEqual([])
  })
})

/**
 * The coupon page serves as the page underneath: the pickers are opened over it and return to it
 * once they have answered.
 */
const pages = {
  '/src/pages/mine/myCoupon.vue': () => import('../mine/myCoupon.vue'),
  '/src/pages/medicalAccompaniment/inspectProject.vue': () => import('./inspectProject.vue'),
  '/src/pages/medicalAccompaniment/submitMethod.vue': () => import('./submitMethod.vue'),
  '/src/pages/medicalAccompaniment/patientEscortList.vue': () => import('./patientEscortList.vue'),
  '/src/pages/medicalAccompaniment/patientEscortDetail.vue': () => import('./patientEscortDetail.vue'),
}
const ITEMS = 'pages/medicalAccompaniment/inspectProject'
const SUBMIT = 'pages/medicalAccompaniment/submitMethod'
const COMPANIONS = 'pages/medicalAccompaniment/patientEscortList'
const COMPANION = 'pages/medicalAccompaniment/patientEscortDetail'

let app: OpenedApp
/**
 * One array and one handler serve every picker event. The array is emptied in place between tests
 * because the handler holds on to it.
 */
const heard: unknown[] = []
const hear = (payload: unknown) => heard.push(payload)

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => {
  signedInPhone()
  toasts.length = 0
  heard.length = 0
})
afterEach(() => {
  // Each test listens to the event of its own picker, so the handler is taken off all of them.
  // Doing this here also covers a test that failed halfway.
  Object.values(PICKER_EVENTS).forEach((e) => $off(e, hear))
  app?.close()
})

const pageEl = (route: string) => document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)!
const within = (route: string, selector: string) => [...pageEl(route).querySelectorAll<HTMLElement>(selector)]
const button = (route: string, text: string) => within(route, 'button').find((b) => b.textContent?.trim() === text)!

describe('the inspection item picker', { timeout: 20_000 }, () => {
  // Opens the item picker as the order form would, with the chosen ids sent on the page channel.
  // Passing null skips the sending, which is different from sending an empty list.
  async function openWith(ids: unknown[] | null): Promise<void> {
    app = await openApp('pages/mine/myCoupon', pages)
    $on(PICKER_EVENTS.items, hear)
    const { eventChannel } = await navigateTo({ url: `/${ITEMS}?hospitalId=1` })
    // The channel exists only once navigateTo has resolved, so the ids necessarily follow the
    // opening of the page.
    if (ids) eventChannel.emit(CHOSEN_ITEMS_EVENT, ids)
    await settle(6)
  }

  it('an item without places that arrives ticked stays ticked, cannot be changed, and is sent again', async () => {
    // Item 202 is the one without places. Its tick comes from the ids handed over, as a tap could
    // not have set it.
    await openWith([202])
    const full = within(ITEMS, '[role="checkbox"]').find((t) => t.getAttribute('aria-label') === '动态心电图')!
    expect(full.getAttribute('aria-checked')).toBe('true')
    full.click()
    await settle()
    expect(full.getAttribute('aria-checked')).toBe('true')
    within(ITEMS, '[role="checkbox"]').find((t) => t.getAttribute('aria-label') === 'CT')!.click()
    await settle()
    button(ITEMS, '确定选择').click()
    await eventually(() => expect(heard).toHaveLength(1))
    // CT was ticked last yet comes first, because the answer follows the order of the list and not
    // that of the taps.
    expect((heard[0] as Array<{ name: string; select: boolean }>).map((i) => [i.name, i.select])).toEqual([['CT', true], ['动态心电图', true]])
    // The picker must close itself after answering; pageEl gives null once the page has left the
    // document.
    expect(pageEl(ITEMS)).toBeNull()
  })

  it('asks for nothing before the form hands over its ids; nothing chosen answers "请选择检查项目"', async () => {
    await openWith(null)
    // The list depends on the ids: loading it earlier would show the user's former choices
    // unticked.
    expect(within(ITEMS, '[data-test="item"]')).toHaveLength(0)
    button(ITEMS, '确定选择').click()
    await settle()
    expect(toasts).toEqual(['请选择检查项目'])
    // The refusal is a toast alone; an empty list sent to the form would replace what it holds.
    expect(heard).toEqual([])
  })
})

describe('the submit mode picker', { timeout: 20_000 }, () => {
  it('a point chosen on tab 1 and confirmed on tab 2 is sent as mode 2; tab 3 wants its address', async () => {
    app = await openApp('pages/mine/myCoupon', pages)
    $on(PICKER_EVENTS.submit, hear)
    await navigateTo({ url: `/${SUBMIT}` })
    await eventually(() => expect(within(SUBMIT, '[data-test="point"]').length).toBeGreaterThan(0))
    within(SUBMIT, '[role="radio"]')[0].click()
    await settle()
    // Finds a tab by its title and taps it. The caller has to let the page settle before reading
    // the new tab.
    const tab = (title: string) => within(SUBMIT, '.van-tab').find((t) => t.textContent?.trim() === title)!.click()
    tab('上门取件')
    await settle()
    expect(pageEl(SUBMIT).textContent).toContain('请选择取件地址')
    button(SUBMIT, '确定').click()
    await settle()
    // The point picked on the first tab is still held at this moment, yet the pick-up tab must ask
    // for an address.
    expect(toasts).toEqual(['请选择上门取件地址'])
    tab('自行提交')
    await settle()
    button(SUBMIT, '确定').click()
    await eventually(() => expect(heard).toHaveLength(1))
    // The point survived two changes of tab, and the type is that of the tab on which it was
    // confirmed, not of the one where it was picked.
    expect(heard[0]).toMatchObject({ type: 2, addressInfo: { id: 1, name: '华西医院服务点' } })
  })
})

describe('the companion pickers', { timeout: 20_000 }, () => {
  // The two hospitals have different numbers of companions, so a list that ignored hospitalId
  // would fail at least one case.
  it.each([
    ['401', 5],
    ['402', 2],
  ])('lists the companions of hospital %s only (%i) and answers with the tapped one', async (hospitalId, count) => {
    app = await openApp('pages/mine/myCoupon', pages)
    $on(PICKER_EVENTS.companion, hear)
    await navigateTo({ url: `/${COMPANIONS}?hospitalId=${hospitalId}` })
    await eventually(() => expect(within(COMPANIONS, '[data-test="companion"]')).toHaveLength(count))
    within(COMPANIONS, '[data-test="companion"]')[0].click()
    await eventually(() => expect(heard).toHaveLength(1))
    // A list inside toMatchObject must match in length too, so the companion has to serve exactly
    // this hospital. The id is converted because the query carries text and the record a number.
    expect(heard[0]).toMatchObject({ hospitalList: [{ id: Number(hospitalId) }] })
  })

  it('the detail shows the companion and the hospitals served; without an id it says "记录不存在"', async () => {
    app = await openApp(`${COMPANION}?id=1101`, pages)
    await eventually(() => expect(within(COMPANION, '[data-test="hospital"]')).toHaveLength(1))
    expect(pageEl(COMPANION).textContent).toContain('周护士')
    await navigateTo({ url: `/${COMPANION}` })
    await settle(4)
    // Two pages with the same route are now in the document. The pageEl helper would return the
    // first, which shows the companion, so the last one is taken here.
    expect([...document.querySelectorAll(`.kit-page[data-route="${COMPANION}"]`)].at(-1)?.textContent).toContain('记录不存在')
  })
})
