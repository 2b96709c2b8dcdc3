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

export default function doubleStreamProbe() {
  return {
    name: 'korvessa-double-stream-probe',
    transform(code, id) {
      if (!MODULE.test(id.split('?')[0])) return null
      const patched = probeOnce(code)
      if (patched === null) {
        this.warn('the stream probe of the double\'s library was not found: every answer probes again')
        return null
      }
      return { code: patched, map: null }
    },
  }
}
