/** The service's clock in the double: Beijing time, whatever the browser's zone. */
import { addDays, instantOfDateTime, todayText, wallClockAt } from '@/utils/calendarDate'

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm", or with seconds "YYYY-MM-DD HH:mm:ss", now in Shanghai. */
export function shanghaiNow(withSeconds = false): string {
  // The clock of a valid instant always reads.
  const at = wallClockAt(new Date()) as NonNullable<ReturnType<typeof wallClockAt>>
  const minutes = `${at.year}-${pad2(at.month)}-${pad2(at.day)} ${pad2(at.hour)}:${pad2(at.minute)}`
  return withSeconds ? `${minutes}:${pad2(at.second)}` : minutes
}

/** "YYYY-MM-DD HH:mm:ss" of an instant on the Shanghai clock. */
export function shanghaiDateTime(instant: number): string {
  const at = wallClockAt(instant) as NonNullable<ReturnType<typeof wallClockAt>>
  return `${at.year}-${pad2(at.month)}-${pad2(at.day)} ${pad2(at.hour)}:${pad2(at.minute)}:${pad2(at.second)}`
}

/** Today's "YYYY-MM-DD" in Shanghai. */
export function shanghaiToday(now: number = Date.now()): string {
  return todayText(now)
}

/** The last moment of the Shanghai day `days` from today: "YYYY-MM-DD 23:59:59". */
export function lastMomentIn(days: number, now: number = Date.now()): string {
  return `${addDays(todayText(now), days)} 23:59:59`
}

/** Whether a last moment of use ("YYYY-MM-DD", or with its time) has passed; none never ends. */
export function hasEnded(endTime: unknown, now: number = Date.now()): boolean {
  if (typeof endTime !== 'string' || endTime === '') return false
  const end = instantOfDateTime(endTime.length === 10 ? `${endTime} 23:59:59` : endTime)
  return end !== null && now > end
}
