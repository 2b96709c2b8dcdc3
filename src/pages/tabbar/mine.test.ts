// The mine tab in the real page framework, against the service double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { dialledCalls, install as installPhoneCall } from '~mocks/devices/phoneCall'
import { setToken } from '@/utils/auth'
import { navigateBack, navigateTo } from '@/platform'
import { tabBadges } from '@/platform/tabbar'
import { useUserStore } from '@/store/modules/user'
import { loadPagesFirst, openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'
import { amountParts, pointsText } from './mineAmounts'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: () => undefined,
}))

const MINE = 'pages/tabbar/mine'
const pages = { '/src/pages/tabbar/mine.vue': () => import('./mine.vue') }
let app: OpenedApp
let requests: string[]

type UserFields = { [key: string]: unknown }

function scriptUser(record: UserFields) {
  server.use(http.get(url('commonBaseUrl', '/center/'), () => HttpResponse.json(ok({ area: 2368, ...record }))))
}

function scriptSwitch(openVipModul: string) {
  server.use(http.get(url('commonBaseUrl', '/common/baseConfig'), () => HttpResponse.json(ok({ openVipModul }))))
}

async function openMine() {
  // The record the login left behind; the tab refreshes it on show.
  app = await openApp(MINE, pages, {}, () => (useUserStore().userInfo = { area: 2368 }))
  await settle(6)
}

const text = () => app.wrapper.text()

loadPagesFirst(pages)

beforeEach(() => {
  signedOutPhone()
  installPhoneCall()
  setToken(issueToken('13800138000'))
  requests = []
  server.events.on('request:start', ({ request }) => {
    const address = new URL(request.url)
    requests.push(address.pathname + address.search)
  })
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => {
  server.events.removeAllListeners()
  app?.close()
})

describe('amounts', () => {
  it.each([
    [12.5, '12', '50'],
    [12.999, '13', '00'],
    ['12.999', '13', '00'],
    [0, '0', '00'],
    // A balance the record lacks is 0.00; only one nobody can read is "--".
    [undefined, '0', '00'],
    [null, '0', '00'],
    ['', '0', '00'],
    ['abc', '--', ''],
    ['1e400', '--', ''],
    [-100, '--', ''],
    ['NaN', '--', ''],
    [{ yuan: 1 }, '--', ''],
  ])('%s shows %s and .%s', (value, whole, decimals) => {
    expect(amountParts(value)).toEqual({ whole, decimals })
  })

  it.each([
    [1280, '1280.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '--'],
    [Infinity, '--'],
  ])('points %s show %s', (value, shown) => {
    expect(pointsText(value)).toBe(shown)
  })
})

describe('the mine tab', () => {
  it('shows the balances and points of the refreshed record', async () => {
    await openMine()
    const amounts = app.wrapper.findAll('.mine__amount').map((a) => a.text())
    // The usable points of every kind (1200 + 300 + 50), as the points page shows them.
    expect(amounts).toEqual(['￥1288.50', '￥356.80', '1550.00'])
    expect(requests).toContain('/main/common/2368/banners?type=17')
    expect(requests).toContain('/main/common/customerServiceLine')
  })

  it.each<[string, UserFields, string[]]>([
    ['lacks', { balance: undefined, travelBalance: null, integralNum: undefined }, ['￥0.00', '￥0.00', '0.00']],
    ['cannot read', { balance: 'abc', travelBalance: '1e400', integralNum: 'abc' }, ['￥--', '￥--', '--']],
  ])('writes the figures a record %s', async (_name, record, shown) => {
    scriptUser(record)
    await openMine()
    expect(app.wrapper.findAll('.mine__amount').map((a) => a.text())).toEqual(shown)
  })

  it.each([
    ['open', 'false', true],
    ['close', 'true', false],
  ])('with the switch "%s" opens the wallet with isClose %s and shows the membership: %s', async (openVipModul, isClose, membership) => {
    scriptSwitch(openVipModul)
    await openMine()
    expect(app.wrapper.find('.mine__member').exists()).toBe(membership)
    expect(text().includes('用户权益')).toBe(membership)
    expect(text().includes('我的使用')).toBe(membership)
    await app.wrapper.find('[data-code="10"]').trigger('click')
    await settle()
    expect(app.stack().at(-1)).toBe('pages/mine/myWallet')
    expect(app.top()?.options).toEqual({ isClose })
  })

  it.each([
    [{ memberType: 1 }, true],
    [{ memberType: 0 }, false],
  ])('offers "我的推广" to sales only (%o)', async (record, shown) => {
    scriptUser(record)
    await openMine()
    expect(text().includes('我的推广')).toBe(shown)
  })

  it.each([
    [{ vipLevelName: '', vipDueTime: '2026-12-31 23:59:59' }, false, true],
    [{ vipLevelName: 'A', vipDueTime: null }, true, false],
    [{ vipLevelName: '', vipDueTime: null }, null, null],
  ])('membership block for %o', async (record, icon, expiry) => {
    scriptUser(record)
    await openMine()
    const block = app.wrapper.find('.mine__member')
    expect(block.exists()).toBe(icon !== null)
    if (icon === null) return
    expect(block.find('.mine__member-icon').exists()).toBe(icon)
    expect(block.text().includes('过期>')).toBe(expiry)
  })

  it.each([
    [0, false],
    [4, true],
  ])('with %s unread notices the bell carries a count: %s', async (count, shown) => {
    server.use(http.get(url('commonBaseUrl', '/center/'), () => HttpResponse.json(ok({ area: 2368, notReadMessage: count }))))
    await openMine()
    const badge = app.wrapper.find('.mine__icons .van-badge')
    expect(badge.exists() && badge.text() === String(count)).toBe(shown)
  })

  it('sets the cart badge, and calls the service line from "联系平台"', async () => {
    server.use(http.get(url('mallBaseUrl', '/shopCart/total'), () => HttpResponse.json(ok(4))))
    await openMine()
    expect(tabBadges[2]).toBe('4')
    await app.wrapper.find('[data-code="6"]').trigger('click')
    await settle()
    expect(dialledCalls()).toEqual([`tel:${useUserStore().servicePhone}`])
  })

  it('refreshes the record on every show', async () => {
    await openMine()
    scriptUser({ balance: '20.00' })
    await navigateTo({ url: '/pages/mine/setting' })
    await settle()
    await navigateBack()
    await settle(6)
    expect(app.wrapper.find('.mine__amount').text()).toBe('￥20.00')
  })

  it('with no area on hand yet asks for the banners of the area of the refreshed record, never an empty one', async () => {
    app = await openApp(MINE, pages, {}, () => (useUserStore().userInfo = {}))
    await settle(6)
    const banners = requests.filter((r) => r.includes('/banners'))
    expect(banners).toEqual(['/main/common/2368/banners?type=17'])
  })
})
