// Departments level by level: actions by rights and depth, the trail moving only with its list,
// and the department form reached with its records in memory (or found again after a reload).
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { toasts } from '~mocks/toastRecorder'
import { DEMO_ENTERPRISE_STAFF_PHONE } from '~mocks/state'
import { settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, watchRequests } from '@/testing/mineTesting'
import { buttonNamed, fieldValues, openEnterprisePage, pageOf, texts } from '@/testing/enterpriseTesting'
import { departmentActions, parentColumns, parentIdOf } from './organization'

// Vitest hoists this call above the imports, so the factory loads the recorder with its own
// dynamic import instead of relying on the `toasts` binding. The real platform module is passed
// through it, so the pages still run on the platform while the toasts they raise land in `toasts`.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const ORGANIZE = 'pages/enterpriseService/organizeManage'
const FORM = 'pages/enterpriseService/editOrganization'
/**
 * The keys are page paths from the project root and the values are import functions, so no page is
 * loaded until one is called. The same map goes to `compilePages` and to each opening.
 */
const pages = {
  '/src/pages/enterpriseService/organizeManage.vue': () => import('./organizeManage.vue'),
  '/src/pages/enterpriseService/editOrganization.vue': () => import('./editOrganization.vue'),
}

let app: OpenedApp
const rows = () => texts(pageOf(ORGANIZE), '.organize__name')
/**
 * A missing trail element reads as '', which lets a test state "no trail at the first level" as a
 * plain comparison.
 */
const trail = () => pageOf(ORGANIZE).querySelector('[data-test="trail-last"]')?.textContent?.trim() ?? ''
/**
 * The action sheet is searched for in the whole document, unlike the rows and the trail, which are
 * read inside the page element.
 */
const sheetActions = () => texts(document.body, '.van-action-sheet__item .action-sheet__name')

/**
 * Returns only once the three first-level departments are listed, so request handlers a test adds
 * afterwards meet the later requests, not this first load. A test that needs the first load to
 * fail has to open the page itself.
 */
async function openOrganize(opening = {}) {
  app = await openEnterprisePage(pages, `/${ORGANIZE}`, opening)
  await eventually(() => expect(rows()).toEqual(['技术部', '市场部', '财务部']))
}

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand for the page to
 * notice the new text.
 */
function type(el: HTMLInputElement, text: string) {
  el.value = text
  el.dispatchEvent(new Event('input'))
}

/**
 * Clicks and settles but does not wait for a new list, because some tests expect the list to stay
 * as it was. Where a new level should appear, the caller waits for its rows.
 */
async function drill(name: string) {
  buttonNamed(pageOf(ORGANIZE), name)!.click()
  await settle()
}

// Compiling happens once, under its own time limit, so the slow first compile does not count
// against the first test.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
beforeEach(() => {
  // Emptied in place: the recorder writes to this same array, and an imported binding cannot be
  // reassigned.
  toasts.length = 0
})
// The optional call covers tests of plain functions, which may run before any page has been
// opened.
afterEach(() => app?.close())

describe('menu actions by rights and level', () => {
  // Depth counts from 0, so the third level is 2. There "添加下级部门" disappears even with every right:
  // `1` at depth 2 leaves only "编辑" and "删除". The value 1 stands for full rights, a list for the
  // single rights held.
  it.each([
    ['every right, first level', 1, 0, ['添加下级部门', '编辑', '删除']],
    ['every right, third level', 1, 2, ['编辑', '删除']],
    ['add only, second level', ['dep:add'], 1, ['添加下级部门']],
    ['add only, third level', ['dep:add'], 2, []],
    ['edit and delete', ['dep:edit', 'dep:del'], 0, ['编辑', '删除']],
    ['no right', [], 0, []],
  ] as const)('%s', (_case, perm, depth, actions) => {
    // `as const` makes the lists in the table readonly, which `string[]` does not accept, hence
    // the cast. The comparison also fixes the order of the actions.
    expect(departmentActions(perm as 1 | string[], depth)).toEqual(actions)
  })
})

describe('walking the tree', () => {
  it('goes three levels down, no further, and back by the trail', async () => {
    await openOrganize()
    await drill('技术部')
    await eventually(() => expect(rows()).toEqual(['前端组', '后端组']))
    expect(trail()).toBe('技术部')
    await drill('后端组')
    await eventually(() => expect(rows()).toEqual(['支付小组']))
    await drill('支付小组')
    // 支付小组 is already on the third level, so clicking it must leave the rows as they are.
    expect(rows()).toEqual(['支付小组'])
    ;(pageOf(ORGANIZE).querySelector('[data-test="trail-last"]') as HTMLElement).click()
    // The last trail entry is clicked while the third level is shown, and it leads back to the
    // second level, where the trail reads 技术部 again.
    await eventually(() => expect(rows()).toEqual(['前端组', '后端组']))
    expect(trail()).toBe('技术部')
  })

  it('a failed drill-down keeps the list and the trail', async () => {
    await openOrganize()
    // Added after the first level has loaded, so only the drill-down meets it.
    // `HttpResponse.error()` is a failed connection, not an answer with an error status.
    server.use(http.get(url('thirdBaseUrl', '/department/list/:id'), () => HttpResponse.error()))
    await drill('技术部')
    // The expected rows and trail are the same as before the click, so waiting with `eventually`
    // would pass at once. Settling again gives the failure time to reach the page before they are
    // read.
    await settle()
    expect(rows()).toEqual(['技术部', '市场部', '财务部'])
    expect(trail()).toBe('')
  })

  it('a superseded drill-down is dropped: list and trail stay with the later one', async () => {
    await openOrganize()
    // A resolver that returns undefined lets the request fall through to the next matching
    // handler. This one therefore only holds back the list of 技术部 (id 11) by 300 ms, and the usual
    // answer still follows.
    server.use(
      http.get(url('thirdBaseUrl', '/department/list/11'), async () => {
        await delay(300)
        return undefined
      }),
    )
    // The two clicks follow each other without settling, so the second request starts while the
    // first is still waiting.
    buttonNamed(pageOf(ORGANIZE), '技术部')!.click()
    buttonNamed(pageOf(ORGANIZE), '市场部')!.click()
    await eventually(() => expect(rows()).toEqual(['华西区']))
    // 400 ms is longer than the 300 ms delay, so the late answer for 技术部 has arrived by now. If it
    // were applied, the rows would change from 华西区 to the groups of 技术部.
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    expect(rows()).toEqual(['华西区'])
    expect(trail()).toBe('市场部')
  })

  it('a failed first level shows the failure state, whose retry loads it', async () => {
    let refuse = true
    // The flag is read on each request: the handler fails while it is true and falls through to
    // the usual answer once it is false.
    server.use(http.get(url('thirdBaseUrl', '/department/list/:id'), () => (refuse ? HttpResponse.error() : undefined)))
    app = await openEnterprisePage(pages, `/${ORGANIZE}`)
    await eventually(() => expect(pageOf(ORGANIZE).textContent).toContain('加载失败，点击重试'))
    // Must change before the click, or the retry would fail like the first load.
    refuse = false
    buttonNamed(pageOf(ORGANIZE), '加载失败，点击重试')!.click()
    await eventually(() => expect(rows()).toEqual(['技术部', '市场部', '财务部']))
  })

  it('the staff account gets "暂无权限" on a menu and no footer button', async () => {
    // With only the query right the list itself still loads; the menu click is answered with a
    // toast and the add button is not rendered.
    await openOrganize({ phone: DEMO_ENTERPRISE_STAFF_PHONE, permList: ['dep:query'] })
    ;(pageOf(ORGANIZE).querySelector('[aria-label="技术部操作"]') as HTMLElement).click()
    await settle()
    expect(toasts).toContain('暂无权限')
    expect(buttonNamed(pageOf(ORGANIZE), '添加组织')).toBeUndefined()
  })

  it('"删除" deletes at once and reloads the level shown', async () => {
    await openOrganize()
    await drill('市场部')
    await eventually(() => expect(rows()).toEqual(['华西区']))
    ;(pageOf(ORGANIZE).querySelector('[aria-label="华西区操作"]') as HTMLElement).click()
    await settle()
    // 华西区 is on the second level, so adding below it is still offered.
    expect(sheetActions()).toEqual(['添加下级部门', '编辑', '删除'])
    buttonNamed(document.body, '删除')!.click()
    // 华西区 was the only department under 市场部, so reloading that level gives an empty list, not the
    // first level.
    await eventually(() => expect(rows()).toEqual([]))
    expect(toasts).toContain('删除成功')
  })
})

describe('the department form', () => {
  it('adds under the level shown and the list shows the new department on return', async () => {
    // The watcher is set up before anything is clicked, so the save cannot slip past it.
    const saves = watchRequests('thirdBaseUrl', '/department/add', 'post')
    await openOrganize()
    await drill('市场部')
    await eventually(() => expect(rows()).toEqual(['华西区']))
    buttonNamed(pageOf(ORGANIZE), '添加组织')!.click()
    await settleUntil(() => app.stack().at(-1) === FORM)
    const form = pageOf(FORM)
    // The second field shows the parent's name. Waiting for it makes sure the form has resolved
    // the parent before anything is typed.
    await eventually(() => expect(fieldValues(form)[1]).toBe('市场部'))
    // Page options are text, so the parent arrives as '12', while the save body below carries the
    // number 12. A new department is sent with an empty id.
    expect(app.top()!.options).toEqual({ type: '0', parentId: '12' })
    const name = form.querySelector('input') as HTMLInputElement
    name.value = '华东区'
    name.dispatchEvent(new Event('input'))
    buttonNamed(form, '保存')!.click()
    await eventually(() => expect(saves.seen()).toHaveLength(1))
    expect(saves.seen()[0].body).toMatchObject({ name: '华东区', parentId: 12, id: '' })
    await settleUntil(() => app.stack().at(-1) === ORGANIZE)
    // The form leaves by itself after saving, and the list below must show the new department
    // without a fresh opening.
    await eventually(() => expect(rows()).toEqual(['华西区', '华东区']))
  })

  it('edits with the record handed over, sending back its fields, the head\'s phone kept out of the address', async () => {
    const saves = watchRequests('thirdBaseUrl', '/department/add', 'post')
    await openOrganize()
    ;(pageOf(ORGANIZE).querySelector('[aria-label="市场部操作"]') as HTMLElement).click()
    await settle()
    buttonNamed(document.body, '编辑')!.click()
    await settleUntil(() => app.stack().at(-1) === FORM)
    const form = pageOf(FORM)
    await eventually(() => expect((form.querySelector('input') as HTMLInputElement).value).toBe('市场部'))
    // These digits begin the head's phone number, which does appear in the save body below.
    // Finding them in the options would mean the record had travelled in the address.
    expect(JSON.stringify(app.top()!.options)).not.toContain('1350000')
    expect(fieldValues(form)[1]).toBe('顶级')
    buttonNamed(form, '保存')!.click()
    await eventually(() => expect(saves.seen()).toHaveLength(1))
    // Only the name and the parent were checked on screen, yet the phone, company name and level
    // must come back unchanged, or saving would lose them.
    expect(saves.seen()[0].body).toMatchObject({ id: 12, name: '市场部', mphone: '13500002001', companyName: '成都蓉创科技有限公司', level: 1 })
  })

  it.each([
    ['finds the department again by its ids', '?type=1&parentId=11&id=112', '后端组'],
    ['without the department: "记录不存在" and no save', '?type=1&parentId=11&id=999', '记录不存在'],
  ])('opened by a reload %s', async (_case, query, shows) => {
    app = await openEnterprisePage(pages, `/${FORM}${query}`)
    const form = pageOf(FORM)
    // An input's value is not part of `textContent`, so both are joined: the department's name
    // appears in a field, the "记录不存在" message in the page text.
    await eventually(() => expect(form.textContent + fieldValues(form).join()).toContain(shows))
    if (shows === '记录不存在') expect(buttonNamed(form, '保存')).toBeUndefined()
    else await eventually(() => expect(fieldValues(form)[1]).toBe('技术部'))
  })

  it.each([
    ['adding at the top: the first entries of both columns', '?type=0&parentId=0', '前端组'],
    ['editing 前端组: the next one under 技术部', '?type=1&parentId=11&id=111', '后端组'],
  ])('the parent picker, %s', async (_case, query, parent) => {
    const saves = watchRequests('thirdBaseUrl', '/department/add', 'post')
    app = await openEnterprisePage(pages, `/${FORM}${query}`)
    const form = pageOf(FORM)
    // While the button is missing the expression is undefined, not false, so this waits until it
    // both exists and is enabled.
    await eventually(() => expect(buttonNamed(form, '保存')?.hasAttribute('disabled')).toBe(false))
    ;(form.querySelector('.picker-field') as HTMLElement).click()
    await eventually(() => expect(document.querySelector('.van-picker__confirm')).toBeTruthy())
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    // The picker is confirmed without moving a column, so the first entry of each is taken. At the
    // top that is 技术部 and 前端组 (111); when 111 itself is edited it is left out, and 后端组 (112) comes
    // first.
    await eventually(() => expect(fieldValues(form)[1]).toBe(parent))
    type(form.querySelector('input') as HTMLInputElement, '新组')
    buttonNamed(form, '保存')!.click()
    await eventually(() => expect(saves.seen()).toHaveLength(1))
    expect(saves.seen()[0].body).toMatchObject({ parentName: parent, parentId: parent === '前端组' ? 111 : 112 })
  })

  // No parent named is the top level; a parent nobody can read is never quietly taken for it.
  it.each<[string, unknown, number | null]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['""', '', 0],
    ['"0"', '0', 0],
    ['"abc"', 'abc', null],
    ['"1e400"', '1e400', null],
    ['"12.5"', '12.5', null],
    ['-3', -3, null],
    ['"12"', '12', 12],
    ['12', 12, 12],
  ])('a parent id of %s reads %s', (_name, value, id) => {
    // 0 means the top level and null means unreadable, and the two must stay apart. '1e400'
    // overflows to Infinity as a number, while 12.5 and -3 are numbers but not accepted as ids.
    expect(parentIdOf(value)).toBe(id)
  })

  it.each([
    ['no parent named files at the top', '?type=0', '顶级'],
    ['a parent nobody can read files nowhere', '?type=0&parentId=abc', '参数格式不正确'],
    ['nor when editing', '?type=1&parentId=1e400&id=112', '参数格式不正确'],
  ])('opened by its address: %s', async (_case, query, shows) => {
    app = await openEnterprisePage(pages, `/${FORM}${query}`)
    const form = pageOf(FORM)
    await eventually(() => expect(form.textContent + fieldValues(form).join()).toContain(shows))
    // An unreadable parent leaves no save button at all, so nothing can be filed under the wrong
    // department.
    expect(Boolean(buttonNamed(form, '保存'))).toBe(shows === '顶级')
  })

  it('never offers a department as its own parent', () => {
    const tree = [
      { id: 11, name: '技术部', children: [{ id: 111, name: '前端组' }, { id: 112, name: '后端组' }] },
      { id: 13, name: '财务部', children: [] },
    ]
    // Flattens each first-column entry to "name:second-column names", so one short text shows both
    // columns.
    const names = (cols: ReturnType<typeof parentColumns>) => cols.map((c) => `${c.name}:${(c.children ?? []).map((d) => d.name).join(',')}`)
    // 财务部 has no children and appears as its own second entry, so the second column is not empty
    // for it.
    expect(names(parentColumns(tree))).toEqual(['技术部:前端组,后端组', '财务部:财务部'])
    expect(names(parentColumns(tree, 111))).toEqual(['技术部:后端组', '财务部:财务部'])
    expect(names(parentColumns(tree, 13))).toEqual(['技术部:前端组,后端组'])
    // Leaving out 11 also removes its children 111 and 112, so a department cannot be moved below
    // itself.
    expect(names(parentColumns(tree, 11))).toEqual(['财务部:财务部'])
  })
})
