/**
 * The session store of the app. One Pinia instance for every web-view page; it holds the one
 * module `user` (store/modules/user), whose persisted fields come back from "storage_data" when
 * the module is first used.
 */
import { createPinia, getActivePinia, type Pinia } from 'pinia'
import { onSessionExpired } from '@/utils/sessionExpiry'
import { useUserStore } from '@/store/modules/user'

export const store = createPinia()

/**
 * Lets the request and upload layers end a session the service refused: they cannot import the
 * store (it sits above them), so the store hands them its logout at start-up.
 */
export function installSessionExpiry(pinia: Pinia = store): () => void {
  return onSessionExpired(() => useUserStore(getActivePinia() ?? pinia).LogOut())
}

export default store
