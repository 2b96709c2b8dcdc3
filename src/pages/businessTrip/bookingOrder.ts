/** The checks in front of a ride order and how its failure is read. */
import { isServiceRefusal } from '@/utils/request'

export const NO_CLASS_TEXT = '请选择车型'
export const NO_PASSENGER_TEXT = '请选择乘车人'

/** Why an order may not be created yet; null when it may. */
export function checkCreate(selectedCount: number, passengerName: string): string | null {
  if (selectedCount === 0) return NO_CLASS_TEXT
  if (!passengerName) return NO_PASSENGER_TEXT
  return null
}

/** The service refused the order with its code 500 (prices out of date, among others). */
export function isRefusedByService(err: unknown): boolean {
  return isServiceRefusal(err, 500)
}
