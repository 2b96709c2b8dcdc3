// The ride order list in the real page framework, against the service double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $on, $off, navigateTo, navigateBack, removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { setToken } from '@/utils/auth'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { openApp, settle, signedOutPhone, type OpenedApp } from '../pageHarness'

vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const LIST = 'pages/OrderVehicle/index'
const pages = {
  '/src/pages/OrderVehicle/index.vue': () => import('./index.vue'),
}

let app: OpenedApp
let listBodies: { page: number; status: unknown }[]

function recordListRequests(): void {
  listBodies = []
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/business/travel/order/list')) void request.clone().json().then((b: { page: number; status: unknown }) => listBodies.push(b))
  })
}

async function openList(query = ''): Promise<HTMLElement> {
  app = await openApp(`${LIST}${query}`, pages)
  await settle(6)
  return document.querySelector(`.kit-page[data-route="${LIST}"]`) as HTMLElement
}

/**
 * A reload that repeats the last write within 5 s is refused by the duplicate-submit guard; after
 * a real payment or evaluation the last write is that call, so the reload goes through.
 */
function emitAfterAWrite(name: string, payload?: unknown): void {
  removeStorageSync(REQUEST_GUARD_KEY)
  $emit(name, payload)
}

beforeEach(() => {
  // The list draws the rows a screen holds; happy-dom lays nothing out, so the screen is given.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('status-tab-list__scroll') ? 812 : 0
  })
  signedOutPhone()
  setToken(issueToken())
  recordListRequests()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  server.events.removeAllListeners()
  app?.close()
})

describe('the ride order list page', () => {
  it('opens on the tab of its query and shows the rows of that status', async () => {
    const page = await openList('?key=-1')
    expect(page.querySelector('.van-tab--active')?.textContent).toBe('已取消')
    expect(listBodies).toEqual([{ page: 1, size: 20, status: -1, vipId: 0 }])
    const rows = page.querySelectorAll('[role="listitem"]')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0].getAttribute('aria-setsize')).toBe('3')
    expect([...page.querySelectorAll('.travel-item__status')].every((s) => s.textContent === '已取消')).toBe(true)
  })

  it('reloads from the first page of the same tab on paySuccess and orderEvaluationSuccess, while it is open', async () => {
    await openList('?key=3')
    emitAfterAWrite('paySuccess', { msg: '商务出行订单支付操作成功', paid: true })
    await settle(4)
    emitAfterAWrite('orderEvaluationSuccess')
    await settle(4)
    expect(listBodies.map((b) => [b.page, b.status])).toEqual([
      [1, 3],
      [1, 3],
      [1, 3],
    ])
  })

  it('on leaving removes only its own listeners: the page below still hears the events', async () => {
    app = await openApp('pages/mine/myWallet', pages)
    const below = vi.fn()
    $on('paySuccess', below)
    await navigateTo({ url: `/${LIST}` })
    await settle(6)
    expect(app.stack()).toEqual(['pages/mine/myWallet', LIST])
    await navigateBack()
    await settle()
    listBodies.length = 0
    emitAfterAWrite('paySuccess', { msg: '', paid: false })
    await settle(4)
    expect(below).toHaveBeenCalledTimes(1)
    expect(listBodies).toEqual([])
    $off('paySuccess', below)
  })

  it('a card button opens the pay popup with the ride price and leaves the card unopened', async () => {
    const page = await openList('?key=0')
    const pay = [...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === '立即支付') as HTMLButtonElement
    pay.click()
    await settle()
    expect(document.querySelector('.pay-order-confirm__price')?.textContent).toBe('23.80')
    expect(app.stack()).toEqual([LIST])
  })
})
