/**
 * What the invoice pages read from the service's records: the status texts and the buttons each
 * status offers, the business-kind labels, the rows of the application list, the re-issue window
 * and the order selection of the apply page (sums in fen).
 */
import type { InvoiceOrder, InvoiceOrderGroup, InvoiceRecord } from '@/api/types/invoice'
import { instantOfDateTime } from '@/utils/calendarDate'
import { displayFen, displayYuan, parseFen, sumFen } from '@/utils/money'

export type InvoiceAction = 'view' | 'download' | 'remind'

interface StatusInfo {
  text: string
  actions: readonly InvoiceAction[]
  icon: 'clock' | 'passed' | 'close'
}

const STATUSES: Record<string, StatusInfo> = {
  '0': { text: '已开票', actions: ['view', 'download'], icon: 'clock' },
  '1': { text: '待处理', actions: ['remind'], icon: 'passed' },
  '-1': { text: '已拒绝', actions: [], icon: 'close' },
  '2': { text: '换开票中', actions: [], icon: 'passed' },
  '3': { text: '已换票', actions: [], icon: 'passed' },
}

export const ACTION_TEXTS: Record<InvoiceAction, string> = { view: '查看', download: '下载', remind: '催促' }

const KIND_LABELS: Record<string, string> = {
  flight: '机票',
  goods: '商品',
  hotel: '酒店',
  medical: '就医陪诊',
  travel: '商务出行',
  register: '挂号',
  examination: '体检',
}

/** The label of a business kind; an unlisted kind has none. */
export const kindLabel = (orderType: unknown): string => KIND_LABELS[String(orderType ?? '')] ?? ''

/** "(机票订单)" and the like. */
export const kindText = (orderType: unknown): string => `(${kindLabel(orderType)}订单)`

const statusOf = (status: unknown): StatusInfo | undefined => STATUSES[String(status ?? '')]

/** An application as the list and the detail page show it. */
export interface InvoiceRow extends InvoiceRecord {
  status: string
  statusName: string
  updateTime: string
  invoicingTime: string
  total: InvoiceRecord['price']
}

export function invoiceRow(record: InvoiceRecord): InvoiceRow {
  const status = record.status === undefined || record.status === null ? '' : String(record.status)
  return {
    ...record,
    status,
    statusName: statusOf(status)?.text ?? '',
    updateTime: record.createTime ?? '',
    invoicingTime: record.invoicingTime ?? '',
    total: record.price,
  }
}

export const actionsOf = (row: Pick<InvoiceRow, 'status'>): readonly InvoiceAction[] => statusOf(row.status)?.actions ?? []
export const statusIcon = (row: Pick<InvoiceRow, 'status'>): StatusInfo['icon'] | '' => statusOf(row.status)?.icon ?? ''

/** "开票金额：12.5元-(商品订单)": the amount as the service wrote it, "--" when it is none. */
export const amountLine = (row: InvoiceRow): string => `开票金额：${displayYuan(row.total, { asGiven: true })}元-${kindText(row.orderType)}`

/** A reminder goes out only while the platform has not been reminded yet (`remind` 0 means it has). */
export const alreadyReminded = (row: Pick<InvoiceRecord, 'remind'>): boolean => String(row.remind ?? '') === '0'

/**
 * Whether an issued invoice may still be re-issued at `now`: its deadline is a Shanghai time still to
 * come. Judged once when the record arrives.
 */
export function reissueOpen(record: Pick<InvoiceRecord, 'status' | 'endInvoicingTime'>, now: number = Date.now()): boolean {
  if (String(record.status ?? '') !== '0' || !record.endInvoicingTime) return false
  const deadline = instantOfDateTime(String(record.endInvoicingTime))
  return deadline !== null && deadline > now
}

/** A value of the detail's information block, "--" when empty. */
export const detailText = (value: unknown): string => (value === undefined || value === null || String(value).trim() === '' ? '--' : String(value))

/** "￥" and the amount as the service wrote it; an empty, zero or unreadable amount shows "--". */
export function detailAmount(total: unknown): string {
  return `￥${parseFen(total) ? displayYuan(total, { asGiven: true }) : '--'}`
}

export const titleKindText = (type: unknown): string => (String(type ?? '') === '1' ? '个人' : '企业单位')

// ---- Order selection of the apply page ----

/** An order of a group with the group's kind beside it, in the order the groups came. */
export interface GroupOrder extends InvoiceOrder {
  groupType: string
}

export function ordersOfGroups(groups: readonly InvoiceOrderGroup[]): GroupOrder[] {
  return groups.flatMap((group) => (Array.isArray(group.order) ? group.order : []).map((order) => ({ ...order, groupType: String(group.orderType ?? '') })))
}

export interface Selection {
  codes: string[]
  /** What the invoice request names: one {orderCode, orderType} per ticked order. */
  orders: { orderCode: string; orderType: string | undefined }[]
  /** null when a ticked order's amount cannot be read: the sum shows "--". */
  totalFen: number | null
  all: boolean
}

export const emptySelection = (): Selection => ({ codes: [], orders: [], totalFen: 0, all: false })

/** The selection of the ticked codes among the loaded orders. */
export function selectionOf(loaded: readonly GroupOrder[], ticked: readonly string[]): Selection {
  const wanted = new Set(ticked)
  const picked = loaded.filter((order) => wanted.has(order.orderCode))
  return {
    codes: picked.map((order) => order.orderCode),
    orders: picked.map((order) => ({ orderCode: order.orderCode, orderType: order.orderType })),
    totalFen: sumFen(...picked.map((order) => order.price)),
    all: loaded.length > 0 && picked.length === loaded.length,
  }
}

/** "全选": clears a full selection, else ticks every loaded order. */
export const toggleAll = (loaded: readonly GroupOrder[], current: Selection): Selection =>
  current.all ? emptySelection() : selectionOf(loaded, loaded.map((order) => order.orderCode))

/** "已选2个订单，共12.00元". */
export const selectionSummary = (count: number, totalFen: number | null): string => `已选${count}个订单，共${displayFen(totalFen)}元`
