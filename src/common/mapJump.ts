/**
 * Hand-off of a destination to a map app for driving directions: AMap, Baidu Maps or Tencent Maps,
 * chosen in an action sheet. Callers give the destination in AMap coordinates (GCJ-02) and the
 * user's own position; each app gets the coordinates in the system it expects.
 *
 * Link building is a pure function of (app, platform, destination, source), so every link can be
 * checked without a phone. Every value is percent-encoded as it is put into the link: a place name
 * with "&", "#" or "?" in it stays part of the name and cannot add, cut or replace link fields.
 *
 * On a phone build the platform says which apps are installed and the apps' own URL schemes are
 * used. A browser cannot tell what is installed, so it is offered the vendors' https route pages,
 * which hand over to the app where one is installed and show the route on the web otherwise.
 */
import gcoord, { type CRSTypes } from 'gcoord'
import { getOsName, showActionSheet, showModal, showToast } from '@/platform'
import { getUrlOpener } from '@/platform/openUrl'
import { mapAppSource } from '@/config'

export type MapAppName = 'amap' | 'baidumap' | 'qqmap'

export interface MapApp {
  readonly title: string
  readonly name: MapAppName
  /** Android package of the app. */
  readonly androidName: string
  /** iOS URL scheme of the app. */
  readonly iosName: string
  /** false in the sheet's copy of an app that is not installed. */
  readonly canUse: boolean
}

/** The apps in the order of the sheet. */
export const mapApps: readonly MapApp[] = Object.freeze([
  Object.freeze({ title: '高德地图', name: 'amap', androidName: 'com.autonavi.minimap', iosName: 'iosamap://', canUse: true }),
  Object.freeze({ title: '百度地图', name: 'baidumap', androidName: 'com.baidu.BaiduMap', iosName: 'baidumap://', canUse: true }),
  Object.freeze({ title: '腾讯地图', name: 'qqmap', androidName: 'com.tencent.map', iosName: 'qqmap://', canUse: true }),
] as const)

export type Coordinate = number | string

export interface MapPosition {
  latitude: Coordinate
  longitude: Coordinate
}

export interface MapDestination extends MapPosition {
  /** Name shown by the map app; callers pass "--" when they have none. */
  name: string
  /** The user's position: the origin of the Baidu route, passed on as given. */
  selfLocation?: MapPosition
  /** "百度": BD-09; "高德" and "谷歌": GCJ-02; anything else: passed on unconverted. */
  mapType?: string
}

/** A destination ready for a link: coordinates as the text that goes in. */
export interface LinkDestination {
  latitude: string
  longitude: string
  name: string
  selfLocation: { latitude: string; longitude: string }
}

/** Platform whose link form to build; "web" is the vendors' https route pages. */
export type LinkPlatform = 'android' | 'ios' | 'web'

export const SHEET_TITLE = '选择地图应用'
export const NOT_INSTALLED_TEXT = '请安装地图软件'
const NOT_INSTALLED_MARK = '(未安装)'


// ---- Coordinates ----

type Step = 'bd09ToGcj02' | 'gcj02ToBd09' | 'bd09ToTencent'

/** Tencent Maps works in GCJ-02, so its conversion from BD-09 is BD-09 → GCJ-02. */
const STEP_SYSTEMS: Readonly<Record<Step, [CRSTypes, CRSTypes]>> = {
  bd09ToGcj02: [gcoord.BD09, gcoord.GCJ02],
  gcj02ToBd09: [gcoord.GCJ02, gcoord.BD09],
  bd09ToTencent: [gcoord.BD09, gcoord.GCJ02],
}

/** Converts [longitude, latitude] one step. */
export function convertPoint(step: Step, lngLat: readonly [number, number]): [number, number] {
  const [from, to] = STEP_SYSTEMS[step]
  const [lng, lat] = gcoord.transform([lngLat[0], lngLat[1]], from, to)
  return [lng, lat]
}

function isGcj02(mapType: string | undefined): boolean {
  return mapType === '高德' || mapType === '谷歌'
}

/** The conversion steps a destination of this system needs for this app, in order. */
export function conversionSteps(app: MapAppName, mapType: string | undefined): readonly Step[] {
  if (mapType === '百度') {
    if (app === 'amap') return ['bd09ToGcj02']
    if (app === 'qqmap') return ['bd09ToTencent']
    return []
  }
  if (isGcj02(mapType)) {
    if (app === 'baidumap') return ['gcj02ToBd09']
    if (app === 'qqmap') return ['gcj02ToBd09', 'bd09ToTencent']
  }
  return []
}

function coordinateText(value: Coordinate | undefined): string {
  return value === undefined || value === null ? '' : String(value)
}

function asNumber(value: Coordinate): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  const text = value.trim()
  if (text === '') return null
  const number = Number(text)
  return Number.isFinite(number) ? number : null
}

/**
 * The destination as the chosen app wants it. Converted coordinates are written in the shortest
 * form that reads back as the same number; unconverted ones exactly as the caller gave them, and
 * so is the user's own position. A destination without usable coordinates is not converted (the
 * converter refuses such input), it goes on as given.
 */
export function prepareDestination(app: MapAppName, destination: MapDestination, steps = conversionSteps(app, destination.mapType)): LinkDestination {
  let latitude = coordinateText(destination.latitude)
  let longitude = coordinateText(destination.longitude)
  const lat = asNumber(destination.latitude)
  const lng = asNumber(destination.longitude)
  if (steps.length > 0 && lat !== null && lng !== null) {
    let point: [number, number] = [lng, lat]
    for (const step of steps) point = convertPoint(step, point)
    longitude = String(point[0])
    latitude = String(point[1])
  }
  return {
    latitude,
    longitude,
    name: destination.name ?? '',
    selfLocation: {
      latitude: coordinateText(destination.selfLocation?.latitude),
      longitude: coordinateText(destination.selfLocation?.longitude),
    },
  }
}

// ---- Links ----

const enc = encodeURIComponent

/** Baidu's name for BD-09 latitude and longitude. */
const BAIDU_COORD_TYPE = 'bd09ll'

/** "lat,lng" with each number encoded on its own (the comma is the link's, not the caller's). */
function pair(latitude: string, longitude: string): string {
  return `${enc(latitude)},${enc(longitude)}`
}

/**
 * The route link of one app. Fixed pieces are written already encoded ("|" as %7C); every value
 * from the caller or the configuration is encoded as it goes in.
 */
export function buildMapLink(app: MapAppName, platform: LinkPlatform, destination: LinkDestination, source: string = mapAppSource): string {
  const { latitude, longitude, name, selfLocation } = destination
  if (platform === 'web') return buildWebLink(app, destination, source)
  switch (app) {
    case 'amap':
      return platform === 'android'
        ? `amapuri://route/plan/?sid=&did=&dlat=${enc(latitude)}&dlon=${enc(longitude)}&dname=${enc(name)}&dev=0&t=0`
        : `iosamap://path?sourceApplication=${enc(source)}&dlat=${enc(latitude)}&dlon=${enc(longitude)}&dname=${enc(name)}&dev=0&t=0`
    case 'qqmap':
      return `qqmap://map/routeplan?type=drive&to=${enc(name)}&tocoord=${pair(latitude, longitude)}&referer=${enc(source)}`
    case 'baidumap': {
      const common =
        `baidumap://map/direction?origin=${pair(selfLocation.latitude, selfLocation.longitude)}` +
        `&destination=name:${enc(name)}%7Clatlng:${pair(latitude, longitude)}`
      // The destination reaches Baidu in BD-09, the app's own system and what the iOS link relies
      // on by default. Declaring any other system (such as wgs84) would make the Android app shift
      // the point once more and route the driver several hundred metres off.
      return platform === 'android'
        ? `${common}&coord_type=${BAIDU_COORD_TYPE}&mode=driving&src=andr.baidu.openAPIdemo`
        : `${common}&mode=driving&src=ios.baidu.openAPIdemo`
    }
  }
}

/**
 * The vendors' web route pages. Each declares its coordinate system itself, so all three take the
 * GCJ-02 destination (the AMap column of the conversion) and the user's position as given.
 */
function buildWebLink(app: MapAppName, destination: LinkDestination, source: string): string {
  const { latitude, longitude, name, selfLocation } = destination
  switch (app) {
    case 'amap':
      return (
        `https://uri.amap.com/navigation?to=${enc(longitude)},${enc(latitude)},${enc(name)}` +
        `&mode=car&src=${enc(source)}&coordinate=gaode&callnative=1`
      )
    case 'qqmap':
      return `https://apis.map.qq.com/uri/v1/routeplan?type=drive&to=${enc(name)}&tocoord=${pair(latitude, longitude)}&referer=${enc(source)}`
    case 'baidumap': {
      const hasOrigin = selfLocation.latitude !== '' && selfLocation.longitude !== ''
      const origin = hasOrigin ? `origin=latlng:${pair(selfLocation.latitude, selfLocation.longitude)}%7Cname:${enc('我的位置')}&` : ''
      return (
        `https://api.map.baidu.com/direction?${origin}destination=latlng:${pair(latitude, longitude)}%7Cname:${enc(name)}` +
        `&coord_type=gcj02&mode=driving&output=html&src=${enc(source)}`
      )
    }
  }
}

/** Conversion steps of the web pages: everything in GCJ-02. */
function webConversionSteps(mapType: string | undefined): readonly Step[] {
  return mapType === '百度' ? ['bd09ToGcj02'] : []
}

// ---- The hand-off ----

const EMPTY_DESTINATION: MapDestination = {
  latitude: '',
  longitude: '',
  name: '',
  selfLocation: { latitude: '', longitude: '' },
  mapType: '百度',
}

/** The sheet's entries for this platform: installed apps as they are, the others marked. */
export function sheetEntries(platform: LinkPlatform, isInstalled: (app: MapApp) => boolean): MapApp[] {
  if (platform === 'web') return [...mapApps]
  return mapApps.map((app) => (isInstalled(app) ? app : { ...app, title: `${app.title}${NOT_INSTALLED_MARK}`, canUse: false }))
}

/**
 * Offers the map apps and opens the chosen one's driving route to the destination. Returns when
 * the sheet is shown; the rest happens on the user's choice. The caller's record is never changed.
 */
export function openMap(destination: MapDestination = EMPTY_DESTINATION): void {
  const opener = getUrlOpener()
  const os = getOsName()
  let platform: LinkPlatform
  if (!opener.canCheckInstalled) platform = 'web'
  else if (os === 'android' || os === 'ios') platform = os
  else {
    showToast({ title: NOT_INSTALLED_TEXT, icon: 'none' })
    return
  }
  const entries = sheetEntries(platform, (app) => opener.isInstalled(app, platform as 'android' | 'ios'))
  if (entries.length === 0) {
    showToast({ title: NOT_INSTALLED_TEXT, icon: 'none' })
    return
  }
  const target: MapDestination = { ...destination, selfLocation: destination.selfLocation && { ...destination.selfLocation } }
  showActionSheet({ title: SHEET_TITLE, itemList: entries.map((entry) => entry.title) }).then(
    ({ tapIndex }) => {
      const entry = entries[tapIndex]
      if (!entry) return
      if (!entry.canUse) {
        showToast({ title: NOT_INSTALLED_TEXT, icon: 'none' })
        return
      }
      const steps = platform === 'web' ? webConversionSteps(target.mapType) : conversionSteps(entry.name, target.mapType)
      const link = buildMapLink(entry.name, platform, prepareDestination(entry.name, target, steps))
      opener.open(link, entry.androidName).catch((error: unknown) => {
        const message = error instanceof Error ? error.message : String(error)
        void showModal({ content: message, showCancel: false })
      })
    },
    // Cancelled or closed without a choice: nothing to do.
    () => undefined,
  )
}
