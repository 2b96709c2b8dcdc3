/** The address book in picking mode, for the voucher pickers. */
import { buildUrl, navigateTo } from '@/platform'
import type { VoucherPlace } from './escortPickers'

const ADDRESS_BOOK = '/pages/mine/addressList'

/**
 * `take` gets a shallow copy of the chosen record, so replacing its fields leaves the sender's
 * object alone. Null and non-objects are ignored, and the fields themselves are not checked.
 */
export function pickVoucherAddress(take: (address: VoucherPlace) => void): void {
  navigateTo({
    url: buildUrl(ADDRESS_BOOK, { source: 'CreateOrder' }),
    events: {
      confirmSelectAddress: (record: unknown) => {
        if (record && typeof record === 'object') take({ ...(record as VoucherPlace) })
      },
    },
  }).catch((err: unknown) => console.debug('[escort] address book', err))
}
