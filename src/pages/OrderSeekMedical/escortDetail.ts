/** What the escort order detail makes of its record: the service kind and the inspection lines. */
import { serviceTypeList } from '@/common/constants/health'
import type { HealthOrderDetail } from '@/composables/useHealthOrderDetail'
import { displayFen, parseFen } from '@/utils/money'

export interface EscortCompanion {
  header?: string
  name?: string
  phone?: string
  star?: number | string
}

export interface EscortDetail extends HealthOrderDetail {
  type?: string
  serverName?: string
  memberName?: string
  memberPhone?: string
  visiterName?: string
  visiterPhone?: string
  visiterTime?: string
  periodTime?: string
  cardNum?: string
  items?: unknown
  sendType?: number | string | null
  sendAddressName?: string
  sendAddressPhone?: string
  sendAddress?: string
  acceptName?: string
  acceptPhone?: string
  acceptAddress?: string
  collectDrugsDate?: string
  payed?: number | string
  pictures?: string
  companionId?: unknown
  companion?: EscortCompanion | null
  frees?: { itemName?: string; itemPrice?: number | string }[] | null
  rollStatus?: number | string
  rollPrice?: number | string
}

/** The kind (1–5) of a service kind name; a name no kind has is laid out as 5 ("其他"). */
export function serviceKindOf(type: unknown): number {
  return Number(serviceTypeList.find((s) => s.label === type)?.value ?? 5)
}

/** "服务项目" of an escort order: the kind, with "-" and the sub-service when there is one. */
export function escortTitle(order: { type?: unknown; serverName?: unknown }): string {
  return `${order.type === undefined || order.type === null ? '' : String(order.type)}${order.serverName ? `-${String(order.serverName)}` : ''}`
}

/** One line per inspection group: its title, ":" and the item names joined with "、". */
export function inspectionLines(items: unknown): string[] {
  if (!items || typeof items !== 'object' || Array.isArray(items)) return []
  return Object.entries(items as Record<string, unknown>).map(([group, names]) => `${group}:${Array.isArray(names) ? names.map(String).join('、') : String(names ?? '')}`)
}

export const SEND_TYPE_TEXTS: Readonly<Record<string, string>> = Object.freeze({ '1': '快递配送', '2': '自行提交', '3': '上门取件' })

export const ROLL_NOTICE = '由于指定陪诊师有事未接单，指定费用已原路返还，请注意查收同时系统已为您匹配了同样优秀的陪诊师为您本单进行服务。'

/**
 * A fee line's amount: "¥30.00"; a deduction (a coupon, a negative line) with its sign before the
 * currency, "-¥100.00"; "¥--" for a figure that cannot be read.
 */
export function feeLineText(price: unknown): string {
  const fen = parseFen(price, { allowNegative: true })
  return fen !== null && fen < 0 ? `-¥${displayFen(-fen)}` : `¥${displayFen(fen)}`
}
