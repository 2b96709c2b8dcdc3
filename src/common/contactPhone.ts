/**
 * Filling a phone field from the phone's contacts. On iOS the app's own contact-book page is used
 * (it lists and searches the address book); elsewhere the system's contact reader picks one person.
 * A cancel or a failure leaves the field as it was: the pickers report their own failures.
 */
import { getOsName, navigateTo } from '@/platform'
import { nativeCommon } from './nativeCommon'

export const CONTACT_BOOK_PAGE = '/pages/mine/addressBook'

export function pickContactPhone(onPhone: (phoneNumber: string) => void): void {
  if (getOsName() === 'ios') {
    navigateTo({
      url: CONTACT_BOOK_PAGE,
      events: {
        confirmSelectPhoneAddress: (record: unknown) => {
          const phone = (record as { phoneNumber?: unknown } | null)?.phoneNumber
          if (typeof phone === 'string' && phone) onPhone(phone)
        },
      },
    }).catch((err: unknown) => console.debug('[contactPhone] contact book', err))
    return
  }
  nativeCommon.contacts.getContact((_name, phoneNumber) => {
    if (phoneNumber) onPhone(phoneNumber)
  })
}
