/** What the escort order detail makes of its record: the service kind and the inspection lines. */
import { serviceTypeList } from '@/common/constants/health'

/** The kind (1–5) of a service kind name; a name no kind has is laid out as 5 ("其他"). */
export function serviceKindOf(type: unknown): number {
  return Number(serviceTypeList.find((s) => s.label === type)?.value ?? 5)
}

/** One line per inspection group: its title, ":" and the item names joined with "、". */
export function inspectionLines(items: unknown): string[] {
  if (!items || typeof items !== 'object' || Array.isArray(items)) return []
  return Object.entries(items as Record<string, unknown>).map(([group, names]) => `${group}:${Array.isArray(names) ? names.map(String).join('、') : String(names ?? '')}`)
}

export const SEND_TYPE_TEXTS: Readonly<Record<string, string>> = Object.freeze({ '1': '快递配送', '2': '自行提交', '3': '上门取件' })

export const ROLL_NOTICE = '由于指定陪诊师有事未接单，指定费用已原路返还，请注意查收同时系统已为您匹配了同样优秀的陪诊师为您本单进行服务。'
