// City tiers: the overview's boxes, read-only or with "添加"; the tier editor's chosen set across
// provinces and search, sent whole, and the overview built again after a save.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, watchRequests } from '@/testing/mineTesting'
import { buttonNamed, openEnterprisePage, pageOf } from '@/testing/enterpriseTesting'

const OVERVIEW = 'pages/enterpriseService/cityDivision'
const EDITOR = 'pages/enterpriseService/addCity'
/**
 * Both pages are in one map, since the tests start on the overview and reach the editor from
 * there.
 */
const pages = {
  '/src/pages/enterpriseService/cityDivision.vue': () => import('./cityDivision.vue'),
  '/src/pages/enterpriseService/addCity.vue': () => import('./addCity.vue'),
}

let app: OpenedApp
/**
 * A tier whose box is not drawn gives undefined, while a drawn box without cities gives the empty
 * text, so comparing with '' later also proves the box exists.
 */
const box = (code: string) => pageOf(OVERVIEW).querySelector(`[data-test="tier-${code}"]`)?.textContent?.trim()
/**
 * Reads only the city buttons on screen: chosen cities of another province or outside the search
 * result stay in the set without appearing here.
 */
const ticked = () => [...pageOf(EDITOR).querySelectorAll('.add-city__city[aria-checked="true"]')].map((b) => b.textContent?.trim())
const cityButton = (name: string) => [...pageOf(EDITOR).querySelectorAll<HTMLElement>('.add-city__city')].find((b) => b.textContent?.trim() === name)

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
// The optional call covers a first test that fails before app is assigned.
afterEach(() => app?.close())

describe('the tier overview', () => {
  it.each([
    ['read-only: no "添加"', '1', 0],
    ['editable: one "添加" a tier', '0', 4],
  ])('%s', async (_case, readOnly, adds) => {
    app = await openEnterprisePage(pages, `/${OVERVIEW}?readOnly=${readOnly}`)
    // The cities have to be there before the buttons are counted; otherwise the read-only case
    // could find zero of them on a page still loading.
    await eventually(() => expect(box('new1')).toBe('成都市、重庆市'))
    expect(pageOf(OVERVIEW).querySelectorAll('.tiers__add')).toHaveLength(adds)
  })
})

describe('the tier editor', () => {
  it('starts from the tier, keeps choices across provinces and search, sends the whole set as "new1"', async () => {
    // The watch is in place before the first tap, so the later length of one covers the whole run
    // of the test.
    const saves = watchRequests('thirdBaseUrl', '/city/divide', 'post')
    app = await openEnterprisePage(pages, `/${OVERVIEW}?readOnly=0`)
    await eventually(() => expect(box('new1')).toBe('成都市、重庆市'))
    ;(pageOf(OVERVIEW).querySelector('[aria-label="添加新一线城市"]') as HTMLElement).click()
    // The query goes to the document because the editor page does not exist until the navigation
    // is done; pageOf is called only after its input has been drawn.
    await settleUntil(() => !!document.querySelector(`.kit-page[data-route="${EDITOR}"] input`))
    const editor = pageOf(EDITOR)
    expect(editor.textContent).toContain('添加新一线城市')
    await eventually(() => expect(editor.querySelectorAll('.add-city__province').length).toBe(5))
    buttonNamed(editor, '四川省')!.click()
    // The tier starts as 成都市 and 重庆市, but under 四川省 only 成都市 can show its tick. 重庆市 stays chosen
    // unseen, which the body checked below confirms.
    await eventually(() => expect(ticked()).toEqual(['成都市']))
    // A city of another province, found by search, joins the chosen set; 成都市 leaves it.
    const input = editor.querySelector('input') as HTMLInputElement
    input.value = '广州'
    // Setting value from a script fires no event, so the input event is dispatched by hand for the
    // page to notice the text before "查询" is tapped.
    input.dispatchEvent(new Event('input'))
    buttonNamed(editor, '查询')!.click()
    await eventually(() => expect(cityButton('广州市')).toBeTruthy())
    cityButton('广州市')!.click()
    await settle()
    // The set now holds 成都市, 重庆市 and 广州市, yet only the city the search drew can be read as ticked.
    expect(ticked()).toEqual(['广州市'])
    // After a search no province is highlighted: tapping one shows its cities again.
    buttonNamed(editor, '四川省')!.click()
    await eventually(() => expect(ticked()).toEqual(['成都市']))
    // 成都市 is already chosen, so this tap takes it out of the set.
    cityButton('成都市')!.click()
    await settle()
    buttonNamed(editor, '确定添加')!.click()
    await eventually(() => expect(saves.seen()).toHaveLength(1))
    // Traced: 成都市 and 重庆市 at the start, 广州市 added at the end, 成都市 removed, which leaves ids 50 and
    // 101 in that order. The untouched 重庆市 is sent too, because a save carries the whole set and
    // not the changes.
    expect(saves.seen()[0].body).toEqual({ citys: [{ id: 50, name: '重庆市' }, { id: 101, name: '广州市' }], level: 'new1' })
    // The editor has to leave the stack first; the box is then read from the overview, which must
    // show the saved cities in the order they were sent.
    await settleUntil(() => app.stack().at(-1) === OVERVIEW)
    await eventually(() => expect(box('new1')).toBe('重庆市、广州市'))
  })

  it('an emptied tier is sent as no cities, tier 2 as a number', async () => {
    const saves = watchRequests('thirdBaseUrl', '/city/divide', 'post')
    app = await openEnterprisePage(pages, `/${OVERVIEW}?readOnly=0`)
    await eventually(() => expect(box('2')).toBe('绵阳市'))
    ;(pageOf(OVERVIEW).querySelector('[aria-label="添加二线城市"]') as HTMLElement).click()
    await settleUntil(() => !!document.querySelector(`.kit-page[data-route="${EDITOR}"] input`))
    const editor = pageOf(EDITOR)
    const input = editor.querySelector('input') as HTMLInputElement
    input.value = '绵阳'
    input.dispatchEvent(new Event('input'))
    buttonNamed(editor, '查询')!.click()
    // The search result comes up already ticked, which shows that the tier's own cities were taken
    // into the chosen set before any tap on a city.
    await eventually(() => expect(ticked()).toEqual(['绵阳市']))
    cityButton('绵阳市')!.click()
    buttonNamed(editor, '确定添加')!.click()
    // All bodies seen are compared at once, so a second save would fail here as well. The level is
    // the number 2 because tierLevel converts every code but "new1".
    await eventually(() => expect(saves.seen().map((c) => c.body)).toEqual([{ citys: [], level: 2 }]))
    await settleUntil(() => app.stack().at(-1) === OVERVIEW)
    // The empty text means the box of tier 2 is still drawn, only without cities.
    await eventually(() => expect(box('2')).toBe(''))
  })

  it('opened by a reload takes the tier from the service', async () => {
    // The address carries nothing but the level, and no overview was opened before it, so the tick
    // on 乐山市 cannot come from entries handed over by that page.
    app = await openEnterprisePage(pages, `/${EDITOR}?level=3`)
    const editor = pageOf(EDITOR)
    const input = editor.querySelector('input') as HTMLInputElement
    input.value = '乐山'
    input.dispatchEvent(new Event('input'))
    buttonNamed(editor, '查询')!.click()
    await eventually(() => expect(ticked()).toEqual(['乐山市']))
  })
})
