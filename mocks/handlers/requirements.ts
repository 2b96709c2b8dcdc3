/**
 * The account's own business requirements and their publishing: the list with `total`, deletion,
 * publications (free while the account's free publication lasts, else with a fee order) and the
 * payment of the fee order. Listed ahead of the feeds, whose fixed answers these replace.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { listAnswer, done, notFound, on } from '../serve'
import { pay } from '../wallet'
import type { Account } from '../account'
import { publishRequirement, requirementFee } from '../books/requirementBook'

const demand = on('demandBaseUrl')

// The payment sits with the handlers, above the wallet, so the book stays below the state that composes it.
/** Pays a requirement's fee order by the chosen method. */
function payRequirementOrder(account: Account, orderCode: string, payWay: unknown) {
  const order = account.requirementOrders.get(orderCode)
  if (!order) return fail(500, '订单不存在')
  if (order.paid) return fail(500, '订单已支付')
  return pay(account, orderCode, order.fee.finalPrice, payWay)
}

export const handlers: HttpHandler[] = [
  demand.get('/center/demand', ({ account, query }) => listAnswer(account.requirements.items, query, 30)),
  demand.delete('/center/demand/:id', ({ account, params }) => (account.requirements.remove(params.id) ? done() : notFound())),
  demand.get('/demand/push/amount', ({ account }) => ok(requirementFee(account))),
  demand.post('/demand/publishVideo', ({ account, body }) => publishRequirement(account, body)),
  demand.post('/demand/dv/order/:orderCode', ({ account, params, body }) => payRequirementOrder(account, params.orderCode, body?.payWay)),
]
