/**
 * The account's own business requirements and their publishing: the list with `total`, deletion,
 * publications (free while the account's free publication lasts, else with a fee order) and the
 * payment of the fee order. Listed ahead of the feeds, whose fixed answers these replace.
 */
import type { HttpHandler } from 'msw'
import { ok } from '../control'
import { listAnswer, done, notFound, on } from '../serve'
import { PUBLISH_FEE, payRequirementOrder, publishRequirement } from '../requirementBook'

const demand = on('demandBaseUrl')

export const handlers: HttpHandler[] = [
  demand.get('/center/demand', ({ account, query }) => listAnswer(account.requirements.items, query, 30)),
  demand.delete('/center/demand/:id', ({ account, params }) => (account.requirements.remove(params.id) ? done() : notFound())),
  demand.get('/demand/push/amount', () => ok({ ...PUBLISH_FEE })),
  demand.post('/demand/publishVideo', ({ account, body }) => publishRequirement(account, body)),
  demand.post('/demand/dv/order/:orderCode', ({ account, params, body }) => payRequirementOrder(account, params.orderCode, body?.payWay)),
]
