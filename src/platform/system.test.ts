/*
 * Checks system detection, the privacy agreement, the orientation lock and the window measurements
 * by replacing the browser properties that the code reads. The module keeps an OS override, an
 * agreement flag and cached insets between calls, so the tests clear the first two afterwards and
 * fire a resize to renew the third.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { agreePrivacyAuthorization, getOsName, getPrivacySetting, getWindowInfo, lockOrientation, resetPrivacy, setOsOverride } from './system'

const realUserAgent = navigator.userAgent

/**
 * Defines the values on navigator itself, which hides the inherited read-only getters;
 * configurable lets the next call define them again. The touch points go back to 0 unless given.
 */
function useAgent(userAgent: string, touchPoints = 0) {
  Object.defineProperty(navigator, 'userAgent', { value: userAgent, configurable: true })
  Object.defineProperty(navigator, 'maxTouchPoints', { value: touchPoints, configurable: true })
}

afterEach(() => {
  useAgent(realUserAgent)
  setOsOverride(null)
  resetPrivacy()
})

describe('operating system', () => {
  // The two Macintosh rows share one user agent: 5 touch points make it an iPad and so "ios", 0
  // leave it "web".
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 0, 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 0, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 0, 'web'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120 Safari/537.36', 0, 'web'],
  ])('%s → %s', (agent, touch, os) => {
    useAgent(agent, touch)
    expect(getOsName()).toBe(os)
  })

  it('an override wins until it is cleared', () => {
    useAgent('Mozilla/5.0 (Windows NT 10.0)')
    setOsOverride('ios')
    expect(getOsName()).toBe('ios')
    setOsOverride(null)
    expect(getOsName()).toBe('web')
  })
})

describe('privacy agreement', () => {
  it('needs authorisation until agreed, and the agreement survives a restart', () => {
    expect(getPrivacySetting()).toEqual({ needAuthorization: true })
    agreePrivacyAuthorization()
    expect(getPrivacySetting()).toEqual({ needAuthorization: false })
    // The stored "1" is what a later start reads; within this run the flag in memory would answer
    // by itself.
    expect(localStorage.getItem('kit_privacy_agreed')).toBe('1')
  })

  it('holds for the run when the browser refuses storage', () => {
    // The spy sits on the prototype, where localStorage finds its setItem. The write throws, so
    // the agreement has to come from the flag in memory.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    agreePrivacyAuthorization()
    expect(getPrivacySetting()).toEqual({ needAuthorization: false })
  })
})

describe('screen orientation', () => {
  // Without a lock function the orientation is an empty object, so the object exists but the check
  // on the type of lock fails.
  function orientationApi(lock?: (o: string) => Promise<void>) {
    Object.defineProperty(screen, 'orientation', { value: lock ? { lock } : {}, configurable: true })
  }

  it('locks through the Screen Orientation API', async () => {
    const lock = vi.fn().mockResolvedValue(undefined)
    orientationApi(lock)
    await lockOrientation('portrait-primary')
    expect(lock).toHaveBeenCalledWith('portrait-primary')
  })

  it('resolves quietly where the browser has no lock', async () => {
    orientationApi()
    await expect(lockOrientation('landscape-primary')).resolves.toBeUndefined()
  })

  it('reports a refused lock instead of pretending it turned', async () => {
    orientationApi(() => Promise.reject(new Error('not in full screen')))
    // The browser's own message is put behind the "lockOrientation:fail " prefix, so the caller
    // sees the reason.
    await expect(lockOrientation('landscape-primary')).rejects.toMatchObject({
      errMsg: 'lockOrientation:fail not in full screen',
    })
  })
})

describe('window information', () => {
  it('gives the column width on a desktop browser and the full width on a phone', () => {
    const realWidth = window.innerWidth
    // The resize event is needed because a changed innerWidth alone is not noticed.
    const resizeTo = (width: number) => {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
      window.dispatchEvent(new Event('resize'))
    }
    resizeTo(1280)
    // The column stops at 430 pixels: a 1280 pixel window gives 430, while 390 below stays 390.
    expect(getWindowInfo()).toMatchObject({ windowWidth: 430, screenWidth: 430 })
    resizeTo(390)
    expect(getWindowInfo()).toMatchObject({ windowWidth: 390, statusBarHeight: 0, safeAreaBottom: 0 })
    resizeTo(realWidth)
  })

  it('measures the window once until it is resized', () => {
    const realWidth = window.innerWidth
    // Each measurement of the insets appends one probe element to the body, so counting
    // appendChild calls counts the measurements.
    const probes = vi.spyOn(document.body, 'appendChild')
    // Makes any insets cached by an earlier test stale, so the first call below has to measure.
    window.dispatchEvent(new Event('resize'))
    getWindowInfo()
    getWindowInfo()
    expect(probes).toHaveBeenCalledTimes(1)
    // Without a resize the window is taken to be the same size.
    Object.defineProperty(window, 'innerWidth', { value: 400, configurable: true })
    expect(getWindowInfo().windowWidth).toBe(realWidth > 430 ? 430 : realWidth)
    window.dispatchEvent(new Event('resize'))
    expect(getWindowInfo().windowWidth).toBe(400)
    expect(probes).toHaveBeenCalledTimes(2)
    probes.mockRestore()
    Object.defineProperty(window, 'innerWidth', { value: realWidth, configurable: true })
    window.dispatchEvent(new Event('resize'))
  })
})
