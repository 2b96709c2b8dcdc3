/**
 * Phone calls. A number from the service (a customer-service line, a driver's phone) becomes a
 * `tel:` address that keeps only digits, "+" and "-": anything else could smuggle further parts
 * into the address (";ext=", "?", "#") or make the browser read it as another scheme.
 *
 * A browser hands a `tel:` address to the phone's dialler. The demo and the tests record the calls
 * instead (mocks/devices/phoneCall.ts).
 */
import { useFacility } from '@/platform/facilities'

export const PHONE_CALL_FACILITY = 'phoneCall'

export interface PhoneCallFacility {
  /** Dials the `tel:` address; rejects when there is nothing to dial. */
  dial(telAddress: string): Promise<void>
}

/** The `tel:` address of a number, or null when no digit is left of it. */
export function telAddress(phoneNumber: unknown): string | null {
  const kept = String(phoneNumber ?? '').replace(/[^0-9+-]/g, '')
  return /\d/.test(kept) ? `tel:${kept}` : null
}

function createBrowserDialler(): PhoneCallFacility {
  return {
    dial(address) {
      if (typeof window === 'undefined') return Promise.reject(new Error('无法拨打电话'))
      window.location.href = address
      return Promise.resolve()
    },
  }
}

/** Calls the number; rejects with "无法拨打电话" when it holds no digit. */
export function makePhoneCall(phoneNumber: unknown): Promise<void> {
  const address = telAddress(phoneNumber)
  if (!address) return Promise.reject(new Error('无法拨打电话'))
  return useFacility<PhoneCallFacility>(PHONE_CALL_FACILITY, createBrowserDialler).dial(address)
}
