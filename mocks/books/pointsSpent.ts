/**
 * Points an order spends once it is paid: the points part of its price (a water ticket purchase's
 * "积分抵扣金额", a publishing fee's "积分抵扣", a contact reveal's "消耗积分") is owed when the
 * order is made and taken from the account when its payment settles, once; an order that is never
 * paid takes none, and a payment the account's points cannot cover is refused before anything is
 * charged. Ordinary points go first, then the other kinds in the order every page lists them; each
 * kind taken from is a points record naming what was paid for. Points an order gives as its gift
 * ("支付后可获取…积分奖励") join the account the same way, when it is paid, once.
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
  return fen === null ? 0 : (fen * POINTS_PER_YUAN) / 100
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
 * The order is paid: its points leave the account, once. Two payments made ready side by side may
 * both have passed the check; the later one then takes what is left, and its records say so.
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
  for (const gift of earned) {
    account.pointHundredths[gift.level] += gift.hundredths
    addPointsRecord(account, { title: '', type: gift.type, level: gift.level, remark: gift.remark, number: gift.hundredths / 100 })
  }
}
