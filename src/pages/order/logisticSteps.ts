/** The tracking steps inside a logistics record's JSON text. */
import type { LogisticsStep } from '@/api/types/mallOrder'

function isStep(value: unknown): value is LogisticsStep {
  return typeof value === 'object' && value !== null && typeof (value as LogisticsStep).context === 'string'
}

/** `last_result.data` of the text; anything not of that shape gives no steps. */
export function parseLogisticSteps(text: unknown): LogisticsStep[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const parsed: unknown = JSON.parse(text)
    const data = (parsed as { last_result?: { data?: unknown } } | null)?.last_result?.data
    return Array.isArray(data) ? data.filter(isStep).map((s) => ({ context: s.context, f_time: String(s.f_time ?? '') })) : []
  } catch {
    return []
  }
}
