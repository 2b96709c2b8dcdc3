// The filter strip: the tab bar's sort cycle and drawing, and the drop-down panel under it.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import FilterBarList from './filter-bar-list.vue'
import CustomDownupPopup from '@/components/custom-downup-popup/custom-downup-popup.vue'
import { nextFilterValue, type FilterTab, type FilterValue } from './types'
import { getApp } from '@/platform'

/**
 * The order matters, because some tests reach the buttons by index: 0 is the plain tab, 1 the
 * price tab and 3 the one without an arrow.
 */
const TABS: FilterTab[] = [
  { text: '筛选', type: 'filter' },
  { text: '价格', type: 'price', sort: true },
  { text: '时间', type: 'time', sort: true },
  { text: '推荐', type: 'recommend', noSelect: true },
]
const byText = (text: string) => TABS.find((t) => t.text === text)!

describe('filter bar', () => {
  it('walks the sort cycle of a bound page, starting again on a sortable tab after another tab', async () => {
    const seen: FilterValue[] = []
    // The wrapping page stores each emitted value and passes it back as a prop. The cycle depends
    // on this round trip: with a prop that never changed, each tap would be computed from the same
    // starting value and the order would not alternate.
    const Page = defineComponent(() => {
      const value = ref<FilterValue>({ type: '', sort: 'asc' })
      return () =>
        h(FilterBarList, {
          list: TABS,
          value: value.value,
          'onUpdate:value': (v: FilterValue) => (value.value = v),
          onClickItem: (v: FilterValue) => seen.push(v),
        })
    })
    const wrapper = mount(Page)
    const tap = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click')
    // Each tap is awaited so the new value has reached the bar before the next one. Three price
    // taps give asc, desc, asc; the time tab then starts at asc, and price starts at asc again
    // because the active type was time. The plain tab sends no order, on the second tap too.
    for (const text of ['价格', '价格', '价格', '时间', '价格', '筛选', '筛选']) await tap(text)
    expect(seen).toEqual([
      { type: 'price', sort: 'asc' },
      { type: 'price', sort: 'desc' },
      { type: 'price', sort: 'asc' },
      { type: 'time', sort: 'asc' },
      { type: 'price', sort: 'asc' },
      { type: 'filter', sort: '' },
      { type: 'filter', sort: '' },
    ])
  })

  // The second row shows that the order alone does not decide: the current order is asc, but it
  // belongs to the time tab, so price starts at asc instead of turning to desc.
  it.each([
    { tab: '价格', current: { type: 'price', sort: 'desc' }, next: { type: 'price', sort: 'asc' } },
    { tab: '价格', current: { type: 'time', sort: 'asc' }, next: { type: 'price', sort: 'asc' } },
    { tab: '推荐', current: { type: 'recommend', sort: '' }, next: { type: 'recommend', sort: '' } },
  ])('$tab from $current.type/$current.sort gives $next.sort', ({ tab, current, next }) => {
    expect(nextFilterValue(byText(tab), current)).toEqual(next)
  })

  // The order is a contract with the page: a click handler that reads the bound value must already
  // find the new one there.
  it('emits update:value before clickItem with the same value', async () => {
    const order: string[] = []
    const wrapper = mount(FilterBarList, {
      props: { list: TABS, 'onUpdate:value': () => order.push('update:value'), onClickItem: () => order.push('clickItem') },
    })
    await wrapper.findAll('button')[1].trigger('click')
    expect(order).toEqual(['update:value', 'clickItem'])
  })

  it('marks active tabs and their arrows, and none for an empty type', () => {
    const idle = mount(FilterBarList, { props: { list: TABS, value: { type: '', sort: 'asc' } } })
    expect(idle.findAll('.filter-bar-list__tab--active')).toHaveLength(0)
    // The extra tab shares the type of the price tab, so both must be marked: a tab is matched by
    // its type, not by its text or position.
    const shared = [...TABS, { text: '低价', type: 'price', sort: true }]
    const active = mount(FilterBarList, { props: { list: shared, value: { type: 'price', sort: 'desc' } } })
    expect(active.findAll('.filter-bar-list__tab--active').map((t) => t.text())).toEqual(['价格', '低价'])
    const price = active.findAll('button')[1]
    expect(price.find('[data-test="desc"]').attributes('style')).toContain('color: #1C7BAB')
    // An element without a style attribute gives undefined, which the text matcher cannot search,
    // so it is replaced by an empty text first.
    expect(price.find('[data-test="asc"]').attributes('style') ?? '').not.toContain('#1C7BAB')
    // The plain tab has a grey drop arrow, the noSelect tab none.
    expect(active.findAll('button')[0].find('[data-test="drop"]').attributes('style')).toContain('#999')
    expect(active.findAll('button')[3].find('.van-icon').exists()).toBe(false)
  })
})

describe('drop-down panel', () => {
  it('spans from its top to the bottom of the recorded screen, fixed at creation', async () => {
    // The screen size has to be recorded before mounting, since the panel takes its measures at
    // creation. The height is what remains below the top: 812 - 170 = 642.
    Object.assign(getApp().globalData, { width: 375, height: 812 })
    const wrapper = mount(CustomDownupPopup, { props: { show: true, top: 170 }, slots: { default: '<p style="height:2000px">x</p>' } })
    const style = wrapper.find('[data-test="overlay"]').attributes('style')
    expect(style).toContain('top: 170px')
    expect(style).toContain('height: 642px')
    expect(style).toContain('width: 375px')
    // A later `top` is ignored on purpose of the contract tested here: the panel keeps the place
    // it was created with.
    await wrapper.setProps({ top: 10 })
    expect(wrapper.find('[data-test="overlay"]').attributes('style')).toContain('top: 170px')
  })

  it('asks to close on the dim area only, and draws nothing while hidden', async () => {
    const wrapper = mount(CustomDownupPopup, { props: { show: true }, slots: { default: '<button class="inner">ok</button>' } })
    // A tap on the slot's own content must not count as a tap on the dim area, or choosing
    // something in the panel would close it.
    await wrapper.find('.inner').trigger('click')
    expect(wrapper.emitted('update:show')).toBeUndefined()
    await wrapper.find('[data-test="overlay"]').trigger('click')
    // The panel only asks: it emits false once and disappears when the parent sets `show`, which
    // the next step does by hand.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    await wrapper.setProps({ show: false })
    expect(wrapper.find('[data-test="overlay"]').exists()).toBe(false)
  })
})
