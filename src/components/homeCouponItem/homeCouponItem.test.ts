/*
 * Mounts the coupon-pack card list and its purchase sheet and checks what they render and emit.
 * `pack` builds a complete record that the cases alter, and `open` writes a balance to the user
 * store before it mounts the sheet. A new active Pinia before each test keeps that balance from
 * leaking into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import HomeCouponItem from './homeCouponItem.vue'
import CouponPackPopup from './couponPackPopup.vue'
import { useUserStore } from '@/store/modules/user'
import type { HomeCoupon } from '@/api/types/mall'

beforeEach(() => setActivePinia(createPinia()))

/**
 * `extra` is spread last so it wins over the defaults. `price` has no default, which lets
 * `pack({})` stand for a record without the field.
 */
const pack = (extra: Partial<HomeCoupon>): HomeCoupon => ({
  id: 1,
  name: '出行券包',
  type: 'full',
  discountAmount: '30',
  totalPrice: '100',
  startDate: '2024-01-01',
  endDate: '2026-12-31',
  ...extra,
})

describe('coupon-pack cards', () => {
  // Zero, an empty string, null and a missing field must all read as free; a positive price such
  // as "9.9" changes the label.
  it.each([
    ['free (price 0)', pack({ price: 0 }), '立即领取'],
    ['free (no price)', pack({ price: '' }), '立即领取'],
    ['free (price null)', pack({ price: null }), '立即领取'],
    ['free (no price field)', pack({}), '立即领取'],
    ['priced', pack({ price: '9.9' }), '立即抢购'],
  ])('a %s pack offers %s', (_name, record, label) => {
    expect(mount(HomeCouponItem, { props: { list: [record] } }).find('.coupon-pack__button').text()).toBe(label)
  })

  it.each([
    [pack({ type: 'unlimited' }), '无门槛'],
    [pack({ totalPrice: '100' }), '满100元可使用'],
  ])('writes the spending rule', (record, rule) => {
    const card = mount(HomeCouponItem, { props: { list: [record] } })
    expect(card.find('.coupon-pack__rule').text()).toBe(rule)
    expect(card.find('.coupon-pack__amount').text()).toBe('￥30')
    expect(card.find('.coupon-pack__dates').text()).toBe('2024-01-01至2026-12-31')
  })

  it('reports the tapped pack', async () => {
    const record = pack({ id: 9 })
    const wrapper = mount(HomeCouponItem, { props: { list: [record] } })
    await wrapper.find('.coupon-pack__button').trigger('click')
    expect(wrapper.emitted('payCoupon')).toEqual([[record]])
  })
})

describe('the purchase sheet', () => {
  // The balance is set before mounting so that the sheet's first render already sees it.
  function open(balance: string, price: string) {
    useUserStore().userInfo = { balance }
    return mount(CouponPackPopup, { props: { show: true, item: pack({ price }), paymentMethod: 'wallet' } })
  }

  it('shows the price and closes only by its close icon', async () => {
    const sheet = open('50', '9.9')
    expect(sheet.find('.pack-popup__amount').text()).toBe('¥9.9')
    await sheet.find('.van-overlay').trigger('click')
    expect(sheet.emitted('close')).toBeUndefined()
    await sheet.find('.pack-popup__close').trigger('click')
    expect(sheet.emitted('close')).toHaveLength(1)
  })

  // A balance of 50 covers a price of 30, so the wallet passed as the prop stays chosen. With 20
  // it does not: the wallet row is disabled, the choice moves to "wx" and the parent is told
  // through the update event.
  it.each([
    ['50', '30', 'wallet', false],
    ['20', '30', 'wx', true],
  ])('with a balance of %s and a price of %s chooses %s', (balance, price, choice, walletDisabled) => {
    const sheet = open(balance, price)
    const chosen = sheet.findAll('.payment-select__row').filter((row) => row.find('.van-radio__icon--checked').exists())
    expect(chosen.map((row) => row.attributes('data-code'))).toEqual([choice])
    if (choice !== 'wallet') expect(sheet.emitted('update:paymentMethod')?.at(-1)).toEqual([choice])
    expect(sheet.find('[data-code="wallet"]').classes().includes('payment-select__row--disabled')).toBe(walletDisabled)
  })
})
