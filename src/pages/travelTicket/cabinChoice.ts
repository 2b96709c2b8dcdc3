/**
 * The fares of the cabin choice: one way lists the flight's cabins, a return or multi trip every
 * pair of a first-leg and a second-leg cabin. Fares are yuan amounts from the service, so totals and
 * the lowest price of a tab are worked out in fen: 1000 + 230.5 is "1230.50", and "1000" is dearer
 * than "999.5" although it sorts first as text.
 */
import { compareYuan, formatFen, parseFen, UNREADABLE, type YuanValue } from '@/utils/money'
import { shareUrl } from '@/config'
import type {
  CabinClassValue,
  CabinRecord,
  CabinTab,
  FlightRulesQuery,
  FlightSearchParams,
  InsuranceProduct,
  InsuredItem,
  LabelledCabin,
  LegCombination,
  PreparedFlight,
} from '@/api/types/flight'
import type { WebPageShare } from '@/platform/share'
import { discountText, fareText } from './flightList'

/** Fewer seats than this are worth telling the user about. */
export const FEW_SEATS = 10

function emptyTabs<Entry>(): [CabinTab<Entry>, CabinTab<Entry>] {
  return [
    { title: '经济舱', cabinLevel: 1, price: 0, list: [] },
    { title: '公务/头等舱', cabinLevel: 2, price: 0, list: [] },
  ]
}

/**
 * A tab's price follows its cheapest entry; its first entry always sets it. A price that cannot be
 * read sorts after every readable one, and an absent one is kept as "" (shown "--"), never as 0.
 */
function addToTab<Entry>(tab: CabinTab<Entry>, entry: Entry, price: YuanValue): void {
  if (tab.list.length === 0 || compareYuan(price, tab.price) < 0) tab.price = price ?? ''
  tab.list.push(entry)
}

export function labelCabin(cabin: CabinRecord): LabelledCabin {
  return { ...cabin, discountText: discountText(cabin.discount) }
}

function isEconomy(cabin: Pick<CabinRecord, 'cabinLevel'>): boolean {
  return Number(cabin.cabinLevel) === 1
}

/** One way: economy cabins in the first tab, every other cabin in the second, each in order. */
export function oneWayTabs(flight: Pick<PreparedFlight, 'cabins'> | undefined): [CabinTab<LabelledCabin>, CabinTab<LabelledCabin>] {
  const tabs = emptyTabs<LabelledCabin>()
  for (const cabin of flight?.cabins ?? []) {
    const labelled = labelCabin(cabin)
    addToTab(tabs[isEconomy(cabin) ? 0 : 1], labelled, cabin.cabinPrice?.adultSalePrice)
  }
  return tabs
}

/** Every pair of a first-leg and a second-leg cabin, by first-leg cabin, then second-leg cabin. */
export function legCombinations(first: readonly CabinRecord[], second: readonly CabinRecord[]): LegCombination[] {
  const combinations: LegCombination[] = []
  for (const a of first) {
    for (const b of second) {
      const level: CabinClassValue = isEconomy(a) && isEconomy(b) ? 1 : 2
      combinations.push({
        trip: [labelCabin(a), labelCabin(b)],
        totalPrice: pairTotal(a.cabinPrice?.adultSalePrice, b.cabinPrice?.adultSalePrice),
        cabinLevel: level,
      })
    }
  }
  return combinations
}

/** Return and multi trip: pairs of two economy cabins in the first tab, every other pair in the second. */
export function combinationTabs(
  flight2: Pick<PreparedFlight, 'cabins'> | undefined,
  flight3: Pick<PreparedFlight, 'cabins'> | undefined,
): [CabinTab<LegCombination>, CabinTab<LegCombination>] {
  const tabs = emptyTabs<LegCombination>()
  for (const combination of legCombinations(flight2?.cabins ?? [], flight3?.cabins ?? [])) {
    addToTab(tabs[combination.cabinLevel === 1 ? 0 : 1], combination, combination.totalPrice)
  }
  return tabs
}

/** Two legs' fares added in fen; "--" when either cannot be read. */
function pairTotal(first: YuanValue, second: YuanValue): string {
  const a = parseFen(first)
  const b = parseFen(second)
  return a === null || b === null ? UNREADABLE : formatFen(a + b)
}

/** A tab's lowest price as it reads: 1230.5, 0 for an empty tab, "--" when it cannot be read. */
export function tabPriceText(price: YuanValue): string {
  return fareOrUnreadable(price)
}

function fareOrUnreadable(price: YuanValue): string {
  const fen = parseFen(price)
  return fen === null ? UNREADABLE : fareText(fen)
}

/** "剩9张" below ten seats; nothing from ten on or when the service gives no count. */
export function seatsLeftText(seatLeftNum: unknown): string {
  const left = Number(seatLeftNum)
  if (seatLeftNum === null || seatLeftNum === undefined || seatLeftNum === '' || !Number.isFinite(left) || left >= FEW_SEATS) return ''
  return `剩${left}张`
}

/** The search parameters with the class of the tab the user switched to. */
export function withTabClass(params: FlightSearchParams, tab: Pick<CabinTab<unknown>, 'title' | 'cabinLevel'>): FlightSearchParams {
  return { ...params, cabinName: tab.title, cabinValue: tab.cabinLevel }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** What the rules page asks about one cabin of one flight. */
export function rulesQueryOf(flight: Partial<PreparedFlight>, cabin: CabinRecord): FlightRulesQuery {
  return {
    isGetBaggageAllowance: true,
    fromAirportCode: text(flight.fromAirportCode),
    toAirportCode: text(flight.toAirportCode),
    fromDate: text(flight.fromDateTime),
    flightNo: text(flight.flightNo),
    cabinCode: text(cabin.cabinCode),
    cabinLevel: cabin.cabinLevel,
    adultFarePrice: cabin.cabinPrice?.adultFarePrice ?? '',
    childFarePrice: cabin.cabinPrice?.childFarePrice ?? '',
    babyFarePrice: cabin.cabinPrice?.babyFarePrice ?? '',
  }
}

export const RULES_PAGE = '/pages/travelTicket/airTicketExplain'

export function rulesPageUrl(query: FlightRulesQuery): string {
  return `${RULES_PAGE}?data=${encodeURIComponent(JSON.stringify(query))}`
}

/** The insured items of a product; unreadable or empty `items` give none. */
export function insuredItemsOf(items: unknown): InsuredItem[] {
  if (typeof items !== 'string' || !items.trim()) return []
  try {
    const parsed: unknown = JSON.parse(items)
    return Array.isArray(parsed) ? parsed.filter((item): item is InsuredItem => !!item && typeof item === 'object') : []
  } catch {
    return []
  }
}

export function withItemsList(products: unknown): InsuranceProduct[] {
  if (!Array.isArray(products)) return []
  return (products as InsuranceProduct[])
    .filter((p) => p && typeof p === 'object')
    .map((p) => ({ ...p, itemsList: insuredItemsOf(p.items) }))
}

/**
 * The WeChat card of a search: the first leg's short city names and date, the cheapest adult
 * fare of the (first) flight, and a link to the public share page carrying the search. The JSON
 * is percent-encoded so that its quotes, braces and "&" cannot break the link.
 */
export function shareMessageOf(params: FlightSearchParams, cheapestFare: YuanValue, imageUrl: string): WebPageShare {
  const first = params.first
  const from = first?.shortStartCity ?? ''
  const to = first?.shortEndCity ?? ''
  const date = first?.fromDate ?? ''
  return {
    scene: 'WXSceneSession',
    title: `${from}到${to}|${date}的航班`,
    summary: `${from}-${to}机票，${date}查询价格￥${fareOrUnreadable(cheapestFare)}起，快来瞧瞧吧`,
    href: `${shareUrl}/share/ballot.html?params=${encodeURIComponent(JSON.stringify(params))}`,
    imageUrl,
  }
}
