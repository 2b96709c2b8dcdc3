/**
 * Shared types of the kit layer. Pages, the app module and the registry all speak these;
 * the implementations live beside this file and are re-exported from `@/platform`.
 */

/** Title-text style of the status bar over a page. */
export type TitleTextStyle = 'white' | 'black'

/** One page of the route table. `path` has no leading "/" (as the page list declares it). */
export interface RouteRecord {
  path: string
  isQuit?: boolean
  isNVue?: boolean
  isTabBar?: boolean
  title?: string
  titleTextStyle?: TitleTextStyle
  backgroundColor?: string
  enablePullDownRefresh?: boolean
  hardwareAccelerated?: boolean
  titleNView?: boolean
  bounce?: 'none'
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  height: number
  list: readonly TabBarItem[]
}

export interface AppConfig {
  appName: string
  entryPagePath: string
  defaultTitle: string
  defaultTitleTextStyle: TitleTextStyle
  navigationBarBackgroundColor: string
  backgroundColor: string
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  versionName: string
  versionCode: number
}

/** Query of a page as it arrives in `onLoad`: every value is text. */
export type PageQuery = Record<string, string>

/** Values accepted by `buildUrl`; null and undefined are left out. */
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/** What `getCurrentPages()` lists, bottom of the stack first. */
export interface PageInstance {
  readonly id: number
  /** Route without leading "/". */
  readonly route: string
  readonly options: PageQuery
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

export interface NavInterceptor {
  /** Return false to refuse the call: it then does not happen and its promise rejects. */
  invoke?(args: { url: string }): boolean | void
  /** Called when the navigation fails on the kit's side (unknown route, tab rules). */
  fail?(err: Error): void
}

// Listeners declare the payload they expect (`(order: Order) => void`); with unknown[] they could not be passed.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Handler = (...args: any[]) => void

/** Result handed to callers of the HTTP client. */
export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
  /** "request:ok" or the client's own text for the answer. */
  errMsg: string
}

/** Failure of the HTTP client when no answer arrived (network, time-out, abort). */
export interface HttpFailure {
  errMsg: string
}

export type OsName = 'android' | 'ios' | 'web'

/** Phone capabilities that get an explanation before the browser asks for them. */
export type Capability =
  | 'chooseImage'
  | 'chooseVideo'
  | 'saveImageToPhotosAlbum'
  | 'getLocation'
  | 'startLocationUpdate'
  | 'makePhoneCall'
  | 'startRecord'
  | 'scanCode'
