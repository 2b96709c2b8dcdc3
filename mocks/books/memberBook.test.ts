/**
 * The member centre's starting records follow the double's clock: none of them lies ahead of it,
 * whatever the hour, and each line made later stands first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kit } from '../kit'
import { accountOf, DEMO_PHONE, issueToken, resetState } from '../state'
import { shanghaiNow } from '../clock'
import { setToken } from '@/utils/auth'
import { clearStorageSync } from '@/platform/storage'
import { fetchWalletList } from '@/api/mall'
import { orderVip } from '@/api/member'
import { instantOfDateTime } from '@/utils/calendarDate'

vi.mock('@/platform', () => import('../kit'))

type Line = { typeName: string; createTime: string }

/** Starts the double afresh with its clock at `moment` (Shanghai time). */
function startAt(moment: string): void {
  vi.useFakeTimers({ toFake: ['Date'], now: instantOfDateTime(moment) as number })
  resetState()
  kit.reset()
  clearStorageSync()
  setActivePinia(createPinia())
  setToken(issueToken())
}

async function walletLines(): Promise<Line[]> {
  const res = await fetchWalletList({ page: 1, rows: 50, time: shanghaiNow().slice(0, 7) })
  return (res.data as { list: Line[] }).list
}

const newestFirst = (times: string[]) => [...times].sort().reverse()

beforeEach(() => vi.useRealTimers())
afterEach(() => vi.useRealTimers())

describe('the member centre records an account starts with', () => {
  it.each([
    ['the 1st of a month at 03:00, when every line of the month is of today', '2026-07-01 03:00:00'],
    ['mid-month at 03:00, before the hours the lines are kept at', '2026-07-15 03:00:00'],
    ['mid-month in the afternoon', '2026-07-15 15:30:00'],
    ['twenty seconds into a month', '2026-08-01 00:00:20'],
  ])('on %s lie no later than now, newest first', async (_case, moment) => {
    startAt(moment)
    const now = shanghaiNow(true)
    const lines = await walletLines()
    expect(lines).toHaveLength(45)
    expect(lines.filter((l) => l.createTime > now)).toEqual([])
    expect(lines.some((l) => l.createTime.startsWith(now.slice(0, 10)))).toBe(true)
    expect(lines.map((l) => l.createTime)).toEqual(newestFirst(lines.map((l) => l.createTime)))

    const { member } = accountOf(DEMO_PHONE)
    for (const rows of [member.wallet, member.travel, member.recharges, member.commissions]) {
      expect(rows.filter((r) => r.createTime > now)).toEqual([])
      expect(rows.map((r) => r.createTime)).toEqual(newestFirst(rows.map((r) => r.createTime)))
    }
  })

  it('put a line made at 03:00 above every line of the day', async () => {
    startAt('2026-07-15 03:00:00')
    await orderVip({ amount: '398.00', vipId: 12, type: 'wallet' })
    const [made, ...rest] = await walletLines()
    expect(made.typeName).toBe('VIP会员 年度套餐')
    expect(rest.filter((l) => l.createTime > made.createTime)).toEqual([])
  })
})
