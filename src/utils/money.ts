/**
 * Money in the app: the service speaks yuan, as numbers or as text ("19.9", "300.00", 19.9). Every
 * amount is turned into integer fen from its decimal digits, so 19.9 and "19.90" are the same 1990
 * fen and no binary-fraction error can tip a comparison (0.1 + 0.2 is not 0.3 in floating point,
 * 10 + 20 fen is 30). Amounts are summed and compared in fen and shown through `formatFen`.
 */

/** A yuan amount as the service or a caller holds it. */
export type YuanValue = number | string | null | undefined

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** The plain decimal digits of a number, without exponent notation. */
function decimalText(value: number): string {
  const text = String(value)
  if (!/e/i.test(text)) return text
  // Very large or very small amounts: exponent notation has no digits to read directly; 20 places
  // hold every fen a real amount can have.
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '')
}

/**
 * The amount in fen, or null when the value is no amount at all (empty, absent, "abc", NaN,
 * Infinity, "1e309", beyond any real amount, a record). A negative amount is null too unless the
 * caller says the figure can be negative (a difference, a refund): a price or a fee below zero is
 * as unreadable as any other nonsense, and an amount about to be charged that reads null is never
 * charged. Digits beyond the fen are rounded half away from zero: "1.005" is 101 fen, "-1.005" is
 * -101.
 */
export function parseFen(value: unknown, { allowNegative = false }: { allowNegative?: boolean } = {}): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? signedFen(decimalText(value), allowNegative) : null
  return typeof value === 'string' ? signedFen(value.trim(), allowNegative) : null
}

function signedFen(text: string, allowNegative: boolean): number | null {
  const match = DECIMAL.exec(text)
  if (!match) return null
  const [, sign, whole, frac = ''] = match
  if (whole === '' && frac === '') return null
  const fenDigits = (frac + '00').slice(0, 2)
  const roundUp = frac.length > 2 && frac.charCodeAt(2) >= 53 /* '5' */
  const fen = Number(whole || '0') * 100 + Number(fenDigits) + (roundUp ? 1 : 0)
  if (!Number.isSafeInteger(fen)) return null
  if (sign === '-' && fen !== 0) return allowNegative ? -fen : null
  return fen
}

/**
 * The amount of a line that may really be absent (no coupon chosen, no fee on this order): absent
 * (undefined, null, "") is 0 fen; anything else is read as `parseFen` reads it, so nonsense stays
 * null and is never taken for "none".
 */
export function optionalFen(value: unknown, options: { allowNegative?: boolean } = {}): number | null {
  return isAbsent(value) ? 0 : parseFen(value, options)
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** Fen shown as yuan with two decimals: 1990 → "19.90", -5 → "-0.05". */
export function formatFen(fen: number): string {
  const whole = Math.trunc(fen)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The sum of yuan amounts, in fen; null when any of them cannot be read (nothing is summed as 0). */
export function sumFen(...values: unknown[]): number | null {
  let total = 0
  for (const value of values) {
    const fen = parseFen(value)
    if (fen === null) return null
    total += fen
  }
  return total
}

/**
 * -1, 0 or 1 as the first amount is below, equal to or above the second. An amount that cannot be
 * read sorts after every readable one (it is never the cheapest), and two such are equal.
 */
export function compareYuan(a: unknown, b: unknown): -1 | 0 | 1 {
  const fa = parseFen(a, { allowNegative: true })
  const fb = parseFen(b, { allowNegative: true })
  if (fa === null || fb === null) return fa === fb ? 0 : fa === null ? 1 : -1
  const diff = fa - fb
  return diff < 0 ? -1 : diff > 0 ? 1 : 0
}

/** What a page says, sending nothing, when it cannot read the amount it is about to charge. */
export const UNREADABLE_AMOUNT_MSG = '金额有误，请稍后重试'

/** What every page shows for an amount, count or figure it cannot read. */
export const UNREADABLE = '--'

/**
 * An amount for the screen: two decimals, or "--" when the value is no amount (absent, "abc", NaN,
 * Infinity, a record). Negative amounts show only where the caller says a figure can be negative;
 * elsewhere a negative amount is as unreadable as any other nonsense. Where a missing figure is
 * known to be 0 (`absentIsZero`), absent shows as 0 and only nonsense shows "--".
 */
export function displayYuan(value: unknown, options: DisplayOptions = {}): string {
  const read = options.absentIsZero ? optionalFen : parseFen
  const fen = read(value, { allowNegative: options.allowNegative })
  if (options.asGiven && fen !== null) return fen === 0 && parseFen(value) === null ? '0' : String(value).trim()
  return displayFen(fen, options)
}

export interface DisplayOptions {
  /** The figure may be below zero (a difference, a refund); elsewhere a negative shows "--". */
  allowNegative?: boolean
  /** Without trailing zeros, as prices are written on some screens: "680", "12.5". */
  trimZeros?: boolean
  /** A readable amount exactly as the service wrote it ("23.80", 128); only nonsense becomes "--". */
  asGiven?: boolean
  /**
   * A figure the record may leave out, and then it is 0 (a balance the record lacks, a free pack's
   * price): absent (undefined, null, "") shows as 0; nonsense still shows "--".
   */
  absentIsZero?: boolean
}

/** Fen for the screen, "--" for null or (unless allowed) a negative amount. */
export function displayFen(fen: number | null | undefined, { allowNegative = false, trimZeros = false }: DisplayOptions = {}): string {
  if (fen === null || fen === undefined || !Number.isSafeInteger(fen)) return UNREADABLE
  if (fen < 0 && !allowNegative) return UNREADABLE
  const text = formatFen(fen)
  return trimZeros ? text.replace(/\.?0+$/, '') : text
}

/**
 * A points figure for the screen: exact to the hundredth without trailing zeros ("1200", "12.5"),
 * "--" when it cannot be read; below zero only where allowed (a record of points spent); absent
 * as 0 only where the caller says a missing figure is 0.
 */
export function displayPoints(
  value: unknown,
  { allowNegative = false, absentIsZero = false }: { allowNegative?: boolean; absentIsZero?: boolean } = {},
): string {
  return displayYuan(value, { allowNegative, absentIsZero, trimZeros: true })
}

/**
 * A whole count or points figure for the screen ("123"), "--" when it is not a whole number of at
 * least 0 (NaN, Infinity, "abc", a record, -3, 1.5).
 */
export function displayCount(value: unknown): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? String(n) : UNREADABLE
}
