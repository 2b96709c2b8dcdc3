// The registration order card on the shared card frame: its lines and amounts by status, its
// buttons' events, and record style.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RegisterItem from './registerItem.vue'

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve({})))
vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), navigateTo }))

const order = {
  orderCode: 'RO1',
  status: 0,
  name: '李明',
  hospitalName: '华西医院',
  visiterTimeText: '2024-05-01 周三',
  visterPeriod: '上午',
  price: '50',
  finalPrice: '80',
  supplementPrice: '30',
}

const mountCard = (change: Record<string, unknown>, orderStatus: number, from = '') =>
  mount(RegisterItem, { props: { item: { ...order, ...change, status: orderStatus }, orderStatus, from } })

describe('what the card shows', () => {
  it('names the patient, the status, the hospital in the title weight and the visit day with its half-day', () => {
    const wrapper = mountCard({}, 0)
    expect(wrapper.find('.health-order-card__head').text()).toBe('就诊人：李明待支付')
    expect(wrapper.find('.health-order-card__row .health-order-card__name').text()).toBe('华西医院')
    expect(wrapper.find('[data-test="visit"]').text()).toBe('就诊日期2024-05-01 周三上午')
    expect(wrapper.classes()).toContain('health-order-card--wide')
  })

  it.each([
    ['unpaid', 0, {}, '预约保证金¥50', null],
    ['booked', 1, {}, '预约保证金¥50', null],
    ['registered, a top-up due', 2, {}, '预约保证金¥50', '挂号费¥80'],
    ['finished', 3, {}, '预约保证金¥50', '挂号费¥80'],
    ['finished, amounts with their cents as written', 3, { price: '50.50', finalPrice: 80.5 }, '预约保证金¥50.50', '挂号费¥80.5'],
    ['finished without a fee', 3, { finalPrice: '' }, '预约保证金¥50', '挂号费¥0'],
    ['no deposit: a bare ¥', 0, { price: 0 }, '预约保证金¥', null],
    ['a deposit left out: a bare ¥', 0, { price: undefined }, '预约保证金¥', null],
    ['a deposit of null: a bare ¥', 0, { price: null }, '预约保证金¥', null],
    ['a deposit nobody can read', 0, { price: 'abc' }, '预约保证金¥--', null],
    ['a deposit of "1e400"', 1, { price: '1e400' }, '预约保证金¥--', null],
    ['a fee left out is 0', 3, { finalPrice: undefined }, '预约保证金¥50', '挂号费¥0'],
    ['a fee nobody can read', 3, { finalPrice: 'NaN' }, '预约保证金¥50', '挂号费¥--'],
    ['a fee that cannot be read', 3, { finalPrice: '8O' }, '预约保证金¥50', '挂号费¥--'],
    ['cancelled', -1, {}, '预约保证金¥50', null],
  ])('%s: %s, fee line %s', (_case, status, change, deposit, fee) => {
    const wrapper = mountCard(change, status)
    expect(wrapper.findAll('.health-order-card__row').map((r) => r.text())).toContain(deposit)
    const feeRow = wrapper.find('[data-test="fee"]')
    expect(feeRow.exists() ? feeRow.text() : null).toBe(fee)
  })
})

describe('the buttons', () => {
  it.each([
    [0, '', ['立即支付', '取消预约']],
    [1, '', ['取消预约']],
    [2, '', ['立即支付']],
    [3, '', []],
    [-1, '', []],
    [0, 'record', []],
    [2, 'record', []],
  ])('status %i from "%s": %j, and a tap outside them opens the detail', async (status, from, texts) => {
    navigateTo.mockClear()
    const wrapper = mountCard({}, status, from)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(texts)
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/OrderRegistration/orderDetail?orderCode=RO1' })
  })

  it('立即支付 and 取消预约 report the order without opening the detail', async () => {
    navigateTo.mockClear()
    const wrapper = mountCard({}, 0)
    const [pay, cancel] = wrapper.findAll('button')
    await pay.trigger('click')
    await cancel.trigger('click')
    const item = { ...order, status: 0 }
    expect(wrapper.emitted('payOrder')).toEqual([[item]])
    expect(wrapper.emitted('cancelOrder')).toEqual([[item]])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})
