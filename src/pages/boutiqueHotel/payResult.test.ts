// The pay result page in the real page framework: buttons by title, where each leads, "paySuccess".
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { $off, $on, navigateTo } from '@/platform'
import successPicture from '@/static/images/pay/success.svg'
import failurePicture from '@/static/images/pay/failure.svg'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'

const pages = { '/src/pages/boutiqueHotel/payResult.vue': () => import('./payResult.vue') }

// The page module and its controls compile on first import; on a busy machine that alone can take
// longer than one test may, so it happens before the tests.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp
let heard: unknown[]
/**
 * Kept as one named function because $off has to be given the same reference that $on received.
 */
const listener = (payload: unknown) => void heard.push(payload)

/**
 * Listens before the page opens, so an announcement cannot be missed, and starts from the settings
 * page so that the stack shows whether the result page was replaced or merely covered. Callers
 * encode the title themselves.
 */
async function open(query: string): Promise<void> {
  app = await openApp('pages/mine/setting', pages)
  heard = []
  $on('paySuccess', listener)
  await navigateTo({ url: `/pages/boutiqueHotel/payResult?${query}` })
  await settle()
}

const page = () => app.wrapper.find('.pay-result')
const labels = () => page().findAll('.pay-result__button').map((b) => b.text())
async function tap(label: string): Promise<void> {
  // The `!` makes a missing label throw here; a renamed button cannot pass as a tap that did
  // nothing.
  await page().findAll('.pay-result__button').find((b) => b.text() === label)!.trigger('click')
  await settle(5)
}

afterEach(() => {
  // `heard` is shared by the tests, so a listener left behind would record the next announcement
  // twice.
  $off('paySuccess', listener)
  app?.close()
})

describe('what the page says by its title', () => {
  it.each([
    { title: '支付成功', text: '订单支付成功！', picture: successPicture, buttons: ['查看订单', '回到首页'] },
    { title: '支付失败', text: '支付失败！', picture: failurePicture, buttons: ['放弃支付', '重新支付'] },
    { title: '处理中', text: '支付失败！', picture: failurePicture, buttons: [] },
  ])('$title', async ({ title, text, picture, buttons }) => {
    await open(`title=${encodeURIComponent(title)}&orderType=hotel`)
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(page().find('.pay-result__text').text()).toBe(text)
    expect(page().find('.pay-result__picture').attributes('src')).toBe(picture)
    expect(labels()).toEqual(buttons)
  })
})

describe('where the buttons lead', () => {
  // Only the examination order carries a message; for the other kinds the payload holds an empty
  // one.
  it.each([
    { orderType: 'travel', route: 'pages/OrderVehicle/index', msg: '' },
    { orderType: 'examination', route: 'pages/OrderHealthCheckup/index', msg: '体检预约订单支付操作成功' },
    { orderType: 'companion', route: 'pages/OrderSeekMedical/index', msg: '' },
    { orderType: 'hotel', route: 'pages/Orderhotels/index', msg: '' },
    { orderType: 'airport', route: 'pages/OrderAirTicket/index', msg: '' },
    { orderType: 'register', route: 'pages/OrderRegistration/index', msg: '' },
  ])('"查看订单" for $orderType replaces the page by its list, then announces the payment', async ({ orderType, route, msg }) => {
    await open(`title=${encodeURIComponent('支付成功')}&orderType=${orderType}&orderCode=X1`)
    await tap('查看订单')
    // The result page is gone from the stack, so going back from the list leads to the settings
    // page and not to a finished payment.
    expect(app.stack()).toEqual(['pages/mine/setting', route])
    expect(heard).toEqual([{ msg, paid: true }])
  })

  // It leads to the same list as "查看订单" does for this order kind; the empty `heard` is what tells
  // the two buttons apart.
  it('"重新支付" replaces the page by the list without an announcement', async () => {
    await open(`title=${encodeURIComponent('支付失败')}&orderType=examination`)
    await tap('重新支付')
    expect(app.stack()).toEqual(['pages/mine/setting', 'pages/OrderHealthCheckup/index'])
    expect(heard).toEqual([])
  })

  // "parking" is none of the six kinds in the table above, so the tap neither moves the stack nor
  // announces. Going home needs no order kind and leaves the tab page alone on the stack.
  it('an unknown order kind: the list buttons do nothing, the home button still works', async () => {
    await open(`title=${encodeURIComponent('支付成功')}&orderType=parking`)
    await tap('查看订单')
    expect(app.stack()).toEqual(['pages/mine/setting', 'pages/boutiqueHotel/payResult'])
    expect(heard).toEqual([])
    await tap('回到首页')
    expect(app.stack()).toEqual(['pages/tabbar/index'])
  })

  it('"放弃支付" switches to the home tab', async () => {
    await open(`title=${encodeURIComponent('支付失败')}&orderType=hotel`)
    await tap('放弃支付')
    expect(app.stack()).toEqual(['pages/tabbar/index'])
    expect(heard).toEqual([])
  })

  it('two quick taps open one list and announce once', async () => {
    await open(`title=${encodeURIComponent('支付成功')}&orderType=hotel`)
    const button = page().findAll('.pay-result__button')[0]
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // navigation is still under way.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle(5)
    expect(app.stack()).toEqual(['pages/mine/setting', 'pages/Orderhotels/index'])
    expect(heard).toHaveLength(1)
  })
})
