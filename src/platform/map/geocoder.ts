/**
 * The map's own reverse geocoder, which the map picker asks before it looks a tapped point up.
 * A browser has no such service; what it can tell is whether a point is a place at all, so the
 * stand-in passes every finite GCJ-02 point and fails the rest with the runtime's failure record.
 */
import type { MapPoint } from './types'

export interface GeocoderFailure {
  errMsg: string
  point: MapPoint
}

export function reverseGeocodePoint(point: MapPoint): Promise<MapPoint> {
  const finite = Number.isFinite(point.latitude) && Number.isFinite(point.longitude)
  const onEarth = finite && Math.abs(point.latitude) <= 90 && Math.abs(point.longitude) <= 180
  if (onEarth) return Promise.resolve({ latitude: point.latitude, longitude: point.longitude })
  const failure: GeocoderFailure = { errMsg: 'reverseGeocoder:fail invalid location', point }
  return Promise.reject(failure)
}
