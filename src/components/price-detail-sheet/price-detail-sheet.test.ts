/*
 * Mounts the price-detail sheet into the real document body, checks its title and slot content,
 * and then closes it through the popup's own icon. The mounted wrapper is shared with the cleanup
 * hook.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import PriceDetailSheet from './price-detail-sheet.vue'

describe('the price-detail sheet', () => {
  let sheet: VueWrapper | undefined
  // Unmounting takes the sheet out of the shared document body, where it would otherwise outlast
  // its test.
  afterEach(() => sheet?.unmount())

  it('shows the title above the caller\'s lines and closes from its close icon', async () => {
    sheet = mount(PriceDetailSheet, {
      props: { show: true },
      attrs: { class: 'ride-fees' },
      slots: { default: () => h('p', { 'data-test': 'line' }, '起步价') },
      attachTo: document.body,
    })
    const popup = document.querySelector('.van-popup.ride-fees') as HTMLElement
    expect(popup.querySelector('.price-detail-sheet__title')?.textContent).toBe('费用明细')
    expect(popup.querySelector('[data-test="line"]')?.textContent).toBe('起步价')
    ;(popup.querySelector('.van-popup__close-icon') as HTMLElement).click()
    // A native click, unlike trigger, returns nothing to await, so the tick is awaited here.
    await sheet.vm.$nextTick()
    expect(sheet.emitted('update:show')).toEqual([[false]])
  })
})
