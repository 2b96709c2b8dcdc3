/**
 * What the service checks of an escort order before it books or bills anything: the service
 * ordered and its sub-service (a sub-service belongs to its own service, and a service without any
 * is ordered as itself), and the dates, which must lie a day ahead at least (the services' own
 * notes say "请提前一天预约").
 */
import { ESCORT_SERVICES, subServicesOf, type EscortSubService } from '../fixtures/healthy'
import { shanghaiToday } from '../clock'
import { addDays, isDateText } from '@/utils/calendarDate'

export type EscortService = (typeof ESCORT_SERVICES)[number]

export interface OrderedService {
  service: EscortService
  /** The chosen sub-service; none for a service that offers none. */
  sub: EscortSubService | null
}

export const BOOK_A_DAY_AHEAD = '请提前一天预约'

/** The dates of an order form that name a day of service: the visit (or check) and the medicine's. */
const DATE_FIELDS = ['visiterTime', 'collectDrugsDate'] as const

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The refusal of a date sent that is not a calendar day from tomorrow on (Shanghai); null when all are. */
function dateRefusal(body: Record<string, unknown>, today: string): string | null {
  const tomorrow = addDays(today, 1)
  for (const field of DATE_FIELDS) {
    const value = body[field]
    if (!given(value)) continue
    if (!isDateText(value) || value < tomorrow) return BOOK_A_DAY_AHEAD
  }
  return null
}

/** The service and sub-service an order names; the reason it is refused when they do not fit. */
export function orderedService(body: Record<string, unknown>): OrderedService | string {
  const service = ESCORT_SERVICES.find((s) => String(s.id) === String(body.typeId ?? ''))
  if (!service) return '服务不存在'
  const subs = subServicesOf(service.id)
  if (!subs.length) return { service, sub: null }
  const sub = subs.find((s) => String(s.id) === String(body.serverId ?? ''))
  return sub ? { service, sub } : '请选择服务'
}

/**
 * The service and sub-service of an order the service takes, or its reason for refusing the order
 * (nothing is then booked or charged).
 */
export function checkedEscortOrder(body: Record<string, unknown> | undefined, today: string = shanghaiToday()): OrderedService | string {
  const form = body ?? {}
  const ordered = orderedService(form)
  if (typeof ordered === 'string') return ordered
  return dateRefusal(form, today) ?? ordered
}
