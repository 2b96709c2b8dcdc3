// Tabs point at a panel that exists: the shared one when named, none when their own is missing.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { Tab, Tabs } from 'vant'
import { vTabPanel } from './tabPanels'

/**
 * A zero timer fires after pending microtasks, and MutationObserver callbacks run as microtasks,
 * so awaiting this lets the directive's observer finish rewriting the attributes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function mountTabs(panelId: string | undefined, titles: string[]) {
  const shown = ref(titles)
  // Mounted into the real document because the directive looks panels up with
  // document.getElementById, which doesn't find elements in a detached tree.
  const wrapper = mount(
    defineComponent({
      setup: () => () => [
        withDirectives(h(Tabs, { active: 0 }, () => shown.value.map((title) => h(Tab, { title, key: title }))), [[vTabPanel, panelId]]),
        h('div', { id: 'orders-panel', role: 'tabpanel' }),
      ],
    }),
    { attachTo: document.body },
  )
  return { wrapper, shown }
}

const controls = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[role="tab"]').map((t) => t.attributes('aria-controls') ?? null)

describe('tab panels', () => {
  it('points every tab, also tabs added later, at the shared panel', async () => {
    const { wrapper, shown } = mountTabs('orders-panel', ['全部', '待付款'])
    await settle()
    expect(controls(wrapper)).toEqual(['orders-panel', 'orders-panel'])
    // The titles ref is read inside the slot, so this assignment redraws the mounted tabs;
    // nextTick waits for Vue's update and settle for the observer that follows it.
    shown.value = ['全部', '待付款', '已完成']
    await nextTick()
    await settle()
    expect(controls(wrapper)).toEqual(['orders-panel', 'orders-panel', 'orders-panel'])
    wrapper.unmount()
  })

  it('without a shared panel, drops references to panels never drawn', async () => {
    const { wrapper } = mountTabs(undefined, ['全部', '待付款'])
    await settle()
    // A reference may stay only if its panel exists; either outcome passes, so the check doesn't
    // depend on which panels Vant draws.
    for (const target of controls(wrapper)) expect(target === null || document.getElementById(target) !== null).toBe(true)
    wrapper.unmount()
  })
})
