// The approval lists, detail and opinion as pages: each list's title, call, tabs and export;
// paging at the edges; the filter popup; the opinion's timing; the detail's decision, revoke and
// attachments, with the list below asked to start again.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { http } from 'msw'
import { scriptAnswer, url } from '~mocks/control'
import { toasts } from '~mocks/toastRecorder'
import { dialogs, resetDialogs } from '~mocks/dialogRecorder'
import { documentOpenerControl, install as installDocumentOpener } from '~mocks/devices/documentOpener'
import { $off, $on, getCurrentPages, navigateTo } from '@/platform'
import { settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, scrollPageToBottom, watchRequests } from '@/testing/mineTesting'
import { buttonNamed, openEnterprisePage, pageOf, texts } from '@/testing/enterpriseTesting'
import { accountOf, DEMO_ENTERPRISE_PHONE } from '~mocks/state'
import { useUserStore } from '@/store/modules/user'

// Vitest hoists this call above the imports, so the factory loads the recorder by a dynamic import
// instead of using the static one, which may not be ready yet. The real platform module is passed
// through, so navigation and events are not replaced by hand-written stubs here.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

/**
 * Routes are kept without a leading slash because that is the form getCurrentPages reports and
 * pageOf is given. A slash is put in front only where a page is opened.
 */
const LIST = 'pages/enterpriseService/approvalList'
const DETAIL = 'pages/enterpriseService/approvalDetail'
const OPINION = 'pages/enterpriseService/approvalOpinion'
const pages = {
  '/src/pages/enterpriseService/approvalList.vue': () => import('./approvalList.vue'),
  '/src/pages/enterpriseService/approvalDetail.vue': () => import('./approvalDetail.vue'),
  '/src/pages/enterpriseService/approvalOpinion.vue': () => import('./approvalOpinion.vue'),
}

let app: OpenedApp
// Compiling the pages once up front, under its own time limit, keeps that cost out of the first
// test's timeout.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
// The recorders are module-level and shared by the tests. Emptying the toast array in place keeps
// the imported reference valid; without it, a toast left from an earlier test could satisfy a
// later toContain.
beforeEach(() => {
  resetDialogs()
  toasts.length = 0
})
afterEach(() => app?.close())

/**
 * The document opener is installed before the page opens, so a file opened by any tap is recorded.
 * permList is empty by default, which makes the cases without codes the ordinary ones.
 */
const open = (url: string, permList: string[] = []) => openEnterprisePage(pages, url, { permList, beforeOpen: installDocumentOpener })
const title = (route: string) => pageOf(route).querySelector('.headers__title')?.textContent ?? ''
const headings = () => texts(pageOf(LIST), '.approval-list__heading')
/** The detail's button of an attached document, named by the file's name. */
const fileTile = (name: string) =>
  [...pageOf(DETAIL).querySelectorAll<HTMLElement>('button.detail__file--doc')].find((b) => b.querySelector('.file-tile__name')?.textContent === name) ?? null

/**
 * Throws with the button's name when it is missing, so a failed test says which tap could not
 * happen. A test that expects no button must use buttonNamed instead.
 */
function tap(root: ParentNode, name: string): void {
  const button = buttonNamed(root, name)
  if (!button) throw new Error(`no button ${name}`)
  button.click()
}

describe('the four lists', () => {
  // Tabs and export exclude each other in these four rows. For the two lists without export the
  // last column is a mere filler, as the test returns before it is compared.
  it.each([
    ['no type', '', '我审批的', '/proc/examine/proc', true, false, ''],
    ['mine', '?type=1', '我发起的', '/proc/own/proc', true, false, ''],
    ['copied to me', '?type=2', '抄送我的', '/proc/cc/proc', false, true, 'cc'],
    ['all records (a master without codes)', '?type=3', '审批记录', '/proc/company/all', false, true, 'record'],
  ])('%s: title, call, tabs, export', async (_case, query, heading, path, tabs, exports, typeLevel) => {
    // Both watchers start before the page opens; one started afterwards could miss the list's
    // first call.
    const calls = watchRequests('thirdBaseUrl', path)
    const pre = watchRequests('thirdBaseUrl', '/proc/export/pre', 'post')
    app = await open(`/${LIST}${query}`)
    await eventually(() => expect(calls.seen()).toHaveLength(1))
    expect(title(LIST)).toBe(heading)
    // Query values arrive as text, hence '1' and '20'. toMatchObject lets a list send further
    // parameters, so only the page, size and status are fixed here.
    expect(Object.fromEntries(calls.seen()[0].url.searchParams)).toMatchObject({ page: '1', size: '20', status: '1' })
    expect(!!pageOf(LIST).querySelector('[role="tablist"]')).toBe(tabs)
    expect(!!buttonNamed(pageOf(LIST), '导出')).toBe(exports)
    if (!exports) return
    tap(pageOf(LIST), '导出')
    await eventually(() => expect(documentOpenerControl.opened).toHaveLength(1))
    // Unlike the list's query, the export body has the status as a number and carries each unset
    // filter as an empty string. typeLevel tells the service which list is being exported: "cc" or
    // "record".
    expect(pre.seen()[0].body).toEqual({ status: 1, title: '', type: '', timeType: '', startTime: '', endTime: '', typeLevel })
    expect(documentOpenerControl.opened[0].fileType).toBe('xlsx')
  })

  // For staff the export button depends on holding approlog:exp. The master is opened without a
  // user override and sees the button even though the codes given do not include it.
  it.each([
    ['a staff member holding the code', false, ['approlog:exp'], true],
    ['a staff member without it', false, ['approlog:query'], false],
    ['a master whose codes lack it', true, ['approlog:query'], false],
  ])('the records export for %s', async (_case, master, permList, shown) => {
    app = await openEnterprisePage(pages, `/${LIST}?type=3`, { permList, user: master ? {} : { type: 1, userType: 'staff' } })
    await settle()
    expect(!!buttonNamed(pageOf(LIST), '导出')).toBe(shown)
  })

  it('ends the export at "取消" without asking the service', async () => {
    const pre = watchRequests('thirdBaseUrl', '/proc/export/pre', 'post')
    // Makes the recorded dialog answer with cancel. The flow must stop there, before the preparing
    // request is posted.
    dialogs.confirm = false
    app = await open(`/${LIST}?type=2`)
    tap(pageOf(LIST), '导出')
    await settle()
    expect(pre.seen()).toEqual([])
  })

  it('switches tabs by status, and a tap on the active tab asks nothing', async () => {
    const calls = watchRequests('thirdBaseUrl', '/proc/examine/proc')
    app = await open(`/${LIST}`)
    await eventually(() => expect(headings().length).toBeGreaterThan(0))
    // This tab is already active. The total of two calls below, one from opening and one from the
    // second tap, shows that this tap asked for nothing.
    tap(pageOf(LIST), '待审批')
    tap(pageOf(LIST), '已审批')
    await eventually(() => expect(calls.seen()).toHaveLength(2))
    expect(calls.seen()[1].url.searchParams.get('status')).toBe('2')
    await eventually(() => expect(headings()).toContain('张伟的招待费报销'))
  })
})

describe('paging', () => {
  const rowsOf = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i + 1, title: `申请${from + i + 1}`, applyName: '李明', status: 1, currentPerson: '张伟', proCode: 'normalapply' }))

  // With 20 rows a page, a total of 20 is complete after one answer and shows the end mark at
  // once. A total of 21 leaves one row over, so scrolling asks for page 2. A total of 0 shows the
  // empty mark and not the end mark.
  it.each([
    ['0', 0, true, false, false],
    ['20', 20, false, true, false],
    ['21', 21, false, false, true],
  ])('a total of %s: empty mark, end mark, a next page', async (_case, count, empty, endAtOnce, next) => {
    const asked: string[] = []
    // The answer holds at most 20 rows while count reports the full total, so 21 looks like a full
    // first page with more to come. The same rows come back for page 2, which does no harm because
    // only the requested page numbers are compared.
    server.use(
      scriptAnswer({ base: 'thirdBaseUrl', path: '/proc/examine/proc', data: rowsOf(Math.min(count, 20)), extra: { count } }, { onRequest: (r) => void asked.push(new URL(r.url).searchParams.get('page')!) }),
    )
    app = await open(`/${LIST}`)
    await eventually(() => expect(asked).toHaveLength(1))
    await settle()
    expect(!!pageOf(LIST).querySelector('.nodata')).toBe(empty)
    expect(pageOf(LIST).textContent?.includes('到底啦')).toBe(endAtOnce)
    await scrollPageToBottom(LIST)
    await settle()
    expect(asked).toEqual(next ? ['1', '2'] : ['1'])
  })
})

describe('the filter popup', () => {
  // Searched in the whole document and not inside the list page's element, and looked up anew at
  // each use, so no reference from an earlier render is kept.
  const popup = () => document.querySelector<HTMLElement>('.approval-list__popup')!

  it('"重置" clears kind and time and stays open; "确认" reloads without them; the mask keeps choices', async () => {
    const calls = watchRequests('thirdBaseUrl', '/proc/company/all')
    app = await open(`/${LIST}?type=3`)
    await eventually(() => expect(calls.seen()).toHaveLength(1))
    ;(pageOf(LIST).querySelector('[aria-label="筛选"]') as HTMLElement).click()
    await settle()
    // Picks a kind and a time only so that the reset has something to clear. Neither may show up
    // in the next request.
    tap(popup(), '差旅审批')
    tap(popup(), '近7天')
    await settle()
    expect(popup().querySelector('.select-time__chip--on')?.textContent?.trim()).toBe('近7天')
    tap(popup(), '重置')
    await settle()
    expect([popup().querySelector('.select-time__chip--on'), popup().querySelector('.approval-list__chip--on')]).toEqual([null, null])
    expect(texts(popup(), '.select-time__date')).toEqual(['起始时间', '终止时间'])
    // Still the opening call alone: choosing and resetting change the popup's state without
    // loading. Only the confirm tap further down brings the second call.
    expect(calls.seen()).toHaveLength(1)
    tap(popup(), '通用审批')
    tap(popup(), '确认')
    await eventually(() => expect(calls.seen()).toHaveLength(2))
    // An exact comparison, so any time parameter left over from the seven-day choice before the
    // reset would fail it. The kind present is the one picked after the reset.
    expect(Object.fromEntries(calls.seen()[1].url.searchParams)).toEqual({ page: '1', size: '20', status: '1', type: 'normalapply' })
    await eventually(() => expect(headings().every((h) => /采购办公用品|会议室预订/.test(h))).toBe(true))
    // Closed by its mask, the popup keeps a choice for the next load without loading.
    ;(pageOf(LIST).querySelector('[aria-label="筛选"]') as HTMLElement).click()
    await settle()
    tap(popup(), '差旅审批')
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    // Closing by the mask makes no third call. The choice made before it is proved kept only by
    // the search tap below, whose request carries travelapply.
    expect(calls.seen()).toHaveLength(2)
    tap(pageOf(LIST), '查询')
    await eventually(() => expect(calls.seen()).toHaveLength(3))
    expect(calls.seen()[2].url.searchParams.get('type')).toBe('travelapply')
  })
})

describe('the opinion', () => {
  it.each([
    ['1', '确认通过', 1],
    ['0', '确认拒绝', 0],
  ])('type %s reads %s, sends status %s with the reason as typed, and tells the detail once it is back', async (type, label, status) => {
    const sent = watchRequests('thirdBaseUrl', '/proc/examine/proc', 'post')
    // Notes how many pages are open at the moment the event is heard. A count equal to the depth
    // before the opinion was opened means that the opinion had already left the stack.
    const heard: number[] = []
    const listener = () => heard.push(getCurrentPages().length)
    $on('examineSuccess', listener)
    try {
      app = await open(`/${LIST}`)
      const below = getCurrentPages().length
      // Opened on top of the list, so the opinion has a page to go back to and the stack depth can
      // be compared.
      await navigateTo({ url: `/${OPINION}?type=${type}&id=3008` })
      await settle()
      tap(pageOf(OPINION), label)
      await eventually(() => expect(toasts).toContain('审批成功'))
      expect(sent.seen()[0].body).toEqual({ id: 3008, reason: '', status })
      // Checked right after the success toast: the event must not have fired yet, because the page
      // below should reload only when it is back on top.
      expect(heard).toEqual([])
      await eventually(() => expect(heard).toEqual([below]))
    } finally {
      // Removed even when an expectation throws, otherwise the listener would stay registered and
      // keep counting during later tests.
      $off('examineSuccess', listener)
    }
  })

  // A missing parameter reads as a record that does not exist, a malformed one as a wrong format.
  // "%201" decodes to a space and 1, which Number() would turn into 1, so the case shows that the
  // text itself is checked. Likewise "3008%2F.." decodes to "3008/..", which must not be taken for
  // the id 3008.
  it.each([
    ['without an id', `/${OPINION}?type=1`, '记录不存在'],
    ['with an id that is no record id', `/${OPINION}?type=1&id=3008%2F..`, '参数格式不正确'],
    ['without a decision', `/${OPINION}?id=3008`, '记录不存在'],
    ['with the decision "abc"', `/${OPINION}?type=abc&id=3008`, '参数格式不正确'],
    ['with the decision 2', `/${OPINION}?type=2&id=3008`, '参数格式不正确'],
    ['with the decision " 1"', `/${OPINION}?type=%201&id=3008`, '参数格式不正确'],
  ])('opened %s says so without retry, offers no decision and sends nothing', async (_case, route, said) => {
    const sent = watchRequests('thirdBaseUrl', '/proc/examine/proc', 'post')
    app = await open(route)
    await settle()
    expect(pageOf(OPINION).textContent).toContain(said)
    expect(buttonNamed(pageOf(OPINION), '加载失败，点击重试')).toBeUndefined()
    expect(buttonNamed(pageOf(OPINION), '确认通过')).toBeUndefined()
    expect(buttonNamed(pageOf(OPINION), '确认拒绝')).toBeUndefined()
    expect(sent.seen()).toEqual([])
  })

  it('gone by the back arrow before the delay, closes no second page and the detail still reloads', async () => {
    app = await open(`/${LIST}`)
    await eventually(() => expect(headings()).toContain('李明的北京客户拜访'))
    ;[...pageOf(LIST).querySelectorAll<HTMLElement>('.approval-list__row')].find((r) => r.textContent?.includes('北京客户拜访'))!.click()
    await eventually(() => expect(buttonNamed(pageOf(DETAIL), '同意')).toBeTruthy())
    tap(pageOf(DETAIL), '同意')
    await eventually(() => expect(pageOf(OPINION)).toBeTruthy())
    tap(pageOf(OPINION), '确认通过')
    await eventually(() => expect(toasts).toContain('审批成功'))
    // Leaves by hand while the page's own delayed way back is still pending. The wait below
    // outlasts that delay, so a second back would show as the detail being gone from the top.
    pageOf(OPINION).querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await eventually(() => expect(getCurrentPages().at(-1)?.route).toBe(DETAIL))
    await new Promise((r) => setTimeout(r, 1300))
    expect(getCurrentPages().at(-1)?.route).toBe(DETAIL)
    // The second approver's name can appear only after the detail has loaded the record again, so
    // the reload also happens when the viewer left early.
    await eventually(() => expect(pageOf(DETAIL).querySelector('.detail__state')?.textContent?.trim()).toBe('张伟审批中'))
  })

  it('stays with the reason when the service refuses', async () => {
    app = await open(`/${OPINION}?type=1&id=3004`)
    const box = pageOf(OPINION).querySelector('textarea')!
    box.value = '同意'
    // Setting value from script fires no event, so the input event is sent by hand to let the page
    // take over the typed reason.
    box.dispatchEvent(new Event('input'))
    tap(pageOf(OPINION), '确认通过')
    await eventually(() => expect(toasts).toContain('当前无需您审批'))
    // Waits about as long as a successful opinion would need to close itself. Checking at once
    // would pass even if the page were about to leave.
    await new Promise((r) => setTimeout(r, 1100))
    expect(getCurrentPages().at(-1)?.route).toBe(OPINION)
    expect(pageOf(OPINION).querySelector('textarea')!.value).toBe('同意')
  })
})

describe('the detail', () => {
  const footer = () => texts(pageOf(DETAIL), '.fixed-footer button')

  // The cases reach each footer result: decide, revoke, export, edit and none. The last one also
  // has a kind without a title entry, so its heading stays empty while the page still draws its
  // rows.
  it.each([
    ['waiting for the viewer', 3001, 'travelapply', '差旅申请详情', ['拒绝', '同意']],
    ['the viewer’s own in approval', 3003, 'reimburse', '报销审批详情', ['撤销申请']],
    ['the viewer’s own approved', 3004, 'payment', '付款审批详情', ['导出审批']],
    ['the viewer’s own revoked', 3006, 'normalapply', '通用申请详情', ['编辑']],
    ['a copy, with an unknown kind', 3007, 'other', '', []],
  ])('%s: title and footer', async (_case, id, type, heading, buttons) => {
    app = await open(`/${DETAIL}?id=${id}&type=${type}`)
    await eventually(() => expect(pageOf(DETAIL).querySelector('.detail__rows')).not.toBeNull())
    expect([title(DETAIL), footer()]).toEqual([heading, buttons])
  })

  it('draws the applicant, approvers and copy recipients from web addresses only, the default avatar in place of any other', async () => {
    const good = 'https://f.example/zhang.png'
    // Uses the helper directly because beforeOpen is needed here to change the mock account's
    // record before the page loads it. The replaced headers cover a script address, a data address
    // and a relative path, with one proper web address among them.
    app = await openEnterprisePage(pages, `/${DETAIL}?id=3001&type=travelapply`, {
      beforeOpen: () => {
        const record = accountOf(DEMO_ENTERPRISE_PHONE).enterprise.approvals.applications.find((a) => a.id === 3001)!
        record.applyHeader = 'javascript:alert(1)'
        record.examines[0].header = 'data:image/svg+xml;utf8,%3Csvg%3E'
        record.examines[1].header = good
        record.ccs[0].header = '../avatar.png'
      },
    })
    await eventually(() => expect(pageOf(DETAIL).querySelectorAll('.detail__mini').length).toBeGreaterThan(3))
    const avatar = useUserStore().defaultAvator
    const sources = [...pageOf(DETAIL).querySelectorAll<HTMLImageElement>('.detail__avatar, .detail__mini')].map((img) => img.getAttribute('src'))
    // The sources come back in document order, so the single good address must stand exactly at
    // the second approver's place and the default avatar everywhere else.
    expect(sources).toEqual([avatar, avatar, avatar, good, avatar])
  })

  it('shows "记录不存在" without retry when opened without an id', async () => {
    app = await open(`/${DETAIL}?type=payment`)
    expect(pageOf(DETAIL).textContent).toContain('记录不存在')
    expect(buttonNamed(pageOf(DETAIL), '加载失败，点击重试')).toBeUndefined()
  })

  it('after an approval reloads itself and the list it was opened from', async () => {
    const listCalls = watchRequests('thirdBaseUrl', '/proc/examine/proc')
    app = await open(`/${LIST}`)
    await eventually(() => expect(headings()).toContain('李明的北京客户拜访'))
    ;[...pageOf(LIST).querySelectorAll<HTMLElement>('.approval-list__row')].find((r) => r.textContent?.includes('北京客户拜访'))!.click()
    await eventually(() => expect(footer()).toEqual(['拒绝', '同意']))
    tap(pageOf(DETAIL), '同意')
    await eventually(() => expect(pageOf(OPINION)).toBeTruthy())
    tap(pageOf(OPINION), '确认通过')
    // In turn: the next approver's turn comes, so the viewer has no buttons left.
    await eventually(() => expect(pageOf(DETAIL).querySelector('.detail__state')?.textContent?.trim()).toBe('张伟审批中'))
    await eventually(() => expect(footer()).toEqual([]))
    // One call from opening the list and one after the approval. An exact 2 also rules out a list
    // that loads twice for the same event.
    await eventually(() => expect(listCalls.seen().length).toBe(2))
  })

  it('revoked and left at once by the back arrow, closes only itself; the list below starts again', async () => {
    const own = watchRequests('thirdBaseUrl', '/proc/own/proc')
    app = await open(`/${LIST}?type=1`)
    await eventually(() => expect(headings().some((h) => h.includes('五月差旅报销'))).toBe(true))
    const stack = getCurrentPages().map((p) => p.route)
    ;[...pageOf(LIST).querySelectorAll<HTMLElement>('.approval-list__row')].find((r) => r.textContent?.includes('五月差旅报销'))!.click()
    await eventually(() => expect(footer()).toEqual(['撤销申请']))
    // Counted before the revoke, so a larger number later can only come from a load that followed
    // it.
    const asked = own.seen().length
    tap(pageOf(DETAIL), '撤销申请')
    await eventually(() => expect(toasts).toContain('撤销成功'))
    expect(dialogs.asked).toEqual(['是否确认撤销申请'])
    pageOf(DETAIL).querySelector<HTMLElement>('[aria-label="返回"]')!.click()
    await eventually(() => expect(getCurrentPages().map((p) => p.route)).toEqual(stack))
    // Past the revoke's own way back (1000 ms): a second back would have closed the list too.
    await new Promise((r) => setTimeout(r, 1300))
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    await eventually(() => expect(own.seen().length).toBeGreaterThan(asked))
    // The latest request must be for page 1: the list starts over instead of fetching the next
    // page onto rows that may still show the old state.
    expect(own.seen().at(-1)!.url.searchParams.get('page')).toBe('1')
  })

  it.each([
    ['a csv the phone cannot open', '明细.csv', true, '不支持预览此文件类型', []],
    ['a pdf', '行程单.pdf', false, '', ['pdf']],
    ['an xlsx', '预算.xlsx', false, '', ['xlsx']],
  ])('opens %s', async (_case, name, fails, toast, opened) => {
    app = await open(`/${DETAIL}?id=3001&type=travelapply`)
    await eventually(() => expect(fileTile(name)).not.toBeNull())
    // The upper-case PNG is a picture; the other four are file tiles by kind.
    expect(pageOf(DETAIL).querySelector('[aria-label="查看现场.PNG"] img')).not.toBeNull()
    // The kinds follow the record's attachment order and come from the extension: xlsx is grouped
    // as "xls", and csv, which has no kind of its own, becomes "other".
    expect([...pageOf(DETAIL).querySelectorAll<HTMLElement>('.detail__file--doc')].map((b) => b.dataset.kind)).toEqual(['pdf', 'doc', 'other', 'xls'])
    // Scripted before the tap, so the failure is in place by the time the page hands the file
    // over.
    if (fails) documentOpenerControl.scriptFailure()
    ;(fileTile(name) as HTMLElement).click()
    if (toast) await eventually(() => expect(toasts).toContain(toast))
    else await eventually(() => expect(documentOpenerControl.opened.map((d) => d.fileType)).toEqual(opened))
    // For the csv this is the only check on the opener, as its branch above waits for the toast:
    // the failed file must not count as opened. For the others it repeats what was just awaited.
    expect(documentOpenerControl.opened.map((d) => d.fileType)).toEqual(opened)
  })

  it('toasts "文件下载失败" when the attachment cannot be fetched', async () => {
    // Here the download itself fails, before there is a file to open, so the toast differs from
    // the one for a type that cannot be previewed.
    server.use(scriptAnswer({ base: 'fileBaseUrl', path: '/demo/annex/:name', networkError: true }))
    app = await open(`/${DETAIL}?id=3001&type=travelapply`)
    await eventually(() => expect(fileTile('说明.doc')).not.toBeNull())
    ;(fileTile('说明.doc') as HTMLElement).click()
    await eventually(() => expect(toasts).toContain('文件下载失败'))
  })

  it('exports a finished application as a PDF with the token in a header only', async () => {
    let auth: string | null = null
    let asked = ''
    server.use(
      http.get(url('thirdBaseUrl', '/proc/export/word/:id'), ({ request }) => {
        auth = request.headers.get('Authorization')
        asked = request.url
        // Returning undefined makes msw pass the request on to the next matching handler. This one
        // only notes the header and the address, and the usual mock still supplies the file.
        return undefined
      }),
    )
    app = await open(`/${DETAIL}?id=3004&type=payment`)
    await eventually(() => expect(footer()).toEqual(['导出审批']))
    tap(pageOf(DETAIL), '导出审批')
    await eventually(() => expect(documentOpenerControl.opened.map((d) => d.fileType)).toEqual(['pdf']))
    // Needed before the next line: with no header auth would be null, and the address would merely
    // be searched for the word "null".
    expect(auth).toBeTruthy()
    expect(asked).not.toContain(String(auth))
  })
})
