// The facility page's five place searches and its footer, and the photo album's groups and preview,
// in the real page framework.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { amapBaseUrl } from '@/config'
import { $on, $off, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { REFUSED_PICTURE_ADDRESSES } from '@/testing/pictureAddresses'

/**
 * Vitest lifts the mock factories above the imports, so the recorder they use has to be hoisted
 * too. Tests swap its calls property rather than the object, which keeps the factory writing to
 * the current list.
 */
const preview = vi.hoisted(() => ({ calls: [] as { urls: string[]; current?: number }[] }))
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))
// Opening a preview only records its options, so the tests can check the addresses and the
// starting index.
vi.mock('@/platform/imagePreview', () => ({
  previewImage: (options: { urls: string[]; current?: number }) => {
    preview.calls.push(options)
    return null
  },
}))

const pages = {
  '/src/pages/boutiqueHotel/facilityDetails.vue': () => import('./facilityDetails.vue'),
  '/src/pages/boutiqueHotel/hotelPhotoAlbum.vue': () => import('./hotelPhotoAlbum.vue'),
}
// Both pages are imported up front under a one-minute limit, so their first load doesn't use up
// the time of a single test.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp
const pageEl = (route: string) => app.wrapper.find(`.kit-page[data-route="${route}"]`)
/**
 * Polls up to 200 times with 20 ms pauses, about four seconds plus settling. It returns quietly
 * when the condition never holds, so the assertions after it have to report the failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) {
    await new Promise((r) => setTimeout(r, 20))
    await settle()
  }
}

/**
 * The record travels over the event channel of the opened page, so it can be sent only after
 * navigation has resolved. The app goes into the shared variable, where the page lookup and the
 * closing hook find it.
 */
async function open(route: string, event: string, record: unknown) {
  app = await openApp('pages/tabbar/index', pages)
  const opened = await navigateTo({ url: `/${route}` })
  opened.eventChannel.emit(event, record)
  await settle()
}

beforeEach(() => {
  setToken(issueToken('13800138000'))
  // The imported array is emptied in place, because the recorder keeps writing to that same array.
  toasts.length = 0
  preview.calls = []
})
afterEach(() => app?.close())

const FACILITY = 'pages/boutiqueHotel/facilityDetails'
/**
 * Latitude and longitude differ so that a swapped order would show. The empty phone number drives
 * the notice about no contact number, and the script tag checks the cleaning of the description.
 */
const hotelInfo = { hotelName: '成都博舍', hotelStar: 5, googleLat: '30.1', googleLon: '104.2', address: '笔帖式街 81 号', phone: '', description: '<p>介绍<script>x()</script></p>' }

describe('the facility page', () => {
  it('asks five place kinds at once around "lng,lat", fills each tab once, and a failed one stays empty', async () => {
    const asked: URLSearchParams[] = []
    server.use(
      http.get(`${amapBaseUrl}/v5/place/around`, ({ request }) => {
        const query = new URL(request.url).searchParams
        asked.push(query)
        // The refusal arrives as an ordinary HTTP response with status '0' in its body, so the
        // page has to read the body to notice it.
        if (query.get('types') === '060000') return HttpResponse.json({ status: '0', infocode: '10044', info: 'DAILY_QUERY_OVER_LIMIT' })
        // Each answer carries its own type codes in the place name, which shows later which search
        // filled which tab.
        return HttpResponse.json({ status: '1', infocode: '10000', pois: [{ name: `地点${query.get('types')}`, address: '某路' }] })
      }),
    )
    await open(FACILITY, 'setHotelFacilityParam', { hotelID: 'H10002', commentNumInfo: { commentTotal: 1 }, commentLabel: [], hotelInfo, facilitiesList: [], servicesList: [] })
    await until(() => asked.length === 5 && pageEl(FACILITY).text().includes('地点150100'))
    // The requests go out in tab order, so index 2 below is the refused 060000 search and index 1
    // is 050000.
    expect(asked.map((q) => q.get('types'))).toEqual(['150100|150200|150400|150500|150600|150700', '050000', '060000', '110000', '071100'])
    // A set folds five equal values into one, so a single entry proves that all searches used the
    // same point, longitude first.
    expect(new Set(asked.map((q) => q.get('location')))).toEqual(new Set(['104.2,30.1']))
    const tabs = pageEl(FACILITY).findAll('[data-test="place-tab"]')
    await tabs[2].trigger('click')
    expect(pageEl(FACILITY).findAll('.facility__place')).toHaveLength(0)
    await tabs[1].trigger('click')
    expect(pageEl(FACILITY).find('.facility__place-name').text()).toBe('地点050000')
    // Still five after two tab changes: switching shows results already held and sends no new
    // request.
    expect(asked).toHaveLength(5)
    expect(toasts.some((t) => t.includes('周边信息获取失败！'))).toBe(true)
    // One review already links to all of them; the description is cleaned before it shows.
    expect(pageEl(FACILITY).find('[data-test="all-reviews"]').text()).toContain('全部1条评价')
    expect(pageEl(FACILITY).html()).not.toContain('<script')
    // The map component may appear later than the place list, so its props are read only once it
    // exists.
    await until(() => app.wrapper.findComponent({ name: 'MapView' }).exists())
    expect(app.wrapper.findComponent({ name: 'MapView' }).props()).toMatchObject({ enableZoom: false, enableScroll: false })
  })

  it('"酒店电话" without a number says so; "查看房型" asks for the rooms, then goes back', async () => {
    await open(FACILITY, 'setHotelFacilityParam', { hotelID: 'H10002', commentNumInfo: { commentTotal: 0 }, commentLabel: [], hotelInfo, facilitiesList: [], servicesList: [] })
    expect(pageEl(FACILITY).find('[data-test="all-reviews"]').exists()).toBe(false)
    const buttons = pageEl(FACILITY).findAll('button')
    await buttons.find((b) => b.text() === '酒店电话')!.trigger('click')
    expect(toasts).toContain('该酒店暂未提供联系电话')
    const heard: unknown[] = []
    // The listener notes the top of the page stack when the event fires. Finding the facility page
    // there proves that the event comes before the step back, while the final stack check shows
    // that the step follows.
    const listener = (payload: unknown) => heard.push({ payload, stack: app.stack().at(-1) })
    $on('intoHotelPageCard', listener)
    await buttons.find((b) => b.text() === '查看房型')!.trigger('click')
    await until(() => app.stack().at(-1) !== FACILITY)
    $off('intoHotelPageCard', listener)
    expect(heard).toEqual([{ payload: { card: 'reserve' }, stack: FACILITY }])
    expect(app.stack().at(-1)).toBe('pages/tabbar/index')
  })
})

describe('the photo album', () => {
  const ALBUM = 'pages/boutiqueHotel/hotelPhotoAlbum'
  const at = (name: string) => `https://files.test/hotel/${name}.jpg`
  const pictures = (name: string, n: number) => Array.from({ length: n }, (_, i) => ({ name, path: at(`${name}${i + 1}`) }))
  // The first group joins the pictures of the other two, three of A and two of B.
  const groups = [
    { title: '全部', img: '', num: 5, list: [...pictures('A', 3), ...pictures('B', 2)] },
    { title: 'A', img: at('A1'), num: 3, list: pictures('A', 3) },
    { title: 'B', img: at('B1'), num: 2, list: pictures('B', 2) },
  ]
  const shownPictures = () => pageEl(ALBUM).findAll('[data-test="album-picture"] img').map((img) => img.attributes('src'))

  it('opens on the first group and previews a group’s pictures from the tapped one', async () => {
    await open(ALBUM, 'setHotelImageParam', groups)
    expect(pageEl(ALBUM).findAll('[data-test="album-tab"]').map((t) => t.text())).toEqual(['全部(5)', 'A(3)', 'B(2)'])
    expect(pageEl(ALBUM).findAll('[data-test="album-picture"]')).toHaveLength(5)
    await pageEl(ALBUM).findAll('[data-test="album-picture"]')[2].trigger('click')
    // The starting index is zero-based within the open group: the third of five pictures is A3, at
    // index 2.
    expect(preview.calls[0]).toEqual({ urls: ['A1', 'A2', 'A3', 'B1', 'B2'].map(at), current: 2 })
    await pageEl(ALBUM).findAll('[data-test="album-tab"]')[2].trigger('click')
    expect(pageEl(ALBUM).findAll('[data-test="album-picture"]')).toHaveLength(2)
  })

  // The refused addresses, the null entry and the oversized num values must leave no trace, and
  // the blanks around A1's address are trimmed. Tab counts therefore come from the pictures left
  // over, 2 for the whole album, and not from the 7 in the record.
  it('shows, counts and previews only the pictures a picture may take', async () => {
    const refused = (name: string) => REFUSED_PICTURE_ADDRESSES.map((path) => ({ name, path }))
    await open(ALBUM, 'setHotelImageParam', [
      { title: '全部', img: '', num: 7, list: [...refused('A'), { name: 'A', path: ` ${at('A1')} ` }, null, { name: 'B', path: at('B1') }] },
      { title: 'A', img: 'javascript:alert(1)', num: 6, list: [...refused('A'), { name: 'A', path: at('A1') }] },
      { title: 'B', img: at('B1'), num: 1, list: [{ name: 'B', path: at('B1') }] },
    ])
    expect(pageEl(ALBUM).findAll('[data-test="album-tab"]').map((t) => t.text())).toEqual(['全部(2)', 'A(1)', 'B(1)'])
    expect(shownPictures()).toEqual([at('A1'), at('B1')])
    await pageEl(ALBUM).findAll('[data-test="album-picture"]')[1].trigger('click')
    // The index counts shown pictures only: B1 is second of the two left, although it stands last
    // in a much longer list.
    expect(preview.calls).toEqual([{ urls: [at('A1'), at('B1')], current: 1 }])
    await pageEl(ALBUM).findAll('[data-test="album-tab"]')[1].trigger('click')
    expect(shownPictures()).toEqual([at('A1')])
  })
})
