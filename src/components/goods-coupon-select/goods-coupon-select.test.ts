// The coupon popup: pages of ten, boxes closed by the cap, the confirmed choice and what a
// reopening shows.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import GoodsCouponSelect from './goods-coupon-select.vue'

/**
 * Discounts are given as text, as yuan amounts, and ids count from 1.
 */
const coupons = (...discounts: number[]) => discounts.map((discount, i) => ({ id: i + 1, name: `券${i + 1}`, discount: String(discount), condition: 'all' }))
/**
 * Held outside the tests so that the hook below can unmount whatever the last test opened.
 */
let wrapper: VueWrapper<InstanceType<typeof GoodsCouponSelect>>

function open(couponList: ReturnType<typeof coupons>, maxCouponPrice: number) {
  // The boxes and buttons are looked up through `document`, so the component has to be attached to
  // the page; a detached mount could leave them out of reach.
  wrapper = mount(GoodsCouponSelect, { props: { couponList, maxCouponPrice }, attachTo: document.body })
  return wrapper
}
// Without this, boxes of an earlier test could remain in the document and be counted by the next
// one.
afterEach(() => wrapper?.unmount())

const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-test="coupon-box"]')]
const disabledFlags = () => boxes().map((box) => box.classList.contains('van-checkbox--disabled'))

describe('paging', () => {
  it('shows 10, then 20, then 25 still loading, and only then no more', async () => {
    open(coupons(...Array.from({ length: 25 }, () => 5)), 50)
    wrapper.vm.openModal()
    await flushPromises()
    expect(boxes()).toHaveLength(10)
    wrapper.vm.getMore()
    await flushPromises()
    expect(boxes()).toHaveLength(20)
    // The third page holds only the last five. Showing them does not end the loading state; that
    // takes one more call, which finds nothing left to add.
    wrapper.vm.getMore()
    await flushPromises()
    expect([boxes().length, wrapper.vm.status]).toEqual([25, 'loading'])
    wrapper.vm.getMore()
    expect(wrapper.vm.status).toBe('nomore')
  })
})

describe('ticking under the cap', () => {
  it('with 30 ticked under 50, opens the 20 and closes the 25; with 20 too only the ticked stay open', async () => {
    open(coupons(30, 20, 25), 50)
    wrapper.vm.openModal([1])
    await flushPromises()
    expect(disabledFlags()).toEqual([false, false, true])
    boxes()[1].click()
    await flushPromises()
    expect(disabledFlags()).toEqual([false, false, true])
    // Clicks the closed 25. The selection read afterwards must still be the two ticked before, so
    // a closed box ignores the tap instead of merely looking disabled.
    boxes()[2].click()
    await flushPromises()
    expect(wrapper.vm.selectId).toEqual([1, 2])
  })

  it('closes every box at cap 0 and confirms the given ids as they were', async () => {
    open(coupons(30, 20), 0)
    wrapper.vm.openModal([2])
    await flushPromises()
    // At cap 0 even the ticked coupon is closed, so the user cannot untick it. Confirming still
    // returns it with its full 20, which shows that the emitted price is the plain sum in yuan,
    // not cut to the cap.
    expect(disabledFlags()).toEqual([true, true])
    ;(document.querySelector('[data-test="coupon-confirm"]') as HTMLElement).click()
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ select: [2], price: 20 }])
  })
})

describe('confirming and reopening', () => {
  it('sums ticked coupons of the whole list, even one past the shown page', async () => {
    // Twelve coupons of 1, except the last, which is 7. Id 12 lies beyond the first ten shown, so
    // a sum over the visible boxes would give 1 instead of 7 + 1 = 8.
    const list = coupons(...Array.from({ length: 12 }, (_v, i) => (i === 11 ? 7 : 1)))
    open(list, 100)
    wrapper.vm.openModal([12, 1])
    await flushPromises()
    ;(document.querySelector('[data-test="coupon-confirm"]') as HTMLElement).click()
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ select: [12, 1], price: 8 }])
  })

  it('confirms an empty choice as price 0; a reopening after confirm keeps the page, after close starts at 10', async () => {
    open(coupons(...Array.from({ length: 25 }, () => 1)), 10)
    wrapper.vm.openModal()
    await flushPromises()
    wrapper.vm.getMore()
    ;(document.querySelector('[data-test="coupon-confirm"]') as HTMLElement).click()
    expect(wrapper.emitted('confirm')?.[0]).toEqual([{ select: [], price: 0 }])
    wrapper.vm.openModal()
    await flushPromises()
    // Confirming kept the second page, so twenty boxes are back without another `getMore`.
    // Closing, tested next, resets the paging to the first ten.
    expect(boxes()).toHaveLength(20)
    ;(document.querySelector('[data-test="coupon-close"]') as HTMLElement).click()
    await flushPromises()
    wrapper.vm.openModal()
    await flushPromises()
    expect(boxes()).toHaveLength(10)
  })
})
