/**
 * Flight bookings in the double: a submitted order is priced from its body exactly as the fee call
 * prices it and joins the account's flight orders unpaid (./flightOrders.ts lists, shows and pays
 * it, and a payment the payment double completes settles it).
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { on } from '../serve'
import type { Account } from '../state'
import { flightFeeOf } from '../flightFee'
import { addFlightOrder } from '../books/flightOrders'
import { FLIGHT_INSURES } from '../fixtures/healthy'

const api = on('secondBaseUrl')

type Row = Record<string, unknown>

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** Passports and foreigners' permits carry the pinyin surname apart; the ticket reads "LI/MING". */
function ticketName(contact: Row): string {
  const kind = Number(contact.cardType)
  return (kind === 2 || kind === 8) && contact.firstName ? `${text(contact.firstName)}/${text(contact.name)}` : text(contact.name)
}

/** The passengers a submit names, or why the service refuses it. */
function passengersOf(body: Row | undefined, account: Account): Row[] | string {
  const ids = Array.isArray(body?.contacts) ? body.contacts : []
  const legs = Array.isArray(body?.flightList) ? body.flightList : []
  if (legs.length === 0) return '请选择航班'
  if (ids.length === 0) return '请选择乘机人'
  if (!text(body?.contactMobile).trim()) return '请输入联系电话'
  const passengers: Row[] = []
  for (const id of ids) {
    const contact = account.flightContacts.items.find((c) => String(c.id) === String(id))
    if (!contact) return '乘机人不存在'
    passengers.push({ ...contact, name: ticketName(contact) })
  }
  return passengers
}

export const handlers: HttpHandler[] = [
  api.post('/flight/airport/order', ({ account, body }) => {
    const passengers = passengersOf(body, account)
    if (typeof passengers === 'string') return fail(500, passengers)
    const fee = flightFeeOf(body, account.flightContacts.items, FLIGHT_INSURES)
    const order = addFlightOrder(account, {
      legs: body.flightList as Row[],
      passengers,
      contactMobile: text(body.contactMobile),
      contactName: text(body.contactName),
      amount: text(fee.price),
      feeDetail: fee,
    })
    return ok({ ...fee, id: order.id, orderNo: order.orderNo })
  }),
]
