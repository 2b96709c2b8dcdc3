/**
 * What the flight booking page works out from the cabin choice, the saved passengers and the
 * insurance products: the passenger rows, the selection, the two insurance lists, the fare lines
 * and the checks before an order is submitted. Document numbers are only ever shown masked.
 */
import type {
  BookingHandoff,
  CabinRecord,
  FlightContact,
  FlightFeeDetail,
  FlightSearchParams,
  InsuranceProduct,
  LabelledCabin,
  LegCombination,
  PaymentHandoff,
  PreparedFlight,
} from '@/api/types/flight'
import { maskDocumentNo } from '@/utils/documentMask'
import { optionalFen, parseFen, sumFen, UNREADABLE, type YuanValue } from '@/utils/money'
import { fareText } from './flightList'
import type { OrderForm } from './orderRequest'

export const ACCIDENT_CODE = 'flight001'
export const DELAY_CODE = 'flight002'

/** Document kinds as the booking lists them. */
export const CARD_TYPE_NAMES: Readonly<Record<number, string>> = Object.freeze({
  1: '身份证',
  2: '护照',
  3: '回乡证',
  4: '台胞证',
  7: '军人证',
  8: '外国人永久居留身份证',
  9: '港澳台居民居住证',
  10: '户口簿',
  11: '出生证明',
})

/** Kinds whose holders are named by the pinyin surname (passports, foreigners' permits). */
export function isPinyinKind(cardType: unknown): boolean {
  const kind = Number(cardType)
  return kind === 2 || kind === 8
}

export function ticketTypeName(ticketType: unknown): string {
  const kind = Number(ticketType)
  return kind === 1 ? '成人' : kind === 2 ? '儿童' : '婴儿'
}

/** A saved passenger as the booking lists it. */
export type PassengerEntry = FlightContact & {
  nameText: string
  ticketTypeName: string
  cardTypeText: string
  /** The document number as it may be shown. */
  cardNoText: string
}

export function passengerEntry(contact: FlightContact): PassengerEntry {
  return {
    ...contact,
    nameText: String((isPinyinKind(contact.cardType) ? contact.firstName : contact.name) ?? ''),
    ticketTypeName: ticketTypeName(contact.ticketType),
    cardTypeText: CARD_TYPE_NAMES[Number(contact.cardType)] ?? '',
    cardNoText: maskDocumentNo(contact.cardNo),
  }
}

export function passengerEntries(list: unknown): PassengerEntry[] {
  if (!Array.isArray(list)) return []
  return (list as FlightContact[]).filter((c) => c && typeof c === 'object').map(passengerEntry)
}

export type PassengerId = number | string

const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

/** A tap on a passenger's mark: off when selected, else on at the end (selection order is kept). */
export function toggleSelected(checked: readonly PassengerId[], id: PassengerId): PassengerId[] {
  return checked.some((c) => sameId(c, id)) ? checked.filter((c) => !sameId(c, id)) : [...checked, id]
}

/** The selection after the list was reloaded: passengers deleted meanwhile are no longer selected. */
export function stillListed(checked: readonly PassengerId[], list: readonly FlightContact[]): PassengerId[] {
  return checked.filter((id) => list.some((p) => sameId(p.id, id)))
}

/** The selected passengers in the order of the list. */
export function selectedInListOrder(list: readonly PassengerEntry[], checked: readonly PassengerId[]): PassengerEntry[] {
  return list.filter((p) => checked.some((id) => sameId(id, p.id)))
}

/** An accident product's description up to and including its first "险"; empty without one. */
export function accidentText(description: unknown): string {
  const text = typeof description === 'string' ? description : ''
  const at = text.indexOf('险')
  return at < 0 ? '' : text.slice(0, at + 1)
}

export interface InsuranceLists {
  accident: InsuranceProduct[]
  delay: InsuranceProduct[]
}

/** Products sorted into the accident and the delay list, each in the service's order. */
export function insuranceLists(products: readonly InsuranceProduct[]): InsuranceLists {
  const lists: InsuranceLists = { accident: [], delay: [] }
  for (const product of products) {
    if (product.procCode === ACCIDENT_CODE) lists.accident.push({ ...product, descption: accidentText(product.descption) })
    else if (product.procCode === DELAY_CODE) lists.delay.push(product)
  }
  return lists
}

/** The row text of a delay product; one without insured items says what it is by its name. */
export function delayRowText(product: InsuranceProduct): string {
  const first = product.itemsList?.[0]
  if (!first) return String(product.descption || product.name || '')
  return `延误补偿，最高补偿${first.amount ?? ''}元机票券,${first.remark ?? ''}`
}

export interface InsuranceChoice {
  insureCode1: string
  insureCode2: string
  /** The delay price the fare line carries over from the cabin choice. */
  insurePrice2: YuanValue
}

/** The service chosen on the cabin choice preselects its insurance; the plain fare chooses none. */
export function choiceOfGift(gift: Partial<InsuranceProduct> | null | undefined): InsuranceChoice {
  if (gift?.procCode === ACCIDENT_CODE) return { insureCode1: ACCIDENT_CODE, insureCode2: '', insurePrice2: 0 }
  if (gift?.procCode === DELAY_CODE) return { insureCode1: '', insureCode2: DELAY_CODE, insurePrice2: gift.price ?? 0 }
  return { insureCode1: '', insureCode2: '', insurePrice2: 0 }
}

export interface BookedLeg {
  flight: PreparedFlight
  cabin: LabelledCabin
}

function isFlight(flight: unknown): flight is PreparedFlight {
  return !!flight && typeof flight === 'object' && 'flightNo' in flight
}

function isCombination(cabins: BookingHandoff['cabins']): cabins is LegCombination {
  return !!cabins && Array.isArray((cabins as LegCombination).trip)
}

/** One way: the flight with its cabin; two legs: each leg's flight with its cabin of the pair. */
export function bookedLegs(handoff: Pick<BookingHandoff, 'type' | 'flight1' | 'flight2' | 'flight3' | 'cabins'>): BookedLeg[] {
  const { cabins } = handoff
  if (handoff.type === 1) {
    return isFlight(handoff.flight1) && cabins && !isCombination(cabins) ? [{ flight: handoff.flight1, cabin: cabins }] : []
  }
  if (!isCombination(cabins)) return []
  const legs: BookedLeg[] = []
  if (isFlight(handoff.flight2) && cabins.trip[0]) legs.push({ flight: handoff.flight2, cabin: cabins.trip[0] })
  if (isFlight(handoff.flight3) && cabins.trip[1]) legs.push({ flight: handoff.flight3, cabin: cabins.trip[1] })
  return legs
}

/** "成人￥680+延误礼包￥20+机建燃油￥60": the adult fare, the delay gift and the airport fee with fuel. */
export function fareLine(flight: Pick<PreparedFlight, 'adultTax' | 'adultFuel'>, cabin: Pick<CabinRecord, 'cabinPrice'>, insurePrice2: YuanValue): string {
  const shown = (fen: number | null) => (fen === null ? UNREADABLE : fareText(fen))
  const fees = sumFen(flight.adultTax, flight.adultFuel)
  const fare = parseFen(cabin.cabinPrice?.adultSalePrice)
  // No delay gift chosen (absent) is 0; a gift whose price cannot be read shows "--".
  return `成人￥${shown(fare)}+延误礼包￥${shown(optionalFen(insurePrice2))}+机建燃油￥${shown(fees)}`
}

/** "该价格仅剩9张，建议尽快预订" below ten seats; empty from ten on or without a count. */
export function fewSeatsText(seatLeftNum: unknown): string {
  if (seatLeftNum === null || seatLeftNum === undefined || seatLeftNum === '') return ''
  const left = Number(seatLeftNum)
  return Number.isFinite(left) && left < 10 ? `该价格仅剩${left}张，建议尽快预订` : ''
}

export type SubmitStep = { kind: 'toast'; text: string } | { kind: 'childPrompt' } | { kind: 'submit' }

export interface SubmitState {
  checked: readonly PassengerId[]
  phone: string
  isCheck: boolean
  list: readonly FlightContact[]
  params: Pick<FlightSearchParams, 'child' | 'bady'> | null
}

/**
 * The checks before an order goes out, in order: passengers, contact phone, terms; then, when the
 * search was for children or infants and none of that kind is selected, the child prompt.
 */
export function submitStep(state: SubmitState): SubmitStep {
  if (state.checked.length === 0) return { kind: 'toast', text: '请选择乘机人' }
  if (!state.phone.trim()) return { kind: 'toast', text: '请输入联系电话' }
  if (!state.isCheck) return { kind: 'toast', text: '请勾选购票须知、机票预订服务协议' }
  const selected = state.list.filter((p) => state.checked.some((id) => sameId(id, p.id)))
  const infants = selected.filter((p) => Number(p.ticketType) === 3).length
  const children = selected.filter((p) => Number(p.ticketType) === 2).length
  const wantsInfant = Number(state.params?.bady) > 0 && infants === 0
  const wantsChild = Number(state.params?.child) > 0 && children === 0
  return wantsInfant || wantsChild ? { kind: 'childPrompt' } : { kind: 'submit' }
}

/** The order form of the booking's current state. */
export function orderForm(
  handoff: Pick<BookingHandoff, 'type' | 'flight1' | 'flight2' | 'flight3' | 'cabins'>,
  state: { checked: readonly PassengerId[]; phone: string; insureCode1: string; insureCode2: string },
): OrderForm {
  return {
    tripType: handoff.type,
    legs: bookedLegs(handoff),
    checkedUser: state.checked,
    phone: state.phone,
    insureCode1: state.insureCode1,
    insureCode2: state.insureCode2,
  }
}

/** What the payment page is handed: the trip and the created order's price with its id. */
export function paymentHandoff(handoff: BookingHandoff, answer: unknown): PaymentHandoff {
  const orderResult = answer && typeof answer === 'object' ? (answer as FlightFeeDetail & { id?: number | string }) : {}
  return {
    params: handoff.params,
    type: handoff.type,
    flight1: handoff.flight1,
    flight2: handoff.flight2,
    flight3: handoff.flight3,
    cabins: handoff.cabins,
    orderResult,
  }
}
