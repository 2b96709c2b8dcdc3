/*
 * Checks the ride order card on its own: the head line, the buttons it offers and the page a tap
 * opens, for orders in a list, in the order detail, in records and among favourites. A builder
 * supplies a complete order and a second helper mounts the card with the flags of its holder.
 * Navigation is replaced by a spy, so a case can name the exact address opened or show that none
 * was. The status lives in two places: texts and buttons follow the one in the order, while the
 * page opened follows the one the holder passes as orderStatus.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { travelOrder } from '@/api/types/travel'
import TravelItem from './travelItem.vue'

/**
 * The vi.mock factory below runs while the imports are being loaded, before an ordinary constant
 * of this file would have its value. vi.hoisted creates the spy early enough for the factory to
 * use it.
 */
const platform = vi.hoisted(() => ({ navigateTo: vi.fn((_options: { url: string }) => Promise.resolve()) }))

// The mock replaces the whole module and offers just these two functions, so a card that starts
// using another platform function needs it added here. buildUrl is the real one, so the addresses
// expected below are built as in the running app.
vi.mock('@/platform', async () => ({
  navigateTo: platform.navigateTo,
  buildUrl: (await import('@/platform/router/url')).buildUrl,
}))

// mockClear forgets the recorded calls but keeps the implementation, so navigateTo still returns a
// promise.
beforeEach(() => platform.navigateTo.mockClear())

/**
 * The extra fields are spread last and can override any default, even the status: one case below
 * passes it as the text "0".
 */
function order(status: number, extra: Partial<travelOrder> = {}): travelOrder {
  return {
    orderCode: 'TR2024052800001',
    status,
    startTime: '2024-05-28 18:40',
    orderCreateTime: '2024-05-28 07:30:00',
    startPoints: '四川省成都市青羊区人民南路一段86号天府广场',
    endPoints: '四川省成都市锦江区春熙路',
    distanceText: '2.6公里',
    commentNum: 0,
    ...extra,
  }
}

type Mode = { from?: string; isCollect?: boolean }

/**
 * Without a status the orderStatus prop is left out altogether, like a holder that does not give
 * one.
 */
function card(item: travelOrder, mode: Mode = {}, orderStatus?: number) {
  return mount(TravelItem, { props: { item, ...mode, ...(orderStatus === undefined ? {} : { orderStatus }) } })
}

const buttons = (w: ReturnType<typeof card>) => w.findAll('.travel-item__button').map((b) => b.text())

describe('head line', () => {
  it.each([
    [0, '待支付'],
    [1, '待出行'],
    [2, '进行中'],
    [3, '已完成'],
    [-1, '已取消'],
    [7, ''],
  ])('a list card of status %j shows the start time and %j', (status, text) => {
    const w = card(order(status))
    expect(w.find('.travel-item__time').text()).toBe('2024-05-28 18:40')
    // A missing status element and an empty one both count as "", so the unknown status 7 may be
    // shown either way.
    expect(w.find('.travel-item__status').exists() ? w.find('.travel-item__status').text() : '').toBe(text)
  })

  it('shows the creation time and 单程 inside the order detail, and nothing at all as a favourite', () => {
    const detail = card(order(1), { from: 'orderDetail' })
    // The time and 单程 sit in separate elements, and their texts join without a space.
    expect(detail.find('.travel-item__head').text()).toBe('2024-05-28 07:30:00单程')
    expect(card(order(1), { isCollect: true }).find('.travel-item__head').exists()).toBe(false)
  })

  it('shows the distance chip only with a distance text, the line either way', () => {
    expect(card(order(3)).find('.travel-item__distance').text()).toBe('2.6公里')
    // An empty distance text must behave like none: the chip goes, but the line between the two
    // points stays.
    const bare = card(order(3, { distanceText: '' }))
    expect(bare.find('.travel-item__distance').exists()).toBe(false)
    expect(bare.find('.travel-item__line').exists()).toBe(true)
  })
})

describe('buttons', () => {
  it.each<[string, number, Mode, Partial<travelOrder>, string[]]>([
    ['unpaid list card', 0, {}, {}, ['立即支付']],
    ['booked list card', 1, {}, {}, ['取消订单']],
    ['running list card', 2, {}, {}, []],
    ['finished, not evaluated', 3, {}, {}, ['评价']],
    ['finished, evaluated', 3, {}, { commentNum: 1 }, []],
    ['cancelled', -1, {}, {}, []],
    ['unknown status', 9, {}, {}, []],
    ['status as text', 0, {}, { status: '0' as unknown as number }, ['立即支付']],
    ['inside the order detail', 0, { from: 'orderDetail' }, {}, []],
    ['record', 0, { from: 'record' }, {}, []],
    ['favourite', 0, { isCollect: true }, {}, ['取消收藏']],
    ['favourite of unknown status', 9, { isCollect: true }, {}, ['取消收藏']],
    ['favourite record', 3, { isCollect: true, from: 'record' }, {}, []],
  ])('%s offers %j', (_case, status, mode, extra, expected) => {
    const w = card(order(status, extra), mode)
    expect(buttons(w)).toEqual(expected)
    // When there are no buttons their container must be gone too, not left behind empty.
    expect(w.find('.travel-item__actions').exists()).toBe(expected.length > 0)
  })

  it.each([
    [0, {}, '立即支付', 'payOrder'],
    [1, {}, '取消订单', 'cancelOrder'],
    [3, {}, '评价', 'orderEvaluate'],
    [3, { isCollect: true }, '取消收藏', 'cancelCollect'],
  ] as const)('a tap on the button of status %j reports the order and opens nothing', async (status, mode, text, event) => {
    const item = order(status)
    // The status is also passed as orderStatus, as a list would do, so the card is set up to open
    // a page if the tap reaches it.
    const w = card(item, mode, status)
    await w.findAll('.travel-item__button').find((b) => b.text() === text)!.trigger('click')
    // One call with the order as its only argument: the holder gets the whole order and acts on
    // it.
    expect(w.emitted(event)).toEqual([[item]])
    // A click bubbles from the button to the card, whose own tap navigates; no call here means the
    // button kept the click to itself.
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })
})

describe('tap on the card', () => {
  it.each<[string, number | undefined, Mode, string | null]>([
    ['booked, from the list', 1, {}, '/pages/OrderVehicle/orderDetailWait?orderCode=TR2024052800001'],
    ['running, from the list', 2, {}, '/pages/OrderVehicle/orderDetailWait?orderCode=TR2024052800001'],
    ['unpaid, from the list', 0, {}, '/pages/OrderVehicle/orderDetail?orderCode=TR2024052800001'],
    ['finished, from the list', 3, {}, '/pages/OrderVehicle/orderDetail?orderCode=TR2024052800001'],
    ['a favourite without a status', undefined, { isCollect: true }, '/pages/OrderVehicle/orderDetail?orderCode=TR2024052800001'],
    ['a record card', 1, { from: 'record' }, '/pages/OrderVehicle/orderDetailWait?orderCode=TR2024052800001'],
    ['inside the order detail', 1, { from: 'orderDetail' }, null],
  ])('%s opens %s', async (_case, orderStatus, mode, url) => {
    // The favourite is running, yet without a status from its holder it opens the detail.
    const w = card(order(orderStatus ?? 2), mode, orderStatus)
    await w.find('.travel-item').trigger('click')
    // The whole options object is compared, so the path, the query and the absence of other
    // options are all fixed by this check.
    if (url === null) expect(platform.navigateTo).not.toHaveBeenCalled()
    else expect(platform.navigateTo).toHaveBeenCalledWith({ url })
  })
})
