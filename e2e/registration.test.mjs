// Browser roads of hospital registration: the agency form filled through its pickers, refused
// without the agreement, paid by WeChat and found under "待挂号" with every field sent; a
// registered order's "立即支付" paying its top-up; a cancelled order booked again with the form
// filled but the day; a hospital's detail booking that hospital on the fixed-hospital form.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInAndOpen, waitForVisibleRoute } from './pages.mjs'

const app = useApp()

const AGENCY = 'pages/appointmentDoctor/index'
const HOSPITALS = 'pages/appointmentRegistration/hospitalList'
const PATIENTS = 'pages/mine/patientManage/index'
const PAY_RESULT = 'pages/boutiqueHotel/payResult'
const ORDERS = 'pages/OrderRegistration/index'
const ORDER = 'pages/OrderRegistration/orderDetail'
const HOSPITAL = 'pages/appointmentDoctor/hospitalDetail'
const APPOINTMENT = 'pages/appointmentRegistration/appointmentRegister'

/**
 * The array comes back empty at once and fills as the page sends its calls, so this has to run
 * before the click that posts; a call sent earlier is not in it.
 */
function recordBodies(page, path) {
  const bodies = []
  page.on('request', (request) => {
    // The path is compared by its ending, so a service prefix before it and a query string after
    // it make no difference. A POST without a body is kept as null, because the missing data is
    // parsed as the text 'null', and it still counts towards the length checked later.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) bodies.push(JSON.parse(request.postData() ?? 'null'))
  })
  return bodies
}

describe('hospital registration', () => {
  it('books through the form: the agreement first, then the deposit paid by WeChat, the order under "待挂号"', async () => {
    const { page } = await app.open()
    const submits = recordBodies(page, '/register/order/submit')
    await signInAndOpen(page, `${AGENCY}?current=3`)
    const form = pageOf(page, AGENCY)
    // The deposit sits in an input's value, which is a property and not text, so a text locator
    // could not wait for it. The route is handed over as an argument because the function runs in
    // the browser, where this module's constants do not exist.
    await page.waitForFunction((route) => document.querySelector(`.kit-page[data-route="${route}"] [data-test="deposit"] input`)?.value === '50', AGENCY)
    await form.locator('[data-test="hospital"]').click()
    await waitForVisibleRoute(page, HOSPITALS)
    // The hospital is taken by position, not by name, so the checks further down use the name
    // found in the sent body instead of a fixed one.
    const hospital = pageOf(page, HOSPITALS).locator('[class*="institution"]').first()
    await hospital.waitFor()
    await hospital.click()
    await waitForVisibleRoute(page, AGENCY)
    await form.getByPlaceholder('请输入科室').fill('骨科')
    await form.getByPlaceholder('请输入医生').fill('王志强')
    await form.locator('[data-test="date"] .select-view').click()
    // The picker is confirmed on whatever day it opens with, which is why the body's visiterTime
    // is later checked for being filled and not for a certain date.
    await page.locator('.van-picker__confirm').click()
    await form.getByRole('button', { name: '选择就诊人' }).click()
    await waitForVisibleRoute(page, PATIENTS)
    await pageOf(page, PATIENTS).locator('[data-test="patient-row"] .patient-list__name').first().click()
    await waitForVisibleRoute(page, AGENCY)

    // The first press is made with the agreement still unticked and has to end in the toast. The
    // second press, after the tick, is the one that may open the payment popup.
    await form.getByRole('button', { name: '确认预约' }).click()
    await page.locator('.van-toast', { hasText: '请勾选服务协议' }).waitFor()
    await form.locator('.register-form__agreement .van-checkbox').click()
    await form.getByRole('button', { name: '确认预约' }).click()
    const popup = page.locator('.repay-confirm')
    // The exact match compares the whole text, so '￥50' is found but '￥500' or '￥50.00' would not
    // pass for it.
    await popup.getByText('￥50', { exact: true }).waitFor()
    await page.locator('.repay-confirm__confirm').click()
    await waitForVisibleRoute(page, PAY_RESULT)
    await pageOf(page, PAY_RESULT).getByText('支付成功').first().waitFor()

    // Counted after both presses of the button, so a length of 1 also shows that the refused press
    // sent nothing.
    assert.equal(submits.length, 1)
    const body = submits[0]
    // The `in` test asks for the key alone: a field sent as null or as empty text passes, while
    // one left out of the JSON fails and is named in the message.
    for (const field of ['hospitalId', 'hospitalName', 'departmentName', 'doctorName', 'visiterTime', 'visterPeriod', 'type', 'name', 'gender', 'cardId', 'cardNum', 'patientId', 'visiterId', 'mobile', 'cityId', 'payWay']) {
      assert.ok(field in body, `${field} sent`)
    }
    assert.equal(body.departmentName, '骨科')
    // Strict equality wants the number 2368 here; the text '2368' would fail.
    assert.equal(body.cityId, 2368)
    assert.equal(body.payWay, 'wx')
    assert.ok(body.hospitalName && body.name && body.visiterTime)

    await pageOf(page, PAY_RESULT).getByRole('button', { name: '查看订单' }).click()
    await waitForVisibleRoute(page, ORDERS)
    const list = pageOf(page, ORDERS)
    await list.getByRole('tab', { name: '待挂号' }).click()
    // Several orders may name the same hospital, and waiting on a locator that matches more than
    // one element throws in Playwright, hence first().
    await list.locator('.health-order-card', { hasText: body.hospitalName }).first().waitFor()
  })

  it('a registered order\'s "立即支付" posts to the top-up endpoint', async () => {
    const { page } = await app.open()
    // Recording the top-up path by itself tells the two payments apart: a press that posted to
    // another endpoint would leave this array empty and fail the length check.
    const topUps = recordBodies(page, '/register/order/replenish/pay')
    await signInAndOpen(page, ORDER + '?orderCode=RO202405010003')
    const detail = pageOf(page, ORDER)
    await detail.getByRole('button', { name: '立即支付' }).click()
    await page.locator('.repay-confirm').getByText('30.00').first().waitFor()
    await page.locator('.repay-confirm__confirm').click()
    await waitForVisibleRoute(page, PAY_RESULT)
    assert.equal(topUps.length, 1)
    assert.equal(topUps[0].orderCode, 'RO202405010003')
  })
  it('a cancelled order\'s "重新预约" opens the agency form filled with the old order but the visit day', async () => {
    const { page } = await app.open()
    await signInAndOpen(page, ORDER + '?orderCode=RO202405010006')
    await pageOf(page, ORDER).getByRole('button', { name: '重新预约' }).click()
    await waitForVisibleRoute(page, AGENCY)
    const form = pageOf(page, AGENCY)
    // The hospital's name is the sign that the old order has been filled in. The reads below wait
    // for their element to exist but not for its value, so without this wait they could see empty
    // fields.
    await form.locator('[data-test="hospital"]', { hasText: '四川省人民医院' }).waitFor()
    const fields = {
      请输入科室: '骨科',
      请输入医生: '王志强',
      请输入患者姓名: '李明',
      请输入真实身份证号码: '510104199001011234',
      请输入11位手机号码: '13800138000',
    }
    // The placeholder doubles as the failure message, so a mismatch tells which field was wrong.
    for (const [placeholder, value] of Object.entries(fields)) assert.equal(await form.getByPlaceholder(placeholder).inputValue(), value, placeholder)
    // The day is a tappable view and not an input, so its text is read; '请选择' is what it shows
    // while no day is chosen. The half of the day, in contrast, is carried over, as the ticked
    // '下午' shows.
    assert.equal((await form.locator('[data-test="date"] .select-view').innerText()).trim(), '请选择')
    assert.equal(await form.getByRole('radio', { name: '下午' }).getAttribute('aria-checked'), 'true')
  })

  it('a hospital\'s "预约挂号" books that hospital on the fixed form, without a second agreement', async () => {
    const { page } = await app.open()
    const submits = recordBodies(page, '/register/order/submit')
    await signInAndOpen(page, HOSPITAL + '?id=401')
    const detail = pageOf(page, HOSPITAL)
    await detail.getByRole('button', { name: '预约挂号' }).click()
    // On this road the agreement is asked for on the hospital's detail, before the form opens, so
    // the refusal is met here and the button is pressed again after the tick.
    await page.locator('.van-toast', { hasText: '请勾选服务协议' }).waitFor()
    await detail.locator('.register-hospital__agreement .van-checkbox').click()
    await detail.getByRole('button', { name: '预约挂号' }).click()
    await waitForVisibleRoute(page, APPOINTMENT)
    const form = pageOf(page, APPOINTMENT)
    const hospital = form.locator('[data-test="hospital"] input')
    assert.equal(await hospital.inputValue(), '四川大学华西医院')
    // A boolean attribute reads as empty text when it is present and as null when it is absent, so
    // comparing with '' proves that the field is read-only.
    assert.equal(await hospital.getAttribute('readonly'), '')
    // This wait also serves the checkbox count below: count() answers at once, and a zero taken
    // before the form had rendered would prove nothing.
    await page.waitForFunction((route) => document.querySelector(`.kit-page[data-route="${route}"] [data-test="deposit"] input`)?.value === '50', APPOINTMENT)
    assert.equal(await form.locator('.van-checkbox').count(), 0)

    await form.getByPlaceholder('请输入科室').fill('心内科')
    await form.getByPlaceholder('请输入医生').fill('张建国')
    await form.locator('[data-test="date"] .select-view').click()
    await page.locator('.van-picker__confirm').click()
    await form.getByRole('button', { name: '选择就诊人' }).click()
    await waitForVisibleRoute(page, PATIENTS)
    await pageOf(page, PATIENTS).locator('[data-test="patient-row"] .patient-list__name').first().click()
    await waitForVisibleRoute(page, APPOINTMENT)
    await form.getByRole('button', { name: '确认预约' }).click()
    await page.locator('.repay-confirm').getByText('￥50', { exact: true }).waitFor()
    await page.locator('.repay-confirm__confirm').click()
    await waitForVisibleRoute(page, PAY_RESULT)
    assert.equal(submits.length, 1)
    // The id is expected as text, in the form it had in the page's query '?id=401'; a number 401
    // would fail the strict comparison.
    assert.equal(submits[0].hospitalId, '401')
    assert.equal(submits[0].hospitalName, '四川大学华西医院')
    // Turned into text first, so that both 2368 and '2368' pass on this form, unlike the strict
    // number asked of the agency form.
    assert.equal(String(submits[0].cityId), '2368')
  })
})
