// The ride pay popup and the cancel-reason popup: what each control reports, in which order.
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useUserStore } from '@/store/modules/user'
import PayOrderConfirm from './PayOrderConfirm.vue'
import CancelReasonPopup from './cancelReasonPopup.vue'

/**
 * Kept at file level because the store filled in beforeEach and the plugin given to the mounted
 * popup must be the same instance; otherwise the popup would not see the balances.
 */
let pinia: ReturnType<typeof createPinia>

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // The wallet's 100.00 covers a ride of 23.80 but not one of 156.00, and the automatic picks
  // below turn on that difference.
  useUserStore().userInfo = { balance: '100.00', travelBalance: '500.00' }
  // A test that fails before its unmount leaves its popup in the body, where the document-wide
  // lookups of the next test would find it.
  document.body.innerHTML = ''
})

/** The names of the events a component reported, in the order each first came. */
function firstOrder(w: VueWrapper, names: string[]): string[] {
  // emitted() groups calls by event name, so the separate lists say nothing about order between
  // events. The keys keep the order in which they were added, which shows which event came first;
  // the filter drops events the test did not ask about.
  return Object.keys(w.emitted()).filter((name) => names.includes(name))
}

function payPopup(price: number | string) {
  return mount(PayOrderConfirm, { props: { show: true, price, type: 'travel', level: 'travel:economy' }, global: { plugins: [pinia] }, attachTo: document.body })
}

const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

describe('PayOrderConfirm', () => {
  it('shows the amount as given and, on 确定, closes first and then hands over the automatic pick', async () => {
    const w = payPopup('23.80')
    await nextTick()
    expect(document.querySelector('.pay-order-confirm__price')?.textContent).toBe('23.80')
    expect(document.querySelector('.payment-select__row[data-code="travelBalance"]')).not.toBeNull()
    button('确定').click()
    expect(w.emitted('update:show')).toEqual([[false]])
    // Nothing was tapped, so the pick is the popup's own: the wallet, whose balance covers 23.80.
    expect(w.emitted('confirm')).toEqual([['wallet']])
    expect(firstOrder(w, ['update:show', 'confirm'])).toEqual(['update:show', 'confirm'])
    w.unmount()
  })

  it('hands over the method the rider tapped, and closing pays nothing', async () => {
    const w = payPopup(23.8)
    await nextTick()
    ;(document.querySelector('.payment-select__row[data-code="travelBalance"]') as HTMLElement).click()
    await nextTick()
    ;(document.querySelector('.van-popup__close-icon') as HTMLElement).click()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
    // The close above only emitted update:show. The test does not pass false back as the show
    // prop, so the popup is still there, and 确定 shows that the tapped method was kept.
    button('确定').click()
    expect(w.emitted('confirm')).toEqual([['travelBalance']])
    w.unmount()
  })

  it('picks afresh for another order with another price, whatever was tapped for the first', async () => {
    const w = payPopup(23.8)
    await nextTick()
    ;(document.querySelector('.payment-select__row[data-code="ali"]') as HTMLElement).click()
    // The price changes on the mounted popup, not on a new one, so a pick kept from the first
    // order would still be "ali" here.
    await w.setProps({ price: '156.00' })
    await nextTick()
    // 156.00 is beyond the wallet's 100.00: the pick falls to WeChat Pay.
    button('确定').click()
    expect(w.emitted('confirm')).toEqual([['wx']])
    w.unmount()
  })
})

describe('the cancel-reason popup', () => {
  const REASONS = [
    { id: 1, name: '行程有变，暂不需要用车' },
    { id: 3, name: '等待时间过长' },
  ]

  it('a reason closes the popup and reports its name; 再想一想 only closes', async () => {
    const w = mount(CancelReasonPopup, { props: { show: true, reasonList: REASONS }, attachTo: document.body })
    await nextTick()
    expect(document.querySelector('.cancel-reason__title')?.textContent).toBe('取消用车')
    button('等待时间过长').click()
    expect(w.emitted('select')).toEqual([['等待时间过长']])
    // The popup must ask to be closed before it reports the reason.
    expect(firstOrder(w, ['update:show', 'select'])).toEqual(['update:show', 'select'])
    button('再想一想').click()
    expect(w.emitted('select')).toHaveLength(1)
    // One close came from the reason and one from 再想一想, while select stays at a single call. The
    // show prop is never changed here, which is why the second button can still be tapped.
    expect(w.emitted('update:show')).toHaveLength(2)
    w.unmount()
  })
})
