/** The agency page's hospital list: its type tabs and the query it asks with, always by distance. */

export interface AgencyTab {
  readonly key: string
  readonly label: string
  /** What the service is sent as `type`; empty for every type. */
  readonly type: string
}

export const AGENCY_TABS: readonly AgencyTab[] = Object.freeze([
  { key: '-1', label: '附近医院', type: '' },
  { key: '1', label: '综合医院', type: '综合医院' },
  { key: '2', label: '专科医院', type: '专科医院' },
])

export function agencyHospitalQuery(
  tab: AgencyTab,
  cityId: number | string,
  location: { latitude?: number | string; longitude?: number | string },
  paging: Record<string, number>,
): Record<string, unknown> {
  return {
    cityId,
    lat: location.latitude ?? '',
    lng: location.longitude ?? '',
    type: tab.type,
    orderColumn: 'distance',
    distance: '',
    level: '',
    ...paging,
  }
}
