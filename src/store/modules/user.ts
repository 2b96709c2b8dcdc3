/**
 * The `user` module of the session store: the signed-in user, the cities, the last position, the
 * enterprise wallet settings and a few looked-up texts. Pages read the fields directly and change
 * them through the named mutations below; the mutations of the four persisted fields write them
 * into "storage_data" at once, so a restart (or a store created later) starts from them.
 */
import { defineStore } from 'pinia'
import { reLaunch, removeTabBarBadge } from '@/platform'
import { loadOnce } from '@/platform/loadOnce'
import { LOGIN_ROUTE } from '@/common/routes'
import type { City, MemberRecord } from '@/api/types/common'
import { removeToken } from '@/utils/auth'
import storage from '@/utils/storage'
import { storageKeys } from '@/utils/storageKeys'
import { isRecord } from '@/utils/records'
import defaultHeadUrl from '@/static/images/icon/default_head.png'
import type { ApiResponse } from '@/api/types/answers'

/**
 * The fetching actions pull in the service clients and the location facility (with its coordinate
 * converter); loading them on first use keeps them out of the first page's script.
 */
const actions = loadOnce(() => import('./userActions'))

/** The tab whose badge shows the cart count. */
const CART_TAB_INDEX = 2

import type { CBalance, CurrentCity, TravelCity, UserInfo, UserLocation, UserState } from './userTypes'

// The records are the store's own words; importers keep reaching them here.
export type { CBalance, CBalanceEntry, CurrentCity, LocationAddress, TravelCity, UserInfo, UserLocation, UserState } from './userTypes'

/** The default avatar picture; the same picture as the app global of that name. */
export const DEFAULT_AVATOR: string = defaultHeadUrl


export function defaultCurrentCity(): CurrentCity {
  return { id: 2368, name: '成都市' }
}

export function defaultTravelCity(): TravelCity {
  return { cityId: 6160635921563717, cityName: '成都', cityNo: '510100', lat: '30.65797047914504', lng: '104.0696740696611' }
}

export function emptyUserLocation(): UserLocation {
  return { latitude: '', longitude: '', address: {}, city: '', detailAddress: '', allAddress: '' }
}

function persistedText(name: (typeof storageKeys)['name' | 'avatar']): string {
  const value = storage.get(name)
  return typeof value === 'string' ? value : ''
}

function persistedCity(): CurrentCity {
  const value = storage.get(storageKeys.currentCity)
  return isRecord(value) && value.id !== undefined ? (value as CurrentCity) : defaultCurrentCity()
}

function persistedUser(): UserInfo {
  const value = storage.get(storageKeys.user)
  return isRecord(value) ? (value as UserInfo) : {}
}

/** One below `n` when `n` is above 0; otherwise `n` unchanged. */
function lowered(n: unknown): unknown {
  const value = Number(n)
  return value > 0 ? value - 1 : n
}

export const useUserStore = defineStore('user', {
  state: (): UserState => ({
    name: persistedText(storageKeys.name),
    avatar: persistedText(storageKeys.avatar),
    currentCity: persistedCity(),
    travelCity: defaultTravelCity(),
    userInfo: persistedUser(),
    shopCartTotal: 0,
    servicePhone: '',
    collectionCode: '',
    allcityList: [],
    userLocation: emptyUserLocation(),
    cBalance: {},
    defaultAvator: DEFAULT_AVATOR,
    permList: [],
  }),

  actions: {
    // ---- Mutations: each changes one field; the persisted ones write "storage_data" at once ----

    SET_NAME(name: string) {
      this.name = name
      storage.set(storageKeys.name, name)
    },
    SET_AVATAR(avatar: string) {
      this.avatar = avatar
      storage.set(storageKeys.avatar, avatar)
    },
    set_currentCity(city: CurrentCity) {
      this.currentCity = city
      storage.set(storageKeys.currentCity, city)
    },
    set_travelCity(city: TravelCity) {
      this.travelCity = city
    },
    set_user(user: UserInfo) {
      this.userInfo = user
      storage.set(storageKeys.user, user)
    },
    set_shopCartTotal(total: number) {
      this.shopCartTotal = total
    },
    set_servicePhone(phone: string) {
      this.servicePhone = phone
    },
    set_collectionCode(code: string) {
      this.collectionCode = code
    },
    set_allcityList(list: City[]) {
      this.allcityList = list
    },
    setUserLocation(location: UserLocation) {
      this.userLocation = location
    },
    /** The personal wallet balance, as the service gives it (never summed here). */
    set_balance(amount: number | string) {
      this.userInfo.balance = amount
      storage.set(storageKeys.user, this.userInfo)
    },
    set_travelBalance(amount: number | string) {
      this.userInfo.travelBalance = amount
      storage.set(storageKeys.user, this.userInfo)
    },
    /** A notice was read: both unread counters drop by one, each only while above 0. */
    set_messageNum(_ignored?: unknown) {
      const user = this.userInfo
      user.messageNum = lowered(user.messageNum) as number | undefined
      user.notReadMessage = lowered(user.notReadMessage) as number | undefined
      storage.set(storageKeys.user, user)
    },
    /** Stored as given: a settings record, or the pay answer's `walletBalance` after a payment. */
    set_cBalance(value: unknown) {
      this.cBalance = value as CBalance
    },
    set_permList(list: string[]) {
      this.permList = list
    },

    // ---- Actions ----

    /**
     * Ends the session: the token and the persisted record go, then the login page replaces the
     * whole page stack. What belongs to the leaving user (the user record, name, avatar, enterprise
     * wallet settings and permissions) is emptied in memory at once, so nothing of it shows on a
     * page or waits for the next user; the city and the position stay with the phone.
     */
    async LogOut(): Promise<void> {
      removeToken()
      storage.clean()
      this.userInfo = {}
      this.name = ''
      this.avatar = ''
      this.cBalance = {}
      this.permList = []
      // The cart count belongs to the user who leaves; the next one must not see it on the tab bar.
      this.set_shopCartTotal(0)
      removeTabBarBadge({ index: CART_TAB_INDEX }).catch(() => undefined)
      try {
        await reLaunch({ url: LOGIN_ROUTE })
      } catch (err) {
        // Logging out cannot fail; a refused relaunch only goes to the debug log.
        console.debug('[store] relaunch after logout failed', err)
      }
    },

    // ---- Fetching actions: GetInfo, GetcBalance, GetUserLocation, GetCartTotal, GetServicePhone,
    // ---- GetCollectionCode, GetAllCityList (they fill the fields above through the mutations) ----

    /** The signed-in user's record with its derived fields; succeeds with the whole answer. */
    GetInfo(): Promise<ApiResponse<MemberRecord>> {
      return actions().then((a) => a.getInfo(this))
    },
    /** Rebuilds the enterprise wallet settings; never fails, keeps the earlier ones on failure. */
    GetcBalance(): Promise<void> {
      return actions().then((a) => a.getcBalance(this))
    },
    /** Locates the user (GCJ-02 with the address) into `userLocation`. */
    GetUserLocation(): Promise<void> {
      return actions().then((a) => a.getUserLocation(this))
    },
    GetCartTotal(): Promise<ApiResponse<number>> {
      return actions().then((a) => a.getCartTotal(this))
    },
    GetServicePhone(): Promise<ApiResponse<string>> {
      return actions().then((a) => a.getServicePhone(this))
    },
    GetCollectionCode(): Promise<ApiResponse<string>> {
      return actions().then((a) => a.getCollectionCode(this))
    },
    GetAllCityList(): Promise<ApiResponse<City[]>> {
      return actions().then((a) => a.getAllCityList(this))
    },
  },
})

export type UserStore = ReturnType<typeof useUserStore>
