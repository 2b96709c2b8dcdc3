/**
 * Leaflet and its styles, fetched once, the first time a map shows: pages without a map never
 * load them.
 */
import type * as Leaflet from 'leaflet'

let loading: Promise<typeof Leaflet> | null = null

export function loadLeaflet(): Promise<typeof Leaflet> {
  loading ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([lib]) => (lib.default ?? lib) as typeof Leaflet)
  return loading
}
