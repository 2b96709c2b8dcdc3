/**
 * Points an order spends once it is paid: the points part of its price (a water ticket purchase's
 * "积分抵扣金额", a publishing fee's "积分抵扣", a contact reveal's "消耗积分") deducts no more than
 * the account holds when it is priced (`pointsCover`), is owed when the order is made and taken
 * from the account when its payment settles, once; an order that is never paid takes none, and a
 * payment whose points were spent elsewhere after it was priced is refused before anything is
 * charged. Ordinary points go first, then the other kinds in the order every page lists them; each
 * kind taken from is a points record naming what was paid for. Points an order gives as its gift
 * ("支付后可获取…积分奖励") join the account the same way, when it is paid, once, and count to
 * the points it has earned in all (`creditPoints`), as a recharge does; a spend never lowers that.
 */
import type { Account } from '../account'
import type { PointKind } from '@/api/types/points'
import { POINT_KINDS } from '@/common/pointKinds'
import { parseFen } from '@/utils/money'
import { addPointsRecord } from './pointsRecords'
import { bookBeside } from '../rows'

/** Points a yuan of deduction costs, as the contact fees state it (1.00 off for 100 points). */
export const POINTS_PER_YUAN = 100

/** The points a deduction of `amount` yuan costs; an unreadable amount costs none (and takes nothing). */
export function pointsForYuan(amount: unknown): number {
  const fen = parseFen(amount)
  return fen === null ? 0 : pointsForFen(fen)
}

/** The points a deduction of `fen` costs. */
export function pointsForFen(fen: number): number {
  return (fen * POINTS_PER_YUAN) / 100
}

/** Hundredths of a point that pay one fen of a deduction. */
const HUNDREDTHS_PER_FEN = 10000 / POINTS_PER_YUAN

/**
 * What the points an account holds pay of a deduction that would be `usualFen` with points
 * enough: at most that, and no more than the points of every kind the payment draws on cover, in
 * whole fen (50 points take 0.50 off, a part of a point nothing); no points, no deduction.
 */
export type PointsCover = (usualFen: number) => number

/** The cover of the account's points as they stand now, for pricing an order. */
export function pointsCover(account: Account): PointsCover {
  const coverableFen = Math.floor(heldHundredths(account) / HUNDREDTHS_PER_FEN)
  return (usualFen) => (Number.isFinite(usualFen) && usualFen > 0 ? Math.max(0, Math.min(Math.floor(usualFen), coverableFen)) : 0)
}

interface PointsOwed {
  /** In hundredths of a point, as the account holds its points. */
  hundredths: number
  /** The record kind the points page names (`type`). */
  type: number
  /** What was paid for, shown beside the record's kind. */
  remark: string
}

const owedOf = bookBeside<Account, Map<string, PointsOwed>>(() => new Map())

/** The order will spend `points` once paid; none (or no readable figure) owes nothing. */
export function owePoints(account: Account, orderCode: string, points: unknown, type: number, remark: string): void {
  const hundredths = parseFen(points)
  if (hundredths === null || hundredths <= 0) return
  owedOf(account).set(orderCode, { hundredths, type, remark })
}

function heldHundredths(account: Account): number {
  return POINT_KINDS.reduce((sum, kind) => sum + account.pointHundredths[kind.code], 0)
}

/** Whether the account lacks the points its unpaid order will spend. */
export function lacksOwedPoints(account: Account, orderCode: string): boolean {
  const owed = owedOf(account).get(orderCode)
  return owed !== undefined && owed.hundredths > heldHundredths(account)
}

/**
 * The order is paid: its points leave the account, once. Every payment checks them first
 * (`lacksOwedPoints`: the wallet before it is debited, WeChat Pay and Alipay when made ready and
 * again before the provider takes the money), so they are all there; should a settlement come
 * without that check, it takes what is left and its records say what it took.
 */
export function takeOwedPoints(account: Account, orderCode: string): void {
  const owed = owedOf(account).get(orderCode)
  if (!owed) return
  owedOf(account).delete(orderCode)
  let left = owed.hundredths
  for (const { code } of POINT_KINDS) {
    const taken = Math.min(left, account.pointHundredths[code])
    if (taken <= 0) continue
    account.pointHundredths[code] -= taken
    left -= taken
    addPointsRecord(account, { title: '', type: owed.type, level: code, remark: owed.remark, number: -taken / 100 })
    if (left === 0) break
  }
}

interface PointsEarned extends PointsOwed {
  level: PointKind
}

const earnedOf = bookBeside<Account, Map<string, PointsEarned[]>>(() => new Map())

/** The order gives `points` of kind `level` once paid; none (or no readable figure) gives nothing. */
export function earnPoints(account: Account, orderCode: string, points: unknown, level: PointKind, type: number, remark: string): void {
  const hundredths = parseFen(points)
  if (hundredths === null || hundredths <= 0) return
  const book = earnedOf(account)
  book.set(orderCode, [...(book.get(orderCode) ?? []), { hundredths, level, type, remark }])
}

/** The order is paid: the points it gives join the account, once, each gift a record of its kind. */
export function giveEarnedPoints(account: Account, orderCode: string): void {
  const earned = earnedOf(account).get(orderCode)
  if (!earned) return
  earnedOf(account).delete(orderCode)
  for (const gift of earned) creditPoints(account, gift.level, gift.hundredths, { title: '', type: gift.type, remark: gift.remark })
}

/**
 * Points the account earns (a gift, a recharge) join their kind and the points it has earned in
 * all ("累计获得积分"), with a record of this moment. Points given back (a cancelled points order)
 * are no earnings and go straight to their kind.
 */
export function creditPoints(account: Account, level: PointKind, hundredths: number, record: { title: string; type: number; remark: string }): void {
  if (!(hundredths > 0)) return
  account.pointHundredths[level] += hundredths
  account.pointsEarnedHundredths += hundredths
  addPointsRecord(account, { ...record, level, number: hundredths / 100 })
}
