/*
 * Mounts the load failure component with different props and reads back the drawn words, the
 * buttons and the emitted events. Many cases run through both variants, page and row, which must
 * agree on when a retry is offered although their wording can differ. A refusal takes the retry
 * away, a plain message keeps it, a failure record outranks the loose props beside it, and the
 * loading phase replaces the failure altogether.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadFailure from './load-failure.vue'

describe('load-failure', () => {
  it('offers a retry that reports itself, in both variants', async () => {
    for (const variant of ['page', 'row'] as const) {
      const wrapper = mount(LoadFailure, { props: { variant } })
      const button = wrapper.get('button')
      expect(button.text()).toBe('加载失败，点击重试')
      await button.trigger('click')
      // The count of one holds for each variant because every pass mounts its own wrapper; a
      // shared wrapper would report two on the second pass.
      expect(wrapper.emitted('retry')).toHaveLength(1)
    }
  })

  it('names a missing record without a retry, and takes no room while hidden', () => {
    const missing = mount(LoadFailure, { props: { message: '记录不存在', retryable: false } })
    expect(missing.text()).toBe('记录不存在')
    expect(missing.find('button').exists()).toBe(false)
    // Vue leaves this comment node for a false v-if, so comparing the whole html shows that not
    // even an empty wrapper element stays behind.
    expect(mount(LoadFailure, { props: { show: false } }).html()).toBe('<!--v-if-->')
  })

  it('shows a refusal in its words without a retry, in both variants', () => {
    for (const variant of ['page', 'row'] as const) {
      const wrapper = mount(LoadFailure, { props: { variant, refusal: '该服务暂停使用' } })
      expect(wrapper.get('[role="alert"]').text()).toBe('该服务暂停使用')
      expect(wrapper.find('button').exists()).toBe(false)
    }
    // No refusal: the retry stays.
    expect(mount(LoadFailure, { props: { variant: 'row', refusal: '' } }).get('button').text()).toBe('加载失败，点击重试')
  })

  it('shows the words of a passing trouble above its retry, in both variants; without words the page says why on its own', async () => {
    for (const variant of ['page', 'row'] as const) {
      const wrapper = mount(LoadFailure, { props: { variant, message: '服务繁忙，请稍后再试' } })
      // The text content runs the words and the button label together, so this one string fixes
      // their order and shows that both sit inside the alert.
      expect(wrapper.get('[role="alert"]').text()).toBe('服务繁忙，请稍后再试加载失败，点击重试')
      await wrapper.get('button').trigger('click')
      expect(wrapper.emitted('retry')).toHaveLength(1)
    }
    // No variant is given here, so this also ties the default drawing to the page sentence.
    expect(mount(LoadFailure, { props: { message: '' } }).get('.load-failure__message').text()).toBe('网络不给力，内容没有加载出来')
    // A row without words is the retry alone.
    expect(mount(LoadFailure, { props: { variant: 'row', message: '' } }).text()).toBe('加载失败，点击重试')
    // A refusal wins over the words: no retry.
    const refused = mount(LoadFailure, { props: { variant: 'row', message: '该服务暂停使用', refusal: '该服务暂停使用' } })
    // The same words arrive as message and as refusal and must be printed once; drawing both would
    // double the text.
    expect([refused.text(), refused.find('button').exists()]).toEqual(['该服务暂停使用', false])
  })

  it.each([
    { why: 'a refusal', failure: { words: '该服务暂停使用', retry: false }, page: '该服务暂停使用', row: '该服务暂停使用', button: false },
    { why: 'passing trouble in words', failure: { words: '未知错误', retry: true }, page: '未知错误加载失败，点击重试', row: '未知错误加载失败，点击重试', button: true },
    { why: 'no answer', failure: { words: '', retry: true }, page: '网络不给力，内容没有加载出来加载失败，点击重试', row: '加载失败，点击重试', button: true },
  ])('takes its words and retry from one failed load alone: $why', ({ failure, page, row, button }) => {
    // The props a page might still pass beside it change nothing: the record decides.
    const others = { message: '旧的说法', refusal: button ? '' : null, retryable: true }
    // For the refusal record the loose props ask for the opposite: a null refusal with retryable
    // true would draw 旧的说法 and a retry, so mixing them into the record fails here.
    for (const [variant, text] of [['page', page], ['row', row]] as const) {
      const wrapper = mount(LoadFailure, { props: { variant, failure, ...others } })
      expect(wrapper.text()).toBe(text)
      expect(wrapper.find('button').exists()).toBe(button)
    }
  })

  it('shows its loading phase as a loading mark with nothing to tap, never taken for the failure', () => {
    for (const variant of ['page', 'row'] as const) {
      const wrapper = mount(LoadFailure, { props: { loading: true, variant } })
      expect(wrapper.get('[role="status"]').text()).toBe('加载中...')
      expect(wrapper.find('.van-loading').exists()).toBe(true)
      expect(wrapper.find('button').exists()).toBe(false)
      expect(wrapper.find('.load-failure').exists()).toBe(false)
    }
    // Being hidden outranks loading as well.
    expect(mount(LoadFailure, { props: { loading: true, show: false } }).html()).toBe('<!--v-if-->')
  })
})
