// Browser road of approval set-up: the master adds two conditions to the travel flow (a named
// source, approver and copy recipient, then a second condition whose source picker no longer offers
// the first's source), then fills a travel application of its own: the seeded condition that names
// the master applies, so its approver and copy recipient are fixed on the form, a copy recipient of
// its own choosing joins them, and the application is sent.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, pickDate, shanghaiDate, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const CONSOLE = 'pages/enterpriseService/index'
const MENU = 'pages/enterpriseService/approvalManage'
const SETTING = 'pages/enterpriseService/approvalSetting'
const CHOOSER = 'pages/enterpriseService/chooseUser'
const FORM = 'pages/enterpriseService/travelApply'
const CITY = 'pages/enterpriseService/citySlect'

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

describe('approval set-up', () => {
  it('the master adds travel conditions for two staff members, then files its own application under the condition naming it', async () => {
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
    // The seeded conditions: 市场部 goes to the master, the master's own applications to 李明.
    await setting.getByRole('region', { name: '流程条件2' }).waitFor()
    assert.match(await setting.getByRole('region', { name: '流程条件1' }).textContent(), /市场部.*管理员/s)
    await setting.getByRole('button', { name: '继续添加流程条件' }).click()
    const first = setting.getByRole('region', { name: '流程条件3' })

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
    const second = setting.getByRole('region', { name: '流程条件4' })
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
        ['travelapply', 'department', ['12'], 'appoint', ['0'], 'inTurn', 'appoint', ['5003'], 4],
        ['travelapply', 'appoint', ['0'], 'appoint', ['5001'], 'inTurn', 'appoint', ['5003'], 5],
        ['travelapply', 'appoint', [5001], 'appoint', [5002], 'inTurn', 'appoint', [5003], ''],
        ['travelapply', 'appoint', [5004], 'appoint', [5002], 'inTurn', 'appoint', [5003], ''],
      ],
    )
    const shown = JSON.parse(saves[0][2].itemData)
    assert.deepEqual(shown.sourceInfo.map((r) => r.name), ['李明'])
    assert.equal(JSON.stringify(shown).includes('phone'), false, 'the display data carries phones')

    // The master's own application: the condition naming the master fixes 李明 as approver and 张伟
    // as copy recipient; the conditions just added approve for 李明 and 刘洋 only.
    await menu.getByRole('button', { name: '差旅申请' }).click()
    await waitForVisibleRoute(page, FORM)
    const form = pageOf(page, FORM)
    const approvers = form.locator('section', { hasText: '审核人' }).first()
    await approvers.getByText('李明').waitFor()
    assert.equal(await approvers.getByRole('button', { name: '添加审核人' }).count(), 0)
    await form.getByText('张伟').waitFor()
    assert.equal(await form.getByText('王芳').count(), 0)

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
    await page.getByText('提交成功').waitFor()
    await waitForVisibleRoute(page, MENU)
    assert.equal(applications.length, 1)
    const [sent] = applications
    assert.deepEqual([sent.procId, sent.person, sent.ccPerson], [5, [5001], [5003, 5005]])
    const fields = Object.fromEntries(JSON.parse(sent.applyProc).map((f) => [f.col_code, f.value]))
    assert.deepEqual([fields.to_city, fields.times, fields.days, fields.reason], [cityName, [start.text, end.text], 2, '客户拜访'])
    assert.equal(fields.annex.length, 1)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
