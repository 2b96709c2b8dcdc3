/**
 * Leaflet and its styles, fetched once, the first time a map shows: pages without a map never
 * load them. A failed fetch (a dropped connection) is tried again by the next map. The package's
 * module build is the one loaded: its script build would need the bundler's module shims, which
 * would then come as a file of their own on every page, the first one included.
 */
import type * as Leaflet from 'leaflet'
import { loadOnce } from '../loadOnce'

export const loadLeaflet = loadOnce(() =>
  Promise.all([import('leaflet/dist/leaflet-src.esm.js'), import('leaflet/dist/leaflet.css')]).then(([lib]) => (lib.default ?? lib) as typeof Leaflet),
)
