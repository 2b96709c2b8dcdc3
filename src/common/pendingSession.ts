/**
 * The session of a WeChat login that still needs a phone number, on its way from the login page to
 * the phone-binding page.
 *
 * It is held in memory only: a token in the page address would sit in the history and in every
 * copy of the address, and storing it as the session before the binding succeeded would sign in an
 * account that has no phone. The binding page takes it once; a reload of that page starts without
 * it, and the binding then fails with the service's own answer.
 */

export interface PendingSession {
  /** The token the service issued for the WeChat account (may be empty). */
  token: string
}

let pending: PendingSession | null = null

/** Keeps the session for the binding page, replacing an earlier one. */
export function holdPendingSession(session: PendingSession): void {
  pending = { ...session }
}

/** Gives the held session and forgets it; null when none is held. */
export function takePendingSession(): PendingSession | null {
  const session = pending
  pending = null
  return session
}

export function clearPendingSession(): void {
  pending = null
}
