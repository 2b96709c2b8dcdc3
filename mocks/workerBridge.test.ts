/*
 * Calls `answerCall` directly, with no worker, channel or page: a case describes a call in the
 * parts a worker would post, passes a handler list with it and compares the parts that come back.
 * The standing handlers give a JSON answer, an echoed body, an empty answer, a network failure and
 * a passthrough; an address none of them matches covers the remaining path. Handlers travel as an
 * argument, so there is no server to start or stop around the tests.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, passthrough, type RequestHandler } from 'msw'
import { answerCall, type WorkerCall } from './workerBridge'

const HOST = 'https://api.korvessa.example'

function call(path: string, over: Partial<WorkerCall> = {}): WorkerCall {
  return { type: 'double:call', url: HOST + path, method: 'GET', headers: [], body: null, ...over }
}

/**
 * Bytes become text so a failed comparison is readable. Null stays null, which keeps "no body"
 * apart from an empty body, decoded as ''.
 */
const text = (body: ArrayBuffer | null) => (body ? new TextDecoder().decode(body) : null)

/**
 * Shared by all tests here; none of these is a `once` handler, so answering a call uses nothing up
 * and test order does not matter.
 */
const standing: RequestHandler[] = [
  http.get(`${HOST}/record`, () => HttpResponse.json({ code: 200, data: 'standing' })),
  http.post(`${HOST}/echo`, async ({ request }) => HttpResponse.json({ got: await request.json(), type: request.headers.get('content-type') })),
  http.delete(`${HOST}/gone`, () => new HttpResponse(null, { status: 204 })),
  http.get(`${HOST}/down`, () => HttpResponse.error()),
  http.get(`${HOST}/elsewhere`, () => passthrough()),
]

describe('answering a call the worker hands over', () => {
  it.each([
    ['a standing answer', call('/record'), { kind: 'answer', status: 200, body: '{"code":200,"data":"standing"}' }],
    ['a body and its type', call('/echo', { method: 'POST', headers: [['content-type', 'application/json']], body: new TextEncoder().encode('{"a":1}').buffer as ArrayBuffer }), { kind: 'answer', status: 200, body: '{"got":{"a":1},"type":"application/json"}' }],
    ['an answer without a body', call('/gone', { method: 'DELETE' }), { kind: 'answer', status: 204, body: null }],
    ['a scripted network failure', call('/down'), { kind: 'error' }],
    ['a call the double passes on', call('/elsewhere'), { kind: 'network' }],
    ['a call no handler answers', call('/unknown'), { kind: 'network' }],
  ])('%s', async (_, asked, expected) => {
    const answer = await answerCall(asked, standing)
    // Only an answer is reduced to status and decoded body, leaving its headers and status text
    // out of the comparison; the other two kinds are compared whole.
    expect(answer.kind === 'answer' ? { kind: answer.kind, status: answer.status, body: text(answer.body) } : answer).toEqual(expected)
  })

  it('puts scripted answers in front, and a one-time answer is used up', async () => {
    const once = http.get(`${HOST}/record`, () => HttpResponse.json({ data: 'scripted' }), { once: true })
    // Both calls must get the same `once` object, because MSW records on the handler itself that
    // it has been used. A fresh one per call would answer 'scripted' twice.
    const handlers = [once, ...standing]
    const first = await answerCall(call('/record'), handlers)
    const second = await answerCall(call('/record'), handlers)
    expect([first, second].map((a) => (a.kind === 'answer' ? JSON.parse(text(a.body) ?? '{}').data : a.kind))).toEqual(['scripted', 'standing'])
  })

  it('keeps the answer’s headers for the worker to rebuild it', async () => {
    const answer = await answerCall(call('/record'), standing)
    // An outcome of another kind makes the expression false, so it fails the comparison instead of
    // skipping it.
    expect(answer.kind === 'answer' && new Headers(answer.headers).get('content-type')).toBe('application/json')
  })
})
