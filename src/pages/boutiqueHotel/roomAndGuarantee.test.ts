// The rate plan page and the service guarantee page in the real page framework: the banner's ten
// pictures, booking a chosen plan with the opener's stay, the call without a phone, and the
// guarantee tab by query, each tab's text through the sanitising view.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken, resetState } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import UniCustomSwiper from '@/components/uni-custom-swiper/uni-custom-swiper.vue'
import { loadPagesFirst, openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'

vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

/**
 * vi.mock factories are lifted above ordinary declarations, so the array they push into has to be
 * created by vi.hoisted.
 */
const heardRecords = vi.hoisted(() => [] as unknown[])
// Stands in for the whole module: booking opens no page, and the target url and the record it
// would hand over are kept for the assertions.
vi.mock('./hotelPages', () => ({ openWithRecord: (url: string, record: unknown) => heardRecords.push({ url, record }) }))

const pages = {
  '/src/pages/boutiqueHotel/hptelRoom.vue': () => import('./hptelRoom.vue'),
  '/src/pages/boutiqueHotel/serviceGuarantee.vue': () => import('./serviceGuarantee.vue'),
}
loadPagesFirst(pages)

const ROOM = 'pages/boutiqueHotel/hptelRoom'
const GUARANTEE = 'pages/boutiqueHotel/serviceGuarantee'
let app: OpenedApp
const pageEl = (route: string) => app.wrapper.find(`.kit-page[data-route="${route}"]`)
const until = settleUntil

const params = { checkInDate: '2030-05-01', checkOutDate: '2030-05-02', checkDateList: ['2030-05-01', '2030-05-02'], checkDateNum: 1 }
/**
 * The plans differ in id, price and cancel rule, so the booked record shows which one was taken.
 * The second has no cancel description.
 */
const plans = [
  { ratePlanId: 'P1', ratePlanName: '含早', cancelRule: { name: '限时取消' }, cancelRuleDesc: '入住当天18:00前可免费退订', confirmType: 1, averagePrice: '199' },
  { ratePlanId: 'P2', ratePlanName: '无早', cancelRule: { name: '不可取消' }, cancelRuleDesc: '', confirmType: 0, averagePrice: '180' },
]
/**
 * Twelve pictures, two more than the banner takes, make the cut visible. The phone is empty unless
 * a test passes one.
 */
function roomRecord(phone = '') {
  return {
    hotelID: 'H1',
    hotelName: '店',
    hotelInfo: { phone, cityName: '成都' },
    roomInfo: { roomName: '大床房', bedType: '大床', windowType: '有窗', useableArea: '30㎡', capacity: 2, facilities: [{ name: '空调' }], pictures: Array.from({ length: 12 }, (_, i) => ({ path: `p${i}.png` })), ratePlans: plans },
    params,
  }
}
/**
 * The record travels over the opened page's event channel and not in the url, so it can be emitted
 * only after navigateTo has resolved. The plans on screen show that the page has taken it.
 */
async function openRoom(record = roomRecord()) {
  app = await openApp('pages/mine/setting', pages)
  const opened = await navigateTo({ url: `/${ROOM}` })
  opened.eventChannel.emit('setHotelRoomParam', record)
  await until(() => pageEl(ROOM).findAll('[data-test="plan"]').length > 0)
}

beforeEach(() => {
  resetState()
  localStorage.clear()
  setToken(issueToken('13800138000'))
  toasts.length = 0
  // Emptied in place, because the mock holds this very array; a new one would never be filled.
  heardRecords.length = 0
})
afterEach(() => app?.close())

describe('the rate plan page', () => {
  it('shows the first ten pictures and the room chips, and books only a chosen plan', async () => {
    await openRoom()
    const page = pageEl(ROOM)
    const banner = app.wrapper.findComponent(UniCustomSwiper).props('list') as { images: string; linkPath: string }[]
    // p0.png to p9.png stay in their order; p10.png and p11.png are left out.
    expect(banner.map((item) => item.images)).toEqual(Array.from({ length: 10 }, (_, i) => `p${i}.png`))
    expect(banner.every((item) => item.linkPath === '--')).toBe(true)
    // The chips run from bed, window and area to the capacity, written out as 可住2人 from the number
    // 2, with the facilities last.
    expect(page.findAll('[data-test="chip"]').map((c) => c.text())).toEqual(['大床', '有窗', '30㎡', '可住2人', '空调'])
    expect(page.findAll('[data-test="plan"]')[0].text()).toContain('限时取消 ,入住当天18:00前可免费退订')
    // Booking with nothing chosen gives only the toast. The second plan is tapped next, so a page
    // that simply took the first one would fail below.
    await page.find('[data-test="book"]').trigger('click')
    expect(toasts).toEqual(['请选择房型产品'])
    expect(heardRecords).toEqual([])
    await page.findAll('[data-test="plan"]')[1].trigger('click')
    await page.find('[data-test="book"]').trigger('click')
    expect(heardRecords).toEqual([
      {
        url: '/pages/boutiqueHotel/hotelRoomBook',
        record: expect.objectContaining({ ...params, hotelID: 'H1', hotelName: '店', cityName: '成都', selectRoomProId: 'P2', selectRoomProItem: plans[1] }),
      },
    ])
  })

  it('says a hotel without a phone cannot be called, and hides the footer for an order', async () => {
    await openRoom()
    await pageEl(ROOM).find('[data-test="call"]').trigger('click')
    expect(toasts).toEqual(['该酒店暂未提供联系电话'])
    // This test opens two apps, so the first is closed by hand; afterEach closes only the one
    // `app` holds at the end.
    app.close()
    app = await openApp('pages/mine/setting', pages)
    const opened = await navigateTo({ url: `/${ROOM}?from=order` })
    opened.eventChannel.emit('setHotelRoomParam', roomRecord('028-1'))
    // Waiting for the plans first proves the page is drawn, so the missing booking button cannot
    // be put down to an early look.
    await until(() => pageEl(ROOM).findAll('[data-test="plan"]').length > 0)
    expect(pageEl(ROOM).find('[data-test="book"]').exists()).toBe(false)
  })
})

describe('the service guarantee page', () => {
  // Without a key the page opens on the same tab as with key=1. The %j in the title prints the
  // query in quotes, which keeps the empty one readable.
  it.each([
    ['?key=1', '入住保障'],
    ['', '入住保障'],
    ['?key=3', '免责声明'],
  ])('opened with %j shows %s', async (query, title) => {
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: `/${GUARANTEE}${query}` })
    await until(() => pageEl(GUARANTEE).find('[data-test="text"]').exists())
    expect(pageEl(GUARANTEE).find('.guarantee__tab.is-on').text()).toBe(title)
    expect(pageEl(GUARANTEE).find('[data-test="text"]').text()).toContain(title)
  })

  it('shows service text only cleaned, and a key that names no tab shows nothing until a tab is tapped', async () => {
    // Replaces the answer for agreement 21, the text behind the second tab, which is the one
    // tapped below.
    server.use(
      http.get(url('commonBaseUrl', '/common/21/agreement'), () =>
        HttpResponse.json({ code: 200, data: { content: '<p>退款</p><img src=x onerror="window.__hacked=1"><script>window.__hacked=2</script>' } }),
      ),
    )
    app = await openApp('pages/mine/setting', pages)
    // No tab has the key 9, so none is marked and no text is drawn even after the page has
    // settled.
    await navigateTo({ url: `/${GUARANTEE}?key=9` })
    await settle(5)
    expect(pageEl(GUARANTEE).find('.guarantee__tab.is-on').exists()).toBe(false)
    expect(pageEl(GUARANTEE).find('[data-test="text"]').exists()).toBe(false)
    await pageEl(GUARANTEE).findAll('[data-test="tab"]')[1].trigger('click')
    await until(() => pageEl(GUARANTEE).find('[data-test="text"]').exists())
    const html = pageEl(GUARANTEE).find('[data-test="text"]').html()
    expect(html).toContain('退款')
    // The wording has to survive while the event attribute and the script element are gone from
    // the rendered markup.
    expect(html).not.toMatch(/onerror|<script/)
  })

  it('a tab whose text failed to load shows the failure, whose retry shows the text', async () => {
    server.use(http.get(url('commonBaseUrl', '/common/21/agreement'), () => HttpResponse.json({ code: 200, data: { content: '<p>退款保障</p>' } })))
    // msw tries the handler added last first, so this failure answers the first request, is used
    // up by `once`, and leaves the retry to the handler above. Swapping the two lines would leave
    // the failure unseen.
    server.use(http.get(url('commonBaseUrl', '/common/21/agreement'), () => HttpResponse.error(), { once: true }))
    app = await openApp('pages/mine/setting', pages)
    // Opening on a key without a tab keeps the single failure for the tap; a tab loaded at opening
    // might use it up.
    await navigateTo({ url: `/${GUARANTEE}?key=9` })
    await settle(5)
    await pageEl(GUARANTEE).findAll('[data-test="tab"]')[1].trigger('click')
    await until(() => pageEl(GUARANTEE).find('.load-failure__retry').exists())
    await pageEl(GUARANTEE).find('.load-failure__retry').trigger('click')
    await until(() => pageEl(GUARANTEE).find('[data-test="text"]').exists())
    expect(pageEl(GUARANTEE).find('[data-test="text"]').text()).toBe('退款保障')
    expect(pageEl(GUARANTEE).find('.load-failure').exists()).toBe(false)
  })
})
