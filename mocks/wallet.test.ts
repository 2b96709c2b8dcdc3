// The wallet of the double: every wallet payment is a line of the month's records titled by what
// was bought, and a cancellation that refunds puts the wallet's share back, less its fee.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_PHONE, accountOf, completePayment } from '~mocks/state'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { examinationOrderCancel, examinationOrderSubmit } from '@/api/healthy/examination'
import { fetchWalletList } from '@/api/mall'
import { orderVip } from '@/api/member'
import { todayText } from '@/utils/calendarDate'
import { formatFen, parseFen } from '@/utils/money'
import { CHECKUP_PACKAGES } from './fixtures/checkups'
import { boughtTitle, debitWallet, refundToWallet } from './wallet'
import { signInAfresh } from '@/testing/doubleSession'

// Vitest hoists this above the imports, so the api modules and `removeStorageSync` here all work
// on the kit's platform.
vi.mock('@/platform', () => import('~mocks/kit'))

/**
 * `number` is signed yuan text, such as '-398.00', so the tests compare it with `formatFen` output
 * and not with cents.
 */
type Line = { typeName: string; number: string; createTime: string }

/**
 * Drops the stored request guard, so that a request sent right after another is not refused as a
 * repeat.
 */
const fresh = () => removeStorageSync(REQUEST_GUARD_KEY)
const month = () => todayText().slice(0, 7)

/**
 * Reads the current month's records. The balance is turned into cents so that differences are
 * exact integers, and the total comes from `transactionTotal` because the lines are asked for 20
 * at a time.
 */
async function wallet(): Promise<{ balanceFen: number; lines: Line[]; total: number }> {
  fresh()
  const res = await fetchWalletList({ page: 1, rows: 20, time: month() })
  const data = res.data as { balance: string; list: Line[]; transactionTotal: number }
  return { balanceFen: parseFen(data.balance)!, lines: data.list, total: data.transactionTotal }
}

/** A check-up reserved for the account's first patient and paid by `payWay`; its code and price. */
async function reserveCheckup(payWay: string): Promise<{ orderCode: string; priceFen: number }> {
  fresh()
  const pkg = CHECKUP_PACKAGES[0]
  const visiterId = accountOf(DEMO_PHONE).visiters.items[0].id
  const res = await examinationOrderSubmit({ packageId: pkg.id, visiterId, medicalTime: todayText(), delivery: 0, payWay })
  const data = res.data as { orderCode: string }
  // The price is taken from the stored order, so the expected amounts follow what was really
  // booked and not what the fixture lists.
  const order = accountOf(DEMO_PHONE).examOrders.find((o) => o.orderCode === data.orderCode)!
  return { orderCode: data.orderCode, priceFen: parseFen(order.price as string)! }
}

// The tests spend from the same demo account, so each one needs its state set up again first.
beforeEach(signInAfresh)

describe('wallet records in the double', () => {
  it('a check-up paid from the wallet is a line of the month, and the balance fell by as much', async () => {
    const before = await wallet()
    const { priceFen } = await reserveCheckup('wallet')
    const after = await wallet()
    expect(after.balanceFen).toBe(before.balanceFen - priceFen)
    expect(after.total).toBe(before.total + 1)
    // The newest line comes first, and a payment is negative: `debitWallet` writes `-cents`.
    expect(after.lines[0]).toMatchObject({ typeName: '体检预约', number: formatFen(-priceFen) })
    expect(after.lines[0].createTime.slice(0, 7)).toBe(month())
  })

  it('cancelling the paid check-up gives the wallet back the price less the 20 % fee, as a line of its own', async () => {
    const { orderCode, priceFen } = await reserveCheckup('wallet')
    const paid = await wallet()
    fresh()
    await examinationOrderCancel({ orderCode })
    const cancelled = await wallet()
    // Rounds to the cent as `refundToWallet` does: a price of 9999 cents gives 7999.2, so 7999
    // come back and 2000 are kept as the fee.
    const refundFen = Math.round(priceFen * 0.8)
    expect(cancelled.balanceFen).toBe(paid.balanceFen + refundFen)
    // The refund goes on top as a new line, and the payment's own line stays below it unchanged.
    expect(cancelled.lines.slice(0, 2).map((l) => [l.typeName, l.number])).toEqual([
      ['体检预约退款', formatFen(refundFen)],
      ['体检预约', formatFen(-priceFen)],
    ])
  })

  it('an order paid by WeChat Pay leaves the wallet alone, on payment and on cancel', async () => {
    const before = await wallet()
    fresh()
    const pkg = CHECKUP_PACKAGES[0]
    const visiterId = accountOf(DEMO_PHONE).visiters.items[0].id
    // `reserveCheckup` is not used here because it drops the `prepay_id`, which is needed to
    // report the payment.
    const res = await examinationOrderSubmit({ packageId: pkg.id, visiterId, medicalTime: todayText(), delivery: 0, payWay: 'wx' })
    const answer = res.data as { orderCode: string; wxpay: { prepay_id: string } }
    // For 'wx', `pay` only registers a reference; the order is settled by this call, which stands
    // for the provider's notice.
    expect(completePayment(answer.wxpay.prepay_id)).toBe(true)
    expect(accountOf(DEMO_PHONE).examOrders.find((o) => o.orderCode === answer.orderCode)?.status).toBe(1)
    fresh()
    // No `debitWallet` ran for this order, so the wallet's paid book holds nothing under its code
    // to give back.
    await examinationOrderCancel({ orderCode: answer.orderCode })
    expect(await wallet()).toEqual(before)
  })

  it('a membership paid from the wallet names the plan bought', async () => {
    fresh()
    await orderVip({ vipId: 12, type: 'wallet' } as Parameters<typeof orderVip>[0])
    // This title is not in the prefix table, so it has to be passed in explicitly; the default for
    // a VO code would be '开通会员'.
    expect((await wallet()).lines[0]).toMatchObject({ typeName: 'VIP会员 年度套餐', number: '-398.00' })
  })

  it('a refused wallet payment writes no line', async () => {
    const account = accountOf(DEMO_PHONE)
    const before = account.member.wallet.length
    // One cent over the balance is the smallest amount refused for lack of money; the exact
    // balance would pass, as the check is `cents > balanceCents`. Both refusals return before the
    // balance, the paid book or the records are touched.
    expect(debitWallet(account, 'SO1', formatFen(account.balanceCents + 1))).toBe('钱包余额不足')
    expect(debitWallet(account, 'SO2', 'abc')).toBe('金额不正确')
    expect(account.member.wallet).toHaveLength(before)
  })

  it('refunds an order once, and nothing for an order the wallet did not pay', async () => {
    const account = accountOf(DEMO_PHONE)
    const start = account.balanceCents
    expect(debitWallet(account, 'AO1', '99.00')).toBeNull()
    // With no fee the full 9900 cents return. The book entry is deleted on this first call, so the
    // second finds nothing and credits 0, as does a code that was never debited.
    expect(refundToWallet(account, 'AO1', 0)).toBe(9900)
    expect(refundToWallet(account, 'AO1', 0)).toBe(0)
    expect(refundToWallet(account, 'EO404', 20)).toBe(0)
    expect(account.balanceCents).toBe(start)
  })

  it.each([
    ['EO1', '体检预约'],
    ['AO1', '陪诊服务'],
    ['VO1', '开通会员'],
    ['WT1', '购买水票'],
    ['SO1', '商城消费'],
    ['PV1', '发布视频'],
    ['XX1', '钱包支付'],
  ])('a wallet line of order %s reads %s', (code, title) => {
    // Only the first two characters of the code count; a prefix missing from the table, like XX,
    // falls back to the general title.
    expect(boughtTitle(code)).toBe(title)
  })
})
