// Browser roads of the check-up reservation and the health orders: a reservation for a patient
// added on the way, paid from the wallet, found under "待体检"; an unpaid check-up order past its
// deadline, reloaded once and cancelled at its fee; an escort order whose WeChat payment is
// cancelled, still unpaid; a wallet-paid check-up cancelled, its payment and refund in the wallet.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

const DETAIL = 'pages/healthManagement/packageDetail'
const RESERVATION = 'pages/healthManagement/packageReservation'
const PATIENTS = 'pages/mine/patientManage/index'
const PATIENT_INFO = 'pages/mine/patientManage/patientInfo'
const ADDRESSES = 'pages/mine/addressList'
const PAY_RESULT = 'pages/boutiqueHotel/payResult'
const CHECK_UPS = 'pages/OrderHealthCheckup/index'
const CHECK_UP = 'pages/OrderHealthCheckup/orderDetail'
const ESCORTS = 'pages/OrderSeekMedical/index'
const WALLET = 'pages/mine/myWallet'

/** The wallet page's balance and its month's first rows (title and amount), once loaded. */
async function readWallet(page) {
  // The balance and the rows are read only once a first row is there, so a wallet month without
  // any row times out here rather than giving an empty result.
  const wallet = pageOf(page, WALLET)
  await wallet.locator('.balance-records__row').first().waitFor()
  // Everything but digits, dot and minus is dropped before the conversion, so "￥1,288.50" becomes
  // 1288.5.
  const balance = Number((await wallet.locator('.balance-records__balance').textContent()).replace(/[^0-9.-]/g, ''))
  const rows = await wallet.locator('.balance-records__row').evaluateAll((els) =>
    els.slice(0, 3).map((el) => [el.querySelector('.balance-records__title')?.textContent?.trim(), el.querySelector('.balance-records__amount')?.textContent?.trim()]),
  )
  return { balance, rows }
}

/**
 * Amounts are compared as whole cents because decimals are not exact: "-￥19.99" gives -19.99,
 * times 100 is -1998.9999999999998, and rounding makes it -1999.
 */
const cents = (yuan) => Math.round(Number(String(yuan).replace(/[^0-9.-]/g, '')) * 100)

function recordBodies(page, path) {
  // The array fills as POST requests to the path go out, so recording has to start before the
  // submit. A request without a body is kept as null and so still counts towards the length.
  const bodies = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) bodies.push(JSON.parse(request.postData() ?? 'null'))
  })
  return bodies
}

describe('health orders', () => {
  it('reserves a check-up for a patient added on the way, pays from the wallet and finds it under "待体检"', async () => {
    const { page, context, errors } = await app.open()
    const submits = recordBodies(page, '/examination/order/submit')
    await signInAndOpen(page, `${DETAIL}?id=601`)
    await pageOf(page, DETAIL).getByRole('button', { name: '立即预约' }).click()
    await waitForVisibleRoute(page, RESERVATION)
    // The `form` locator is looked up anew at each use, so it still works after the detours to the
    // patient and address pages bring the reservation back.
    const form = pageOf(page, RESERVATION)
    await form.locator('[data-test="patient"] .select-view').click()
    await waitForVisibleRoute(page, PATIENTS)
    await pageOf(page, PATIENTS).getByRole('button', { name: '+添加就诊人' }).click()
    await waitForVisibleRoute(page, PATIENT_INFO)
    const editor = pageOf(page, PATIENT_INFO)
    await editor.locator('[data-test="name"] input').fill('赵小雨')
    await editor.getByText('女', { exact: true }).click()
    await editor.locator('[data-test="mobile"] input').fill('13912345678')
    // The last digit is a checksum over the first 17. Their weighted sum is 214, which leaves 5
    // when divided by 11, and 5 stands for the digit 7; so the number ending in 8 is refused and
    // the one ending in 7 accepted.
    await editor.locator('[data-test="cardId"] input').fill('510104199003071238')
    await editor.locator('[data-test="relative"] .select-view').click()
    // Confirming without touching the wheel takes the entry the picker opens on.
    await page.locator('.van-picker__confirm').click()
    await editor.getByRole('button', { name: '保存' }).click()
    await page.locator('.van-toast', { hasText: '身份证号码不正确' }).waitFor()
    // The refused save leaves the editor open with its other fields, so only the card number is
    // typed again.
    await editor.locator('[data-test="cardId"] input').fill('510104199003071237')
    await editor.getByRole('button', { name: '保存' }).click()
    await waitForVisibleRoute(page, PATIENTS)
    const row = pageOf(page, PATIENTS).locator('[data-test="patient-row"]', { hasText: '赵小雨' })
    await row.waitFor()
    await row.locator('.patient-list__name').click()
    await waitForVisibleRoute(page, RESERVATION)
    await form.locator('[data-test="patient"]', { hasText: '赵小雨' }).waitFor()

    await form.locator('[data-test="date"] .select-view').click()
    await page.locator('.van-picker__confirm').click()
    // Delivery is switched on before the address is picked; the submitted body must then carry
    // both, as `delivery` 1 and a non-empty `addressId`.
    await form.locator('[data-test="delivery"] .van-switch').click()
    await form.locator('[data-test="address"]').click()
    await waitForVisibleRoute(page, ADDRESSES)
    await pageOf(page, ADDRESSES).locator('[data-test="select"]').first().click()
    await waitForVisibleRoute(page, RESERVATION)
    await form.locator('.payment-select__row', { hasText: '钱包支付' }).click()
    await form.getByRole('button', { name: '提交订单' }).click()
    await waitForVisibleRoute(page, PAY_RESULT)
    await pageOf(page, PAY_RESULT).getByText('支付成功').first().waitFor()
    assert.equal(submits.length, 1)
    // JSON cannot hold undefined, so this means the key is not in the body at all.
    assert.equal(submits[0].visiterName, undefined)
    assert.equal(submits[0].delivery, 1)
    // The test never sets this field, so the 1 is what the form sends when left untouched.
    assert.equal(submits[0].marriageStatus, 1)
    assert.equal(submits[0].payWay, 'wallet')
    assert.ok(submits[0].addressId)

    await pageOf(page, PAY_RESULT).getByRole('button', { name: '查看订单' }).click()
    await waitForVisibleRoute(page, CHECK_UPS)
    const list = pageOf(page, CHECK_UPS)
    await list.getByRole('tab', { name: '待体检' }).click()
    // The patient was added in this run, so the name singles out the card of the new order.
    const card = list.locator('.health-order-card', { hasText: '赵小雨' })
    await card.waitFor()
    assert.match(await card.textContent(), /待体检/)
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an unpaid check-up order past its deadline reloads once, then cancels at its 20 % fee', async () => {
    const { page, context, errors } = await app.open({ clock: true })
    const loads = []
    page.on('request', (request) => {
      // The order code follows in the path, so this looks for a part of it and not for its end.
      // The listener is set before the sign-in so that the first load is counted too.
      if (new URL(request.url()).pathname.includes('/examination/order/detail/')) loads.push(request.url())
    })
    await signInAndOpen(page, `${CHECK_UP}?orderCode=EO202405010001`)
    const detail = pageOf(page, CHECK_UP)
    const countdown = detail.locator('[data-test="countdown"]')
    await countdown.waitFor()
    // Either 14 or 15 minutes will do, since some seconds may have gone by before the text is
    // read.
    assert.match(await countdown.textContent(), /请在1[45]分\d+秒前完成支付/)
    // The page's clock jumps 15 minutes and 5 seconds, past a deadline about 15 minutes away,
    // without the test waiting that long.
    await page.clock.fastForward('15:05')
    await detail.locator('[data-test="countdown"]', { hasText: '0分0秒' }).waitFor()
    // One more minute and a short pause give a repeated reload time to show. Two loads in all are
    // expected: the opening one and the one at zero.
    await page.clock.fastForward('01:00')
    await page.waitForTimeout(300)
    assert.equal(loads.length, 2)

    await detail.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog').getByText('取消订单将会损失20%的费用，是否确定要取消？').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('取消成功').waitFor()
    await detail.locator('[data-test="status"]', { hasText: '已取消' }).waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('an escort order whose WeChat payment is cancelled says "支付失败" and stays unpaid', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, ESCORTS)
    const list = pageOf(page, ESCORTS)
    const unpaid = list.locator('.health-order-card', { hasText: '待支付' }).first()
    await unpaid.waitFor()
    // The outcome is scripted before the pay button is pressed, so that it is in place when the
    // payment is asked for.
    await page.evaluate(() => window.__payment.script('cancel'))
    await unpaid.getByRole('button', { name: '立即支付' }).click()
    await page.locator('.repay-confirm__confirm').click()
    await waitForVisibleRoute(page, PAY_RESULT)
    await pageOf(page, PAY_RESULT).getByText('支付失败').first().waitFor()
    await page.evaluate(() => window.__kit.navigateBack({ delta: 1 }))
    await waitForVisibleRoute(page, ESCORTS)
    await list.locator('.health-order-card', { hasText: '待支付' }).first().waitFor()
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a check-up paid from the wallet and cancelled: the wallet month shows the payment and the refund less the 20 % fee', async () => {
    const { page, context, errors } = await app.open()
    await signInAndOpen(page, WALLET)
    // The balance before the booking is kept, because the last check works from the difference and
    // not from a fixed sum.
    const start = await readWallet(page)

    await page.evaluate((url) => window.__kit.navigateTo({ url }), `/${DETAIL}?id=601`)
    await waitForVisibleRoute(page, DETAIL)
    await pageOf(page, DETAIL).getByRole('button', { name: '立即预约' }).click()
    await waitForVisibleRoute(page, RESERVATION)
    const form = pageOf(page, RESERVATION)
    await form.locator('[data-test="patient"] .select-view').click()
    await waitForVisibleRoute(page, PATIENTS)
    await pageOf(page, PATIENTS).locator('[data-test="patient-row"] .patient-list__name').first().click()
    await waitForVisibleRoute(page, RESERVATION)
    await form.locator('[data-test="date"] .select-view').click()
    await page.locator('.van-picker__confirm').click()
    await form.locator('.payment-select__row', { hasText: '钱包支付' }).click()
    await form.getByRole('button', { name: '提交订单' }).click()
    await waitForVisibleRoute(page, PAY_RESULT)
    await pageOf(page, PAY_RESULT).getByText('支付成功').first().waitFor()
    await pageOf(page, PAY_RESULT).getByRole('button', { name: '查看订单' }).click()
    await waitForVisibleRoute(page, CHECK_UPS)
    const list = pageOf(page, CHECK_UPS)
    await list.getByRole('tab', { name: '待体检' }).click()
    await list.locator('.health-order-card').first().waitFor()
    // The card is taken by its position alone. The wallet rows at the end tie it to the booking,
    // since the refund has to be 80 % of the payment made here.
    await list.locator('.health-order-card').first().click()
    await waitForVisibleRoute(page, CHECK_UP)
    const detail = pageOf(page, CHECK_UP)
    await detail.getByRole('button', { name: '取消订单' }).click()
    await page.getByRole('dialog').getByText('取消订单将会损失20%的费用，是否确定要取消？').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('取消成功').waitFor()
    await detail.locator('[data-test="status"]', { hasText: '已取消' }).waitFor()

    // A fresh start on the wallet: the one opened first is still in the page stack.
    await page.evaluate((url) => window.__kit.reLaunch({ url }), `/${WALLET}`)
    await waitForVisibleRoute(page, WALLET)
    const after = await readWallet(page)
    // The month lists the newest entry first, so the refund stands above the payment.
    const [refund, payment] = after.rows
    assert.equal(refund[0], '体检预约退款')
    assert.equal(payment[0], '体检预约')
    // The payment row is negative, so its sign is turned to get a positive amount.
    const paid = -cents(payment[1])
    assert.ok(paid > 0, `a payment line: ${payment[1]}`)
    assert.equal(cents(refund[1]), Math.round(paid * 0.8))
    // The balance must drop by just the fee: with 100.00 paid, 10000 cents go out, 8000 come back
    // and the wallet ends 2000 lower.
    assert.equal(Math.round(after.balance * 100), Math.round(start.balance * 100) - paid + Math.round(paid * 0.8))
    assert.deepEqual(errors, [])
    await context.close()
  })
})
