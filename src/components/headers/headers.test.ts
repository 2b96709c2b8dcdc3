/*
 * Mounts the page header over a mocked platform and checks what it draws and where its taps lead.
 * The mock's page depth decides the back tap: with a page below it goes back, otherwise it
 * switches to the home tab. The mock's status bar height feeds the spacer and the offset of a
 * fixed bar. Both are plain fields of one shared object, so a test changes them before it mounts,
 * and the setup hook restores the depth.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Headers from './headers.vue'

/**
 * Hoisted so that the mock factory below can reach it. Both navigation spies return resolved
 * promises, because the header's handling of a failed back relies on a promise coming back.
 */
const platform = vi.hoisted(() => ({
  navigateBack: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  /** How many pages the stack holds. */
  depth: 2,
  statusBarHeight: 24,
}))

vi.mock('@/platform', () => ({
  navigateBack: platform.navigateBack,
  switchTab: platform.switchTab,
  // The array is built on each call, so a depth changed by a test takes effect without mocking the
  // module again.
  getCurrentPages: () => Array.from({ length: platform.depth }, (_, id) => ({ id, route: `p${id}`, options: {} })),
  getWindowInfo: () => ({
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    statusBarHeight: platform.statusBarHeight,
    safeAreaBottom: 0,
    pixelRatio: 2,
  }),
}))

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // `mockClear` forgets the recorded calls but keeps the implementation, so the spies still return
  // promises. Without it, a tap in one test would break the "not called" checks of another.
  platform.navigateBack.mockClear()
  platform.switchTab.mockClear()
  // One test lowers the depth to 1; without this reset the tests after it would be led to the home
  // tab instead of back.
  platform.depth = 2
})

type Slots = Partial<Record<'left' | 'center' | 'right', string>>
const ALL_SLOTS: Slots = {
  left: '<b class="s-left">L</b>',
  center: '<b class="s-center">C</b>',
  right: '<b class="s-right">R</b>',
}

/**
 * With no arguments it mounts the bare header, so the defaults themselves are what is tested.
 */
function mountHeaders(props: Record<string, unknown> = {}, slots: Slots = {}) {
  return mount(Headers, { props, slots })
}

describe('defaults', () => {
  it('draws a transparent bar with a white title and arrow, and no status-bar spacer', () => {
    const wrapper = mountHeaders({ title: '公告' })
    expect(wrapper.find('.headers__title').text()).toBe('公告')
    expect(wrapper.find('.headers__title').attributes('style')).toContain('color: #fff')
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(true)
    expect(wrapper.find('[data-test="status-bar"]').exists()).toBe(false)
    expect(wrapper.find('.van-nav-bar--fixed').exists()).toBe(false)
    expect(wrapper.find('.van-hairline--bottom').exists()).toBe(false)
    const style = wrapper.find('.headers').attributes('style')
    expect(style).toContain('--van-nav-bar-background: transparent')
    expect(style).toContain('--van-nav-bar-icon-color: #fff')
  })
})

describe('left and right taps', () => {
  it('goes back one page and reports leftClick', async () => {
    const wrapper = mountHeaders({ title: 't' })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('with autoBack off only reports leftClick', async () => {
    // The event still fires with `autoBack` off, so a page can decide for itself what the tap
    // does.
    const wrapper = mountHeaders({ title: '订单', autoBack: false, leftIconColor: 'transparent' })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  it('on a page with none below it (opened by a link) leads to the home tab instead', async () => {
    // A depth of 1 means the current page is the only one on the stack, so there is nothing to go
    // back to. It is set before the tap, when the header needs it.
    platform.depth = 1
    const wrapper = mountHeaders({ title: 't' })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    expect(platform.switchTab).toHaveBeenCalledWith({ url: '/pages/tabbar/index' })
  })

  it('a failed back is not an unhandled failure', async () => {
    // Rejects for this one call only. The assertion below would pass even if nobody caught the
    // rejection; the test's force lies in Vitest failing a run that has an unhandled one, which
    // the flush gives time to surface.
    platform.navigateBack.mockImplementationOnce(() => Promise.reject(new Error('navigateBack:fail')))
    const wrapper = mountHeaders()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
  })

  it('reports rightClick from the right slot', async () => {
    // The slot content and `customRight` are both given, because the slot is not drawn by its
    // content alone.
    const wrapper = mountHeaders({ title: '意见反馈', customRight: true }, { right: '<span>反馈记录</span>' })
    await wrapper.find('.van-nav-bar__right').trigger('click')
    expect(wrapper.emitted('rightClick')).toHaveLength(1)
  })
})

describe('the back button', () => {
  it('is a native button named "返回" that takes focus and goes back when activated', async () => {
    // Focus moves only to elements connected to the document, so a detached mount would fail the
    // `activeElement` check. The test unmounts at its end to take the header out of the page
    // again.
    const wrapper = mount(Headers, { props: { title: '订单' }, attachTo: document.body })
    const back = wrapper.get('[data-test="back"]')
    const el = back.element as HTMLButtonElement
    expect(el.tagName).toBe('BUTTON')
    // The type is stated because a native button defaults to submit and would send a form it
    // happened to stand in.
    expect(el.type).toBe('button')
    expect(back.attributes('aria-label')).toBe('返回')
    expect(back.attributes('aria-hidden')).toBeUndefined()
    el.focus()
    expect(document.activeElement).toBe(el)
    // A browser turns Enter and Space on a focused native button into this click (the browser
    // tests press Enter itself); it must reach the bar's handler from the button.
    await back.trigger('click')
    await flushPromises()
    expect(wrapper.emitted('leftClick')).toHaveLength(1)
    expect(platform.navigateBack).toHaveBeenCalledWith({ delta: 1 })
    wrapper.unmount()
  })

  it('a page that hides the arrow by colour keeps its tap but does not offer it', () => {
    const back = mountHeaders({ title: '我的', autoBack: false, leftIconColor: 'transparent' }).get('[data-test="back"]')
    // Both attributes are needed together: `aria-hidden` takes the button from assistive
    // technology, and the negative tabindex takes it out of the Tab order, so focus does not land
    // on something invisible and unannounced.
    expect(back.attributes('aria-hidden')).toBe('true')
    expect(back.attributes('tabindex')).toBe('-1')
  })
})

describe('slots reach the bar only when switched on', () => {
  // All three slots are passed in every row, so only the props decide what appears. Left and right
  // have switches of their own, while the centre depends on the title: it shows for an empty one,
  // and a single blank already counts as a title.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['nothing switched, title set', { title: 'T' }, []],
    ['title empty: centre', { title: '' }, ['s-center']],
    ['single blank title: no centre', { title: ' ' }, []],
    ['custom left', { title: 'T', customLeft: true }, ['s-left']],
    ['custom right', { title: 'T', customRight: true }, ['s-right']],
    ['all three', { title: '', customLeft: true, customRight: true }, ['s-left', 's-center', 's-right']],
  ])('%s', (_name, props, shown) => {
    const wrapper = mountHeaders(props, ALL_SLOTS)
    for (const cls of ['s-left', 's-center', 's-right']) {
      // The class name is passed as the message, so a failure inside the loop says which slot was
      // wrong.
      expect(wrapper.find(`.${cls}`).exists(), cls).toBe(shown.includes(cls))
    }
  })

  it('a custom left replaces the arrow', () => {
    const wrapper = mountHeaders({ customLeft: true }, ALL_SLOTS)
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(false)
  })

  it('an empty title with no centre slot leaves the middle empty', () => {
    expect(mountHeaders().find('.van-nav-bar__title').text()).toBe('')
  })
})

describe('fixed bar', () => {
  // The spacer needs both conditions: the bar is fixed and `showBar` has not been turned off. The
  // last row shows that `showBar` alone does not bring it.
  it.each([
    ['fixed with bar', { fixed: true }, true],
    ['fixed, bar off', { fixed: true, showBar: false }, false],
    ['not fixed', { fixed: false, showBar: true }, false],
  ])('%s: status-bar spacer %s', (_name, props, spacer) => {
    const wrapper = mountHeaders(props)
    const el = wrapper.find('[data-test="status-bar"]')
    expect(el.exists()).toBe(spacer)
    if (spacer) expect(el.attributes('style')).toContain('height: 24px')
  })

  it('keeps a placeholder under a fixed bar when asked', () => {
    // A fixed bar leaves the page flow, so content would slide up beneath it; the placeholder
    // keeps its room. It is opt-in, and a fixed bar without the prop has none.
    expect(mountHeaders({ fixed: true, placeholder: true }).find('[data-test="placeholder"]').exists()).toBe(true)
    expect(mountHeaders({ fixed: true }).find('[data-test="placeholder"]').exists()).toBe(false)
    expect(mountHeaders({ fixed: true, placeholder: true }).find('.van-nav-bar--fixed').exists()).toBe(true)
  })

  it('places the fixed bar below the spacer', () => {
    // The offset must agree with the spacer: 24px, the mocked height, when the spacer is drawn,
    // and 0px when it is off, or the bar would hang below an empty gap.
    expect(mountHeaders({ fixed: true }).find('.headers').attributes('style')).toContain('--headers-status-bar: 24px')
    expect(mountHeaders({ fixed: true, showBar: false }).find('.headers').attributes('style')).toContain('--headers-status-bar: 0px')
  })
})

describe('colours', () => {
  it('passes background, arrow colour and title style through', () => {
    // Each value differs from its default, so a prop that was ignored would show up as the
    // transparent background, the white arrow or the white title.
    const wrapper = mountHeaders({ title: '订单', bgColor: '#fff', leftIconColor: 'transparent', titleStyle: { color: '#000' } })
    const style = wrapper.find('.headers').attributes('style')
    expect(style).toContain('--van-nav-bar-background: #fff')
    expect(style).toContain('--van-nav-bar-icon-color: transparent')
    expect(wrapper.find('.headers__title').attributes('style')).toContain('color: #000')
  })
})
