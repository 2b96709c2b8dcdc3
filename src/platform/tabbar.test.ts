/*
 * Mounts the kit, moves between pages and reads the drawn tab bar to check its visibility,
 * selection, taps and badges. Navigation and badge calls change shared state first and the drawing
 * follows, so the tests wait for pending promises before they look. The kit is unmounted after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit, shownRoute, unmountKit } from '@/testing/kit'
import { addInterceptor } from './router/interceptors'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from './router/navigation'
import { removeTabBarBadge, setTabBarBadge } from './tabbar'

afterEach(unmountKit)

describe('tab bar', () => {
  it('shows only while a tab page is on top, with the selected tab marked', async () => {
    const kit = await mountKit()
    expect(kit.find('.kit-tabbar').exists()).toBe(false)
    await reLaunch({ url: '/pages/tabbar/mine' })
    // The tab bar's code comes in after the first page: wait for it to be drawn.
    await vi.waitFor(() => expect(kit.find('.kit-tabbar').exists()).toBe(true))
    const items = kit.findAll('.kit-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '我的'])
    // The tab that is not selected carries no aria-current attribute at all, hence undefined for
    // the first item.
    expect(items.map((i) => i.attributes('aria-current'))).toEqual([undefined, 'page'])
    expect(items[1].attributes('style')).toContain('color: #fff')
    expect(items[0].attributes('style')).toContain('rgba(255, 255, 255, 0.56)')
    await navigateTo({ url: '/pages/a/index' })
    await flushPromises()
    expect(kit.find('.kit-tabbar').exists()).toBe(false)
  })

  it('a tap switches tabs, through the interceptors', async () => {
    const seen: string[] = []
    // The interceptor is added before the start. Its void makes invoke return undefined; a false
    // would refuse the switch.
    const kit = await mountKit({ beforeStart: () => addInterceptor('switchTab', { invoke: ({ url }) => void seen.push(url) }) })
    await reLaunch({ url: '/pages/tabbar/mine' })
    await flushPromises()
    await kit.findAll('.kit-tabbar__item')[0].trigger('click')
    await flushPromises()
    expect(seen).toEqual(['/pages/tabbar/index'])
    expect(shownRoute(kit)).toBe('pages/tabbar/index')
    // The switch replaces the page that was open, so the stack holds the new tab page alone.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/index'])
  })

  it.each([
    ['3', '3'],
    ['99+', '99+'],
    ['0', null],
    ['', null],
  ])('badge text "%s" shows %s', async (text, shown) => {
    const kit = await mountKit()
    await switchTab({ url: '/pages/tabbar/index' })
    // A badge is set first so that "0" and the empty text have to remove one, not merely leave
    // none.
    await setTabBarBadge({ index: 1, text: '5' })
    await setTabBarBadge({ index: 1, text })
    await flushPromises()
    const badge = kit.findAll('.kit-tabbar__item')[1].find('.kit-tabbar__badge')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  it('removeTabBarBadge removes the badge; an index outside the bar fails', async () => {
    const kit = await mountKit()
    await switchTab({ url: '/pages/tabbar/index' })
    await setTabBarBadge({ index: 0, text: '2' })
    await removeTabBarBadge({ index: 0 })
    await flushPromises()
    expect(kit.find('.kit-tabbar__badge').exists()).toBe(false)
    // The bar has two tabs, so 0 and 1 are valid and 2 is the first index refused. The check
    // throws inside an async function, which turns it into a rejection.
    await expect(setTabBarBadge({ index: 2, text: '1' })).rejects.toMatchObject({ errMsg: 'setTabBarBadge:fail tabbar item not found' })
  })
})
