/**
 * The paid contact orders of the enterprise feeds: a member pays the item's fee to see the
 * contact details of a talent, a business requirement or a video's publisher. The order remembers
 * its item, so only its code (once paid) unlocks that item's contact.
 *
 * The fee lookup prices the reveal on the points the account holds: the points deduction
 * (`ratePrice`, with its `rateIntegral`) is at most what they pay, and `finalPrice` follows. The
 * account's last lookup of an item is the price its orders are made at (the cashier pays what it
 * showed, and may pay again after a failed payment without asking anew); when those points have
 * gone meanwhile, the payment is refused with "积分不足" and charges nothing.
 */
import type { HttpHandler } from 'msw'
import { on } from '../serve'
import { newOrderCode, pay } from '../wallet'
import type { Account, FeedCollectionKind } from '../state'
import { FEE_FIELDS, feedItem, talentByMember } from '../feedCatalogue'
import { owePoints, pointsCover, pointsForFen } from '../books/pointsSpent'
import { POINTS_RECORD_KIND } from '../books/pointsRecords'
import { bookBeside } from '../rows'
import { formatFen, parseFen } from '@/utils/money'

const talents = on('talentBaseUrl')
const demand = on('demandBaseUrl')

type Row = Record<string, unknown> & { id: number | string }

/** Whose contact an order reveals, as its points record names it. */
function whoseContact(kind: FeedCollectionKind, row: Row): string {
  const named = kind === 'demand' ? row.title : kind === 'video' ? (row.companyName ?? row.name) : row.name
  return named === undefined || named === null ? '' : String(named)
}

/** The fee of an item the feeds do not list (a host's own record). */
export const CONTACT_FEE = '9.90'

/** Each account's last fee lookup of an item ("kind:id"), as the cashier shows it. */
const quotesOf = bookBeside<Account, Map<string, Record<string, unknown>>>(() => new Map())

/**
 * The fee record of a reveal as the account's points price it now: a free item, or one without a
 * price, as the row has it; otherwise the row's deduction (1.00 for 100 points) cut to what the
 * points pay, the points it spends and the amount left to pay.
 */
function pricedFee(account: Account, row: Row): Record<string, unknown> {
  const fee: Record<string, unknown> = {}
  for (const field of FEE_FIELDS) if (row[field] !== undefined) fee[field] = row[field]
  const priceFen = parseFen(row.price)
  const usualFen = parseFen(row.ratePrice)
  if (priceFen === null || priceFen <= 0 || usualFen === null || usualFen <= 0) return fee
  const deductFen = Math.min(priceFen, pointsCover(account)(usualFen))
  return { ...fee, ratePrice: formatFen(deductFen), rateIntegral: pointsForFen(deductFen), finalPrice: formatFen(priceFen - deductFen) }
}

/** The fee lookup: the reveal priced for the account, kept as the price its orders are made at. */
export function contactFee(account: Account, kind: FeedCollectionKind, row: Row): Record<string, unknown> {
  const fee = pricedFee(account, row)
  quotesOf(account).set(`${kind}:${row.id}`, fee)
  return { ...fee }
}

function order(account: Account, kind: FeedCollectionKind, id: string, row: Row | undefined, prefix: string, payWay: unknown) {
  const orderCode = newOrderCode(prefix)
  account.contactOrders.set(orderCode, { kind, id: row ? String(row.id) : id })
  if (!row) return pay(account, orderCode, CONTACT_FEE, payWay)
  // What is charged is the amount after the points deduction the cashier showed, whose points go once it is paid.
  const fee = quotesOf(account).get(`${kind}:${row.id}`) ?? pricedFee(account, row)
  owePoints(account, orderCode, fee.rateIntegral ?? 0, POINTS_RECORD_KIND.contact, whoseContact(kind, row))
  return pay(account, orderCode, fee.finalPrice ?? fee.price ?? 0, payWay)
}

export const handlers: HttpHandler[] = [
  talents.post('/talents/order/:memberId/:payType', ({ account, params }) => order(account, 'talents', params.memberId, talentByMember(params.memberId), 'TL', params.payType)),
  demand.post('/demand/order/:id/:payWay', ({ account, params }) => order(account, 'demand', params.id, feedItem('demand', params.id), 'DM', params.payWay)),
  talents.post('/video/order/:id/:payWay', ({ account, params }) => order(account, 'video', params.id, feedItem('video', params.id), 'VD', params.payWay)),
]
