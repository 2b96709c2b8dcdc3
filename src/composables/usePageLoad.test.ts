/*
 * Drives usePageLoad with loads whose promises the tests settle by hand, so that overtaken loads,
 * late refusals and retries happen in an exact order. A test starts one or more runs, settles the
 * matching entry of `pending`, awaits the run and only then reads the state, which changes after
 * the load has settled. The first group pins which outcome leads to which state, the second which
 * errors keep a retry, which end as a missing record and what words go with them.
 */
import { describe, expect, it } from 'vitest'
import { PathParamError } from '@/api/pathParams'
import { failure, timeoutFailure } from '@/platform/http'
import { AnswerWithoutCode, ServiceRefusal } from '@/utils/request'
import { usePageLoad } from './usePageLoad'

/** A load whose outcomes the test settles one by one. */
function held() {
  // Entries stand in the order of the runs: `run` calls the load before its first await and a
  // promise executor runs at once, so `pending[n]` exists as soon as the run that made it returns.
  const pending: { resolve: (shown: boolean | void) => void; reject: (e: unknown) => void; current: () => boolean }[] = []
  const page = usePageLoad((current) => new Promise((resolve, reject) => pending.push({ resolve, reject, current })))
  return { page, pending }
}

describe('a page that loads its content on open', () => {
  // Only an explicit false means nothing to show: the result is compared with `!== false`, so
  // undefined ends as ready just as true does.
  it.each([
    { outcome: 'resolves', settle: (p: ReturnType<typeof held>['pending'][0]) => p.resolve(undefined), state: 'ready' },
    { outcome: 'resolves true', settle: (p: ReturnType<typeof held>['pending'][0]) => p.resolve(true), state: 'ready' },
    { outcome: 'resolves false', settle: (p: ReturnType<typeof held>['pending'][0]) => p.resolve(false), state: 'failed' },
    { outcome: 'rejects', settle: (p: ReturnType<typeof held>['pending'][0]) => p.reject('500'), state: 'failed' },
  ])('is $state when its load $outcome', async ({ settle, state }) => {
    const { page, pending } = held()
    const run = page.run()
    expect(page.state.value).toBe('loading')
    settle(pending[0])
    await run
    expect(page.state.value).toBe(state)
  })

  it('fails, is retried, fails again and then shows; only the latest load decides', async () => {
    const { page, pending } = held()
    const first = page.run()
    pending[0].reject('500')
    await first
    expect(page.failed.value).toBe(true)
    const second = page.run()
    expect(page.state.value).toBe('loading')
    pending[1].resolve(false)
    await second
    expect(page.failed.value).toBe(true)
    const third = page.run()
    const fourth = page.run()
    // The fourth run raised the sequence number from 3 to 4, so the third load's check turns false
    // while its request is still open.
    expect([pending[2].current(), pending[3].current()]).toEqual([false, true])
    pending[3].resolve(true)
    await fourth
    // The overtaken load fails last on purpose: its catch branch returns before it touches the
    // words or the state, so the page stays ready.
    pending[2].reject('500')
    await third
    expect(page.ready.value).toBe(true)
  })

  it('opened without its record asks nothing and drops a load on its way', async () => {
    const { page, pending } = held()
    const run = page.run()
    // `missing` raises the sequence number too, from 1 to 2, so the load that then resolves true
    // is stale and cannot turn the page to ready.
    page.missing()
    pending[0].resolve(true)
    await run
    expect([page.state.value, page.missingText.value]).toEqual(['missing', '记录不存在'])
  })

  it('a record id the path check refuses is no record, with no retry', async () => {
    const { page, pending } = held()
    const run = page.run()
    pending[0].reject(new PathParamError('id'))
    await run
    expect([page.state.value, page.missingText.value]).toEqual(['missing', '参数格式不正确'])
  })
})

describe('a first load that fails', () => {
  // All of these end in the failed state with a retry; only the words differ. They are empty where
  // no usable answer came, and hold the service's or the request layer's text where one did.
  it.each([
    { why: 'the service is busy, in its words', err: new ServiceRefusal(500, '服务繁忙，请稍后再试'), text: '服务繁忙，请稍后再试' },
    { why: 'the service errs without words', err: new ServiceRefusal(500, ''), text: '未知错误' },
    { why: 'no connection answers', err: failure('request', 'Network Error'), text: '' },
    { why: 'the answer is too late', err: timeoutFailure('request', 60000), text: '' },
    { why: 'the HTTP status fails', err: '接口请求异常（502）', text: '' },
    // An answer came, only without a code: the request layer toasted "未知错误", no lost connection.
    { why: 'the answer carries no code', err: new AnswerWithoutCode(''), text: '未知错误' },
  ])('offers the retry under the words the request layer showed, and the retry shows the content: $why', async ({ err, text }) => {
    const { page, pending } = held()
    const run = page.run()
    pending[0].reject(err)
    await run
    expect([page.state.value, page.failureText.value]).toEqual(['failed', text])
    expect(page.failure.value).toEqual({ words: text, retry: true })
    // A run clears the words and sets loading before it waits for anything, so the old failure is
    // gone while the retry is still on its way.
    const retry = page.run()
    expect(page.failureText.value).toBe('')
    expect(page.failure.value).toBeNull()
    pending[1].resolve(true)
    await retry
    expect([page.state.value, page.failureText.value, page.failure.value]).toEqual(['ready', '', null])
  })

  it.each([
    { why: 'in its words', err: new ServiceRefusal(1002, '订单不属于当前账号'), text: '订单不属于当前账号' },
    { why: 'in words that name no record', err: new ServiceRefusal(7001, '记录不存在'), text: '记录不存在' },
    // The request layer toasted "未知错误": the page says the same, not that there is no record.
    { why: 'without words', err: new ServiceRefusal(7001, ''), text: '未知错误' },
    // The blocked account: what the request layer toasted for it, no retry.
    { why: 'as a blocked account (403)', err: new ServiceRefusal(403, ''), text: '您的账号已被冻结！' },
    { why: 'as a blocked account (403), in its words', err: new ServiceRefusal(403, '账号已停用'), text: '账号已停用' },
  ])('refused by a code other than 500 $why, shows the refusal without a retry', async ({ err, text }) => {
    const { page, pending } = held()
    const run = page.run()
    pending[0].reject(err)
    await run
    expect([page.state.value, page.missingText.value]).toEqual(['missing', text])
    expect(page.failure.value).toEqual({ words: text, retry: false })
  })

  it('a connection that failed, then a retry the service refuses: the refusal', async () => {
    const { page, pending } = held()
    const first = page.run()
    pending[0].reject(failure('request', 'Network Error'))
    await first
    // The first failure showed no content, so this retry still counts as a first load and its
    // refusal ends in missing, not failed.
    const retry = page.run()
    pending[1].reject(new ServiceRefusal(1002, '订单已删除'))
    await retry
    expect([page.state.value, page.missingText.value]).toEqual(['missing', '订单已删除'])
  })

  // Code 1002 would end in missing on a first load. After content has been shown it takes the same
  // path as code 500: failed, with the words in `failureText`.
  it.each([new ServiceRefusal(1002, '订单已删除'), new ServiceRefusal(500, '服务繁忙，请稍后再试')])(
    'once shown, a reload the service answers with code $code is a failed reload in its words: the page keeps what it shows',
    async (err) => {
      const { page, pending } = held()
      const first = page.run()
      pending[0].resolve(true)
      await first
      const reload = page.run()
      pending[1].reject(err)
      await reload
      expect([page.state.value, page.failureText.value]).toEqual(['failed', err.msg])
    },
  )

  it('a refusal arriving after a newer load started, or after the page dropped its load, changes nothing', async () => {
    const { page, pending } = held()
    const first = page.run()
    const second = page.run()
    pending[0].reject(new ServiceRefusal(1002, '记录不存在'))
    await first
    expect(page.state.value).toBe('loading')
    // Dropping only raises the sequence number and leaves the state alone, which is why the page
    // still reads loading with empty words after the refusal.
    page.drop()
    pending[1].reject(new ServiceRefusal(500, '服务繁忙，请稍后再试'))
    await second
    expect([page.state.value, page.failureText.value]).toEqual(['loading', ''])
  })
})
