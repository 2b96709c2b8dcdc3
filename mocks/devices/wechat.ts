/**
 * Scripted WeChat login for the demo and the tests. By default every authorisation succeeds with
 * `DEMO_WECHAT_CODE` (an account that has a phone); a test scripts the next answers with
 * `scriptWechatSuccess` / `scriptWechatFailure` (each scripted answer is used once, then the
 * default applies again). A code starting with "unbound" is an account without a phone in the
 * service double, which leads to phone binding.
 */
import { provideFacility } from '@/platform/facilities'
import { WECHAT_FACILITY, WechatLoginError, type WechatAuthorisation, type WechatLogin } from '@/platform/wechat'

export const DEMO_WECHAT_CODE = 'demo-wechat-code'

type Scripted = { ok: true; code: string } | { ok: false; code: string | number }

const queue: Scripted[] = []
let authorisations = 0

export const wechatDouble: WechatLogin = {
  authorize(): Promise<WechatAuthorisation> {
    authorisations += 1
    const next = queue.shift() ?? { ok: true, code: DEMO_WECHAT_CODE }
    return next.ok ? Promise.resolve({ code: next.code }) : Promise.reject(new WechatLoginError(next.code))
  },
}

/** The next authorisation yields this code. */
export function scriptWechatSuccess(code: string): void {
  queue.push({ ok: true, code })
}

/** The next authorisation fails with this WeChat failure code (e.g. -2 when the user cancelled). */
export function scriptWechatFailure(code: string | number): void {
  queue.push({ ok: false, code })
}

/** How many authorisations were asked for since the last reset. */
export function wechatAuthorisations(): number {
  return authorisations
}

export function resetWechatDouble(): void {
  queue.length = 0
  authorisations = 0
}

/** What browser tests reach through `window.__wechat`. */
export const wechatControl = {
  scriptSuccess: scriptWechatSuccess,
  scriptFailure: scriptWechatFailure,
  authorisations: wechatAuthorisations,
  reset: resetWechatDouble,
}

declare global {
  interface Window {
    /** The demo's WeChat double: a browser test scripts the next authorisation through it. */
    __wechat?: typeof wechatControl
  }
}

export function install(): void {
  resetWechatDouble()
  provideFacility<WechatLogin>(WECHAT_FACILITY, wechatDouble)
  if (typeof window !== 'undefined') window.__wechat = wechatControl
}
