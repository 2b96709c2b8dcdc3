// The check-up and escort order cards: their lines, their buttons' events, and record mode.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CheckUpItem from './checkUpItem.vue'
import MedicalItem from '@/pages/OrderSeekMedical/components/medicalItem.vue'

const navigateTo = vi.hoisted(() => vi.fn(() => Promise.resolve({})))
vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), navigateTo }))

const exam = { orderCode: 'EO1', status: 0, packageName: '基础套餐', hospitalName: '美年大健康', name: '李明', medicalTime: '2026-05-01', price: '129', commentNum: 0 }
const escort = { orderCode: 'AO1', status: 0, type: '全程陪诊', serverName: '半天陪诊', hospitalName: '华西医院', visiterName: '李明', visiterTime: '', price: '249.00', commentNum: 0 }

describe.each([
  ['checkUpItem', CheckUpItem, exam, '/pages/OrderHealthCheckup/orderDetail?orderCode=EO1', '费用合计¥129.00'],
  ['medicalItem', MedicalItem, escort, '/pages/OrderSeekMedical/orderDetail?orderCode=AO1', '预约费¥249.00'],
])('%s', (_name, Card, item, detailUrl, priceLine) => {
  it('an unpaid order offers 立即支付 and 取消预约, each reporting the order without opening the detail', async () => {
    navigateTo.mockClear()
    const wrapper = mount(Card as never, { props: { item, orderStatus: 0 } } as never)
    expect(wrapper.text()).toContain(priceLine)
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['立即支付', '取消预约'])
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(wrapper.emitted('payOrder')?.[0]).toEqual([item])
    expect(wrapper.emitted('cancelOrder')?.[0]).toEqual([item])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it.each([
    [3, 0, '', ['评价']],
    [3, 1, '', []],
    [0, 0, 'record', []],
    [3, 0, 'record', []],
  ])('status %i with %i evaluations, from "%s": buttons %j, and a tap opens the detail', async (status, commentNum, from, buttons) => {
    navigateTo.mockClear()
    const wrapper = mount(Card as never, { props: { item: { ...item, status, commentNum }, orderStatus: status, from } } as never)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(buttons)
    await wrapper.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: detailUrl })
  })
})

it('an escort card names the sub-service and leaves out an empty visit date', () => {
  const wrapper = mount(MedicalItem as never, { props: { item: escort, orderStatus: 0 } } as never)
  expect(wrapper.text()).toContain('全程陪诊-半天陪诊')
  expect(wrapper.text()).not.toContain('就诊日期')
})
