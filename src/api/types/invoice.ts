/** Records of the invoice pages of the member centre. */

/** An invoice application as the service lists it. */
export interface InvoiceRecord {
  id: number | string
  /** Business kind of the invoiced order (`flight`, `goods`, `hotel` …). */
  orderType?: string
  orderCode?: string
  /** Invoice amount in yuan. */
  price?: number | string
  /** 0 issued, 1 pending, -1 refused, 2 being re-issued, 3 re-issued. */
  status?: number | string
  /** 0 once the member has reminded the platform. */
  remind?: number | string
  createTime?: string
  invoicingTime?: string
  /** The last moment (Shanghai time) at which the invoice may be re-issued. */
  endInvoicingTime?: string
  /** Address of the issued invoice file. */
  pictures?: string
  /** Title kind: 1 personal, anything else a company. */
  type?: number | string
  title?: string
  taxIdentification?: string
  phone?: string
  email?: string
  [key: string]: unknown
}

/** One order of a month's group on the apply and issued lists. */
export interface InvoiceOrder {
  orderCode: string
  orderType?: string
  orderTime?: string
  /** Yuan. */
  price?: number | string
  [key: string]: unknown
}

export interface InvoiceOrderGroup {
  orderType?: string
  order?: InvoiceOrder[] | null
  [key: string]: unknown
}
