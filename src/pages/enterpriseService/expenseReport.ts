/**
 * What the expense report makes of the service's answers: the chart's segments by cost kind, the
 * cost kind a chart tap stands for, the filters every call sends, and the consumers chosen.
 */
import { optionalFen } from '@/utils/money'
import type { CenterInfo } from '@/api/types/enterprise'

/** The six cost kinds, in the order the chart draws them and a tap is read in. */
export const STATIS_KEYS = Object.freeze([
  { key: 'goodAmount', text: '采购费用' },
  { key: 'travelAmount', text: '差旅成本费' },
  { key: 'energyAmount', text: '能耗成本费' },
  { key: 'healthAmount', text: '健康费用' },
  { key: 'cateringAmount', text: '餐费成本' },
  { key: 'otherAmount', text: '其他费用' },
] as const)

export type StatisKey = (typeof STATIS_KEYS)[number]['key']

export const RING_COLORS = Object.freeze(['#5470C6', '#91CC75', '#FAC858', '#73C0DE', '#EE6666', '#3BA272'])

export interface ReportSegment {
  name: string
  /** The amount in fen; 0 when the answer has none, null when it has one nobody can read ("--"). */
  fen: number | null
}

/**
 * The chart's segments: one per cost kind, always in the fixed order, so that a tap on the n-th
 * segment is the n-th kind whatever order the answer lists its keys in. A kind the answer leaves
 * out spent 0; an amount nobody can read (a negative one too) is null, drawn as nothing and read
 * "--", never 0.00. Empty (the "暂无数据" mark) unless some amount is above 0 fen.
 */
export function reportSegments(data: unknown): ReportSegment[] {
  const figures = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const segments = STATIS_KEYS.map(({ key, text }) => ({ name: text, fen: optionalFen(figures[key]) }))
  return segments.some((segment) => (segment.fen ?? 0) > 0) ? segments : []
}

/** The cost kind of a tapped segment; none for -1 (no segment hit) or any index past the kinds. */
export function kindOfTap(index: number): StatisKey | null {
  return Number.isInteger(index) && index >= 0 ? (STATIS_KEYS[index]?.key ?? null) : null
}

export interface ReportFilters {
  departmentIds: (number | string)[]
  personId: (number | string)[]
  type: string
  startTime: string
  endTime: string
}

/** The filters as every call sends them (a copy: the lists must not change under a request on its way). */
export function filtersOf(params: ReportFilters): ReportFilters {
  return {
    departmentIds: [...params.departmentIds],
    personId: [...params.personId],
    type: params.type,
    startTime: params.startTime,
    endTime: params.endTime,
  }
}

/** The viewer's own department, when the card names one; 0 stands for none (the top level). */
export function viewerDepartment(info: Readonly<Record<string, unknown>> | null | undefined): number | string | null {
  const id = info?.departmentId
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || String(id) === '0') return null
  return id
}

/** Members of `identity` 3 filter by time only: no consumers, no departments. */
export const filtersPeople = (info: Readonly<Record<string, unknown>> | null | undefined): boolean => String(info?.identity ?? '') !== '3'

/** A company card handed over: a record of the member's company, not an empty placeholder. */
export function isCompanyCard(record: unknown): record is CenterInfo {
  if (!record || typeof record !== 'object') return false
  const masterId = (record as Record<string, unknown>).masterId
  return masterId !== undefined && masterId !== null && masterId !== ''
}

export interface Consumer {
  id: number | string
  name?: string
  header?: string
  [key: string]: unknown
}

/** A picked staff member joins the consumers once; a record without an id is no consumer. */
export function addConsumer(list: readonly Consumer[], record: Record<string, unknown>): Consumer[] {
  const id = record.id
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return [...list]
  if (list.some((c) => String(c.id) === String(id))) return [...list]
  return [...list, { ...record, id } as Consumer]
}

/** The consumers' ids, as `personId` and the chooser's `ids` take them. */
export const consumerIds = (list: readonly Consumer[]): (number | string)[] => list.map((c) => c.id)
