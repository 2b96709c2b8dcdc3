/*
 * Checks which parts the end mark draws: its container is there in each case, the spinner appears
 * while more is to come, the list is not empty and loading may show, and the text appears at the
 * end unless it is empty.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ToEnd from './toEnd.vue'

describe('end mark', () => {
  it.each([
    ['end reached', { show: true, totalNum: 5, showLoading: true }, false, true],
    ['more to come', { show: false, totalNum: 20, showLoading: true }, true, false],
    ['more to come, spinner not allowed', { show: false, totalNum: 20, showLoading: false }, false, false],
    ['empty list', { show: false, totalNum: 0, showLoading: true }, false, false],
    ['end reached, text empty', { show: true, text: '' }, false, false],
    ['show only', { show: true }, false, true],
  ])('%s', (_name, props, spinner, text) => {
    const wrapper = mount(ToEnd, { props })
    expect(wrapper.find('.to-end').exists()).toBe(true)
    expect(wrapper.find('.van-loading').exists()).toBe(spinner)
    expect(wrapper.find('.to-end__text').exists()).toBe(text)
    // Without a text of its own the mark says 到底啦; an empty string does not bring that default
    // back.
    if (text) expect(wrapper.find('.to-end__text').text()).toBe('到底啦')
  })

  it('writes the page own end text', () => {
    expect(mount(ToEnd, { props: { show: true, text: '没有更多了' } }).text()).toBe('没有更多了')
  })
})
