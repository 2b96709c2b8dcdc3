/**
 * The dispatch table answers a call as MSW walking the same handler list would: the first listed
 * handler that takes the call answers, one that answers nothing hands it on, path values come
 * decoded, and calls to hosts no handler names never reach a handler.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { setupServer } from 'msw/node'
import { Dispatch } from './dispatch'

const HOST = 'https://svc.example'

/** Answers each call with the name of the handler that took it (and its path values). */
function named(name: string, method: 'get' | 'post' | 'all', path: string, host = HOST): HttpHandler {
  // The reply echoes `params`, so one comparison shows both which handler answered and how its
  // path values were decoded.
  return http[method](`${host}${path}`, ({ params }) => HttpResponse.json({ name, params }))
}

/**
 * Gives each call a server of its own, with `Dispatch` as the only handler, and turns a failed
 * fetch into the plain value 'unhandled' so that a table row can expect it like any other answer.
 */
async function answerOf(handlers: HttpHandler[], url: string, method = 'GET'): Promise<unknown> {
  const server = setupServer(new Dispatch(handlers))
  // With 'error', a call that `Dispatch` does not take makes `fetch` reject; otherwise MSW would
  // let it through to the network.
  server.listen({ onUnhandledRequest: 'error' })
  try {
    const res = await fetch(url, { method })
    return await res.json()
  } catch {
    return 'unhandled'
  } finally {
    // Interception patches the global `fetch`, so it has to be undone even after a failure, or it
    // would leak into the next test.
    server.close()
  }
}

/**
 * Order matters: '/shop/order/pay/points' also fits ':orderCode', and wins only because it is
 * listed first. The wildcard and ':name.png' entries are the two that the table leaves to MSW's
 * own matching.
 */
const LIST = [
  named('order pay', 'get', '/shop/order/pay/points'),
  named('order by code', 'get', '/shop/order/pay/:orderCode'),
  named('agreement', 'get', '/main/common/:id/agreement'),
  named('any method', 'all', '/main/ping'),
  named('post only', 'post', '/main/form'),
  named('wildcard', 'get', '/file/demo/*'),
  named('value in a segment', 'get', '/file/pic/:name.png'),
  named('other host', 'get', '/main/ping', 'https://other.example'),
]

describe('the dispatch table', () => {
  // Each row holds label, address, method and expected answer. For the segment too many,
  // '/shop/order/pay/1/2' has five segments while ':orderCode' is filed under four, so the lookup
  // finds no candidate.
  it.each([
    ['an exact path listed ahead of a wider pattern', `${HOST}/shop/order/pay/points`, 'GET', { name: 'order pay', params: {} }],
    ['a path value, decoded', `${HOST}/shop/order/pay/A%2001`, 'GET', { name: 'order by code', params: { orderCode: 'A 01' } }],
    ['a path value inside the path, with a query', `${HOST}/main/common/7/agreement?x=1`, 'GET', { name: 'agreement', params: { id: '7' } }],
    ['a trailing slash', `${HOST}/main/common/7/agreement/`, 'GET', { name: 'agreement', params: { id: '7' } }],
    ['a handler for every method', `${HOST}/main/ping`, 'DELETE', { name: 'any method', params: {} }],
    ['the same path on another host', 'https://other.example/main/ping', 'GET', { name: 'other host', params: {} }],
    ['a path value inside a segment', `${HOST}/file/pic/cat.png`, 'GET', { name: 'value in a segment', params: { name: 'cat' } }],
    ['a wildcard pattern', `${HOST}/file/demo/a/b.png`, 'GET', { name: 'wildcard', params: { 0: 'a/b.png' } }],
    ['a method no handler takes', `${HOST}/main/form`, 'GET', 'unhandled'],
    ['a path with a segment too many', `${HOST}/shop/order/pay/1/2`, 'GET', 'unhandled'],
    ['a host no handler names', 'https://tiles.example/shop/order/pay/points', 'GET', 'unhandled'],
  ])('answers %s as the handler list does', async (_case, url, method, expected) => {
    await expect(answerOf(LIST, url, method)).resolves.toEqual(expected)
  })

  it('hands a call on when the first handler that takes it answers nothing', async () => {
    const watcher = vi.fn()
    // `void` makes the resolver return undefined, which is what passes the call to the next route.
    const handlers = [
      http.get(`${HOST}/main/list`, ({ request }) => void watcher(new URL(request.url).search)),
      named('list', 'get', '/main/list'),
    ]
    await expect(answerOf(handlers, `${HOST}/main/list?page=2`)).resolves.toEqual({ name: 'list', params: {} })
    expect(watcher).toHaveBeenCalledWith('?page=2')
  })

  it('runs a once-only handler once, then the next one answers', async () => {
    // A once-only handler goes through its own `run`, where MSW keeps the used mark; the second
    // call gets no response from it and moves on.
    const handlers = [
      http.get(`${HOST}/main/once`, () => HttpResponse.json({ name: 'once' }), { once: true }),
      named('standing', 'get', '/main/once'),
    ]
    const server = setupServer(new Dispatch(handlers))
    server.listen({ onUnhandledRequest: 'error' })
    try {
      const names = []
      for (let i = 0; i < 2; i++) names.push(((await (await fetch(`${HOST}/main/once`)).json()) as { name: string }).name)
      expect(names).toEqual(['once', 'standing'])
    } finally {
      server.close()
    }
  })

  it('names the hosts its handlers answer', () => {
    // Eight handlers share two origins, kept once each. Sorting is needed because they come in
    // list order, `HOST` first; it changes only the copy the getter returns.
    expect(new Dispatch(LIST).origins.sort()).toEqual(['https://other.example', HOST])
  })

  it('lets a scripted answer put in front of it take precedence', async () => {
    const server = setupServer(new Dispatch(LIST))
    server.listen({ onUnhandledRequest: 'error' })
    try {
      server.use(named('scripted', 'get', '/main/common/:id/agreement'))
      await expect((await fetch(`${HOST}/main/common/3/agreement`)).json()).resolves.toMatchObject({ name: 'scripted' })
      // Without arguments this drops what `use` added and leaves the initial `Dispatch` in place.
      server.resetHandlers()
      await expect((await fetch(`${HOST}/main/common/3/agreement`)).json()).resolves.toMatchObject({ name: 'agreement' })
    } finally {
      server.close()
    }
  })
})
