/**
 * Recorded phone calls for the demo and the tests: the double keeps every `tel:` address it was
 * asked to dial instead of leaving the page for a dialler.
 */
import { provideFacility } from '@/platform/facilities'
import { PHONE_CALL_FACILITY, type PhoneCallFacility } from '@/platform/phoneCall'

const dialled: string[] = []

export const phoneCallDouble: PhoneCallFacility = {
  dial(address) {
    dialled.push(address)
    return Promise.resolve()
  },
}

/** The `tel:` addresses dialled since the last reset, oldest first. */
export function dialledCalls(): string[] {
  return [...dialled]
}

export function resetPhoneCallDouble(): void {
  dialled.length = 0
}

export const phoneCallControl = { dialled: dialledCalls, reset: resetPhoneCallDouble }

declare global {
  interface Window {
    __phoneCall?: typeof phoneCallControl
  }
}

export function install(): void {
  resetPhoneCallDouble()
  provideFacility<PhoneCallFacility>(PHONE_CALL_FACILITY, phoneCallDouble)
  if (typeof window !== 'undefined') window.__phoneCall = phoneCallControl
}
