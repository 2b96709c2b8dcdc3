/**
 * Leaflet and its styles, fetched once, the first time a map shows: pages without a map never
 * load them. A failed fetch (a dropped connection) is tried again by the next map.
 */
import type * as Leaflet from 'leaflet'
import { loadOnce } from '../loadOnce'

export const loadLeaflet = loadOnce(() =>
  Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([lib]) => (lib.default ?? lib) as typeof Leaflet),
)
