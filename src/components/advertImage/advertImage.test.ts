import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import AdvertImage from './advertImage.vue'
import type { AdvertGroup } from './types'
import { OWN_PICTURE_ADDRESSES, REFUSED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'

const platform = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({})), showToast: vi.fn() }))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: platform.navigateTo,
  showToast: platform.showToast,
}))

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  platform.navigateTo.mockClear()
  platform.showToast.mockClear()
})

function group(rules: number, items: AdvertGroup['items'], extra: Partial<AdvertGroup> = {}): AdvertGroup {
  return { rules, imagesList: (items ?? []).map((_, i) => `https://cdn.example/${i}.png`), items, ...extra }
}

async function tapTile(list: AdvertGroup[], index: number, contentType?: string) {
  const wrapper = mount(AdvertImage, { props: { list, ...(contentType ? { contentType } : {}) } })
  await wrapper.findAll('.advert__tile')[index].trigger('click')
  await flushPromises()
  return wrapper
}

describe('banner mode taps', () => {
  it.each([
    ['goods', { linkUrl: 'GoodsInfo/12' }, '/pages/mall/goodsInfo/goodsInfo?id=12'],
    ['open activity', { linkUrl: '55', linkType: 'activity', activityStatus: '1' }, '/pages/activityGoods/activityGoods?id=55'],
    [
      'https address in the web viewer, encoded',
      { linkUrl: 'https://news.example/x?y=1' },
      `/pages/common/webview/index?src=${encodeURIComponent('https://news.example/x?y=1')}&title=`,
    ],
  ])('%s opens its page', async (_name, item, url) => {
    await tapTile([group(1, [item])], 0)
    expect(platform.navigateTo).toHaveBeenCalledWith({ url })
  })

  it.each([
    ['http address', { linkUrl: 'http://news.example/x' }],
    ['script address', { linkUrl: 'javascript:alert(1)' }],
    ['water station id (a swiper-only kind)', { linkUrl: '44', linkType: 'water' }],
    ['shared business without sub-kind', { linkUrl: 'SharedBusiness/3' }],
    ['empty link', { linkUrl: '' }],
  ])('%s opens nothing', async (_name, item) => {
    await tapTile([group(1, [item])], 0)
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('a closed activity says so and opens nothing', async () => {
    await tapTile([group(1, [{ linkUrl: '55', linkType: 'activity', activityStatus: 0 }])], 0)
    expect(platform.showToast).toHaveBeenCalledWith({ title: '活动已关闭', icon: 'none' })
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('a picture without its link record opens nothing', async () => {
    await tapTile([{ rules: 2, imagesList: ['a.png', 'b.png'], items: [{ linkUrl: 'GoodsInfo/1' }] }], 1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('the tap stays inside the block', async () => {
    const outer = vi.fn()
    const wrapper = mount({ render: () => h('div', { onClick: outer }, [h(AdvertImage, { list: [group(1, [{ linkUrl: '' }])] })]) })
    await wrapper.find('.advert').trigger('click')
    await wrapper.find('.advert__tile').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('content mode', () => {
  it('hands the tapped record to the page and follows no link', async () => {
    const list = [group(2, [{ linkUrl: 'GoodsInfo/1' }, { linkUrl: 'GoodsInfo/2' }], { dataList: [{ title: 'A' }, { title: 'B', id: 9 }] })]
    const wrapper = await tapTile(list, 1, 'content')
    expect(wrapper.emitted('clickItem')).toEqual([[{ title: 'B', id: 9 }]])
    expect(platform.navigateTo).not.toHaveBeenCalled()
    expect(wrapper.findAll('.advert__title').map((t) => t.text())).toEqual(['A', 'B'])
  })
})

describe('layouts', () => {
  it.each([
    [1, 3, 3],
    [2, 4, 4],
    [3, 2, 2],
    [4, 3, 0],
    [0, 3, 0],
  ])('rules %i with %i pictures draws %i tiles', (rules, pictures, tiles) => {
    const imagesList = Array.from({ length: pictures }, (_, i) => `${i}.png`)
    const wrapper = mount(AdvertImage, { props: { list: [{ rules, imagesList }] } })
    expect(wrapper.findAll('.advert__tile')).toHaveLength(tiles)
    if (tiles) expect(wrapper.find('.advert__group').classes()).toContain(`advert__group--rules${rules}`)
  })
})

describe('tile pictures', () => {
  it("shows the app's own pictures and the service's files, and leaves a refused picture's tile empty", () => {
    const imagesList = [...OWN_PICTURE_ADDRESSES, ...REFUSED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS]
    const tiles = mount(AdvertImage, { props: { list: [{ rules: 2, imagesList }] } }).findAll('.advert__tile')
    expect(tiles).toHaveLength(imagesList.length)
    expect(tiles.map((tile) => tile.element.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      ...OWN_PICTURE_ADDRESSES,
      ...REFUSED_PICTURE_ADDRESSES.map(() => null),
      SHOWN_PICTURE_ADDRESS,
    ])
  })
})
