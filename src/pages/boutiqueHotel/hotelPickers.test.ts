// The pickers of the hotel search in the real page framework: the keyword page (modes, tips, the
// quota mark, confirmations, stale answers), the city page (district and city tips) and the area
// filter (districts and the stored history). Each answers the page below it after going back.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { $off, $on, navigateTo, setStorageSync } from '@/platform'
import { amapBaseUrl } from '@/config'
import { setToken } from '@/utils/auth'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { layOutCityLists } from '@/testing/cityIndexTesting'

// Vitest hoists this call above the imports, so the factory loads the recorder itself with a
// dynamic import instead of using a binding from the top. The real platform stays underneath; the
// recorder only wraps it.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const pages = {
  '/src/pages/boutiqueHotel/search.vue': () => import('./search.vue'),
  '/src/pages/boutiqueHotel/citySelect.vue': () => import('./citySelect.vue'),
  '/src/pages/boutiqueHotel/keywordFilter.vue': () => import('./keywordFilter.vue'),
}
// Loading the page modules here puts their first, slow compile under the 60 second limit of this
// hook instead of a test's own timeout; the later imports of the same modules come from the module
// cache.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp
let heard: { event: string; payload: unknown }[] = []
/**
 * The function objects are kept because $off in afterEach must get the same reference that $on
 * got. Each one reads `heard` when it fires, so the fresh array from beforeEach is the one that
 * fills.
 */
const listeners = ['fromSearch', 'selectHotelCity', 'setKeyWord'].map((event) => ({ event, fn: (payload: unknown) => heard.push({ event, payload }) }))

const pageEl = (route: string) => app.wrapper.find(`.kit-page[data-route="${route}"]`)
/**
 * Polls up to 200 times with 10 ms between checks, and returns quietly when the condition never
 * holds. The expectation after the call is what reports the failure.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) {
    await new Promise((r) => setTimeout(r, 10))
    await settle()
  }
}

/**
 * Starts on the tab page so the picker has a page below it to return to. The listeners are on
 * before the picker opens, so no answer can be missed.
 */
async function open(url: string) {
  app = await openApp('pages/tabbar/index', pages)
  for (const l of listeners) $on(l.event, l.fn)
  await navigateTo({ url })
  await settle()
}

/**
 * A handler added with server.use goes before the ones registered earlier, so this script answers
 * the tips request instead of them. The answer may be a promise, which lets a test hold one reply
 * back.
 */
function scriptTips(answer: (keywords: string) => Record<string, unknown> | Promise<Record<string, unknown>>) {
  server.use(http.get(`${amapBaseUrl}/v3/assistant/inputtips`, async ({ request }) => HttpResponse.json(await answer(new URL(request.url).searchParams.get('keywords') ?? ''))))
}

beforeEach(() => {
  layOutCityLists()
  localStorage.clear()
  setToken(issueToken('13800138000'))
  // Emptied in place, because an imported binding cannot be reassigned and the recorder writes to
  // this same array.
  toasts.length = 0
  heard = []
})

afterEach(() => {
  for (const l of listeners) $off(l.event, l.fn)
  app?.close()
})

const SEARCH = 'pages/boutiqueHotel/search'
const tipNames = () => pageEl(SEARCH).findAll('[data-test="tip"] .hotel-search__tip-name').map((t) => t.text())
/**
 * The text goes into the element first, so the input event finds it there. Nothing here waits for
 * the tips; callers poll for what they expect.
 */
async function type(text: string) {
  const input = pageEl(SEARCH).find('[data-test="keyword"]')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('the keyword page', () => {
  it('opened by hotel with a keyword shows the hotel tips at once, the search word left out', async () => {
    const types: string[] = []
    // Listening starts before the page opens, since the request under test is the one sent on
    // opening.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/inputtips')) types.push(new URL(request.url).searchParams.get('type') ?? '')
    })
    await open(`/${SEARCH}?cityName=成都市&type=1&keyword=全季`)
    await until(() => tipNames().length > 0)
    server.events.removeAllListeners('request:start')
    expect(pageEl(SEARCH).find('[data-test="mode"]').text()).toBe('按酒店')
    expect(types[0]).toMatch(/^100000\|/)
    // Needed beside the next check: `every` is true on an empty list, so without a count a page
    // showing no tips would pass.
    expect(tipNames().length).toBeGreaterThan(0)
    expect(tipNames().every((name) => name.includes('全季') && name !== '全季')).toBe(true)
  })

  it.each([
    ['by hotel, the typed text, even empty', 1, '', { item: { name: '', location: '' }, type: 1 }],
    ['by place without tips, no item', 0, '', { item: undefined, type: 0 }],
  ])('the search key %s', async (_case, mode, keyword, payload) => {
    await open(`/${SEARCH}?cityName=成都市&type=${mode}&keyword=${keyword}`)
    await pageEl(SEARCH).find('form').trigger('submit')
    await until(() => heard.length > 0)
    // Comparing the whole list also proves that one submit answers once. toEqual treats an
    // undefined `item` and a missing one alike, so the place case accepts either.
    expect(heard).toEqual([{ event: 'fromSearch', payload }])
    expect(app.stack().at(-1)).toBe('pages/tabbar/index')
  })

  it('the quota answer blocks choosing until a later answer clears it', async () => {
    scriptTips((keywords) => (keywords === '满' ? { status: '0', infocode: '10044' } : { status: '1', infocode: '10000', tips: [{ id: 'B1', name: `${keywords}大厦`, location: '104.1,30.6' }] }))
    await open(`/${SEARCH}?cityName=成都市&type=0&keyword=春熙`)
    await until(() => tipNames().length === 1)
    await type('满')
    await until(() => toasts.includes('搜索次数已达上限，请联系管理员处理'))
    // The refused search leaves the earlier tip on the page, which is what makes the blocked click
    // below possible.
    expect(tipNames()).toEqual(['春熙大厦'])
    await pageEl(SEARCH).find('[data-test="tip"]').trigger('click')
    // Nothing should arrive, so there is no condition to poll for; the page is only given time to
    // settle before the empty list is checked.
    await settle()
    expect(heard).toEqual([])
    await type('太古')
    // Waits for the name and not for a count, because one old tip is already showing.
    await until(() => tipNames()[0] === '太古大厦')
    await pageEl(SEARCH).find('[data-test="tip"]').trigger('click')
    await until(() => heard.length > 0)
    expect(heard[0].payload).toEqual({ item: { id: 'B1', name: '太古大厦', location: '104.1,30.6' }, type: 0 })
  })

  it('shows the tips of the latest text when an older answer comes last', async () => {
    scriptTips(async (keywords) => {
      if (keywords === '春') await delay(80)
      return { status: '1', infocode: '10000', tips: [{ id: `B-${keywords}`, name: `${keywords}路` }] }
    })
    await open(`/${SEARCH}?cityName=成都市&type=0`)
    await type('春')
    await type('春熙')
    // A fixed wait, because the expected tip is already on the page before the slow answer lands.
    // 120 ms outlasts the 80 ms delay, so a stale answer would have replaced the tip by now.
    await new Promise((r) => setTimeout(r, 120))
    await settle()
    expect(tipNames()).toEqual(['春熙路'])
  })
})

const CITY = 'pages/boutiqueHotel/citySelect'
/**
 * Emits the field's v-model event directly instead of typing into its inner input, then waits for
 * at least one tip.
 */
async function searchCity(text: string) {
  const field = pageEl(CITY).findComponent({ name: 'van-search' })
  field.vm.$emit('update:modelValue', text)
  await until(() => pageEl(CITY).findAll('[data-test="tip"]').length > 0)
}

describe('the city page', () => {
  it('lists the hot cities first, then every city by its letters in the service order', async () => {
    await open(`/${CITY}`)
    await until(() => pageEl(CITY).findAll('[data-test="city"]').length > 0)
    expect(pageEl(CITY).findAll('.city-index-list__tile').map((c) => c.text())).toEqual(['成都', '北京', '上海'])
    expect(pageEl(CITY).findAll('.city-index-list__index').map((i) => i.text()).slice(0, 4)).toEqual(['热', 'B', 'S', 'T'])
  })

  it.each([
    ['a district tip answers its city with the district', '锦江', '锦江区', { id: 2368, name: '成都市', districtName: '锦江区' }],
    ['a city tip answers the city by its first two characters', '成都', '成都市', { id: 2368, name: '成都市' }],
  ])('%s', async (_case, text, tip, answer) => {
    await open(`/${CITY}`)
    await until(() => pageEl(CITY).findAll('[data-test="city"]').length > 0)
    await searchCity(text)
    await pageEl(CITY).findAll('[data-test="tip"]').find((t) => t.text().startsWith(tip))!.trigger('click')
    await until(() => heard.length > 0)
    expect(heard[0].event).toBe('selectHotelCity')
    expect(heard[0].payload).toMatchObject(answer)
    // toMatchObject ignores extra properties, so a district wrongly sent with a plain city would
    // slip through without this check.
    if (!('districtName' in answer)) expect(heard[0].payload).not.toHaveProperty('districtName')
  })

  it('a tip that names no listed city is refused and the page stays', async () => {
    scriptTips(() => ({ status: '1', infocode: '10000', tips: [{ id: 'D1', name: '某区', district: '某某省', typecode: '190105' }] }))
    await open(`/${CITY}`)
    await searchCity('某')
    await pageEl(CITY).find('[data-test="tip"]').trigger('click')
    await settle()
    expect(toasts).toContain('请选择城市!')
    expect(app.stack().at(-1)).toBe(CITY)
    expect(heard).toEqual([])
  })
})

const FILTER = 'pages/boutiqueHotel/keywordFilter'
const words = () => pageEl(FILTER).findAll('[data-test="history-word"]').map((w) => w.text())

describe('the area filter', () => {
  it('records a chosen district first in the history and answers it; a history word answers unchanged', async () => {
    localStorage.clear()
    await open(`/${FILTER}?cityId=2368`)
    await until(() => pageEl(FILTER).findAll('[data-test="district"]').length > 0)
    await pageEl(FILTER).findAll('[data-test="district"]').find((d) => d.text() === '青羊区')!.trigger('click')
    await until(() => heard.length > 0)
    expect(heard[0]).toEqual({ event: 'setKeyWord', payload: '青羊区' })
    // Closing and reopening proves the word comes back from storage and not from the state of the
    // first page.
    app.close()

    await open(`/${FILTER}?cityId=2368`)
    await until(() => words().length > 0)
    expect(words()).toEqual(['青羊区'])
    await pageEl(FILTER).find('[data-test="history-word"]').trigger('click')
    // `heard` still holds the answer of the first visit, so the second one is awaited at index 1.
    await until(() => heard.length > 1)
    expect(heard[1]).toEqual({ event: 'setKeyWord', payload: '青羊区' })
  })

  it('a stored history that is not a JSON list shows as none', async () => {
    setStorageSync('historySearch', '["broken')
    await open(`/${FILTER}?cityId=2368`)
    // Waiting for the districts makes the empty history meaningful: the page has rendered its
    // content, and is not merely too early to show words.
    await until(() => pageEl(FILTER).findAll('[data-test="district"]').length > 0)
    expect(words()).toEqual([])
  })
})
