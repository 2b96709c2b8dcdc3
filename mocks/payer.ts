/**
 * The starting point of a cashier test: a fresh store, no prompts and no remembered write, the
 * scripted payment double, and a member signed in to the service double.
 */
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { kit } from './kit'
import { issueToken } from './state'
import { install as installPayment } from './devices/payment'
import { resetFacilities } from '@/platform/facilities'
import { clearStorageSync } from '@/platform/storage'
import { setToken } from '@/utils/auth'

export function freshPayer(): Pinia {
  const pinia = createPinia()
  setActivePinia(pinia)
  kit.reset()
  clearStorageSync()
  resetFacilities()
  installPayment()
  setToken(issueToken())
  return pinia
}
