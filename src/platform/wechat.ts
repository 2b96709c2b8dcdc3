/**
 * WeChat login in authorisation-only mode: the app asks WeChat for a one-time authorisation code
 * and hands it to the service, which does the rest. Nothing else of WeChat's working is relied on.
 *
 * A browser has no WeChat SDK, so a production build carries a stand-in that refuses every login
 * with a failure code; the login page then shows its own failure toast. The demo and the tests put
 * a scripted double in its place (mocks/devices/wechat.ts).
 */
import { useFacility } from '@/platform/facilities'

export const WECHAT_FACILITY = 'wechat'

/** What a successful authorisation yields. */
export interface WechatAuthorisation {
  /** The one-time authorisation code for the service. */
  code: string
}

/** How an authorisation fails: WeChat's failure code, shown to the user by the login page. */
export class WechatLoginError extends Error {
  readonly code: string | number
  constructor(code: string | number, message = 'WeChat authorisation failed') {
    super(message)
    this.name = 'WechatLoginError'
    this.code = code
  }
}

export interface WechatLogin {
  /** Asks WeChat for an authorisation code; rejects with a `WechatLoginError`. */
  authorize(): Promise<WechatAuthorisation>
}

/** WeChat's "general error" code: the honest answer of a runtime that has no WeChat at all. */
export const WECHAT_UNAVAILABLE_CODE = -1

function createStandIn(): WechatLogin {
  return {
    authorize: () => Promise.reject(new WechatLoginError(WECHAT_UNAVAILABLE_CODE, 'WeChat login is not available here')),
  }
}

export function getWechatLogin(): WechatLogin {
  return useFacility<WechatLogin>(WECHAT_FACILITY, createStandIn)
}

/** The failure code of whatever an authorisation rejected with (a foreign error has none). */
export function wechatFailureCode(error: unknown): string {
  if (error instanceof WechatLoginError) return String(error.code)
  if (error && typeof error === 'object' && 'code' in error) {
    const code = (error as { code: unknown }).code
    if (typeof code === 'string' || typeof code === 'number') return String(code)
  }
  return String(WECHAT_UNAVAILABLE_CODE)
}
