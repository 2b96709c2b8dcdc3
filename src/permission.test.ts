import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NavInterceptor, NavKind } from '@/platform/types'

const kit = vi.hoisted(() => ({
  interceptors: new Map<string, { invoke?: (args: { url: string }) => boolean | void; fail?: (err: Error) => void }>(),
  reLaunch: vi.fn((_args: { url: string }) => Promise.resolve()),
}))
const auth = vi.hoisted(() => ({ token: null as string | null }))

vi.mock('@/platform', () => ({
  addInterceptor: (kind: NavKind, interceptor: NavInterceptor) => {
    kit.interceptors.set(kind, interceptor)
    return () => kit.interceptors.delete(kind)
  },
  reLaunch: kit.reLaunch,
}))
vi.mock('@/utils/auth', () => ({ getToken: () => auth.token }))

const { decideNavigation, installRouteGuard, isOpenRoute } = await import('@/permission')

/** Runs a guarded call the way the page framework does: the interceptor first, synchronously. */
function guarded(kind: NavKind, url: string): boolean {
  const interceptor = kit.interceptors.get(kind)
  if (!interceptor?.invoke) throw new Error(`${kind} is not guarded`)
  return interceptor.invoke({ url }) !== false
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('open routes', () => {
  it.each([
    ['/pages/login/index', true],
    ['/pages/common/webview/index?src=https%3A%2F%2Fx.example&title=', true],
    ['/pages/guide/index', true],
    ['/pages/common/textview/index', true],
    ['/pages/citySelect/index?status=pointCity', true],
    ['/pages/bindPhone/bindPhone?openid=1', true],
    // Only the text before the first "?" is the path; a second "?" stays in the query.
    ['/pages/login/index?redirect=/pages/mine/setting?x=1', true],
    ['pages/login/index', false],
    ['/pages/Login/index', false],
    ['/pages/login/index/', false],
    ['/pages/login/indexx', false],
    ['/pages/userFreeze/userFreeze', false],
    ['/pages/tabbar/index', false],
    ['/pages/tabbar/order', false],
    ['/pages/tabbar/cart', false],
    ['/pages/tabbar/mine', false],
    ['/pages/mine/setting?from=/pages/login/index', false],
    ['', false],
  ])('%s open: %s', (url, open) => {
    expect(isOpenRoute(url)).toBe(open)
  })
})

describe('guard decision', () => {
  it.each(['/pages/tabbar/index', '/pages/mine/setting?x=1', 'pages/unknown', '/pages/login/index?from=x', '/pages/guide/index'])(
    'lets a signed-in user open %s',
    (url) => {
      expect(decideNavigation(url, 'tok')).toEqual({ proceed: true })
    },
  )

  it('sends a signed-in user asking for the bare login page to the home tab instead', () => {
    expect(decideNavigation('/pages/login/index', 'tok')).toEqual({ proceed: false, relaunch: '/pages/tabbar/index' })
  })

  it.each([null, '', undefined])('treats token %j as signed out', (token) => {
    expect(decideNavigation('/pages/mine/setting', token)).toEqual({ proceed: false, relaunch: '/pages/login/index' })
    expect(decideNavigation('/pages/citySelect/index', token)).toEqual({ proceed: true })
  })
})

describe('installed guard', () => {
  let uninstall: () => void
  let debug: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    auth.token = null
    kit.interceptors.clear()
    kit.reLaunch.mockClear()
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    uninstall = installRouteGuard()
  })
  afterEach(() => uninstall())

  it('guards navigate, redirect, relaunch and tab switch, and not back', () => {
    expect([...kit.interceptors.keys()].sort()).toEqual(['navigateTo', 'reLaunch', 'redirectTo', 'switchTab'])
  })

  it.each<[NavKind, string]>([
    ['switchTab', '/pages/tabbar/index'],
    ['navigateTo', '/pages/userFreeze/userFreeze'],
    ['redirectTo', 'pages/login/index'],
    ['reLaunch', '/pages/LOGIN/index'],
  ])('without a token refuses %s to %s and relaunches login once', async (kind, url) => {
    expect(guarded(kind, url)).toBe(false)
    await flush()
    expect(kit.reLaunch).toHaveBeenCalledTimes(1)
    expect(kit.reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    // The relaunch passes the guard in turn and is let through.
    expect(guarded('reLaunch', '/pages/login/index')).toBe(true)
  })

  it('reads the token anew at every call', async () => {
    expect(guarded('navigateTo', '/pages/mine/setting')).toBe(false)
    auth.token = 'fresh'
    expect(guarded('navigateTo', '/pages/mine/setting')).toBe(true)
    auth.token = ''
    expect(guarded('switchTab', '/pages/tabbar/mine')).toBe(false)
    await flush()
    expect(kit.reLaunch).toHaveBeenCalledTimes(2)
  })

  it('with a token lets every guarded call through without relaunching', async () => {
    auth.token = 'tok'
    for (const kind of ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const) {
      expect(guarded(kind, '/pages/tabbar/cart')).toBe(true)
    }
    await flush()
    expect(kit.reLaunch).not.toHaveBeenCalled()
  })

  it('with a token turns a relaunch of the bare login page into one relaunch of the home tab', async () => {
    auth.token = 'tok'
    expect(guarded('reLaunch', '/pages/login/index')).toBe(false)
    await flush()
    expect(kit.reLaunch.mock.calls).toEqual([[{ url: '/pages/tabbar/index' }]])
    expect(guarded('reLaunch', '/pages/tabbar/index')).toBe(true)
  })

  it('only logs a failed guarded call or a failed relaunch', async () => {
    kit.interceptors.get('navigateTo')?.fail?.(new Error('navigateTo:fail page "pages/x" is not found'))
    expect(debug).toHaveBeenCalledTimes(1)

    kit.reLaunch.mockRejectedValueOnce(new Error('reLaunch:fail'))
    guarded('navigateTo', '/pages/mine/setting')
    await flush()
    expect(debug).toHaveBeenCalledTimes(2)
  })

  it('removes every interceptor when uninstalled', () => {
    uninstall()
    expect(kit.interceptors.size).toBe(0)
  })
})
