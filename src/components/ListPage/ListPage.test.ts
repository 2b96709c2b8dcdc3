// The feed frame and the two publishing gates: what they report and where they lead.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/modules/user'
import ListPage from './ListPage.vue'
import ImproveInformationPopup from '../improve-information-popup/improve-information-popup.vue'
import OpenMemberVideoPopup from '../open-member-video-popup/open-member-video-popup.vue'

const kit = vi.hoisted(() => ({ opened: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (options: { url: string }) => {
    kit.opened.push(options.url)
    return Promise.resolve()
  },
}))

let pinia: ReturnType<typeof createPinia>

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  kit.opened = []
  document.body.innerHTML = ''
})

const TABS = [{ name: '全部' }, { name: '信息技术' }, { name: '金融服务' }]

function frame(props: Record<string, unknown> = {}) {
  useUserStore().currentCity = { id: 2368, name: '成都市' }
  return mount(ListPage, {
    props: { tabList: TABS, ...props },
    slots: { list: '<div data-test="the-list">list</div>', headerRight: '<button data-test="own">发布视频</button>' },
    global: { plugins: [pinia] },
  })
}

describe('feed frame', () => {
  it.each([
    { tabIndex: -1, list: false, active: [] },
    { tabIndex: 0, list: true, active: ['全部'] },
    { tabIndex: 2, list: true, active: ['金融服务'] },
  ])('with tabIndex $tabIndex the list shows: $list, the highlight on $active', ({ tabIndex, list, active }) => {
    const w = frame({ tabIndex })
    expect(w.find('[data-test="the-list"]').exists()).toBe(list)
    expect(w.findAll('.list-page__tab--active').map((t) => t.text())).toEqual(active)
    expect(w.find('[data-test="own"]').exists()).toBe(true)
    expect(w.find('[data-test="city"]').text()).toBe('成都市')
  })

  it('a banner tap opens nothing, whatever its link', async () => {
    const w = frame({ tabIndex: 0, banner: [{ images: 'https://img.example/b.png', linkPath: 'TalentVideo/2368800', linkType: '' }] })
    await w.find('.custom-swiper__item').trigger('click')
    // A followed link would load the link rules first: give them time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 300))
    await flushPromises()
    expect(kit.opened).toEqual([])
  })

  it('a tab tap reports its position, then the tab with its position', async () => {
    const w = frame({ tabIndex: 0 })
    await w.findAll('[data-test="tab"]')[1].trigger('click')
    expect(w.emitted('update:tabIndex')).toEqual([[1]])
    expect(w.emitted('tabChange')).toEqual([[{ name: '信息技术', index: 1 }]])
  })

  it('the search reports on confirm and again on losing focus, an empty field as empty text', async () => {
    const w = frame({ tabIndex: 0 })
    const input = w.find('[data-test="search"]')
    await input.setValue('蓉创')
    await w.find('form').trigger('submit')
    await input.trigger('blur')
    await input.setValue('')
    await input.trigger('blur')
    expect(w.emitted('keywordChange')).toEqual([['蓉创'], ['蓉创'], ['']])
  })

  it('the city opens the city picker; the sticky block keeps the space it is given', async () => {
    const w = frame({ tabIndex: 0, offsetTop: 88 })
    await w.find('[data-test="city"]').trigger('click')
    expect(kit.opened).toEqual(['/pages/citySelect/index'])
    expect((w.find('[data-test="sticky"]').element as HTMLElement).style.paddingTop).toBe('88px')
  })
})

describe('publishing gates', () => {
  const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

  it.each([
    { label: '知道了', opened: [] },
    { label: '立即完善', opened: ['/pages/mine/userIdentify'] },
  ])('"请完善个人信息": "$label" closes and opens $opened', async ({ label, opened }) => {
    const w = mount(ImproveInformationPopup, { props: { show: true }, attachTo: document.body })
    expect(document.body.textContent).toContain('请完善个人信息')
    button(label).click()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(kit.opened).toEqual(opened)
    w.unmount()
  })

  it.each([
    { label: '继续发布', publish: 1, opened: [] },
    { label: '立即开通', publish: 0, opened: ['/pages/mine/memberIndex'] },
  ])('the non-member warning: "$label" closes, publishes $publish times and opens $opened', async ({ label, publish, opened }) => {
    const w = mount(OpenMemberVideoPopup, { props: { show: true }, attachTo: document.body })
    expect(document.body.textContent).toContain('非会员用户发布视频之后其他用户在浏览时无法查看您的联系方式哦')
    button(label).click()
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('publish') ?? []).toHaveLength(publish)
    expect(kit.opened).toEqual(opened)
    w.unmount()
  })

  it('a tap on the dimmed ground leaves a gate open', async () => {
    const w = mount(ImproveInformationPopup, { props: { show: true }, attachTo: document.body })
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    expect(w.emitted('update:show')).toBeUndefined()
    w.unmount()
  })
})
