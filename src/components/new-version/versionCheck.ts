/**
 * Version arithmetic of the update prompt. Version names are compared part by part as numbers, so
 * 1.4 and 1.3.10 are both newer than 1.3.3; a name with anything but digits and dots is never newer.
 */

/** The numeric parts of a version name, or null when it is not digits separated by dots. */
export function versionParts(name: unknown): number[] | null {
  const text = typeof name === 'number' ? String(name) : typeof name === 'string' ? name.trim() : ''
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/** Whether `remote` names a later version than `installed`; missing parts count as 0. */
export function isNewerVersion(remote: unknown, installed: unknown): boolean {
  const a = versionParts(remote)
  const b = versionParts(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return diff > 0
  }
  return false
}

/** The digits of a version name joined and read as a number (1.3.3 → 133), NaN for any other text. */
export function versionCodeOf(name: unknown): number {
  const parts = versionParts(name)
  return parts ? Number(parts.join('')) : Number.NaN
}

/** The update is forced only when the service sends the number 0. */
export function isForcedUpdate(forcedUpdate: unknown): boolean {
  return forcedUpdate === 0
}

/**
 * Whole percent of a download: the ratio rounded to hundredths (0.574 → 57, 0.996 → 100). While the
 * total size is unknown the progress stays where it was.
 */
export function downloadPercent(downloaded: number, total: number, previous: number): number {
  if (!(total > 0) || !Number.isFinite(downloaded)) return previous
  const percent = Math.round((downloaded * 100) / total)
  return Math.min(100, Math.max(0, percent))
}

/** A number with exactly two decimals, rounded to hundredths (3 → "3.00", 3.456 → "3.46"); 0 for no number. */
export function changeTwoDecimal_f(value: unknown): string | number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  if (!Number.isFinite(n)) return 0
  // Shifting by the exponent keeps 1.005 from rounding down as its binary value would.
  return (Math.round(Number(`${n}e2`)) / 100).toFixed(2)
}
