/**
 * The invoice form: filling it from a saved title, the rules checked on 确定, and the bodies of the
 * two invoice requests.
 */
import type { InvoiceTitle } from '@/api/types/member'
import type { SaveOrderInvoiceBody } from '@/api/types/mall'
import type { FlightInvoiceBody } from '@/api/healthy/flight'

/** How the popup is used: with a new order, for an existing order, or to reissue an invoice. */
export const SOURCE_NEW_ORDER = '生成订单开发票'
export const SOURCE_REISSUE = '换开发票'

export interface InvoiceForm {
  /** 1 personal, 2 company. */
  type: number
  personName: string
  phone: string
  email: string
  /** 1 no invoice, 2 itemised invoice. */
  content: number
  componyName: string
  taxIdentification: string
}

export function blankForm(): InvoiceForm {
  return { type: 1, personName: '', phone: '', email: '', content: 1, componyName: '', taxIdentification: '' }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The form a saved title gives: its kind, name and taxpayer number, the user's phone, its e-mail,
 * and its content value, else `contentDefault` (1 for the default title, 2 for a picked one).
 */
export function formFromTitle(title: Partial<InvoiceTitle>, phone: string, contentDefault: 1 | 2): InvoiceForm {
  const type = Number(title.type) === 2 ? 2 : 1
  const content = Number(title.content) === 1 || Number(title.content) === 2 ? Number(title.content) : contentDefault
  return {
    type,
    personName: type === 1 ? text(title.name) : '',
    componyName: type === 2 ? text(title.name) : '',
    taxIdentification: type === 2 ? text(title.identifier) : '',
    phone,
    email: text(title.email),
    content,
  }
}

/** The account's default title: the first one marked 0. */
export function defaultTitle(list: unknown): InvoiceTitle | undefined {
  return Array.isArray(list) ? (list as InvoiceTitle[]).find((t) => t && Number(t.isDefault) === 0) : undefined
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/

/** The message of the first rule the form breaks, or null. Only the fields on screen are checked. */
export function firstBrokenRule(form: InvoiceForm): string | null {
  if (form.content !== 2) return null
  if (form.type === 1 && !form.personName.trim()) return '请输入个人姓名'
  if (form.type === 2 && !form.componyName.trim()) return '请输入单位名称'
  if (form.type === 2 && !form.taxIdentification.trim()) return '请输入纳税识别号'
  if (!form.phone.trim()) return '请输入收票人手机'
  if (!form.email.trim()) return '请输入收票人邮箱'
  if (!EMAIL.test(form.email.trim())) return '邮箱格式不正确'
  return null
}

/** The title and receiver fields both requests open with, in the service's order. */
function titleFields(form: InvoiceForm) {
  return {
    email: form.email,
    name: form.type === 1 ? form.personName : form.componyName,
    phone: form.phone,
    taxIdentification: form.taxIdentification,
    type: form.type,
  }
}

/** The request for orders other than flights; `switchOn` only goes with a reissue. */
export function orderInvoiceBody(form: InvoiceForm, orderIds: unknown[], source: string): SaveOrderInvoiceBody {
  return {
    ...titleFields(form),
    orders: orderIds,
    ...(source === SOURCE_REISSUE ? { switchOn: true } : {}),
  }
}

/** The request of a flight order: its first order, the fee's pay method, and always `switchOn`. */
export function flightInvoiceBody(form: InvoiceForm, orderIds: unknown[], payWay: string, source: string): FlightInvoiceBody {
  return {
    ...titleFields(form),
    orderId: orderIds[0],
    payWay,
    switchOn: source === SOURCE_REISSUE,
  }
}
