/*
 * Exercises the request, upload and download calls against handlers that msw answers in place of a
 * server, so bodies, headers and failures pass through the client's real code. A test registers a
 * handler for a path under `BASE`, makes the call, then checks the resolved answer or the
 * rejection. Handlers that need to show what was sent copy it into a variable of the test, which
 * is read after the call has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { httpRequest } from '@/platform/http'
import { UPLOAD_ABORT, downloadFile, isUploadAbort, uploadFile } from '@/platform/fileTransfer'
import { readLocalFile, registerLocalFile } from '@/platform/localFiles'

const BASE = 'https://client.test'

afterEach(() => {
  // Done here and not at the end of a test, so that a failed assertion cannot leave the fake clock
  // to the tests that follow.
  vi.useRealTimers()
})

describe('httpRequest answers', () => {
  // The content type decides how a bad body ends: under a JSON type, text that does not parse, or
  // a blank body, gives undefined, while without that type the text itself is kept. "123" would
  // parse as JSON, yet it stays the string "123".
  it.each([
    { name: 'JSON by content type', reply: () => HttpResponse.json({ code: 200, data: [1] }), data: { code: 200, data: [1] } },
    { name: 'JSON-looking text', reply: () => HttpResponse.text('{"code":0}'), data: { code: 0 } },
    { name: 'plain text', reply: () => HttpResponse.text('hello'), data: 'hello' },
    { name: 'a bare number as text stays text', reply: () => HttpResponse.text('123'), data: '123' },
    { name: 'broken JSON under a JSON type is no body', reply: () => new HttpResponse('{"code":', { headers: { 'Content-Type': 'application/json' } }), data: undefined },
    { name: 'an HTML page under a JSON type is no body', reply: () => new HttpResponse('<html>portal</html>', { headers: { 'Content-Type': 'application/json;charset=UTF-8' } }), data: undefined },
    { name: 'broken JSON-looking text without a JSON type stays text', reply: () => HttpResponse.text('{"code":'), data: '{"code":' },
    { name: 'an empty body is the empty text', reply: () => new HttpResponse(null, { status: 200 }), data: '' },
    { name: 'an empty body under a JSON type is no body', reply: () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }), data: undefined },
    { name: 'a blank body under a JSON type is no body', reply: () => new HttpResponse('  \n', { headers: { 'Content-Type': 'application/json;charset=UTF-8' } }), data: undefined },
  ])('$name', async ({ reply, data }) => {
    server.use(http.get(`${BASE}/a`, reply))
    const res = await httpRequest({ url: `${BASE}/a` })
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual(data)
    expect(res.errMsg).toBe('request:ok')
  })

  it('resolves any status with the answer, with its own text for a status outside 2xx', async () => {
    // Across origins a page can read just a few response headers unless the server exposes more,
    // so the handler has to name X-Trace. The lookup below uses lower case because header names
    // are listed that way.
    server.use(http.get(`${BASE}/bad`, () => HttpResponse.text('gateway', { status: 502, headers: { 'Access-Control-Expose-Headers': 'X-Trace', 'X-Trace': 't1' } })))
    const res = await httpRequest({ url: `${BASE}/bad` })
    expect(res).toMatchObject({ statusCode: 502, data: 'gateway', errMsg: '接口请求异常（502）' })
    expect(res.header['x-trace']).toBe('t1')
  })
})

describe('the browser cache', () => {
  // Uploads go over XMLHttpRequest as POSTs, which no browser answers from its cache.
  it('is never used for a call or a download', async () => {
    // The spy has no replacement behaviour, so the calls still go out through fetch and reach the
    // handler.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    server.use(http.all(`${BASE}/c`, () => HttpResponse.json({ phoneNum: '13800138000' })))
    await httpRequest({ url: `${BASE}/c` })
    await httpRequest({ url: `${BASE}/c`, method: 'POST', data: { a: 1 } })
    await uploadFile({ url: `${BASE}/c`, file: new Blob(['x']), name: 'file' })
    await downloadFile({ url: `${BASE}/c` })
    // Four calls are made, but the upload does not use fetch: two requests and one download make
    // three.
    expect(fetchSpy).toHaveBeenCalledTimes(3)
    for (const [, init] of fetchSpy.mock.calls) expect(init?.cache).toBe('no-store')
  })
})

describe('httpRequest bodies', () => {
  it('puts GET data into the query and sends records as JSON otherwise', async () => {
    const seen: { url: string; type: string | null; body: string }[] = []
    server.use(
      http.all(`${BASE}/echo`, async ({ request }) => {
        seen.push({ url: request.url, type: request.headers.get('content-type'), body: await request.text() })
        return HttpResponse.json({})
      }),
    )
    // An undefined field is left out of the query instead of being sent as the text "undefined",
    // and the space is written as %20, not as a plus sign.
    await httpRequest({ url: `${BASE}/echo`, data: { a: 1, b: 'x y', skip: undefined } })
    await httpRequest({ url: `${BASE}/echo`, method: 'POST', data: { a: 1 } })
    // The same kind of record is sent as form text when the header asks for it, so { a: 1, b: 'x'
    // } becomes a=1&b=x instead of JSON.
    await httpRequest({ url: `${BASE}/echo`, method: 'PUT', data: { a: 1, b: 'x' }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(seen[0].url).toBe(`${BASE}/echo?a=1&b=x%20y`)
    expect(seen[1]).toMatchObject({ type: 'application/json', body: '{"a":1}' })
    expect(seen[2]).toMatchObject({ type: 'application/x-www-form-urlencoded', body: 'a=1&b=x' })
  })
})

describe('httpRequest without an answer', () => {
  it('rejects with a "Network Error" failure when the connection fails', async () => {
    server.use(http.get(`${BASE}/down`, () => HttpResponse.error()))
    await expect(httpRequest({ url: `${BASE}/down` })).rejects.toMatchObject({ message: 'Network Error', errMsg: expect.stringContaining('Network Error') })
  })

  it('gives up after the default 60000 ms with a "timeout" failure', async () => {
    // Just the two timeout functions are faked, so the rest of the request's scheduling keeps
    // running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get(`${BASE}/slow`, async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    let outcome: unknown = 'pending'
    // The rejection is caught into a variable so the test can look at it on both sides of the
    // limit: still "pending" at 59999 ms, a failure one millisecond later.
    httpRequest({ url: `${BASE}/slow` }).catch((err: unknown) => {
      outcome = err
    })
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toMatchObject({ errMsg: expect.stringContaining('timeout') })
  })

  it('keeps to a shorter limit when one is given', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get(`${BASE}/slow`, async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const pending = httpRequest({ url: `${BASE}/slow`, timeout: 3000 })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. Awaiting it here would hang, as nothing would advance the time.
    const check = expect(pending).rejects.toMatchObject({ message: expect.stringContaining('timeout') })
    await vi.advanceTimersByTimeAsync(3000)
    await check
  })
})

describe('uploadFile', () => {
  it('sends the file with its name and the form fields as multipart, ignoring a bare content-type', async () => {
    let received: { type: string | null; auth: string | null; fileName: string; text: string; field: FormDataEntryValue | null } | null = null
    server.use(
      http.post(`${BASE}/up`, async ({ request }) => {
        const type = request.headers.get('content-type')
        const auth = request.headers.get('authorization')
        // Parsing needs the boundary from the content-type header, so a bare multipart type passed
        // through by the client would already fail here.
        const form = await request.formData()
        const file = form.get('file') as File
        received = { type, auth, fileName: file.name, text: await file.text(), field: form.get('kind') }
        return HttpResponse.text('{"code":200}')
      }),
    )
    const path = registerLocalFile(new File(['picture-bytes'], 'photo.png', { type: 'image/png' }))
    // No fileName is given, so the name photo.png comes from the registered File. The answer's
    // data stays the raw text: an upload does not parse JSON, unlike `httpRequest`.
    const res = await uploadFile({ url: `${BASE}/up`, file: path, name: 'file', formData: { kind: 'avatar' }, header: { Authorization: 'tok', 'content-type': 'multipart/form-data' } })
    expect(res).toMatchObject({ statusCode: 200, data: '{"code":200}', errMsg: 'uploadFile:ok' })
    expect(received).toMatchObject({ auth: 'tok', fileName: 'photo.png', text: 'picture-bytes', field: 'avatar' })
    expect(received!.type).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('fails without an answer when the local file does not exist', async () => {
    await expect(uploadFile({ url: `${BASE}/up`, file: '', name: 'file' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('reports the body going out, up to all of it', async () => {
    server.use(http.post(`${BASE}/up`, () => HttpResponse.text('{"code":200}')))
    const seen: { progress: number; sent: number; total: number }[] = []
    await uploadFile({ url: `${BASE}/up`, file: new Blob([new Uint8Array(4096)]), name: 'file', onProgress: (p) => seen.push({ progress: p.progress, sent: p.totalBytesSent, total: p.totalBytesExpectedToSend }) })
    expect(seen.length).toBeGreaterThan(0)
    expect(seen.at(-1)).toMatchObject({ progress: 100 })
    // The total counts the whole multipart body, with its boundaries and part headers, so it is
    // larger than the 4096 bytes of the file.
    expect(seen.at(-1)!.total).toBeGreaterThan(4096)
    for (const p of seen) expect(p.progress).toBe(Math.floor((p.sent / p.total) * 100))
  })

  it.each([
    { name: 'while the answer is awaited', before: false },
    { name: 'before it starts', before: true },
  ])('an abort $name fails with the abort failure, and the answer is not taken', async ({ before }) => {
    server.use(http.post(`${BASE}/slow-up`, async () => {
      await delay(5000)
      return HttpResponse.text('{"code":200}')
    }))
    const controller = new AbortController()
    // A signal aborted beforehand is noticed before the form is built, so nothing is sent. In the
    // other case the abort comes after 20 ms, while the handler still holds its answer back for
    // 5000 ms.
    if (before) controller.abort()
    const pending = uploadFile({ url: `${BASE}/slow-up`, file: new Blob(['x']), name: 'file', signal: controller.signal })
    if (!before) setTimeout(() => controller.abort(), 20)
    // Turns the rejection into a value so that both checks can use it. Were the upload to resolve,
    // the response would land here and fail the first check.
    const err = await pending.catch((e: unknown) => e)
    expect(err).toMatchObject({ errMsg: UPLOAD_ABORT })
    expect(isUploadAbort(err)).toBe(true)
  })

  it('a network failure and a time-out are told apart from an abort', async () => {
    server.use(
      http.post(`${BASE}/down`, () => HttpResponse.error()),
      http.post(`${BASE}/stuck`, async () => {
        await delay('infinite')
        return HttpResponse.text('')
      }),
    )
    const down = await uploadFile({ url: `${BASE}/down`, file: new Blob(['x']) }).catch((e: unknown) => e)
    expect(down).toMatchObject({ message: 'Network Error' })
    // When the limit runs out, the upload rejects with the time-out failure first and stops the
    // transfer afterwards. In the reverse order the transfer's own abort event could settle the
    // promise, and a time-out would look like a stop by the caller.
    const stuck = await uploadFile({ url: `${BASE}/stuck`, file: new Blob(['x']), timeout: 50 }).catch((e: unknown) => e)
    expect(stuck).toMatchObject({ message: expect.stringContaining('timeout') })
    expect([isUploadAbort(down), isUploadAbort(stuck)]).toEqual([false, false])
  })
})

describe('downloadFile', () => {
  it('gives the body as a local file that can be read back, reporting progress to the end', async () => {
    server.use(http.get(`${BASE}/file.bin`, () => new HttpResponse('0123456789', { headers: { 'Content-Type': 'application/octet-stream', 'Content-Length': '10' } })))
    const progress: number[] = []
    // Once the body is read, a closing report of 100 is sent, so the last value does not depend on
    // how the chunks arrived or on the size being announced.
    const res = await downloadFile({ url: `${BASE}/file.bin`, onProgress: (p) => progress.push(p.progress) })
    expect(res.statusCode).toBe(200)
    expect(await (await readLocalFile(res.tempFilePath)).text()).toBe('0123456789')
    expect(progress.at(-1)).toBe(100)
  })
})
