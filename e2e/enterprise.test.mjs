// Browser roads of enterprise management: the master files a new staff member under a third-level
// department with rights and travel credit, then records the member's leaving; a staff member
// with few rights sees fewer controls. No staff phone is kept in storage or in the address.
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { useApp } from './app.mjs'
import { pageOf, signInThroughLogin, waitForVisibleRoute } from './pages.mjs'

const app = useApp()
const CONSOLE = 'pages/enterpriseService/index'
const ORGANIZE = 'pages/enterpriseService/organizeManage'
const USERS = 'pages/enterpriseService/usersManage'
const FORM = 'pages/enterpriseService/addEditUser'
const CREDIT = 'pages/enterpriseService/setTravelCredit'
const DETAIL = 'pages/enterpriseService/staffInfo'
/**
 * Typed into the form once and later searched for in storage, addresses and console lines, so the
 * search looks for exactly the number that was entered.
 */
const NEW_PHONE = '13612345678'

/** Everything the browser keeps for the site: both key-value stores and every IndexedDB record. */
async function everythingStored(page) {
  // Runs inside the page, because these stores can only be reached from there, and returns one
  // newline-joined string so that a caller needs just `includes`. The two spreads turn the
  // key-value stores into plain objects of their entries.
  return page.evaluate(async () => {
    const records = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), JSON.stringify(history.state ?? null), location.href]
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise((resolve, reject) => {
        // Opened without a version number, so a listed database opens at the version it already
        // has and its stores are left as they are.
        const open = indexedDB.open(name)
        open.onsuccess = () => resolve(open.result)
        open.onerror = () => reject(open.error)
      })
      for (const store of db.objectStoreNames) {
        const values = await new Promise((resolve, reject) => {
          const all = db.transaction(store).objectStore(store).getAll()
          all.onsuccess = () => resolve(all.result)
          all.onerror = () => reject(all.error)
        })
        for (const value of values) {
          // JSON.stringify would turn an ArrayBuffer into "{}" and a typed array into a list of
          // byte values, so a phone held as bytes would go unnoticed. Decoding them as text makes
          // it searchable.
          records.push(value instanceof ArrayBuffer || ArrayBuffer.isView(value) ? new TextDecoder().decode(value) : JSON.stringify(value))
        }
      }
      // An open connection would hold up a later upgrade or deletion of the same database by the
      // app.
      db.close()
    }
    return records.join('\n')
  })
}

/**
 * The phone selects the account, and with it the rights that the test then sees. Waiting for the
 * first tile matters because callers may read the tiles at once, and `allTextContents` does not
 * wait for them. The local `console` is a locator and hides the global object of that name.
 */
async function openConsole(page, phone) {
  await signInThroughLogin(page, { phone })
  await page.locator('.home__link', { hasText: '企业管理' }).click()
  await waitForVisibleRoute(page, CONSOLE)
  const console = pageOf(page, CONSOLE)
  await console.locator('.console__tile').first().waitFor()
  return console
}

/**
 * Goes back one page in the app's own stack; `route` must name the page directly below the current
 * one, or the wait fails.
 */
async function back(page, route) {
  await page.evaluate(() => window.__kit.navigateBack({ delta: 1 }))
  await waitForVisibleRoute(page, route)
}

describe('enterprise staff', () => {
  it('the master adds a staff member in a third-level department with rights and credit, then records the leaving', async () => {
    const { page, context, errors } = await app.open()
    const addresses = []
    const logged = []
    const saves = []
    // The three listeners are attached before signing in, so the addresses, console lines and
    // saves cover the whole road.
    page.on('framenavigated', (frame) => addresses.push(frame.url()))
    page.on('console', (message) => logged.push(message.text()))
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/person/addEdit')) saves.push(request.postDataJSON())
    })
    const console = await openConsole(page, '13900139000')

    // Three levels down: 技术部 › 后端组 holds 支付小组.
    await console.getByRole('button', { name: '组织管理' }).click()
    await waitForVisibleRoute(page, ORGANIZE)
    const organize = pageOf(page, ORGANIZE)
    // The exact match is needed: the row also has a button named 技术部操作, which a substring match on
    // 技术部 would find too.
    await organize.getByRole('button', { name: '技术部', exact: true }).click()
    await organize.getByRole('button', { name: '后端组', exact: true }).click()
    await organize.getByRole('button', { name: '支付小组', exact: true }).waitFor()
    // 支付小组 was only seen in the list and not opened, so the trail still ends at its parent.
    assert.equal(await organize.locator('[data-test="trail-last"]').textContent(), '后端组')
    await back(page, CONSOLE)

    await console.getByRole('button', { name: '人员管理' }).click()
    await waitForVisibleRoute(page, USERS)
    // A locator is resolved anew at each use, so `users` stays valid when the test returns to this
    // page after the form and after the leaving.
    const users = pageOf(page, USERS)
    await users.locator('.staff-face__name').first().waitFor()
    await users.getByRole('button', { name: '添加人员' }).click()
    await waitForVisibleRoute(page, FORM)
    const form = pageOf(page, FORM)
    await form.getByPlaceholder('请输入员工名称').fill('郑新')
    await form.getByPlaceholder('请输入员工电话').fill(NEW_PHONE)
    // Only the start of the name is matched, so the same locator finds the button before and after
    // the chosen department is shown in it.
    const department = form.getByRole('button', { name: /^部门/ })
    await department.click()
    await page.getByRole('radio', { name: '支付小组' }).click()
    await page.locator('.tree-picker').getByRole('button', { name: '确定' }).click()
    assert.match(await department.textContent(), /支付小组/)

    // Travel credit: flights on.
    await form.getByRole('button', { name: '设置' }).click()
    await waitForVisibleRoute(page, CREDIT)
    const credit = pageOf(page, CREDIT)
    await credit.getByRole('checkbox', { name: '机票预订' }).click()
    await credit.getByRole('button', { name: '保存' }).click()
    await waitForVisibleRoute(page, FORM)

    // One right off: 审批管理's only action on, so the group goes off with it.
    await form.getByRole('checkbox', { name: '审批管理查看' }).click()
    await form.getByRole('button', { name: '保存' }).click()
    await waitForVisibleRoute(page, USERS)

    // A second request from the one press on 保存 would fail here.
    assert.equal(saves.length, 1)
    const body = saves[0]
    // The strict comparison covers order as well as content: the same ids in another sequence
    // would fail.
    assert.deepEqual(body.permissionIds, [17, 18, 20, 21, 29, 30, 32, 33, 39, 43, 44, 45, 46])
    assert.equal(body.departmentNames, '支付小组')
    // Must be the number 1121; the string '1121' would not pass the strict comparison.
    assert.equal(body.department, 1121)
    // The rights travel as JSON text inside the JSON body, so they are parsed a second time. The
    // single click on 机票预订 must have set the group and its entries: one group value plus exactly
    // three content values, all true.
    const flights = JSON.parse(body.travelPermJSON).find((group) => group.code === 'flight')
    assert.deepEqual([flights.value, ...flights.content.map((c) => c.value)], [true, true, true, true])

    // The new member heads the list; its detail records the leaving.
    await users.locator('.staff-face__name', { hasText: '郑新' }).waitFor()
    // The wait above has to come first, since reading the first name straight away could still
    // give the list as it was before the save.
    assert.equal(await users.locator('.staff-face__name').first().textContent(), '郑新')
    await users.locator('.users__open', { hasText: '郑新' }).click()
    await waitForVisibleRoute(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    await detail.getByText('支付小组').first().waitFor()
    assert.match(await detail.textContent(), /技术部\/后端组\/支付小组/)
    await detail.getByRole('button', { name: '离职' }).click()
    await page.getByPlaceholder('请输入异常情况').fill('另有发展')
    await page.getByRole('button', { name: '确认离职' }).click()
    await page.getByText('已成功提交离职申请').waitFor()
    await waitForVisibleRoute(page, USERS)
    // Opening the member again shows that the leaving was recorded: the reason typed before is on
    // the detail, and 复职 is now offered.
    await users.locator('.users__open', { hasText: '郑新' }).click()
    await waitForVisibleRoute(page, DETAIL)
    await detail.getByText('另有发展').waitFor()
    await detail.getByRole('button', { name: '复职' }).waitFor()

    // The phones of staff never reach storage, the address or the console.
    const stored = await everythingStored(page)
    // The second number is not typed anywhere in this test, so finding it would mean that the app
    // kept or printed data it had received.
    for (const phone of [NEW_PHONE, '13500002000']) {
      assert.equal(stored.includes(phone), false, `${phone} in storage`)
      assert.equal(addresses.some((address) => address.includes(phone)), false, `${phone} in the address`)
      assert.equal(logged.some((line) => line.includes(phone)), false, `${phone} logged`)
    }
    assert.deepEqual(errors, [])
    await context.close()
  })

  it('a staff member with few rights: no "添加人员", no call icons, "暂无权限" on a department', async () => {
    const { page, context, errors } = await app.open()
    const console = await openConsole(page, '13900139001')
    // Compares the complete list in its order, so an additional tile fails the test just as a
    // missing one does.
    assert.deepEqual(await console.locator('.console__tile').allTextContents().then((t) => t.map((s) => s.trim())), ['组织管理', '人员管理', '审批管理'])

    await console.getByRole('button', { name: '人员管理' }).click()
    await waitForVisibleRoute(page, USERS)
    const users = pageOf(page, USERS)
    await users.locator('.staff-face__name').first().waitFor()
    // `count` does not wait and would also give 0 on a page still loading; the wait for a staff
    // name above is what gives both zeros meaning.
    assert.equal(await users.getByRole('button', { name: '添加人员' }).count(), 0)
    assert.equal(await users.locator('.users__call').count(), 0)
    await back(page, CONSOLE)

    await console.getByRole('button', { name: '组织管理' }).click()
    await waitForVisibleRoute(page, ORGANIZE)
    const organize = pageOf(page, ORGANIZE)
    // The action button is present for this account too; it is the press that is answered with
    // 暂无权限. Once that text has shown, the absence of 添加组织 can be checked.
    await organize.getByRole('button', { name: '技术部操作' }).click()
    await page.getByText('暂无权限').waitFor()
    assert.equal(await organize.getByRole('button', { name: '添加组织' }).count(), 0)
    assert.deepEqual(errors, [])
    await context.close()
  })
})
