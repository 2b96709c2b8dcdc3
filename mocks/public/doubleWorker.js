/* eslint-disable */
/**
 * The demo's service worker. It hands the page's double only calls to the hosts it answers, named
 * by the page in the worker's address (`?origin=…`, once per host): each such call goes to the
 * page that made it as its parts, on a channel of its own, and the answer comes back the same way
 * (mocks/workerBridge.ts); the double's own labelled pictures it draws itself (below). Pictures of
 * other hosts, map tiles, fonts and the app's own files go to the network untouched: where the browser knows static routes they never wake the worker, elsewhere the
 * fetch listener lets them pass. A call from a frame inside the page, which runs no double, and
 * a call the double leaves unanswered go to the network too.
 */
const serviceOrigins = new Set(new URL(self.location.href).searchParams.getAll('origin'))

addEventListener('install', function (event) {
  // A new build's worker takes over at once: the page waits for it before its first call.
  self.skipWaiting()
  if (typeof event.addRoutes !== 'function' || serviceOrigins.size === 0) return
  const services = [...serviceOrigins].map(function (origin) {
    return { urlPattern: origin + '/*' }
  })
  // Static routes are newer than service workers; the fetch listener does the same where they fail.
  event.waitUntil(
    Promise.resolve()
      .then(function () {
        return event.addRoutes({ condition: { not: { or: services } }, source: 'network' })
      })
      .catch(function () {}),
  )
})

addEventListener('activate', function (event) {
  event.waitUntil(self.clients.claim())
})

addEventListener('fetch', function (event) {
  const url = new URL(event.request.url)
  if (!serviceOrigins.has(url.origin)) return
  const picture = event.request.method === 'GET' ? pictureOf(url) : null
  event.respondWith(picture ? drawnPicture(url.href, picture).catch(() => answer(event)) : answer(event))
})

/**
 * The double's labelled pictures (`/file/demo/picture/<colour>-<width>x<height>/<label>.png`, see
 * mocks/fixtures/pictures.ts) are drawn here as PNGs, off the page's thread, and kept for the
 * worker's life. Where this worker cannot draw, the page's double answers them as SVG.
 */
const PICTURE = /\/demo\/picture\/([0-9a-f]{6})-(\d{1,4})x(\d{1,4})\/([^/]+)$/i
const drawn = new Map()

function pictureOf(url) {
  if (typeof OffscreenCanvas !== 'function') return null
  const parts = PICTURE.exec(url.pathname)
  if (!parts) return null
  let label
  try {
    label = decodeURIComponent(parts[4].replace(/\.(png|svg)$/, ''))
  } catch (e) {
    return null
  }
  return { colour: parts[1], width: Number(parts[2]) || 400, height: Number(parts[3]) || 300, label: label }
}

/**
 * Runs `work` in a task of its own, after the calls already waiting: drawing a picture holds this
 * worker for a few milliseconds, and a screenful of them must not hold up the page's service calls.
 */
function later(work) {
  return new Promise(function (resolve) {
    if (self.scheduler && typeof self.scheduler.postTask === 'function') self.scheduler.postTask(resolve, { priority: 'background' })
    else setTimeout(resolve, 0)
  }).then(work)
}

function drawnPicture(key, picture) {
  let blob = drawn.get(key)
  if (!blob) {
    blob = later(function () {
      return draw(picture)
    })
    drawn.set(key, blob)
    blob.catch(function () {
      drawn.delete(key)
    })
  }
  return blob.then(function (png) {
    return new Response(png, { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' } })
  })
}

function draw(picture) {
  const canvas = new OffscreenCanvas(picture.width, picture.height)
  const context = canvas.getContext('2d')
  if (!context) return Promise.reject(new Error('no 2d context'))
  context.fillStyle = '#' + picture.colour
  context.fillRect(0, 0, picture.width, picture.height)
  context.fillStyle = '#fff'
  context.font = Math.round(picture.height / 8) + 'px sans-serif'
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  context.fillText(picture.label, picture.width / 2, picture.height / 2, picture.width)
  return canvas.convertToBlob({ type: 'image/png' })
}

/** Statuses whose answers carry no body. */
const NULL_BODY_STATUS = new Set([101, 204, 205, 304])

async function answer(event) {
  const request = event.request
  const client = event.clientId ? await self.clients.get(event.clientId) : null
  if (!client || client.frameType === 'nested') return fetch(request)
  // Kept for the network, should the double leave the call unanswered.
  const copy = request.clone()
  const body = request.method === 'GET' || request.method === 'HEAD' ? null : await request.arrayBuffer()
  const channel = new MessageChannel()
  const reply = new Promise(function (resolve) {
    channel.port1.onmessage = function (message) {
      resolve(message.data)
    }
  })
  const call = { type: 'double:call', url: request.url, method: request.method, headers: [...request.headers], body: body }
  client.postMessage(call, body ? [channel.port2, body] : [channel.port2])
  const answered = await reply
  channel.port1.close()
  if (!answered || answered.kind === 'network') return fetch(copy)
  if (answered.kind === 'error') return Response.error()
  const answerBody = NULL_BODY_STATUS.has(answered.status) ? null : answered.body
  return new Response(answerBody, { status: answered.status, statusText: answered.statusText, headers: answered.headers })
}
