/**
 * The paid contact orders of the enterprise feeds: a member pays the item's fee to see the
 * contact details of a talent, a business requirement or a video's publisher. The order remembers
 * its item, so only its code (once paid) unlocks that item's contact.
 */
import type { HttpHandler } from 'msw'
import { on } from '../serve'
import { newOrderCode, pay } from '../wallet'
import type { Account, FeedCollectionKind } from '../state'
import { feedItem, talentByMember } from '../feedCatalogue'
import { owePoints } from '../books/pointsSpent'
import { POINTS_RECORD_KIND } from '../books/pointsRecords'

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

function order(account: Account, kind: FeedCollectionKind, id: string, row: Row | undefined, prefix: string, payWay: unknown) {
  const orderCode = newOrderCode(prefix)
  account.contactOrders.set(orderCode, { kind, id: row ? String(row.id) : id })
  // What is charged is the amount after the points deduction, whose points go once it is paid.
  if (row) owePoints(account, orderCode, row.rateIntegral ?? 0, POINTS_RECORD_KIND.contact, whoseContact(kind, row))
  return pay(account, orderCode, row ? (row.finalPrice ?? row.price ?? 0) : CONTACT_FEE, payWay)
}

export const handlers: HttpHandler[] = [
  talents.post('/talents/order/:memberId/:payType', ({ account, params }) => order(account, 'talents', params.memberId, talentByMember(params.memberId), 'TL', params.payType)),
  demand.post('/demand/order/:id/:payWay', ({ account, params }) => order(account, 'demand', params.id, feedItem('demand', params.id), 'DM', params.payWay)),
  talents.post('/video/order/:id/:payWay', ({ account, params }) => order(account, 'video', params.id, feedItem('video', params.id), 'VD', params.payWay)),
]
