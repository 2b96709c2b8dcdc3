// The flight order list page in the real page framework, against the service double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, navigateBack, navigateTo, removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { setToken } from '@/utils/auth'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { loadPagesFirst, openApp, settle, signedOutPhone, type OpenedApp } from '../pageHarness'

const LIST = 'pages/OrderAirTicket/index'
const pages = { [`/src/${LIST}.vue`]: () => import('./index.vue') }
loadPagesFirst(pages)

let app: OpenedApp
let bodies: { pageNum: number; status: string }[]

const page = () => document.querySelector(`.kit-page[data-route="${LIST}"]`) as HTMLElement

async function openList(query = ''): Promise<void> {
  app = await openApp(`${LIST}${query}`, pages)
  await settle(8)
}

/** An event after a real write: the reload it causes is no repeat the guard refuses. */
function emitAfterAWrite(name: string, payload?: unknown): void {
  removeStorageSync(REQUEST_GUARD_KEY)
  $emit(name, payload)
}

beforeEach(() => {
  // The list draws the rows its scroller holds; happy-dom lays nothing out, so the screen is given.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('virtual-rows') ? 812 : 0
  })
  signedOutPhone()
  setToken(issueToken())
  bodies = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/flight/airport/order/list')) void request.clone().json().then((b: { pageNum: number; status: string }) => bodies.push(b))
  })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  server.events.removeAllListeners()
  app?.close()
})

describe('the flight order list page', { timeout: 20_000 }, () => {
  it('opens on the tab of its query with the cards of that status', async () => {
    await openList('?key=-1')
    expect(page().querySelector('.van-tab--active')?.textContent?.trim()).toBe('已取消')
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 20, status: '-1' }])
    const statuses = [...page().querySelectorAll('.flight-item__status')].map((s) => s.textContent)
    expect(statuses.length).toBeGreaterThan(0)
    expect(statuses.every((s) => s === '已取消')).toBe(true)
  })

  it('switches tabs and reloads the active one on "paySuccess" and on a cancellation', async () => {
    await openList()
    ;([...page().querySelectorAll('.van-tab')].find((t) => t.textContent?.trim() === '退改/售后') as HTMLElement).click()
    await settle(6)
    emitAfterAWrite('paySuccess', { msg: '机票订单支付操作成功', paid: true })
    await settle(6)
    emitAfterAWrite('flightOrderCancelSuccess', { orderId: '1' })
    await settle(6)
    expect(bodies.map((b) => [b.pageNum, b.status])).toEqual([
      [1, ''],
      [1, '4'],
      [1, '4'],
      [1, '4'],
    ])
  })

  it('on leaving removes only its own listeners', async () => {
    app = await openApp('pages/mine/setting', pages)
    const below = vi.fn()
    $on('paySuccess', below)
    await navigateTo({ url: `/${LIST}` })
    await settle(6)
    await navigateBack()
    await settle()
    bodies.length = 0
    emitAfterAWrite('paySuccess', { msg: '', paid: false })
    await settle(4)
    expect(below).toHaveBeenCalledTimes(1)
    expect(bodies).toEqual([])
    $off('paySuccess', below)
  })
})
