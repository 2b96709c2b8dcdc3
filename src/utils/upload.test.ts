/*
 * Drives `upload` from the call to its outcome against a scripted server, and checks what a user
 * and a caller see of it: the mask, the toasts, the login question and the value the promise
 * settles with. A test scripts an answer or relies on the server's standing one, starts the
 * upload, and then reads the mask from the document and the toasts, questions and page changes
 * from `kit`. Requests that reach a scripted answer are noted in `seen`. Tokens, toasts and stores
 * are shared state, so they are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { scriptAnswer, url, type ScriptAnswerOptions } from '~mocks/control'
import { kit } from '~mocks/kit'
import { UPLOAD_CANCELLED, isUploadCancel, upload, uploadFailureText } from '@/utils/upload'
import { getToken, removeToken, setToken } from '@/utils/auth'
import { SESSION_EXPIRED_TEXT } from '@/utils/request'
import { registerLocalFile } from '@/platform/localFiles'
import { installSessionExpiry } from '@/store'

// Vitest moves this call above the imports, so the modules under test also get the kit in place of
// the platform, and their toasts and questions can be read from it.
vi.mock('@/platform', () => import('~mocks/kit'))

const UPLOAD_URL = url('fileBaseUrl', '/file/uploadLocal')
/**
 * Resolves on a timer, so promise callbacks already queued, and those they queue in turn, run
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The upload mask as the user sees it: its texts, or null when none shows. */
function mask(): { text: string; percent: string; cancel: () => void } | null {
  // Looked up afresh on each call: the result is a snapshot, so a test calls `mask()` again to see
  // a later state.
  const el = document.querySelector<HTMLElement>('[data-upload-mask]')
  if (!el) return null
  return {
    text: el.textContent ?? '',
    percent: el.querySelector('[data-upload-percent]')?.textContent ?? '',
    cancel: () => el.querySelector<HTMLButtonElement>('[data-upload-cancel]')!.click(),
  }
}

/**
 * Registers an in-memory file and returns the text that `upload` takes as a file path.
 */
function picture(name = 'photo.png'): string {
  return registerLocalFile(new File(['png-bytes'], name, { type: 'image/png' }))
}

/**
 * What arrived at the server, as plain values that `toEqual` can compare; a header that was not
 * sent is null, which differs from an empty one.
 */
interface SeenUpload {
  url: string
  authorization: string | null
  contentType: string | null
  fields: Record<string, string>
}

let seen: SeenUpload[] = []

/**
 * Scripts the reply of the single-file address. Base, path and method are left out of the options
 * type because they are fixed here, so a test cannot move the answer to another address by
 * mistake.
 */
function answerUpload(options: Omit<ScriptAnswerOptions, 'base' | 'path' | 'method'>): void {
  server.use(
    scriptAnswer({ base: 'fileBaseUrl', path: '/file/uploadLocal', method: 'post', ...options }, {
      onRequest: async (req) => {
        const form = await req.formData()
        // A file part is noted as "file:" and its name, so a picture "a.jpg" becomes "file:a.jpg".
        // Parts that share a field name would overwrite one another here.
        const fields: Record<string, string> = {}
        form.forEach((value, key) => {
          fields[key] = typeof value === 'string' ? value : `file:${value.name}`
        })
        // Added after the form has been read, one entry per request; uploads awaited in turn
        // therefore stand in `seen` in the order they were sent.
        seen.push({ url: req.url, authorization: req.headers.get('authorization'), contentType: req.headers.get('content-type'), fields })
      },
    }),
  )
}

// As at start-up: the store hands the layers its logout.
beforeAll(() => installSessionExpiry())

beforeEach(() => {
  seen = []
  kit.reset()
  localStorage.clear()
  removeToken()
  setActivePinia(createPinia())
})

describe('sending', () => {
  it('uploads one picture to the file double and gives its stored address, under the "上传中" mask', async () => {
    const outcome = upload<{ code: number; url: string }>({ url: UPLOAD_URL, filePath: picture(), name: 'file' })
    // Checked before anything is awaited: the mask has to be up as soon as `upload` returns, not
    // when the transfer starts to report progress.
    expect(mask()).toMatchObject({ percent: '0%' })
    expect(mask()!.text).toContain('上传中')
    expect(mask()!.text).toContain('取消')
    const record = await outcome
    expect(record.code).toBe(200)
    expect(typeof record.url).toBe('string')
    expect(record.url).not.toBe('')
    expect(mask()).toBeNull()
    expect(kit.toasts).toEqual([])
  })

  it('adds the token and a multipart type only when a token is stored', async () => {
    answerUpload({ body: { code: 200 } })
    await upload({ url: UPLOAD_URL, filePath: picture() })
    // The token is stored between two otherwise equal uploads, which shows that it is read anew
    // for each call.
    setToken('tok-9')
    await upload({ url: UPLOAD_URL, filePath: picture() })
    expect(seen[0].authorization).toBeNull()
    expect(seen[1].authorization).toBe('tok-9')
    // The multipart type always carries its boundary, or the service could not read the form.
    for (const s of seen) expect(s.contentType).toMatch(/^multipart\/form-data; boundary=/)
  })

  it('sends the form fields, the field name "file" by default, and params as query text', async () => {
    answerUpload({ body: { code: 200 } })
    // The empty `dir` neighbour is dropped from the query, leaving "?dir=head", and no `name` is
    // given, so the file must land under "file".
    await upload({ url: UPLOAD_URL, filePath: picture('a.jpg'), formData: { type: 'avatar' }, params: { dir: 'head', empty: '' } })
    expect(seen[0].url).toBe(`${UPLOAD_URL}?dir=head`)
    expect(seen[0].fields).toEqual({ type: 'avatar', file: 'file:a.jpg' })
  })

  it('sends several files in one form, each under its own field', async () => {
    const record = await upload<{ data: { url: string }[] }>({
      url: url('fileBaseUrl', '/file/multiparts/upload'),
      files: [
        { name: 'file0', file: picture('a.png') },
        { name: 'file1', file: picture('b.png') },
      ],
    })
    expect(record.data).toHaveLength(2)
  })
})

describe('answers', () => {
  // Unlike `request`, which fails any HTTP status but 200 and any record without a code, an upload
  // goes by the code in the body. The rejection values differ in type: 403, 404 and 1002 come as
  // numbers, 500 as the text "500". The check uses `toBe`, so turning one into the other breaks
  // callers' comparisons and this table.
  it.each<{ name: string; reply: Omit<ScriptAnswerOptions, 'base' | 'path' | 'method'>; resolves?: boolean; rejects?: unknown; toasts: string[] }>([
    { name: 'a record without code is a success', reply: { body: { url: 'u' } }, resolves: true, toasts: [] },
    { name: 'code 0 is a success', reply: { body: { code: 0, url: 'u' } }, resolves: true, toasts: [] },
    { name: 'only the body decides: status 500 with code 200 is a success', reply: { status: 500, body: { code: 200, url: 'u' } }, resolves: true, toasts: [] },
    { name: 'code 403 shows the table text, not the service’s', reply: { body: { code: 403, msg: '无权上传' } }, rejects: 403, toasts: ['当前操作没有权限'] },
    { name: 'code 404', reply: { body: { code: 404 } }, rejects: 404, toasts: ['访问资源不存在'] },
    { name: 'code 500 without msg', reply: { body: { code: 500 } }, rejects: '500', toasts: ['系统未知错误，请反馈给管理员'] },
    { name: 'code 500 with msg', reply: { body: { code: 500, msg: '文件过大' } }, rejects: '500', toasts: ['文件过大'] },
    { name: 'another code with msg', reply: { body: { code: 1002, msg: '格式不支持' } }, rejects: 1002, toasts: ['格式不支持'] },
    { name: 'another code without msg', reply: { body: { code: 1002 } }, rejects: 1002, toasts: ['系统未知错误，请反馈给管理员'] },
  ])('$name', async ({ reply, resolves, rejects, toasts }) => {
    answerUpload(reply)
    const outcome = upload({ url: UPLOAD_URL, filePath: picture() })
    if (resolves) await expect(outcome).resolves.toMatchObject({ url: 'u' })
    else await expect(outcome).rejects.toBe(rejects)
    expect(kit.toastTexts()).toEqual(toasts)
    expect(mask()).toBeNull()
  })

  it('fails a body that is not an answer record, with the loading indicator gone', async () => {
    answerUpload({ status: 502, textBody: '<html>Bad Gateway</html>' })
    // HTML cannot be read as an answer record, so the failure is an object with an `errMsg` rather
    // than a code, and the toast is the general one despite status 502.
    await expect(upload({ url: UPLOAD_URL, filePath: picture() })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(kit.toastTexts()).toEqual(['上传失败'])
    expect(mask()).toBeNull()
  })
})

describe('an expired session (code 401)', () => {
  // Runs after the outer `beforeEach`, so the token set here is not wiped by its `removeToken`.
  beforeEach(() => {
    setToken('expired')
    answerUpload({ body: { code: 401, msg: 'x' } })
  })

  it('hides the indicator, asks its own question and fails at once', async () => {
    // Nobody has answered the question yet when the promise rejects: a caller can stop its loading
    // state without waiting for the user. The rejection text is the one `request` uses, though the
    // question's wording is different.
    await expect(upload({ url: UPLOAD_URL, filePath: picture() })).rejects.toBe(SESSION_EXPIRED_TEXT)
    expect(mask()).toBeNull()
    expect(kit.openModals).toHaveLength(1)
    expect(kit.modals[0]).toMatchObject({ title: '提示', content: '登录状态已过期，您可以继续留在该页面，或者重新登录?' })
    expect(kit.toasts).toEqual([])
  })

  it.each([
    { choice: true, token: '', relaunches: ['/pages/login/index'] },
    { choice: false, token: 'expired', relaunches: [] },
  ])('on confirm=$choice the token is "$token"', async ({ choice, token, relaunches }) => {
    // The rejection is expected and checked above; it is swallowed here so the test can go on to
    // answer the question.
    await upload({ url: UPLOAD_URL, filePath: picture() }).catch(() => undefined)
    kit.answerModal(choice)
    // `endExpiredSession` starts the sign-out in a promise callback, so token and page change only
    // after this turn. Staying on the page keeps the expired token and opens no login page.
    await settle()
    expect(getToken()).toBe(token)
    expect(kit.relaunches).toEqual(relaunches)
  })
})

describe('no answer', () => {
  it('shows the connection text, hides the indicator and fails with the failure itself', async () => {
    answerUpload({ networkError: true })
    await expect(upload({ url: UPLOAD_URL, filePath: picture() })).rejects.toMatchObject({ message: 'Network Error' })
    expect(kit.toastTexts()).toEqual(['后端接口连接异常'])
    expect(mask()).toBeNull()
  })

  it('shows "上传失败" when the local file cannot be read', async () => {
    // The empty path names no registered file, so the failure arises on the client's side and gets
    // the general text, not the connection one.
    await expect(upload({ url: UPLOAD_URL, filePath: '' })).rejects.toBeTruthy()
    expect(kit.toastTexts()).toEqual(['上传失败'])
    expect(mask()).toBeNull()
  })

  it.each([
    { failure: { message: 'Network Error', errMsg: '' }, text: '后端接口连接异常' },
    { failure: { message: '', errMsg: 'Network Error' }, text: '后端接口连接异常' },
    { failure: { message: '', errMsg: 'uploadFile:fail timeout' }, text: '系统接口请求超时' },
    { failure: { message: 'Request failed with status code 413', errMsg: 'uploadFile:fail' }, text: '系统接口413异常' },
    { failure: { errMsg: 'Request failed with status code 502' }, text: '系统接口502异常' },
    { failure: { message: 'file not found', errMsg: 'uploadFile:fail file not found' }, text: '上传失败' },
    { failure: undefined, text: '上传失败' },
  ])('chooses "$text" for $failure', ({ failure, text }) => {
    // `message` is read first and `errMsg` serves when it is empty or absent. A status is shown by
    // its three digits, as 413 in "系统接口413异常"; wording that fits no known pattern, or no failure
    // at all, gives "上传失败".
    expect(uploadFailureText(failure)).toBe(text)
  })
})

describe('progress and cancel', () => {
  it('a cancel stops the transfer, shows nothing and fails as cancelled; the next upload goes through', async () => {
    // The long delay keeps the transfer open until the cancel, and `once` confines this answer to
    // the first request, so the last upload of the test gets the standing answer.
    answerUpload({ body: { code: 200, url: 'late' }, delayMs: 5000, once: true })
    const outcome = upload({ url: UPLOAD_URL, filePath: picture() })
    await settle()
    mask()!.cancel()
    // Turns the rejection into a value for the two checks below. Had the upload succeeded, its
    // record would land here and fail them.
    const failure = await outcome.catch((err: unknown) => err)
    expect(failure).toBe(UPLOAD_CANCELLED)
    expect(isUploadCancel(failure)).toBe(true)
    expect(kit.toasts).toEqual([])
    expect(kit.modals).toEqual([])
    expect(mask()).toBeNull()
    await expect(upload<{ url: string }>({ url: UPLOAD_URL, filePath: picture() })).resolves.toMatchObject({ code: 200 })
  })

  it('uploads at the same time share one mask, whose cancel stops them all', async () => {
    // No `once` here, since both requests need the slow answer.
    answerUpload({ body: { code: 200, url: 'late' }, delayMs: 5000 })
    // The handlers are attached at once, because both promises reject while the test is still busy
    // with the mask; a rejection without a handler could fail the run.
    const first = upload({ url: UPLOAD_URL, filePath: picture('a.png') }).catch((err: unknown) => err)
    const second = upload({ url: UPLOAD_URL, filePath: picture('b.png') }).catch((err: unknown) => err)
    await settle()
    expect(document.querySelectorAll('[data-upload-mask]')).toHaveLength(1)
    mask()!.cancel()
    // One click has to settle both promises with the same cancel value, after which the shared
    // mask goes.
    expect(await Promise.all([first, second])).toEqual([UPLOAD_CANCELLED, UPLOAD_CANCELLED])
    expect(mask()).toBeNull()
    expect(kit.toasts).toEqual([])
  })

})
