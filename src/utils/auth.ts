/**
 * The session token. It lives in the kit's secure storage (encrypted at rest), never in the plain
 * key-value store or the persisted session record, and is read anew by every service call and
 * every guarded navigation.
 */
import { secureStorage } from '@/platform'
import { TOKEN_KEY } from '@/utils/storageKeys'

/** What a login road shows when the service's answer carries no token it could sign in with. */
export const NO_SESSION_TEXT = '登录失败，未收到有效的登录凭证，请重试'

/** Text an "Authorization" header can carry: visible ASCII, inner spaces only. */
const HEADER_VALUE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/

/**
 * The token of a login answer, when it is one: non-empty text that a request header can carry. A
 * missing token, null, a record, or a page of some network portal in place of the answer gives
 * null, and the login must fail: stored as it is, it would become the text "undefined" or
 * "[object Object]" and every later call would carry it as the session. Text with line breaks or
 * other characters no header may hold would make every later call fail before it is sent.
 */
export function sessionToken(value: unknown): string | null {
  return typeof value === 'string' && HEADER_VALUE.test(value) ? value : null
}

/** The stored token, or the empty text when none is stored. */
export function getToken(): string {
  return secureStorage.get(TOKEN_KEY) ?? ''
}

export function setToken(token: string): void {
  secureStorage.set(TOKEN_KEY, token)
}

export function removeToken(): void {
  secureStorage.remove(TOKEN_KEY)
}
