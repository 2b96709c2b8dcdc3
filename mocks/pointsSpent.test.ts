/**
 * The points a payment's page shows as deducted, through the app's own clients: a water ticket
 * purchase, the publishing fee of a video or a requirement, and a paid contact reveal each deduct
 * no more than the account holds when they are priced, and take those points from the account
 * when the payment settles (the wallet at once, WeChat Pay and Alipay once the payment double
 * goes through), once, with a points record naming what was paid for; a cancelled or failed
 * payment takes none, and a payment whose points another payment spent after it was priced is
 * refused before its money is taken.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '~mocks/kit'
import { accountOf, DEMO_PHONE, isSettled, settleOrder } from '~mocks/state'
import { feedItem, talentByMember } from '~mocks/feedCatalogue'
import { shanghaiToday } from '~mocks/clock'
import { install as installPayment, paymentRequests, scriptPayment, type PaymentOutcome } from '~mocks/devices/payment'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { payByAnswer } from '@/common/payStep'
import type { PayAnswer } from '@/api/types/answers'
import { formatFen } from '@/utils/money'
import * as water from '@/api/water'
import { fetchCreditInfo, fetchCreditList } from '@/api/mall'
import { fetchUserInfo } from '@/api/common'
import { fetchIntegralRecharge, fetchOrderCancel } from '@/api/points'
import { getDemandAmount, payVideoOrderWQ, payVideoOrder, publishVideo, setDemandOrder } from '@/api/demand'
import { getVideoAmount, postEnterpriseVideo, setVideoOrder } from '@/api/video'
import { talentOrder, talentsAmount } from '@/api/talents'
import { signInAfresh } from '@/testing/doubleSession'

vi.mock('@/platform', () => import('~mocks/kit'))

beforeEach(() => {
  signInAfresh()
  installPayment()
})

/** Writes in a row would be refused as repeats within the guard's window. */
const fresh = () => removeStorageSync(REQUEST_GUARD_KEY)

const account = () => accountOf(DEMO_PHONE)

async function usable() {
  const info = (await fetchCreditInfo({ level: '' })).data as Record<string, number>
  const member = (await fetchUserInfo()).data as Record<string, unknown>
  // The points page's "可使用积分" and the member record the mine tab reads agree.
  expect(member.integralNum).toBe(info.balance)
  return info
}

async function ownRecords() {
  const month = shanghaiToday().slice(0, 7)
  const rows = (await fetchCreditList({ page: 1, rows: 100, time: month, level: '' })).data as unknown as Record<string, unknown>[]
  // The records the account made here are numbered above the month's fixed ones.
  return rows.filter((r) => Number(r.id) > 100000)
}

const WATER = { siteId: 1, items: [{ id: 101, num: 3, depositNum: 2 }] }
const postVideo = (comment: string) => postEnterpriseVideo({ title: '', type: 'video', comment, videoPath: 'https://files.example/v.mp4', videoShape: 's' })
const postRequirement = (title: string) =>
  publishVideo({ id: null, publishType: 0, title, classifyId: 11, type: 'imageText', content: JSON.stringify([{ type: 'text', text: '正文' }]) })

/** A payment as its page priced it, ready to be paid. */
interface Priced {
  /** The deduction and the amount to pay, in yuan as the page shows them. */
  deduct: unknown
  final: unknown
  /** The points the page says are spent, where it says so ("消耗积分"). */
  points?: unknown
  /** Asks to pay it: the pay answer. */
  pay: () => Promise<PayAnswer>
}

interface Payment {
  what: string
  /** The deduction in points (and fen) with points enough. */
  points: number
  /** The price before any deduction, in fen. */
  fullFen: number
  type: number
  remark: () => string
  /** Prices the payment on the points the account holds now, as its page does, to be paid by `payWay`. */
  price: (payWay: string) => Promise<Priced>
}

async function feeOrder(post: () => Promise<{ data?: unknown }>, pay: (code: string) => Promise<{ data?: unknown }>): Promise<Priced> {
  account().publishAllowance = 0
  fresh()
  const answer = (await post()).data as { orderCode: string; priceItemDto: Record<string, unknown> }
  return {
    deduct: answer.priceItemDto.ratePrice,
    final: answer.priceItemDto.finalPrice,
    pay: async () => (fresh(), (await pay(answer.orderCode)).data as PayAnswer),
  }
}

function contactFee(fee: { data?: unknown }, pay: () => Promise<{ data?: unknown }>): Priced {
  const data = fee.data as Record<string, unknown>
  return { deduct: data.ratePrice, final: data.finalPrice, points: data.rateIntegral, pay: async () => (fresh(), (await pay()).data as PayAnswer) }
}

const PAYMENTS: Payment[] = [
  {
    what: 'a water ticket purchase',
    // 3 buckets of 19.90 less 6.00 of subsidy, and 2 buckets on deposit: a twentieth of 53.70 off.
    points: 268,
    fullFen: 11370,
    type: 10,
    remark: () => '农夫山泉桶装水 18.9L',
    price: async (payWay) => {
      fresh()
      const price = (await water.calculativePrice({ ...WATER, payWay })).data
      fresh()
      const code = (await water.getOrderCode({ ...WATER, payWay })).data as string
      return { deduct: price?.deductFromIntegral, final: price?.finalPrice, pay: async () => (fresh(), (await water.payWaterOrder(code)).data as PayAnswer) }
    },
  },
  {
    what: 'the fee of a second video',
    points: 200,
    fullFen: 1000,
    type: 1,
    remark: () => '第二条视频',
    price: (payWay) => feeOrder(() => postVideo('第二条视频'), (code) => payVideoOrderWQ(code, { payWay })),
  },
  {
    what: 'the fee of a second requirement',
    points: 200,
    fullFen: 1000,
    type: 2,
    remark: () => '第二条需求',
    price: (payWay) => feeOrder(() => postRequirement('第二条需求'), (code) => payVideoOrder(code, { payWay })),
  },
  {
    what: "a video publisher's contact",
    points: 100,
    fullFen: 990,
    type: 7,
    remark: () => String(feedItem('video', 2368100)?.companyName),
    price: async (payWay) => contactFee(await getVideoAmount({ videoId: 2368100 }), () => setVideoOrder(2368100, payWay)),
  },
  {
    what: "a requirement's contact",
    points: 100,
    fullFen: 990,
    type: 7,
    remark: () => String(feedItem('demand', 2368500)?.title),
    price: async (payWay) => contactFee(await getDemandAmount({ demandId: 2368500 }), () => setDemandOrder(2368500, payWay)),
  },
  {
    what: "a talent's contact",
    points: 100,
    fullFen: 990,
    type: 7,
    remark: () => String(talentByMember(7236800)?.name),
    price: async (payWay) => contactFee(await talentsAmount(7236800), () => talentOrder({ memberId: 7236800, payType: payWay })),
  },
]

const holding = (hundredths: Partial<Record<'normal' | 'travel' | 'wuye' | 'play', number>>) => {
  account().pointHundredths = { normal: 0, travel: 0, wuye: 0, play: 0, ...hundredths }
}

describe('points a payment spends', () => {
  it.each(PAYMENTS.flatMap((p) => ['wallet', 'wx'].map((payWay) => ({ ...p, payWay }))))('$what paid by $payWay takes its points once it settles, once, with one record', async ({ price, payWay, points, type, remark }) => {
    const before = await usable()
    const priced = await price(payWay)
    // Yuan off at 100 points the yuan, and the points themselves where the page names them.
    expect(priced.deduct).toBe(formatFen(points))
    if (priced.points !== undefined) expect(priced.points).toBe(points)
    const answer = await priced.pay()
    if (payWay !== 'wallet') {
      // Asked for but not yet paid: nothing is taken.
      expect((await usable()).balance).toBe(before.balance)
    }
    expect((await payByAnswer(answer)).paid).toBe(true)
    const after = await usable()
    expect(after.balance).toBe(before.balance - points)
    expect(after.normal).toBe(before.normal - points)
    const records = await ownRecords()
    expect(records).toEqual([{ id: expect.any(Number), title: '', type, level: 'normal', remark: remark(), number: -points, createTime: expect.stringMatching(new RegExp(`^${shanghaiToday()} \\d{2}:\\d{2}:\\d{2}$`)) }])

    // The service hears of the payment again: the points are not taken twice.
    settleOrder(account(), String(answer.orderCode))
    expect((await usable()).balance).toBe(after.balance)
    expect(await ownRecords()).toHaveLength(1)
  })

  it.each(PAYMENTS.flatMap((p) => [
    { ...p, payWay: 'wx', outcome: 'cancel' as PaymentOutcome },
    { ...p, payWay: 'ali', outcome: 'failure' as PaymentOutcome },
  ]))('$what by $payWay whose payment ends in $outcome takes none', async ({ price, payWay, outcome }) => {
    const before = await usable()
    const answer = await (await price(payWay)).pay()
    scriptPayment(outcome)
    expect((await payByAnswer(answer)).paid).toBe(false)
    expect(await usable()).toEqual(before)
    expect(await ownRecords()).toEqual([])
  })

  it('takes ordinary points first and the rest from the next kind, a record for each', async () => {
    holding({ normal: 10000, travel: 30000, play: 5000 })
    await payByAnswer(await (await PAYMENTS[0].price('wallet')).pay())
    expect(account().pointHundredths).toEqual({ normal: 0, travel: 30000 - 16800, wuye: 0, play: 5000 })
    expect((await ownRecords()).map((r) => [r.level, r.number])).toEqual([
      ['travel', -168],
      ['normal', -100],
    ])
  })
})

// 50 points are held as 30 travel and 20 leisure points: every kind the payment draws on counts.
const HELD = [
  { label: 'no', held: 0, kinds: {} },
  { label: '50', held: 50, kinds: { travel: 3000, play: 2000 } },
  { label: '2000', held: 2000, kinds: { normal: 200000 } },
]

describe('a deduction within the points held', () => {
  it.each(PAYMENTS.flatMap((p) => HELD.flatMap((h) => ['wallet', 'wx'].map((payWay) => ({ ...p, ...h, payWay })))))(
    '$what with $label points held deducts what they pay, and $payWay pays the rest',
    async ({ price, payWay, held, kinds, points, fullFen }) => {
      holding(kinds)
      const deductFen = Math.min(held, points)
      const priced = await price(payWay)
      expect([priced.deduct, priced.final]).toEqual([formatFen(deductFen), formatFen(fullFen - deductFen)])
      if (priced.points !== undefined) expect(priced.points).toBe(deductFen)

      const wallet = account().balanceCents
      expect((await payByAnswer(await priced.pay())).paid).toBe(true)
      expect(wallet - account().balanceCents).toBe(payWay === 'wallet' ? fullFen - deductFen : 0)
      expect((await usable()).balance).toBe(held - deductFen)
      // The points noted for the order are those its price deducted, and no more are taken.
      const spent = (await ownRecords()).map((r) => Number(r.number))
      expect(spent.reduce((sum, n) => sum - n, 0)).toBe(deductFen)
      expect(spent.length > 0).toBe(deductFen > 0)
    },
  )

  it('takes a part of a point for nothing: 50.5 points take 0.50 off', async () => {
    holding({ normal: 5050 })
    const priced = await PAYMENTS[0].price('wallet')
    expect([priced.deduct, priced.final]).toEqual(['0.50', formatFen(11370 - 50)])
    await payByAnswer(await priced.pay())
    expect(account().pointHundredths.normal).toBe(50)
  })
})

describe('two payments priced side by side on the same points', () => {
  it.each(PAYMENTS.flatMap((p) => ['wallet', 'wx', 'ali'].map((payWay) => ({ ...p, payWay }))))(
    'the later $what by $payWay, paid after the first, is refused with "积分不足" before its money is taken',
    async ({ price, payWay, points }) => {
      holding({ normal: points * 100 })
      const first = await price(payWay)
      const later = await price(payWay)
      expect(later.deduct).toBe(formatFen(points))
      expect((await payByAnswer(await first.pay())).paid).toBe(true)
      const wallet = account().balanceCents
      const asked = paymentRequests().length

      await expect(later.pay()).rejects.toBeTruthy()
      expect(kit.toastTexts().at(-1)).toBe('积分不足')
      expect(account().balanceCents).toBe(wallet)
      // No provider is asked to take money for it.
      expect(paymentRequests()).toHaveLength(asked)
      expect((await usable()).balance).toBe(0)
      expect(await ownRecords()).toHaveLength(1)
    },
  )

  it.each(PAYMENTS.flatMap((p) => ['wx', 'ali'].map((payWay) => ({ ...p, payWay }))))(
    'the later $what, both made ready for $payWay first, fails at the provider once the first has spent the points',
    async ({ price, payWay, points }) => {
      holding({ normal: points * 100 })
      const first = await (await price(payWay)).pay()
      const later = await (await price(payWay)).pay()
      expect((await payByAnswer(first)).paid).toBe(true)

      expect((await payByAnswer(later)).paid).toBe(false)
      expect(isSettled(String(later.orderCode))).toBe(false)
      expect((await usable()).balance).toBe(0)
      expect((await ownRecords()).map((r) => r.number)).toEqual([-points])
    },
  )
})

describe('points earned in all ("累计获得积分")', () => {
  const total = async () => (await usable()).total

  it('start as the points held and 8800 before', async () => {
    expect(await total()).toBe(1550 + 8800)
  })

  it.each([
    {
      what: 'a spend',
      change: 0,
      act: async () => payByAnswer(await (await PAYMENTS[0].price('wallet')).pay()),
    },
    {
      what: 'points given back by a cancelled points order',
      change: 0,
      act: () => fetchOrderCancel('PO202612200002'),
    },
    {
      what: 'a water purchase whose gift is 200 points, less its own deduction',
      change: 200,
      act: async () => {
        const code = (await water.getOrderCode({ siteId: 1, items: [{ id: 103, num: 2, depositNum: 0 }], payWay: 'wallet' })).data as string
        fresh()
        return water.payWaterOrder(code)
      },
    },
    {
      what: 'a recharge of 500 points',
      change: 500,
      act: async () => payByAnswer((await fetchIntegralRecharge({ level: 'travel', price: 50, payWay: 'wx' })).data),
    },
  ])('$what changes them by $change', async ({ act, change }) => {
    const before = await usable()
    await act()
    const after = await usable()
    expect(after.balance).not.toBe(before.balance)
    expect(after.total - before.total).toBe(change)
  })
})

// Two cases of 550 ml bottles bring 200 ordinary points ("支付后可获取200积分奖励").
describe('points a water purchase gives', () => {
  const CASES = { siteId: 1, items: [{ id: 103, num: 2, depositNum: 0 }] }

  async function order(payWay: string): Promise<PayAnswer> {
    const code = (await water.getOrderCode({ ...CASES, payWay })).data as string
    fresh()
    return (await water.payWaterOrder(code)).data as PayAnswer
  }

  it('names them on its price', async () => {
    expect((await water.calculativePrice({ ...CASES, payWay: 'wallet' })).data?.gift).toContainEqual({ type: 'normal', number: 200 })
  })

  it.each(['wallet', 'wx'])('paid by %s, come once it settles, once, beside the points it spends', async (payWay) => {
    const before = await usable()
    const answer = await order(payWay)
    expect((await payByAnswer(answer)).paid).toBe(true)
    settleOrder(account(), String(answer.orderCode))
    const spent = Number((await water.calculativePrice({ ...CASES, payWay })).data?.deductFromIntegral) * 100
    expect((await usable()).normal).toBe(before.normal - spent + 200)
    expect((await ownRecords()).map((r) => [r.type, r.remark, r.number])).toEqual([
      [10, '本单礼赠(农夫山泉 550ml×24 瓶)', 200],
      [10, '农夫山泉 550ml×24 瓶', -spent],
    ])
  })

  it('never come when the payment is cancelled', async () => {
    const before = await usable()
    const answer = await order('wx')
    scriptPayment('cancel')
    expect((await payByAnswer(answer)).paid).toBe(false)
    expect(await usable()).toEqual(before)
    expect(await ownRecords()).toEqual([])
  })
})

describe('the goods gift of a water purchase', () => {
  it('is the gift the station page lists beside the goods', async () => {
    const station = (await water.waterStationDetail(1)).data as { commodities: Array<{ id: number; gifts: Array<{ name: string }> }> }
    const listed = station.commodities.find((g) => g.id === 101)?.gifts.map((g) => g.name)
    const price = (await water.calculativePrice({ siteId: 1, items: [{ id: 101, num: 10, depositNum: 0 }], payWay: 'wallet' })).data
    expect(listed).toEqual(['取水器'])
    expect(price?.gift?.filter((g) => g.type === 'commodity').map((g) => [g.name, g.number])).toEqual([['取水器', 1]])
  })
})
