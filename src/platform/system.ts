import { KitError } from './errors'
import { columnWidth, viewportSize, type ViewportSize } from './layout'
import type { OsName } from './types'

export interface WindowInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  safeAreaBottom: number
  pixelRatio: number
}

/** Reads the safe-area insets the browser gives the page (0 where it has none). */
function readSafeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 }
  probe.remove()
  return insets
}

let insets: { top: number; bottom: number } | null = null
let insetsFor: ViewportSize | null = null

/** The insets, measured again only when the window's size changed (the probe lays the page out). */
function safeAreaInsets(): { top: number; bottom: number } {
  const size = viewportSize()
  if (!insets || insetsFor !== size) {
    insets = readSafeAreaInsets()
    insetsFor = size
  }
  return insets
}

/** The app's window is the phone-width column it is drawn in, not the whole browser window. */
export function getWindowInfo(): WindowInfo {
  const width = columnWidth()
  const height = viewportSize().height
  const insets = safeAreaInsets()
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: height,
    statusBarHeight: insets.top,
    safeAreaBottom: insets.bottom,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

let osOverride: OsName | null = null

function detectOs(): OsName {
  const ua = navigator.userAgent
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  // iPadOS presents itself as a Mac; only its touch screen tells it apart.
  if (/macintosh/i.test(ua) && navigator.maxTouchPoints > 1) return 'ios'
  return 'web'
}

export function getOsName(): OsName {
  return osOverride ?? detectOs()
}

/** For tests and the demo: act as the given system (null: detect again). */
export function setOsOverride(os: OsName | null): void {
  osOverride = os
}

export type Orientation = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary'

interface LockableOrientation {
  lock?: (o: Orientation) => Promise<void>
}

/**
 * Locks the screen orientation where the browser can. Browsers without the Screen Orientation
 * lock resolve at once; a browser that has it but refuses (most do outside full screen) rejects
 * with the reason, so a caller that depends on the turn (the full-screen player) can draw it itself.
 */
export async function lockOrientation(orientation: Orientation): Promise<void> {
  const target = (screen as Screen & { orientation?: LockableOrientation }).orientation
  if (!target || typeof target.lock !== 'function') return
  try {
    await target.lock(orientation)
  } catch (err) {
    throw new KitError(`lockOrientation:fail ${err instanceof Error ? err.message : String(err)}`)
  }
}

const PRIVACY_KEY = 'kit_privacy_agreed'
/** Kept beside the stored flag for a browser that refuses storage (private mode). */
let agreedThisRun = false

function readPrivacyAgreed(): boolean {
  if (agreedThisRun) return true
  try {
    return localStorage.getItem(PRIVACY_KEY) === '1'
  } catch {
    return false
  }
}

/** Whether the user still has to accept the privacy agreement. */
export function getPrivacySetting(): { needAuthorization: boolean } {
  return { needAuthorization: !readPrivacyAgreed() }
}

/** Records the acceptance of the privacy agreement; it holds across restarts. */
export function agreePrivacyAuthorization(): void {
  agreedThisRun = true
  try {
    localStorage.setItem(PRIVACY_KEY, '1')
  } catch {
    // Storage refused (private mode): the agreement holds for this run and is asked again next start.
  }
}

/** For tests: forget the agreement. */
export function resetPrivacy(): void {
  agreedThisRun = false
  try {
    localStorage.removeItem(PRIVACY_KEY)
  } catch {
    // Nothing stored.
  }
}
