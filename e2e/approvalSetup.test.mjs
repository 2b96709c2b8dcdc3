// Browser road of approval set-up: the master sets the travel flow (a named source, approver and
// copy recipient, then a second condition whose source picker no longer offers the first's
// source), then fills a travel application of its own: the flow applies to the two staff named,
// not to the master, so the form shows none of its people and the submit is refused, sending nothing.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const CONSOLE = 'pages/enterpriseService/index'
const MENU = 'pages/enterpriseService/approvalManage'
const SETTING = 'pages/enterpriseService/approvalSetting'
const CHOOSER = 'pages/enterpriseService/chooseUser'
const FORM = 'pages/enterpriseService/travelApply'
const CITY = 'pages/enterpriseService/citySlect'

/** The Shanghai calendar date `days` after today, as [year, month, day] texts of the date picker. */
function shanghaiDate(days) {
  const text = new Date(Date.now() + 8 * 3600e3 + days * 864e5).toISOString().slice(0, 10)
  return { text, parts: text.split('-') }
}

/** Picks a staff member by name in the chooser, after its list has come. */
async function pickStaff(page, name, back = SETTING) {
  await waitForVisibleRoute(page, CHOOSER)
  const chooser = pageOf(page, CHOOSER)
  await chooser.locator('.choose-user__row').first().waitFor()
  await chooser.locator('.choose-user__row', { hasText: name }).click()
  await waitForVisibleRoute(page, back)
}

async function rowNames(page) {
  const chooser = pageOf(page, CHOOSER)
  await chooser.locator('.choose-user__row').first().waitFor()
  return chooser.locator('.staff-face__name').allTextContents()
}

/** Turns the open date picker to a date and confirms it. */
async function pickDate(page, parts) {
  const picker = page.locator('.van-popup:visible .van-picker')
  const columns = picker.locator('.van-picker-column')
  for (const [index, text] of parts.entries()) {
    // Entries far down a wheel lie under the overlay: the tap goes to the entry itself.
    await columns.nth(index).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
    await page.waitForTimeout(300)
  }
  await picker.locator('.van-picker__confirm').click()
  // The popup's overlay fades out before the next control can be tapped.
  await page.locator('.van-overlay:visible').waitFor({ state: 'hidden' })
}

describe('approval set-up', () => {
  it('the master sets the travel flow for two staff members; its own application falls under no flow', async () => {
    const { page, context, errors } = await app.open()
    const saves = []
    const applications = []
    page.on('request', (request) => {
      if (request.method() !== 'POST') return
      const path = new URL(request.url()).pathname
      if (path.endsWith('/proc/add/items')) saves.push(request.postDataJSON())
      if (path.endsWith('/proc/apply')) applications.push(request.postDataJSON())
    })

    await signInThroughLogin(page, { phone: '13900139000' })
    await page.locator('.home__link', { hasText: '企业管理' }).click()
    await waitForVisibleRoute(page, CONSOLE)
    await pageOf(page, CONSOLE).getByRole('button', { name: '审批管理' }).click()
    await waitForVisibleRoute(page, MENU)
    const menu = pageOf(page, MENU)
    await menu.getByRole('button', { name: '差旅审批设置' }).click()
    await waitForVisibleRoute(page, SETTING)
    const setting = pageOf(page, SETTING)
    const first = setting.getByRole('region', { name: '流程条件1' })

    // An approver before any source is refused.
    await first.getByRole('button', { name: '添加审核人' }).click()
    await page.getByText('请先选择适用人群').waitFor()

    await first.getByRole('button', { name: '添加适用人群' }).click()
    await pickStaff(page, '李明')
    await first.getByRole('button', { name: '添加审核人' }).click()
    await pickStaff(page, '王芳')
    await first.getByRole('button', { name: '添加抄送人' }).click()
    await pickStaff(page, '张伟')

    // A second condition: its source picker no longer offers the first condition's source.
    await setting.getByRole('button', { name: '继续添加流程条件' }).click()
    const second = setting.getByRole('region', { name: '流程条件2' })
    await second.getByRole('button', { name: '添加适用人群' }).click()
    await waitForVisibleRoute(page, CHOOSER)
    const offered = await rowNames(page)
    assert.equal(offered.includes('李明'), false, 'the first condition’s source is offered again')
    assert.equal(offered.includes('刘洋'), true)
    await pickStaff(page, '刘洋')
    await second.getByRole('button', { name: '添加审核人' }).click()
    await pickStaff(page, '王芳')
    await second.getByRole('button', { name: '添加抄送人' }).click()
    await pickStaff(page, '张伟')

    await setting.getByRole('button', { name: '保存' }).click()
    await page.getByText('设置成功').waitFor()
    await waitForVisibleRoute(page, MENU)
    assert.equal(saves.length, 1)
    assert.deepEqual(
      saves[0].map((c) => [c.pocCode, c.sourceType, c.source, c.examineType, c.person, c.examineWay, c.ccType, c.ccPerson, c.id]),
      [
        ['travelapply', 'appoint', [5001], 'appoint', [5002], 'inTurn', 'appoint', [5003], ''],
        ['travelapply', 'appoint', [5004], 'appoint', [5002], 'inTurn', 'appoint', [5003], ''],
      ],
    )
    const shown = JSON.parse(saves[0][0].itemData)
    assert.deepEqual(shown.sourceInfo.map((r) => r.name), ['李明'])
    assert.equal(JSON.stringify(shown).includes('phone'), false, 'the display data carries phones')

    // The master's own application: none of the flow's people, who approve for 李明 and 刘洋 only.
    await menu.getByRole('button', { name: '差旅申请' }).click()
    await waitForVisibleRoute(page, FORM)
    const form = pageOf(page, FORM)
    const approvers = form.locator('section', { hasText: '审核人' }).first()
    await approvers.getByRole('button', { name: '添加审核人' }).waitFor()
    assert.equal(await form.getByText('王芳').count(), 0)
    assert.equal(await form.getByText('张伟').count(), 0)

    await form.locator('.apply-form__line--city button').click()
    await waitForVisibleRoute(page, CITY)
    const city = pageOf(page, CITY).locator('.city-pick__city').first()
    await city.waitFor()
    const cityName = (await city.textContent()).trim()
    await city.click()
    await waitForVisibleRoute(page, FORM)
    await form.getByText(cityName).waitFor()

    const start = shanghaiDate(1)
    const end = shanghaiDate(3)
    await form.getByRole('button', { name: '开始时间' }).click()
    await pickDate(page, start.parts)
    await form.getByRole('button', { name: '结束时间' }).click()
    await pickDate(page, end.parts)
    await form.locator('.apply-form__days', { hasText: '本次出差合计 2 天' }).waitFor()
    await form.locator('textarea').first().fill('客户拜访')

    // A copy recipient of the master's own choosing.
    await form.getByRole('button', { name: '添加抄送人' }).click()
    await pickStaff(page, '陈静', FORM)
    await form.getByText('陈静').waitFor()

    await page.evaluate(() => window.__fileChooser.scriptFile('行程单.PDF'))
    await form.getByRole('button', { name: '选择', exact: true }).click()
    await form.getByText('行程单.PDF').waitFor()

    await form.getByRole('button', { name: '提交申请' }).click()
    await page.getByText('未设置审批流程, 无法提交申请').waitFor()
    await page.waitForTimeout(300)
    assert.equal(applications.length, 0)
    // Nothing typed or chosen is lost.
    await form.getByText(cityName).waitFor()
    await form.getByText('行程单.PDF').waitFor()
    assert.equal(await form.locator('textarea').first().inputValue(), '客户拜访')
    assert.deepEqual(errors, [])
    await context.close()
  })
})
