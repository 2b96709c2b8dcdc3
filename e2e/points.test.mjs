// Browser roads of the points: a wallet recharge from "我的积分" that comes back with the new
// balance, a points order received from the order list, a water ticket purchase whose points
// deduction leaves "可使用积分" and heads the points records, and one made with fewer points than
// its usual deduction, which deducts only those and leaves "累计获得积分" as it was.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

/**
 * Each road opens a browser page of its own, signs in, works through locators and ends by
 * asserting that the page collected no errors. The balance roads read the figures on the points
 * page, change them by a recharge or a purchase, and read them again once the new value has
 * arrived. Both water roads order through orderTwoBuckets, and the last one first runs the balance
 * down with spendPointsOnWater. The sums rest on the account's opening state, 1200 ordinary and
 * 1550 usable points.
 */
const app = useApp()

/**
 * Spends the account's points on large water purchases paid from the wallet, as another
 * device would: each deducts the most a purchase may, 5.00 for 500 points.
 */
async function spendPointsOnWater(page, purchases) {
  // The callback runs in the browser and cannot see Node variables, so the number of purchases is
  // handed over as an argument. With 20 buckets at 17.90 an order comes to 358.00, whose
  // twentieth, 17.90, is cut to the 5.00 cap.
  await page.evaluate(async (count) => {
    const token = window.__kit.secureStorage.get('App-Token')
    const call = async (path, body) => {
      const res = await fetch(`https://api.korvessa.example/shop${path}`, { method: 'POST', headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      const answer = await res.json()
      // A refused call throws, which rejects the evaluate and fails the road here instead of
      // leaving a wrong balance for later steps.
      if (answer.code !== 200) throw new Error(`${path}: ${answer.msg}`)
      return answer.data
    }
    // The purchases run one after another, since pay needs the code that submit returns. The way
    // of paying is fixed at submit, so pay is posted without a body.
    for (let i = 0; i < count; i++) {
      const code = await call('/water/submit/order', { siteId: 1, items: [{ id: 101, num: 20, depositNum: 0 }], payWay: 'wallet' })
      await call(`/water/pay/order/${code}`)
    }
  }, purchases)
}

const figure = (mine, label) => mine.locator('.my-points__figure', { hasText: label }).locator('strong')

describe('points', () => {
  it('recharges ordinary points by wallet and shows the new balance on return', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, 'pages/mine/myPointsList')
    const mine = pageOf(page, 'pages/mine/myPointsList')
    const normal = mine.locator('.my-points__kind', { hasText: '普通积分' }).locator('strong')
    // The rows are awaited first because textContent reads whatever the element holds at that
    // moment.
    await assert.doesNotReject(() => mine.locator('.my-points__row').first().waitFor())
    assert.equal(await normal.textContent(), '1200')

    await mine.getByRole('button', { name: '积分充值' }).click()
    await waitForVisibleRoute(page, 'pages/mine/pointRecharge')
    const recharge = pageOf(page, 'pages/mine/pointRecharge')
    // Ten points the yuan: 50 yuan give 500 points, so 1200 must become 1700 on return.
    await recharge.locator('.point-recharge__amount input').fill('50')
    assert.equal((await recharge.locator('.point-recharge__result').textContent()).trim(), '充值金额50元，充值成功后可获得500积分')
    await recharge.getByRole('button', { name: '立即充值' }).click()
    await waitForVisibleRoute(page, 'pages/mine/myPointsList')
    // Polls in the page, since the old balance may still stand when the route becomes visible. The
    // selector takes the first kind on the page, so ordinary points have to be listed first.
    await page.waitForFunction(() => document.querySelector('.kit-page[data-route="pages/mine/myPointsList"] .my-points__kind strong')?.textContent === '1700')
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('receives a delivered points order from the order list', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, 'pages/orderPoints/index')
    const list = pageOf(page, 'pages/orderPoints/index')
    await list.getByText('待收货', { exact: true }).click()
    const card = list.locator('.points-order__card[data-code="PO202612200004"]')
    await card.getByRole('button', { name: '确认收货' }).click()
    // Button names match by substring, so without exact this would also hit the 确认收货 buttons of
    // the list.
    await page.getByRole('button', { name: '确认', exact: true }).click()
    // The received order leaves the 待收货 tab, and the same code is then looked up under 已完成.
    await card.waitFor({ state: 'detached' })
    await list.getByText('已完成', { exact: true }).click()
    await list.locator('.points-order__card[data-code="PO202612200004"]').getByRole('button', { name: '再次购买' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('spends the points a wallet water ticket purchase deducts, and lists them in the records', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, 'pages/mine/myPointsList')
    const usable = (mine) => mine.locator('.my-points__figure', { hasText: '可使用积分' }).locator('strong')
    let mine = pageOf(page, 'pages/mine/myPointsList')
    await mine.locator('.my-points__row').first().waitFor()
    const before = Number(await usable(mine).textContent())

    const buy = await orderTwoBuckets(page)
    // The amount stands beside its label, so the parent element is taken to read both.
    const deduction = buy.getByText('积分抵扣金额').locator('..')
    await deduction.getByText(/^-￥\d+\.\d{2}$/).waitFor()
    const shown = (await deduction.textContent()).match(/-￥(\d+)\.(\d{2})/)
    // 100 points the yuan.
    const points = Number(shown[1]) * 100 + Number(shown[2])
    // A deduction of nothing would let the later balance check pass without proving a thing. For
    // 1.79 off, the two captured groups give 1 * 100 + 79 = 179 points.
    assert.ok(points > 0)
    await buy.getByText('钱包支付').click()
    await buy.locator('[data-test="buy-pay"]').click()
    await waitForVisibleRoute(page, 'pages/bottledWater/payResult')
    await pageOf(page, 'pages/bottledWater/payResult').getByText('恭喜，您成功购买水票，可返回进入“我的水票”预约送水。').waitFor()

    await page.evaluate(() => window.__kit.reLaunch({ url: '/pages/mine/myPointsList' }))
    await waitForVisibleRoute(page, 'pages/mine/myPointsList')
    mine = pageOf(page, 'pages/mine/myPointsList')
    // This wait gives the new figure time to arrive; the assertion after it compares the element's
    // whole text.
    await usable(mine).getByText(String(before - points), { exact: true }).waitFor()
    assert.equal(await usable(mine).textContent(), String(before - points))
    const first = mine.locator('.my-points__row').first()
    // The newest record is expected on top, its amount signed, as in -179.
    await first.locator('.my-points__row-title', { hasText: '购买水票(农夫山泉桶装水 18.9L)' }).waitFor()
    assert.equal((await first.locator('.my-points__row-amount').textContent()).trim(), `-${points}`)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('deducts only the points left from a water ticket purchase and pays the rest from the wallet', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, 'pages/mine/myPointsList')
    let mine = pageOf(page, 'pages/mine/myPointsList')
    await mine.locator('.my-points__row').first().waitFor()
    // The figure this road is built on: 1550 less 3 * 500 leaves 50 points, short of the usual
    // 179.
    assert.equal(await figure(mine, '可使用积分').textContent(), '1550')
    // Read before the scripted purchases, so the closing comparison covers those as well as the
    // one made on screen.
    const earned = await figure(mine, '累计获得积分').textContent()
    await spendPointsOnWater(page, 3)

    const buy = await orderTwoBuckets(page)
    // 50 points are left: 0.50 off in place of the 1.79 a twentieth of 35.80 would take.
    await buy.getByText('积分抵扣金额').locator('..').getByText('-￥0.50', { exact: true }).waitFor()
    await buy.locator('[data-test="buy-total"]', { hasText: '￥35.30' }).waitFor()
    // The wait is set up before the click, as an answer that came earlier would be missed; it is
    // awaited further down. The order code in the address is not known here, hence the partial
    // match.
    const paid = page.waitForResponse((r) => r.url().includes('/water/pay/order/'))
    await buy.getByText('钱包支付').click()
    await buy.locator('[data-test="buy-pay"]').click()
    // The three scripted orders took 353.00 each: 1288.50 less 1059.00 less 35.30 is 194.20.
    assert.equal((await (await paid).json()).data.walletBalance, '194.20')
    await waitForVisibleRoute(page, 'pages/bottledWater/payResult')
    await pageOf(page, 'pages/bottledWater/payResult').getByText('恭喜，您成功购买水票，可返回进入“我的水票”预约送水。').waitFor()

    await page.evaluate(() => window.__kit.reLaunch({ url: '/pages/mine/myPointsList' }))
    await waitForVisibleRoute(page, 'pages/mine/myPointsList')
    mine = pageOf(page, 'pages/mine/myPointsList')
    // Without exact, 0 would also match inside a stale 1550.
    await figure(mine, '可使用积分').getByText('0', { exact: true }).waitFor()
    const first = mine.locator('.my-points__row').first()
    await first.locator('.my-points__row-title', { hasText: '购买水票(农夫山泉桶装水 18.9L)' }).waitFor()
    assert.equal((await first.locator('.my-points__row-amount').textContent()).trim(), '-50')
    // Spending points earns none and takes none of those earned.
    assert.equal(await figure(mine, '累计获得积分').textContent(), earned)
    assert.deepEqual(errors, [])
    await context.close()
  })
})

/** Orders two buckets of the first station's bucket water and gives the purchase page it opens. */
async function orderTwoBuckets(page) {
  await page.evaluate(() => window.__kit.reLaunch({ url: '/pages/bottledWater/waterStationDetail?id=1' }))
  await waitForVisibleRoute(page, 'pages/bottledWater/waterStationDetail')
  const station = pageOf(page, 'pages/bottledWater/waterStationDetail')
  const bucket = station.locator('[data-test="station-goods"]', { hasText: '农夫山泉桶装水' })
  await bucket.getByRole('button', { name: '增加' }).click()
  await bucket.getByRole('button', { name: '增加' }).click()
  // Confirms that both taps were counted before the cart opens. This total of 39.80 is not the
  // base of the points deduction, which is the purchase page's 35.80.
  await station.locator('[data-test="station-total"]', { hasText: '￥39.80' }).waitFor()
  await station.locator('[data-test="cart"]').click()
  // The cart popup is looked up on the whole page, not inside the station's container.
  await page.locator('.van-popup').getByRole('button', { name: '确认下单' }).click()
  await waitForVisibleRoute(page, 'pages/bottledWater/buyWaterCoupon')
  return pageOf(page, 'pages/bottledWater/buyWaterCoupon')
}
