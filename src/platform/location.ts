/**
 * The location facility: the device position in GCJ-02, the system AMap and the service use.
 * Browsers give WGS-84, so the browser implementation converts before handing the point on. The
 * explanation registered for "getLocation" is shown before the browser asks for the permission.
 * Failures carry the phone runtime's texts in `errMsg`; a refused permission is exactly
 * LOCATION_DENIED, which callers compare to tell the user how to grant it.
 */
import gcoord from 'gcoord'
import { KitError } from './errors'
import { useFacility } from './facilities'
import { requestCapability } from './permission'

/** A point in GCJ-02 degrees. */
export interface LocationPoint {
  latitude: number
  longitude: number
}

export interface LocationRequest {
  /** How long the position may take, in ms. */
  timeout: number
}

/** What an implementation offers; the demo and the tests put scripted doubles in its place. */
export interface LocationFacility {
  getLocation(request: LocationRequest): Promise<LocationPoint>
  /** Whether the precise-location permission is already held; asks the user nothing. */
  isGranted?(): Promise<boolean>
}

export const LOCATION_FACILITY = 'location'

export const LOCATION_DENIED = 'getLocation:fail 获取定位权限失败'
export const LOCATION_UNAVAILABLE = 'getLocation:fail 位置信息不可用'
export const LOCATION_TIMEOUT = 'getLocation:fail timeout'
export const LOCATION_UNSUPPORTED = 'getLocation:fail 当前环境不支持定位'

/** Time the position may take; the phone runtime's limit for a located address. */
export const LOCATION_TIMEOUT_MS = 40000

/** Failure text by the browser's error code: 1 refused, 2 unavailable, 3 time-out. */
function failureText(code: number): string {
  if (code === 1) return LOCATION_DENIED
  if (code === 3) return LOCATION_TIMEOUT
  return LOCATION_UNAVAILABLE
}

/** WGS-84 (browser) to GCJ-02; outside China the converter leaves the point as it is. */
export function wgs84ToGcj02(latitude: number, longitude: number): LocationPoint {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

export const browserLocation: LocationFacility = {
  getLocation({ timeout }) {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) {
        reject(new KitError(LOCATION_UNSUPPORTED))
        return
      }
      geo.getCurrentPosition(
        (pos) => resolve(wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude)),
        (err) => reject(new KitError(failureText(err.code))),
        // High accuracy stays off: a city-level fix is enough and comes much sooner indoors.
        { enableHighAccuracy: false, timeout, maximumAge: 0 },
      )
    })
  },
  async isGranted() {
    const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined
    if (!permissions?.query) return false
    try {
      return (await permissions.query({ name: 'geolocation' })).state === 'granted'
    } catch {
      return false
    }
  },
}

function facility(): LocationFacility {
  return useFacility<LocationFacility>(LOCATION_FACILITY, () => browserLocation)
}

/** The current position in GCJ-02; rejects with a `KitError` carrying one of the texts above. */
export function getLocation(): Promise<LocationPoint> {
  return requestCapability('getLocation', () => facility().getLocation({ timeout: LOCATION_TIMEOUT_MS }))
}

/**
 * Whether the app already holds the precise-location permission, checked without asking (no
 * prompt, no explanation). Unknown counts as not held.
 */
export async function hasLocationPermission(): Promise<boolean> {
  const impl = facility()
  if (!impl.isGranted) return false
  try {
    return await impl.isGranted()
  } catch {
    return false
  }
}
