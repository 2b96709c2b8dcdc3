import { callSafely } from './errors'
import type { Handler } from './types'

interface Listener {
  fn: Handler
  once: boolean
}

/**
 * The channel between a page and the page it opened. Both sides hold the same channel: the opener
 * emits what the opened page listens to and the other way round. An event emitted while nobody
 * listens to its name is kept and handed to the first listener, because the opener usually emits
 * right after navigateTo, before the new page has even loaded.
 */
export class EventChannel {
  private readonly listeners = new Map<string, Listener[]>()
  private readonly buffered = new Map<string, unknown[][]>()

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name)
    if (!list?.length) {
      const queue = this.buffered.get(name) ?? []
      queue.push(args)
      this.buffered.set(name, queue)
      return
    }
    for (const listener of [...list]) {
      if (listener.once) this.remove(name, listener)
      callSafely(listener.fn, ...args)
    }
  }

  on(name: string, fn: Handler): void {
    this.add(name, { fn, once: false })
  }

  once(name: string, fn: Handler): void {
    this.add(name, { fn, once: true })
  }

  /** Without `fn` every listener of the name goes. */
  off(name: string, fn?: Handler): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const list = this.listeners.get(name)
    if (list) this.listeners.set(name, list.filter((l) => l.fn !== fn))
  }

  private add(name: string, listener: Listener): void {
    const list = this.listeners.get(name) ?? []
    list.push(listener)
    this.listeners.set(name, list)
    this.deliverBuffered(name, listener)
  }

  private deliverBuffered(name: string, listener: Listener): void {
    const queue = this.buffered.get(name)
    if (!queue?.length) return
    if (listener.once) {
      const first = queue.shift() as unknown[]
      if (!queue.length) this.buffered.delete(name)
      this.remove(name, listener)
      callSafely(listener.fn, ...first)
      return
    }
    this.buffered.delete(name)
    for (const args of queue) callSafely(listener.fn, ...args)
  }

  private remove(name: string, listener: Listener): void {
    const list = this.listeners.get(name)
    if (list) this.listeners.set(name, list.filter((l) => l !== listener))
  }
}
