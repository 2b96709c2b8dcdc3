/**
 * The rules page's arithmetic and texts. A fee is the fare times a rate, in whole yuan rounded
 * down; the product is taken on the decimal digits (fen times the rate's digits) because the
 * floating-point product can land just under a whole number: 100 × 0.29 is 28.999… and would floor
 * to 28 where the fee is 29.
 */
import { parseFen, UNREADABLE, type YuanValue } from '@/utils/money'
import type { BaggageAllowance, CheckedBaggage, FlightRulesAnswer, FlightRulesQuery, HandLuggage, RuleStep } from '@/api/types/flight'

export function emptyRulesQuery(): FlightRulesQuery {
  return {
    isGetBaggageAllowance: true,
    fromAirportCode: '',
    toAirportCode: '',
    fromDate: '',
    flightNo: '',
    cabinCode: '',
    cabinLevel: '',
    adultFarePrice: '',
    childFarePrice: '',
    babyFarePrice: '',
  }
}

/** The query of the page's `data`; absent or unreadable text gives the empty query. */
export function parseRulesQuery(data: string | undefined): FlightRulesQuery {
  if (!data) return emptyRulesQuery()
  try {
    const parsed: unknown = JSON.parse(data)
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return emptyRulesQuery()
    return { ...emptyRulesQuery(), ...(parsed as Partial<FlightRulesQuery>), isGetBaggageAllowance: true }
  } catch {
    return emptyRulesQuery()
  }
}

const RATE = /^(\d*)(?:\.(\d*))?$/

/** A non-negative decimal rate as digits over a power of ten: "0.15" is 15 / 100. */
function rateParts(rate: YuanValue): { digits: bigint; scale: bigint } | null {
  if (rate === null || rate === undefined) return null
  const match = RATE.exec(String(rate).trim())
  if (!match || (match[1] === '' && !match[2])) return null
  const frac = match[2] ?? ''
  return { digits: BigInt((match[1] || '0') + frac), scale: 10n ** BigInt(frac.length) }
}

/**
 * Whole yuan of fare × rate, rounded down; null when either is missing or cannot be read: a fee
 * nobody can work out is shown "--", never as a free refund or change.
 */
export function feeYuan(fare: YuanValue, rate: YuanValue): number | null {
  const fen = parseFen(fare)
  const parts = rateParts(rate)
  if (fen === null || !parts) return null
  return Number((BigInt(fen) * parts.digits) / (100n * parts.scale))
}

const feeText = (fee: number | null): string => (fee === null ? UNREADABLE : String(fee))

/** The fee steps in the reverse of the order the service sends them. */
export function reversedSteps(answer: FlightRulesAnswer | null | undefined): RuleStep[] {
  const rules = answer?.refundAndChangeRegulations?.rules
  return Array.isArray(rules) ? [...rules].reverse() : []
}

export interface FeeRow {
  label: '退票说明' | '同舱改期费用' | '签转'
  lines: string[]
}

/** The three rows of one passenger kind's fee table. */
export function feeRows(steps: readonly RuleStep[], fare: YuanValue): FeeRow[] {
  return [
    { label: '退票说明', lines: steps.map((s) => `${s.timeNode} ¥${feeText(feeYuan(fare, s.refundRate))}/人`) },
    { label: '同舱改期费用', lines: steps.map((s) => `${s.timeNode} ¥${feeText(feeYuan(fare, s.changeRate))}/人`) },
    { label: '签转', lines: ['不可签转'] },
  ]
}

function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function sizeLine(b: HandLuggage | CheckedBaggage): string {
  return `尺寸不超过${shown(b.volumeWidth)}x${shown(b.volumeHigh)}x${shown(b.volumeLength)}cm`
}

/** The lines under "手提行李"; none without a hand-luggage record. */
export function handLuggageLines(allowance: BaggageAllowance | null | undefined): string[] {
  const hand = allowance?.handLuggage
  if (!hand) return []
  return [`免费携带${shown(hand.freeWeight)}KG/件`, sizeLine(hand), `每人携带${shown(hand.freeCountLimit)}件`]
}

export interface CheckedLines {
  free: boolean
  lines: string[]
}

/** The lines under "托运行李": the allowance when some weight goes free, else the two grey lines. */
export function checkedBaggageLines(allowance: BaggageAllowance | null | undefined): CheckedLines {
  const checked = allowance?.checkedBaggage
  if (!checked || !(Number(checked.totalFreeWeight) > 0)) {
    return { free: false, lines: ['在航司值班柜台上办理托运的行李', '无免费托运行李额'] }
  }
  const count = checked.freeCountLimit
  const counted = count !== null && count !== undefined && count !== '' && Number(count) !== 0
  return {
    free: true,
    lines: [`免费托运${shown(checked.totalFreeWeight)}KG/人`, sizeLine(checked), counted ? `每人携带${shown(count)}件` : '件数不限'],
  }
}

/** Neither fees nor baggage in the answer: the page says "暂无产品说明". */
export function answerIsEmpty(answer: FlightRulesAnswer | null | undefined): boolean {
  return !answer?.refundAndChangeRegulations && !answer?.baggageAllowance
}
