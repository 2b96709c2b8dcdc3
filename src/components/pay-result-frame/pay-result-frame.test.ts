/*
 * Checks that a failed title shows the page's own failure text, or 支付失败！ when none is given, and
 * that a successful title ignores that text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayResultFrame from './pay-result-frame.vue'

describe('pay-result-frame', () => {
  it.each([
    { title: '支付失败', failedText: undefined, words: '支付失败！' },
    { title: '支付失败', failedText: '订单支付失败！', words: '订单支付失败！' },
    { title: '支付成功', failedText: '订单支付失败！', words: '订单支付成功！' },
  ])('writes "$words" for "$title" when a failure reads $failedText', ({ title, failedText, words }) => {
    const wrapper = mount(PayResultFrame, { props: { title, failedText } })
    expect(wrapper.get('[data-test="result-text"]').text()).toBe(words)
  })
})
