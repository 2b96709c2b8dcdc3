// The double's library asks, for every answer it posts to its worker, whether this browser can
// hand a stream over a message channel: it builds a stream and a channel each time to find out,
// a good part of the double's cost per call. The answer cannot change while the page lives, so
// this build step of the demo makes the library ask once.
const MODULE = /[\\/]node_modules[\\/]msw[\\/]lib[\\/]browser[\\/]index\.mjs$/
const PROBE = 'function supportsReadableStreamTransfer() {'

/** `code` with the probe asked once and remembered, or null when it holds no such probe. */
export function probeOnce(code) {
  if (!code.includes(PROBE)) return null
  const once = [
    'let readableStreamTransferSupport;',
    'function supportsReadableStreamTransfer() {',
    '  if (readableStreamTransferSupport === undefined) readableStreamTransferSupport = probeReadableStreamTransfer();',
    '  return readableStreamTransferSupport;',
    '}',
    'function probeReadableStreamTransfer() {',
  ].join('\n')
  return code.replace(PROBE, once)
}

// The library's page side also waits for its worker's registration before it reads each message
// the worker posts (two for every call). The worker of a running double never changes, so once it
// is known the message is read at once.
const WORKER_WAIT = 'const worker = await this.#getWorker();'

/** `code` with the page's message listener keeping the worker once known, or null when it holds no such wait. */
export function workerOnce(code) {
  if (!code.includes(WORKER_WAIT)) return null
  return code.replace(WORKER_WAIT, 'const worker = this.knownWorker ?? (this.knownWorker = await this.#getWorker());')
}

const PATCHES = [
  [probeOnce, 'the stream probe of the double\'s library was not found: every answer probes again'],
  [workerOnce, 'the worker wait of the double\'s library was not found: every message waits for the worker again'],
]

export default function doubleStreamProbe() {
  return {
    name: 'korvessa-double-stream-probe',
    transform(code, id) {
      if (!MODULE.test(id.split('?')[0])) return null
      let patched = code
      for (const [patch, missing] of PATCHES) {
        const next = patch(patched)
        if (next === null) this.warn(missing)
        else patched = next
      }
      return patched === code ? null : { code: patched, map: null }
    },
  }
}
