/**
 * A test of the double's records through the app's own clients starts from a fresh double, an empty
 * kit and store, and the demo member signed in.
 */
import { createPinia, setActivePinia } from 'pinia'
import { kit } from '~mocks/kit'
import { issueToken, resetState } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { clearStorageSync } from '@/platform/storage'

export function signInAfresh(): void {
  resetState()
  kit.reset()
  clearStorageSync()
  setActivePinia(createPinia())
  setToken(issueToken())
}
