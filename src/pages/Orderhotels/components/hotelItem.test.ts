/*
 * Mounts the hotel order row with made-up orders and checks what a user would see and trigger: the
 * picture, the status text, the buttons and the result of a tap. `order` builds a complete order
 * that a case can partly override, `row` mounts it, and `labels` and `statusText` read the result
 * from the page. Navigation is replaced by a mock shared by the whole file, so its calls are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { hotelOrder } from '@/api/types/hotelOrder'
import HotelItem from './hotelItem.vue'
import { MIXED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'

/**
 * Vitest moves `vi.mock` above the imports, so the function its factory uses has to be created in
 * `vi.hoisted`.
 */
const platform = vi.hoisted(() => ({ navigateTo: vi.fn((_options: { url: string }) => Promise.resolve()) }))

// Only navigation is faked. The real `buildUrl` stays, so the address checked at the end is built
// as in the app.
vi.mock('@/platform', async () => ({
  navigateTo: platform.navigateTo,
  buildUrl: (await import('@/platform/router/url')).buildUrl,
}))

beforeEach(() => platform.navigateTo.mockClear())

function order(status: number, extra: Partial<hotelOrder> = {}): hotelOrder {
  return {
    id: 1,
    orderCode: 'HO202605010001',
    status,
    hotelName: '成都博舍',
    roomPictures: 'https://img.example/room.png',
    roomNum: 2,
    roomTypeName: '豪华双床房',
    checkInDate: '2026-05-01',
    checkOutDate: '2026-05-03',
    price: '1036.00',
    commentNum: 0,
    ...extra,
  }
}

/**
 * `orderStatus` is taken from the order itself, so the two props cannot disagree in a test.
 */
function row(item: hotelOrder, from = '') {
  return mount(HotelItem, { props: { item, orderStatus: Number(item.status), from } })
}

const labels = (w: ReturnType<typeof row>) => w.findAll('.hotel-item__button').map((b) => b.text())
/**
 * A row without a status element gives '', because asking a missing element for its text would
 * throw.
 */
const statusText = (w: ReturnType<typeof row>) => (w.find('.hotel-item__status').exists() ? w.find('.hotel-item__status').text() : '')

describe("the room's picture", () => {
  it.each(MIXED_PICTURE_ADDRESSES)('shows the room picture at %s only when a picture may take it', (roomPictures) => {
    const picture = row(order(1, { roomPictures })).find('.hotel-item__picture')
    expect(picture.exists() ? picture.attributes('src') : null).toBe(roomPictures === SHOWN_PICTURE_ADDRESS ? roomPictures : null)
  })
})

describe('the row by status', () => {
  it.each<[string, number, Partial<hotelOrder>, string, string[]]>([
    ['unpaid', 0, {}, '待支付', ['立即支付', '取消订单']],
    ['being confirmed', 1, {}, '确认中', ['取消订单']],
    ['awaiting check-in', 2, {}, '待入住', ['取消订单']],
    ['completed, not evaluated', 3, { commentNum: 0 }, '已完成', ['评价']],
    ['completed and evaluated', 3, { commentNum: 2 }, '已完成', []],
    ['being cancelled', 10, {}, '取消中', []],
    ['cancelled', -1, {}, '已取消', ['删除订单']],
    ['an unknown status', 5, {}, '', []],
  ])('%s shows %j and the buttons %j; in record mode the same text and no buttons', (_case, status, extra, text, buttons) => {
    const w = row(order(status, extra))
    expect([statusText(w), labels(w)]).toEqual([text, buttons])
    expect(w.find('.hotel-item__actions').exists()).toBe(buttons.length > 0)
    const record = row(order(status, extra), 'record')
    expect([statusText(record), labels(record), record.find('.hotel-item__actions').exists()]).toEqual([text, [], false])
  })

  it('draws the room, the stay and the total as sent, and the picture only when there is one', () => {
    const w = row(order(1))
    // The total is 1036.00 although the order has 2 rooms and 2 nights: the price is shown as
    // sent, with no multiplication.
    expect(w.findAll('.hotel-item__line').map((l) => l.text())).toEqual(['2间，豪华双床房', '2026-05-01\u00a0\u00a0到\u00a0\u00a02026-05-03', '总价：¥1036.00'])
    expect(w.find('img').attributes('src')).toBe('https://img.example/room.png')
    expect(row(order(1, { roomPictures: '' })).find('img').exists()).toBe(false)
  })
})

describe('taps', () => {
  it.each([
    ['立即支付', 0, 'payOrder'],
    ['取消订单', 2, 'cancelOrder'],
    ['删除订单', -1, 'deleteOrder'],
    ['评价', 3, 'orderEvaluate'],
  ] as const)('"%s" reports the row as %s and does not open the detail', async (label, status, event) => {
    const item = order(status)
    const w = row(item)
    // If no button has the label, nothing is tapped and the next check fails for want of the
    // event.
    await w.findAll('.hotel-item__button').find((b) => b.text() === label)?.trigger('click')
    expect(w.emitted(event)).toEqual([[item]])
    // The test library records the native click as well, so it is left out before checking that no
    // second action was reported.
    expect(Object.keys(w.emitted()).filter((name) => name !== 'click')).toEqual([event])
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  // Record mode hides the buttons, yet the rest of the row must still open the detail.
  it.each(['', 'record'])('a tap elsewhere opens the order detail (mode %j)', async (from) => {
    await row(order(3), from).find('.hotel-item__name').trigger('click')
    expect(platform.navigateTo).toHaveBeenCalledWith({ url: '/pages/Orderhotels/orderDetail?orderCode=HO202605010001' })
  })
})
