/**
 * What the staff and department pickers share: the hand-back event "selectUser", the kinds a picker
 * is opened for, the id lists it hides on display, and the working lists "sourceUser" and
 * "sourceDepart" that the flow settings keep for them while a flow is edited.
 */
import { $off, $on, getStorageSync, onLoad, onUnload, setStorageSync } from '@/platform'

export const SELECT_USER_EVENT = 'selectUser'
export const SOURCE_USER_KEY = 'sourceUser'
export const SOURCE_DEPART_KEY = 'sourceDepart'

/** 1 the applicable group of a condition, 2 an approver, 3 a copy recipient, 0 a free choice. */
export type PickerKind = 0 | 1 | 2 | 3

export function pickerKindOf(value: unknown): PickerKind {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** A number from an id entry; null for anything that is no id (empty, not a number). */
function idOf(entry: unknown): number | null {
  if (typeof entry === 'number') return Number.isFinite(entry) ? entry : null
  if (typeof entry !== 'string' || entry.trim() === '') return null
  const n = Number(entry)
  return Number.isFinite(n) ? n : null
}

/** The ids of a comma text ("12,13"); empty and unreadable entries are left out. */
export function idsOfText(text: unknown): number[] {
  if (typeof text !== 'string' || text === '') return []
  return text.split(',').map(idOf).filter((id): id is number => id !== null)
}

/** The ids of a stored list; a missing key or anything but a list counts as empty. */
export function idsOfList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(idOf).filter((id): id is number => id !== null) : []
}

export function storedIds(key: string): number[] {
  return idsOfList(getStorageSync(key))
}

export function storeIds(key: string, ids: readonly (number | string)[]): void {
  setStorageSync(key, [...ids])
}

/**
 * The department a staff chooser is restricted to: a whole number other than 0; anything else
 * ("", "0", "abc") leaves the list to the whole company.
 */
export function restrictedDepartment(value: unknown): number | '' {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+$/.test(text)) return ''
  const n = Number(text)
  return n === 0 ? '' : n
}

export interface HiddenSources {
  kind: PickerKind
  /** The ids of the query field `limit`. */
  limit: readonly number[]
  /** The ids of the query field `ids`. */
  ids: readonly number[]
  /** The stored working list the picker reads. */
  stored: readonly number[]
}

/** The staff ids the staff chooser hides: by kind, from the lists it was opened with. */
export function chooserHidden({ kind, limit, ids, stored }: HiddenSources): Set<number> {
  if (kind === 1) return new Set([...stored, ...limit])
  if (kind === 2 || kind === 3) return new Set(limit)
  return new Set(ids)
}

/** The department ids the department picker hides; only in department mode, for kind 1. */
export function departmentHidden(departMode: boolean, { kind, limit, stored }: Omit<HiddenSources, 'ids'>): Set<number> {
  return departMode && kind === 1 ? new Set([...stored, ...limit]) : new Set()
}

/** The staff ids the department staff list hides; a copy recipient may be anyone on the job. */
export function departmentStaffHidden({ kind, limit, stored }: Omit<HiddenSources, 'ids'>): Set<number> {
  if (kind === 1) return new Set([...stored, ...limit])
  if (kind === 2) return new Set(limit)
  return new Set()
}

export function isHidden(hidden: ReadonlySet<number>, id: unknown): boolean {
  const n = idOf(id)
  return n !== null && hidden.has(n)
}

interface StaffLike {
  memberId?: unknown
  state?: unknown
}

/** The records of a department staff page that may be picked: on the job, not oneself for kind 1. */
export function keptStaff<T extends StaffLike>(records: readonly T[], kind: PickerKind, selfId: unknown): T[] {
  return records.filter((r) => r.state === 'job' && !(kind === 1 && selfId !== undefined && selfId !== null && String(r.memberId) === String(selfId)))
}

/**
 * Paging of the department staff list. Pages are asked while page × rows is below the service's
 * count; the total shown is that count less every record dropped so far, so pages with several
 * staff off the job neither page on without end nor lose the end mark.
 */
export interface DepartmentStaffPaging {
  count: number
  dropped: number
  page: number
  loaded: number
}

export function hasNextPage(p: DepartmentStaffPaging, rows: number): boolean {
  return p.page * rows < p.count
}

export function shownTotal(p: DepartmentStaffPaging): number {
  return Math.max(0, p.count - p.dropped)
}

/** Only one pick per opened picker: the second tap while the page leaves is dropped. */
export function pickOnce() {
  let taken = false
  return {
    take(): boolean {
      if (taken) return false
      taken = true
      return true
    },
    /** The way back failed: the page stays and may be tapped again. */
    release(): void {
      taken = false
    },
  }
}

/**
 * Hears "selectUser" while the page is open: its own listener, added on load and removed on unload,
 * so another open page that listens keeps its own.
 */
export function useSelectUser(onPick: (record: Record<string, unknown>) => void): void {
  const listener = (payload: unknown) => {
    if (payload && typeof payload === 'object') onPick(payload as Record<string, unknown>)
  }
  onLoad(() => {
    $off(SELECT_USER_EVENT, listener)
    $on(SELECT_USER_EVENT, listener)
  })
  onUnload(() => $off(SELECT_USER_EVENT, listener))
}
