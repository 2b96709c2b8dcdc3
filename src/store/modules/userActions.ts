/**
 * The fetching actions of the `user` store: each calls the service (or the location facility),
 * shapes what comes back and commits it through the store's mutations. They take the store as an
 * argument so the shaping can be tested without a page; the store wires them in as its actions.
 * Service failures have already been shown by the request layer, so an action that fails commits
 * nothing and only passes the failure on.
 */
import { showToast } from '@/platform'
import { LOCATION_DENIED, getLocation } from '@/platform/location'
import { commonAllCity, fetchCollectionCode, fetchCustomerServiceLine, fetchUserInfo } from '@/api/common'
import { fetchcBalance, onGingTravelApply } from '@/api/enterprise'
import { fetchShopCartTotal } from '@/api/mall'
import { locatedAddress, reverseGeocode } from '@/api/amap'
import type { ApiResponse } from '@/api/types/answers'
import type { City, MemberRecord } from '@/api/types/common'
import type { CreditGroup, TravelApply } from '@/api/types/enterprise'
import { parseTime } from '@/common/util'
import type { CBalance, CBalanceEntry, LocationAddress, UserInfo, UserLocation } from './userTypes'
import { mediaAddress } from '@/platform/addressRules'

/** What the actions need of the store: its mutations and the default avatar. */
export interface UserStoreLike {
  defaultAvator: string
  SET_NAME(name: string): void
  SET_AVATAR(avatar: string): void
  set_user(user: UserInfo): void
  set_cBalance(value: unknown): void
  userLocation: UserLocation
  setUserLocation(location: UserLocation): void
  set_shopCartTotal(total: number): void
  set_servicePhone(phone: string): void
  set_collectionCode(code: string): void
  set_allcityList(list: City[]): void
}

export const PERMISSION_REFUSED_TOAST = '获取权限失败，请前往设置授予权限'

// ---- GetInfo ----

/** True when `value` is the number `code` or its digits as text. */
function isCode(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) === code
}

const USER_TYPES: ReadonlyArray<[number, NonNullable<UserInfo['userType']>]> = [
  [1, 'personal'],
  [2, 'enterprise'],
  [101, 'personalBusiness'],
  [201, 'enterpriseBusiness'],
]

function userTypeOf(record: MemberRecord): NonNullable<UserInfo['userType']> {
  if (isCode(record.type, 0)) return 'default'
  return USER_TYPES.find(([code]) => isCode(record.detailType, code))?.[1] ?? ''
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The user record the store keeps: every field of the service's record plus the derived ones. */
export function deriveUserInfo(record: MemberRecord, defaultAvator: string): UserInfo {
  const dueTime = record.vipDueTime
  return {
    ...record,
    userType: userTypeOf(record),
    isMember: record.vipType === 'all',
    isTalentMember: record.vipType === 'all' || record.vipType === 'talents',
    messageNum: record.notReadMessage || 0,
    memberExpire: isSet(dueTime) ? (dueTime as string | number) : '',
    memberExpireText: isSet(dueTime) ? (parseTime(dueTime as string | number, '{y}-{m}-{d}') ?? '') : '',
    mobile: record.phoneNum,
    // No points named (absent, empty) is 0; anything else is kept, so nonsense still shows "--".
    credit: isSet(record.integralNum) ? (record.integralNum as number | string) : 0,
    role: isCode(record.memberType, 1) ? 'sales' : 'user',
    inviterCode: record.inviterCode,
    inviterCodeImage: record.codeImg,
    masterId: record.masterId,
    isMaster: record.isMaster,
    // A picture address the app may not show is no avatar: the default one stands in.
    avatar: mediaAddress(record.headimage) || defaultAvator,
  }
}

export async function getInfo(store: UserStoreLike): Promise<ApiResponse<MemberRecord>> {
  const answer = await fetchUserInfo()
  const record: MemberRecord = answer.data ?? {}
  const user = deriveUserInfo(record, store.defaultAvator)
  store.SET_NAME(typeof record.name === 'string' ? record.name : '')
  store.SET_AVATAR(user.avatar as string)
  store.set_user(user)
  return answer
}

// ---- GetcBalance ----

function today(): string {
  return parseTime(new Date(), '{y}-{m}-{d}') as string
}

/** Whether some application covers `day`; dates compared as "YYYY-MM-DD" texts. */
export function hasRunningApply(list: TravelApply[] | null | undefined, day: string): boolean {
  if (!Array.isArray(list)) return false
  return list.some((apply) => String(apply.startTime) <= day && String(apply.endTime) >= day)
}

/** The credit list out of its JSON text; absent or null is an empty list, anything else throws. */
export function parseCreditList(data: unknown): CreditGroup[] {
  if (data === undefined || data === null || data === '') return []
  const parsed: unknown = typeof data === 'string' ? JSON.parse(data) : data
  if (parsed === null) return []
  if (!Array.isArray(parsed)) throw new TypeError('travel credit settings are not a list')
  return parsed as CreditGroup[]
}

function isOff(value: unknown): boolean {
  return value === false || value === 0 || value === '' || value === null || value === undefined
}

function levelRecord(group: CreditGroup): Record<string, unknown> {
  const levels: Record<string, unknown> = {}
  for (const item of group.content ?? []) levels[item.code] = item.value
  return levels
}

/** Codes whose level record holds whether or not a travel application is running. */
const ALWAYS_OPEN = new Set(['examination', 'refuel'])

/**
 * The enterprise wallet settings: "shop" keeps its switch; a group switched off is false;
 * check-ups and refuelling map their levels; every other kind maps its levels only while a travel
 * application is running, and is false otherwise.
 */
export function buildCBalance(groups: CreditGroup[], travelRunning: boolean): CBalance {
  const settings: CBalance = {}
  for (const group of groups) {
    let entry: CBalanceEntry
    if (group.code === 'shop') entry = group.value as CBalanceEntry
    else if (isOff(group.value)) entry = false
    else if (ALWAYS_OPEN.has(group.code)) entry = levelRecord(group)
    else entry = travelRunning ? levelRecord(group) : false
    settings[group.code] = entry
  }
  return settings
}

/**
 * Rebuilds the enterprise wallet settings. Never fails: the page does not wait for it, and on any
 * failure (either call, or settings that cannot be read) the earlier settings stay.
 */
export async function getcBalance(store: UserStoreLike): Promise<void> {
  try {
    const applies = await onGingTravelApply()
    const running = hasRunningApply(applies.data, today())
    const settings = await fetchcBalance()
    store.set_cBalance(buildCBalance(parseCreditList(settings.data), running))
  } catch (err) {
    // The request layer has shown service failures; unreadable settings only go to the debug log.
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('[store] GetcBalance kept the earlier settings', err)
  }
}

// ---- GetUserLocation ----

function errMsgOf(err: unknown): string {
  if (typeof err === 'object' && err !== null) {
    const text = (err as { errMsg?: unknown }).errMsg
    if (typeof text === 'string') return text
  }
  return ''
}

/** The location record of a point and its address; a missing part counts as empty text. */
export function toUserLocation(latitude: number, longitude: number, address: LocationAddress): UserLocation {
  const part = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    latitude: latitude.toFixed(6),
    longitude: longitude.toFixed(6),
    address,
    city: part(address.city),
    detailAddress: part(address.poiName),
    allAddress: [address.province, address.city, address.district, address.poiName].map(part).join(''),
  }
}

/** The address of a point; a point whose address cannot be looked up keeps an empty one. */
async function addressOf(latitude: number, longitude: number): Promise<LocationAddress> {
  try {
    return locatedAddress(await reverseGeocode(longitude.toFixed(6), latitude.toFixed(6))) ?? {}
  } catch {
    return {}
  }
}

/**
 * Locates the user and stores the position with its address. A refused permission shows the
 * toast that sends the user to the settings; every failure leaves the earlier position and fails.
 */
export async function getUserLocation(store: UserStoreLike): Promise<void> {
  let point
  try {
    point = await getLocation()
  } catch (err) {
    if (errMsgOf(err) === LOCATION_DENIED) showToast({ title: PERMISSION_REFUSED_TOAST, icon: 'none' })
    throw err
  }
  const address = sameStoredPoint(store.userLocation, point.latitude, point.longitude) ? store.userLocation.address : await addressOf(point.latitude, point.longitude)
  store.setUserLocation(toUserLocation(point.latitude, point.longitude, address))
}

/**
 * A fix at the point already stored with an address keeps that address: looking it up again would
 * answer the same and hold up every page that locates the user on opening (the hotel and ride
 * homes) by a round trip. A point elsewhere, or one stored without an address, is looked up.
 */
function sameStoredPoint(stored: UserLocation, latitude: number, longitude: number): boolean {
  const addressed = Object.values(stored.address ?? {}).some((part) => typeof part === 'string' && part !== '')
  return addressed && stored.latitude === latitude.toFixed(6) && stored.longitude === longitude.toFixed(6)
}

// ---- Look-ups ----

export async function getCartTotal(store: UserStoreLike): Promise<ApiResponse<number>> {
  const answer = await fetchShopCartTotal()
  store.set_shopCartTotal(answer.data)
  return answer
}

export async function getServicePhone(store: UserStoreLike): Promise<ApiResponse<string>> {
  const answer = await fetchCustomerServiceLine()
  store.set_servicePhone(answer.data)
  return answer
}

export async function getCollectionCode(store: UserStoreLike): Promise<ApiResponse<string>> {
  const answer = await fetchCollectionCode()
  store.set_collectionCode(mediaAddress(answer.data))
  return answer
}

export async function getAllCityList(store: UserStoreLike): Promise<ApiResponse<City[]>> {
  const answer = await commonAllCity()
  store.set_allcityList(answer.data)
  return answer
}
