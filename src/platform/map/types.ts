/**
 * What the map view draws and reports. Every point the app hands over or receives is GCJ-02, the
 * datum of AMap and of the ride service; the view converts at its edge when its tiles use another.
 */

/** A point in GCJ-02 degrees. */
export interface MapPoint {
  latitude: number
  longitude: number
}

/** Text over a marker ("起", "终"). */
export interface MapMarkerLabel {
  content: string
  /** Text colour. */
  color?: string
  bgColor?: string
}

export interface MapMarker extends MapPoint {
  /** Identifies the marker in events and in the `callout` slot. */
  id: number
  title?: string
  /** Picture of the marker; without one a round pin is drawn. */
  iconPath?: string
  width?: number
  height?: number
  label?: MapMarkerLabel | null
  /** When set the marker carries a callout above it, filled by the page through the `callout` slot. */
  callout?: boolean
}

export interface MapPolyline {
  points: MapPoint[]
  /** Colour of the whole line. */
  color?: string
  /** One colour per segment (point i to point i + 1); an empty entry or a missing one takes `color`. */
  colorList?: string[]
  width?: number
  borderWidth?: number
  borderColor?: string
  dottedLine?: boolean
  arrowLine?: boolean
}

/** Margins in CSS pixels: top, right, bottom, left. */
export type MapPadding = [number, number, number, number]

/** A finished move of the map by the user or by the app. */
export interface MapRegionChange {
  centre: MapPoint
  scale: number
  /** True when the user dragged or pinched the map. */
  byUser: boolean
}

/** Methods of the map view, reached through a template ref. */
export interface MapViewHandle {
  /** Fits the view to the points, keeping the margins free (default 80 on each side). */
  includePoints(points: MapPoint[], padding?: MapPadding): void
  /** Moves the centre, keeping the scale. */
  moveTo(point: MapPoint): void
  /** The centre now, GCJ-02. */
  getCenterLocation(): MapPoint | null
  getScale(): number | null
  /** Resolves once the map library is loaded and the map is drawn. */
  ready(): Promise<void>
}
