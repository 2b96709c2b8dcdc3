/**
 * Failures of kit calls carry the phone runtime's text in `errMsg` ("navigateTo:fail …"), which
 * callers compare or log; `message` holds the same text so a plain `catch (e)` shows it too.
 */
export class KitError extends Error {
  readonly errMsg: string

  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'KitError'
    this.errMsg = errMsg
  }
}

let errorSink: ((err: unknown) => void) | null = null

/** The app's own error handler, when it has one, also receives failures of page hooks. */
export function setErrorSink(sink: ((err: unknown) => void) | null): void {
  errorSink = sink
}

/**
 * A failing page hook or listener must not stop the kit (the other hooks, the navigation that is
 * under way), so failures are reported here instead of thrown through the kit.
 */
export function reportError(err: unknown): void {
  if (errorSink) errorSink(err)
  else console.error(err)
}

/** Calls a hook, reporting a throw or a rejected promise instead of passing it on. */
export function callSafely<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): unknown {
  try {
    const result = fn(...args)
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      Promise.resolve(result).catch(reportError)
    }
    return result
  } catch (err) {
    reportError(err)
    return undefined
  }
}
