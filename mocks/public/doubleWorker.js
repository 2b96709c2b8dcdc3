/* eslint-disable */
/**
 * The demo's service worker: MSW's own worker (mockServiceWorker.js, unchanged), in front of it a
 * gate that hands the double only calls to the hosts it answers, named by the page in the
 * worker's address (`?origin=…`, once per host). Pictures, map tiles, fonts and the app's own
 * files go to the network untouched: where the browser knows static routes they never wake the
 * worker, elsewhere the gate lets them pass before MSW would post them to the page. Below MSW's
 * worker, the gate trims what the worker posts back after each answer.
 */
const serviceOrigins = new Set(new URL(self.location.href).searchParams.getAll('origin'))

addEventListener('install', function (event) {
  if (typeof event.addRoutes !== 'function' || serviceOrigins.size === 0) return
  const services = [...serviceOrigins].map(function (origin) {
    return { urlPattern: origin + '/*' }
  })
  // Static routes are newer than service workers; the gate below does the same where they fail.
  event.waitUntil(
    Promise.resolve()
      .then(function () {
        return event.addRoutes({ condition: { not: { or: services } }, source: 'network' })
      })
      .catch(function () {}),
  )
})

addEventListener('fetch', function (event) {
  if (!serviceOrigins.has(new URL(event.request.url).origin)) event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')

/*
 * After each answer MSW's worker posts the call and the answer back to the page once more, so the
 * page can raise MSW's "response:*" events; the page rebuilds both, at a cost like the call's own.
 * Nothing in the demo listens to those events, so the page hears only which call ended (as MSW
 * reports an opaque answer), which is all it needs to let go of the call.
 */
const mswSendToClient = sendToClient
sendToClient = function (client, message, transferrables) {
  if (message && message.type === 'RESPONSE') {
    client.postMessage({
      type: 'RESPONSE',
      payload: {
        isMockedResponse: message.payload.isMockedResponse,
        request: { id: message.payload.request.id },
        response: { type: 'opaque' },
      },
    })
    return Promise.resolve()
  }
  return mswSendToClient(client, message, transferrables)
}
