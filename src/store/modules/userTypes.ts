/**
 * The records of the `user` store: its state and the shapes of what it keeps. The store and its
 * fetching actions both use them, so they sit below both and neither imports the other for them.
 */
import type { City, MemberRecord } from '@/api/types/common'

/** The chosen service city: at least `id` and `name`, plus whatever else the city record holds. */
export interface CurrentCity {
  id: number
  name: string
  [key: string]: unknown
}

/** The ride city. `cityId` exceeds 32 bits but stays below 2^53, so a number holds every digit. */
export interface TravelCity {
  cityId: number
  cityName: string
  cityNo: string
  lat: string
  lng: string
  [key: string]: unknown
}

/** The signed-in user's record: the service's member record plus what `GetInfo` derives. */
export interface UserInfo extends MemberRecord {
  isMember?: boolean
  isTalentMember?: boolean
  userType?: '' | 'default' | 'personal' | 'enterprise' | 'personalBusiness' | 'enterpriseBusiness'
  messageNum?: number
  memberExpire?: string | number
  memberExpireText?: string
  mobile?: string
  credit?: number | string
  role?: 'sales' | 'user'
  inviterCodeImage?: string
  avatar?: string
}

/** The location service's address record. */
export interface LocationAddress {
  province?: string
  city?: string
  district?: string
  poiName?: string
  [key: string]: unknown
}

/** The last located position (GCJ-02, six decimals as text) with its address. */
export interface UserLocation {
  latitude: string
  longitude: string
  address: LocationAddress
  city: string
  detailAddress: string
  allAddress: string
}

/** One consumption group of the enterprise wallet settings: a switch, a level map, or false. */
export type CBalanceEntry = boolean | number | string | Record<string, unknown>

/**
 * What the signed-in staff member may pay from the enterprise wallet, by consumption code. Paying
 * pages may replace it with the pay answer's `walletBalance` as it comes, so readers fall back to
 * an empty record or 0 when a group is missing.
 */
export type CBalance = Record<string, CBalanceEntry>

export interface UserState {
  name: string
  avatar: string
  currentCity: CurrentCity
  travelCity: TravelCity
  userInfo: UserInfo
  shopCartTotal: number
  servicePhone: string
  collectionCode: string
  allcityList: City[]
  userLocation: UserLocation
  cBalance: CBalance
  defaultAvator: string
  permList: string[]
}
