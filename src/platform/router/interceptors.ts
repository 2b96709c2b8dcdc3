import { callSafely } from '../errors'
import type { NavInterceptor, NavKind } from '../types'

const interceptors = new Map<NavKind, NavInterceptor[]>()

/** Adds an interceptor of one forward navigation kind; the returned function removes it. */
export function addInterceptor(kind: NavKind, interceptor: NavInterceptor): () => void {
  interceptors.set(kind, [...(interceptors.get(kind) ?? []), interceptor])
  return () => {
    interceptors.set(kind, (interceptors.get(kind) ?? []).filter((i) => i !== interceptor))
  }
}

/**
 * Asks every interceptor of the kind, synchronously and in the order they were added. An
 * interceptor may itself navigate (the route guard relaunches the login page) before it refuses.
 * A throwing interceptor refuses too: an interceptor that cannot decide must not let the call pass.
 */
export function passesInterceptors(kind: NavKind, url: string): boolean {
  for (const interceptor of [...(interceptors.get(kind) ?? [])]) {
    if (!interceptor.invoke) continue
    if (interceptor.invoke({ url }) === false) return false
  }
  return true
}

/** Tells the interceptors of the kind that the kit could not carry the call out. */
export function notifyFailure(kind: NavKind, err: Error): void {
  for (const interceptor of [...(interceptors.get(kind) ?? [])]) {
    if (interceptor.fail) callSafely(interceptor.fail.bind(interceptor), err)
  }
}

export function clearInterceptors(): void {
  interceptors.clear()
}
