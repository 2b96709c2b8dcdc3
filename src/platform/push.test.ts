import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetFacilities } from '@/platform/facilities'
import { ListenerSet, PUSH_UNAVAILABLE_CODE, createPushStandIn, getPushClient, type PushTagAliasResult } from '@/platform/push'

afterEach(() => resetFacilities())

describe('listener set', () => {
  it('keeps a handler registered twice only once', () => {
    // Identity means the same function reference: two separate closures with equal code would
    // count as two handlers.
    const set = new ListenerSet<number>()
    const seen: number[] = []
    const handler = (n: number) => seen.push(n)
    set.add(handler)
    set.add(handler)
    set.emit(1)
    expect(seen).toEqual([1])
  })

  it('stops calling a handler once its unsubscribe ran, and keeps the others', () => {
    const set = new ListenerSet<string>()
    const a = vi.fn()
    const b = vi.fn()
    const offA = set.add(a)
    set.add(b)
    offA()
    set.emit('x')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledWith('x')
  })

  it('delivers to every listener even when one throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const set = new ListenerSet<string>()
    const after = vi.fn()
    // Added first on purpose: handlers run in the order they were added, so the second is reached
    // only if emit carries on after the error.
    set.add(() => {
      throw new Error('boom')
    })
    set.add(after)
    set.emit('x')
    expect(after).toHaveBeenCalledOnce()
  })
})

describe('production stand-in', () => {
  it('is what the app gets when no client was provided', () => {
    const client = getPushClient()
    // Both calls must give the same client, or a listener added through one would miss results
    // emitted by the other.
    expect(client).toBe(getPushClient())
    expect(client.locationServicesEnabled()).toBe(false)
  })

  it('never reports a connection, so a restart on "lost" cannot loop', async () => {
    const client = createPushStandIn()
    const onConnect = vi.fn()
    client.addConnectEventListener(onConnect)
    for (let i = 0; i < 3; i++) client.initJPushService()
    // Gives an event deferred by a promise the chance to arrive before the check.
    await Promise.resolve()
    expect(onConnect).not.toHaveBeenCalled()
  })

  it.each([
    ['updateTags', (c: ReturnType<typeof createPushStandIn>) => c.updateTags({ sequence: 1, tags: ['personal'] }), 1],
    ['addTags', (c: ReturnType<typeof createPushStandIn>) => c.addTags({ sequence: 3, tags: ['x'] }), 3],
    ['deleteTags', (c: ReturnType<typeof createPushStandIn>) => c.deleteTags({ sequence: 4, tags: ['x'] }), 4],
    ['setAlias', (c: ReturnType<typeof createPushStandIn>) => c.setAlias({ sequence: 2, alias: '13800138000' }), 2],
    ['deleteAlias', (c: ReturnType<typeof createPushStandIn>) => c.deleteAlias({ sequence: 5 }), 5],
  ])('fails %s through the promise and the tag-alias listener', async (_name, call, sequence) => {
    const client = createPushStandIn()
    const results: PushTagAliasResult[] = []
    // Registered before the call, because the failure is emitted synchronously, before the
    // rejected promise is even returned. The differing sequence numbers show that each call
    // reports its own.
    client.addTagAliasListener((r) => results.push(r))
    await expect(call(client)).rejects.toMatchObject({ code: PUSH_UNAVAILABLE_CODE, sequence })
    expect(results).toEqual([expect.objectContaining({ code: PUSH_UNAVAILABLE_CODE, sequence })])
  })

  it('reports the notification permission the page itself has', () => {
    const client = createPushStandIn()
    const statuses: number[] = []
    // The permission is read on each request, so swapping the global between two calls changes the
    // answer: granted gives 2, denied gives 1.
    vi.stubGlobal('Notification', { permission: 'granted' })
    client.requestNotificationAuthorization((r) => statuses.push(r.status))
    vi.stubGlobal('Notification', { permission: 'denied' })
    client.requestNotificationAuthorization((r) => statuses.push(r.status))
    // Restored before the assertion, so a failing check cannot leave the fake global to later
    // tests.
    vi.unstubAllGlobals()
    expect(statuses).toEqual([2, 1])
  })
})
