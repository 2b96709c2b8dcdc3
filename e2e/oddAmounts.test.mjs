// Every amount the service sends turned odd in turn: "abc" and "1e400" are nonsense, null is a
// figure the answer leaves out. Over the pages that show or charge money, no page prints what it
// could not read ("NaN", "Infinity", "e+", "undefined", the odd values themselves), and a tap on a
// pay or submit button sends neither an order nor a payment: a charged amount that is nonsense, or
// absent where a price is due, is never charged. Then the figures a record may leave out, which
// read 0 when absent and "--" only when they are nonsense; and the escort confirmation with a
// service price nobody can read.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInWithSmsCode, waitForVisibleRoute } from './pages.mjs'
import { open } from '../scripts/screens.mjs'

const app = useApp()

/** The pages that show or charge money, each opened as a user reaches it. */
const ROUTES = [
  'pages/tabbar/index',
  'pages/tabbar/cart',
  'pages/tabbar/mine',
  'pages/mine/myWallet',
  'pages/mine/travelBalance',
  'pages/mine/myCoupon',
  'pages/mall/mallList',
  'pages/mall/goodsInfo/goodsInfo',
  'pages/pointsMall/pointsGoodsDetail',
  'pages/order/orderDetail',
  'pages/boutiqueHotel/hotelDetail',
  'pages/boutiqueHotel/hotelRoomBook',
  'pages/Orderhotels/orderDetail',
  'pages/OrderVehicle/orderDetail',
  'pages/OrderAirTicket/orderDetail',
  'pages/healthManagement/packageDetail',
  'pages/healthManagement/packageReservation',
  'pages/bottledWater/buyWaterCoupon',
  'pages/bottledWater/confirmWaterOrder',
  'pages/bottledWater/waterStationDetail',
  'pages/tabbar/order',
  'pages/pointsMall/index',
  'pages/orderPoints/index',
  'pages/mine/myPointsList',
  'pages/mine/memberIndex',
  'pages/mine/memberPackage',
  'pages/mine/mySetMeal',
  'pages/mine/pointRecharge',
  'pages/healthManagement/packageList',
  'pages/medicalAccompaniment/index',
  'pages/OrderSeekMedical/index',
  'pages/OrderHealthCheckup/index',
  'pages/OrderSeekMedical/orderDetail',
  'pages/OrderHealthCheckup/orderDetail',
  'pages/orderPoints/orderDetail',
  'pages/bottledWater/waterOrderDetail',
]

/** The buttons that send an order or a payment. */
const PAY_BUTTON = /^(提交订单|立即支付|去支付|确认支付|立即订水|立即购买|立即预约|确认预约|立即兑换|确认兑换|付费发布)$/

/** A call that places an order or pays one. */
const CHARGING_CALL = /submit|\/pay(\/|$)|payOrder|createOrder|order\/create|recharge|buy/i

/** The odd values of the sweep, in turn. */
const ODD_IN_TURN = ['abc', null, '1e400']

/**
 * Runs in the page before the app: every JSON answer of the service host comes back with each
 * amount field (prices, amounts, balances, fees, discounts, points, deposits) replaced by the next
 * of `ODD` in turn. Ids, names, codes, texts, times and kinds stay, so the pages still open.
 */
function rewriteAmounts(ODD) {
  const AMOUNT = /price|amount|balance|fee|discount|money|integral|deposit|cost/i
  const KEPT = /id$|ids$|type|name|code|text|desc|time|status|flag|^is|list|info|detail|rule|url|pic|img|title|label|unit|level/i
  const SIGN_IN = /\/(login|captchaImage|common\/area|common\/baseConfig|guideMap)/
  let turn = 0
  const odd = () => ODD[turn++ % ODD.length]
  const walk = (value) => {
    if (Array.isArray(value)) return value.map(walk)
    if (value === null || typeof value !== 'object') return value
    const out = {}
    for (const [key, v] of Object.entries(value)) {
      const amount = AMOUNT.test(key) && !KEPT.test(key) && (typeof v === 'number' || typeof v === 'string')
      out[key] = amount ? odd() : walk(v)
    }
    return out
  }
  const plain = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const response = await plain(input, init)
    const address = new URL(typeof input === 'string' ? input : input.url, location.href)
    if (address.host !== 'api.korvessa.example' || SIGN_IN.test(address.pathname)) return response
    if (!(response.headers.get('content-type') ?? '').includes('json')) return response
    const body = walk(await response.clone().json())
    return new Response(JSON.stringify(body), { status: response.status, statusText: response.statusText, headers: response.headers })
  }
}

function recordCharges(page) {
  const calls = []
  page.on('request', (request) => {
    const address = new URL(request.url())
    if (address.host === 'api.korvessa.example' && request.method() === 'POST' && CHARGING_CALL.test(address.pathname)) calls.push(address.pathname)
  })
  return calls
}

/** What no page may show: a failed number, and the odd values themselves printed as they came. */
const NEVER_SHOWN = ['NaN', 'Infinity', 'e+', 'undefined', 'null', 'abc', '1e400']

/** The displayed page's text, with what it must never show. */
async function oddTextsOn(page, route) {
  const text = await pageOf(page, route.split('?')[0]).innerText()
  return NEVER_SHOWN.filter((bad) => text.includes(bad))
}

describe('amounts nobody can read, on every page that shows or charges money', () => {
  it('no page prints NaN, Infinity, e+ or undefined, and no pay tap sends an order or a payment', { timeout: 240_000 }, async () => {
    const { page, context, errors } = await app.open({ before: (p) => p.addInitScript(rewriteAmounts, ODD_IN_TURN) })
    const charges = recordCharges(page)
    await signInWithSmsCode(page)
    const shown = []
    const problems = []
    for (const route of ROUTES) {
      try {
        await open(page, route)
      } catch (e) {
        problems.push(`${route}: not opened (${e.message.split('\n')[0]})`)
        continue
      }
      shown.push(route)
      for (const bad of await oddTextsOn(page, route)) problems.push(`${route} shows "${bad}"`)
      const button = pageOf(page, route)
        .getByRole('button', { name: PAY_BUTTON })
        .first()
      if ((await button.count()) === 0 || !(await button.isVisible())) continue
      const before = charges.length
      // A popup the page opens by itself (the water add-ons) may lie over the button: the tap goes
      // to the button all the same.
      await button.dispatchEvent('click')
      await page.waitForTimeout(600)
      for (const bad of await oddTextsOn(page, route)) problems.push(`${route} after its pay tap shows "${bad}"`)
      if (charges.length > before) problems.push(`${route}: the pay tap sent ${charges.slice(before).join(', ')}`)
    }
    assert.deepEqual(problems, [])
    assert.ok(shown.length >= ROUTES.length - 2, `opened ${shown.length} of ${ROUTES.length}`)
    assert.deepEqual(errors, [])
    await context.close()
  })
})

/** What a figure the record may leave out shows: 0 when it is absent (null), "--" when it is nonsense. */
const LEFT_OUT = [
  { odd: null, mine: ['￥0.00', '￥0.00', '0.00'], balance: '¥0.00', points: '0' },
  { odd: 'abc', mine: ['￥--', '￥--', '--'], balance: '¥--', points: '--' },
  { odd: '1e400', mine: ['￥--', '￥--', '--'], balance: '¥--', points: '--' },
]

describe('figures a record may leave out', () => {
  for (const { odd, mine, balance, points } of LEFT_OUT) {
    it(`every amount ${JSON.stringify(odd)}: the balances and points show ${mine.join(' ')}, a points card ${points}`, async () => {
      const { page, context, errors } = await app.open({ before: (p) => p.addInitScript(rewriteAmounts, [odd]) })
      await signInWithSmsCode(page)
      await open(page, 'pages/tabbar/mine')
      const mineTab = pageOf(page, 'pages/tabbar/mine')
      await mineTab.locator('.mine__amount').first().waitFor()
      assert.deepEqual((await mineTab.locator('.mine__amount').allInnerTexts()).map((t) => t.replace(/\s+/g, '')), mine)
      for (const route of ['pages/mine/myWallet', 'pages/mine/travelBalance']) {
        await open(page, route)
        assert.equal((await pageOf(page, route).locator('.balance-records__balance').innerText()).trim(), balance, route)
      }
      await open(page, 'pages/pointsMall/index')
      const card = pageOf(page, 'pages/pointsMall/index').locator('[data-test="points"]').first()
      await card.waitFor()
      assert.equal((await card.innerText()).trim(), points)
      assert.deepEqual(errors, [])
      await context.close()
    })
  }

  it('a home coupon pack without a price is claimed for free; one whose price is nonsense sends nothing', async () => {
    for (const [odd, sends] of [[null, true], ['abc', false]]) {
      const { page, context, errors } = await app.open({ before: (p) => p.addInitScript(rewriteAmounts, [odd]) })
      const claims = []
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/common/package/submit')) claims.push(request.postDataJSON())
      })
      await signInWithSmsCode(page)
      await open(page, 'pages/tabbar/index')
      const button = pageOf(page, 'pages/tabbar/index').locator('.coupon-pack__button').first()
      await button.waitFor()
      assert.equal((await button.innerText()).trim(), sends ? '立即领取' : '立即抢购')
      await button.click()
      if (sends) {
        await page.getByText('领取成功，可前往个人中心-优惠券页面进行查看').waitFor()
        assert.equal(claims.length, 1)
        assert.equal(await page.getByText('券包购买').isVisible(), false)
      } else {
        await page.getByText('金额有误，请稍后重试').waitFor()
        await page.waitForTimeout(300)
        assert.deepEqual(claims, [])
      }
      assert.deepEqual(errors, [])
      await context.close()
    }
  })
})

describe('the escort confirmation with a service price nobody can read', () => {
  it('shows "--" for the fee and the total, says "金额有误，请稍后重试" and submits nothing', async () => {
    const CONFIRM = 'pages/medicalAccompaniment/orderOnlineConfirm'
    const { page, context, errors } = await app.open()
    const charges = recordCharges(page)
    await signInWithSmsCode(page)
    await page.evaluate(async () => {
      await window.__kit.reLaunch({ url: '/pages/mine/setting' })
      const opened = await window.__kit.navigateTo({ url: '/pages/medicalAccompaniment/orderOnlineConfirm?pageSource=' })
      opened.eventChannel.emit('orderConfirmInfo', {
        serviceType: 1, typeId: '1', typeName: '全程陪诊', typePrice: 'abc', serverId: '', serverName: '', serverPrice: '',
        regiester: 1, visiterId: '1', visiterName: '李明', hospitalId: '401', hospitalName: '四川大学华西医院',
        visiterTime: '2027-01-04', periodTime: '上午', invitationCode: '', companionId: '', notes: '', items: [],
        submitMethodAddress: {}, recevieMethodAddress: {}, acceptAddressInfo: {}, pictures: [],
      })
    })
    await waitForVisibleRoute(page, CONFIRM)
    const confirm = pageOf(page, CONFIRM)
    await confirm.locator('[data-test="total"]', { hasText: '¥--' }).waitFor()
    assert.match((await confirm.locator('[data-test="fee"]', { hasText: '服务费' }).innerText()).replace(/\s+/g, ''), /^服务费¥--$/)
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await page.getByText('金额有误，请稍后重试').waitFor()
    await page.waitForTimeout(300)
    assert.deepEqual(charges, [])
    assert.equal(await confirm.isVisible(), true)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
