// The pickers, the flow settings and the application form as pages: what a picker hides and hands
// back (once), the department staff list's paging with dropped staff, the settings' working lists
// and save, and the form's submit, attachments and failed load.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { toasts } from '~mocks/toastRecorder'
import { resetDialogs } from '~mocks/dialogRecorder'
import { fileChooserControl, install as installFileChooser } from '~mocks/devices/fileChooser'
import { $emit, $off, $on, getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, scrollPageToBottom, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { addApprovalItems, deleteApproval, fetchProgress } from '@/api/enterprise'
import { DEMO_ENTERPRISE_PHONE, DEMO_ENTERPRISE_STAFF_PHONE } from '~mocks/state'
import { buttonNamed, openEnterprisePage, pageOf, texts } from '@/testing/enterpriseTesting'

// Vitest moves this call above the imports, so the factory loads the recorder itself with a
// dynamic import. It wraps the real platform module, which leaves storage, events and navigation
// usable by the tests below.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

const CHOOSER = 'pages/enterpriseService/chooseUser'
const STAFF = 'pages/enterpriseService/usersSelect'
const SETTING = 'pages/enterpriseService/approvalSetting'
const FORM = 'pages/enterpriseService/travelApply'
const MENU = 'pages/enterpriseService/approvalManage'
const DEPART = 'pages/enterpriseService/departSelect'
/**
 * Keys are source paths, while the constants above are routes without a leading slash, the form in
 * which the page stack reports them. A page that a test opens or navigates to needs its entry
 * here.
 */
const pages = {
  '/src/pages/enterpriseService/approvalManage.vue': () => import('./approvalManage.vue'),
  '/src/pages/enterpriseService/departSelect.vue': () => import('./departSelect.vue'),
  '/src/pages/enterpriseService/chooseUser.vue': () => import('./chooseUser.vue'),
  '/src/pages/enterpriseService/usersSelect.vue': () => import('./usersSelect.vue'),
  '/src/pages/enterpriseService/approvalSetting.vue': () => import('./approvalSetting.vue'),
  '/src/pages/enterpriseService/travelApply.vue': () => import('./travelApply.vue'),
}

let app: OpenedApp
let heard: Record<string, unknown>[]
/**
 * One function reference serves both $on and $off, so the listener can be taken off again. It
 * looks up "heard" at each call and therefore writes to the array of the current test.
 */
const listener = (record: unknown) => heard.push(record as Record<string, unknown>)

// Compiling the pages up front has its own time limit, so the first test that opens a page does
// not spend its own on it.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => {
  resetDialogs()
  // The toast list is shared with the recorder, so it is emptied in place; a new array here would
  // leave the recorder writing to the old one.
  toasts.length = 0
  heard = []
  $on('selectUser', listener)
  // The working lists live in storage rather than in a page. Ids left over from an earlier test
  // would hide rows in the pickers of the next one.
  setStorageSync('sourceUser', [])
  setStorageSync('sourceDepart', [])
})
afterEach(() => {
  $off('selectUser', listener)
  app?.close()
})

describe('the approval menu', () => {
  // An empty code list for a master opens the same 11 entries as the value 1 does in the menu's
  // own test. Once a master holds codes, they count: "approval:add" alone gives 3 + 4 = 7.
  it.each([
    ['a master before any codes', [], 11],
    ['a master holding only "approval:add"', ['approval:add'], 7],
    ['codes of other prefixes only', ['persion:query'], 3],
  ])('%s sees %s entries', async (_case, permList, count) => {
    app = await openEnterprisePage(pages, `/${MENU}`, { permList })
    expect(pageOf(MENU).querySelectorAll('.approval-menu__entry')).toHaveLength(count)
  })

  it('asks for the counts again on every show', async () => {
    let checkNum = 250
    // The handler reads the variable on each request, so a later assignment changes the next
    // answer without a new handler. The copy count stays 0 and shows no badge, which leaves one
    // badge to check.
    server.use(http.get(url('thirdBaseUrl', '/proc/message'), () => HttpResponse.json(ok({ checkNum: checkNum, ccNum: 0 }))))
    app = await openEnterprisePage(pages, `/${MENU}`)
    await eventually(() => expect(texts(pageOf(MENU), '.van-badge')).toEqual(['250']))
    // The count changes before the menu is left, so the badge can only go if coming back sends
    // another request: 250 shows as "250", 0 as no badge at all.
    checkNum = 0
    await navigateTo({ url: `/${DEPART}?isDepart=1` })
    await settle()
    await navigateBack({ delta: 1 })
    await eventually(() => expect(texts(pageOf(MENU), '.van-badge')).toEqual([]))
  })
})

describe('the department picker', () => {
  // All three cases store department 11 and pass 13 as the limit. Kind 1 in department mode leaves
  // out both and keeps one name of three; the other two queries show the full list in spite of the
  // same stored id.
  it.each([
    ['department mode, kind 1: the flow\'s departments hidden', '?isDepart=1&type=1&limit=13', ['市场部']],
    ['department mode, kind 2: all', '?isDepart=1&type=2&limit=13', ['技术部', '市场部', '财务部']],
    ['staff mode: all', '?type=1&limit=13', ['技术部', '市场部', '财务部']],
  ])('%s', async (_case, query, names) => {
    app = await openEnterprisePage(pages, `/${DEPART}${query}`, { beforeOpen: () => setStorageSync('sourceDepart', ['11']) })
    await eventually(() => expect(texts(pageOf(DEPART), '.depart-select__name')).toEqual(names))
  })

  it('a name taps back once with the department; "下级" shows the level below, none on the third', async () => {
    app = await openEnterprisePage(pages, `/${DEPART}?isDepart=1&type=1`)
    await eventually(() => expect(texts(pageOf(DEPART), '.depart-select__name')).toContain('技术部'))
    buttonNamed(pageOf(DEPART), '下级')!.click()
    await eventually(() => expect(texts(pageOf(DEPART), '.depart-select__name')).toEqual(['前端组', '后端组']))
    // This finds the whole row by the text it contains; the "下级" control is then looked up inside
    // that row, so the level below belongs to the named department and not to the first one
    // listed.
    const lowerOf = (name: string) => [...pageOf(DEPART).querySelectorAll('.depart-select__row')].find((r) => r.textContent?.includes(name))!
    ;(lowerOf('后端组').querySelector('.depart-select__lower') as HTMLElement).click()
    await eventually(() => expect(texts(pageOf(DEPART), '.depart-select__name')).toEqual(['支付小组']))
    expect(pageOf(DEPART).querySelector('.depart-select__lower')).toBeNull()
    const name = pageOf(DEPART).querySelector<HTMLElement>('.depart-select__name')!
    // Both taps come in the same turn, before the page has had time to leave. The wait for the
    // page change and the further settle give a second record time to arrive before the count is
    // checked.
    name.click()
    name.click()
    await settleUntil(() => app.stack().at(-1) !== DEPART)
    await settle()
    expect(heard.map((d) => d.name)).toEqual(['支付小组'])
  })
})

describe('the staff chooser', () => {
  // The stored id 5001 is the same in all three cases, but only kind 1 is expected to hide it. The
  // last query has an empty and a non-numeric piece between commas; neither may keep 5003 from
  // being hidden.
  it.each([
    ['an applicable group: the stored sources and limit', '?type=1&limit=5002', ['5001'], ['李明', '王芳']],
    ['an approver: limit only', '?type=2&limit=5002', ['5001'], ['王芳']],
    ['a free choice: ids only', '?ids=5003,,x', ['5001'], ['张伟']],
  ])('hides %s', async (_case, query, stored, hidden) => {
    app = await openEnterprisePage(pages, `/${CHOOSER}${query}`, { beforeOpen: () => setStorageSync('sourceUser', stored) })
    // The wait for more than five names matters, because the checks for absent names would also
    // pass on a list that has not loaded. The name expected at the end shows that the filter did
    // not take out everyone.
    await eventually(() => expect(texts(pageOf(CHOOSER), '.staff-face__name').length).toBeGreaterThan(5))
    const names = texts(pageOf(CHOOSER), '.staff-face__name')
    for (const name of hidden) expect(names).not.toContain(name)
    expect(names).toContain('刘洋')
  })

  it('a double tap hands one record back and leaves one page', async () => {
    app = await openEnterprisePage(pages, `/${CHOOSER}?type=3`)
    await eventually(() => expect(pageOf(CHOOSER).querySelector('.choose-user__row')).not.toBeNull())
    const row = pageOf(CHOOSER).querySelector<HTMLElement>('.choose-user__row')!
    row.click()
    row.click()
    await settleUntil(() => app.stack().at(-1) !== CHOOSER)
    await settle()
    expect(app.stack()).toEqual(['pages/tabbar/index'])
    expect(heard).toHaveLength(1)
  })

  // A department id of "0" means no restriction: the parameter must be left out of both requests,
  // which reads as null here, and not be sent as "0". Any real id, such as 12, goes to the staff
  // list and the tree alike.
  it.each([
    ['"0"', '0', null],
    ['a department', '12', '12'],
  ])('restricted by departmentId %s', async (_case, id, sent) => {
    const lists = watchRequests('thirdBaseUrl', '/person/list')
    const trees = watchRequests('thirdBaseUrl', '/department/tree/list')
    app = await openEnterprisePage(pages, `/${CHOOSER}?departmentId=${id}`)
    await eventually(() => expect(trees.seen().length).toBeGreaterThan(0))
    expect(lists.seen()[0].url.searchParams.get('departmentId')).toBe(sent)
    expect(trees.seen()[0].url.searchParams.get('departmentId')).toBe(sent)
  })
})

describe('the department staff list', () => {
  it('drops staff off the job and oneself across pages, and ends', async () => {
    // 25 staff: page 1 holds three off the job and the signed-in master's own record.
    const all = Array.from({ length: 25 }, (_, i) => ({ id: 6000 + i, memberId: i === 1 ? 20001 : 40000 + i, name: `员工${i}`, state: i < 4 && i !== 1 ? 'off' : 'job' }))
    // Departments and staff share one name class on this page, so the department answer is empty
    // here and the name counts below are counts of staff alone.
    server.use(
      http.get(url('thirdBaseUrl', '/person/list'), ({ request }) => {
        // A missing page number reads as 1. Page 2 is the slice from 20 to 40, which holds the
        // last 5 of the 25; the count stays 25 on both pages.
        const p = Number(new URL(request.url).searchParams.get('page')) || 1
        return HttpResponse.json(ok(all.slice((p - 1) * 20, p * 20), { count: 25 }))
      }),
      http.get(url('thirdBaseUrl', '/department/list/:id'), () => HttpResponse.json(ok([]))),
    )
    const lists = watchRequests('thirdBaseUrl', '/person/list')
    app = await openEnterprisePage(pages, `/${STAFF}?id=11&name=技术部&type=1&title=选择适用人群`)
    // Page 1 brings 20 records, of which 3 are off the job and 1 is the user's own, so 16 show.
    // The list has not ended: 20 of 25 have come, and judging by the 16 shown would give a wrong
    // end.
    await eventually(() => expect(texts(pageOf(STAFF), '.users-select__name')).toHaveLength(16))
    expect(pageOf(STAFF).textContent).not.toContain('到底啦')
    await scrollPageToBottom(STAFF)
    await eventually(() => expect(texts(pageOf(STAFF), '.users-select__name')).toHaveLength(21))
    // Page 2 adds 5 for 21 names, and all 25 records have then been received. This further scroll
    // must not ask for a page 3, although 21 is still below the count of 25.
    await scrollPageToBottom(STAFF)
    expect(lists.seen().map((c) => c.url.searchParams.get('page'))).toEqual(['1', '2'])
    expect(pageOf(STAFF).textContent).toContain('到底啦')
  })

  // The empty mark depends on the staff left after filtering, not on the sub-departments: the
  // first case lists a department and still shows the mark. In the third, the only record has the
  // signed-in user's memberId and is dropped, so it counts as no staff.
  it.each([
    ['no staff and sub-departments', [], [{ id: 111, name: '前端组', level: 3 }], true],
    ['no staff and no sub-departments', [], [], true],
    ['only the signed-in user, under an applicable group', [{ id: 6100, memberId: 20001, name: '我', state: 'job' }], [{ id: 111, name: '前端组', level: 3 }], true],
    ['one staff member and sub-departments', [{ id: 6101, memberId: 40001, name: '员工甲', state: 'job' }], [{ id: 111, name: '前端组', level: 3 }], false],
  ])('with %s: the empty mark %s', async (_case, staff, departments, empty) => {
    server.use(
      http.get(url('thirdBaseUrl', '/person/list'), () => HttpResponse.json(ok(staff, { count: staff.length }))),
      http.get(url('thirdBaseUrl', '/department/list/:id'), () => HttpResponse.json(ok(departments))),
    )
    const lists = watchRequests('thirdBaseUrl', '/person/list')
    app = await openEnterprisePage(pages, `/${STAFF}?id=11&name=技术部&type=1&title=选择适用人群`)
    await eventually(() => expect(lists.seen()).toHaveLength(1))
    await settle()
    // Sub-departments are listed ahead of staff, so the first names must be theirs; with no
    // departments both sides are empty lists. The mark itself is checked after the settle, once
    // the answers have been taken in.
    expect(texts(pageOf(STAFF), '.users-select__name').slice(0, departments.length)).toEqual(departments.map((d) => d.name))
    expect(!!pageOf(STAFF).querySelector('.nodata')).toBe(empty)
  })

  it('"选择" goes back past the department picker and hands the record over once', async () => {
    app = await openEnterprisePage(pages, `/${CHOOSER}?type=3`)
    // The stack is now the tab page, the chooser and the staff list. A choice has to go back two
    // pages at once, so the chooser must not be left on the stack afterwards.
    await navigateTo({ url: `/${STAFF}?id=11&name=技术部&type=3` })
    await eventually(() => expect(pageOf(STAFF).querySelector('.users-select__action[aria-label^="选择"]')).not.toBeNull())
    const choose = pageOf(STAFF).querySelector<HTMLElement>('.users-select__action[aria-label^="选择"]')!
    choose.click()
    choose.click()
    await settleUntil(() => app.stack().at(-1) === 'pages/tabbar/index')
    await settle()
    expect(app.stack()).toEqual(['pages/tabbar/index'])
    expect(heard).toHaveLength(1)
  })
})

describe('the flow settings', () => {
  const setting = () => pageOf(SETTING)
  // The cards are queried anew on each call, so a card added later or a newly opened page is seen.
  // Keep this a function; a stored list would go stale.
  const cards = () => [...setting().querySelectorAll<HTMLElement>('.flow-setting__card')]
  const named = (root: ParentNode, label: string) => root.querySelector<HTMLElement>(`[aria-label="${label}"]`)!

  async function openSetting(type = 'reimburse') {
    app = await openEnterprisePage(pages, `/${SETTING}?type=${type}`)
    await eventually(() => expect(cards().length).toBeGreaterThan(0))
  }

  // Stands in for a whole visit to a picker: tap the row's add control, wait until a picker covers
  // the page, go back, then emit the record by hand. The record names neither card nor purpose, so
  // the page has to remember both from the tap.
  async function pick(card: HTMLElement, label: string, record: Record<string, unknown>) {
    named(card, label).click()
    await settleUntil(() => app.stack().at(-1) !== SETTING)
    await navigateBack({ delta: 1 })
    $emit('selectUser', record)
    await settle()
  }

  it('reads the stored conditions back and fills the working lists with their sources', async () => {
    await openSetting()
    expect(cards()).toHaveLength(3)
    expect(cards()[0].textContent).toContain('技术部')
    expect(cards()[0].textContent).toContain('一级主管')
    // 市场部 goes to the master; the master's own applications to 李明.
    expect(cards()[1].textContent).toContain('市场部')
    expect(cards()[1].textContent).toContain('管理员')
    expect(cards()[2].textContent).toContain('李明')
    // Sources are gathered in page order by source kind: the first two conditions give the
    // departments, the third gives "0". They are texts because the stored comma text is split and
    // not converted to numbers.
    expect(getStorageSync('sourceDepart')).toEqual(['11', '12'])
    expect(getStorageSync('sourceUser')).toEqual(['0'])
  })

  it('a new condition: picks, a change of kind, then the save body and back after 1000 ms', async () => {
    const saves = watchRequests('thirdBaseUrl', '/proc/add/items', 'post')
    await openSetting()
    buttonNamed(setting(), '继续添加流程条件')!.click()
    await settle()
    const card = cards()[3]
    // Approvers cannot be picked while the condition has no source, so this tap gives a toast
    // instead of a picker. That is why the applicable group is picked first below.
    named(card, '添加审核人').click()
    await settle()
    expect(toasts).toContain('请先选择适用人群')
    await pick(card, '添加适用人群', { id: 5004, name: '刘洋', phone: '13500002003', header: '' })
    // A picked id keeps the type it arrived with, so the number 5004 stands beside the stored text
    // "0". Comparisons of ids go through text for this reason.
    expect(getStorageSync('sourceUser')).toEqual(['0', 5004])
    await pick(card, '添加审核人', { id: 5002, name: '王芳' })
    await pick(card, '添加抄送人', { id: 5003, name: '张伟' })
    // 指定部门 frees this condition's sources only.
    ;[...card.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.trim() === '指定部门')!.click()
    await settle()
    expect([getStorageSync('sourceUser'), getStorageSync('sourceDepart')]).toEqual([['0'], ['11', '12']])
    // The approver and copy recipient are still there, but the change of kind emptied the sources,
    // so the new condition is incomplete. One such condition stops the save of the whole page, and
    // no request goes out.
    buttonNamed(setting(), '保存')!.click()
    await settle()
    expect(toasts).toContain('请完善流程')
    expect(saves.seen()).toHaveLength(0)
    ;[...card.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.trim() === '指定成员')!.click()
    // Going back to the first kind does not restore the earlier source, so it is picked again. The
    // approver and copy recipient are not, since a change of source kind leaves them alone.
    await pick(card, '添加适用人群', { id: 5004, name: '刘洋' })
    // The spy only records; the real timer still runs, so the page does leave by itself later. It
    // is set just before the save to catch the delay of the way back.
    const delays = vi.spyOn(globalThis, 'setTimeout')
    buttonNamed(setting(), '保存')!.click()
    await eventually(() => expect(toasts).toContain('设置成功'))
    const body = saves.seen()[0].body as Record<string, unknown>[]
    // Every condition is sent, not just the new one. Stored conditions keep their ids and text
    // values, while the new one has an empty id and the numbers from the picks. The phone number
    // given with the first pick must not reach the display data.
    expect(body.map((c) => [c.id, c.source, c.person, c.ccPerson])).toEqual([
      [2, ['11'], ['1'], ['5003']],
      [8, ['12'], ['0'], ['5003']],
      [9, ['0'], ['5001'], ['5003']],
      ['', [5004], [5002], [5003]],
    ])
    expect(String(body[3].itemData)).not.toContain('13500002003')
    expect(app.stack().at(-1)).toBe(SETTING)
    expect(delays.mock.calls.some(([, ms]) => ms === 1000)).toBe(true)
    delays.mockRestore()
    await settleUntil(() => app.stack().at(-1) !== SETTING)
    // Leaving the page empties both working lists, so a picker opened from elsewhere does not hide
    // the sources of this flow.
    expect([getStorageSync('sourceUser'), getStorageSync('sourceDepart')]).toEqual([[], []])
  })

  it('a load that got no answer offers to load again instead of a blank flow', async () => {
    // This is a failed connection, not an answer with an error code. Zero cards are expected
    // below, since a blank card would look like a kind that has no flow yet.
    server.use(http.get(url('thirdBaseUrl', '/proc/list/:type'), () => HttpResponse.error()))
    app = await openEnterprisePage(pages, `/${SETTING}?type=reimburse`)
    await eventually(() => expect(buttonNamed(setting(), '加载失败，点击重试')).toBeDefined())
    expect(cards()).toHaveLength(0)
  })
})

describe('the application form', () => {
  const form = () => pageOf(FORM)

  // The file chooser is installed before the page opens. The submit button serves as the sign that
  // loading succeeded, because a form whose template failed to load does not show it.
  async function openForm(type: string, phone = DEMO_ENTERPRISE_PHONE) {
    app = await openEnterprisePage(pages, `/${FORM}?type=${type}`, { phone, beforeOpen: installFileChooser })
    await eventually(() => expect(buttonNamed(form(), '提交申请')).toBeDefined())
  }

  /** The saved condition of a kind whose applicable group is exactly `source` (市场部 "12", the master "0"). */
  async function conditionOf(type: string, source: string) {
    // Reading the flow signs in as the master, which also changes the account for whatever
    // follows. A test for the staff account therefore prepares its flow first and opens the form
    // with the staff phone afterwards.
    signedInPhone(DEMO_ENTERPRISE_PHONE)
    return ((await fetchProgress(type)).data ?? []).find((c) => c.source === source)!
  }

  /** The master sets the kind's flow for 市场部 anew, so the staff account (王芳 of 市场部) applies under it. */
  async function flowForMarketing(type: string, examineType: 'appoint' | 'optional') {
    // The stored id goes back with the new values, so the call names the existing condition; an
    // empty id is what a new condition carries. An optional flow is sent without approvers, as the
    // settings page does it.
    const { id } = await conditionOf(type, '12')
    const condition = { pocCode: type, sourceType: 'department', source: [12], examineType, person: examineType === 'optional' ? [] : [5001], examineWay: 'inTurn', ccType: 'appoint', ccPerson: [5003], itemData: '{}', id }
    await addApprovalItems([condition] as never)
  }

  it('a payment under an optional flow offers adding approvers and asks first for its date', async () => {
    const applies = watchRequests('thirdBaseUrl', '/proc/apply', 'post')
    await flowForMarketing('payment', 'optional')
    await openForm('payment', DEMO_ENTERPRISE_STAFF_PHONE)
    expect(form().textContent).toContain('付款金额/元')
    expect(form().querySelector('[aria-label="添加审核人"]')).not.toBeNull()
    buttonNamed(form(), '提交申请')!.click()
    await settle()
    expect(toasts.at(-1)).toBe('请选择申请付款时间')
    expect(applies.seen()).toHaveLength(0)
  })

  // The ending is compared without regard to case, so ".PDF" passes. A name without a dot has no
  // ending and is refused like a wrong one.
  it.each([
    ['合同.PDF', true],
    ['notes.txt', false],
    ['README', false],
  ])('an attachment named %s is taken: %s', async (name, taken) => {
    let uploads = 0
    server.use(
      http.post(url('fileBaseUrl', '/file/uploadLocal'), () => {
        uploads += 1
        return HttpResponse.json({ code: 200, url: 'https://files.example/a', originalFilename: name })
      }),
    )
    await openForm('normalapply')
    // The file is scripted before the tap, so the chooser has its answer ready when the page opens
    // it.
    fileChooserControl.scriptFile(name)
    buttonNamed(form(), '选择')!.click()
    if (taken) {
      await eventually(() => expect(form().querySelector('.apply-form__file')?.textContent).toContain(name))
      expect(uploads).toBe(1)
    } else {
      await eventually(() => expect(toasts).toContain('请选择正确的文件格式'))
      // The toast alone does not prove that nothing was sent; the settle gives a wrongly started
      // upload time to reach the counter.
      await settle()
      expect(uploads).toBe(0)
      expect(form().querySelector('.apply-form__file')).toBeNull()
    }
  })

  it('the master, once no condition names it, gets no flow: the form offers adding approvers and says so on submit', async () => {
    const applies = watchRequests('thirdBaseUrl', '/proc/apply', 'post')
    // The condition is removed through the API before the form opens, and the form then opens for
    // the master, the default account. With no condition left that names it, no flow applies.
    await deleteApproval((await conditionOf('normalapply', '0')).id!)
    await openForm('normalapply')
    expect(form().querySelector('[aria-label="添加审核人"]')).not.toBeNull()
    expect(form().textContent).not.toContain('李明')
    buttonNamed(form(), '提交申请')!.click()
    await settle()
    // The test fills in no field, yet the last toast is about the flow: that check comes before
    // the ones for the form's own fields.
    expect(toasts.at(-1)).toBe('未设置审批流程, 无法提交申请')
    expect(applies.seen()).toHaveLength(0)
  })

  it('an answer of code 0 counts as sent; a template that never came sends nothing', async () => {
    server.use(http.post(url('thirdBaseUrl', '/proc/apply'), () => HttpResponse.json({ code: 0, msg: 'ok' })))
    await flowForMarketing('normalapply', 'appoint')
    await openForm('normalapply', DEMO_ENTERPRISE_STAFF_PHONE)
    const inputs = form().querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
    for (const [index, text] of [[1, '采购'], [2, '办公用品']] as const) {
      inputs[index].value = text
      // Setting a value from code fires no event, so the input event is sent by hand; without it
      // the form would not learn of the text and would submit it as missing.
      inputs[index].dispatchEvent(new Event('input'))
    }
    buttonNamed(form(), '提交申请')!.click()
    await eventually(() => expect(toasts).toContain('提交成功'))
    // The first form is closed here because the variable is about to be reused, and the cleanup
    // after the test closes only the app it holds then.
    app.close()

    server.use(http.get(url('thirdBaseUrl', '/proc/item/:type'), () => HttpResponse.error()))
    // This watcher starts after the successful submit above, so that request does not count
    // towards the zero expected at the end.
    const applies = watchRequests('thirdBaseUrl', '/proc/apply', 'post')
    app = await openEnterprisePage(pages, `/${FORM}?type=normalapply`)
    await eventually(() => expect(buttonNamed(form(), '加载失败，点击重试')).toBeDefined())
    expect(buttonNamed(form(), '提交申请')).toBeUndefined()
    expect(applies.seen()).toHaveLength(0)
  })
})
