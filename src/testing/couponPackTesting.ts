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
  /** How often the user record was asked for. */
  userRecordLoads: number
  /** Toast texts shown; a test may empty it between steps. */
  toasts: string[]
}

/** Registers the set-up around each test of the file; `submitPath` and `listPath` end the service's paths. */
export function recordCouponPacks(paths: { submitPath: string; listPath: string }): CouponPackRecord {
  const record: CouponPackRecord = { bodies: [], listLoads: 0, userRecordLoads: 0, toasts: [] }
  beforeEach(() => {
    setActivePinia(createPinia())
    localStorage.clear()
    setToken(issueToken('13800138000'))
    useUserStore().userInfo = { balance: START_BALANCE }
    installPayment()
    record.bodies = []
    record.listLoads = 0
    record.userRecordLoads = 0
    record.toasts = []
    vi.spyOn(modal, 'msg').mockImplementation((text: string) => void record.toasts.push(text))
    vi.spyOn(modal, 'loading').mockImplementation(() => undefined)
    vi.spyOn(modal, 'closeLoading').mockImplementation(() => undefined)
    server.events.on('request:start', async ({ request }) => {
      const path = new URL(request.url).pathname
      if (path.endsWith(paths.submitPath)) record.bodies.push(await request.clone().json())
      if (path.endsWith(paths.listPath)) record.listLoads += 1
      if (path.endsWith('/center/')) record.userRecordLoads += 1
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

/** The balance the store holds when a test's purchase starts, older than any the service answers. */
export const STALE_BALANCE = '1300.00'

/** What a wallet purchase's answer leaves: bought or not, the stored balance, and whether the user record came anew. */
export interface WalletAnswerOutcome {
  bought: boolean
  balance: string | number
  refreshed: boolean
}

/**
 * Answers of a wallet purchase (the answer's `data`) and what each leaves. The service has paid
 * before it answers, so its answer is the purchase; only a `payResult` that says false is none. A
 * balance that cannot be read is not stored: the user record is asked for anew instead, and the
 * double's record (its wallet untouched by a scripted answer) holds `START_BALANCE`.
 */
export const WALLET_ANSWERS: ReadonlyArray<[string, unknown, WalletAnswerOutcome]> = [
  ['the new balance and no payResult', { data: null, walletBalance: '1200.00' }, { bought: true, balance: '1200.00', refreshed: false }],
  ['the new balance as a number', { walletBalance: 1200 }, { bought: true, balance: 1200, refreshed: false }],
  ['payResult true beside the balance', { walletBalance: '1200.00', payResult: true }, { bought: true, balance: '1200.00', refreshed: false }],
  ['payResult false', { walletBalance: '1200.00', payResult: false }, { bought: false, balance: STALE_BALANCE, refreshed: false }],
  ['payResult "false"', { walletBalance: '1200.00', payResult: 'false' }, { bought: false, balance: STALE_BALANCE, refreshed: false }],
  ['a balance that cannot be read', { walletBalance: 'abc' }, { bought: true, balance: START_BALANCE, refreshed: true }],
  ['a balance below zero', { walletBalance: '-5.00' }, { bought: true, balance: START_BALANCE, refreshed: true }],
  ['a balance that is a record', { walletBalance: { yuan: 1200 } }, { bought: true, balance: START_BALANCE, refreshed: true }],
  ['no balance', {}, { bought: true, balance: START_BALANCE, refreshed: true }],
  ['no data at all', null, { bought: true, balance: START_BALANCE, refreshed: true }],
]
