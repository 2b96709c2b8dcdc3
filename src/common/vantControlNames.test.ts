// Vant's own unnamed controls get names, also when they appear after the watch began.
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup, Tab, Tabs } from 'vant'
import { watchVantControls } from './vantControlNames'

/**
 * Starts as a function that does nothing, so the cleanup can call it even if a test fails before
 * its watch begins.
 */
let stop: () => void = () => {}
afterEach(() => {
  // The observer is disconnected before the body is emptied, so that clearing the page doesn't set
  // off another round of naming.
  stop()
  document.body.innerHTML = ''
})

/**
 * Observer callbacks run as microtasks, before this timer, so the names are in place once it
 * resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('names of Vant controls', () => {
  it('names the close icon and the closing overlay of a popup opened later, and keeps a name given', async () => {
    // The watch begins while the popup is still closed, so its controls can only be named by the
    // observer, not by the first pass.
    stop = watchVantControls(document.body)
    const wrapper = mount(Popup, { props: { show: false, closeable: true, teleport: 'body' }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await nextTick()
    await settle()
    expect(document.querySelector('.van-popup__close-icon')?.getAttribute('aria-label')).toBe('关闭')
    expect(document.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭弹窗')

    // The selector skips elements that already have an aria-label, so a name given by a page
    // survives even though this element is seen as newly added.
    const named = document.createElement('i')
    named.className = 'van-popup__close-icon'
    named.setAttribute('aria-label', '收起')
    document.body.append(named)
    await settle()
    expect(named.getAttribute('aria-label')).toBe('收起')
    wrapper.unmount()
  })

  it('leaves an overlay that does not close the popup unnamed', async () => {
    stop = watchVantControls(document.body)
    const wrapper = mount(Popup, { props: { show: true, closeOnClickOverlay: false, teleport: 'body' }, attachTo: document.body })
    await nextTick()
    await settle()
    const overlay = document.querySelector('.van-overlay')
    // The missing role is what keeps it unnamed: the overlay selector asks for role="button".
    expect(overlay?.getAttribute('role')).toBeNull()
    expect(overlay?.hasAttribute('aria-label')).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['drawn without content: no panel to point at, no reference', false],
    ['drawn with content: each keeps its own panel', true],
  ])('tabs %s', async (_case, withContent) => {
    stop = watchVantControls(document.body)
    const wrapper = mount(() => h(Tabs, { active: 0 }, () => ['全部', '待付款'].map((title) => h(Tab, { title }, withContent ? () => title : undefined))), {
      attachTo: document.body,
    })
    await nextTick()
    await settle()
    const targets = [...document.querySelectorAll('[role="tab"]')].map((tab) => tab.getAttribute('aria-controls'))
    // Without this count, an empty list would skip the loop below and pass with nothing checked.
    expect(targets).toHaveLength(2)
    for (const target of targets) {
      if (withContent) expect(document.getElementById(target ?? '')?.getAttribute('role')).toBe('tabpanel')
      else expect(target).toBeNull()
    }
    wrapper.unmount()
  })

  // The first row adds a plain div, so the icon must be found inside the added node. The second
  // adds no node at all and is noticed only because the observer also watches the role attribute.
  it.each([
    { case: 'added inside a row drawn later', build: (host: HTMLElement) => host.append(Object.assign(document.createElement('div'), { innerHTML: '<i class="van-popup__close-icon"></i>' })) },
    { case: 'that became a closing overlay later', build: (host: HTMLElement) => host.querySelector('.van-overlay')!.setAttribute('role', 'button') },
  ])('names a control $case, deep in what was already there', async ({ build }) => {
    document.body.innerHTML = '<section><div class="list"><div class="van-overlay"></div></div></section>'
    stop = watchVantControls(document.body)
    const host = document.querySelector<HTMLElement>('.list')!
    build(host)
    await settle()
    const control = host.querySelector('.van-popup__close-icon') ?? host.querySelector('.van-overlay[role="button"]')
    // Matches both names, "关闭" for the icon and "关闭弹窗" for the overlay.
    expect(control?.getAttribute('aria-label')).toMatch(/^关闭/)
  })

  it('drops a tab\'s reference once the panel it pointed at is taken away, wherever the change was', async () => {
    // The panel lies in a different branch from the tab, so the removal touches nothing near the
    // tab; the reference goes only because a lost panel makes the watch check the whole root
    // again.
    document.body.innerHTML =
      '<div class="tabs"><div role="tab" aria-controls="van-tab-1"></div></div><div class="panels"><div id="van-tab-1" role="tabpanel"></div></div>'
    stop = watchVantControls(document.body)
    const tab = document.querySelector('[role="tab"]')!
    await settle()
    // The first pass must leave the reference alone while its panel exists, otherwise the check at
    // the end would prove nothing.
    expect(tab.getAttribute('aria-controls')).toBe('van-tab-1')
    // Takes away the wrapper and not the panel itself, so the panel has to be found inside the
    // removed node.
    document.querySelector('.panels')!.remove()
    await settle()
    expect(tab.hasAttribute('aria-controls')).toBe(false)
  })
})
