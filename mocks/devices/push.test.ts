/*
 * Exercises the scripted push client through `getPushClient`, as the app would reach it, while
 * `pushDouble` plays the service side. The double keeps its state and listeners at module level,
 * so the install before each test clears both. Connection changes and tag or alias results arrive
 * in microtasks, so the tests await before asserting on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getPushClient } from '@/platform/push'
import { resetFacilities } from '@/platform/facilities'
import { install, pushDouble } from './push'

beforeEach(() => {
  resetFacilities()
  install()
})

describe('push double', () => {
  it('connects after a start and reports only real changes of the connection', async () => {
    const client = getPushClient()
    const events: boolean[] = []
    client.addConnectEventListener((e) => events.push(e.connectEnable))
    client.initJPushService()
    // The start only queues the connection; this await lets that microtask run, so the second
    // start finds the client already connected and emits nothing.
    await Promise.resolve()
    client.initJPushService()
    await Promise.resolve()
    pushDouble.disconnect()
    pushDouble.disconnect()
    expect(events).toEqual([true, false])
  })

  it('stays disconnected after a restart while offline', async () => {
    const client = getPushClient()
    const onConnect = vi.fn()
    client.addConnectEventListener(onConnect)
    pushDouble.setOnline(false)
    client.initJPushService()
    await Promise.resolve()
    expect(onConnect).not.toHaveBeenCalled()
  })

  it('records tags and alias, and fails a scripted call through promise and listener', async () => {
    const client = getPushClient()
    const codes: number[] = []
    client.addTagAliasListener((r) => codes.push(r.code))
    await client.updateTags({ sequence: 1, tags: ['default'] })
    // `updateTags` replaces the whole set, so 'default' is gone afterwards; `addTags` would have
    // kept it.
    await client.updateTags({ sequence: 1, tags: ['personal'] })
    await client.setAlias({ sequence: 2, alias: '13800138000' })
    pushDouble.failNextTagAlias(6002)
    await expect(client.setAlias({ sequence: 2, alias: '13900139000' })).rejects.toMatchObject({ code: 6002, sequence: 2 })
    // A scripted failure skips the state change, so the alias from the earlier successful call
    // remains.
    expect(pushDouble.state).toMatchObject({ tags: ['personal'], alias: '13800138000' })
    expect(codes).toEqual([0, 0, 0, 6002])
  })

  it('lets a page remove its own custom-message listener', () => {
    const client = getPushClient()
    const page = vi.fn()
    client.addCustomMessageListener(page)
    pushDouble.deliverCustom('T1')
    client.removeCustomMessageListener(page)
    pushDouble.deliverCustom('T2')
    expect(page).toHaveBeenCalledTimes(1)
  })

  it('is reachable from the browser console', () => {
    expect(window.__push).toBe(pushDouble)
  })
})
