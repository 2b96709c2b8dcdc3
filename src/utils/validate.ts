/**
 * Input tests shared by the forms (the `test` of the UI helper `$u`) and by the service double,
 * which checks what the service itself would refuse. Plain functions, no page framework.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value).trim())

/** Weights and check characters of the 18-character resident identity number. */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function isIdCard(value: unknown): boolean {
  const id = text(value).toUpperCase()
  if (!/^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(id)) return false
  const y = Number(id.slice(6, 10))
  const m = Number(id.slice(10, 12))
  const d = Number(id.slice(12, 14))
  const birth = new Date(y, m - 1, d)
  if (birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  if (typeof value === 'number') return Number.isNaN(value)
  if (Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

const matches = (pattern: RegExp) => (value: unknown) => pattern.test(text(value))

export const test = Object.freeze({
  /** Mainland mobile number: 11 digits starting 13–19. */
  mobile: matches(/^1[3-9]\d{9}$/),
  email: matches(/^[\w.+-]+@[A-Za-z\d-]+(\.[A-Za-z\d-]+)+$/),
  url: matches(/^https?:\/\/[^\s/?#]+\.[^\s]+$/i),
  /** A decimal number, optionally signed. */
  number: matches(/^[+-]?(0|[1-9]\d*)(\.\d+)?$/),
  digits: matches(/^\d+$/),
  /** An amount of money in yuan with at most two decimals. */
  amount: matches(/^(0|[1-9]\d*)(\.\d{1,2})?$/),
  idCard: isIdCard,
  chinese: matches(/^[\u4e00-\u9fa5]+$/),
  letter: matches(/^[A-Za-z]+$/),
  enOrNum: matches(/^[A-Za-z\d]+$/),
  landline: matches(/^\d{3,4}-\d{7,8}(-\d{1,6})?$/),
  /** A numeric verification code of `length` digits (6 unless told). */
  code: (value: unknown, length = 6) => new RegExp(`^\\d{${length}}$`).test(text(value)),
  empty: isEmpty,
  range: (value: unknown, [min, max]: readonly [number, number]) => {
    const n = Number(text(value))
    return text(value) !== '' && Number.isFinite(n) && n >= min && n <= max
  },
  rangeLength: (value: unknown, [min, max]: readonly [number, number]) => {
    const length = [...text(value)].length
    return length >= min && length <= max
  },
})

