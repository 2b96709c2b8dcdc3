/*
 * Checks that the empty mark stays out of the page until it is asked for, and that a page can
 * replace its built-in picture and text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Nodata from './nodata.vue'
import builtInPicture from '@/static/images/nodata.svg?url'

describe('empty mark', () => {
  it('draws nothing while hidden', () => {
    expect(mount(Nodata).html()).toBe('<!--v-if-->')
  })

  it('shows the built-in picture and "暂无数据" by default', () => {
    const wrapper = mount(Nodata, { props: { show: true } })
    expect(wrapper.find('img').attributes('src')).toBe(builtInPicture)
    expect(wrapper.find('.nodata__text').text()).toBe('暂无数据')
  })

  it('uses the page own picture and text, and no line for an empty text', () => {
    const own = mount(Nodata, { props: { show: true, image: '/x.png', text: '暂无权限数据' } })
    expect(own.find('img').attributes('src')).toBe('/x.png')
    expect(own.find('.nodata__text').text()).toBe('暂无权限数据')
    // An empty text is a choice of its own and doesn't fall back to 暂无数据.
    expect(mount(Nodata, { props: { show: true, text: '' } }).find('.nodata__text').exists()).toBe(false)
  })
})
