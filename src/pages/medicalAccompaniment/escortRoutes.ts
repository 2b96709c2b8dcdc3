/** Ways into the escort pages that more than one page takes. */
import { buildUrl, navigateTo } from '@/platform'
import type { Institution } from '@/api/types/health'
import { ROUTES } from '../healthManagement/components/healthRecords'

/** The channel event that hands the tapped hospital to its page. */
export const HOSPITAL_INFO_EVENT = 'hospitalInfo'

/** The picker's answer to the escort order form. */
export const SELECT_HOSPITAL_EVENT = 'selectHospitalSuccess'

/** A hospital's own page, with the record handed over on the opener channel. */
export function openEscortHospital(item: Institution): void {
  navigateTo({ url: buildUrl(ROUTES.escortHospital, { id: item.id }) })
    .then(({ eventChannel }) => eventChannel.emit(HOSPITAL_INFO_EVENT, item))
    .catch((err: unknown) => console.debug('[escort] hospital page', err))
}

/** A bought package's detail: the package, the purchase (its usage records) and the purchase's state. */
export function packageDetailUrl(row: { id: number | string; vipId: number | string; status?: number | string }): string {
  return buildUrl(ROUTES.escortPackage, { id: row.vipId, vipOrderId: row.id, status: row.status })
}
