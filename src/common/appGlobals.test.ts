/*
 * Runs the app's launch, show and hide handlers against a fake device and checks the order of the
 * launch steps, when push may start and which globals the pages find. The mocks whose order
 * matters write a word into one shared `steps` list, so a sequence can be compared directly.
 * Launch only registers hooks for the first page; `firstPageDrawn` plays the page framework and
 * runs them, which is when push starts. The handlers are imported once, and `beforeEach` renews
 * the fake state they read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Created with `vi.hoisted` because the mock factories are lifted above ordinary declarations.
 * They read its fields at call time, so a case can replace `os`, `window` or `app` and the
 * handlers see the new value.
 */
const device = vi.hoisted(() => ({
  os: 'android' as 'android' | 'ios' | 'web',
  privacyAgreed: false,
  window: { windowWidth: 375, windowHeight: 812 },
  app: { globalData: {} as Record<string, unknown> } as { globalData: Record<string, unknown> } & Record<string, unknown>,
  steps: [] as string[],
  lock: vi.fn((_o: string) => Promise.resolve()),
  initJpush: vi.fn(() => {}),
  firstPageHooks: [] as (() => void)[],
}))
const modal = vi.hoisted(() => ({ msg: () => {} }))

vi.mock('@/platform', () => ({
  getOsName: () => device.os,
  agreePrivacyAuthorization: () => {
    device.steps.push('agree privacy')
    device.privacyAgreed = true
  },
  // Turns the flag round: once the agreement is accepted, the next question answers that no
  // authorization is needed.
  getPrivacySetting: () => {
    device.steps.push('ask privacy')
    return { needAuthorization: !device.privacyAgreed }
  },
  getWindowInfo: () => {
    device.steps.push('window')
    return { ...device.window, screenWidth: 0, screenHeight: 0, statusBarHeight: 0, safeAreaBottom: 0, pixelRatio: 2 }
  },
  getApp: () => device.app,
  onFirstNavigation: () => () => {},
  // Collects the callback without running it, so a case decides when the first page counts as
  // drawn.
  onFirstPageReady: (cb: () => void) => {
    device.firstPageHooks.push(cb)
    return () => {}
  },
  lockOrientation: (o: string) => {
    // Noted before the outcome is known, so a refused lock still shows as a step.
    device.steps.push('lock')
    return device.lock(o)
  },
}))
vi.mock('@/common/jPush', () => ({
  initJpush: () => {
    device.steps.push('push')
    device.initJpush()
  },
}))
vi.mock('@/plugins/modal', () => ({ modal, default: { install: () => {} } }))

const { DEFAULT_AVATAR, handleHide, handleLaunch, handleShow } = await import('@/common/appGlobals')

/** The first page is drawn: the hooks waiting for it run, and the push module they load arrives. */
async function firstPageDrawn(): Promise<void> {
  device.steps.push('first page')
  // `splice(0)` empties the queue before the hooks run, so drawing twice cannot run one twice.
  for (const cb of device.firstPageHooks.splice(0)) cb()
  // Waits for the imports the hooks have started; without it the push assertions would run before
  // the module arrives.
  await vi.dynamicImportSettled()
}

beforeEach(() => {
  device.firstPageHooks = []
  device.os = 'android'
  device.privacyAgreed = false
  device.window = { windowWidth: 375, windowHeight: 812 }
  device.app = { globalData: {} }
  device.steps = []
  // The failure case makes the lock reject, so the resolving result is set again for the next
  // case.
  device.lock.mockReset().mockResolvedValue(undefined)
  device.initJpush.mockReset()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

describe('launch', () => {
  it('on iOS accepts the privacy agreement first, sets globals and locks portrait, and starts push once the first page is drawn', async () => {
    device.os = 'ios'
    handleLaunch()
    expect(device.steps).toEqual(['agree privacy', 'ask privacy', 'window', 'lock'])
    await firstPageDrawn()
    expect(device.steps.slice(-2)).toEqual(['first page', 'push'])
    expect(device.lock).toHaveBeenCalledWith('portrait-primary')
  })

  // The iOS row starts with `agreed` false yet expects push, because launch itself accepts the
  // agreement there. On Android the stored answer decides.
  it.each([
    ['android before the user accepted privacy', 'android', false, false],
    ['android after the user accepted privacy', 'android', true, true],
    ['ios on a first launch', 'ios', false, true],
  ] as const)('on %s starts push: %s', async (_case, os, agreed, pushed) => {
    device.os = os
    device.privacyAgreed = agreed
    handleLaunch()
    await firstPageDrawn()
    expect(device.initJpush).toHaveBeenCalledTimes(pushed ? 1 : 0)
  })

  it('never accepts the privacy agreement on behalf of an Android user', () => {
    handleLaunch()
    expect(device.steps).not.toContain('agree privacy')
    expect(device.privacyAgreed).toBe(false)
  })

  it('puts the app globals on the app object for every page to read', () => {
    handleLaunch()
    // The whole object is compared, so a further global with a defined value needs a line here
    // too.
    expect(device.app.globalData).toEqual({
      $modal: modal,
      width: 375,
      height: 812,
      videoPicStr: '?x-oss-process=video/snapshot,t_0,m_fast',
      defaultAvator: DEFAULT_AVATAR,
    })
    expect(device.app.$modal).toBe(modal)
    expect(DEFAULT_AVATAR).toMatch(/default_head\.png$|^data:image\/png/)
  })

  it('finishes the launch when the push client fails to start or the screen cannot be locked', async () => {
    device.privacyAgreed = true
    device.initJpush.mockImplementation(() => {
      throw new Error('push client missing')
    })
    device.lock.mockRejectedValue(new Error('not supported'))
    expect(() => handleLaunch()).not.toThrow()
    // Gives the rejected lock a turn to settle before the globals are checked.
    await Promise.resolve()
    expect(device.app.globalData.width).toBe(375)
    expect(device.steps.at(-1)).toBe('lock')
    await expect(firstPageDrawn()).resolves.toBeUndefined()
    expect(device.initJpush).toHaveBeenCalledTimes(1)
  })
})

describe('show and hide', () => {
  // The globals are a snapshot: the width stays 375 after the window changes and becomes 812 only
  // when show reads it again.
  it('carries the new screen size from the next show on', () => {
    handleLaunch()
    device.window = { windowWidth: 812, windowHeight: 375 }
    expect(device.app.globalData.width).toBe(375)
    handleShow()
    expect(device.app.globalData).toMatchObject({ width: 812, height: 375 })
  })

  it('changes nothing on hide', () => {
    handleLaunch()
    // A copy, since comparing the live object with itself would pass even if hide had changed it.
    const before = { ...device.app.globalData }
    device.window = { windowWidth: 1, windowHeight: 1 }
    handleHide()
    expect(device.app.globalData).toEqual(before)
  })
})
