// The nationality picker: its groups, its search on confirm and the reported choice.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { $off, $on, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import type { CountryRecord } from '@/api/types/flight'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'
import { groupCountries, searchCountries } from './countries'
import { layOutCityLists } from '@/testing/cityIndexTesting'

const PICKER = 'pages/travelTicket/nationalitySelect'
const pages = { [`/src/${PICKER}.vue`]: () => import('./nationalitySelect.vue') }

// Loading the page module here, with its own 60-second limit, keeps a slow first import out of the
// time allowed to the first test.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

const c = (code: string, cName: string, firstCode: string): CountryRecord => ({ code, cName, firstCode, prefix: `+${code}` })
/**
 * M occurs twice with Z and R between, so grouping has to gather entries that are not neighbours,
 * and the lowercase a (character code 97) has to sort after Z (90).
 */
const COUNTRIES = [c('US', '美国', 'M'), c('CN', '中国', 'Z'), c('JP', '日本', 'R'), c('MY', '马来西亚', 'M'), c('Ab', 'ab', 'a')]

describe('grouping and search', () => {
  it('keeps a letter’s countries in answer order and the letters by character code', () => {
    expect(groupCountries(COUNTRIES).map((g) => [g.letter, g.list.map((x) => x.code)])).toEqual([
      ['M', ['US', 'MY']],
      ['R', ['JP']],
      ['Z', ['CN']],
      ['a', ['Ab']],
    ])
  })

  // "A" finds nothing although the code Ab contains it, and the name ab does not match either
  // because case matters. An empty keyword keeps every country, in answer order.
  it.each([
    ['国', ['US', 'CN']],
    ['A', []],
    ['', ['US', 'CN', 'JP', 'MY', 'Ab']],
  ])('"%s" finds %j', (keyword, codes) => {
    expect(searchCountries(COUNTRIES, keyword).map((x) => x.code)).toEqual(codes)
  })
})

describe('the picker page', () => {
  let app: OpenedApp
  const page = (): DOMWrapper<Element> => app.wrapper.find(`.kit-page[data-route="${PICKER}"]`)
  const names = () => page().findAll('.nationality__country').map((n) => n.text())

  beforeEach(async () => {
    layOutCityLists()
    signedOutPhone()
    setToken(issueToken())
    // The country answer has to be in place before navigateTo opens the picker. The picker goes on
    // top of the tab page, so that going back has a page to land on.
    server.use(http.get(url('secondBaseUrl', '/flight/common/country'), () => HttpResponse.json(ok(COUNTRIES))))
    app = await openApp('pages/tabbar/index', pages)
    await navigateTo({ url: `/${PICKER}` })
    await settle(6)
  })

  afterEach(() => app?.close())

  it('searches only on confirm and shows the full list again on an empty confirm', async () => {
    expect(names()).toEqual(['美国', '马来西亚', '日本', '中国', 'ab'])
    const input = page().find('.nationality__search input')
    await input.setValue('国')
    expect(names()).toHaveLength(5)
    await input.trigger('keypress', { keyCode: 13 })
    expect(names()).toEqual(['美国', '中国'])
    await input.setValue('')
    // Clearing the field leaves the last confirmed result standing; only the Enter key, code 13,
    // runs the search again.
    expect(names()).toEqual(['美国', '中国'])
    await input.trigger('keypress', { keyCode: 13 })
    expect(names()).toHaveLength(5)
    await input.setValue('无')
    await input.trigger('keypress', { keyCode: 13 })
    expect(page().find('.city-index-list__rows').exists()).toBe(false)
  })

  it('reports the tapped country whole, once, and goes back', async () => {
    const picked: unknown[] = []
    const onPick = (country: unknown) => picked.push(country)
    $on('selectCountrySuccess', onPick)
    // Rows follow the grouped order: the two M countries take 0 and 1, so index 2 is 日本, which is
    // also COUNTRIES[2].
    const row = page().findAll('.nationality__country')[2]
    await row.trigger('click')
    // This second tap comes before the page has had time to leave; it must add neither a second
    // report nor a second step back.
    await row.trigger('click')
    await settle(6)
    $off('selectCountrySuccess', onPick)
    expect(picked).toEqual([COUNTRIES[2]])
    expect(app.stack()).toEqual(['pages/tabbar/index'])
  })
})
