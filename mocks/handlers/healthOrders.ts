/**
 * The invoice requests of check-up and escort orders: the invoice handlers answer the request
 * itself; the orders it names (kinds "examination" and "medical") stop offering an invoice. It
 * stands ahead of the invoice handlers and lets every request through to them.
 */
import { http, type HttpHandler } from 'msw'
import { url } from '../control'
import { accountOfRequest } from '../state'
import { invoiceHealthOrders } from '../books/healthOrders'
import { invoiceRegisterOrders } from '../books/registerOrders'

export const handlers: HttpHandler[] = [
  http.post(url('mallBaseUrl', '/center/invoice/open'), async ({ request }) => {
    const account = accountOfRequest(request)
    if (!account) return undefined
    try {
      const body = (await request.clone().json()) as { name?: unknown; orders?: unknown } | null
      // Only a request the invoice handlers accept (it names a title) books the invoice.
      if (body?.name) {
        invoiceHealthOrders(account, body.orders)
        invoiceRegisterOrders(account, body.orders)
      }
    } catch {
      // Not JSON: the invoice handlers answer it.
    }
    return undefined
  }),
]
