/**
 * What the double keeps of one account's member centre: membership payments, recharges, member
 * discounts, wallet and travel-balance records by month, referral commissions and the orders of
 * the centre still waiting for their WeChat Pay or Alipay payment. Amounts are held in fen and
 * written as yuan only in an answer. Records are dated around the day the account is first used,
 * so the current month always has some.
 */
import { addCalendarDays, calendarDaysBetween, calendarToday, formatCalendarDate, parseCalendarDate, type CalendarDate } from '@/utils/calendarDate'
import { formatFen } from '@/utils/money'
import { shanghaiNow } from '../clock'
import type { Account } from '../account'
import { GIFT_GOODS, VIP_OFFERS } from '../fixtures/member'
import type { DemoOrder } from '../fixtures/mall'
import { picture } from '../fixtures/pictures'
import type { MemberRecord } from '@/api/types/common'
import type { CommissionRow, InviteeRow, MemberBook, PendingMemberOrder, TravelRow, WalletRow } from './memberRecords'

export type { CommissionRow, DiscountRow, InviteeRow, MemberBook, PendingMemberOrder, RechargeRow, TravelRow, VipPaymentRow, WalletRow } from './memberRecords'
import type { VipPaymentRow } from './memberRecords'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a day at a clock time. */
function at(date: CalendarDate, hour: number, minute = 0): string {
  return `${formatCalendarDate(date)} ${pad2(hour)}:${pad2(minute)}:00`
}

/**
 * Puts the seeded lines of today whose clock time is still to come before now instead, newest
 * first as they stood and a few minutes apart (closer when the day is young), so that no record
 * lies in the future and each line made later stands above them. The rows are then listed newest
 * first, as the service lists them.
 */
function datedBeforeNow<T extends { createTime: string }>(rows: T[], now: string): T[] {
  const ahead = rows.filter((row) => row.createTime > now).sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
  const [day, clock] = now.split(' ')
  const [hour, minute, second] = clock.split(':').map(Number)
  const elapsed = hour * 3600 + minute * 60 + second
  const step = Math.min(600, Math.floor(elapsed / (ahead.length + 1)))
  ahead.forEach((row, k) => {
    const at = Math.max(0, elapsed - (k + 1) * step)
    row.createTime = `${day} ${pad2(Math.floor(at / 3600))}:${pad2(Math.floor(at / 60) % 60)}:${pad2(at % 60)}`
  })
  return [...rows].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

/** Day `index` of a month, kept inside the days that month has had by `today`. */
function dayOf(year: number, month: number, index: number, lastDay: number): CalendarDate {
  return { year, month, day: (index % lastDay) + 1 }
}

function monthBefore(date: CalendarDate, months: number): CalendarDate {
  const total = date.year * 12 + (date.month - 1) - months
  return { year: Math.floor(total / 12), month: (total % 12) + 1, day: 1 }
}

const RECHARGE_KINDS = [3, 2, 31, 4] as const
const WALLET_KINDS: ReadonlyArray<[number, string, number]> = [
  [3, '钱包充值', 50000],
  [2, '商城消费', -12800],
  [5, '酒店预订', -45800],
  [4, '订单退款', 3690],
]

/**
 * Wallet records: 45 this month (three pages), exactly 20 the month before, none two months back,
 * 5 three months back.
 */
function startingWallet(today: CalendarDate, now: string): WalletRow[] {
  const rows: WalletRow[] = []
  const months: Array<[CalendarDate, number]> = [
    [today, 45],
    [monthBefore(today, 1), 20],
    [monthBefore(today, 3), 5],
  ]
  for (const [month, count] of months) {
    const lastDay = month.year === today.year && month.month === today.month ? today.day : 28
    for (let i = 0; i < count; i++) {
      const [memberType, typeName, fen] = WALLET_KINDS[i % WALLET_KINDS.length]
      rows.push({ id: rows.length + 1, memberType, typeName, fen, createTime: at(dayOf(month.year, month.month, lastDay - 1 - (i % lastDay), lastDay), 9 + (i % 10), i % 60) })
    }
  }
  return datedBeforeNow(rows, now)
}

/** Travel records: 8 this month, 3 the month before, ride spending (13) and coupon packs. */
function startingTravel(today: CalendarDate, now: string): TravelRow[] {
  const rows: TravelRow[] = []
  const months: Array<[CalendarDate, number]> = [
    [today, 8],
    [monthBefore(today, 1), 3],
  ]
  for (const [month, count] of months) {
    const lastDay = month.year === today.year && month.month === today.month ? today.day : 28
    for (let i = 0; i < count; i++) {
      const ride = i % 3 !== 2
      rows.push({
        id: rows.length + 1,
        memberType: ride ? 13 : 21,
        orderCode: ride ? `TR${month.year}${pad2(month.month)}${pad2(i + 1)}0001` : '',
        fen: ride ? 2350 + i * 100 : 10000,
        createTime: at(dayOf(month.year, month.month, lastDay - 1 - (i % lastDay), lastDay), 8 + i),
      })
    }
  }
  return datedBeforeNow(rows, now)
}

const INCOME_KINDS = ['vip', 'shop', 'travel', 'hotel', 'health', 'flight']
const WITHDRAW_STATES: ReadonlyArray<[number | '', string]> = [
  [0, ''],
  [1, ''],
  [2, '支付宝账户与持有人姓名不一致，请核对后重新申请'],
  ['', ''],
]

/** 26 commission records, newest first: incomes of every kind and withdrawals in every state. */
function startingCommissions(today: CalendarDate, now: string): CommissionRow[] {
  const rows = Array.from({ length: 26 }, (_, i): CommissionRow => {
    const day = addCalendarDays(today, -i * 3)
    if (i % 5 === 4) {
      const [status, handleTxt] = WITHDRAW_STATES[Math.floor(i / 5) % WITHDRAW_STATES.length]
      return { id: i + 1, type: 'withdraw', fen: 50000 + i * 1000, orderCode: 'liming@example.com', memberName: '李明', createTime: at(day, 15), status, handleTxt }
    }
    return {
      id: i + 1,
      type: INCOME_KINDS[i % INCOME_KINDS.length],
      fen: 1550 + i * 250,
      orderCode: `VO${formatCalendarDate(day).replace(/-/g, '')}${pad2(i)}01`,
      // The income of an invitee invited before it: the later ones name the earliest invitee.
      memberName: inviteeName(Math.min(i, INVITEE_COUNT - 1)),
      createTime: at(day, 11),
      status: '',
      handleTxt: '',
    }
  })
  return datedBeforeNow(rows, now)
}

/** The level name the service knows for each tier label of the member centre. */
export const LEVEL_OF_TIER: Readonly<Record<string, string>> = Object.freeze({ 软件使用套餐A: 'VIP会员', 软件使用套餐B: '白金VIP', 软件使用套餐C: '黑钻VIP' })

/** The tier label of a level the service knows; '' for the talent package, which has no tier. */
export function tierOfLevel(levelName: string): string {
  return Object.keys(LEVEL_OF_TIER).find((tier) => LEVEL_OF_TIER[tier] === levelName) ?? ''
}

/**
 * What the pay record calls a purchase: the level with the package and its price
 * ("VIP会员·年度套餐（398.00元）"), so two purchases of one level tell apart. The talent package
 * has no level of its own to name.
 */
export function boughtName(levelName: string, offer: { title: string; price: string }): string {
  const what = levelName === 'talents' ? offer.title : `${levelName}·${offer.title}`
  return `${what}（${offer.price}元）`
}

/**
 * The pay records of the membership a member account starts with: the yearly package of its tier
 * (the talent package for a talent member) renewed ahead of time, so that the new period ends on
 * the account's expiry and starts the day after the old one ended. An account without a
 * membership has paid for none.
 */
function startingPayments(record: MemberRecord, today: CalendarDate): VipPaymentRow[] {
  const due = typeof record.vipDueTime === 'string' ? parseCalendarDate(record.vipDueTime.slice(0, 10)) : null
  if (!due || (record.vipType !== 'all' && record.vipType !== 'talents')) return []
  const level = record.vipType === 'talents' ? 'talents' : (LEVEL_OF_TIER[String(record.vipLevelName ?? '')] ?? 'VIP会员')
  const offer = VIP_OFFERS[level].reduce((longest, o) => (o.validity > longest.validity ? o : longest))
  const start = addCalendarDays(due, 1 - offer.validity)
  const oldEnd = addCalendarDays(start, -1)
  const oldStart = addCalendarDays(oldEnd, 1 - offer.validity)
  const renewed = addCalendarDays(today, -3)
  return [
    { id: 2, levelName: boughtName(level, offer), vipStartTime: formatCalendarDate(start), vipEndTime: formatCalendarDate(due), createTime: at(renewed, 10, 12) },
    { id: 1, levelName: boughtName(level, offer), vipStartTime: formatCalendarDate(oldStart), vipEndTime: formatCalendarDate(oldEnd), createTime: at(addCalendarDays(oldStart, -2), 16, 40) },
  ]
}

/** The member centre of an account whose member record is `record`. */
export function startingMemberBook(record: MemberRecord = {}): MemberBook {
  const today = calendarToday()
  const now = shanghaiNow(true)
  return {
    pending: new Map(),
    vipPayments: startingPayments(record, today),
    recharges: datedBeforeNow(
      Array.from({ length: 45 }, (_, i) => ({
        id: 45 - i,
        memberType: RECHARGE_KINDS[i % RECHARGE_KINDS.length],
        fen: [50000, 12800, 100000, 3690][i % 4],
        createTime: at(addCalendarDays(today, -i * 4), 10),
      })),
      now,
    ),
    discounts: Array.from({ length: 25 }, (_, i) => {
      const end = addCalendarDays(today, -i * 14)
      return { id: i + 1, fen: [3500, 12000, 1920, 880][i % 4], startTime: formatCalendarDate(addCalendarDays(end, -13)), endTime: formatCalendarDate(end) }
    }),
    wallet: startingWallet(today, now),
    travel: startingTravel(today, now),
    commissions: startingCommissions(today, now),
    invitees: startingInvitees(today),
  }
}

/** How many people the member invited. */
const INVITEE_COUNT = 23

const inviteeName = (i: number) => ['赵云', '钱多', '孙丽', '周杰', '吴敏', '郑爽', '王强', '冯雪'][i % 8] + (i >= 8 ? String(Math.floor(i / 8) + 1) : '')

/** Days before today the invitee at `index` (0 the newest) was invited. */
const invitedDaysAgo = (index: number) => 2 + index * 5

/** The people the member invited, newest first, a few days apart back from the clock. */
function startingInvitees(today: CalendarDate): InviteeRow[] {
  return Array.from({ length: INVITEE_COUNT }, (_, i) => {
    const name = inviteeName(i)
    return {
      memberId: 40001 + i,
      name,
      // Every third has no picture of their own; the others' lie on the file service, as uploads do.
      headerImg: i % 3 === 2 ? '' : picture(name, i, 80, 80),
      inviterFen: 1550 + i * 725,
      inviterTime: at(addCalendarDays(today, -invitedDaysAgo(i)), 10),
    }
  })
}

/**
 * Purchases of one invitee, newest first, between the invitation and yesterday: one of every kind,
 * an unlisted one and one without a price.
 */
export function inviteePurchases(invitee: InviteeRow, today: CalendarDate = calendarToday()) {
  const kinds = [...INCOME_KINDS, 'recharge', 'vip']
  const since = parseCalendarDate(invitee.inviterTime.slice(0, 10))
  const days = since ? Math.max(1, calendarDaysBetween(since, today)) : 1
  return kinds.map((type, i) => ({
    orderCode: `${type.slice(0, 2).toUpperCase()}${invitee.memberId}${pad2(i)}`,
    createTime: at(addCalendarDays(today, -1 - Math.floor((i * (days - 1)) / kinds.length)), 20 - i, i * 5),
    type,
    price: i === kinds.length - 1 ? '' : formatFen(9900 + i * 5000),
    commission: formatFen(990 + i * 500),
  }))
}

/** The next free id of rows. */
function nextId(rows: ReadonlyArray<{ id: number }>): number {
  return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1
}

/**
 * The period a membership of `validity` days bought today runs: a renewal of a membership still
 * running starts the day after the old one ends, any other starts today; either way it holds
 * `validity` days, the first and the last included.
 */
export function extendedExpiry(oldExpiry: unknown, validity: number, today: CalendarDate = calendarToday()): { start: CalendarDate; end: CalendarDate } {
  const old = typeof oldExpiry === 'string' ? parseCalendarDate(oldExpiry.slice(0, 10)) : null
  const start = old && formatCalendarDate(old) >= formatCalendarDate(today) ? addCalendarDays(old, 1) : today
  return { start, end: addCalendarDays(start, validity - 1) }
}

/** Wallet record kinds the service writes: money in by a top-up, out by a purchase, back by a refund. */
export const WALLET_RECHARGE = 3
export const WALLET_SPENT = 2
export const WALLET_REFUND = 4

/** A line of the wallet's records, newest first: `fen` negative for money out. */
export function addWalletLine(book: MemberBook, memberType: number, typeName: string, fen: number, createTime: string = shanghaiNow(true)): void {
  book.wallet.unshift({ id: nextId(book.wallet), memberType, typeName, fen, createTime })
}

/**
 * The gift package whose postage was paid, as a mall order of the kind "vipGift": its goods at
 * nothing, the postage as its freight and its whole amount, on its way to the contact the claim
 * named ("待发货"), so it lists under "我的订单".
 */
function giftOrder(orderCode: string, claim: Extract<PendingMemberOrder, { kind: 'gift' }>, paidAt: string): Omit<DemoOrder, 'id'> {
  return {
    orderCode,
    status: 3,
    type: 'vipGift',
    payWay: claim.payWay,
    totalPrice: claim.postage,
    createTime: claim.createTime,
    payTime: paidAt,
    commodities: GIFT_GOODS.map((g) => ({ commodityId: g.id, specificationId: 0, number: g.number, unitPrice: '0.00', goods: { name: g.name, headerPic: g.headerPic } })),
    receivingType: 2,
    remind: 1,
    commentStatus: 2,
    amounts: { orderPrice: '0.00', vipPrice: '0.00', discountPrice: '0.00', couponsPrice: '0.00', couponsArray: '', deductionPrice: '0.00', freightAmount: claim.postage, purchase: false },
    deliverTo: { name: claim.contactName, phone: claim.contactPhone, address: claim.address },
  }
}

/**
 * A paid order of the member centre takes effect: a membership is extended, a recharge credited,
 * a claimed gift package becomes an order of the account.
 */
export function settleMemberOrder(account: Account, orderCode: string): void {
  const book = account.member
  const order = book.pending.get(orderCode)
  if (!order) return
  book.pending.delete(orderCode)
  const now = shanghaiNow(true)
  if (order.kind === 'gift') {
    account.orders.save(giftOrder(orderCode, order, now))
    return
  }
  if (order.kind === 'vip') {
    const { start, end } = extendedExpiry(account.record.vipDueTime, order.validity)
    // The member's tier is the one bought last; the talent package has none of its own.
    const vipLevelName = order.tier || account.record.vipLevelName
    account.record = { ...account.record, vipType: 'all', vipLevelName, vipDueTime: `${formatCalendarDate(end)} 23:59:59` }
    book.vipPayments.unshift({ id: nextId(book.vipPayments), levelName: order.levelName, vipStartTime: formatCalendarDate(start), vipEndTime: formatCalendarDate(end), createTime: now })
    return
  }
  account.balanceCents += order.fen
  addWalletLine(book, WALLET_RECHARGE, '钱包充值', order.fen, now)
  book.recharges.unshift({ id: nextId(book.recharges), memberType: 3, fen: order.fen, createTime: now })
}

/** A withdrawal request joins the commission records under review. */
export function addWithdrawal(book: MemberBook, fen: number, alipayAccount: string, holder: string): void {
  book.commissions.unshift({
    id: nextId(book.commissions),
    type: 'withdraw',
    fen,
    orderCode: alipayAccount,
    memberName: holder,
    createTime: shanghaiNow(true),
    status: 0,
    handleTxt: '',
  })
}
