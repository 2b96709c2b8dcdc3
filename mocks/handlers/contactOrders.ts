/**
 * The paid contact orders of the enterprise feeds: a member pays a small fee to see the contact
 * details of a talent, a business requirement or a video's publisher.
 */
import type { HttpHandler } from 'msw'
import { on } from '../serve'
import { newOrderCode, pay } from '../wallet'

/** The fee of one view of a contact (the hosts show it from their own fee call). */
export const CONTACT_FEE = '9.90'

const talents = on('talentBaseUrl')
const demand = on('demandBaseUrl')

export const handlers: HttpHandler[] = [
  talents.post('/talents/order/:memberId/:payType', ({ account, params }) => pay(account, newOrderCode('TL'), CONTACT_FEE, params.payType)),
  demand.post('/demand/order/:id/:payWay', ({ account, params }) => pay(account, newOrderCode('DM'), CONTACT_FEE, params.payWay)),
  talents.post('/video/order/:id/:payWay', ({ account, params }) => pay(account, newOrderCode('VD'), CONTACT_FEE, params.payWay)),
]
