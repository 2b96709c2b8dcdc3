/**
 * The four approval lists (to approve, mine, copied to me, the company's records) and how a row
 * of them reads.
 */
import { fetchAllApproval, fetchCopyMe, fetchMyApproval, fetchMyInit } from '@/api/enterprise'

export type ListKind = 0 | 1 | 2 | 3

export interface ListKindInfo {
  title: string
  fetch: typeof fetchMyApproval
  /** "待审批" and "已审批" tabs. */
  tabs: boolean
  /** The filter popup: none, the process kind, or the kind and a time range. */
  filter: 'none' | 'kind' | 'kindAndTime'
  /** Who may export: nobody, everyone, or those holding "approlog:exp". */
  exportBy: 'none' | 'all' | 'right'
  typeLevel: '' | 'cc' | 'record'
}

export const LIST_KINDS: Readonly<Record<ListKind, ListKindInfo>> = {
  0: { title: '我审批的', fetch: fetchMyApproval, tabs: true, filter: 'none', exportBy: 'none', typeLevel: '' },
  1: { title: '我发起的', fetch: fetchMyInit, tabs: true, filter: 'none', exportBy: 'none', typeLevel: '' },
  2: { title: '抄送我的', fetch: fetchCopyMe, tabs: false, filter: 'kind', exportBy: 'all', typeLevel: 'cc' },
  3: { title: '审批记录', fetch: fetchAllApproval, tabs: false, filter: 'kindAndTime', exportBy: 'right', typeLevel: 'record' },
}

/** The list kind of a route query; absent or unknown reads as the to-approve list. */
export function listKindOf(value: unknown): ListKind {
  const n = Number(value ?? 0)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

export const PROCESS_KINDS = [
  { name: '差旅审批', type: 'travelapply' },
  { name: '通用审批', type: 'normalapply' },
] as const

export interface ApprovalRow {
  id: number | string
  proCode?: string
  title?: string
  applyName?: string
  applyHeader?: string
  createTime?: string
  status?: number | string
  resultStatus?: unknown
  currentPerson?: string
}

/** The heading: the applicant's name, "的" and the title, or the title alone in the user's own list. */
export function rowHeading(row: ApprovalRow, kind: ListKind): string {
  const title = String(row.title ?? '')
  return kind === 1 ? title : `${String(row.applyName ?? '')}的${title}`
}

/** The state label of a row; empty for any other status. */
export function rowState(row: ApprovalRow): { text: string; tone: 'running' | 'passed' | 'refused' } | null {
  const status = Number(row.status)
  if (status === 1) return { text: `${String(row.currentPerson ?? '')} 审批中`, tone: 'running' }
  if (status === 2) return row.resultStatus ? { text: '审批通过', tone: 'passed' } : { text: '审批拒绝', tone: 'refused' }
  return null
}
