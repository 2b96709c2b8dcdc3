/**
 * The travel credit standards of a staff member as the editor changes them: groups switched on
 * and off, classes ticked, amounts typed. Each change answers a new list; the caller's list is not
 * touched. Amounts are kept as typed (the empty text means no limit).
 */
import { creditList, type CreditCode } from '@/common/constants/enterprise'

export interface CreditEntry {
  name: string
  value: boolean | string
  code: string
}

export interface CreditSection {
  name: string
  value: boolean
  code: CreditCode | string
  content: CreditEntry[] | null
}

/** How a group's items are drawn and changed. */
export type SectionKind = 'hotel' | 'classes' | 'amounts' | 'perPerson' | 'none'

const CLASS_GROUPS = ['机票预订', '火车票预订', '出行消费']
const AMOUNT_GROUPS = ['体检消费', '加油充电']

export function kindOf(section: Pick<CreditSection, 'name'>): SectionKind {
  if (section.name === '酒店预订') return 'hotel'
  if (CLASS_GROUPS.includes(section.name)) return 'classes'
  if (AMOUNT_GROUPS.includes(section.name)) return 'amounts'
  if (section.name === '餐标' || section.name.includes('其他消费')) return 'perPerson'
  return 'none'
}

/** Whether a group has items to expand. */
export function expandable(section: Pick<CreditSection, 'name'>): boolean {
  return section.name !== '采购消费'
}

function copyList(list: readonly CreditSection[]): CreditSection[] {
  return list.map((section) => ({ ...section, content: section.content ? section.content.map((item) => ({ ...item })) : null }))
}

/** A fresh record: every group and class off, every amount empty. */
export function defaultCredit(): CreditSection[] {
  return copyList(creditList as unknown as CreditSection[])
}

/** The group flips; a class group's classes follow it, amounts stay as typed. */
export function tapSection(list: readonly CreditSection[], index: number): CreditSection[] {
  const next = copyList(list)
  const section = next[index]
  if (!section) return next
  section.value = !section.value
  if (kindOf(section) === 'classes') for (const item of section.content ?? []) item.value = section.value
  return next
}

/** A class flips, and its group is on exactly while one of its classes is. */
export function tapClass(list: readonly CreditSection[], index: number, itemIndex: number): CreditSection[] {
  const next = copyList(list)
  const section = next[index]
  const item = section?.content?.[itemIndex]
  if (!section || !item) return next
  item.value = !item.value
  section.value = (section.content ?? []).some((entry) => entry.value === true)
  return next
}

/** An amount typed: a first amount switches the group on, clearing the last one switches it off. */
export function typeAmount(list: readonly CreditSection[], index: number, itemIndex: number, text: string): CreditSection[] {
  const next = copyList(list)
  const section = next[index]
  const item = section?.content?.[itemIndex]
  if (!section || !item) return next
  item.value = text
  if (text !== '' && !section.value) section.value = true
  else if (text === '' && !(section.content ?? []).some((entry) => typeof entry.value === 'string' && entry.value !== '')) section.value = false
  return next
}

/** Whether any group is on (a record with none on shows the empty mark). */
export function anyOn(list: readonly CreditSection[]): boolean {
  return list.some((section) => section.value === true)
}

/** Stored standards (JSON text); text that does not parse as a list counts as none. */
export function parseCredit(text: unknown): CreditSection[] | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list.filter((s) => s && typeof s === 'object') as CreditSection[]) : null
  } catch {
    return null
  }
}
