/**
 * Names under which the app keeps things in the key-value store. The session store's persisted
 * fields all live in one record, `PERSISTED_RECORD_KEY`, under the entry names of `storageKeys`.
 */

/** The one record holding the persisted session fields. */
export const PERSISTED_RECORD_KEY = 'storage_data'

/** Entry names inside the persisted record. */
export const storageKeys = {
  name: 'vuex_name',
  avatar: 'vuex_avatar',
  currentCity: 'vuex_currentCity',
  user: 'vuex_user',
} as const

export type StorageEntry = (typeof storageKeys)[keyof typeof storageKeys]

/** The only entry names ever written into the persisted record. */
export const STORAGE_ENTRIES: readonly StorageEntry[] = Object.freeze(Object.values(storageKeys))

/** Secure-storage entry of the session token (never in the plain store). */
export const TOKEN_KEY = 'App-Token'

/** The last guarded write of the request layer (a digest and a time only). */
export const REQUEST_GUARD_KEY = 'storageRequestObj'

/**
 * The unfinished certification form (secure storage: it holds identity-card and tax numbers,
 * names and phones).
 */
export const IDENTITY_INFO_KEY = 'identityInfo'

/** The chosen city as JSON text of the city record. */
export const CURRENT_CITY_KEY = 'currentCity'

export default storageKeys

/** Remembered passengers of the ride booking (secure storage: other people's names and numbers). */
export const PASSENGER_KEY = 'passenger'

/** Ride chats the user removed from the chat list on this phone. */
export const DELETED_CHATS_KEY = 'delChatIds'
