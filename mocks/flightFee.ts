/**
 * The double's price of a flight order, worked out in fen from the request body as the service
 * would: per leg the chosen cabin's fares by passenger kind, the adult airport fee and fuel from
 * the flight (children pay half the fuel and no airport fee, infants neither), and each chosen
 * insurance product once per passenger and leg. Amounts per passenger; `price` is the whole order.
 */
import { formatFen } from '@/utils/money'
import { ledgerFen } from './ledgerFen'

type Row = Record<string, unknown>

export interface Insure {
  procCode: string
  price: string
}

/** 1 adult, 2 child, anything else infant; a contact without a kind travels as an adult. */
function kindOf(contact: Row | undefined): 1 | 2 | 3 {
  const kind = Number(contact?.ticketType ?? 1)
  return kind === 1 ? 1 : kind === 2 ? 2 : 3
}

export function flightFeeOf(body: Row | undefined, contacts: readonly Row[], insures: readonly Insure[]): Row {
  const ids = Array.isArray(body?.contacts) ? (body.contacts as unknown[]) : []
  const legs = Array.isArray(body?.flightList) ? (body.flightList as Row[]) : []
  const codes = Array.isArray(body?.procCode) ? (body.procCode as unknown[]).map(String) : []
  const counts = { 1: 0, 2: 0, 3: 0 }
  for (const id of ids) counts[kindOf(contacts.find((c) => String(c.id) === String(id)))]++

  let sale = 0
  let childSale = 0
  let babySale = 0
  let tax = 0
  let oil = 0
  let childOil = 0
  for (const leg of legs) {
    sale += ledgerFen(leg.adultSalePrice as string)
    childSale += ledgerFen((leg.childFarePrice ?? leg.adultSalePrice) as string)
    babySale += ledgerFen(leg.babyFarePrice as string)
    tax += ledgerFen(leg.adultTax as string)
    oil += ledgerFen(leg.adultFuel as string)
    childOil += Math.floor(ledgerFen(leg.adultFuel as string) / 2)
  }
  const passengers = ids.length
  const insureFee = (code: string) => (codes.includes(code) ? ledgerFen(insures.find((i) => i.procCode === code)?.price) * passengers * legs.length : 0)
  const flight001 = insureFee('flight001')
  const flight002 = insureFee('flight002')
  const total =
    counts[1] * (sale + tax + oil) + counts[2] * (childSale + childOil) + counts[3] * babySale + flight001 + flight002
  return {
    num: counts[1],
    salePrice: formatFen(sale),
    tax: formatFen(tax),
    oil: formatFen(oil),
    childNum: counts[2],
    childSalePrice: formatFen(childSale),
    childTax: formatFen(0),
    childOil: formatFen(childOil),
    bobyNum: counts[3],
    bobySalePrice: formatFen(babySale),
    babyTax: formatFen(0),
    bobyOil: formatFen(0),
    flight001Fee: formatFen(flight001),
    flight002Fee: formatFen(flight002),
    serverPrice: formatFen(0),
    price: formatFen(total),
  }
}
