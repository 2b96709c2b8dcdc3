/*
 * Checks which payment method the repay sheet confirms and which events it reports when it closes.
 * Each test fills the user store and mounts the sheet through one helper, then taps rows or
 * buttons and reads the emitted events. A fresh store per test keeps one user's balance and
 * settings out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore, type CBalance } from '@/store/modules/user'
import RepayOrderConfirm from './repay-order-confirm.vue'

let pinia: ReturnType<typeof createPinia>

beforeEach(() => {
  pinia = createPinia()
  // The active instance serves the store call in open, and the same one is handed to the mounted
  // sheet, so both see the same user.
  setActivePinia(pinia)
})

/**
 * The store is filled before mounting, so the sheet's first render already has the user and
 * settings.
 */
function open(props: Record<string, unknown> & { price: number }, user: Record<string, unknown> = { balance: '80.00' }, settings: CBalance = {}) {
  const store = useUserStore()
  store.userInfo = user
  store.set_cBalance(settings)
  return mount(RepayOrderConfirm, { props: { show: true, ...props } as never, global: { plugins: [pinia] } })
}

/**
 * Flattens the three events into [name, ...args] rows. Rows are grouped by name, in the order each
 * name was first emitted, so the order is exact only while no name repeats.
 */
const events = (w: ReturnType<typeof open>) =>
  Object.entries(w.emitted()).filter(([name]) => ['update:show', 'confirm', 'cancel'].includes(name)).flatMap(([name, calls]) => (calls as unknown[][]).map((args) => [name, ...args]))

describe('the repay sheet', () => {
  it('with only show and price offers WeChat and Alipay and confirms WeChat', async () => {
    const w = open({ price: 128 })
    expect(w.find('.repay-confirm__title').text()).toBe('支付费用')
    expect(w.find('.repay-confirm__price').text()).toBe('￥128')
    expect(w.findAll('.payment-select__row').map((r) => r.attributes('data-code'))).toEqual(['wx', 'ali'])
    await w.find('.repay-confirm__confirm').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toEqual([['wx']])
    // Confirming also hides the sheet, but must not count as a cancel.
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('a deposit a staff wallet covers is paid from the enterprise wallet', async () => {
    const w = open(
      { price: 50, title: '预约挂号保证金支付', type: 'examination', level: 'examination:once' },
      { detailType: 2, isMaster: false, balance: 0 },
      { examination: { 'examination:once': '50.00' } },
    )
    expect(w.find('.repay-confirm__title').text()).toBe('预约挂号保证金支付')
    await w.find('.repay-confirm__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([['cWallet']])
  })

  it('follows the user taps, with the wallet offered', async () => {
    const w = open({ price: 20, isShowWallet: true })
    await w.find('.payment-select__row[data-code="ali"]').trigger('click')
    await w.find('.repay-confirm__confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([['ali']])
  })

  it('closing without confirming reports hide, then cancel, and no confirm', async () => {
    const w = open({ price: 20 })
    await w.find('.van-popup__close-icon').trigger('click')
    expect(events(w)).toEqual([
      ['update:show', false],
      ['cancel'],
    ])
  })
})
