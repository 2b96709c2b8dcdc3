/**
 * The page side of the demo's service worker (mocks/public/doubleWorker.js). The worker hands each
 * call to the double's hosts over here as its parts (address, method, headers, body) on a channel
 * of its own; the double's handlers answer it with MSW's own matching (`getResponse`: scripted
 * answers first, then the standing handlers, a `once` answer used up as in the unit tests), and
 * the answer goes back as its parts. A call no handler answers goes to the network as usual; a
 * scripted network failure fails the call.
 *
 * Nothing else runs per call: no request rebuilt twice, no life-cycle events, no stream handed
 * across threads, so the double costs the page little more than its handlers' own work.
 */
import { getResponse, type RequestHandler } from 'msw'

/** A call as the worker posts it. */
export interface WorkerCall {
  type: 'double:call'
  url: string
  method: string
  headers: Array<[string, string]>
  body: ArrayBuffer | null
}

/** What the worker makes of the answer: a response, the network, or a failed call. */
export type WorkerAnswer =
  | { kind: 'answer'; status: number; statusText: string; headers: Array<[string, string]>; body: ArrayBuffer | null }
  | { kind: 'network' }
  | { kind: 'error' }

/** Statuses whose answers carry no body (a Response with one would not be built). */
const NULL_BODY_STATUS = new Set([101, 204, 205, 304])

export interface WorkerDouble {
  /** Puts answers in front of the standing handlers; later ones take precedence. */
  use(...handlers: RequestHandler[]): void
  /** Drops every answer put in front. */
  resetHandlers(): void
}

function requestOf(call: WorkerCall): Request {
  const body = call.method === 'GET' || call.method === 'HEAD' ? null : call.body
  return new Request(call.url, { method: call.method, headers: call.headers, body })
}

/** The answer of the handlers to one call, in the parts the worker rebuilds it from. */
export async function answerCall(call: WorkerCall, handlers: RequestHandler[]): Promise<WorkerAnswer> {
  const response = await getResponse(handlers, requestOf(call))
  if (!response || response.headers.get('x-msw-intention') === 'passthrough') return { kind: 'network' }
  if (response.type === 'error') return { kind: 'error' }
  const body = NULL_BODY_STATUS.has(response.status) ? null : await response.arrayBuffer()
  return { kind: 'answer', status: response.status, statusText: response.statusText, headers: [...response.headers], body }
}

/** A handler that throws answers 500 with what went wrong (as MSW answers it), not a call left hanging. */
function failureAnswer(err: unknown): WorkerAnswer {
  console.error('[double] a handler failed', err)
  const error = err instanceof Error ? err : new Error(String(err))
  const text = JSON.stringify({ name: error.name, message: error.message, stack: error.stack })
  const body = new TextEncoder().encode(text).buffer as ArrayBuffer
  return { kind: 'answer', status: 500, statusText: 'Request Handler Error', headers: [['content-type', 'application/json']], body }
}

async function untilControlled(): Promise<void> {
  await navigator.serviceWorker.ready
  if (navigator.serviceWorker.controller) return
  await new Promise<void>((resolve) => navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }))
}

/**
 * Listens for the worker's calls, registers the worker at `scriptUrl` and resolves once it
 * controls the page, so the app's first call already reaches the double.
 */
export async function startWorkerDouble(scriptUrl: string, standing: RequestHandler[]): Promise<WorkerDouble> {
  let scripted: RequestHandler[] = []
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const call = event.data as WorkerCall | undefined
    const port = event.ports[0]
    if (call?.type !== 'double:call' || !port) return
    answerCall(call, [...scripted, ...standing]).then(
      (answer) => port.postMessage(answer, answer.kind === 'answer' && answer.body ? [answer.body] : []),
      (err: unknown) => {
        const answer = failureAnswer(err)
        port.postMessage(answer, answer.kind === 'answer' && answer.body ? [answer.body] : [])
      },
    )
  })
  await navigator.serviceWorker.register(scriptUrl)
  await untilControlled()
  return {
    use(...handlers) {
      scripted = [...handlers, ...scripted]
    },
    resetHandlers() {
      scripted = []
    },
  }
}
