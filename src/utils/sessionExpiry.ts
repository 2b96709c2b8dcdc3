/**
 * How the request and upload layers end a session the service no longer accepts. They sit below
 * the session store and must not import it; the store registers the sign-out at start-up instead
 * (`installSessionExpiry` in src/store), and the layers call `endExpiredSession` once the user has
 * agreed to log in again.
 */
type SignOut = () => void | Promise<void>

let signOut: SignOut | null = null

/** Sets the sign-out to run; a later call replaces it. Returns a function that removes it again. */
export function onSessionExpired(handler: SignOut): () => void {
  signOut = handler
  return () => {
    if (signOut === handler) signOut = null
  }
}

/** Runs the registered sign-out; without one (a test, a failed start-up) it only leaves a debug line. */
export function endExpiredSession(): void {
  if (!signOut) {
    console.debug('[session] expired, but no sign-out is registered')
    return
  }
  Promise.resolve()
    .then(signOut)
    .catch((err: unknown) => console.debug('[session] sign-out failed', err))
}
