// The mall pay result in the real page framework: which order tab each button opens, once the
// order list has loaded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { issueToken } from '~mocks/state'
import { loadPagesFirst, openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

const pages = { '/src/pages/order/payResult.vue': () => import('./payResult.vue') }
let app: OpenedApp
let heard: unknown[]
/**
 * Kept as one named function because the same reference must be passed to `$on` and `$off`; a
 * fresh arrow would leave the listener registered.
 */
const listen = (payload: unknown) => void heard.push(payload)

loadPagesFirst(pages)
beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
  heard = []
  $on('updateOrderList', listen)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => {
  $off('updateOrderList', listen)
  // Optional because a test may fail before `openApp` has returned an app.
  app?.close()
})

/**
 * Starts on a tab page and navigates from there, so the result page sits on a real stack and reads
 * its values from the query.
 */
async function openResult(query: string) {
  app = await openApp('pages/tabbar/index', pages)
  await navigateTo({ url: `/pages/order/payResult?${query}` })
  await settle()
}

describe('pay result', () => {
  // Receiving type "1" leads to tab 2 and "2" to tab 3, while a failed payment leads to tab 1
  // whatever the type.
  it.each([
    ['a paid pick-up order', 'title=支付成功&orderCode=SO1&receivingType=1&total=55.00', 'viewOrder', '2'],
    ['a paid delivery', 'title=支付成功&orderCode=SO1&receivingType=2&total=55.00', 'viewOrder', '3'],
    ['a failed payment', 'title=支付失败&orderCode=SO1&receivingType=2', 'retry', '1'],
  ])('%s opens the order list at status %s', async (_name, query, button, key) => {
    await openResult(query)
    await app.wrapper.find(`[data-action="${button}"]`).trigger('click')
    await settle()
    expect(app.stack().at(-1)).toBe('pages/order/index')
    // The result page must have left the stack, so going back from the list cannot return to it.
    expect(app.stack()).not.toContain('pages/order/payResult')
    // Comparing the whole array also catches an event sent twice.
    expect(heard).toEqual([{ actTab: '1', key }])
  })

  // Three apps are opened in turn, and the first two are closed by hand because `app` holds one at
  // a time; `afterEach` closes the last. An unknown title shows the failure text but offers no
  // retry.
  it('shows the paid amount, or "--" without one, and no buttons for an unknown title', async () => {
    await openResult('title=支付成功&orderCode=SO1&receivingType=2&total=55.00')
    expect(app.wrapper.find('[data-test="result-total"]').text()).toBe('支付金额：￥55.00')
    app.close()
    await openResult('title=支付成功&orderCode=SO1&receivingType=2')
    expect(app.wrapper.find('[data-test="result-total"]').text()).toBe('支付金额：￥--')
    app.close()
    await openResult('title=其他')
    expect(app.wrapper.findAll('.pay-result__buttons')).toHaveLength(0)
    expect(app.wrapper.text()).toContain('订单支付失败！')
  })
})
