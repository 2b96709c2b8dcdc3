// Browser roads of escort ordering: an inspection booking with a coupon paid from the wallet, whose
// order then shows the companion and items chosen; a package bought with WeChat, ordered against
// without paying and found under "我的套餐" with its usage record; the coupons by state.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, pickDate, shanghaiDate, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

const DETAIL = 'pages/medicalAccompaniment/packageDetail'
const BUY = 'pages/medicalAccompaniment/packageBuyInfo'
const FORM = 'pages/medicalAccompaniment/orderOnline'
const HOSPITALS = 'pages/medicalAccompaniment/hospitalSelectList'
const PATIENTS = 'pages/mine/patientManage/index'
const CONFIRM = 'pages/medicalAccompaniment/orderOnlineConfirm'
const ESCORTS = 'pages/OrderSeekMedical/index'
const ESCORT = 'pages/OrderSeekMedical/orderDetail'
const HOME = 'pages/medicalAccompaniment/index'
const SERVICE = 'pages/medicalAccompaniment/serviceDetails'
const CARDS = 'pages/mine/patientManage/medicalCardList'
const ITEMS = 'pages/medicalAccompaniment/inspectProject'
const PAY_RESULT = 'pages/boutiqueHotel/payResult'
const PACKAGES = 'pages/mine/mySetMeal'
const COUPONS = 'pages/mine/myCoupon'

/**
 * Call it before the request is made. The returned array keeps filling as requests go out, so it
 * is read after the action. A request without a body is recorded as null and still counts towards
 * the length.
 */
function recordBodies(page, path) {
  const bodies = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) bodies.push(JSON.parse(request.postData() ?? 'null'))
  })
  return bodies
}

/**
 * Removes all whitespace, so layout gaps between a label and its amount do not matter: "服务费
 * ¥100.00" becomes "服务费¥100.00". It reads the rows present at that moment and does not wait, so
 * callers first wait for something on the page.
 */
const rowTexts = (locator) => locator.evaluateAll((rows) => rows.map((r) => r.textContent.replace(/\s+/g, '')))

describe('escort ordering', () => {
  it('books an inspection with a coupon from the wallet; the form empties but the service, and the order shows what was chosen', async () => {
    const { page, errors } = await app.open()
    const submits = recordBodies(page, '/accompany/order/submit')
    await signInAndOpen(page, HOME)
    await pageOf(page, HOME).locator('[data-test="service-tile"]', { hasText: '代预约检查' }).click()
    await waitForVisibleRoute(page, SERVICE)
    const service = pageOf(page, SERVICE)
    await service.locator('.van-checkbox').click()
    await service.getByRole('button', { name: '在线下单' }).click()
    await waitForVisibleRoute(page, FORM)

    const form = pageOf(page, FORM)
    // The fields must be there before sub-services are counted, since a count on a form still
    // loading would be 0 anyway.
    await form.locator('[data-test="fields"]').waitFor()
    // The inspection booking has no sub-services of its own: it is ordered as itself.
    assert.equal(await form.locator('[data-test="sub-service"]').count(), 0)
    // The patient, hospital, card and inspection rows share one pattern: the row opens a page of
    // its own, and a choice there leads back to the form, whose route is awaited before the next
    // row is touched.
    await form.locator('[data-test="row-就诊人"] .select-view').click()
    await waitForVisibleRoute(page, PATIENTS)
    await pageOf(page, PATIENTS).locator('[data-test="patient-row"]', { hasText: '李明' }).locator('.patient-list__name').first().click()
    await waitForVisibleRoute(page, FORM)
    await form.locator('[data-test="row-就诊医院"] .select-view').click()
    await waitForVisibleRoute(page, HOSPITALS)
    await pageOf(page, HOSPITALS).locator('[data-test="institution-item"]', { hasText: '四川大学华西医院' }).click()
    await waitForVisibleRoute(page, FORM)
    // No companion is clicked in this test; one becomes pressed by itself after the hospital is
    // chosen. The name is kept for comparison with the order's detail at the end.
    const chosen = form.locator('[data-test="companion"][aria-pressed="true"]')
    await chosen.waitFor()
    const companionName = (await chosen.textContent()).trim()
    await form.locator('[data-test="row-就诊卡号"] .select-view').click()
    await waitForVisibleRoute(page, CARDS)
    await pageOf(page, CARDS).locator('[data-test="card-row"]', { hasText: 'HX00012345' }).click()
    await waitForVisibleRoute(page, FORM)
    // The service books a day ahead at least.
    const visit = shanghaiDate(2)
    // The date is worked out when the test runs, so it does not age. Its `parts` drive the picker,
    // and its `text` is compared with the submitted visit time.
    await form.locator('[data-test="row-就诊时间"] .select-view').click()
    await pickDate(page, visit.parts)
    await form.getByText('上午', { exact: true }).click()
    await form.locator('[data-test="row-检查项目"] .select-view').click()
    await waitForVisibleRoute(page, ITEMS)
    const items = pageOf(page, ITEMS)
    // Matched exactly, so an item whose name merely contains CT is not taken.
    await items.getByRole('checkbox', { name: 'CT', exact: true }).click()
    await items.getByRole('button', { name: '确定选择' }).click()
    await waitForVisibleRoute(page, FORM)
    await form.locator('[data-test="row-检查项目"]', { hasText: '已选' }).waitFor()
    await form.getByRole('button', { name: '下一步' }).click()

    await waitForVisibleRoute(page, CONFIRM)
    const confirm = pageOf(page, CONFIRM)
    // The chosen companion's fee comes with its record, a moment after the page.
    await confirm.locator('[data-test="total"]', { hasText: '¥160.00' }).waitFor()
    // The rows add up to the total awaited above: 30.00 + 100.00 + 30.00 = 160.00. That wait is
    // needed first, because the companion's fee arrives late and `rowTexts` would otherwise miss
    // it.
    assert.deepEqual(await rowTexts(confirm.locator('[data-test="fee"]')), ['预收检查费-CT¥30.00', '服务费¥100.00', '指定陪诊师¥30.00'])
    await confirm.locator('[data-test="coupon-row"] .select-view').click()
    // Only the escort coupons a 100.00 service meets are offered: not the check-up's, not one of 满500.
    const offered = page.locator('.van-popup [data-test="coupon"]')
    // The popup is looked up from the page rather than from the confirm page, and its first coupon
    // is awaited before the names are read.
    await offered.first().waitFor()
    assert.deepEqual(await rowTexts(offered.locator('.hotel-coupon-item__name')), ['陪诊立减券'])
    await offered.filter({ hasText: '陪诊立减券' }).click()
    // The coupon takes 30.00 off the whole sum: 160.00 - 30.00 = 130.00.
    await confirm.locator('[data-test="coupon-row"]', { hasText: '-¥30.00' }).waitFor()
    await confirm.locator('[data-test="total"]', { hasText: '¥130.00' }).waitFor()
    await confirm.locator('.payment-select__row[data-code="wallet"]').click()
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await waitForVisibleRoute(page, PAY_RESULT)
    await pageOf(page, PAY_RESULT).getByText('支付成功').first().waitFor()
    // One press on 提交订单 must send one order.
    assert.equal(submits.length, 1)
    const [body] = submits
    // Ids wrapped in String pass whether they are sent as numbers or as text, while `typeId` must
    // be the number 2. `serverId` is undefined when the body leaves it out, as expected for a
    // service ordered as itself.
    assert.deepEqual(
      { typeId: body.typeId, serverId: body.serverId, hospitalId: String(body.hospitalId), visiterId: String(body.visiterId), visiterPatientId: String(body.visiterPatientId), periodTime: body.periodTime, couponId: String(body.couponId), payWay: body.payWay },
      { typeId: 2, serverId: undefined, hospitalId: '401', visiterId: '1', visiterPatientId: '1', periodTime: '上午', couponId: '1306', payWay: 'wallet' },
    )
    assert.deepEqual(body.items.map((i) => i.name), ['CT'])
    assert.ok(body.companionId, 'the preselected companion is ordered')
    assert.equal(body.visiterTime, visit.text)
    // The body carries no `price` field, although the page has just shown a total.
    assert.equal(body.price, undefined)

    await page.goBack()
    // A single step back from the payment result lands on the form, so the confirm page no longer
    // lies between them.
    await waitForVisibleRoute(page, FORM)
    await form.locator('[data-test="fields"]').waitFor()
    // The texts chosen earlier are looked for in their own rows, which shows that each of these
    // three was emptied after the order.
    assert.equal((await form.locator('[data-test="row-就诊人"]').textContent()).includes('李明'), false)
    assert.equal((await form.locator('[data-test="row-就诊医院"]').textContent()).includes('四川大学华西医院'), false)
    assert.equal((await form.locator('[data-test="row-检查项目"]').textContent()).includes('已选'), false)

    // The address is passed as an argument because the function runs inside the page, where this
    // module's constants do not exist.
    await page.evaluate((url) => window.__kit.navigateTo({ url }), `/${ESCORTS}`)
    await waitForVisibleRoute(page, ESCORTS)
    const card = pageOf(page, ESCORTS).locator('.health-order-card').first()
    await card.waitFor()
    assert.match(await card.textContent(), /代预约检查/)
    // A hyphen after the service name would introduce a sub-service, and this booking has none.
    assert.doesNotMatch(await card.textContent(), /代预约检查-/, 'no sub-service named')
    await card.click()
    await waitForVisibleRoute(page, ESCORT)
    const detail = pageOf(page, ESCORT)
    await detail.locator('[data-test="companion"]', { hasText: companionName }).waitFor()
    assert.match(await detail.locator('[data-test="inspections"]').textContent(), /影像检查:CT/)
    assert.match(await detail.locator('[data-test="card-num"]').textContent(), /HX00012345/)
    // Whitespace is stripped so that label and amount can be matched as one text. The subtotal
    // must equal the total paid, 130.00, with the coupon listed as its own row.
    const fees = (await detail.locator('[data-test="fees"]').textContent()).replace(/\s+/g, '')
    assert.match(fees, /优惠券-¥30\.00/)
    assert.match(fees, /费用小计：¥130\.00/)
    assert.deepEqual(errors, [])
  })

  it('buys a package, orders against it without paying and finds it under "我的套餐"', async () => {
    const { page, errors } = await app.open()
    await signInAndOpen(page, `${DETAIL}?id=1202`)
    const detail = pageOf(page, DETAIL)
    await detail.getByRole('button', { name: '立即购买' }).click()
    // The first press, made before the agreement is ticked, must be turned down with this message;
    // the same button goes through after the tick.
    await page.locator('.van-toast', { hasText: '请勾选尊享套餐服务协议' }).waitFor()
    await detail.getByRole('button', { name: '我已阅读并同意', exact: true }).click()
    await detail.getByRole('button', { name: '立即购买' }).click()
    await waitForVisibleRoute(page, BUY)
    await pageOf(page, BUY).getByRole('button', { name: '立即下单' }).click()
    await waitForVisibleRoute(page, DETAIL)
    // Back on the detail after the purchase, the button reads 立即下单 instead of 立即购买, and it now
    // leads to the order form.
    await detail.getByRole('button', { name: '立即下单' }).click()
    await waitForVisibleRoute(page, FORM)

    const form = pageOf(page, FORM)
    await form.locator('[data-test="type-row"]').click()
    // Confirms the picker without moving it, so the entry it opens on is taken. Unlike the
    // inspection booking, this order then has sub-services to choose from.
    await page.locator('.van-picker__confirm').click()
    await form.locator('[data-test="sub-service"]').first().click()
    await form.locator('[data-test="row-就诊人"] .select-view').click()
    await waitForVisibleRoute(page, PATIENTS)
    await pageOf(page, PATIENTS).locator('[data-test="patient-row"] .patient-list__name').first().click()
    await waitForVisibleRoute(page, FORM)
    await form.locator('[data-test="row-就诊医院"] .select-view').click()
    await waitForVisibleRoute(page, HOSPITALS)
    await pageOf(page, HOSPITALS).locator('[data-test="institution-item"]').first().click()
    await waitForVisibleRoute(page, FORM)
    // The companion is preselected some time after the hospital is chosen, so the test waits for
    // it before going on to the next step.
    await form.locator('[data-test="companion"][aria-pressed="true"]').waitFor()
    await form.locator('[data-test="row-就诊时间"] .select-view').click()
    await pickDate(page, shanghaiDate(1).parts)
    await form.getByText('上午', { exact: true }).click()
    await form.getByRole('button', { name: '下一步' }).click()
    await waitForVisibleRoute(page, CONFIRM)
    const confirm = pageOf(page, CONFIRM)
    // With a package there is no coupon to choose, so the row must be absent altogether.
    assert.equal(await confirm.locator('[data-test="coupon-row"]').count(), 0)
    await confirm.getByRole('button', { name: '提交订单' }).click()
    // No payment method is picked here, and the road goes from the success message straight to the
    // order list without passing the payment result.
    await page.locator('.van-toast', { hasText: '下单成功！' }).waitFor()
    await waitForVisibleRoute(page, ESCORTS)

    await page.evaluate((url) => window.__kit.navigateTo({ url }), `/${PACKAGES}`)
    await waitForVisibleRoute(page, PACKAGES)
    const bought = pageOf(page, PACKAGES).locator('[data-test="package"]', { hasText: '季度陪诊卡' })
    await bought.waitFor()
    await bought.click()
    await waitForVisibleRoute(page, DETAIL)
    // The detail page was already opened at the start and may still sit hidden in the page stack,
    // so `:visible` picks the one now shown. A usage record on it proves that the order was booked
    // against the package.
    await page.locator(`.kit-page[data-route="${DETAIL}"]:visible [data-test="record"]`).first().waitFor()
    assert.deepEqual(errors, [])
  })

  it('lists coupons by state', async () => {
    const { page, errors } = await app.open()
    await signInAndOpen(page, COUPONS)
    const list = pageOf(page, COUPONS)
    await list.locator('[data-test="coupon"]').first().waitFor()
    await list.getByRole('tab', { name: '已过期' }).click()
    // Waits for a stamp and not just for a coupon, because the coupons of the tab shown first
    // would already satisfy the plainer locator.
    await list.locator('[data-test="coupon"] [data-test="stamp"]').first().waitFor()
    assert.deepEqual(errors, [])
  })
})
