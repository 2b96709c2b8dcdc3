/**
 * The school and job forms of the talent registration in the page framework: the entry comes over
 * the opener channel, the checks and the word filter decide, and a save hands the whole entry back
 * (mode, index and further fields included) before the page goes back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { toasts } from '~mocks/toastRecorder'
import { openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { compilePages, COMPILE_LIMIT_MS, signedInPhone, watchRequests } from '@/testing/mineTesting'

// Vitest hoists this call above the imports, so the factory has to import the recorder itself; the
// static `toasts` import would not be ready yet. The rest of the platform module stays real, which
// is why `navigateTo` still opens pages.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const pages = {
  '/src/pages/helpCompanyTalent/studyExperience.vue': () => import('./studyExperience.vue'),
  '/src/pages/helpCompanyTalent/workExperience.vue': () => import('./workExperience.vue'),
}

const STUDY = 'pages/helpCompanyTalent/studyExperience'
const WORK = 'pages/helpCompanyTalent/workExperience'

let app: OpenedApp | undefined
let saved: unknown[]

// Compiling once here, under its own time limit, keeps that cost out of the first test's timeout.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

beforeEach(async () => {
  signedInPhone()
  // The array belongs to the recorder module and an import cannot be reassigned, so it is emptied
  // in place. `saved` may simply be replaced, because the listener looks the variable up when it
  // runs.
  toasts.length = 0
  saved = []
  // The registration page stands below; a placeholder will do.
  app = await openApp('pages/helpCompanyTalent/index', pages)
})

afterEach(() => {
  app?.close()
  app = undefined
})

/**
 * Plays the registration page's part: the save listener is registered with the navigation, the
 * record goes out once the page is open, and the wait lets the form take it before a test touches
 * a field.
 */
async function openEntry(route: string, record: Record<string, unknown>): Promise<void> {
  const { eventChannel } = await navigateTo({ url: `/${route}`, events: { addOrEditSuccess: (entry: unknown) => saved.push(entry) } })
  eventChannel.emit('acceptDataFromOpenerPage', record)
  await settle()
}

/**
 * Lookups start from the page's route, because the page below stays on the stack. The `!` only
 * quiets the type checker: with the route not open this is null and the next access throws.
 */
const onPage = (route: string) => document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)!
const input = (route: string, test: string) => onPage(route).querySelector<HTMLInputElement | HTMLTextAreaElement>(`[data-test="${test}"] input, [data-test="${test}"] textarea`)!

async function save(route: string): Promise<void> {
  onPage(route).querySelector<HTMLElement>('[data-test="save"]')!.click()
  await settle(6)
}

/**
 * Both entries pass every check of their kind, so a case that changes one field fails for that
 * field alone.
 */
const study = { school: '四川大学', startTime: '2008-09', endTime: '2012-06', comment: '计算机科学' }
const job = { company: '科维萨', department: '研发部', startTime: '2012-07', endTime: '2020-05', comment: '后端开发' }

describe('saving an entry', () => {
  // Equal months pass because the check refuses only a start greater than the end: "2012-06"
  // against "2012-06" passes, "2012-07" against "2012-06" does not.
  it.each([
    { name: 'school: the same month for both passes', route: STUDY, entry: { ...study, startTime: '2012-06', endTime: '2012-06' }, toast: '保存成功', sent: true },
    { name: 'school: a start after the end is refused', route: STUDY, entry: { ...study, startTime: '2012-07' }, toast: '毕业时间需大于入学时间', sent: false },
    { name: 'job: a start after the end is refused', route: WORK, entry: { ...job, startTime: '2021-01' }, toast: '结束时间需大于开始时间', sent: false },
    { name: 'school: text the filter refuses keeps the page', route: STUDY, entry: { ...study, comment: '赌博技巧' }, toast: '学习内容中包含敏感词，请修改后重新提交', sent: false },
    { name: 'job: text the filter refuses keeps the page', route: WORK, entry: { ...job, comment: '诈骗' }, toast: '工作内容中包含敏感词，请修改后重新提交', sent: false },
    { name: 'job: a missing department is named', route: WORK, entry: { ...job, department: '' }, toast: '请输入所在部门', sent: false },
  ])('$name', async ({ route, entry, toast, sent }) => {
    await openEntry(route, { ...entry, pageStatus: 'edit', formIndex: 1 })
    await save(route)
    // Comparing the whole array also proves that nothing else was announced, so a refused entry
    // must not show the success text as well.
    expect(toasts).toEqual([toast])
    expect(saved.length).toBe(sent ? 1 : 0)
    // A successful save leaves the page about a second later, so a refusal is proven only once
    // that moment has passed; the 1100 ms of real time outlast it.
    if (!sent) {
      // The page stays with the form as it was.
      await new Promise((resolve) => setTimeout(resolve, 1100))
      await settle()
      expect(app!.stack().at(-1)).toBe(route)
      expect(input(route, 'comment').value).toBe(entry.comment)
    }
  })

  // Index 0 is falsy and `id` and `memberId` have no row in the form, so this entry would expose a
  // truthiness test on the index or a result rebuilt from the visible rows.
  it('hands back the whole entry (index 0, its further fields) and goes back a second later', async () => {
    await openEntry(WORK, { ...job, id: 77, memberId: 9, pageStatus: 'edit', formIndex: 0 })
    const field = input(WORK, 'comment')
    field.value = '架构设计'
    // Setting `value` from script fires no event, so the form learns of the new text only through
    // this one.
    field.dispatchEvent(new Event('input'))
    await save(WORK)
    expect(saved).toEqual([{ ...job, comment: '架构设计', id: 77, memberId: 9, pageStatus: 'edit', formIndex: 0 }])
    // The entry is already back while the page still stands, which fixes the order: hand over
    // first, then leave.
    expect(app!.stack().at(-1)).toBe(WORK)
    await settleUntil(() => app!.stack().at(-1) !== WORK)
    expect(app!.stack()).toEqual(['pages/helpCompanyTalent/index'])
  })

  it('a new school without its months names the first missing row and asks no filter', async () => {
    await openEntry(STUDY, { pageStatus: 'add', formIndex: '' })
    // Watching starts before the save, since the claim is that a missing row stops it before the
    // filter is asked.
    const filters = watchRequests('commonBaseUrl', '/word/filter', 'post')
    for (const [test, value] of [['school', '成都七中'], ['comment', '高中']] as const) {
      const field = input(STUDY, test)
      field.value = value
      field.dispatchEvent(new Event('input'))
    }
    await save(STUDY)
    expect(toasts).toEqual(['请选择入学时间'])
    expect(filters.seen()).toHaveLength(0)
  })

  // Saving a preview still returns mode and index, so `applyEntry` can put the entry back at place
  // 2 instead of adding a copy.
  it('a previewed entry is read-only, and saving puts it back unchanged', async () => {
    await openEntry(STUDY, { ...study, pageStatus: 'preview', formIndex: 2 })
    expect(input(STUDY, 'school').readOnly).toBe(true)
    expect(input(STUDY, 'comment').readOnly).toBe(true)
    await save(STUDY)
    expect(saved).toEqual([{ ...study, pageStatus: 'preview', formIndex: 2 }])
  })

  it('the text box stops at 500 characters', async () => {
    await openEntry(STUDY, { ...study, pageStatus: 'edit', formIndex: 0 })
    const field = input(STUDY, 'comment')
    // A native length limit holds back typing, not a value set by script, so these 600 characters
    // reach the page's own handling and the cut to 500 must happen there.
    field.value = '学'.repeat(600)
    field.dispatchEvent(new Event('input'))
    await save(STUDY)
    expect((saved[0] as { comment: string }).comment).toHaveLength(500)
  })
})
