/**
 * Pure helpers of the map view: the datum change at its edge and how a line with one colour per
 * segment is cut into pieces of one colour each (the map library draws a line in one colour).
 */
import gcoord from 'gcoord'
import type { MapPoint, MapPolyline } from './types'

export type TileDatum = 'gcj02' | 'wgs84'

/** An app point (GCJ-02) as [lat, lng] on tiles of the given datum. */
export function toTile(point: MapPoint, datum: TileDatum): [number, number] {
  if (datum === 'gcj02') return [point.latitude, point.longitude]
  const [lng, lat] = gcoord.transform([point.longitude, point.latitude], gcoord.GCJ02, gcoord.WGS84)
  return [lat, lng]
}

/** A tile position back into an app point (GCJ-02). */
export function fromTile(lat: number, lng: number, datum: TileDatum): MapPoint {
  if (datum === 'gcj02') return { latitude: lat, longitude: lng }
  const [gLng, gLat] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: gLat, longitude: gLng }
}

/** A usable point: both coordinates finite numbers within range. */
export function isDrawable(point: Partial<MapPoint> | null | undefined): point is MapPoint {
  if (!point) return false
  const { latitude, longitude } = point
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  )
}

export const DEFAULT_LINE_COLOR = '#04A9FF'

export interface LinePiece {
  color: string
  points: MapPoint[]
}

/**
 * A line cut into runs of one colour. Segment i runs from point i to point i + 1 and takes
 * `colorList[i]`, or `color` when that entry is empty or missing. Points that cannot be drawn
 * (an empty pair of the route) are left out, joining their neighbours.
 */
export function linePieces(line: MapPolyline): LinePiece[] {
  const points = line.points.filter(isDrawable)
  const base = line.color || DEFAULT_LINE_COLOR
  if (points.length < 2) return []
  if (!line.colorList?.length) return [{ color: base, points }]
  const pieces: LinePiece[] = []
  for (let i = 0; i < points.length - 1; i++) {
    const color = line.colorList[i] || base
    const last = pieces.at(-1)
    if (last && last.color === color) last.points.push(points[i + 1])
    else pieces.push({ color, points: [points[i], points[i + 1]] })
  }
  return pieces
}

/**
 * How far a callout centred over its marker slides sideways to stay whole inside the map: `left` is
 * where its box starts (map pixels), `width` its width, `mapWidth` the map's. It keeps `edge` pixels
 * from either side, and never slides so far that its arrow (kept `arrowRoom` pixels from the box's
 * ends) stops pointing at the marker: a marker off the map takes its callout with it. Positive
 * slides right.
 */
export function calloutShift(left: number, width: number, mapWidth: number, edge: number, arrowRoom: number): number {
  if (!(width > 0) || !(mapWidth > 0)) return 0
  let shift = 0
  if (left < edge) shift = edge - left
  else if (left + width > mapWidth - edge) shift = Math.max(mapWidth - edge - (left + width), edge - left)
  const most = Math.max(width / 2 - arrowRoom, 0)
  return Math.min(Math.max(shift, -most), most)
}
