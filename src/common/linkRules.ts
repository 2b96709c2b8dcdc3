/**
 * Where a tap on a promotional record or a link inside service HTML may lead.
 *
 * Banners, adverts and rich texts all carry link text written on the service side. This module is
 * the one place that turns such text into a decision; it never navigates itself (see followLink.ts),
 * so the rules can be checked without a page stack.
 *
 * Link form: parts split at "/" — kind, id, sub-kind ("GoodsInfo/12", "SharedBusiness/7/picture").
 * Any other text is a plain id (points goods, water station, activity) or a web address.
 *
 * Every value taken from a link is encoded into the query (never spliced in as it stands), every
 * in-app target must be a route of the registry, and a web address opens only when it is `https:`
 * (with a host and no user-info part) and only inside the app's web viewer. Anything else is refused.
 */
import { buildUrl } from '@/platform'
import { routes } from '@/registry'
import { viewableWebAddress } from './webAddress'

export type LinkDecision =
  /** Open this in-app route (already encoded) with a forward navigation. */
  | { action: 'navigate'; url: string }
  /** Tell the user why nothing opens. */
  | { action: 'toast'; title: string }
  /** The link leads nowhere by design (empty link, unknown sub-kind). */
  | { action: 'none' }
  /** The link is not one the app may follow; the reason goes to the debug log only. */
  | { action: 'refuse'; reason: string }

/** A carousel record as the banner service sends it (extra fields pass through untouched). */
export interface BannerLink {
  linkPath?: string | null
  linkType?: string | null
}

/** One link record of an advert group. */
export interface AdvertLink {
  linkUrl?: string | null
  linkType?: string | null
  /** 1 (number or text) while the activity is open. */
  activityStatus?: number | string | null
}

export const WEBVIEW_ROUTE = '/pages/common/webview/index'
export const ACTIVITY_CLOSED_TEXT = '活动已关闭'

const NONE: LinkDecision = Object.freeze({ action: 'none' })

let registered: ReadonlySet<string> | null = null

/** Registry paths carry no leading "/"; navigation URLs do. */
function isRegisteredRoute(route: string): boolean {
  registered ??= new Set(routes.map((r) => r.path))
  return registered.has(route.replace(/^\//, ''))
}

/** An in-app target: only routes the registry knows, with every value encoded. */
export function internalTarget(route: string, query: Record<string, string> = {}): LinkDecision {
  if (!isRegisteredRoute(route)) return { action: 'refuse', reason: `route ${route} is not registered` }
  return { action: 'navigate', url: buildUrl(route, query) }
}

/** A web address: only one the web viewer shows (see webAddress.ts), and only inside it. */
export function webViewTarget(address: string): LinkDecision {
  const parsed = viewableWebAddress(address)
  if (!parsed) return { action: 'refuse', reason: 'not an https address the web viewer shows' }
  // The viewer loads exactly what was checked here, hence the parsed form.
  return internalTarget(WEBVIEW_ROUTE, { src: parsed.href, title: '' })
}

type VideoParams = Record<string, string | number>

function videoList(from: string, params: VideoParams): LinkDecision {
  return internalTarget('/pages/enterpriseVideo/videoList', { from, params: JSON.stringify(params) })
}

/**
 * The link kinds that banners and adverts share. Returns null when the kind is not one of them,
 * so the caller applies its own fallbacks.
 */
function kindTarget(parts: string[], videoParams: (id: string) => VideoParams): LinkDecision | null {
  const [kind, id = '', subKind] = parts
  switch (kind) {
    case 'GoodsInfo':
      return internalTarget('/pages/mall/goodsInfo/goodsInfo', { id })
    case 'TalentVideo':
      return videoList('helpCompanyTalent', videoParams(id))
    case 'EnterpriseVideo':
      return videoList('enterpriseVideo', videoParams(id))
    case 'SharedBusiness':
      if (subKind === 'picture') return internalTarget('/pages/sharedBusiness/pictureDetail', { id })
      if (subKind === 'video') return videoList('sharedBusiness', videoParams(id))
      return NONE
    case 'HelpInfo':
      return internalTarget('/pages/mine/helpDetail', { id })
    default:
      return null
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

/** Where a tap on a carousel record leads. */
export function bannerLinkDecision(record: BannerLink): LinkDecision {
  const link = text(record.linkPath)
  if (!link) return NONE
  const parts = link.split('/')
  const known = kindTarget(parts, (id) => ({ videoId: id, param: 'home', total: 1, index: 0 }))
  if (known) return known
  if (record.linkType === 'integralShop') {
    return internalTarget('/pages/pointsMall/pointsGoodsDetail', { goodsId: parts[0] })
  }
  if (record.linkType === 'water') {
    return internalTarget('/pages/bottledWater/waterStationDetail', { id: parts[0] })
  }
  return webViewTarget(link)
}

/** Where a tap on an advert picture leads (banner mode). */
export function advertLinkDecision(item: AdvertLink | null | undefined): LinkDecision {
  if (!item) return NONE
  const link = text(item.linkUrl)
  if (!link) return NONE
  if (item.linkType === 'activity') {
    if (text(item.activityStatus) === '1') {
      return internalTarget('/pages/activityGoods/activityGoods', { id: link })
    }
    return { action: 'toast', title: ACTIVITY_CLOSED_TEXT }
  }
  const known = kindTarget(link.split('/'), (id) => ({ videoId: id, param: 'home' }))
  return known ?? webViewTarget(link)
}

/**
 * Where a link inside service HTML leads: an in-app route ("/pages/…", registered) or an `https:`
 * address in the web viewer. The query of an in-app route is re-encoded so it stays well formed.
 */
export function htmlLinkDecision(href: string | null | undefined): LinkDecision {
  const link = text(href).trim()
  if (!link || link.startsWith('#')) return NONE
  if (link.startsWith('/pages/')) {
    const [path, search = ''] = link.split(/\?(.*)/s)
    const query: Record<string, string> = {}
    new URLSearchParams(search.split('#')[0]).forEach((value, key) => {
      query[key] = value
    })
    return internalTarget(path, query)
  }
  return webViewTarget(link)
}
