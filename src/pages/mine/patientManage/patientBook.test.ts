// The patient book: the editors' rules in order, what a save sends and tells, and the pickers.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, navigateBack, navigateTo } from '@/platform'
import { firstFailure } from '@/composables/formRules'
import { accountOf, DEMO_PHONE } from '~mocks/state'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { COMPILE_LIMIT_MS, compilePages, eventually, signedInPhone, watchRequests } from '@/testing/mineTesting'
import { prompts } from '../promptScript'
import { canDeletePatient, cardBodyOf, emptyCardForm, emptyPatientForm, maskedIdCard, patientRules, type PatientForm } from './patientBook'

// The path differs from the one in the tests a folder up, but it must name the same module as the
// `prompts` import, or the prompts would be recorded where this test does not look.
vi.mock('@/platform', async (real) => (await import('../promptScript')).scriptedPrompts(await real()))

/**
 * A form that passes all the rules, so each case below changes just what it tests. The ID number's
 * last digit is a true check digit: the weighted sum of the first 17 is 214, which leaves 5 when
 * divided by 11, and 5 maps to 7.
 */
const GOOD: PatientForm = { id: '', name: '王小二', gender: '男', mobile: '13912345678', cardId: '510104199003071237', relative: '朋友', defaultFlag: 0 }

describe('the patient rules', () => {
  // The second case leaves out two fields and expects the name message, which fixes the order of
  // the rules; a name of one space counts as empty. Null means that nothing failed.
  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['no name nor gender', { name: ' ', gender: '' }, '请输入姓名'],
    ['no gender', { gender: '' }, '请选择性别'],
    ['no phone', { mobile: '' }, '请输入手机号码'],
    ['a short phone', { mobile: '1391234567' }, '手机号码不正确'],
    ['no ID number', { cardId: '' }, '请输入身份证号码'],
    ['a wrong check digit', { cardId: '510104199003071238' }, '身份证号码不正确'],
    ['an impossible birth date', { cardId: '510104199002301234' }, '身份证号码不正确'],
    ['no relation', { relative: '' }, '请选择关系'],
    ['a lower-case x check digit', { cardId: '51010719930512222x' }, null],
    ['the user\'s own record without a relation row', { relative: '自己' }, null],
    ['everything filled', {}, null],
  ])('%s: %s', (_case, change, message) => {
    // The rules are built from the same form they check, because what is required depends on its
    // content, such as the relation.
    const form = { ...GOOD, ...change }
    expect(firstFailure(form, patientRules(form))).toBe(message)
  })

  // Both conditions are needed: the editor must be in edit mode, judged by its title, and the
  // record must not be the user's own.
  it.each([
    ['编辑就诊人', '朋友', true],
    ['编辑就诊人', '自己', false],
    ['新增就诊人', '朋友', false],
  ])('"%s" of a %s record offers 删除: %s', (title, relative, shown) => {
    expect(canDeletePatient(title, { relative })).toBe(shown)
  })

  it('starts a new patient with an empty id and not default; a new card goes without an id', () => {
    expect(emptyPatientForm()).toMatchObject({ id: '', defaultFlag: 0, gender: '' })
    // Checks that the key is absent altogether, not merely empty; the next line shows that an
    // existing card keeps its id.
    expect(cardBodyOf({ ...emptyCardForm(3), cardNum: 'A1' })).not.toHaveProperty('id')
    expect(cardBodyOf({ ...emptyCardForm(3), id: 7, cardNum: 'A1' })).toMatchObject({ id: 7, visiterId: 3 })
  })

  it('shows an ID number with its middle hidden', () => {
    // The first four and last four characters stay and the ten between become stars, so the length
    // is still 18.
    expect(maskedIdCard('510104199003071237')).toBe('5101**********1237')
    expect(maskedIdCard(undefined)).toBe('')
  })
})

const pages = {
  '/src/pages/mine/setting.vue': () => import('../setting.vue'),
  '/src/pages/mine/patientManage/index.vue': () => import('./index.vue'),
  '/src/pages/mine/patientManage/patientInfo.vue': () => import('./patientInfo.vue'),
  '/src/pages/mine/patientManage/medicalCardList.vue': () => import('./medicalCardList.vue'),
  '/src/pages/mine/patientManage/medicalCardInfo.vue': () => import('./medicalCardInfo.vue'),
}

let app: OpenedApp
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)
afterEach(() => app?.close())

/**
 * Opens the settings page as the bottom of the stack; each test then navigates to the page it
 * needs, as a user would.
 */
async function start(): Promise<void> {
  prompts.reset()
  signedInPhone()
  app = await openApp('pages/mine/setting', pages)
}

/**
 * Finds a page by route and not by its place in the stack, since several pages can be mounted at
 * once. The cast hides a null, so a page that is not there fails at its first use.
 */
const pageOf = (route: string) => document.querySelector(`.kit-page[data-route="pages/mine/patientManage/${route}"]`) as HTMLElement
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
const input = async (page: HTMLElement, field: string, value: string) => {
  const el = page.querySelector(`[data-test="${field}"] input`) as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Returns undefined when no button has exactly this text, and the check for a missing 删除 relies on
 * that.
 */
const button = (page: HTMLElement, text: string) => [...page.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)

// Longer limit than usual, because these tests go through several real pages and wait on their
// requests.
describe('the patient pages', { timeout: 20_000 }, () => {
  it('the user\'s own record shows no relation row and no 删除, and saving keeps 自己', async () => {
    await start()
    const saves = watchRequests('secondBaseUrl', '/accompany/visiter/edit', 'post')
    await navigateTo({ url: '/pages/mine/patientManage/index' })
    await eventually(() => expect(pageOf('index').querySelectorAll('[data-test="patient-row"]')).toHaveLength(3))
    expect(pageOf('index').querySelector('[data-test="card-count"]')?.textContent).toBe('已绑就诊卡(1)')
    await click(pageOf('index').querySelector('[aria-label="编辑就诊人"]'))
    // Waits until the record has filled the form; saving earlier would test an editor that is not
    // loaded yet.
    await eventually(() => expect((pageOf('patientInfo').querySelector('[data-test="name"] input') as HTMLInputElement).value).toBe('李明'))
    expect(pageOf('patientInfo').querySelector('[data-test="relative"]')).toBeNull()
    expect(button(pageOf('patientInfo'), '删除')).toBeUndefined()
    await click(button(pageOf('patientInfo'), '保存'))
    await eventually(() => expect(saves.seen()).toHaveLength(1))
    // The relation has no row on the page, yet it must still be sent, or saving would lose the
    // mark of the user's own record.
    expect(saves.seen()[0].body).toMatchObject({ id: 1, relative: '自己', defaultFlag: 1 })
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/mine/patientManage/index'))
  })

  it('a new card tells the card list and the patient list, in that order, and goes without an id', async () => {
    await start()
    // Both listeners write into one array, so the order of the two events can be checked and not
    // just their arrival.
    const heard: string[] = []
    const onCard = (p: { msg: string }) => heard.push(`card:${p.msg}`)
    const onPatient = (p: { msg: string }) => heard.push(`patient:${p.msg}`)
    $on('addOrEditPatientCardSuccess', onCard)
    $on('addOrEditPatientSuccess', onPatient)
    const saves = watchRequests('secondBaseUrl', '/accompany/patient/edit', 'post')
    await navigateTo({ url: '/pages/mine/patientManage/medicalCardInfo?title=新增就诊卡&visiterId=2' })
    await settle()
    const editor = pageOf('medicalCardInfo')
    expect(editor.querySelector('[data-test="patient"]')).toBeNull()
    // The first save stops at the missing hospital and sends nothing, which is why exactly one
    // request is expected at the end.
    await click(button(editor, '保存'))
    expect(prompts.titles()).toContain('请选择医院')
    // The hospital picker's answer is taken only while the editor waits for it.
    $emit('selectHospitalSuccess', { id: 401, name: '四川大学华西医院' })
    await settle()
    expect(editor.textContent).not.toContain('四川大学华西医院')
    // Opening the picker is what makes the editor ready to take an answer; the same event was
    // ignored a moment before.
    await click(editor.querySelector('[data-test="hospital"] .select-view'))
    await eventually(() => expect(app.stack().at(-1)).toBe('pages/medicalAccompaniment/hospitalSelectList'))
    $emit('selectHospitalSuccess', { id: 401, name: '四川大学华西医院' })
    await settle()
    expect(editor.textContent).toContain('四川大学华西医院')
    await navigateBack({ delta: 1 })
    await settle()
    // Gives the return to the editor a few milliseconds of real time before the late answer is
    // sent.
    await new Promise((resolve) => setTimeout(resolve, 5))
    // Shown again, it waits no more: a later answer is some other page's.
    $emit('selectHospitalSuccess', { id: 402, name: '四川省人民医院' })
    await settle()
    expect(editor.textContent).not.toContain('四川省人民医院')
    await input(editor, 'cardNum', 'HX999')
    await click(button(editor, '保存'))
    await eventually(() => expect(saves.seen()).toHaveLength(1))
    // Compares the whole body, so an extra `id` would fail. The patient id stays the text "2" from
    // the query, and the hospital is still 401, not the late 402.
    expect(saves.seen()[0].body).toEqual({ visiterId: '2', visiterName: '', cardNum: 'HX999', hospitalId: 401, hospitalName: '四川大学华西医院' })
    expect(heard).toEqual(['card:操作成功', 'patient:就诊卡操作成功'])
    expect(accountOf(DEMO_PHONE).patients.items.some((p) => p.cardNum === 'HX999')).toBe(true)
    // The listeners are removed with the same function references they were added with; otherwise
    // they would go on hearing events after this test.
    $off('addOrEditPatientCardSuccess', onCard)
    $off('addOrEditPatientSuccess', onPatient)
  })
})
