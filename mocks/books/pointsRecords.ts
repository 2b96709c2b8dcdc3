/**
 * The points records of each account in the double: the fixed records of every month, and a
 * record for every change of points the account makes here (an exchange spends, a cancelled
 * order gives back, a recharge credits, a paid order spends its points deduction), dated when it
 * happened, newest first.
 */
import type { Account } from '../account'
import type { PointKind } from '@/api/types/points'
import { creditRecordsOf } from '../fixtures/mall'
import { shanghaiNow } from '../clock'

/** Record kinds the points page names (`type`). */
export const POINTS_RECORD_KIND = { publishVideo: 1, publishRequirement: 2, backOffice: 6, contact: 7, exchange: 9, waterTickets: 10 } as const

export interface PointsRecord {
  id: number
  title: string
  type: number
  level: PointKind
  remark: string
  /** Points, negative when spent. */
  number: number
  createTime: string
}

const books = new WeakMap<Account, PointsRecord[]>()

function recordsOf(account: Account): PointsRecord[] {
  let records = books.get(account)
  if (!records) {
    records = []
    books.set(account, records)
  }
  return records
}

/** A change of the account's points of one kind, as a record of this moment. */
export function addPointsRecord(account: Account, record: Omit<PointsRecord, 'id' | 'createTime'>): PointsRecord {
  const records = recordsOf(account)
  const added = { ...record, id: 100000 + records.length + 1, createTime: shanghaiNow(true) }
  records.unshift(added)
  return added
}

/** A change that did not go through after all (the order was taken back): its record goes. */
export function dropPointsRecord(account: Account, record: PointsRecord): void {
  books.set(account, recordsOf(account).filter((r) => r !== record))
}

/** The records of a month ("YYYY-MM") of one kind (empty: every kind), newest first. */
export function pointsRecordsOf(account: Account, month: string, level: string): Array<PointsRecord | ReturnType<typeof creditRecordsOf>[number]> {
  const own = recordsOf(account).filter((r) => r.createTime.startsWith(`${month}-`))
  return [...own, ...creditRecordsOf(month)].filter((r) => !level || r.level === level)
}
