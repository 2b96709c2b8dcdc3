// The fare service, price detail and reimbursement notice popups, mounted on their own.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import type { FlightFeeDetail, InsuranceProduct } from '@/api/types/flight'
import ServiceSelectionPopup from './ServiceSelectionPopup.vue'
import PriceDetailPopup from './PriceDetailPopup.vue'
import ApplyPopup from './ApplyPopup.vue'

/**
 * Shared by the tests so that each popup is unmounted after its test, even when an assertion
 * fails.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

const PRODUCT: InsuranceProduct = { id: 1, name: '航空意外险', price: '30.00', procCode: 'flight001', itemsList: [] }

describe('the fare service popup', () => {
  // The fare alone is one entry and a product adds a second. With isClose set, the product is left
  // out although the list still holds it, so the count falls from 2 to 1.
  it.each([
    ['products shown', false, [PRODUCT], 2],
    ['membership module off', true, [PRODUCT], 1],
    ['no products', false, [], 1],
  ])('%s', (_case, isClose, list, entries) => {
    wrapper = mount(ServiceSelectionPopup, { props: { show: true, isClose, list, price: 1230.5 } })
    expect(wrapper.findAll('.service-popup__entry')).toHaveLength(entries)
    expect(wrapper.find('.service-popup__price').text()).toBe('¥1230.5')
  })

  it('closes, then reports the fare alone or the product; a product without items keeps its box', async () => {
    wrapper = mount(ServiceSelectionPopup, { props: { show: true, list: [PRODUCT], price: 680 } })
    const product = wrapper.find('[data-entry="product"]')
    expect(product.find('.service-popup__prices').text()).toBe('¥680+¥30.00航空意外险')
    expect(product.find('.service-popup__box-title').text()).toBe('航空意外险')
    expect(product.findAll('.service-popup__item')).toHaveLength(0)
    await product.find('.service-popup__book').trigger('click')
    await wrapper.find('[data-entry="fare"] .service-popup__book').trigger('click')
    // The show prop stays true because no parent reacts to the event, so the second entry can
    // still be tapped and each tap asks to close. Booking the fare alone is reported as an empty
    // object, not as a missing payload.
    expect(wrapper.emitted('update:show')).toEqual([[false], [false]])
    expect(wrapper.emitted('selectGift')).toEqual([[PRODUCT], [{}]])
  })
})

describe('the price detail popup', () => {
  const rows = () => wrapper!.findAll('.price-detail__row').map((r) => r.text())
  // The given total agrees with the parts: 680 + 50 + 0 + 20 + 10 = 760. Child and bobyNum counts
  // of 0 keep their rows away, and the accident insurance has no amount here, so its row reads 0.
  const ADULTS: FlightFeeDetail = { num: 1, salePrice: '680.00', tax: 50, oil: 0, childNum: 0, bobyNum: 0, flight002Fee: '20.00', serverPrice: 10, price: '760.00' }

  it('shows only the kinds that fly, missing amounts as 0, and the total with the button', async () => {
    wrapper = mount(PriceDetailPopup, { props: { show: true, priceDetail: ADULTS, text: '提交订单' } })
    expect(rows()).toEqual(['成人票￥680', '机建￥50', '燃油￥0', '航空延误险￥20', '航空意外险￥0', '服务保障￥10'])
    expect(wrapper.find('.price-detail__footer').text()).toBe('￥760（含机建燃油费）提交订单')
    await wrapper.find('.price-detail__button').trigger('click')
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('hides the insurance rows when the module is off and the footer for "详情"', () => {
    // The added child and baby have prices but no tax or oil amounts, so those rows show 0. The
    // delay insurance fee of 20.00 is still in the detail, which shows that isClose hides the row
    // rather than the missing amount.
    const detail = { ...ADULTS, childNum: 1, childSalePrice: 340, bobyNum: 1, bobySalePrice: '68.5' }
    wrapper = mount(PriceDetailPopup, { props: { show: true, priceDetail: detail, isClose: true, text: '详情' } })
    expect(rows()).toEqual(['成人票￥680', '机建￥50', '燃油￥0', '儿童票￥340', '机建￥0', '燃油￥0', '婴儿票￥68.5', '机建￥0', '燃油￥0', '服务保障￥10'])
    expect(wrapper.find('.price-detail__button').exists()).toBe(false)
  })
})

describe('the reimbursement notice', () => {
  it('loads the notice on every opening, cleaned, and applies through the footer', async () => {
    // The counter goes into the notice text, so each answer differs and the second body proves
    // that reopening loads again instead of showing the first notice.
    let asked = 0
    server.use(
      http.get(url('commonBaseUrl', '/common/34/agreement'), () => {
        asked++
        return HttpResponse.json(ok({ content: `<p>第${asked}次</p><img src=x onerror="alert(1)">` }))
      }),
    )
    wrapper = mount(ApplyPopup, { props: { show: true } })
    await flushPromises()
    expect(wrapper.find('.apply-popup__body').text()).toBe('第1次')
    // The image in the answer carries an inline event handler, which must be gone from the
    // rendered markup while the paragraph's text stays.
    expect(wrapper.find('.apply-popup__body').html()).not.toContain('onerror')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(asked).toBe(2)
    expect(wrapper.find('.apply-popup__body').text()).toBe('第2次')
    // The footer's second button is the one that applies; the first is skipped here.
    const [, apply] = wrapper.findAll('.apply-popup__button')
    await apply.trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('offers no buttons as a plain notice', async () => {
    wrapper = mount(ApplyPopup, { props: { show: true, showFooter: false } })
    await flushPromises()
    expect(wrapper.find('.apply-popup__button').exists()).toBe(false)
  })
})
