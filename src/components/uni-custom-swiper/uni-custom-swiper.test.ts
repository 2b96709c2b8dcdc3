import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountKit, unmountKit } from '@/testing/kit'
import { navigateBack, navigateTo } from '@/platform/router/navigation'
import UniCustomSwiper from './uni-custom-swiper.vue'
import type { CarouselRecord } from './types'
import { OWN_PICTURE_ADDRESSES, REFUSED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'

const platform = vi.hoisted(() => ({
  navigateTo: vi.fn(() => Promise.resolve({})),
  globalData: {} as Record<string, unknown>,
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: platform.navigateTo,
  showToast: vi.fn(),
  getApp: () => ({ globalData: platform.globalData }),
}))

const preview = vi.hoisted(() => vi.fn())
// The viewer loads on the first tap; the stand-in keeps that load quick.
vi.mock('vant/es/image-preview', () => ({ showImagePreview: preview }))
vi.mock('vant/es/image-preview/style', () => ({}))

const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,m_fast'

let debug: MockInstance<typeof console.debug>

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
  platform.navigateTo.mockClear()
  preview.mockClear()
  platform.globalData = { videoPicStr: SNAPSHOT }
})

function mountSwiper(props: Record<string, unknown>, attrs: Record<string, unknown> = {}) {
  return mount(UniCustomSwiper, { props, attrs })
}

async function tap(wrapper: ReturnType<typeof mountSwiper>, index: number) {
  // A link tap loads the link rules on demand; loaded here first, that load settles within the flush.
  await Promise.all([import('@/common/linkRules'), import('@/common/followLink')])
  await wrapper.findAll('.custom-swiper__item')[index].trigger('click')
  await flushPromises()
}

describe('tapping a slide with links on', () => {
  it.each<[string, CarouselRecord, string | null | 'refused']>([
    ['registered page', { images: 'https://cdn.example/a.png', linkPath: 'GoodsInfo/12' }, '/pages/mall/goodsInfo/goodsInfo?id=12'],
    [
      'https address in the web viewer, encoded',
      { images: 'https://cdn.example/a.png', linkPath: 'https://news.example/a?b=1' },
      `/pages/common/webview/index?src=${encodeURIComponent('https://news.example/a?b=1')}&title=`,
    ],
    ['plain http address', { images: 'https://cdn.example/a.png', linkPath: 'http://news.example/a' }, 'refused'],
    ['script address', { images: 'https://cdn.example/a.png', linkPath: 'javascript:alert(1)' }, 'refused'],
    ['picture without link', { images: 'https://cdn.example/a.png', linkPath: '' }, null],
    ['video without link', { images: 'https://cdn.example/v.mp4', linkPath: '' }, null],
  ])('%s', async (_name, record, url) => {
    const wrapper = mountSwiper({ list: [record] })
    await tap(wrapper, 0)
    if (url === null || url === 'refused') expect(platform.navigateTo).not.toHaveBeenCalled()
    else expect(platform.navigateTo).toHaveBeenCalledWith({ url })
    // A refused link leaves a debug line and nothing the user sees.
    const refusedLines = debug.mock.calls.filter((args) => String(args[0]).includes('refused'))
    expect(refusedLines.length > 0).toBe(url === 'refused')
  })

  it('does nothing with links off', async () => {
    const wrapper = mountSwiper({ list: [{ images: 'https://cdn.example/a.png', linkPath: 'GoodsInfo/12' }], isLink: false })
    await tap(wrapper, 0)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('a refused navigation does not escape as an unhandled failure', async () => {
    platform.navigateTo.mockImplementationOnce(() => Promise.reject(Object.assign(new Error('x'), { errMsg: 'navigateTo:fail interceptor' })))
    const wrapper = mountSwiper({ list: [{ images: 'https://cdn.example/a.png', linkPath: 'GoodsInfo/1' }] })
    await tap(wrapper, 0)
    expect(platform.navigateTo).toHaveBeenCalledOnce()
  })
})

describe('pictures and videos', () => {
  it('plays an unlinked .mp4 as a video with its first frame as cover, and shows the rest as pictures', () => {
    const wrapper = mountSwiper({
      list: [
        { images: 'https://cdn.example/v.mp4', linkPath: '' },
        { images: 'https://cdn.example/v.mp4', linkPath: 'GoodsInfo/1' },
        { images: 'https://cdn.example/V.MP4', linkPath: '' },
        { images: 'https://cdn.example/p.png', type: 'video' },
      ],
    })
    const kinds = wrapper.findAll('.custom-swiper__item').map((el) => el.attributes('data-type'))
    expect(kinds).toEqual(['video', 'image', 'image', 'image'])
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe('https://cdn.example/v.mp4')
    expect(video.attributes('poster')).toBe(`https://cdn.example/v.mp4${SNAPSHOT}`)
  })

  it('uses the app snapshot suffix when set, and the standard one when not', () => {
    platform.globalData = { videoPicStr: '?snap=1' }
    expect(mountSwiper({ list: [{ images: 'https://cdn.example/a.mp4' }] }).find('video').attributes('poster')).toBe('https://cdn.example/a.mp4?snap=1')
    platform.globalData = {}
    expect(mountSwiper({ list: [{ images: 'https://cdn.example/a.mp4' }] }).find('video').attributes('poster')).toBe(`https://cdn.example/a.mp4${SNAPSHOT}`)
  })

  it('rebuilds the slides when a record of the list changes', async () => {
    const wrapper = mountSwiper({ list: [{ images: 'https://cdn.example/a.png' }] })
    await wrapper.setProps({ list: [{ images: 'https://cdn.example/b.mp4' }] })
    expect(wrapper.find('video').exists()).toBe(true)
  })

  it('draws nothing for an empty list', () => {
    expect(mountSwiper({ list: [] }).find('.custom-swiper').exists()).toBe(false)
  })

  it.each(REFUSED_PICTURE_ADDRESSES)('leaves out a slide whose picture or video is at %s', (address) => {
    const wrapper = mountSwiper({ list: [{ images: address }, { images: `${address}.mp4` }, { images: SHOWN_PICTURE_ADDRESS }] })
    expect(wrapper.findAll('.custom-swiper__item img, .custom-swiper__item video').map((el) => el.attributes('src'))).toEqual([SHOWN_PICTURE_ADDRESS])
  })

  it("keeps the slides of the app's own pictures beside the service's, and leaves out a refused one", () => {
    const list = [...OWN_PICTURE_ADDRESSES, REFUSED_PICTURE_ADDRESSES[1], SHOWN_PICTURE_ADDRESS].map((images) => ({ images }))
    const shown = mountSwiper({ list }).findAll('.custom-swiper__item img').map((img) => img.attributes('src'))
    expect(shown).toEqual([...OWN_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS])
  })

  it.each([
    ['aspectFill', 'cover'],
    ['aspectFit', 'contain'],
    ['scaleToFill', 'fill'],
  ])('picture mode %s fills the slide with object-fit %s', (imgMode, fit) => {
    const img = mountSwiper({ list: [{ images: 'https://cdn.example/a.png' }], imgMode }).find('img')
    expect(img.attributes('style')).toContain(`object-fit: ${fit}`)
  })

  it('applies height and radius to the block', () => {
    const style = mountSwiper({ list: [{ images: 'https://cdn.example/a.png' }], height: 420, radius: 10 }).find('.custom-swiper').attributes('style')
    expect(style).toContain('height: 420px')
    expect(style).toContain('border-radius: 10px')
  })
})

describe('preview mode', () => {
  const list = [{ images: 'https://cdn.example/v.mp4' }, { images: 'https://cdn.example/a.png', linkPath: 'GoodsInfo/1' }, { images: 'https://cdn.example/b.png' }]

  it('emits the tapped index and follows no link; a holder listening shows its own viewer', async () => {
    const onPreview = vi.fn()
    const wrapper = mountSwiper({ list, isPreview: true }, { onPreview })
    await tap(wrapper, 2)
    expect(wrapper.emitted('preview')).toEqual([[2]])
    expect(onPreview).toHaveBeenCalledWith(2)
    expect(preview).not.toHaveBeenCalled()
    await tap(wrapper, 1)
    expect(platform.navigateTo).not.toHaveBeenCalled()
  })

  it('without a listener opens the picture viewer over the pictures only, at the tapped one', async () => {
    const wrapper = mountSwiper({ list, isPreview: true })
    await tap(wrapper, 2)
    await vi.waitFor(() => expect(preview).toHaveBeenCalledWith({ images: ['https://cdn.example/a.png', 'https://cdn.example/b.png'], startPosition: 1 }))
  })

  it('ignores taps on a video', async () => {
    const wrapper = mountSwiper({ list, isPreview: true })
    await tap(wrapper, 0)
    expect(wrapper.emitted('preview')).toBeUndefined()
    expect(preview).not.toHaveBeenCalled()
  })
})

describe('indicator', () => {
  const list = [{ images: 'https://cdn.example/a.png' }, { images: 'https://cdn.example/b.png' }, { images: 'https://cdn.example/c.png' }]

  it('with a custom dot counts position over total and follows the swipe', async () => {
    const wrapper = mountSwiper({ list, swiper: { autoplay: true, interval: 6000, isCustomDot: true } })
    expect(wrapper.find('.custom-swiper__counter').text()).toBe('1/3')
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.custom-swiper__counter').text()).toBe('3/3')
  })

  it('starts the counter at current', () => {
    const wrapper = mountSwiper({ list, current: 1, swiper: { isCustomDot: true } })
    expect(wrapper.find('.custom-swiper__counter').text()).toBe('2/3')
  })

  it('shows dots by default and none when the settings turn the indicator off', () => {
    expect(mountSwiper({ list }).findAll('.custom-swiper__dot')).toHaveLength(3)
    expect(mountSwiper({ list, swiper: { indicator: false } }).find('.custom-swiper__dots').exists()).toBe(false)
  })

  it('passes autoplay with the interval, or off, to the swipe control', () => {
    const swipe = (swiper: Record<string, unknown>) => mountSwiper({ list, swiper }).findComponent({ name: 'van-swipe' })
    expect(swipe({ autoplay: true, interval: 3000, duration: 500, circular: true }).props()).toMatchObject({ autoplay: 3000, duration: 500, loop: true })
    expect(swipe({ autoplay: false }).props('autoplay')).toBe(0)
  })
})

describe('autoplay on a page out of sight', () => {
  it('stops while another page covers it and goes on when its page is shown again', async () => {
    const list = [{ images: 'https://cdn.example/a.png' }, { images: 'https://cdn.example/b.png' }]
    const page = defineComponent({ setup: () => () => h(UniCustomSwiper, { list, swiper: { autoplay: true, interval: 4000 } }) })
    const kit = await mountKit({ pages: { 'pages/a/index': page } })
    const autoplay = () => kit.findComponent({ name: 'van-swipe' }).props('autoplay')
    try {
      await navigateTo({ url: '/pages/a/index' })
      await flushPromises()
      expect(autoplay()).toBe(4000)
      await navigateTo({ url: '/pages/b/index' })
      await flushPromises()
      expect(autoplay()).toBe(0)
      await navigateBack({ delta: 1 })
      await flushPromises()
      expect(autoplay()).toBe(4000)
    } finally {
      unmountKit()
    }
  })
})
