/**
 * How the customer-service conversation is kept on screen: the service hands out pages newest
 * first (page 1 the newest); the page shows them oldest first, each older page above the ones
 * already loaded.
 */
import type { ChatRecord } from '@/api/types/common'

export const CHAT_PAGE_ROWS = 50

/** The loaded records after one more page arrived. */
export function placeChatPage<T = ChatRecord>(loaded: T[], page: T[], pageNo: number): T[] {
  const oldestFirst = [...page].reverse()
  return pageNo === 1 ? oldestFirst : [...oldestFirst, ...loaded]
}

/** The service status as a number: a value that is no number counts as offline (0). */
export function serviceStatusOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The element id of a record, for scrolling to it. */
export function chatAnchor(record: { id?: unknown }, index: number): string {
  return `chat-${record.id === undefined || record.id === null ? `i${index}` : String(record.id)}`
}
