// Browser roads of approvals: the master approves a waiting application from "我审批的" (the
// detail shows the result, the list below starts again without it), goes back by the header at
// once after "确认通过" (only the opinion closes; the detail shows the result), and exports
// "抄送我的" (the pre-export body, the spreadsheet's download and the file opened); a staff member
// files a travel application, the master approves it and she finds it approved.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { expectStack, pageOf, pickDate, shanghaiDate, signInOnLogin, signInThroughLogin, signOut, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const CONSOLE = 'pages/enterpriseService/index'
const MENU = 'pages/enterpriseService/approvalManage'
const LIST = 'pages/enterpriseService/approvalList'
const DETAIL = 'pages/enterpriseService/approvalDetail'
const OPINION = 'pages/enterpriseService/approvalOpinion'

const FORM = 'pages/enterpriseService/travelApply'
const CITY = 'pages/enterpriseService/citySlect'
const MASTER_PHONE = '13900139000'
/** 王芳 of 市场部, whose applications the master approves. */
const STAFF_PHONE = '13900139001'

/**
 * Starts from a context that is not signed in. It leaves the route at its default, so it suits
 * only entries that open the approval list, and it returns that page's locator.
 */
async function openMenuEntry(page, entry) {
  await signInThroughLogin(page, { phone: MASTER_PHONE })
  return openEntryOfMenu(page, entry)
}

/** From the signed-in account's home: the console, its "审批管理" and an entry of the menu. */
async function openEntryOfMenu(page, entry, route = LIST) {
  // Must begin on the home tab of a signed-in account. Every click is followed by a wait for the
  // next route, because earlier pages stay in the document below the new one and the next lookup
  // is scoped to one page.
  await page.locator('.home__link', { hasText: '企业管理' }).click()
  await waitForVisibleRoute(page, CONSOLE)
  await pageOf(page, CONSOLE).getByRole('button', { name: '审批管理' }).click()
  await waitForVisibleRoute(page, MENU)
  await pageOf(page, MENU).getByRole('button', { name: entry }).click()
  // An entry that opens something other than the list needs its route passed in: "差旅申请" gives
  // FORM, and with the default this wait would look for the list instead.
  await waitForVisibleRoute(page, route)
  return pageOf(page, route)
}

/** Signs out and in again as another account, in the same page load (the double keeps its records). */
async function switchTo(page, phone) {
  // Callers go straight on to openEntryOfMenu, so the sign-in has to end on the home tab, where
  // the "企业管理" link is.
  await signOut(page)
  await signInOnLogin(page, { phone })
}

describe('approvals', () => {
  it('"我审批的" → a waiting application → "同意" → "确认通过": the detail shows the result, the list reloads', async () => {
    const { page, errors } = await app.open()
    const listCalls = []
    // Attached before the list is first opened, so the opening request is counted as well as the
    // reload. One entry is kept per GET, holding its status parameter.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (request.method() === 'GET' && url.pathname.endsWith('/proc/examine/proc')) listCalls.push(url.searchParams.get('status'))
    })
    const list = await openMenuEntry(page, '我审批的')
    const row = list.locator('.approval-list__row', { hasText: '服务器续费' })
    await row.waitFor()
    // The row names whoever the application waits for, here the master, which is what makes "同意"
    // available on the detail.
    assert.match(await row.textContent(), /管理员 审批中/)
    await row.click()
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    await detail.getByRole('button', { name: '同意' }).click()
    await waitForVisibleRoute(page, OPINION)
    await pageOf(page, OPINION).getByRole('textbox', { name: '审批意见' }).fill('预算内，同意')
    await pageOf(page, OPINION).getByRole('button', { name: '确认通过' }).click()
    await waitForVisibleRoute(page, DETAIL)
    // The state and the opinion come from the same detail page that was opened before the
    // decision, so they show that it refreshed itself when the opinion closed.
    await detail.locator('.detail__state', { hasText: '审批通过' }).waitFor()
    await detail.getByText('审批意见：预算内，同意').waitFor()
    // count() does not wait, so this follows the two waits above; asked earlier, it could still
    // see the button of the old state.
    assert.equal(await detail.getByRole('button', { name: '同意' }).count(), 0)
    // Polls at most 50 times at 100 ms, about 5 seconds, for the second list request. If none
    // comes, the loop just ends and the comparison below reports it.
    for (let i = 0; i < 50 && listCalls.length < 2; i++) await page.waitForTimeout(100)
    // The two entries are the opening request and the one after the decision. The comparison is
    // exact, so a third request seen by now would fail it too.
    assert.deepEqual(listCalls, ['1', '1'], 'the list below asked its first page again')
    await page.goBack()
    await waitForVisibleRoute(page, LIST)
    // A list that is still loading also has no "服务器续费" row, so another row must appear before the
    // zero below means anything. The seeded records must therefore hold at least one more
    // application here.
    await list.locator('.approval-list__row').first().waitFor()
    assert.equal(await list.locator('.approval-list__row', { hasText: '服务器续费' }).count(), 0)
    assert.deepEqual(errors, [])
  })

  it('"确认通过" then the back arrow at once: only the opinion closes, the detail stays with the result', async () => {
    const { page, errors } = await app.open()
    const list = await openMenuEntry(page, '我审批的')
    const row = list.locator('.approval-list__row', { hasText: '北京客户拜访' })
    await row.waitFor()
    await row.click()
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    await detail.getByRole('button', { name: '同意' }).click()
    await waitForVisibleRoute(page, OPINION)
    const opinion = pageOf(page, OPINION)
    // The opinion is left blank in this road, and the approval is still expected to succeed.
    await opinion.getByRole('button', { name: '确认通过' }).click()
    // The message shows that the approval went through, so the back arrow on the next line falls
    // between that success and the opinion's own delayed close. If both closed a page, the detail
    // would go as well.
    await page.getByText('审批成功').waitFor()
    await opinion.getByRole('button', { name: '返回' }).click()
    await waitForVisibleRoute(page, DETAIL)
    // Past the opinion's own delay: the page below it is still the detail.
    await page.waitForTimeout(1500)
    // Checks the whole stack and not just the top page: a second step back would have removed the
    // detail and left the list on display.
    await expectStack(page, { visible: DETAIL, hidden: ['pages/tabbar/index', CONSOLE, MENU, LIST] })
    // In turn: the next approver's turn has come, and the viewer has nothing left to decide.
    await detail.locator('.detail__state', { hasText: '张伟审批中' }).waitFor()
    assert.equal(await detail.getByRole('button', { name: '同意' }).count(), 0)
    assert.deepEqual(errors, [])
  })

  it('"抄送我的" → "导出": the pre-export body, the download and the file opened', async () => {
    const { page, errors } = await app.open()
    const bodies = []
    const downloads = []
    // Both recorders are attached before "导出" is pressed; one keeps the body of the pre-export
    // POST, the other the answer to the file request.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      if (path.endsWith('/proc/export/pre')) bodies.push(request.postDataJSON())
    })
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname
      // A missing authorization header is stored as an empty string, so the check further down can
      // compare it directly.
      if (/\/proc\/export\/proc-/.test(path)) downloads.push({ path, status: response.status(), auth: response.request().headers().authorization ?? '' })
    })
    const list = await openMenuEntry(page, '抄送我的')
    await list.locator('.approval-list__row').first().waitFor()
    // Placed after the first row has come, since count() would also give zero on a page not yet
    // drawn.
    assert.equal(await list.getByRole('tab').count(), 0)
    await list.getByRole('button', { name: '导出' }).click()
    await page.getByText('是否确定将此消费明细导出为Excel表格？').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    // The optional chaining and the 0 let this keep polling while the opener does not exist or has
    // opened nothing. Opening is the last step of the export, so the checks below come after it.
    await page.waitForFunction(() => (window.__documentOpener?.opened.length ?? 0) > 0)
    // Strict and complete: a second pre-export request, an extra field or a status sent as text
    // would fail here.
    assert.deepEqual(bodies, [{ status: 1, title: '', type: '', timeType: '', startTime: '', endTime: '', typeLevel: 'cc' }])
    assert.equal(downloads.length, 1)
    assert.equal(downloads[0].status, 200)
    assert.equal(downloads[0].auth, '', 'the key names the file: no session token goes with it')
    const opened = await page.evaluate(() => window.__documentOpener.opened)
    assert.equal(opened[0].fileType, 'xlsx')
    assert.ok(opened[0].size > 0)
    assert.deepEqual(errors, [])
  })

  it('王芳 files a travel application, the master approves it from "我审批的", and she finds it approved', async () => {
    const { page, errors } = await app.open()
    await signInThroughLogin(page, { phone: STAFF_PHONE })
    // This entry leads to the form, so the route is given in place of the list.
    const form = await openEntryOfMenu(page, '差旅申请', FORM)
    // 市场部's travel flow: the master approves, fixed on the form.
    const approvers = form.locator('section', { hasText: '审核人' }).first()
    await approvers.getByText('管理员').waitFor()
    assert.equal(await approvers.getByRole('button', { name: '添加审核人' }).count(), 0)
    // The title is how the application is found again in her list, in the master's and in hers
    // after the approval, so no seeded application may share it.
    await form.getByPlaceholder('请输入申请标题内容').fill('广州展会')
    await form.locator('.apply-form__line--city button').click()
    await waitForVisibleRoute(page, CITY)
    // Whichever city comes first will do, as nothing later in this road checks it.
    const city = pageOf(page, CITY).locator('.city-pick__city').first()
    await city.waitFor()
    await city.click()
    await waitForVisibleRoute(page, FORM)
    await form.getByRole('button', { name: '开始时间' }).click()
    await pickDate(page, shanghaiDate(1).parts)
    await form.getByRole('button', { name: '结束时间' }).click()
    await pickDate(page, shanghaiDate(2).parts)
    await form.locator('textarea').first().fill('参展')
    await form.getByRole('button', { name: '提交申请' }).click()
    await page.getByText('提交成功').waitFor()
    await waitForVisibleRoute(page, MENU)
    await pageOf(page, MENU).getByRole('button', { name: '我发起的' }).click()
    await waitForVisibleRoute(page, LIST)
    const filed = pageOf(page, LIST).locator('.approval-list__row', { hasText: '广州展会' })
    await filed.waitFor()
    assert.match(await filed.textContent(), /管理员 审批中/)

    await switchTo(page, MASTER_PHONE)
    const waiting = await openEntryOfMenu(page, '我审批的')
    const row = waiting.locator('.approval-list__row', { hasText: '广州展会' })
    await row.waitFor()
    // The approver's row puts the applicant's name before the title, which shows whose application
    // it is.
    assert.match(await row.textContent(), /王芳的广州展会/)
    await row.click()
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    await detail.getByRole('button', { name: '同意' }).click()
    await waitForVisibleRoute(page, OPINION)
    await pageOf(page, OPINION).getByRole('textbox', { name: '审批意见' }).fill('同意参展')
    await pageOf(page, OPINION).getByRole('button', { name: '确认通过' }).click()
    await waitForVisibleRoute(page, DETAIL)
    await detail.locator('.detail__state', { hasText: '审批通过' }).waitFor()

    await switchTo(page, STAFF_PHONE)
    const mine = await openEntryOfMenu(page, '我发起的')
    // Once decided, the application is looked for under "已审批", so the tab is changed before the
    // row is sought.
    await mine.getByRole('tab', { name: '已审批' }).click()
    const approved = mine.locator('.approval-list__row', { hasText: '广州展会' })
    await approved.waitFor()
    assert.match(await approved.textContent(), /审批通过/)
    await approved.click()
    await waitForVisibleRoute(page, DETAIL)
    // `detail` was made during the master's turn. A locator stores a query and not an element, so
    // it now finds the detail page that 王芳 opened.
    await detail.locator('.detail__state', { hasText: '审批通过' }).waitFor()
    await detail.getByText('审批意见：同意参展').waitFor()
    await detail.getByRole('button', { name: '导出审批' }).waitFor()
    assert.deepEqual(errors, [])
  })
})
