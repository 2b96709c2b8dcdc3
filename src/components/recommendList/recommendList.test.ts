import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import RecommendList from './recommendList.vue'
import { useUserStore } from '@/store/modules/user'
import type { HotGoods } from '@/api/types/mall'

const platform = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({})) }))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: platform.navigateTo,
}))

function goods(id: number, extra: Partial<HotGoods> = {}): HotGoods {
  return { id, name: `商品${id}`, headerPic: `https://cdn.example/${id}.png`, price: '100.00', preferentialPrice: '88.00', purchasePrice: '70.00', ...extra }
}

beforeEach(() => {
  setActivePinia(createPinia())
  platform.navigateTo.mockClear()
})

function draw(list: HotGoods[], showHeader = false) {
  return mount(RecommendList, { props: { list, showHeader } })
}

describe('what the hot-goods list draws', () => {
  it.each([
    ['heading on, empty list: nothing at all', [], true, { heading: false, featured: 0, cards: 0 }],
    ['heading on, one goods: the wide card only', [goods(1)], true, { heading: true, featured: 1, cards: 0 }],
    ['heading on, three goods: wide card and two in the grid', [goods(1), goods(2), goods(3)], true, { heading: true, featured: 1, cards: 2 }],
    ['heading off: every goods in the grid', [goods(1), goods(2)], false, { heading: false, featured: 0, cards: 2 }],
  ])('%s', (_name, list, showHeader, expected) => {
    const wrapper = draw(list, showHeader)
    expect(wrapper.text().includes('热门商品')).toBe(expected.heading)
    expect(wrapper.findAll('[data-test="featured"]')).toHaveLength(expected.featured)
    expect(wrapper.findAll('[data-test="card"]')).toHaveLength(expected.cards)
  })

  it('gives each comma-separated label a tag of its own, and an empty text none', () => {
    const wrapper = draw([goods(1, { label1: '热卖,包邮' }), goods(2, { label1: '' })])
    const cards = wrapper.findAll('[data-test="card"]')
    expect(cards[0].findAll('.recommend__label').map((t) => t.text())).toEqual(['热卖', '包邮'])
    expect(cards[1].findAll('.recommend__label')).toHaveLength(0)
  })
})

describe('the price a buyer sees', () => {
  it.each([
    [1, goods(1), '¥88.00'],
    [101, goods(1), '¥70.00'],
    [201, goods(1), '¥70.00'],
    [1, goods(1, { preferentialPrice: undefined }), '¥0'],
  ])('account kind %s sees %s beside the struck list price', (detailType, record, shown) => {
    useUserStore().userInfo = { detailType }
    const card = draw([record]).find('[data-test="card"]')
    expect(card.find('.recommend__now').text()).toBe(shown)
    expect(card.find('.recommend__was').text()).toBe('¥100.00')
  })
})

describe('taps', () => {
  it('open the tapped goods detail, from the wide card and from the grid', async () => {
    const wrapper = draw([goods(7), goods(9)], true)
    await wrapper.find('[data-test="featured"]').trigger('click')
    await wrapper.find('[data-test="card"]').trigger('click')
    await flushPromises()
    expect(platform.navigateTo.mock.calls).toEqual([
      [{ url: '/pages/mall/goodsInfo/goodsInfo?id=7' }],
      [{ url: '/pages/mall/goodsInfo/goodsInfo?id=9' }],
    ])
  })
})
