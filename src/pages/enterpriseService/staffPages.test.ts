// The staff detail and the staff form: rows and footer by state and rights, resigning,
// reinstating and deleting, and the form's body from the rights editor and the credit page.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { toasts } from '~mocks/toastRecorder'
import { dialogs, resetDialogs } from '~mocks/dialogRecorder'
import { $off, $on } from '@/platform'
import { settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, watchRequests } from '@/testing/mineTesting'
import { buttonNamed, fieldValues, openEnterprisePage, pageOf } from '@/testing/enterpriseTesting'

// Vitest hoists this call above the imports, so the factory imports the recorder itself. The pages
// keep the real platform module, wrapped so that dialogs are noted in `dialogs.asked` and answered
// by `dialogs.confirm`.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

const DETAIL = 'pages/enterpriseService/staffInfo'
const FORM = 'pages/enterpriseService/addEditUser'
const CREDIT = 'pages/enterpriseService/setTravelCredit'
/**
 * The form and the credit page are included because the tests walk from the detail to the form and
 * on to the credit page.
 */
const pages = {
  '/src/pages/enterpriseService/staffInfo.vue': () => import('./staffInfo.vue'),
  '/src/pages/enterpriseService/addEditUser.vue': () => import('./addEditUser.vue'),
  '/src/pages/enterpriseService/setTravelCredit.vue': () => import('./setTravelCredit.vue'),
}

let app: OpenedApp
/**
 * A function, so the page is looked up at each use and not before a test has opened it.
 */
const detail = () => pageOf(DETAIL)
/**
 * Gives an empty list both for a footer without buttons and for no footer, so a test that expects
 * no footer has to look for the element itself.
 */
const footerButtons = () => [...detail().querySelectorAll('.staff-info__buttons .van-button')].map((b) => b.textContent?.trim())

/**
 * Waits for the "状态" row, which shows that the member has loaded. An opening without an id cannot
 * use this helper, since no member ever appears.
 */
async function openDetail(id: string, opening = {}) {
  app = await openEnterprisePage(pages, `/${DETAIL}?id=${id}`, opening)
  await eventually(() => expect(detail().textContent).toContain('状态'))
}

function type(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
}

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
// Some tests compare the whole list of questions or toasts, so leftovers from an earlier test
// would make them fail.
beforeEach(() => {
  resetDialogs()
  toasts.length = 0
})
afterEach(() => app?.close())

describe('the staff detail', () => {
  it('a member who left: leaving time and reason, no rights rows, "复职"; cancelling it sends nothing', async () => {
    const joins = watchRequests('thirdBaseUrl', '/person/join', 'post')
    await openDetail('5012')
    expect(detail().textContent).toContain('离职（离职时间：2024-04-30 18:00:00）')
    expect(detail().textContent).toContain('个人原因')
    expect(detail().textContent).not.toContain('员工权限')
    // Editing is still offered for a member who has left because the page is opened with full
    // rights here.
    expect(footerButtons()).toEqual(['编辑', '复职', '删除'])
    // The answer is set before the click, since the dialog is answered without any further step in
    // the test.
    dialogs.confirm = false
    buttonNamed(detail(), '复职')!.click()
    await settle()
    expect(dialogs.asked).toEqual(['是否确认员工复职？'])
    // Cancelling must stop before the request, not merely ignore its result.
    expect(joins.seen()).toHaveLength(0)
    dialogs.confirm = true
    buttonNamed(detail(), '复职')!.click()
    // After confirming, the same page shows the new state, and the status button turns from "复职"
    // into "离职".
    await eventually(() => expect(detail().textContent).toContain('在职'))
    expect(footerButtons()).toEqual(['编辑', '离职', '删除'])
  })

  it.each([
    ['query only: a footer without buttons', ['persion:query'], 0],
    ['edit only on a member who left: nothing', ['persion:edit'], 0],
    ['dial only: no footer', ['persion:dial'], null],
  ])('%s', async (_case, permList, buttons) => {
    await openDetail('5012', { permList })
    // null stands for no footer element at all, a number for how many buttons the footer holds.
    if (buttons === null) expect(detail().querySelector('.staff-info__buttons')).toBeNull()
    else expect(footerButtons()).toHaveLength(buttons)
  })

  it('resigning needs a reason, then goes back to the list', async () => {
    const offs = watchRequests('thirdBaseUrl', '/person/off', 'post')
    await openDetail('5002')
    buttonNamed(detail(), '离职')!.click()
    await settle()
    // The first confirmation is made with the reason still empty: it must end in a toast, with no
    // request sent.
    buttonNamed(document.body, '确认离职')!.click()
    await settle()
    expect(toasts).toContain('请填写离职原因')
    expect(offs.seen()).toHaveLength(0)
    // The reason field is searched for in the whole document because it belongs to the resignation
    // popup.
    type(document.querySelector('textarea')!, '合同到期')
    await settle()
    buttonNamed(document.body, '确认离职')!.click()
    // Comparing the full list of bodies also proves that the refused first attempt added no
    // request.
    await eventually(() => expect(offs.seen().map((c) => c.body)).toEqual([{ id: 5002, reason: '合同到期' }]))
    expect(toasts).toContain('已成功提交离职申请')
    // The page leaves by itself after a successful resignation, so the test waits for the stack to
    // change instead of going back.
    await settleUntil(() => app.stack().at(-1) !== DETAIL)
    expect(app.stack().at(-1)).toBe('pages/tabbar/index')
  })

  it('a member without rights or standards shows the empty marks', async () => {
    await openDetail('5003')
    ;(detail().querySelectorAll('.van-cell--clickable')[0] as HTMLElement).click()
    await settle()
    // The first clickable row opens the rights and the second the travel standards. Both texts are
    // read from the document body, where the opened popup can be found.
    expect(document.body.textContent).toContain('暂无权限数据')
    ;(detail().querySelectorAll('.van-cell--clickable')[1] as HTMLElement).click()
    await settle()
    expect(document.body.textContent).toContain('暂无差旅额度')
  })

  it('opened without an id: "记录不存在"', async () => {
    app = await openEnterprisePage(pages, `/${DETAIL}`)
    await eventually(() => expect(detail().textContent).toContain('记录不存在'))
    // A missing id is not a failed load, and asking again could not help, so no retry is offered.
    expect(buttonNamed(detail(), '加载失败，点击重试')).toBeUndefined()
  })
})

describe('the staff form', () => {
  const form = () => pageOf(FORM)

  // Picks an entry by name and then confirms it, since tapping the name alone does not finish the
  // choice.
  async function chooseDepartment(name: string) {
    ;(form().querySelector('.picker-field') as HTMLElement).click()
    await settle()
    buttonNamed(document.body, name)!.click()
    buttonNamed(document.body, '确定')!.click()
    await settle()
  }

  it('a new form checks in order, then sends the default rights group by group', async () => {
    const saves = watchRequests('thirdBaseUrl', '/person/addEdit', 'post')
    app = await openEnterprisePage(pages, `/${FORM}?type=0`)
    // The rights groups must be there before saving, because the body is built from them.
    await eventually(() => expect(form().querySelectorAll('.staff-permission__group')).toHaveLength(8))
    // Three saves are tried, each with one more field filled, so each stops at the next check.
    buttonNamed(form(), '保存')!.click()
    type(form().querySelectorAll('input')[0] as HTMLInputElement, '赵六')
    await settle()
    buttonNamed(form(), '保存')!.click()
    type(form().querySelectorAll('input')[1] as HTMLInputElement, '13600001111')
    await settle()
    buttonNamed(form(), '保存')!.click()
    // The exact list shows one toast for each attempt, in the order of the checks.
    expect(toasts).toEqual(['请输入员工名称', '请输入员工电话', '请选择部门'])
    // The department field already shows "顶级" although nothing was chosen, and the save was still
    // refused: the shown default does not count as a choice.
    expect(fieldValues(form())[2]).toBe('顶级')
    await chooseDepartment('支付小组')
    buttonNamed(form(), '保存')!.click()
    await eventually(() => expect(saves.seen()).toHaveLength(1))
    const body = saves.seen()[0].body as Record<string, unknown>
    // Every group with its "查看"; 招聘管理 (39) has none.
    expect(body.permissionIds).toEqual([17, 18, 20, 21, 25, 26, 29, 30, 32, 33, 39, 43, 44, 45, 46])
    // The chosen department is sent as both its id and its name. The travel standards stay ''
    // because the credit page was never opened.
    expect(body).toMatchObject({ id: '', department: 1121, departmentNames: '支付小组', travelPermJSON: '', phone: '13600001111' })
  })

  it('editing from the detail sends the standards as handed over, or what the credit page answered', async () => {
    const saves = watchRequests('thirdBaseUrl', '/person/addEdit', 'post')
    await openDetail('5001')
    buttonNamed(detail(), '编辑')!.click()
    await settleUntil(() => app.stack().at(-1) === FORM)
    // The first three fields are name, phone and department; waiting for them makes sure the
    // handed-over record has been filled in.
    await eventually(() => expect(fieldValues(form()).slice(0, 3)).toEqual(['李明', '13500002000', '技术部']))
    // The phone shows in the form but must not be in the page options, since the record is handed
    // over in memory.
    expect(JSON.stringify(app.top()!.options)).not.toContain('13500002000')
    // The credit page opens on what the form holds; "保存" hands it back.
    buttonNamed(form(), '设置')!.click()
    await settleUntil(() => app.stack().at(-1) === CREDIT)
    const credit = pageOf(CREDIT)
    await eventually(() => expect(credit.querySelectorAll('.travel-credit__card')).toHaveLength(9))
    await settle()
    // Switches train booking on, a change that can be recognised in the saved text later.
    buttonNamed(credit, '火车票预订')!.click()
    await settle()
    // Counts the "travel" events with a listener of its own, added before "保存" is clicked. The
    // count shows that the credit page has answered, which the form must have heard before it is
    // saved.
    let told = 0
    const heard = () => (told += 1)
    $on('travel', heard)
    buttonNamed(credit, '保存')!.click()
    await eventually(() => expect(told).toBe(1))
    // Removed by the same function reference, which leaves the form's own listener in place.
    $off('travel', heard)
    expect(app.stack().at(-1)).toBe(FORM)
    buttonNamed(form(), '保存')!.click()
    await eventually(() => expect(saves.seen()).toHaveLength(1))
    const sent = JSON.parse(String((saves.seen()[0].body as Record<string, unknown>).travelPermJSON))
    // The train switch was changed on the credit page, while the hotel amount was not touched.
    // Finding both shows that the whole list is sent, not only the changes.
    expect(sent.find((g: { code: string }) => g.code === 'train').value).toBe(true)
    expect(sent.find((g: { code: string }) => g.code === 'hotel').content[0].value).toBe('600.00')
  })

  it('a second opening of the credit page shows what the first handed back, without asking the service', async () => {
    app = await openEnterprisePage(pages, `/${FORM}?type=0`)
    // Set up after the form has opened and before the credit page does, so it covers both
    // openings.
    const travels = watchRequests('thirdBaseUrl', '/person/travel/:id')
    async function openCredit() {
      buttonNamed(form(), '设置')!.click()
      // Waits for a card inside the credit page itself, as the form stays open underneath.
      await settleUntil(() => !!document.querySelector(`.kit-page[data-route="${CREDIT}"] .travel-credit__card`))
      await settle()
      return pageOf(CREDIT)
    }
    let credit = await openCredit()
    buttonNamed(credit, '出行消费')!.click()
    await settle()
    let told = 0
    const heard = () => (told += 1)
    $on('travel', heard)
    buttonNamed(credit, '保存')!.click()
    await eventually(() => expect(told).toBe(1))
    // The page is looked up again, because the element from the first opening belongs to a page
    // that has already been left.
    credit = await openCredit()
    // "出行消费" was switched on in the first opening, so seeing it on here proves that the form
    // passed the answer back in.
    expect(buttonNamed(credit, '出行消费')!.getAttribute('aria-checked')).toBe('true')
    buttonNamed(credit, '保存')!.click()
    await eventually(() => expect(told).toBe(2))
    $off('travel', heard)
    // The member has no id yet, so the standards can come only from what the form holds.
    expect(travels.seen()).toHaveLength(0)
  })

  it('opened by a reload it asks for the member by id before it saves', async () => {
    const saves = watchRequests('thirdBaseUrl', '/person/addEdit', 'post')
    app = await openEnterprisePage(pages, `/${FORM}?type=1&id=5004`)
    // Waiting for the name ensures the record has arrived before saving; the values checked below
    // come from it and not from the empty form.
    await eventually(() => expect(fieldValues(form())[0]).toBe('刘洋'))
    buttonNamed(form(), '保存')!.click()
    await eventually(() => expect(saves.seen()).toHaveLength(1))
    // The department id 111 was not typed or picked, so it must have been carried over from the
    // loaded record.
    expect(saves.seen()[0].body).toMatchObject({ id: 5004, name: '刘洋', department: 111, travelPermJSON: '' })
  })

  it('a reload whose record fails to come offers a retry, not a save', async () => {
    let refuse = true
    // One handler serves both halves of the test: it fails while the flag is true and afterwards
    // falls through to the usual answer.
    server.use(http.get(url('thirdBaseUrl', '/person/detail/:id'), () => (refuse ? HttpResponse.error() : undefined)))
    app = await openEnterprisePage(pages, `/${FORM}?type=1&id=5004`)
    await eventually(() => expect(form().textContent).toContain('加载失败，点击重试'))
    // Without the record the form would hold empty fields, and saving them would overwrite the
    // member, so no save button may appear.
    expect(buttonNamed(form(), '保存')).toBeUndefined()
    refuse = false
    buttonNamed(form(), '加载失败，点击重试')!.click()
    await eventually(() => expect(fieldValues(form())[0]).toBe('刘洋'))
  })

  it('a credit page whose load failed hands nothing back', async () => {
    server.use(http.get(url('thirdBaseUrl', '/person/travel/:id'), () => HttpResponse.error()))
    app = await openEnterprisePage(pages, `/${CREDIT}?isEdit=1&id=5001`)
    await eventually(() => expect(pageOf(CREDIT).textContent).toContain('加载失败，点击重试'))
    // With no save button, a failed load cannot be answered as an empty list, which the form would
    // take as "no standards".
    expect(buttonNamed(pageOf(CREDIT), '保存')).toBeUndefined()
  })
})
