/**
 * The session token. It lives in the kit's secure storage (encrypted at rest), never in the plain
 * key-value store or the persisted session record, and is read anew by every service call and
 * every guarded navigation.
 */
import { secureStorage } from '@/platform'
import { TOKEN_KEY } from '@/utils/storageKeys'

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
