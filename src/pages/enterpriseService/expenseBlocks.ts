/**
 * The block an expense record is drawn with, by its kind (`types`): an order card of the order's
 * own area in its record look, or the ride, points, membership and ticket lines of this page.
 */

export type ExpenseBlock =
  | { kind: 'shop'; item: Record<string, unknown>; orderStatus: number; goods: unknown[] }
  | { kind: 'flight' | 'hotel' | 'register' | 'medical' | 'examination'; item: Record<string, unknown>; orderStatus: number }
  | { kind: 'ride'; startTime: string; statusText: string; start: string; end: string; distance: string }
  | { kind: 'integral'; amount: unknown; integral: unknown }
  | { kind: 'vip'; levelName: string; amount: unknown; vipEndTime: string }
  | { kind: 'ticket'; tickets: { siteName: string; coverImg: string; commodityName: string; num: string }[] }
  | { kind: 'none' }

/**
 * The index signature leaves the detail objects `unknown`, so they have to pass through `recordOf`
 * or an array check before a field of theirs is read.
 */
export interface ExpenseRecord {
  id: number | string
  userMemberName?: string
  typeName?: string
  createTime?: string
  types?: string
  [key: string]: unknown
}

/**
 * The keys are texts because the status is turned into text before the lookup, so 3 and '3' find
 * the same entry.
 */
const RIDE_STATUS: Readonly<Record<string, string>> = { '0': '待支付', '1': '待出行', '2': '进行中', '3': '已完成', '-1': '已取消' }

/**
 * `typeof` also says "object" for null and for lists, so both are ruled out here; an empty object
 * passes.
 */
const recordOf = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
/**
 * Zero stays '0', while NaN, infinities, booleans and objects become empty text, so none of them
 * shows up in a line.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '')

/** The two parts of a ride end (JSON text of {address, addressDetail}); text that does not parse counts as empty. */
export function placeText(value: unknown): string {
  let place: unknown = null
  try {
    place = typeof value === 'string' ? JSON.parse(value) : null
  } catch {
    place = null
  }
  // Parsing without an error is not enough: 'null', '5' and '[1]' are valid JSON too, and here
  // they end as empty text.
  const record = recordOf(place)
  return record ? `${text(record.address)}${text(record.addressDetail)}` : ''
}

/**
 * `as const` keeps the keys and field names as literal types, so a key doubles as the `kind` of
 * the block. The field of `examination` has no "Dto" ending.
 */
const CARD_KEYS = {
  flight: 'flightDto',
  hotel: 'hotelDto',
  register: 'registerDto',
  medical: 'medicalDto',
  examination: 'examination',
} as const

export function expenseBlockOf(row: ExpenseRecord): ExpenseBlock {
  // A record without a kind falls through the branches below to 'none'.
  const types = row.types ?? ''
  if (types === 'shop' || types === 'vipGift') {
    const item = recordOf(row.goodOrderDto)
    if (!item) return { kind: 'none' }
    const goods = Array.isArray(item.orderCommodityDtoList) ? item.orderCommodityDtoList : []
    // A status that is missing becomes NaN here, which equals no status, not even itself.
    return { kind: 'shop', item, orderStatus: Number(item.status), goods }
  }
  // `Object.hasOwn` skips inherited names: with `in`, a kind of 'toString' would pass and the cast
  // below would be false.
  if (Object.hasOwn(CARD_KEYS, types)) {
    const kind = types as keyof typeof CARD_KEYS
    const item = recordOf(row[CARD_KEYS[kind]])
    return item ? { kind, item, orderStatus: Number(item.status) } : { kind: 'none' }
  }
  if (types === 'businessTravel') {
    const ride = recordOf(row.businessTravelDto)
    if (!ride) return { kind: 'none' }
    const status = String(ride.status)
    return {
      kind: 'ride',
      startTime: text(ride.startTime),
      statusText: Object.hasOwn(RIDE_STATUS, status) ? RIDE_STATUS[status] : '',
      start: placeText(ride.startPoints),
      end: placeText(ride.endPoints),
      distance: text(ride.distanceText),
    }
  }
  if (types === 'integral') {
    const points = recordOf(row.integralDto)
    // Both figures are handed on as they came, so whoever draws them has to format them.
    return points ? { kind: 'integral', amount: points.amount, integral: points.integral } : { kind: 'none' }
  }
  if (types === 'vip') {
    const vip = recordOf(row.vipDto)
    return vip ? { kind: 'vip', levelName: text(vip.levelName), amount: vip.amount, vipEndTime: text(vip.vipEndTime) } : { kind: 'none' }
  }
  if (types === 'ticket') {
    // Entries that are no objects are dropped first, so a list such as [null, 'x'] is empty at the
    // next line and draws nothing.
    const list = Array.isArray(row.ticketDto) ? row.ticketDto.map(recordOf).filter((t): t is Record<string, unknown> => !!t) : []
    if (!list.length) return { kind: 'none' }
    return {
      kind: 'ticket',
      tickets: list.map((t) => ({ siteName: text(t.siteName), coverImg: text(t.coverImg), commodityName: text(t.commodityName), num: text(t.num) })),
    }
  }
  return { kind: 'none' }
}
