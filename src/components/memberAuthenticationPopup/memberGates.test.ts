// The three member gate popups: what they say, where they lead, and the service line.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { resetFacilities } from '@/platform/facilities'
import { useUserStore } from '@/store/modules/user'
import { dialledCalls, install as installPhoneCall } from '~mocks/devices/phoneCall'
import MemberAuthenticationPopup from './memberAuthenticationPopup.vue'
import VipBuyPopup from '../vip-buy-popup/vip-buy-popup.vue'
import OpenMemberPopup from '../open-member-popup/open-member-popup.vue'

const kit = vi.hoisted(() => ({ opened: [] as string[], toasts: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (options: { url: string }) => {
    kit.opened.push(options.url)
    return Promise.resolve()
  },
  showToast: (options: { title: string }) => void kit.toasts.push(options.title),
}))

let pinia: ReturnType<typeof createPinia>

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  kit.opened = []
  kit.toasts = []
  resetFacilities()
  installPhoneCall()
})

// Drawn in place, so each gate's buttons are found in its own wrapper.
const mountGate = <C,>(component: C, props: Record<string, unknown>) => mount(component as never, { props: props as never, global: { plugins: [pinia], stubs: { teleport: true } } })
const button = (w: ReturnType<typeof mount>, text: string) => w.findAll('.van-button').find((b) => b.text() === text)!

describe('certification gate', () => {
  it('says its default tip; "去认证" opens the certification page and hides', async () => {
    const w = mountGate(MemberAuthenticationPopup, { show: true })
    expect(w.find('.member-gate__text').text()).toBe('开通会员之前请先认证')
    await button(w, '去认证').trigger('click')
    expect(kit.opened).toEqual(['/pages/mine/userIdentify?from=setting'])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('"取消" only hides', async () => {
    const w = mountGate(MemberAuthenticationPopup, { show: true, tip: '请先认证' })
    expect(w.find('.member-gate__text').text()).toBe('请先认证')
    await button(w, '取消').trigger('click')
    expect(kit.opened).toEqual([])
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

describe('members-only gate', () => {
  it('draws nothing while hidden', () => {
    expect(mountGate(VipBuyPopup, { show: false }).find('.member-gate').exists()).toBe(false)
  })

  it.each([
    { buy: false, label: '认证购买', url: '/pages/mine/userIdentify?state=1' },
    { buy: true, label: '购买会员', url: '/pages/mine/memberIndex?source=myEquity' },
  ])('buy=$buy: "$label" hides, then opens $url', async ({ buy, label, url }) => {
    const w = mountGate(VipBuyPopup, { show: true, buy })
    await button(w, label).trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(kit.opened).toEqual([url])
  })

  it('dims the whole screen from the end of the document, whatever box its host sits in', async () => {
    const host = document.createElement('div')
    host.style.transform = 'translateY(400px)'
    document.body.append(host)
    const w = mount(VipBuyPopup as never, { props: { show: true } as never, attachTo: host, global: { plugins: [pinia] } })
    await flushPromises()
    const gate = document.body.querySelector('.member-gate')
    const overlay = document.body.querySelector('.van-overlay')
    expect(gate?.textContent).toContain('请认证企业用户购买软件服务后方可使用')
    expect(host.contains(gate) || host.contains(overlay)).toBe(false)
    w.unmount()
    host.remove()
  })

  it('"知道了" hides and opens nothing', async () => {
    const w = mountGate(VipBuyPopup, { show: true })
    await button(w, '知道了').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(kit.opened).toEqual([])
  })
})

describe('customer-service gate', () => {
  it('"立即开通" and the number both hide and call the service line', async () => {
    useUserStore().set_servicePhone('400-800-1234')
    const w = mountGate(OpenMemberPopup, { show: true })
    expect(w.find('.open-member__phone').text()).toBe('400-800-1234')
    await button(w, '立即开通').trigger('click')
    await w.find('.open-member__phone').trigger('click')
    await flushPromises()
    expect(dialledCalls()).toEqual(['tel:400-800-1234', 'tel:400-800-1234'])
    expect(w.emitted('update:show')).toEqual([[false], [false]])
  })

  it('without a collection code a tap on the picture says so and saves nothing', async () => {
    const w = mountGate(OpenMemberPopup, { show: true })
    await w.find('.open-member__code').trigger('click')
    expect(kit.toasts).toEqual(['地址不存在'])
  })

  it('a service line with no digits yet cannot be dialled', async () => {
    const w = mountGate(OpenMemberPopup, { show: true, tips: '请联系客服：' })
    expect(w.find('.open-member__tips').text()).toBe('请联系客服：')
    await button(w, '立即开通').trigger('click')
    await flushPromises()
    expect(dialledCalls()).toEqual([])
    expect(kit.toasts).toEqual(['无法拨打电话'])
  })
})
