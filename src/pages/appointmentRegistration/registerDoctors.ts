/**
 * The registration doctor pages: the doctor list's tabs, filter tabs and query (the city and the
 * phone's position, paged; the tabs, the filter bar and the name box are for show and change no
 * request), the registration home's sections, and the fixed content of the sample pages.
 */
import type { FilterTab } from '@/components/filter-bar-list/types'
import type { AdvertContent, AdvertGroup } from '@/components/advertImage/types'
import tileHospitals from '@/static/images/icon/icon_re1.svg'
import tileNotes from '@/static/images/icon/icon_re2.svg'
import tileDoctors from '@/static/images/icon/icon_re3.svg'

/** A registration doctor as the lists read it. */
export interface RegisterDoctor {
  id?: number | string
  doctorName?: string
  /** Professional title. */
  zcName?: string
  departmentName?: string
  [field: string]: unknown
}

export interface DoctorTab {
  readonly key: string
  readonly label: string
}

export const DOCTOR_TABS: readonly DoctorTab[] = Object.freeze([
  { key: '0', label: '全部' },
  { key: '1', label: '综合医院' },
  { key: '2', label: '专科医院' },
])

export const DOCTOR_FILTERS: readonly FilterTab[] = Object.freeze([
  { text: '成都市', type: 'area' },
  { text: '医院级别', type: 'area' },
  { text: '职称', type: 'area' },
  { text: '智能排序', type: 'distance' },
])

export const DEPARTMENT_DOCTOR_FILTERS: readonly FilterTab[] = Object.freeze([
  { text: '全部职称', type: 'area' },
  { text: '全部号源', type: 'distance' },
  { text: '智能排序', type: 'distance' },
])

/**
 * The doctor list query: only the city and the position, with the page. The list's tab, filter
 * and name box are not taken, so they cannot change what is asked.
 */
export function doctorQuery(
  cityId: number | string | undefined,
  location: { latitude?: number | string; longitude?: number | string } | undefined,
  paging: Record<string, number>,
): Record<string, unknown> {
  return { cityId: cityId ?? '', lat: location?.latitude ?? '', lng: location?.longitude ?? '', ...paging }
}

export const ROUTES = Object.freeze({
  hospitalList: '/pages/appointmentRegistration/hospitalList',
  doctorList: '/pages/appointmentRegistration/doctorList',
  departmentList: '/pages/appointmentRegistration/departmentList',
  departmentDoctor: '/pages/appointmentRegistration/departmentDoctor',
  doctorPage: '/pages/appointmentRegistration/doctorDeatil',
  appointment: '/pages/appointmentRegistration/appointmentRegister',
})

/** The banners of the registration pages. */
export const REGISTER_BANNER_TYPE = 10
export const HOME_ROWS = 10

/** The home's three picture tiles: the hospital list, a picture only, the doctor list. */
export const HOME_TILES: readonly AdvertGroup[] = Object.freeze([
  {
    rules: 3,
    imagesList: [tileHospitals, tileNotes, tileDoctors],
    dataList: [
      { item: 1, title: '' },
      { item: 2, title: '' },
      { item: 3, title: '' },
    ],
  },
])

/** Where a home tile leads; the second leads nowhere. */
export function tileTarget(record: AdvertContent | undefined): string | null {
  if (record?.item === 1) return ROUTES.hospitalList
  if (record?.item === 3) return ROUTES.doctorList
  return null
}

/** The home's hospital query: the nearest first, no filters. */
export function homeHospitalQuery(
  cityId: number | string | undefined,
  location: { latitude?: number | string; longitude?: number | string } | undefined,
): Record<string, unknown> {
  return { ...doctorQuery(cityId, location, { pageNum: 1, pageSize: HOME_ROWS }), orderColumn: 'distance', distance: '', level: '', type: '' }
}

// ---- Fixed content of the sample pages ----

export const SAMPLE_HOSPITAL = Object.freeze({ name: '成都市第一人民医院', address: '成都市高新区万象北路18号' })
export const SAMPLE_DOCTOR = Object.freeze({ name: '李明远', title: '副主任医师', score: 4, orders: 111 })
export const SAMPLE_INTRO = '从事临床工作二十余年，擅长常见病、多发病的中西医结合诊治。'
export const SAMPLE_SLOT = Object.freeze({ time: '2023-09-18 星期一 上午', price: 359, state: '有号' })
export const SAMPLE_SLOT_COUNT = 10

/** The date strip of the department-doctor page: "全部" first, then sample days. */
export const SAMPLE_DAYS: readonly { top: string; bottom: string }[] = Object.freeze([
  { top: '全部', bottom: '日期' },
  ...Array.from({ length: 15 }, () => ({ top: '周日', bottom: '08-21' })),
])

/** The department-doctor page's cards carry ids only, so their names and titles stay blank. */
export const SAMPLE_DOCTOR_CARDS: readonly RegisterDoctor[] = Object.freeze([1, 2, 3, 4].map((id) => ({ id })))
