/**
 * The four point kinds of the points mall, in the order every page lists them, with the balance
 * field and the exchange-ratio setting of each, and the exact figures of a recharge.
 */
import type { BaseConfig } from '@/api/types/common'
import type { PointKind, PointsBalances } from '@/api/types/points'
import { displayPoints, parseFen, type YuanValue } from '@/utils/money'

export interface PointKindInfo {
  code: PointKind
  name: string
  balanceKey: keyof PointsBalances & string
  ratioKey: keyof BaseConfig & string
}

export const POINT_KINDS: readonly PointKindInfo[] = [
  { code: 'normal', name: '普通积分', balanceKey: 'normalBalance', ratioKey: 'exchangeRatio' },
  { code: 'travel', name: '出行积分', balanceKey: 'travelBalance', ratioKey: 'exchangeTravelRatio' },
  { code: 'wuye', name: '物业积分', balanceKey: 'wuyeBalance', ratioKey: 'exchangeWyRatio' },
  { code: 'play', name: '吃喝玩乐积分', balanceKey: 'playBalance', ratioKey: 'exchangePlayRatio' },
]

/** Whether `value` is the code of one of the point kinds. */
export function isPointKind(value: unknown): value is PointKind {
  return POINT_KINDS.some((k) => k.code === value)
}

/** The name of a kind's code; an order without one was paid in ordinary points. */
export function pointKindName(code: unknown): string {
  return POINT_KINDS.find((k) => k.code === code)?.name ?? POINT_KINDS[0].name
}

/** Points per yuan of each kind from the base settings; a missing setting stays empty. */
export function rechargeRatios(config: BaseConfig | null | undefined): Record<PointKind, string> {
  const out = {} as Record<PointKind, string>
  for (const kind of POINT_KINDS) {
    const value = config?.[kind.ratioKey]
    out[kind.code] = value === undefined || value === null ? '' : String(value)
  }
  return out
}

/** Hundredths as exact decimal text without trailing zeros: 50000 → "500", 5 → "0.05". */
function scaledText(value: bigint, places: number): string {
  const negative = value < 0n
  const digits = (negative ? -value : value).toString().padStart(places + 1, '0')
  const whole = digits.slice(0, digits.length - places)
  const frac = digits.slice(digits.length - places).replace(/0+$/, '')
  return `${negative ? '-' : ''}${whole}${frac ? `.${frac}` : ''}`
}

/**
 * The points a recharge of `amount` yuan brings at `ratio` points per yuan, as exact text
 * (50 at 10 is "500", 0.05 at 10 is "0.5"); empty when either is no number.
 */
export function rechargePoints(amount: YuanValue, ratio: YuanValue): string {
  const fen = parseFen(amount)
  const ratioHundredths = parseFen(ratio)
  if (fen === null || ratioHundredths === null) return ''
  return scaledText(BigInt(fen) * BigInt(ratioHundredths), 4)
}

/**
 * What a money field keeps of typed text: digits with at most one point and two decimals
 * ("12.345" → "12.34", "1a2" → "12", "." → "0.").
 */
export function moneyInput(text: string): string {
  const cleaned = text.replace(/[^\d.]/g, '')
  const [whole, ...rest] = cleaned.split('.')
  if (rest.length === 0) return whole
  return `${whole || '0'}.${rest.join('').slice(0, 2)}`
}

/** Names of the point record kinds by `type`. */
const RECORD_KINDS: Readonly<Record<number, string>> = {
  1: '发布视频',
  2: '发布需求',
  3: '开通会员',
  4: '购买商品',
  5: '商品消耗',
  6: '后台变动',
  7: '联系方式抵扣',
  8: '住店返积分',
  9: '积分商城兑换',
  10: '购买水票',
  11: '顺手带',
}

/** A point record as the service sends it. */
export interface PointRecordRaw {
  id?: number | string
  title?: string | null
  type?: number | string | null
  remark?: string | null
  createTime?: string | null
  number?: number | string | null
  [key: string]: unknown
}

export interface PointRecord {
  id: string
  title: string
  remark: string
  time: string
  amount: string
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** What a record row shows: its title (else the name of its kind, else "--"), time and points. */
export function pointRecord(raw: PointRecordRaw, index = 0): PointRecord {
  const kind = present(raw.type) ? (RECORD_KINDS[Number(raw.type)] ?? '') : ''
  return {
    id: present(raw.id) ? String(raw.id) : `row-${index}`,
    title: present(raw.title) ? String(raw.title) : kind || '--',
    remark: present(raw.remark) ? String(raw.remark) : '',
    time: present(raw.createTime) ? String(raw.createTime) : '--',
    // Points spent are below zero.
    amount: present(raw.number) ? displayPoints(raw.number, { allowNegative: true }) : '0',
  }
}
