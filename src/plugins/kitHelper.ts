/**
 * `$u`: the small helper object every page can reach — a short toast, input validation tests,
 * throttle, sleep and a plain HTTP GET (used by feature pages for the AMap web service, which
 * needs no session token and answers plain JSON).
 */
import type { App } from 'vue'
import { showToast } from '@/platform'
import type { HttpFailure } from '@/platform/types'
import { loadOnce } from '@/platform/loadOnce'
import { appConfig } from '@/appConfig'
import { test } from '@/utils/validate'

export { test }

type Params = Record<string, string | number | boolean | null | undefined>

/** Lets the first call through and ignores further calls until `ms` have passed. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, ms = 500): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < ms) return
    last = now
    fn(...args)
  }
}

export function sleep(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function toast(title: string, duration = 1500): void {
  void showToast({ title, icon: 'none', duration })
}

function withQuery(url: string, params?: Params): string {
  const pairs = Object.entries(params ?? {})
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (pairs.length === 0) return url
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** The HTTP layer is not needed to draw the first page: it comes in with the first call. */
const loadHttp = loadOnce(() => import('@/platform/http'))

/** Plain GET: resolves with the answer body; an answer outside 2xx is a failure, not a result. */
async function get<T = unknown>(url: string, params?: Params): Promise<T> {
  const { httpRequest } = await loadHttp()
  const res = await httpRequest<T>({ url: withQuery(url, params), method: 'GET', timeout: appConfig.networkTimeout.request })
  if (res.statusCode < 200 || res.statusCode >= 300) {
    const failure: HttpFailure & { statusCode: number; data: T } = {
      errMsg: `request:fail status ${res.statusCode}`,
      statusCode: res.statusCode,
      data: res.data,
    }
    throw failure
  }
  return res.data
}

export const kitHelper = Object.freeze({ toast, test, throttle, sleep, http: Object.freeze({ get }) })

export type KitHelper = typeof kitHelper

declare module 'vue' {
  interface ComponentCustomProperties {
    $u: KitHelper
  }
}

export default {
  install(app: App): void {
    app.config.globalProperties.$u = kitHelper
  },
}
