/**
 * The record id a page reads from its address. Addresses are typed, pasted and handed on by push
 * messages and links, so the id is held to the shape the service issues before anything is asked
 * with it: the same shapes the request layer holds path values to (`isPathValue`). An id that is
 * not of that shape can name no record, and asking again cannot help, so the page says
 * "参数格式不正确" without a retry; an address without the id says "记录不存在".
 */
import { BAD_PARAM_TEXT, isPathValue, type PathKind } from '@/api/pathParams'
import { MISSING_RECORD_TEXT } from './usePageLoad'

export interface QueryId {
  /** The id to ask for, '' when there is none to ask for. */
  id: string
  /** Why the page has nothing to ask for, in the page's words; '' when `id` can be asked for. */
  refusal: string
}

export interface QueryIdOptions {
  /** The shape of the id: a numeric record id unless the service issues codes. */
  kind?: PathKind
  /** The page works without the id too (a form that adds when none is named, edits when one is). */
  optional?: boolean
}

/** Reads one query field as a record id: the id when it is of its shape, else why not. */
export function readQueryId(value: unknown, options: QueryIdOptions = {}): QueryId {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
  if (text === '') return { id: '', refusal: options.optional ? '' : MISSING_RECORD_TEXT }
  if (!isPathValue(text, options.kind ?? 'id')) return { id: '', refusal: BAD_PARAM_TEXT }
  return { id: text, refusal: '' }
}
