/** The evaluation entries of an order's lines, the body sent, and the records read back. */
import type { MallOrderLine, OrderEvaluationEntry, OrderEvaluationRecord } from '@/api/types/mallOrder'
import { mediaAddresses } from '@/common/webAddress'

/** One entry per order line, in the order of the lines: five stars, no text, tags or pictures. */
export function evaluationEntries(lines: MallOrderLine[] | undefined): OrderEvaluationEntry[] {
  return (lines ?? []).map((line) => ({
    id: line.commodity?.id,
    name: line.commodity?.name || '--',
    headerPic: line.commodity?.headerPic ?? '',
    specificationsTitle: line.specifications?.specificationsTitle ?? '',
    star: 5,
    comment: '',
    tipIdArray: [],
    picturesUrl: [],
  }))
}

/** A tag tap: added at the end, or taken out when it is there. */
export function toggleTip(entry: OrderEvaluationEntry, id: number | string): OrderEvaluationEntry {
  const has = entry.tipIdArray.includes(id)
  return { ...entry, tipIdArray: has ? entry.tipIdArray.filter((t) => t !== id) : [...entry.tipIdArray, id] }
}

/** All the entries' texts as the word check reads them. */
export function joinedComments(entries: OrderEvaluationEntry[]): string {
  return entries.map((e) => e.comment).join(',')
}

export function evaluationBody(entries: OrderEvaluationEntry[]): OrderEvaluationEntry[] {
  return entries.map((e) => ({ ...e, tipIdArray: [...e.tipIdArray], picturesUrl: [...e.picturesUrl], pictures: e.picturesUrl.join(',') }))
}

export interface EvaluationView extends OrderEvaluationRecord {
  name: string
  headerPic: string
  specificationsTitle: string
  star: number
  comment: string
  picturesUrl: string[]
  /** The platform's reply row, when it replied. */
  reply: string | null
}

export function evaluationView(record: OrderEvaluationRecord): EvaluationView {
  const hasReply = Boolean(record.replyBy || record.replyComment)
  return {
    ...record,
    name: record.commodity?.name || '--',
    headerPic: record.commodity?.headerPic ?? '',
    specificationsTitle: record.specifications?.specificationsTitle ?? '',
    star: Number(record.star ?? 0),
    comment: record.comment ?? '',
    picturesUrl: record.pictures ? mediaAddresses(record.pictures.split(',')) : [],
    reply: hasReply ? `${record.replyBy ?? ''}：${record.replyComment || '--'}` : null,
  }
}
