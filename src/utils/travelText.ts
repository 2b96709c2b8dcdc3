/**
 * Texts of a ride's duration and distance, shared by the ride pages (list, detail, trip). Both
 * take what the service and the map service send: numbers or decimal text.
 */

function amount(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/**
 * A duration in seconds as text: "45秒" below a minute, whole minutes below an hour (rounded, a
 * half going up, so 3599 is "60分钟"), else hours and the minutes left over, both truncated.
 * Nothing (or nothing readable) above 0 gives the empty text.
 */
export function conversionTime(seconds: unknown): string {
  const s = amount(seconds)
  if (!(s > 0)) return ''
  if (s < 60) return `${s}秒`
  if (s < 3600) return `${Math.round(s / 60)}分钟`
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor((s - hours * 3600) / 60)
  return `${hours}小时${minutes}分钟`
}

/**
 * A distance in metres as text: "999米" below 1000, else kilometres with one decimal ("1.0公里",
 * "1.5公里"). Metres are taken whole first, and the decimal is worked in whole tenths, so 1150
 * reads "1.2公里" rather than whatever binary fractions make of 1.15. Nothing readable, or a
 * negative distance, gives the empty text.
 */
export function distanceText(metres: unknown): string {
  const m = amount(metres)
  if (!Number.isFinite(m) || m < 0) return ''
  const whole = Math.round(m)
  if (whole < 1000) return `${whole}米`
  const tenths = Math.floor((whole + 50) / 100)
  return `${Math.floor(tenths / 10)}.${tenths % 10}公里`
}
