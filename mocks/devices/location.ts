/**
 * Scripted location for the demo and the browser tests. By default the phone stands on Tianfu
 * Square in Chengdu (GCJ-02); `scriptLocation` moves it, `scriptLocationRefused` makes the next
 * requests fail as a refused permission does, and `scriptLocationFailure` with another text.
 */
import { provideFacility } from '@/platform/facilities'
import { KitError } from '@/platform/errors'
import { LOCATION_DENIED, LOCATION_FACILITY, type LocationFacility, type LocationPoint } from '@/platform/location'

export const DEMO_POSITION: Readonly<LocationPoint> = Object.freeze({ latitude: 30.657538, longitude: 104.065905 })

let position: LocationPoint = { ...DEMO_POSITION }
let failure: string | null = null
let requests = 0
let granted = true

export const locationDouble: LocationFacility = {
  getLocation() {
    requests += 1
    return failure ? Promise.reject(new KitError(failure)) : Promise.resolve({ ...position })
  },
  isGranted() {
    return Promise.resolve(granted)
  },
}

/** Whether the permission counts as already held (the check that asks nothing). */
export function scriptLocationGranted(held: boolean): void {
  granted = held
}

/** Later requests answer with this point (GCJ-02). */
export function scriptLocation(point: LocationPoint): void {
  position = { ...point }
  failure = null
}

/** Later requests fail as when the user has refused the permission. */
export function scriptLocationRefused(): void {
  failure = LOCATION_DENIED
}

/** Later requests fail with this runtime text (e.g. "getLocation:fail timeout"). */
export function scriptLocationFailure(errMsg: string): void {
  failure = errMsg
}

export function locationRequests(): number {
  return requests
}

export function resetLocationDouble(): void {
  position = { ...DEMO_POSITION }
  failure = null
  requests = 0
  granted = true
}

export const locationControl = { granted: scriptLocationGranted, refuse: scriptLocationRefused, move: scriptLocation, requests: locationRequests }

declare global {
  interface Window {
    __location?: typeof locationControl
  }
}

export function install(): void {
  resetLocationDouble()
  provideFacility<LocationFacility>(LOCATION_FACILITY, locationDouble)
  if (typeof window !== 'undefined') window.__location = locationControl
}
