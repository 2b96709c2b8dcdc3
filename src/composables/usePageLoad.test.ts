import { describe, expect, it } from 'vitest'
import { PathParamError } from '@/api/pathParams'
import { usePageLoad } from './usePageLoad'

/** A load whose outcomes the test settles one by one. */
function held() {
  const pending: { resolve: (shown: boolean | void) => void; reject: (e: unknown) => void; current: () => boolean }[] = []
  const page = usePageLoad((current) => new Promise((resolve, reject) => pending.push({ resolve, reject, current })))
  return { page, pending }
}

describe('a page that loads its content on open', () => {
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
    expect([pending[2].current(), pending[3].current()]).toEqual([false, true])
    pending[3].resolve(true)
    await fourth
    pending[2].reject('500')
    await third
    expect(page.ready.value).toBe(true)
  })

  it('opened without its record asks nothing and drops a load on its way', async () => {
    const { page, pending } = held()
    const run = page.run()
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
