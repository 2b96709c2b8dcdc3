// The butler list, the butler detail and the vehicle class page in the real page framework.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $off, $on, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { server } from '~mocks/node'
import { issueToken } from '~mocks/state'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

const pages = {
  '/src/pages/businessTrip/housekeeper.vue': () => import('./housekeeper.vue'),
  '/src/pages/businessTrip/housekeeperDetail.vue': () => import('./housekeeperDetail.vue'),
  '/src/pages/businessTrip/vehicleDetail.vue': () => import('./vehicleDetail.vue'),
  '/src/pages/businessTrip/bulterDetail.vue': () => import('./bulterDetail.vue'),
}

let app: OpenedApp
let listQueries: URLSearchParams[]

/**
 * The last page element in the document is the one on top. It is looked up at each call, because
 * opening or closing a page changes the answer.
 */
const top = () => document.querySelectorAll<HTMLElement>('.kit-page')[document.querySelectorAll('.kit-page').length - 1]

// The token is set after the sign-out, which would otherwise undo it. The listener keeps the query
// of each driver list request, so tests can check what was asked as well as what is shown.
beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
  listQueries = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/travel/driver')) listQueries.push(url.searchParams)
  })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  server.events.removeAllListeners()
  app?.close()
})

/**
 * The entry may carry a query string. The wallet page lies underneath, so a page that closes
 * itself leaves a stack of one.
 */
async function open(entry: string): Promise<void> {
  app = await openApp('pages/mine/myWallet', pages)
  await navigateTo({ url: `/${entry}` })
  await settle(8)
}

describe('the butler pages', { timeout: 20_000 }, () => {
  it('lists the butlers of the trip, and "选择" picks one only as a picker', async () => {
    const picked = vi.fn()
    $on('selectHousekeeperSuccess', picked)
    await open('pages/businessTrip/housekeeper?startTime=2024-05-30%2006:30&cityName=成都')
    expect(Object.fromEntries(listQueries[0])).toMatchObject({ page: '1', size: '20', startTime: '2024-05-30 06:30', cityName: '成都' })
    // Accepts both a missing name parameter and an empty one, since either means no search.
    expect(listQueries[0].get('name') ?? '').toBe('')
    expect(top().querySelectorAll('[data-test="butler"]')).toHaveLength(9)
    expect(top().textContent).toContain('到底啦')
    // Opened without a source, the list must ignore this button: no event is sent and the page
    // stays on the stack.
    top().querySelector<HTMLElement>('.butlers__choose')!.click()
    await settle()
    expect(picked).not.toHaveBeenCalled()
    expect(app.stack()).toEqual(['pages/mine/myWallet', 'pages/businessTrip/housekeeper'])
    app.close()

    // The same page with source=selectUser acts as a picker: one tap sends the butler and closes
    // the list.
    await open('pages/businessTrip/housekeeper?source=selectUser')
    // A fresh app has a fresh event bus.
    $on('selectHousekeeperSuccess', picked)
    // Index 1 is the second row, so the expected id 802 also shows that the tapped butler is sent
    // and not simply the first.
    top().querySelectorAll<HTMLElement>('.butlers__choose')[1].click()
    await settle(6)
    expect(picked).toHaveBeenCalledTimes(1)
    expect(picked.mock.calls[0][0]).toMatchObject({ id: 802, name: '刘师傅' })
    expect(app.stack()).toEqual(['pages/mine/myWallet'])
    $off('selectHousekeeperSuccess', picked)
  })

  it('searches by name from page 1, and an empty search lists everyone again', async () => {
    await open('pages/businessTrip/housekeeper')
    const input = top().querySelector<HTMLInputElement>('input')!
    input.value = '陈'
    // Setting the value from code fires no event, so the input event is what tells the page about
    // the new text.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }))
    // A scripted key press does not make the browser submit a form, so the submit event is sent by
    // hand.
    top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await settle(6)
    expect(listQueries.at(-1)?.get('name')).toBe('陈')
    expect(listQueries.at(-1)?.get('page')).toBe('1')
    expect([...top().querySelectorAll('.person-head__name')].map((n) => n.textContent)).toEqual(['陈师傅'])
    input.value = ''
    input.dispatchEvent(new Event('input'))
    top().querySelector('form')!.dispatchEvent(new Event('submit'))
    await settle(6)
    expect(top().querySelectorAll('[data-test="butler"]')).toHaveLength(9)
  })

  it('a row opens the butler detail with the introduction first and the reviews as cards', async () => {
    await open('pages/businessTrip/housekeeper')
    top().querySelector<HTMLElement>('[data-test="butler"]')!.click()
    await settle(8)
    expect(app.stack().at(-1)).toBe('pages/businessTrip/housekeeperDetail')
    // Keeps the detail page's element, so the checks below all read the same page.
    const page = top()
    // The detail's own chunk loads on its first opening.
    await vi.waitFor(() => expect(page.querySelector('.person-head__name')?.textContent).toBe('王师傅'))
    await settle(4)
    // Both panels stay in the document and only their display style changes, so checking that an
    // element exists would not tell which tab is open.
    expect(page.querySelector<HTMLElement>('[data-test="intro"]')!.style.display).not.toBe('none')
    expect(page.querySelector<HTMLElement>('[data-test="reviews"]')!.style.display).toBe('none')
    ;[...page.querySelectorAll<HTMLElement>('[role="tab"]')][1].click()
    await settle()
    expect(page.querySelector<HTMLElement>('[data-test="reviews"]')!.style.display).not.toBe('none')
    // Counts direct children only, so elements nested inside a review card do not add to the 12.
    expect(page.querySelectorAll('[data-test="reviews"] > *').length).toBe(12)
  })

  it('the vehicle class page shows the picture, the name and the introduction', async () => {
    await open('pages/businessTrip/vehicleDetail?id=1')
    expect(top().querySelector('.vehicle-detail__name')?.textContent).toBe('舒适型')
    expect(top().querySelector('.vehicle-detail__picture')).not.toBeNull()
    expect(top().textContent).toContain('大空间车型')
  })
})
