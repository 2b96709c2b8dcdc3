/**
 * Exchanging points goods in the double as the confirmation calls it: the price by buyer kind with
 * the kinds the goods accept and the delivery fee, and what a submission checks and leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kit } from '~mocks/kit'
import { accountOf, issueToken, resetState } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { clearStorageSync } from '@/platform/storage'
import { fetchIntegral, fetchOrderCancel, fetchOrderDetail, fetchPointsPrice, fetchSubmitOrder } from '@/api/points'
import { fetchGoodsAddressInfo, fetchUserInfo } from '@/api/common'
import { fetchCreditInfo, fetchCreditList } from '@/api/mall'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { todayText } from '@/utils/calendarDate'

// Vitest hoists this call above the imports, so the API modules loaded there already get the kit,
// whose toasts the tests read.
vi.mock('@/platform', () => import('~mocks/kit'))

const MEMBER = '13800138000'
const WHOLESALE = '13300133000'

/** One standard pack of the cup (8001) and one ride voucher (8010), as order lines. */
const CUP = { commmodityId: 8001, specificationId: 80011, number: 1 }
/**
 * The voucher has no specifications, which is why an empty id is accepted; goods that have some
 * would be refused without a matching one.
 */
const VOUCHER = { commmodityId: 8010, specificationId: '', number: 1 }

/**
 * A valid delivery order that each case changes in one or two places. payWay holds the point kind
 * first and the cash method for the fee second; integralNum has to equal the total the handler
 * works out, 1080 for one cup.
 */
const order = (extra: Record<string, unknown> = {}) => ({ commodityList: [CUP], receivingType: 2, addressId: 1, payWay: ['normal', 'wallet'], integralNum: 1080, ...extra })

// The token is set last, so that neither the state reset nor the storage clearing can remove it.
beforeEach(() => {
  resetState()
  kit.reset()
  clearStorageSync()
  setActivePinia(createPinia())
  setToken(issueToken(MEMBER))
})

describe('the price of an exchange', () => {
  // One cup is 108000 hundredths, below the 200000 limit, so delivery costs at least 600 fen. Two
  // cups make 216000 and pay only the goods' own fee, here 0.00. Cup and voucher together cost
  // 1080 + 1800 = 2880, and travel is the one kind both accept.
  it.each([
    { who: 'a personal member', phone: MEMBER, lines: [CUP], receivingType: 2, finalPrice: 1080, fee: '6.00', allow: 'normal,travel' },
    { who: 'a wholesale buyer', phone: WHOLESALE, lines: [CUP], receivingType: 2, finalPrice: 900, fee: '6.00', allow: 'normal,travel' },
    { who: 'pick-up', phone: MEMBER, lines: [CUP], receivingType: 1, finalPrice: 1080, fee: '0.00', allow: 'normal,travel' },
    { who: 'an order of 2000 points or more', phone: MEMBER, lines: [{ ...CUP, number: 2 }], receivingType: 2, finalPrice: 2160, fee: '0.00', allow: 'normal,travel' },
    { who: 'travel goods', phone: MEMBER, lines: [VOUCHER], receivingType: 1, finalPrice: 1800, fee: '0.00', allow: 'travel' },
    { who: 'goods of two kinds together', phone: MEMBER, lines: [CUP, VOUCHER], receivingType: 1, finalPrice: 2880, fee: '0.00', allow: 'travel' },
  ])('$who: $finalPrice points, fee $fee, kinds $allow', async ({ phone, lines, receivingType, finalPrice, fee, allow }) => {
    setToken(issueToken(phone))
    const { data } = await fetchPointsPrice({ commodityList: lines, receivingType, area: 2368, payWay: ['normal'] })
    expect(data).toMatchObject({ finalPrice, freightAmount: fee, allowPayWay: allow })
    // The line shows the list price whoever is buying, so it stays 1200 where the total charged is
    // 1080 or 900.
    expect(data?.commodityInfo?.[0]).toMatchObject({ price: lines[0].commmodityId === 8001 ? 1200 : 2000, area: 2368 })
  })
})

describe('a submission', () => {
  // submit checks kind, address, total, points and cash method in that order, so each body must
  // pass the checks before the one it is meant to fail. The cup does accept travel points, so the
  // last case gets as far as the balance: 300 against 1080.
  it.each([
    { why: 'a kind the goods do not accept', body: order({ payWay: ['play', 'wallet'] }), msg: '该商品不支持所选积分类型' },
    { why: 'points the price no longer matches', body: order({ integralNum: 1000 }), msg: '订单积分已变更，请重新下单' },
    { why: 'a fee without a cash method', body: order({ payWay: ['normal'] }), msg: '请选择支付方式' },
    { why: 'delivery without an address', body: order({ addressId: 0 }), msg: '请选择收货地址' },
    { why: 'too few points of the kind', body: order({ payWay: ['travel', 'wallet'] }), msg: '积分不足' },
  ])('is refused for $why, leaving points and orders as they were', async ({ body, msg }) => {
    const account = accountOf(MEMBER)
    // The points are copied because account is the live object; without the copy the comparison
    // would set it against itself.
    const before = { points: { ...account.pointHundredths }, orders: account.pointsOrders.length }
    await expect(fetchSubmitOrder(body)).rejects.toBeTruthy()
    expect(kit.toasts.at(-1)?.title).toBe(msg)
    expect({ points: account.pointHundredths, orders: account.pointsOrders.length }).toEqual(before)
  })

  it('a wallet fee the wallet cannot cover takes the order back and returns the points', async () => {
    const account = accountOf(MEMBER)
    // 500 fen is less than the fee of 600, so the points are already taken and the order listed
    // when pay refuses. The checks below therefore prove the undoing, not an early refusal.
    account.balanceCents = 500
    await expect(fetchSubmitOrder(order())).rejects.toBeTruthy()
    expect(account.pointHundredths.normal).toBe(120000)
    expect(account.pointsOrders).toHaveLength(7)
  })

  // Pick-up has no fee and settles at once to status 2; a fee paid from the wallet settles to 4.
  // With WeChat Pay the order waits in status 1, yet its points are gone already.
  it.each([
    { way: 'pick-up', body: order({ receivingType: 1, payWay: ['normal'] }), status: 2, paid: true },
    { way: 'delivery with the fee from the wallet', body: order(), status: 4, paid: true },
    { way: 'delivery with the fee by WeChat Pay', body: order({ payWay: ['normal', 'wx'] }), status: 1, paid: false },
  ])('by $way heads the list in status $status, the points taken', async ({ body, status, paid }) => {
    const answer = await fetchSubmitOrder(body)
    const account = accountOf(MEMBER)
    expect(Boolean(answer.data?.payResult)).toBe(paid)
    expect(account.pointsOrders[0]).toMatchObject({ orderCode: answer.data?.orderCode, status, finalPrice: 1080, payType: 'normal' })
    expect(account.pointHundredths.normal).toBe(120000 - 108000)
  })
})

describe('what an exchange leaves behind', () => {
  // Picking the second store as well shows that the id is honoured, since a handler that ignored
  // it could still pass with the first.
  it.each([
    { shown: 'the eastern store', pick: 1, name: '成都东区自提点' },
    { shown: 'the flagship store', pick: 0, name: '成都旗舰自提点' },
  ])('a pick-up order keeps $shown the confirmation named, in its card and its detail', async ({ pick, name }) => {
    const stores = (await fetchGoodsAddressInfo('2368')).data[0].pickupPointDtoList
    const answer = await fetchSubmitOrder(order({ receivingType: 1, payWay: ['normal'], pickupPointId: stores[pick].id }))
    const detail = (await fetchOrderDetail(String(answer.data?.orderCode))).data
    expect(detail?.pickupPointDto).toMatchObject({ id: stores[pick].id, name, contractPhone: expect.any(String) })
    // The card reads pointList and the detail pickupPointDto, so both must carry the same store.
    expect(detail?.pointList?.[0]).toMatchObject({ id: stores[pick].id, name })
  })

  it('a cancelled order gives its points back to the kind that paid them', async () => {
    // Pick-up is used because it stops at status 2, from which cancelling is allowed; a paid
    // delivery order is at 4 and would be refused.
    const answer = await fetchSubmitOrder(order({ receivingType: 1, payWay: ['normal'] }))
    expect(accountOf(MEMBER).pointHundredths.normal).toBe(120000 - 108000)
    await fetchOrderCancel(String(answer.data?.orderCode))
    expect(accountOf(MEMBER).pointHundredths.normal).toBe(120000)
    expect((await fetchOrderDetail(String(answer.data?.orderCode))).data?.status).toBe(6)
  })

  it('the points spent leave the usable points of the member record and of the points page alike', async () => {
    await fetchSubmitOrder(order({ receivingType: 1, payWay: ['normal'] }))
    const record = (await fetchUserInfo()).data
    const page = (await fetchCreditInfo({ level: '' })).data as { balance: number }
    // 1550 - 1080 leaves 470, which is also the sum of the balances checked below: 120 + 300 + 50.
    expect(record.integralNum).toBe(1550 - 1080)
    expect(page.balance).toBe(record.integralNum)
    expect((await fetchIntegral()).data).toMatchObject({ normalBalance: 120, travelBalance: 300, playBalance: 50 })
  })

  it('the points records of the month list the exchange and the points a cancellation gives back, of their kind', async () => {
    const records = async (level: string) => {
      // The same list is asked for repeatedly, so the stored request guard is removed before each
      // call.
      removeStorageSync(REQUEST_GUARD_KEY)
      return (await fetchCreditList({ page: 1, rows: 20, time: todayText().slice(0, 7), level })).data as Array<{ type: number; number: number; remark: string; createTime: string }>
    }
    // Counted first because the month may already hold records.
    const before = (await records('normal')).length
    const answer = await fetchSubmitOrder(order({ receivingType: 1, payWay: ['normal'] }))
    const spent = await records('normal')
    expect(spent).toHaveLength(before + 1)
    expect(spent[0]).toMatchObject({ type: 9, number: -1080, remark: '不锈钢保温杯 500ml' })
    expect(spent[0].createTime.slice(0, 10)).toBe(todayText())
    // The record belongs to the kind that paid, so the travel list must not show it.
    expect((await records('travel')).some((r) => r.number === -1080)).toBe(false)

    await fetchOrderCancel(String(answer.data?.orderCode))
    // The give-back is a new record at the head of the list, with a positive number.
    expect((await records('normal'))[0]).toMatchObject({ number: 1080 })
  })
})
