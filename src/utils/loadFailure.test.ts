// What a failed load says and whether it offers a retry, read from what the request layer really
// rejects with for each kind of answer the service (or no service) gives.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { fail, scriptAnswer, url, type ScriptAnswerOptions } from '~mocks/control'
import { kit } from '~mocks/kit'
import { request } from '@/utils/request'
import { failedLoad, missingRecord } from './loadFailure'

// The request layer's toasts land in this double, which lets the table compare them with the words
// of the failure.
vi.mock('@/platform', () => import('~mocks/kit'))

beforeEach(() => {
  // Stores used outside a component need an active Pinia. A fresh one, with storage and kit
  // emptied, keeps one case's session or toasts from reaching the next.
  setActivePinia(createPinia())
  localStorage.clear()
  kit.reset()
})

/**
 * Scripts one answer, sends a real call through `request` and passes whatever it rejects with to
 * `failedLoad`, so no error shape is made up by hand.
 */
async function failureOf(reply: Omit<ScriptAnswerOptions, 'base' | 'path'>) {
  // The type of `reply` leaves out `base` and `path`, so the spread cannot move the answer away
  // from the address requested below.
  server.use(scriptAnswer({ base: 'commonBaseUrl', path: '/load', ...reply }))
  const err = await request({ url: url('commonBaseUrl', '/load') }).then(
    () => {
      // A throw in the first handler is not caught by the second one of the same `then`; an
      // unexpected success therefore fails the test instead of being read as a load failure.
      throw new Error('the call succeeded')
    },
    (reason: unknown) => reason,
  )
  return failedLoad(err)
}

describe('a failed load', () => {
  // Refusals with code 403 or 1001 offer no retry, since asking again would meet the same answer;
  // code 500, an answer without a code, a failed status and a lost connection do. The last two
  // carry no words.
  it.each<{ why: string; reply: Omit<ScriptAnswerOptions, 'base' | 'path'>; words: string; retry: boolean }>([
    { why: 'the account blocked (403), without words', reply: { body: fail(403) }, words: '您的账号已被冻结！', retry: false },
    { why: 'the account blocked (403), in the service’s words', reply: { body: fail(403, '账号已停用') }, words: '账号已停用', retry: false },
    { why: 'another refusal, in its words', reply: { body: fail(1001, '该记录已删除') }, words: '该记录已删除', retry: false },
    { why: 'another refusal, without words', reply: { body: fail(1001) }, words: '未知错误', retry: false },
    { why: 'the service’s passing trouble (500)', reply: { body: fail(500, '服务繁忙') }, words: '服务繁忙', retry: true },
    { why: 'the service’s passing trouble without words', reply: { body: fail(500) }, words: '未知错误', retry: true },
    { why: 'an answer without a code', reply: { body: { msg: '网关维护' } }, words: '网关维护', retry: true },
    { why: 'a portal page in place of the answer', reply: { textBody: '<html>请先认证</html>', textType: 'application/json' }, words: '未知错误', retry: true },
    { why: 'a failed HTTP status', reply: { status: 502, textBody: 'Bad Gateway' }, words: '', retry: true },
    { why: 'no answer at all', reply: { networkError: true }, words: '', retry: true },
  ])('met by $why says "$words", retry $retry: what the toast said', async ({ reply, words, retry }) => {
    expect(await failureOf(reply)).toEqual({ words, retry })
    // The state repeats what the request layer toasted whenever an answer came with words of its own.
    if (words) expect(kit.toastTexts()).toContain(words)
  })

  it('without a record to load says "记录不存在" (or why the address was refused), never a retry', () => {
    expect(missingRecord()).toEqual({ words: '记录不存在', retry: false })
    expect(missingRecord('参数格式不正确')).toEqual({ words: '参数格式不正确', retry: false })
    // An empty reason counts as none and gives the default text.
    expect(missingRecord('')).toEqual({ words: '记录不存在', retry: false })
  })
})
