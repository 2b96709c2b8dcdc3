// The guard installed in front of the real page framework: what the user ends up seeing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { getCurrentPages, installKit, navigateBack, navigateTo, redirectTo, reLaunch, resetKit, startKit, switchTab } from '@/platform'
import { appConfig, routes, tabBar } from '@/registry'

const auth = vi.hoisted(() => ({ token: '' }))
vi.mock('@/utils/auth', () => ({ getToken: () => auth.token }))

const { installRouteGuard } = await import('@/permission')

const stack = () => getCurrentPages().map((p) => p.route)
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

beforeEach(async () => {
  auth.token = ''
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  installKit(createApp({}), { routes, appConfig, tabBar, pages: {} })
  installRouteGuard()
  await startKit()
})
afterEach(() => resetKit())

describe('route guard in front of the page framework', () => {
  it('opens the splash page at start without asking the guard', () => {
    expect(stack()).toEqual(['pages/guide/index'])
  })

  it('without a token replaces a tab switch to home by the login page alone', async () => {
    await expect(switchTab({ url: '/pages/tabbar/index' })).rejects.toThrow(/interceptor/)
    await settle()
    expect(stack()).toEqual(['pages/login/index'])
  })

  it('without a token lets an open route through with its query', async () => {
    const { eventChannel } = await navigateTo({ url: '/pages/citySelect/index?status=pointCity' })
    expect(eventChannel).toBeDefined()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/citySelect/index', options: { status: 'pointCity' } })
  })

  it.each(['pages/citySelect/index', '/pages/CitySelect/index', '/pages/userFreeze/userFreeze'])(
    'without a token sends %s to the login page',
    async (url) => {
      await expect(redirectTo({ url })).rejects.toThrow(/interceptor/)
      await settle()
      expect(stack()).toEqual(['pages/login/index'])
    },
  )

  it('with a token lets every guarded call through', async () => {
    auth.token = 'tok'
    await navigateTo({ url: '/pages/mine/setting' })
    await redirectTo({ url: '/pages/mine/userInfo' })
    expect(stack()).toEqual(['pages/guide/index', 'pages/mine/userInfo'])
    await switchTab({ url: '/pages/tabbar/mine' })
    await reLaunch({ url: '/pages/tabbar/cart' })
    expect(stack()).toEqual(['pages/tabbar/cart'])
  })

  it('after logout lets the user go back, and guards the next forward call', async () => {
    auth.token = 'tok'
    await navigateTo({ url: '/pages/mine/setting' })
    await navigateTo({ url: '/pages/mine/userInfo' })
    auth.token = ''
    await navigateBack({ delta: 1 })
    expect(stack()).toEqual(['pages/guide/index', 'pages/mine/setting'])
    await expect(navigateTo({ url: '/pages/mine/userInfo' })).rejects.toThrow(/interceptor/)
    await settle()
    expect(stack()).toEqual(['pages/login/index'])
  })

  it('with a token turns the bare login page into the home tab, in one navigation', async () => {
    auth.token = 'tok'
    await expect(reLaunch({ url: '/pages/login/index' })).rejects.toThrow(/interceptor/)
    await settle()
    expect(stack()).toEqual(['pages/tabbar/index'])
  })

  it('only logs a target the page framework does not know', async () => {
    auth.token = 'tok'
    await expect(navigateTo({ url: '/pages/nowhere/index' })).rejects.toThrow(/not found/)
    expect(console.debug).toHaveBeenCalledWith('[route guard] navigateTo failed', expect.any(Error))
    expect(stack()).toEqual(['pages/guide/index'])
  })
})
