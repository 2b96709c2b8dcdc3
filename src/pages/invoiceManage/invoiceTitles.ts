/**
 * Invoice titles: the kind labels, the checks of the add-or-edit form and the body it sends. A
 * company title needs its taxpayer number; a personal one sends the number the form holds, so a
 * company title turned personal keeps the number the service stored.
 */
import type { InvoiceTitle } from '@/api/types/member'

export const TITLE_KINDS = [
  { value: 2, label: '企业' },
  { value: 1, label: '个人' },
] as const

export const titleKindLabel = (type: unknown): string => (String(type ?? '') === '2' ? '企业' : String(type ?? '') === '1' ? '个人' : '')

/** A company title, whose taxpayer number the card shows. */
export const isCompanyTitle = (title: Pick<InvoiceTitle, 'type'>): boolean => String(title.type ?? '') === '2'

/** 0 marks the default title. */
export const isDefaultTitle = (title: Pick<InvoiceTitle, 'isDefault'>): boolean => String(title.isDefault) === '0'

export interface TitleForm {
  id: number | string
  type: number | string
  name: string
  identifier: string
  isDefault: number | string
}

export const blankTitleForm = (): TitleForm => ({ id: '', type: 1, name: '', identifier: '', isDefault: 1 })

/** The first fault of the form, in the order the fields stand; null when it may be sent. */
export function titleFailure(form: TitleForm): string | null {
  if (form.type === '' || !Number.isFinite(Number(form.type))) return '请选择抬头类型'
  if (!String(form.name ?? '').trim()) return '请填写名称'
  if (Number(form.type) === 2 && !String(form.identifier ?? '').trim()) return '请填写纳税识别号'
  return null
}

export interface TitleBody {
  id?: number | string
  type: number
  name: string
  identifier: string
  isDefault: number | string
}

export function titleBody(form: TitleForm): TitleBody {
  const body: TitleBody = { type: Number(form.type), name: form.name, identifier: form.identifier, isDefault: form.isDefault }
  return form.id === '' || form.id === null || form.id === undefined ? body : { id: form.id, ...body }
}
