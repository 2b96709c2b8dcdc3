import { callSafely } from './errors'
import type { Handler } from './types'

interface Listener {
  fn: Handler
  once: boolean
}

/** The global event bus: a page emits a named result, every page listening to the name reacts. */
const bus = new Map<string, Listener[]>()

export function $emit(name: string, ...args: unknown[]): void {
  const list = bus.get(name)
  if (!list) return
  // A copy: a listener may remove itself or others while the event is delivered.
  for (const listener of [...list]) {
    if (listener.once) removeListener(name, listener)
    // One failing page must not keep the event from the other pages.
    callSafely(listener.fn, ...args)
  }
}

export function $on(name: string, fn: Handler): void {
  add(name, { fn, once: false })
}

export function $once(name: string, fn: Handler): void {
  add(name, { fn, once: true })
}

/**
 * `$off()` removes every listener, `$off(name)` every listener of the name, `$off(name, fn)` only
 * that handler (also when it was added with `$once`), so one page leaving does not deafen another.
 */
export function $off(name?: string, fn?: Handler): void {
  if (name === undefined) {
    bus.clear()
    return
  }
  if (!fn) {
    bus.delete(name)
    return
  }
  const list = bus.get(name)
  if (!list) return
  const rest = list.filter((l) => l.fn !== fn)
  if (rest.length) bus.set(name, rest)
  else bus.delete(name)
}

function add(name: string, listener: Listener): void {
  const list = bus.get(name) ?? []
  list.push(listener)
  bus.set(name, list)
}

function removeListener(name: string, listener: Listener): void {
  const list = bus.get(name)
  if (list) bus.set(name, list.filter((l) => l !== listener))
}
