// Hotel travellers: the form's rules by name mode, the country sections, and the three pages in the
// real page framework against the double (list reloaded on every show, form modes and saving,
// a country chosen while adding).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { accountOf, issueToken, resetState } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { $off, $on, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { loadPagesFirst, openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { blankTraveller, countrySections, searchCountries, travellerFailure, type HotelCountry } from './travellers'
import { layOutCityLists } from '@/testing/cityIndexTesting'

// Vitest hoists this call above the imports, so the pages and this file load the same wrapped
// platform module. The factory imports the recorder itself because it may run before this file's
// own imports are bound. It wraps the real module, which is why navigation and the event bus still
// work in the page tests.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

describe('the traveller form rules', () => {
  // A record that passes in both name modes. Each row below spreads its change over it, so a
  // message can come only from the changed fields.
  const filled = { ...blankTraveller(), name: 'WANG', firstName: 'XIAOHONG', phone: '13800138000' }
  // The columns are the change, the Chinese-name mode and the expected message. A missing given
  // name fails only when the mode is false, because only then do the rules contain it. The phone
  // starting with 2 fails even under country code 1, since the mobile rule looks at the phone
  // alone. In the last row both name and phone are empty and the name's message wins.
  it.each([
    [{}, true, null],
    [{ name: ' ' }, true, '请输入姓名'],
    [{ firstName: '' }, true, null],
    [{ firstName: '' }, false, '请输入名'],
    [{ phone: '' }, true, '请输入手机号码'],
    [{ phone: '1380013800' }, true, '手机号码不正确'],
    [{ phone: '23800138000', countryCode: '1' }, true, '手机号码不正确'],
    [{ country: '' }, true, '请选择国籍'],
    [{ name: '', phone: '' }, false, '请输入姓名'],
  ])('%j in Chinese-name mode %s gives %s', (change, chinese, message) => {
    expect(travellerFailure({ ...filled, ...change }, chinese)).toBe(message)
  })
})

describe('the country sections', () => {
  // The name defaults to the country because the search reads the name, not the country field. The
  // prefix plays no part in sorting or searching.
  const c = (country: string, firstCode: string, name = country): HotelCountry => ({ country, name, prefix: '1', firstCode })
  const all = [c('美国', 'M'), c('澳大利亚', 'A'), c('马来西亚', 'M'), c('中国', 'Z')]
  it('puts the popular ones first, then the letters in the order they first occur', () => {
    // The input letters run M, A, M, Z, so the expected order is M, A, Z and not the alphabet.
    // 马来西亚 joins the M section that 美国 opened, and 中国 appears twice, as popular and under Z.
    const sections = countrySections([c('中国', 'Z')], all)
    expect(sections.map((s) => [s.letter, s.title, s.list.map((x) => x.country)])).toEqual([
      ['热', '热门城市', ['中国']],
      ['M', 'M', ['美国', '马来西亚']],
      ['A', 'A', ['澳大利亚']],
      ['Z', 'Z', ['中国']],
    ])
  })
  it('keeps only the popular heading for a search that matches nothing', () => {
    // Both lists are searched, as neither is derived from the other. With no match the letter
    // groups vanish, while the popular section is built regardless of its content.
    const sections = countrySections(searchCountries([c('中国', 'Z')], '火星'), searchCountries(all, '火星'))
    expect(sections).toEqual([{ letter: '热', title: '热门城市', list: [] }])
  })
})

const pages = {
  '/src/pages/boutiqueHotel/hotelTravelersList.vue': () => import('./hotelTravelersList.vue'),
  '/src/pages/boutiqueHotel/hotelTravelersForm.vue': () => import('./hotelTravelersForm.vue'),
  '/src/pages/boutiqueHotel/hotelTravelersCountry.vue': () => import('./hotelTravelersCountry.vue'),
}
loadPagesFirst(pages)

const LIST = 'pages/boutiqueHotel/hotelTravelersList'
const FORM = 'pages/boutiqueHotel/hotelTravelersForm'
const COUNTRY = 'pages/boutiqueHotel/hotelTravelersCountry'

let app: OpenedApp
/**
 * Looks a page up by route instead of position, because pages lower in the stack stay mounted and
 * use the same data-test names.
 */
const pageEl = (route: string) => app.wrapper.find(`.kit-page[data-route="${route}"]`)
const until = settleUntil
/**
 * Opens the list above the settings page, so going back has somewhere to land. The rows arrive
 * from the service after navigation, hence the wait. The index goes out in the URL and is expected
 * back in the selection event.
 */
async function openList(index = 1) {
  app = await openApp('pages/mine/setting', pages)
  await navigateTo({ url: `/${LIST}?index=${index}` })
  await until(() => pageEl(LIST).findAll('[data-test="traveller"]').length > 0)
}

// The token and the guest are set after the resets, so the resets cannot wipe them. The toast
// array is emptied in place because the recorder keeps writing to that same array.
beforeEach(() => {
  layOutCityLists()
  resetState()
  localStorage.clear()
  setToken(issueToken('13800138000'))
  toasts.length = 0
  // Stored ahead of 李明, whom the account already has after the reset, so this guest is row 0 in
  // the tests below.
  accountOf('13800138000').hotelGuests.save({ id: '', name: 'WANG', firstName: 'XIAOHONG', country: '中国', countryCode: '86', phone: '13900139000' })
})
// The optional call covers the rule tests above, which run this hook without having opened an app.
afterEach(() => app?.close())

describe('the traveller pages', () => {
  it('choosing a traveller sends it for the room the list was opened for and goes back', async () => {
    const heard: unknown[] = []
    // Kept in a constant because $off needs the same function that $on received.
    const listener = (payload: unknown) => void heard.push(payload)
    $on('selectHotelTravelers', listener)
    await openList(1)
    const rows = pageEl(LIST).findAll('[data-test="traveller"]')
    expect(rows.map((r) => r.text())).toEqual(['XIAOHONGWANG', '李明'])
    await rows[0].trigger('click')
    await settle()
    $off('selectHotelTravelers', listener)
    // The index is the number 1 although the URL carried it as text, so the page has to convert it
    // before sending.
    expect(heard).toEqual([{ index: 1, user: expect.objectContaining({ name: 'WANG', firstName: 'XIAOHONG' }) }])
    expect(app.stack()).toEqual(['pages/mine/setting'])
  })

  it('adds a traveller with a chosen country, and the list shows it on return', async () => {
    await openList()
    await pageEl(LIST).find('[data-test="add"]').trigger('click')
    await until(() => pageEl(FORM).find('[data-test="save"]').exists())
    const form = pageEl(FORM)
    expect(form.text()).toContain('新增入住人员')
    await form.find('[data-test="name"]').setValue('张伟')
    await form.find('[data-test="phone"]').setValue('13700137000')
    await form.find('[data-test="country"]').trigger('click')
    await until(() => pageEl(COUNTRY).findAll('[data-test="country"]').length > 0)
    const country = pageEl(COUNTRY).findAll('[data-test="country"]').find((row) => row.text().includes('美国'))
    await country!.trigger('click')
    await until(() => app.stack().at(-1) === FORM)
    // The form wrapper found before the country page opened is still valid, since the form stayed
    // mounted underneath with its typed values.
    expect(form.find('[data-test="area-code"]').text()).toBe('+1')
    await form.find('[data-test="save"]').trigger('click')
    await until(() => toasts.includes('操作成功！'))
    await until(() => app.stack().at(-1) === LIST)
    // Two travellers were there before, so a third row appears only if the list loads again when
    // it is shown after the save.
    await until(() => pageEl(LIST).findAll('[data-test="traveller"]').length === 3)
    expect(pageEl(LIST).findAll('[data-test="traveller"]')[0].text()).toBe('张伟')
    expect(accountOf('13800138000').hotelGuests.items[0]).toMatchObject({ name: '张伟', country: '美国', countryCode: '1', phone: '13700137000', firstName: '' })
  })

  it('opens a traveller with a given name in Chinese-name mode and saves the given name unchanged', async () => {
    const sent: Record<string, unknown>[] = []
    server.use(
      http.post(url('secondBaseUrl', '/hotel/members'), async ({ request }) => {
        // The body is recorded before the reply, so the test can compare exactly what the form
        // sent.
        sent.push((await request.json()) as Record<string, unknown>)
        return HttpResponse.json({ code: 200, msg: '操作成功' })
      }),
    )
    await openList()
    await pageEl(LIST).findAll('[data-test="edit"]')[0].trigger('click')
    const nameInput = () => pageEl(FORM).find('[data-test="name"]')
    // The input can exist before the record has filled it, so waiting for the element alone could
    // save a blank form.
    await until(() => nameInput().exists() && (nameInput().element as HTMLInputElement).value === 'WANG')
    const form = pageEl(FORM)
    expect(form.find('[data-test="first-name"]').exists()).toBe(false)
    await form.find('[data-test="save"]').trigger('click')
    await until(() => sent.length === 1)
    // toEqual rejects extra fields as well as missing ones. The given name must be in the body
    // even though its input is hidden in this mode.
    expect(sent[0]).toEqual({ id: expect.anything(), country: '中国', countryCode: '86', firstName: 'XIAOHONG', name: 'WANG', phone: '13900139000' })
    await until(() => app.stack().at(-1) === LIST)
  })

  it('in English-name mode asks for the given name and keeps the form after a failed save', async () => {
    server.use(http.post(url('secondBaseUrl', '/hotel/members'), () => HttpResponse.json({ code: 500, msg: '保存失败' })))
    await openList()
    await pageEl(LIST).find('[data-test="add"]').trigger('click')
    await until(() => pageEl(FORM).find('[data-test="save"]').exists())
    const form = pageEl(FORM)
    await form.find('[data-test="mode"]').trigger('click')
    await form.find('[data-test="name"]').setValue('WANG')
    await form.find('[data-test="phone"]').setValue('13700137000')
    await form.find('[data-test="save"]').trigger('click')
    await settle()
    // Comparing the whole array shows that the first save stopped at the form's own rule and that
    // no service message followed.
    expect(toasts).toEqual(['请输入名'])
    await form.find('[data-test="first-name"]').setValue('XIAOHONG')
    await form.find('[data-test="save"]').trigger('click')
    await until(() => toasts.includes('保存失败'))
    // A save that succeeds leaves the form only after its toast. This real pause gives a delayed
    // return time to happen, otherwise the stack check could pass too early.
    await new Promise((r) => setTimeout(r, 600))
    expect(app.stack().at(-1)).toBe(FORM)
    expect((form.find('[data-test="first-name"]').element as HTMLInputElement).value).toBe('XIAOHONG')
  })

  it('filters the countries only when the search is confirmed', async () => {
    app = await openApp('pages/mine/setting', pages)
    await navigateTo({ url: `/${COUNTRY}` })
    await until(() => pageEl(COUNTRY).findAll('[data-test="country"]').length > 0)
    const all = pageEl(COUNTRY).findAll('[data-test="country"]').length
    const search = pageEl(COUNTRY).find('[data-test="search"] input')
    await search.setValue('火星')
    // Typing alone must leave the count as it was; the Enter key press below is what applies the
    // text.
    expect(pageEl(COUNTRY).findAll('[data-test="country"]').length).toBe(all)
    await search.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(pageEl(COUNTRY).findAll('[data-test="country"]')).toHaveLength(0)
    expect(pageEl(COUNTRY).findAll('.city-index-list__anchor').map((s) => s.text())).toEqual(['热门城市'])
  })
})
