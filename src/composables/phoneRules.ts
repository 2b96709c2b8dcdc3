/**
 * Phone-number checks shared by every page that asks for an SMS code (login, phone binding, phone
 * change, the talent registry).
 */

/**
 * Number ranges the SMS gateway serves: exactly 11 digits whose first three lie in these ranges.
 * The code button checks this before anything is sent, so a number the gateway would refuse never
 * costs a request or starts the countdown.
 */
const SMS_PREFIX = /^1(3\d|4[01456789]|5[0-35-9]|6[25-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export function isSmsPhone(phone: string): boolean {
  return SMS_PREFIX.test(phone)
}

/** The general mobile-number test of the forms: 11 digits, a 1 and then 3 to 9. */
const MOBILE = /^1[3-9]\d{9}$/

export function isMobile(phone: string): boolean {
  return MOBILE.test(phone)
}
