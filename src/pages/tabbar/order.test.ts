// The orders tab in the real page framework: counts from both services, in order, on every show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { fail, ok, url } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { navigateTo, navigateBack } from '@/platform'
import { loadPagesFirst, openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: () => undefined,
}))

const pages = { '/src/pages/tabbar/order.vue': () => import('./order.vue') }
let app: OpenedApp
let calls: string[]

type Answer = Record<string, unknown>

function script(mall: Answer, others: Answer) {
  server.use(
    http.get(url('mallBaseUrl', '/center/order/message/total'), () => (calls.push('mall'), HttpResponse.json(mall))),
    http.get(url('secondBaseUrl', '/center/order/message/total'), () => (calls.push('others'), HttpResponse.json(others))),
  )
}

/** The badge of each row that has one, by title. */
function badges(): Record<string, string> {
  const shown: Record<string, string> = {}
  for (const row of app.wrapper.findAll('.order-tab__row')) {
    const badge = row.find('.van-badge')
    if (badge.exists()) shown[row.find('.order-tab__title').text()] = badge.text()
  }
  return shown
}

loadPagesFirst(pages)

beforeEach(() => {
  signedOutPhone()
  setToken(issueToken())
  calls = []
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => app?.close())

async function openTab() {
  app = await openApp('pages/tabbar/order', pages)
  await settle()
}

/** Leaves the tab for another page and comes back, which shows it again. */
async function showAgain() {
  await navigateTo({ url: '/pages/mine/setting' })
  await settle()
  await navigateBack()
  await settle()
}

describe('order counts', () => {
  it.each([
    [
      'mall entries win over the same kind from the other service',
      ok([{ type: 'shop', num: 3 }]),
      ok([{ type: 'shop', num: 9 }, { type: 'hotel', num: 0 }, { type: 'travel', num: 2 }]),
      { 商城订单: '3', 商务车预约订单: '2' },
    ],
    ['an answer without a list counts as none', ok(null), ok([{ type: 'flight', num: 1 }]), { 机票订单: '1' }],
    ['a kind neither reports has no badge', ok([]), ok([{ type: 'examination', num: 4 }]), { 体检订单: '4' }],
  ])('%s', async (_name, mall, others, expected) => {
    script(mall, others)
    await openTab()
    expect(calls).toEqual(['mall', 'others'])
    expect(badges()).toEqual(expected)
  })

  it('asks the other service only after the mall answered, and not at all when the mall fails', async () => {
    script(ok([{ type: 'shop', num: 3 }]), ok([{ type: 'travel', num: 2 }]))
    await openTab()
    expect(badges()).toEqual({ 商城订单: '3', 商务车预约订单: '2' })

    calls = []
    script(fail(500, '服务繁忙'), ok([{ type: 'travel', num: 7 }]))
    await showAgain()
    expect(calls).toEqual(['mall'])
    expect(badges()).toEqual({ 商城订单: '3', 商务车预约订单: '2' })
  })

  it('drops a badge whose count fell to 0 on the next show', async () => {
    script(ok([{ type: 'shop', num: 3 }]), ok([]))
    await openTab()
    script(ok([{ type: 'shop', num: 0 }]), ok([]))
    await showAgain()
    expect(badges()).toEqual({})
  })
})

describe('rows', () => {
  it('open the mall order list with from "order"', async () => {
    await openTab()
    await app.wrapper.find('[data-type="shop"]').trigger('click')
    await settle()
    expect(app.stack().at(-1)).toBe('pages/order/index')
    expect(app.top()?.options).toEqual({ from: 'order' })
  })
})
