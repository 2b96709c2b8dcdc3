/**
 * The points a payment's page shows as deducted, through the app's own clients: a water ticket
 * purchase, the publishing fee of a video or a requirement, and a paid contact reveal each take
 * them from the account when the payment settles (the wallet at once, WeChat Pay and Alipay once
 * the payment double goes through), once, with a points record naming what was paid for; a
 * cancelled or failed payment takes none, and an account short of them is refused and charged
 * nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '~mocks/kit'
import { accountOf, DEMO_PHONE, settleOrder } from '~mocks/state'
import { feedItem, talentByMember } from '~mocks/feedCatalogue'
import { shanghaiToday } from '~mocks/clock'
import { install as installPayment, scriptPayment, type PaymentOutcome } from '~mocks/devices/payment'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { payByAnswer } from '@/common/payStep'
import type { PayAnswer } from '@/api/types/answers'
import * as water from '@/api/water'
import { fetchCreditInfo, fetchCreditList } from '@/api/mall'
import { fetchUserInfo } from '@/api/common'
import { payVideoOrderWQ, payVideoOrder, publishVideo, setDemandOrder } from '@/api/demand'
import { postEnterpriseVideo, setVideoOrder } from '@/api/video'
import { talentOrder } from '@/api/talents'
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

interface Payment {
  what: string
  /** The deduction as the payment's page shows it. */
  shown: () => Promise<unknown>
  /** Points that figure stands for. */
  points: number
  type: number
  remark: () => string
  /** Makes the order and asks to pay it by `payWay`: the pay answer. */
  pay: (payWay: string) => Promise<PayAnswer>
}

async function feeOrder(post: () => Promise<{ data?: unknown }>): Promise<string> {
  account().publishAllowance = 0
  const answer = (await post()).data as { orderCode: string }
  fresh()
  return answer.orderCode
}

const PAYMENTS: Payment[] = [
  {
    what: 'a water ticket purchase',
    shown: async () => (await water.calculativePrice({ ...WATER, payWay: 'wallet' })).data?.deductFromIntegral,
    points: 268,
    type: 10,
    remark: () => '农夫山泉桶装水 18.9L',
    pay: async (payWay) => {
      const code = (await water.getOrderCode({ ...WATER, payWay })).data as string
      fresh()
      return (await water.payWaterOrder(code)).data as PayAnswer
    },
  },
  {
    what: 'the fee of a second video',
    shown: async () => ((await postVideo('免费的一条')).data, fresh(), (await postVideo('看看费用')).data?.priceItemDto?.ratePrice),
    points: 200,
    type: 1,
    remark: () => '第二条视频',
    pay: async (payWay) => (await payVideoOrderWQ(await feeOrder(() => postVideo('第二条视频')), { payWay })).data as PayAnswer,
  },
  {
    what: 'the fee of a second requirement',
    shown: async () => ((await postRequirement('免费的一条')).data, fresh(), ((await postRequirement('看看费用')).data as { priceItemDto: { ratePrice: string } }).priceItemDto.ratePrice),
    points: 200,
    type: 2,
    remark: () => '第二条需求',
    pay: async (payWay) => (await payVideoOrder(await feeOrder(() => postRequirement('第二条需求')), { payWay })).data as PayAnswer,
  },
  {
    what: 'a video publisher\'s contact',
    shown: async () => feedItem('video', 2368100)?.rateIntegral,
    points: 100,
    type: 7,
    remark: () => String(feedItem('video', 2368100)?.companyName),
    pay: async (payWay) => (await setVideoOrder(2368100, payWay)).data,
  },
  {
    what: 'a requirement\'s contact',
    shown: async () => feedItem('demand', 2368500)?.rateIntegral,
    points: 100,
    type: 7,
    remark: () => String(feedItem('demand', 2368500)?.title),
    pay: async (payWay) => (await setDemandOrder(2368500, payWay)).data,
  },
  {
    what: 'a talent\'s contact',
    shown: async () => talentByMember(7236800)?.rateIntegral,
    points: 100,
    type: 7,
    remark: () => String(talentByMember(7236800)?.name),
    pay: async (payWay) => (await talentOrder({ memberId: 7236800, payType: payWay })).data,
  },
]

describe('points a payment spends', () => {
  it.each(PAYMENTS)('$what shows the points it spends', async ({ shown, points }) => {
    // Yuan off at 100 points the yuan, or the points themselves.
    const figure = String(await shown())
    expect([String(points), (points / 100).toFixed(2)]).toContain(figure)
  })

  it.each(PAYMENTS.flatMap((p) => ['wallet', 'wx'].map((payWay) => ({ ...p, payWay }))))('$what paid by $payWay takes its points once it settles, once, with one record', async ({ pay, payWay, points, type, remark }) => {
    const before = await usable()
    const answer = await pay(payWay)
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
  ]))('$what by $payWay whose payment ends in $outcome takes none', async ({ pay, payWay, outcome }) => {
    const before = await usable()
    const answer = await pay(payWay)
    scriptPayment(outcome)
    expect((await payByAnswer(answer)).paid).toBe(false)
    expect(await usable()).toEqual(before)
    expect(await ownRecords()).toEqual([])
  })

  it.each(PAYMENTS.flatMap((p) => ['wallet', 'wx'].map((payWay) => ({ ...p, payWay }))))('$what by $payWay is refused when the account lacks the points, and charges nothing', async ({ pay, payWay, points }) => {
    // One point short, spread over the kinds.
    account().pointHundredths = { normal: 0, travel: (points - 1) * 100, wuye: 0, play: 0 }
    const wallet = account().balanceCents
    await expect(pay(payWay)).rejects.toBeTruthy()
    expect(kit.toastTexts().at(-1)).toBe('积分不足')
    expect(account().balanceCents).toBe(wallet)
    expect(account().pointHundredths.travel).toBe((points - 1) * 100)
    expect(await ownRecords()).toEqual([])
  })

  it('takes ordinary points first and the rest from the next kind, a record for each', async () => {
    account().pointHundredths = { normal: 10000, travel: 30000, wuye: 0, play: 5000 }
    await payByAnswer(await PAYMENTS[0].pay('wallet'))
    expect(account().pointHundredths).toEqual({ normal: 0, travel: 30000 - 16800, wuye: 0, play: 5000 })
    expect((await ownRecords()).map((r) => [r.level, r.number])).toEqual([
      ['travel', -168],
      ['normal', -100],
    ])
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
