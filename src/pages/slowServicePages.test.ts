// Pages waiting for their first answer from a service that does not answer show the loading mark
// where their content will be, never a bare page.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { navigateTo } from '@/platform'
import { loadPagesFirst, openApp, settleUntil, type OpenedApp, type PageFiles } from '@/testing/pageHarness'

/**
 * Holds one page more than ROUTES: invoiceHeaderAdd is opened only by the save test at the end,
 * because it is a form whose save is under test.
 */
const pages: PageFiles = {
  '/src/pages/healthManagement/packageDetail.vue': () => import('./healthManagement/packageDetail.vue'),
  '/src/pages/bottledWater/index.vue': () => import('./bottledWater/index.vue'),
  '/src/pages/mine/myWallet.vue': () => import('./mine/myWallet.vue'),
  '/src/pages/invoiceManage/index.vue': () => import('./invoiceManage/index.vue'),
  '/src/pages/OrderHealthCheckup/index.vue': () => import('./OrderHealthCheckup/index.vue'),
  '/src/pages/enterpriseVideo/index.vue': () => import('./enterpriseVideo/index.vue'),
  '/src/pages/helpCompanyTalent/index.vue': () => import('./helpCompanyTalent/index.vue'),
  '/src/pages/medicalAccompaniment/index.vue': () => import('./medicalAccompaniment/index.vue'),
  '/src/pages/invoiceManage/invoiceHeaderAdd.vue': () => import('./invoiceManage/invoiceHeaderAdd.vue'),
  '/src/pages/enterpriseService/approvalSetting.vue': () => import('./enterpriseService/approvalSetting.vue'),
  '/src/pages/enterpriseService/travelApply.vue': () => import('./enterpriseService/travelApply.vue'),
}
loadPagesFirst(pages)

/**
 * Full addresses, with a query where the page is opened with one. A route added here needs its
 * component in `pages` as well.
 */
const ROUTES = [
  'pages/healthManagement/packageDetail?id=1',
  'pages/bottledWater/index',
  'pages/mine/myWallet',
  'pages/invoiceManage/index',
  'pages/OrderHealthCheckup/index',
  'pages/enterpriseVideo/index',
  'pages/helpCompanyTalent/index',
  'pages/medicalAccompaniment/index',
  'pages/enterpriseService/approvalSetting?type=travelapply',
  'pages/enterpriseService/travelApply?type=travelapply',
]

let app: OpenedApp | undefined
beforeEach(() => {
  localStorage.clear()
  setToken(issueToken('13800138000'))
})
afterEach(() => {
  app?.close()
  app = undefined
})

describe('a page whose service does not answer', () => {
  it.each(ROUTES)('%s shows that it is loading', async (address) => {
    // The page element carries the route without its query:
    // "pages/healthManagement/packageDetail?id=1" is looked up as
    // "pages/healthManagement/packageDetail".
    const route = address.split('?')[0]
    // The start page opens while the double still answers; the silence is set up afterwards, so it
    // falls on the page under test.
    app = await openApp('pages/tabbar/index', pages)
    // From here on no call is answered.
    server.use(http.all('*', () => new Promise<never>(() => undefined)))
    await navigateTo({ url: `/${address}` })
    // A function rather than a stored element, because the page is still being drawn while it is
    // polled.
    const page = () => app!.wrapper.find(`.kit-page[data-route="${route}"]`)
    await settleUntil(() => page().find('[data-test="loading"]').exists())
    const mark = page().find('[data-test="loading"]')
    expect(mark.exists()).toBe(true)
    // The status role lets assistive technology announce the waiting, so it is checked along with
    // the visible text.
    expect(mark.attributes('role')).toBe('status')
    expect(mark.text()).toBe('加载中...')
    // A request that is still pending is not a failure, so the failure block must not appear
    // beside the loading mark.
    expect(page().find('.load-failure').exists()).toBe(false)
  })
})

describe('a save the service does not answer', () => {
  it('shows its progress on the invoice title\'s "保存", which takes no second tap', async () => {
    const route = 'pages/invoiceManage/invoiceHeaderAdd'
    app = await openApp('pages/tabbar/index', pages)
    // Counts only POST and PUT requests, since reads made by the form or by the page below are not
    // saves.
    let saves = 0
    server.use(
      http.all('*', ({ request }) => {
        if (request.method === 'POST' || request.method === 'PUT') saves += 1
        // A promise that never resolves keeps the save in progress for the rest of the test, which
        // leaves the button in its busy state for the second tap.
        return new Promise<never>(() => undefined)
      }),
    )
    await navigateTo({ url: `/${route}?title=${encodeURIComponent('新增抬头')}` })
    const page = () => app!.wrapper.find(`.kit-page[data-route="${route}"]`)
    await settleUntil(() => page().find('.invoice-header-add__name input').exists())
    await page().find('.invoice-header-add__name input').setValue('张三')
    const save = () => page().find('.invoice-header-add__save')
    // Checked before the tap, so that the loading class found later is known to come from the
    // save.
    expect(save().classes()).not.toContain('van-button--loading')
    await save().trigger('click')
    await settleUntil(() => save().classes().includes('van-button--loading'))
    expect(save().classes()).toContain('van-button--loading')
    expect(save().text()).toContain('保存中...')
    // This tap lands while the button is already busy, and it must not send anything.
    await save().trigger('click')
    // The button can turn busy before the request reaches the handler, so the count is read only
    // after a first save has arrived.
    await settleUntil(() => saves > 0)
    expect(saves).toBe(1)
  })
})
