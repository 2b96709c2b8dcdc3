/** Notice kinds by the list's `type`: flights, check-ups, patient escort, hospital registration. */
import type { NoticeKind, NoticeRecord } from '@/api/types/flight'

const KINDS: Readonly<Record<string, NoticeKind>> = Object.freeze({ '1': 'flight', '2': 'examination', '3': 'medical', '4': 'register' })

/** The kind a `type` asks for; any other value asks for the empty kind, which names no list. */
export function noticeKindOf(type: unknown): NoticeKind | '' {
  return typeof type === 'string' && Object.hasOwn(KINDS, type) ? KINDS[type] : ''
}

/** A notice not yet read carries a dot. */
export function isUnread(notice: NoticeRecord): boolean {
  return !notice.read
}
