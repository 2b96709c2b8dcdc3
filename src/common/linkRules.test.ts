/*
 * Feeds link texts through the banner, advert and rich-text rules and compares the decisions they
 * return. Most cases are table rows whose result goes through a small decoding helper, so an
 * expectation names a route and plain query values instead of an encoded URL. The shared builders
 * hold the shapes that recur across the tables. One case reloads the rules against a replaced
 * registry, and it has to undo that replacement when it ends.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  advertLinkDecision,
  bannerLinkDecision,
  htmlLinkDecision,
  type LinkDecision,
} from './linkRules'

/** Route and decoded query of a navigate decision, so the tests read what the opened page reads. */
function opened(decision: LinkDecision): { route: string; query: Record<string, string> } | LinkDecision {
  // Refusals, toasts and "none" pass through unchanged, so one `toEqual` per table serves
  // navigations and the other outcomes alike.
  if (decision.action !== 'navigate') return decision
  // Two pieces are enough because a "?" inside a value is encoded as %3F; the default keeps a URL
  // without a query from yielding undefined.
  const [route, search = ''] = decision.url.split('?')
  return { route, query: Object.fromEntries(new URLSearchParams(search)) }
}

/**
 * Matches a refusal whatever its wording, so a reason text can change without touching the tables.
 */
const refused = { action: 'refuse', reason: expect.any(String) }
const none = { action: 'none' }
/**
 * `params` is compared as JSON text, so key order counts: reordering the fields in the rules fails
 * these rows even though the data is equal.
 */
const bannerVideo = (from: string, id: string) => ({
  route: '/pages/enterpriseVideo/videoList',
  query: { from, params: JSON.stringify({ videoId: id, param: 'home', total: 1, index: 0 }) },
})
const advertVideo = (from: string, id: string) => ({
  route: '/pages/enterpriseVideo/videoList',
  query: { from, params: JSON.stringify({ videoId: id, param: 'home' }) },
})
const webview = (src: string) => ({ route: '/pages/common/webview/index', query: { src, title: '' } })

describe('banner links', () => {
  // Rows with a `linkType` show the order of the rules: "GoodsInfo/5" with type "water" still
  // opens the goods page, because the kind is tried first and the link type only decides when no
  // kind matches.
  it.each([
    ['goods', { linkPath: 'GoodsInfo/12' }, { route: '/pages/mall/goodsInfo/goodsInfo', query: { id: '12' } }],
    ['talent video', { linkPath: 'TalentVideo/7' }, bannerVideo('helpCompanyTalent', '7')],
    ['enterprise video', { linkPath: 'EnterpriseVideo/8' }, bannerVideo('enterpriseVideo', '8')],
    ['shared picture', { linkPath: 'SharedBusiness/9/picture' }, { route: '/pages/sharedBusiness/pictureDetail', query: { id: '9' } }],
    ['shared video', { linkPath: 'SharedBusiness/9/video' }, bannerVideo('sharedBusiness', '9')],
    ['shared, unknown sub-kind', { linkPath: 'SharedBusiness/9/audio' }, none],
    ['shared, no sub-kind', { linkPath: 'SharedBusiness/9' }, none],
    ['points goods', { linkPath: '301', linkType: 'integralShop' }, { route: '/pages/pointsMall/pointsGoodsDetail', query: { goodsId: '301' } }],
    ['help article', { linkPath: 'HelpInfo/3' }, { route: '/pages/mine/helpDetail', query: { id: '3' } }],
    ['water station', { linkPath: '44', linkType: 'water' }, { route: '/pages/bottledWater/waterStationDetail', query: { id: '44' } }],
    ['kind before link type', { linkPath: 'GoodsInfo/5', linkType: 'water' }, { route: '/pages/mall/goodsInfo/goodsInfo', query: { id: '5' } }],
    ['https address', { linkPath: 'https://news.example/a?b=1&c=2' }, webview('https://news.example/a?b=1&c=2')],
    ['empty link', { linkPath: '' }, none],
    ['missing link', {}, none],
  ])('%s', (_name, record, expected) => {
    expect(opened(bannerLinkDecision(record))).toEqual(expected)
  })

  it('compares the kind exactly: another letter case is no kind and, not being a web address, is refused', () => {
    expect(bannerLinkDecision({ linkPath: 'goodsinfo/12' })).toEqual(refused)
  })

  it('encodes ids so a link cannot add fields to the query of the page it opens', () => {
    // Splitting at "/" leaves "12&activityId=99#x" as the id. Unencoded, the page would read id=12
    // plus a separate activityId; encoded, the whole text comes back as one value.
    const result = opened(bannerLinkDecision({ linkPath: 'GoodsInfo/12&activityId=99#x' }))
    expect(result).toEqual({ route: '/pages/mall/goodsInfo/goodsInfo', query: { id: '12&activityId=99#x' } })
  })

  it('refuses a page that the registry does not hold', async () => {
    // The rules module caches its set of registered routes on first use, so the copy imported at
    // the top cannot see a new registry. Clearing the module cache makes the import below build a
    // fresh set.
    vi.resetModules()
    // Registry paths have no leading "/". With just the web viewer listed, in-app kinds are
    // refused while an https address still opens.
    vi.doMock('@/registry', () => ({ routes: [{ path: 'pages/common/webview/index' }] }))
    try {
      const rules = await import('./linkRules')
      expect(rules.bannerLinkDecision({ linkPath: 'GoodsInfo/12' })).toEqual(refused)
      expect(rules.advertLinkDecision({ linkUrl: 'HelpInfo/3' })).toEqual(refused)
      expect(rules.bannerLinkDecision({ linkPath: 'https://news.example/' }).action).toBe('navigate')
    } finally {
      // Runs even when an expectation above fails, so the reduced registry does not reach later
      // imports.
      vi.doUnmock('@/registry')
    }
  })
})

describe('advert links', () => {
  // The activity type is tested before the link is split, and its state is compared as text: 1 and
  // "1" both open the page, while 0 or a missing state gives the toast.
  it.each([
    ['goods', { linkUrl: 'GoodsInfo/12' }, { route: '/pages/mall/goodsInfo/goodsInfo', query: { id: '12' } }],
    ['help article', { linkUrl: 'HelpInfo/3' }, { route: '/pages/mine/helpDetail', query: { id: '3' } }],
    ['shared picture', { linkUrl: 'SharedBusiness/9/picture' }, { route: '/pages/sharedBusiness/pictureDetail', query: { id: '9' } }],
    ['talent video, no position fields', { linkUrl: 'TalentVideo/7' }, advertVideo('helpCompanyTalent', '7')],
    ['enterprise video', { linkUrl: 'EnterpriseVideo/8' }, advertVideo('enterpriseVideo', '8')],
    ['shared video', { linkUrl: 'SharedBusiness/9/video' }, advertVideo('sharedBusiness', '9')],
    ['shared, unknown sub-kind', { linkUrl: 'SharedBusiness/9/x' }, none],
    ['open activity (number)', { linkUrl: '55', linkType: 'activity', activityStatus: 1 }, { route: '/pages/activityGoods/activityGoods', query: { id: '55' } }],
    ['open activity (text)', { linkUrl: '55', linkType: 'activity', activityStatus: '1' }, { route: '/pages/activityGoods/activityGoods', query: { id: '55' } }],
    ['closed activity', { linkUrl: '55', linkType: 'activity', activityStatus: 0 }, { action: 'toast', title: '活动已关闭' }],
    ['activity without state', { linkUrl: '55', linkType: 'activity' }, { action: 'toast', title: '活动已关闭' }],
    ['water link type is not an advert kind', { linkUrl: '44', linkType: 'water' }, refused],
    ['https address', { linkUrl: 'https://news.example/p' }, webview('https://news.example/p')],
    ['empty link', { linkUrl: '' }, none],
    ['no record', undefined, none],
  ])('%s', (_name, item, expected) => {
    expect(opened(advertLinkDecision(item))).toEqual(expected)
  })
})

describe('web addresses', () => {
  it.each([
    ['plain http', 'http://news.example/a'],
    ['script', 'javascript:alert(1)'],
    ['script, mixed case and blanks', ' JavaScript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['protocol-relative', '//news.example/a'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['https with a user-info part', 'https://news.example@evil.example/'],
    ['https with a password', 'https://u:p@news.example/'],
    ['bare number', '12345'],
  ])('%s is refused from banners, adverts and rich text alike', (_name, link) => {
    // No `linkType` is passed, so even "12345" falls through to the web address check; with type
    // "integralShop" a banner would take it as a goods id.
    expect(bannerLinkDecision({ linkPath: link })).toEqual(refused)
    expect(advertLinkDecision({ linkUrl: link })).toEqual(refused)
    expect(htmlLinkDecision(link)).toEqual(refused)
  })

  it('hands the viewer the address exactly as checked, encoded as one query value', () => {
    // Compares the raw URL, since decoding would hide the encoding under test. Parsing turns the
    // blank into %20, which encoding then makes %2520, and the link's own "&title=evil" stays
    // inside `src`, leaving the real title empty.
    const decision = bannerLinkDecision({ linkPath: 'https://news.example/a b?x=1&title=evil' })
    expect(decision).toEqual({
      action: 'navigate',
      url: `/pages/common/webview/index?src=${encodeURIComponent('https://news.example/a%20b?x=1&title=evil')}&title=`,
    })
  })
})

describe('links inside rich text', () => {
  // In the re-encoded row "3%26x%3D1" is decoded to "3&x=1" and encoded again, so it remains one
  // id and no `x` field appears.
  it.each([
    ['registered page with query', '/pages/mall/goodsInfo/goodsInfo?id=3', { route: '/pages/mall/goodsInfo/goodsInfo', query: { id: '3' } }],
    ['registered page, query re-encoded', '/pages/mall/goodsInfo/goodsInfo?id=3%26x%3D1', { route: '/pages/mall/goodsInfo/goodsInfo', query: { id: '3&x=1' } }],
    ['unregistered page', '/pages/nowhere/index', refused],
    ['https address', 'https://news.example/', webview('https://news.example/')],
    ['in-page anchor', '#top', none],
    ['no address', null, none],
  ])('%s', (_name, href, expected) => {
    expect(opened(htmlLinkDecision(href))).toEqual(expected)
  })
})
