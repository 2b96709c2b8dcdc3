// The health header, tab bar and drop-downs on their own, against the service double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http } from 'msw'
import { server } from '~mocks/node'
import { scriptAnswer, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { useUserStore } from '@/store/modules/user'
import NoticeSearchView from './NoticeSearchView.vue'
import HealthTabbarView from './health-tabbar-view.vue'
import CustomDownupSelectPopup from './customDownupSelectPopup.vue'
import { DistancePopup } from './fixedListPopups'
import AreaPopup from './AreaPopup.vue'
import ListTabs from './ListTabs.vue'
import { useDropDowns } from './useHealthListPage'
import InstitutionItem from './institution-item.vue'
import { MIXED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), redirectTo: vi.fn() }))

vi.mock('@/platform', async (real) => ({
  ...(await real<typeof import('@/platform')>()),
  navigateTo: (options: { url: string }) => {
    nav.navigateTo(options.url)
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
  redirectTo: (options: { url: string }) => {
    nav.redirectTo(options.url)
    return Promise.resolve({ errMsg: 'redirectTo:ok' })
  },
  getApp: () => ({ globalData: { width: 375, height: 812 } }),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  // The chosen city is persisted; every test starts from the default one.
  useUserStore().set_currentCity({ id: 2368, name: '成都市' })
  setToken(issueToken())
  nav.navigateTo.mockReset()
  nav.redirectTo.mockReset()
})

// Each test's components leave with it, their popups too. The body is not wiped: a toast a failure
// provoked keeps its own root there and takes it away when it closes, which the teardown sees to.
enableAutoUnmount(afterEach)

async function settled(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) await flushPromises()
}

describe('the health header', () => {
  it.each([
    ['2', 'examination', true, 'var(--kv-notice-red)'],
    ['4', 'register', true, 'var(--kv-notice-green)'],
    // The escort notice's first entry has no text: the line stays hidden.
    ['3', 'medical', false, ''],
  ])('type %s asks the %s notice and shows its line: %s', async (type, kind, shown, colour) => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/common/notice/')) asked.push(new URL(request.url).pathname.split('/').at(-1)!)
    })
    const wrapper = mount(NoticeSearchView, { props: { type, className: 'healthView', bannerType: '11', placeholder: '体检套餐', text: '健康体检' } })
    await vi.waitFor(() => expect(asked).toEqual([kind]))
    await settled()
    const line = wrapper.find('[data-test="notice-line"]')
    expect(line.exists()).toBe(shown)
    if (shown) expect((line.element as HTMLElement).style.color).toBe(colour)
    server.events.removeAllListeners()
    wrapper.unmount()
  })

  it('searches the section list with the text as typed, an empty one too', async () => {
    const wrapper = mount(NoticeSearchView, { props: { type: '3', text: '就医陪诊' } })
    await wrapper.find('.notice-search__go').trigger('click')
    await wrapper.find('input').setValue('华西')
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(nav.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/medicalAccompaniment/hospitalList?keyword=',
      `/pages/medicalAccompaniment/hospitalList?keyword=${encodeURIComponent('华西')}`,
    ])
    wrapper.unmount()
  })

  it('shows only the banners of the city chosen last, even when an earlier city answers later', async () => {
    const banners = (city: string) => [{ images: `https://x.example/${city}.png`, linkPath: '' }]
    const answered: string[] = []
    server.use(
      http.get(url('commonBaseUrl', '/common/:cityId/banners'), async ({ params }) => {
        // The first city's banners come slowly, after those of the city chosen next.
        if (params.cityId === '2368') await delay(120)
        answered.push(String(params.cityId))
        return Response.json({ code: 200, msg: 'ok', data: banners(String(params.cityId)) })
      }),
    )
    const store = useUserStore()
    const wrapper = mount(NoticeSearchView, { props: { type: '2', bannerType: '11' } })
    store.set_currentCity({ id: 1, name: '北京市' })
    await vi.waitFor(() => expect(wrapper.findAll('.custom-swiper__image').map((i) => i.attributes('src'))).toEqual(['https://x.example/1.png']))
    await vi.waitFor(() => expect(answered).toEqual(['1', '2368']))
    await settled()
    expect(wrapper.findAll('.custom-swiper__image').map((i) => i.attributes('src'))).toEqual(['https://x.example/1.png'])
    wrapper.unmount()
  })
})

describe('the section tab bar', () => {
  it('replaces the page by another section home with its tab, and does nothing on its own tab', async () => {
    const wrapper = mount(HealthTabbarView, { props: { value: '2' } })
    await wrapper.find('[data-tab="2"]').trigger('click')
    expect(nav.redirectTo).not.toHaveBeenCalled()
    await wrapper.find('[data-tab="3"]').trigger('click')
    await wrapper.find('[data-tab="1"]').trigger('click')
    expect(nav.redirectTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/appointmentDoctor/index?current=3',
      '/pages/healthManagement/index?current=1',
    ])
    expect(wrapper.find('[data-tab="2"]').attributes('aria-current')).toBe('page')
  })
})

describe('the drop-downs', () => {
  const ticked = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[aria-selected="true"]').map((r) => r.text())

  it('a value that matches no entry ticks no row; a row is reported even when already ticked', async () => {
    const list = [{ value: '全部' }, { value: '健康体检' }]
    const wrapper = mount(CustomDownupSelectPopup, { props: { show: true, list, keyLabel: 'value', keyValue: 'value', value: '不存在' } })
    expect(ticked(wrapper)).toEqual([])
    await wrapper.setProps({ value: '健康体检' })
    expect(ticked(wrapper)).toEqual(['健康体检'])
    await wrapper.findAll('.downup-list__row')[1].trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toEqual([[list[1]]])
  })

  it('the fixed lists compare by label and report the whole entry; the cover closes without a choice', async () => {
    const wrapper = mount(DistancePopup, { props: { show: true, value: '1000米以内' } })
    expect(ticked(wrapper)).toEqual(['1000米以内'])
    await wrapper.find('[data-test="overlay"]').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
    await wrapper.findAll('.downup-list__row')[1].trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ label: '500米以内', value: 1 }]])
    expect(ticked(wrapper)).toEqual(['500米以内'])
  })

  describe('the area drop-down', () => {
    async function openArea() {
      const store = useUserStore()
      const wrapper = mount(AreaPopup, { props: { show: true, value: store.currentCity.id } })
      await vi.waitFor(() => expect(wrapper.findAll('.area-popup__city').length).toBeGreaterThan(5))
      const city = (name: string) => wrapper.findAll('.area-popup__city').find((c) => c.text() === name)!
      return { wrapper, city, store }
    }
    const chosen = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.area-popup__city--active').map((c) => c.text())

    it('a tapped city and then the cover change nothing', async () => {
      const { wrapper, city } = await openArea()
      expect(wrapper.text()).toContain('当前城市：成都市')
      await city('北京市').trigger('click')
      expect(wrapper.emitted('confirm')).toBeUndefined()
      await wrapper.find('[data-test="overlay"]').trigger('click')
      expect(wrapper.emitted('update:show')).toEqual([[false]])
      expect(wrapper.emitted('confirm')).toBeUndefined()
    })

    it('"完成" reports the tapped city', async () => {
      const { wrapper, city } = await openArea()
      await city('绵阳市').trigger('click')
      await wrapper.find('.area-popup__done').trigger('click')
      expect(wrapper.emitted('update:show')).toEqual([[false]])
      expect(wrapper.emitted('confirm')).toEqual([[2369]])
    })

    it('"重置" reports the current city and marks it', async () => {
      const { wrapper, city } = await openArea()
      await city('绵阳市').trigger('click')
      expect(chosen(wrapper)).toEqual(['绵阳市'])
      await wrapper.find('.area-popup__reset').trigger('click')
      expect(wrapper.emitted('confirm')).toEqual([[2368]])
      expect(chosen(wrapper)).toEqual(['成都市'])
    })

    it.each([
      ['with its words', '城市服务暂停', '城市服务暂停'],
      ['without words', undefined, '未知错误'],
    ])('cities the service refuses %s show them as a row without a retry, asked once', async (_case, msg, text) => {
      let calls = 0
      server.use(scriptAnswer({ base: 'commonBaseUrl', path: '/common/area', code: 1001, msg }, { onRequest: () => void (calls += 1) }))
      const wrapper = mount(AreaPopup, { props: { show: true } })
      await vi.waitFor(() => expect(wrapper.find('[role="alert"]').exists()).toBe(true))
      await settled()
      expect(wrapper.find('[role="alert"]').text()).toBe(text)
      expect(wrapper.find('button.load-failure__row').exists()).toBe(false)
      expect(wrapper.findAll('.area-popup__city')).toHaveLength(0)
      expect(calls).toBe(1)
    })

    it.each([
      { why: 'got no answer', failure: { networkError: true }, words: '' },
      { why: 'met a busy service', failure: { code: 500, msg: '服务繁忙，请稍后再试' }, words: '服务繁忙，请稍后再试' },
    ])('cities that $why offer a retry row under their words, which brings them', async ({ failure, words }) => {
      server.use(scriptAnswer({ base: 'commonBaseUrl', path: '/common/area', ...failure, once: true }))
      const wrapper = mount(AreaPopup, { props: { show: true } })
      await vi.waitFor(() => expect(wrapper.find('button.load-failure__row').exists()).toBe(true))
      expect(wrapper.find('.load-failure__words').exists() ? wrapper.find('.load-failure__words').text() : '').toBe(words)
      await wrapper.find('button.load-failure__row').trigger('click')
      await vi.waitFor(() => expect(wrapper.findAll('.area-popup__city').length).toBeGreaterThan(5))
      expect(wrapper.find('.load-failure__row').exists()).toBe(false)
    })

    it('shows that the cities are on their way until they come', async () => {
      server.use(http.get(url('commonBaseUrl', '/common/area'), async () => {
        await delay('infinite')
        return new Response()
      }))
      const wrapper = mount(AreaPopup, { props: { show: true } })
      await settled()
      expect(wrapper.find('[data-test="loading"]').text()).toBe('加载中...')
      expect(wrapper.find('.load-failure__row').exists()).toBe(false)
    })
  })
})

describe('the list tabs', () => {
  const TABS = [
    { key: 'image', text: '文章' },
    { key: 'video', text: '视频' },
  ]

  it.each([
    ['another tab', 1, [['video']]],
    ['the marked tab', 0, undefined],
  ] as const)('tapping %s reports it as the new value and as picked only when it changes', async (_name, index, reported) => {
    const wrapper = mount(ListTabs, { props: { tabs: TABS, modelValue: 'image' } })
    expect(wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    await wrapper.findAll('[role="tab"]')[index].trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual(reported)
    expect(wrapper.emitted('pick')).toEqual(reported)
  })
})

describe('the drop-down state of a filter bar', () => {
  it.each([
    ['a tab opens its drop-down', [['tab', 'area']], 'area'],
    ['the same tab closes it again', [['tab', 'area'], ['tab', 'area']], ''],
    ['another tab switches to its drop-down', [['tab', 'area'], ['tab', 'type']], 'type'],
    ['a closed popup closes its own drop-down', [['tab', 'area'], ['close', 'area']], ''],
    ['a late close of the old popup leaves the new one open', [['tab', 'area'], ['tab', 'type'], ['close', 'area']], 'type'],
  ] as const)('%s', (_name, steps, open) => {
    const drops = useDropDowns<'area' | 'type'>()
    for (const [step, which] of steps) {
      if (step === 'tab') drops.openDrop({ type: which, sort: '' })
      else drops.setOpen(which, false)
    }
    expect(drops.opened.value).toBe(open)
    expect(drops.barValue.value).toEqual({ type: open, sort: '' })
  })
})

describe("an institution's logo", () => {
  it.each(MIXED_PICTURE_ADDRESSES)('shows the logo at %s only when a picture may take it', (logo) => {
    const card = mount(InstitutionItem, { props: { item: { id: 1, name: '成都体检中心', logo } } })
    expect(card.find('.institution-item__logo').attributes('src')).toBe(logo === SHOWN_PICTURE_ADDRESS ? logo : undefined)
  })
})
