// The escort package detail and purchase in the page framework against the double.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { toasts } from '~mocks/toastRecorder'
import { install as installPayment, paymentRequests, scriptPayment } from '~mocks/devices/payment'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone } from '@/testing/mineTesting'

// Vitest moves this call above the imports, which is why the recorder is imported inside the
// factory. The factory builds on the real platform module, so the pages keep its other functions.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const pages = {
  '/src/pages/medicalAccompaniment/packageDetail.vue': () => import('./packageDetail.vue'),
  '/src/pages/medicalAccompaniment/packageBuyInfo.vue': () => import('./packageBuyInfo.vue'),
  '/src/pages/medicalAccompaniment/orderOnline.vue': () => import('./orderOnline.vue'),
}
const DETAIL = 'pages/medicalAccompaniment/packageDetail'
const BUY = 'pages/medicalAccompaniment/packageBuyInfo'

/**
 * Stays undefined when opening the app fails, hence the optional call in afterEach.
 */
let app: OpenedApp
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => {
  signedInPhone()
  installPayment()
  // Emptied in place: the recorder and the tests share this one array, and an imported binding
  // cannot be reassigned.
  toasts.length = 0
})
afterEach(() => app?.close())

const pageEl = (route: string) => document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)!
/**
 * Searches within one page because "立即下单" is a label on both the detail and the purchase page. The
 * result is undefined when no label matches exactly, which the toBeDefined check below relies on.
 */
const button = (route: string, label: string) => [...pageEl(route).querySelectorAll('button')].find((b) => b.textContent?.trim() === label)!

describe('the escort package', { timeout: 30_000 }, () => {
  it('"立即购买" wants the consent; ticked by its text, WeChat pays and the detail offers "立即下单"', async () => {
    app = await openApp(`${DETAIL}?id=1202`, pages)
    await eventually(() => expect(pageEl(DETAIL).textContent).toContain('季度陪诊卡'))
    expect(pageEl(DETAIL).querySelector('[data-test="records"]')).toBeNull()
    button(DETAIL, '立即购买').click()
    await settle()
    expect(toasts).toEqual(['请勾选尊享套餐服务协议'])
    // Without the consent the tap must leave the user on the detail page, not just show the toast.
    expect(app.stack()).toEqual([DETAIL])
    button(DETAIL, '我已阅读并同意').click()
    await settle()
    button(DETAIL, '立即购买').click()
    await eventually(() => expect(app.stack().at(-1)).toBe(BUY))
    await eventually(() => expect(pageEl(BUY).querySelector('[data-test="amount"]')?.textContent).toBe('￥699'))
    button(BUY, '立即下单').click()
    // A stack of one entry shows that the purchase page was closed after paying, not that a second
    // detail page was opened over it.
    await eventually(() => expect(app.stack()).toEqual([DETAIL]))
    expect(toasts).toContain('支付成功')
    await eventually(() => expect(button(DETAIL, '立即下单')).toBeDefined())
    button(DETAIL, '立即下单').click()
    // Query values arrive as text, and the exact comparison also fails on an extra parameter.
    await eventually(() => expect(app.top()?.options).toEqual({ packageId: '1202', source: 'package' }))
  })

  it('a cancelled WeChat payment: "支付失败" and the purchase page stays', async () => {
    // Scripted before the purchase button is tapped, so that the payment it starts is the one that
    // ends cancelled.
    scriptPayment('cancel')
    app = await openApp(`${BUY}?id=1201`, pages)
    await settle(6)
    button(BUY, '立即下单').click()
    await eventually(() => expect(toasts).toContain('支付失败'))
    expect(app.stack()).toEqual([BUY])
    // The cancelled attempt still counts as a request. Exactly one entry means that it was neither
    // repeated nor sent to another provider.
    expect(paymentRequests().map((r) => r.provider)).toEqual(['wxpay'])
  })

  it('a bought package opened with its purchase shows its usage records', async () => {
    app = await openApp(`${DETAIL}?id=1201&vipOrderId=1401&status=1`, pages)
    // The address carries vipOrderId here. The first test opens a package without it and expects
    // no records block at all.
    await eventually(() => expect(pageEl(DETAIL).querySelectorAll('[data-test="record"]')).toHaveLength(1))
    // textContent joins neighbouring elements without a space, so the two names read as one run.
    expect(pageEl(DETAIL).querySelector('[data-test="record"]')?.textContent).toContain('全程陪诊全程陪诊')
  })
})
