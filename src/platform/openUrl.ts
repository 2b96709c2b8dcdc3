/**
 * Handing an address to the system: a map app's route link, a vendor's web page. On a phone build
 * the facility can also tell whether an app is installed; a browser cannot, and says so with
 * `canCheckInstalled` false so callers offer links that work without the check.
 */
import { useFacility } from '@/platform/facilities'

export const OPEN_URL_FACILITY = 'openUrl'

/** How an app is known to the phone: its Android package and its iOS URL scheme. */
export interface InstalledAppId {
  androidName: string
  iosName: string
}

export interface UrlOpener {
  /** false: this platform cannot tell whether an app is installed. */
  readonly canCheckInstalled: boolean
  /** Answers at once; meaningful only where `canCheckInstalled` is true. */
  isInstalled(app: InstalledAppId, os: 'android' | 'ios'): boolean
  /**
   * Opens the address; `androidPackage` names the preferred handler on Android. Rejects with an
   * Error whose message says why when the address cannot be opened.
   */
  open(url: string, androidPackage?: string): Promise<void>
}

/** Only addresses a browser can hand on safely: web pages and the map apps' own schemes. */
const OPENABLE = /^(https:|amapuri:|iosamap:|baidumap:|qqmap:)/i

function createBrowserOpener(): UrlOpener {
  return {
    canCheckInstalled: false,
    isInstalled: () => false,
    open(url) {
      if (!OPENABLE.test(url)) return Promise.reject(new Error('不支持打开该地址'))
      try {
        if (/^https:/i.test(url)) {
          // A new tab keeps the app where it was; "noopener" keeps the opened page away from it.
          // (With "noopener" the browser answers null even on success, so only a throw counts.)
          window.open(url, '_blank', 'noopener')
        } else {
          // An app scheme: the browser hands it to the app or ignores it.
          window.location.href = url
        }
        return Promise.resolve()
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)))
      }
    },
  }
}

export function getUrlOpener(): UrlOpener {
  return useFacility<UrlOpener>(OPEN_URL_FACILITY, createBrowserOpener)
}

/** Opens the address through the current facility. */
export function openUrl(url: string, androidPackage?: string): Promise<void> {
  return getUrlOpener().open(url, androidPackage)
}
