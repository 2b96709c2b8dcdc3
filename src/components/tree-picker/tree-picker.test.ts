// The tree picker: the whole tree open, one node at a time (parents too), answering the chosen
// node or a cancel.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TreePicker from './tree-picker.vue'

/**
 * Three levels deep on one side; on the other a node whose children list is empty, which has to
 * count as a leaf.
 */
const TREE = [
  { id: 1, name: '技术部', children: [{ id: 11, name: '后端组', children: [{ id: 111, name: '支付小组' }] }] },
  { id: 2, name: '市场部', children: [] },
]

function open(props = {}) {
  return mount(TreePicker, { props: { show: true, nodes: TREE, ...props }, attachTo: document.body })
}

const nodeButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.tree-picker__node')]
/**
 * Matches the whole trimmed text, so a longer label that contains it is not taken.
 */
const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!

describe('the tree picker', () => {
  it('draws every level open, deeper nodes further in', () => {
    const wrapper = open()
    // Nodes come parent first, then its children. The indent is 16 px plus 20 px a level, so the
    // third level sits at 16 + 2 × 20 = 56 px.
    expect(nodeButtons().map((b) => [b.textContent?.trim(), b.style.paddingLeft])).toEqual([
      ['技术部', '16px'],
      ['后端组', '36px'],
      ['支付小组', '56px'],
      ['市场部', '16px'],
    ])
    expect(document.body.textContent).toContain('选择子项目')
    wrapper.unmount()
  })

  // The first case taps a leaf and then its top parent: the second tap must replace the first
  // choice, not add to it.
  it.each([
    ['a parent', ['支付小组', '技术部'], [{ id: 1 }]],
    ['a leaf', ['支付小组'], [{ id: 111 }]],
  ])('answers %s as the one chosen node', async (_case, taps, chosen) => {
    const wrapper = open()
    for (const tap of taps) nodeButtons().find((b) => b.textContent?.trim() === tap)!.click()
    // The checked state reaches the buttons with the next redraw, so it is read after that.
    await wrapper.vm.$nextTick()
    expect(nodeButtons().filter((b) => b.getAttribute('aria-checked') === 'true')).toHaveLength(1)
    button('确定').click()
    // The answer is a list even though it holds one node.
    expect(wrapper.emitted('confirm')![0][0]).toEqual([expect.objectContaining(chosen[0])])
    expect(wrapper.emitted('update:show')![0]).toEqual([false])
    wrapper.unmount()
  })

  it.each([
    ['"取消"', () => button('取消').click()],
    ['"确定" with nothing chosen', () => button('确定').click()],
  ])('%s answers a cancel', (_case, act) => {
    const wrapper = open()
    act()
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    wrapper.unmount()
  })

  it('parents cannot be chosen when told so', () => {
    const wrapper = open({ selectParent: false })
    // In drawn order: the two nodes with children are disabled, while 支付小组 and 市场部 stay open to
    // choice.
    expect(nodeButtons().map((b) => b.disabled)).toEqual([true, true, false, false])
    wrapper.unmount()
  })
})
