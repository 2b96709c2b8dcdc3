/**
 * Deployment settings that are not service base URLs. Every value comes from the build's
 * environment; none is built in, so an empty key stays empty rather than borrowing someone's.
 */
const env = import.meta.env

function withoutTrailingSlash(text: string | undefined): string {
  return (text ?? '').replace(/\/+$/, '')
}

/** Key of the AMap web service; empty is a valid setting (AMap then answers with its own refusal). */
export const amapKey: string = env.VITE_AMAP_KEY ?? ''
/** Base URL of the AMap web service. */
export const amapBaseUrl: string = withoutTrailingSlash(env.VITE_AMAP_BASE) || 'https://restapi.amap.com'
/** Base of the public share pages, without a trailing "/"; share paths begin with "/". */
export const shareUrl: string = withoutTrailingSlash(env.VITE_SHARE_URL)
/** Source identifier that map-app route links carry. */
export const mapAppSource: string = env.VITE_MAP_APP_SOURCE ?? ''
/** WeChat open-platform app id (login and payment); empty until the deployment sets it. */
export const wechatAppId: string = env.VITE_WECHAT_APP_ID ?? ''
/** Registered name of the insurance brokerage that the flight booking's insurance notice names. */
export const insuranceBrokerName: string = (env.VITE_INSURANCE_BROKER_NAME ?? '').trim()

/** Tile address of the map view ({z}, {x}, {y}, optional {s}); empty: markers on a plain background. */
export const mapTileUrl: string = (env.VITE_MAP_TILE_URL ?? '').trim()
/** The datum the tiles are drawn in; the app's own points are GCJ-02 either way. */
export const mapTileCrs: 'gcj02' | 'wgs84' = (env.VITE_MAP_TILE_CRS ?? '').trim().toLowerCase() === 'wgs84' ? 'wgs84' : 'gcj02'

const config = { amapKey, amapBaseUrl, shareUrl, mapAppSource, wechatAppId, insuranceBrokerName, mapTileUrl, mapTileCrs } as const

export default config
