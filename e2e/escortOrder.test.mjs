// Browser roads of escort ordering: a package bought with WeChat, ordered against without paying
// and found under "我的套餐" with its usage record; the coupons by state.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

const DETAIL = 'pages/medicalAccompaniment/packageDetail'
const BUY = 'pages/medicalAccompaniment/packageBuyInfo'
const FORM = 'pages/medicalAccompaniment/orderOnline'
const HOSPITALS = 'pages/medicalAccompaniment/hospitalSelectList'
const PATIENTS = 'pages/mine/patientManage/index'
const CONFIRM = 'pages/medicalAccompaniment/orderOnlineConfirm'
const ESCORTS = 'pages/OrderSeekMedical/index'
const PACKAGES = 'pages/mine/mySetMeal'
const COUPONS = 'pages/mine/myCoupon'

describe('escort ordering', () => {
  it('buys a package, orders against it without paying and finds it under "我的套餐"', async () => {
    const { page, errors } = await app.open()
    await signInAndOpen(page, `${DETAIL}?id=1202`)
    const detail = pageOf(page, DETAIL)
    await detail.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.van-toast', { hasText: '请勾选尊享套餐服务协议' }).waitFor()
    await detail.getByRole('button', { name: '我已阅读并同意', exact: true }).click()
    await detail.getByRole('button', { name: '立即购买' }).click()
    await waitForVisibleRoute(page, BUY)
    await pageOf(page, BUY).getByRole('button', { name: '立即下单' }).click()
    await waitForVisibleRoute(page, DETAIL)
    await detail.getByRole('button', { name: '立即下单' }).click()
    await waitForVisibleRoute(page, FORM)

    const form = pageOf(page, FORM)
    await form.locator('[data-test="type-row"]').click()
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
    await form.locator('[data-test="companion"][aria-pressed="true"]').waitFor()
    await form.locator('[data-test="row-就诊时间"] .select-view').click()
    await page.locator('.van-picker__confirm:visible').click()
    await form.getByText('上午', { exact: true }).click()
    await form.getByRole('button', { name: '下一步' }).click()
    await waitForVisibleRoute(page, CONFIRM)
    const confirm = pageOf(page, CONFIRM)
    assert.equal(await confirm.locator('[data-test="coupon-row"]').count(), 0)
    await confirm.getByRole('button', { name: '提交订单' }).click()
    await page.locator('.van-toast', { hasText: '下单成功！' }).waitFor()
    await waitForVisibleRoute(page, ESCORTS)

    await page.evaluate((url) => window.__kit.navigateTo({ url }), `/${PACKAGES}`)
    await waitForVisibleRoute(page, PACKAGES)
    const bought = pageOf(page, PACKAGES).locator('[data-test="package"]', { hasText: '季度陪诊卡' })
    await bought.waitFor()
    await bought.click()
    await waitForVisibleRoute(page, DETAIL)
    await page.locator(`.kit-page[data-route="${DETAIL}"]:visible [data-test="record"]`).first().waitFor()
    assert.deepEqual(errors, [])
  })

  it('lists coupons by state', async () => {
    const { page, errors } = await app.open()
    await signInAndOpen(page, COUPONS)
    const list = pageOf(page, COUPONS)
    await list.locator('[data-test="coupon"]').first().waitFor()
    await list.getByRole('tab', { name: '已过期' }).click()
    await list.locator('[data-test="coupon"] [data-test="stamp"]').first().waitFor()
    assert.deepEqual(errors, [])
  })
})
