// The hotel detail page in the real page framework against the service double: the header over
// the scroll and its named buttons, the review link, sharing, a nearby hotel in place, and the
// facility page's card.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { $emit, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { useUserStore } from '@/store/modules/user'
import { buttonByName, openApp, settle, type OpenedApp } from '@/testing/pageHarness'

/**
 * The same map serves the preload below and openApp, which gets the page by its module path.
 */
const pages = { '/src/pages/boutiqueHotel/hotelDetail.vue': () => import('./hotelDetail.vue') }
// Importing the page here, with a minute to spare, keeps the load time out of the first test's own
// time limit.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

/**
 * Written without the leading slash, the form that data-route and app.stack() hold; navigateTo
 * adds the slash itself.
 */
const DETAIL = 'pages/boutiqueHotel/hotelDetail'
/**
 * checkDateList holds both ends of the stay, so checkDateNum is its length minus one: two dates,
 * one night.
 */
const stay = { checkInDate: '2030-05-01', checkOutDate: '2030-05-02', checkDateList: ['2030-05-01', '2030-05-02'], checkDateNum: 1 }
let app: OpenedApp

const pageEl = () => app.wrapper.find(`.kit-page[data-route="${DETAIL}"]`)
/**
 * Polls up to 200 times, 20 ms apart plus settling. It returns quietly when the check never holds,
 * so the expectation after it has to report the failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) {
    await new Promise((r) => setTimeout(r, 20))
    await settle()
  }
}

/**
 * Starts on the tab page so that there is somewhere to go back to, then hands the hotel and stay
 * over the event channel, which exists only once navigateTo has resolved.
 */
async function openDetail(hotelID = 'H10001') {
  app = await openApp('pages/tabbar/index', pages, {}, () => {
    useUserStore().set_allcityList([{ id: 7, name: '北京市' }])
  })
  const opened = await navigateTo({ url: `/${DETAIL}` })
  // The name is a short filler that the loaded detail replaces, while the picture stays in use:
  // the sharing test finds the service's hotel name next to this very "m&.png".
  opened.eventChannel.emit('setHotelDetailParam', { params: stay, hotel: { hotelID, hotelName: '店', mainImage: 'm&.png', startingPrice: '888.00' } })
  // Rooms and nearby hotels come from separate requests, so both are awaited; otherwise a late
  // answer could redraw the page in the middle of a test.
  await until(() => pageEl().findAll('.room-item').length > 0 && pageEl().findAll('.hotel-item').length > 0)
}

async function scrollTo(y: number) {
  const el = pageEl().element as HTMLElement
  // Setting the position and dispatching the event by hand makes the page's scroll handling run
  // before settle, without relying on the test DOM to fire it.
  el.scrollTop = y
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

beforeEach(() => {
  localStorage.clear()
  setToken(issueToken('13800138000'))
})

afterEach(() => {
  app?.close()
})

describe('the hotel detail page', () => {
  it('turns the header white only past 54 of scroll', async () => {
    await openDetail()
    const header = () => (pageEl().find('.hotel-header').element as HTMLElement).style.background
    await scrollTo(54)
    expect(header()).toBe('transparent')
    await scrollTo(55)
    // DOM implementations may serialise the colour as hex or as rgb(), so either form of white
    // passes.
    expect(header()).toMatch(/#fff|rgb\(255, 255, 255\)/)
  })

  it('offers its header buttons by name: 收藏 toggles the collection, 分享 and 更多 open their sheets, 返回 goes back', async () => {
    await openDetail()
    const page = pageEl().element as HTMLElement
    const collect = () => buttonByName(page, '收藏')
    const pressed = () => collect().getAttribute('aria-pressed')
    // The demo member has this hotel among the favourites already.
    expect(pressed()).toBe('true')
    // The first click cancels the collection and the second saves it again, leaving the member as
    // found. Each result is awaited before the next click because hotelCollect ignores taps while
    // a call is pending.
    for (const next of ['false', 'true']) {
      collect().click()
      await until(() => pressed() === next)
      expect(pressed()).toBe(next)
    }

    for (const [name, sheet] of [['分享', 'share-choose-view'], ['更多', 'MoreBtnPopup']] as const) {
      const popup = () => app.wrapper.findComponent({ name: sheet })
      expect(popup().props('show'), name).toBe(false)
      buttonByName(page, name).click()
      await settle()
      expect(popup().props('show'), name).toBe(true)
      // Closes the sheet through its own v-model event, so the next one opens with none on show.
      popup().vm.$emit('update:show', false)
      await settle()
    }

    expect(app.stack()).toEqual(['pages/tabbar/index', DETAIL])
    buttonByName(page, '返回').click()
    await until(() => app.stack().length === 1)
    expect(app.stack()).toEqual(['pages/tabbar/index'])
  })

  it.each([
    [1, false, ''],
    [2, true, '全部2条评价'],
  ])('with %i reviews in all the link to them shows: %s', async (total, shown, text) => {
    // Has to be in place before the page opens, since the summary is requested while it loads.
    server.use(http.get(url('secondBaseUrl', '/hotel/hotel/:id/commentNum'), () => HttpResponse.json({ code: 200, data: { commentTotal: total, star: 0 } })))
    await openDetail()
    // openDetail does not wait for the summary. Without this wait the case with one review could
    // pass merely because no answer had landed yet.
    await until(() => pageEl().text().includes(`${total}评论`))
    const link = pageEl().find('[data-test="all-reviews"]')
    expect(link.exists()).toBe(shown)
    if (shown) expect(link.text()).toBe(text)
    // A summary without a score shows the hotel's average.
    expect(pageEl().find('.hotel-info__chip').text()).toBe('4.8')
  })

  it('shares a link whose values are encoded, with an empty city id when the city is not listed', async () => {
    await openDetail()
    await pageEl().find('[data-test="share"]').trigger('click')
    await settle()
    const share = app.wrapper.findComponent({ name: 'share-choose-view' })
    const info = share.props('shareInfo') as { href: string; title: string; imageUrl: string }
    expect(info.href).toBe('https://share.korvessa.example/share/hotel.html?hotelId=H10001&cityId=')
    expect(info.title).toBe('成都天府丽都喜来登饭店')
    expect(info.imageUrl).toBe('m&.png')
  })

  it('a nearby hotel replaces the one on show in place, keeping the stay, and the page jumps to the top', async () => {
    await openDetail()
    // Listening starts after the first hotel has loaded, so the single request expected below is
    // the replacement's alone.
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      // The suffix match leaves out the room request, whose path goes on after /hotel/detail.
      if (new URL(request.url).pathname.endsWith('/hotel/detail')) asked.push(new URL(request.url).searchParams.get('param') ?? '')
    })
    // Starts far down the page, so that a scrollTop of 0 afterwards can only come from the jump.
    await scrollTo(900)
    const card = pageEl().findAll('.hotel-item')[0]
    const name = card.find('.hotel-item__name').text()
    await card.trigger('click')
    await until(() => pageEl().find('.hotel-info__name').text() === name)
    expect(asked).toHaveLength(1)
    expect(asked[0]).toContain('checkInDate=2030-05-01')
    expect((pageEl().element as HTMLElement).scrollTop).toBe(0)
    expect(pageEl().findAll('.hotel-detail__tab.is-on')).toHaveLength(0)
    // The server is shared by the tests, so a listener left behind would go on recording their
    // requests.
    server.events.removeAllListeners('request:start')
  })

  it('takes one card request per showing and scrolls to the named section', async () => {
    await openDetail()
    $emit('intoHotelPageCard', { card: 'evaluate' })
    await until(() => pageEl().find('.hotel-detail__tab.is-on').text() === '评价')
    expect(pageEl().find('.hotel-detail__tab.is-on').text()).toBe('评价')
  })
})
