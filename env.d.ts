/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Host of the back-end service; the seven base URLs are this host plus their prefix. */
  readonly VITE_SERVICE_HOST: string
  /** Base of the public share pages. */
  readonly VITE_SHARE_URL: string
  /** AMap web-service key; empty is allowed (AMap calls then fail with the service's own answer). */
  readonly VITE_AMAP_KEY: string
  /** Base URL of the AMap web service. */
  readonly VITE_AMAP_BASE: string
  /** Source identifier carried by map-app links. */
  readonly VITE_MAP_APP_SOURCE: string
  /** WeChat open-platform app id (payment and login). */
  readonly VITE_WECHAT_APP_ID: string
  /** Registered name of the insurance brokerage of the flight booking's insurance notice. */
  readonly VITE_INSURANCE_BROKER_NAME: string
  /** Tile address of the map view ({z}/{x}/{y}, optional {s}); empty draws on a plain background. */
  readonly VITE_MAP_TILE_URL: string
  /** Datum of those tiles: "gcj02" or "wgs84". */
  readonly VITE_MAP_TILE_CRS: string
  /** "true" bundles the service double and the scripted device doubles (demo and browser tests). */
  readonly VITE_MOCK: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Leaflet's module build: the package's own exports, without its script build's wrapper. */
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet'
}
