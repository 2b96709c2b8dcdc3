/**
 * Set-up of the coupon pack tests: a signed-in user with a wallet balance, the payment double, the
 * toasts read back, and the claim or purchase bodies and list loads the service double received.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { defineComponent, type ShallowUnwrapRef } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { install as installPayment } from '~mocks/devices/payment'
import { resetFacilities } from '@/platform/facilities'
import { setToken } from '@/utils/auth'
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'

export const START_BALANCE = '1288.50'

export interface CouponPackRecord {
  /** Bodies of the claims and purchases sent. */
  bodies: Record<string, unknown>[]
  /** How often the pack list was asked for. */
  listLoads: number
  /** Toast texts shown; a test may empty it between steps. */
  toasts: string[]
}

/** Registers the set-up around each test of the file; `submitPath` and `listPath` end the service's paths. */
export function recordCouponPacks(paths: { submitPath: string; listPath: string }): CouponPackRecord {
  const record: CouponPackRecord = { bodies: [], listLoads: 0, toasts: [] }
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    setToken(issueToken('13800138000'))
    useUserStore().userInfo = { balance: START_BALANCE }
    installPayment()
    record.bodies = []
    record.listLoads = 0
    record.toasts = []
    vi.spyOn(modal, 'msg').mockImplementation((text: string) => void record.toasts.push(text))
    vi.spyOn(modal, 'loading').mockImplementation(() => undefined)
    vi.spyOn(modal, 'closeLoading').mockImplementation(() => undefined)
    server.events.on('request:start', async ({ request }) => {
      const path = new URL(request.url).pathname
      if (path.endsWith(paths.submitPath)) record.bodies.push(await request.clone().json())
      if (path.endsWith(paths.listPath)) record.listLoads += 1
    })
  })
  afterEach(() => {
    server.events.removeAllListeners()
    resetFacilities()
    vi.restoreAllMocks()
  })
  return record
}

/** Runs `use` in a mounted component and hands back what it returned, refs unwrapped. */
export function mountComposable<T extends object>(use: () => T): ShallowUnwrapRef<T> {
  const host = mount(defineComponent({ setup: use, render: () => null }))
  return host.vm as unknown as ShallowUnwrapRef<T>
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Waits for `run`, then for the first toast it leads to and the requests that follow it. */
export async function settled(record: CouponPackRecord, run?: Promise<unknown> | void): Promise<void> {
  await run
  await vi.waitFor(() => expect(record.toasts.length).toBeGreaterThan(0))
  await flush()
}
