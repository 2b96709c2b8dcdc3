/**
 * The talent registration in the page framework, against the double: what each review state shows,
 * the SMS button, the code check in front of the face page (and what reaches it), the pages the form
 * talks to over their channels, the submission and what stays on the phone afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EventChannel } from '@/platform/channel'
import { getOpenerEventChannel, onLoad } from '@/platform'
import { testPage } from '@/testing/kit'
import { useUserStore } from '@/store/modules/user'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { accountOf } from '~mocks/state'
import { toasts } from '~mocks/toastRecorder'
import { install as installVideoChooser, videoChooserControl } from '~mocks/devices/videoChooser'
import { install as installImageChooser } from '~mocks/devices/imageChooser'
import { openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { compilePages, COMPILE_LIMIT_MS, signedInPhone, watchRequests } from '@/testing/mineTesting'

// Vitest hoists this call above the imports, so the factory loads the recorder with a dynamic
// import and does not rely on a static binding. It wraps the real platform module, and the
// registration page then imports the same wrapped module as the tests, which is how its toasts end
// up in `toasts`.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const ROUTE = 'pages/helpCompanyTalent/talentRegistry'
const PHONE = '13622136200'
/**
 * The last character is a correct check character for the 17 digits before it: their weighted sum
 * is 167, and 167 mod 11 = 2 maps to X. Changing a digit without recomputing the X gives a number
 * that a checksum test would refuse.
 */
const ID_NUM = '11010519491231002X'

/** The pages the registration opens, as stand-ins that keep their channel and what they were handed. */
const opened: Record<string, { channel: EventChannel; handed: unknown[]; query: Record<string, string | undefined> }> = {}
/**
 * The entry is stored while the page's setup runs, but the listener is attached in onLoad. So
 * `opened[route]` being set says that the page was opened, while a filled `handed` says that its
 * opener's data arrived too. Tests that go on to use the data wait for the second.
 */
function channelPage(route: string) {
  return testPage(route, () => {
    const channel = getOpenerEventChannel()
    const entry = { channel, handed: [] as unknown[], query: {} as Record<string, string | undefined> }
    // A second opening of the same route replaces the entry. Until that happens the earlier one is
    // still found here, with its old records, so a test that opens a page twice deletes the entry
    // before the second tap.
    opened[route] = entry
    onLoad((query) => {
      entry.query = { ...query }
      channel.on('acceptDataFromOpenerPage', (record: unknown) => entry.handed.push(record))
    })
  })
}

const FACE = 'pages/helpCompanyTalent/facePage'
const STUDY = 'pages/helpCompanyTalent/studyExperience'
const WORK = 'pages/helpCompanyTalent/workExperience'
const MAP = 'pages/businessTrip/addressSelect'

const pages = {
  [`/src/${ROUTE}.vue`]: () => import('./talentRegistry.vue'),
  [`/src/${FACE}.vue`]: () => Promise.resolve({ default: channelPage(FACE) }),
  [`/src/${STUDY}.vue`]: () => Promise.resolve({ default: channelPage(STUDY) }),
  [`/src/${WORK}.vue`]: () => Promise.resolve({ default: channelPage(WORK) }),
  [`/src/${MAP}.vue`]: () => Promise.resolve({ default: channelPage(MAP) }),
}

let app: OpenedApp | undefined

// Compiling up front charges the slow first import to this hook's own limit, not to the timeout of
// whichever test happens to run first.
beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

beforeEach(() => {
  signedInPhone(PHONE)
  installVideoChooser()
  installImageChooser()
  // Emptied in place, because the recorder pushes into this very array and the tests hold the same
  // reference. `opened` is a constant for a like reason and is cleared key by key.
  toasts.length = 0
  for (const key of Object.keys(opened)) delete opened[key]
})

afterEach(() => {
  // The app is still undefined when opening it failed. Clearing the variable afterwards keeps a
  // later test whose opening fails from closing this app a second time.
  app?.close()
  app = undefined
  vi.useRealTimers()
})

/**
 * Queries start from this page's own element because the pages opened from it can be in the
 * document at the same time. A search over the whole document could pick up a button or title of
 * another page.
 */
const page = () => document.querySelector<HTMLElement>(`.kit-page[data-route="${ROUTE}"]`)!
const find = (test: string) => page().querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * The row carries the test name, not the control inside it, so one helper serves single-line and
 * multi-line rows. The `!` only quiets the compiler: a missing row fails at the first use of the
 * result.
 */
const field = (test: string) => page().querySelector<HTMLInputElement>(`[data-test="${test}"] input, [data-test="${test}"] textarea`)!
const title = () => page().querySelector('.headers__title, h1')?.textContent?.trim() ?? ''
const buttons = () => [...page().querySelectorAll('button')].map((b) => b.textContent?.trim() ?? '')

/**
 * Setting `value` from script fires no event, so the input event is sent by hand to let the page's
 * model follow. Nothing is awaited here; callers settle or wait after the action that depends on
 * the text.
 */
function type(test: string, value: string): void {
  const input = field(test)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

/**
 * The detail answer has to be scripted before the app opens, since the page asks for it while
 * loading. Without `stored` the double answers from its own state, which for this phone is the
 * fresh account.
 */
async function open(stored?: Record<string, unknown>): Promise<OpenedApp> {
  if (stored) server.use(scriptAnswer({ base: 'talentBaseUrl', path: '/talents/detail', data: stored }))
  app = await openApp(ROUTE, pages, {}, () => {
    useUserStore().userInfo = { id: 10002, mobile: PHONE, vipType: 'talents' }
  })
  // Any one of three marks ends the wait: the face button of a fresh account, the result of a
  // reviewed one, or the name row of the form. The load-failure tests show none of them and wait
  // for their own mark after this.
  await settleUntil(() => !!find('face') || !!find('result') || !!find('name'))
  return app
}

/** A stored registration with every required row filled. */
const STORED = {
  name: '李四',
  phone: PHONE,
  classifyId: 2,
  classifyName: '技术人才',
  gender: 0,
  birthTime: '1990-05-01 08:00:00',
  qualifications: 3,
  major: '软件工程',
  city: 510100,
  residence: '四川省成都市锦江区天府广场',
  residenceLat: 30.657,
  residenceLng: 104.065,
  company: '科维萨',
  workHonor: '优秀员工',
  certificates: 'PMP',
  intendedPosition: '架构师',
  workYear: 6,
  learningExperienceList: [
    { school: '川大', startTime: '2008-09', endTime: '2012-06', comment: '计算机', id: 1 },
    { school: '电子科大', startTime: '2012-09', endTime: '2015-06', comment: '软件', id: 2 },
  ],
  workExperienceList: [],
  pictures: 'https://files.korvessa.example/p1.jpg',
  profileImg: '',
  descriptImg: 'https://files.korvessa.example/d1.jpg',
  videoPath: 'https://files.korvessa.example/v.mp4',
  evidence: '',
  resources: '',
  descript: '',
  profile: '简介',
  idNum: ID_NUM,
  idFont: 'https://files.korvessa.example/front.jpg',
  idBack: 'https://files.korvessa.example/back.jpg',
}

describe('the review states', () => {
  // Status -1 appears twice because the reason is optional: with `examineTxt` the result carries
  // that text, without it the fallback 未通过原因 takes its place. The fresh account has no result
  // element at all, hence null and not an empty string.
  it.each([
    { name: 'a fresh account (4)', stored: undefined, heading: '信息认证', result: null, actions: ['获取验证码', '人脸识别认证'] },
    { name: 'waiting (1)', stored: { ...STORED, status: 1 }, heading: '英才入驻', result: '待审核您的入驻信息已提交平台审核，请耐心等待审核结构。审核过程审核人员可能会通过电话联系核实您的信息，请保持电话畅通以便及时审核通过。', actions: [] },
    { name: 'rejected with a reason (-1)', stored: { ...STORED, status: -1, examineTxt: '照片不清晰' }, heading: '英才入驻', result: '审核未通过照片不清晰', actions: ['重新提交'] },
    { name: 'rejected without a reason (-1)', stored: { ...STORED, status: -1 }, heading: '英才入驻', result: '审核未通过未通过原因', actions: ['重新提交'] },
    { name: 'approved (0)', stored: { ...STORED, status: 0 }, heading: '英才入驻', result: '审核已通过', actions: ['重新认证'] },
  ])('$name', async ({ stored, heading, result, actions }) => {
    await open(stored)
    expect(title()).toBe(heading)
    // Whitespace goes first, then the resubmit label, because that button sits inside the result
    // element. For the rejected case 审核未通过照片不清晰重新提交 becomes 审核未通过照片不清晰. A missing element stays
    // undefined through the chain and ends as null.
    expect(find('result')?.textContent?.replace(/\s+/g, '').replace('重新提交', '') ?? null).toBe(result)
    for (const action of actions) expect(buttons()).toContain(action)
    if (stored) {
      // The stored registration shows read-only: nothing to add, nothing to hand in.
      expect(field('name').readOnly).toBe(true)
      expect(buttons()).not.toContain('+毕业院校')
      expect(buttons()).not.toContain('提交认证')
      expect(buttons()).not.toContain('地图定位')
    }
  })

  it('a failed connection offers a retry in place of a blank page, and the retry loads', async () => {
    // `once` limits the failure to the first load. The retry then reaches the double's normal
    // answer, so the form appearing proves that a second request was made.
    server.use(scriptAnswer({ base: 'talentBaseUrl', path: '/talents/detail', networkError: true, once: true }))
    await open()
    await settleUntil(() => page().textContent!.includes('加载失败，点击重试'))
    expect(find('face')).toBeNull()
    ;[...page().querySelectorAll('button')].find((b) => b.textContent?.includes('加载失败，点击重试'))!.click()
    await settleUntil(() => !!find('face'))
    expect(title()).toBe('信息认证')
  })

  it('a load the service refuses shows its words without a retry', async () => {
    // Code 1001 stands against code 500 in the next test: both show the service's message, but
    // here no button may accompany it, while 500 must offer the retry.
    server.use(scriptAnswer({ base: 'talentBaseUrl', path: '/talents/detail', code: 1001, msg: '认证通道已关闭', once: true }))
    await open()
    await settleUntil(() => page().querySelector('.load-failure') !== null)
    expect(page().querySelector('.load-failure')!.textContent).toBe('认证通道已关闭')
    expect(page().querySelector('.load-failure button')).toBeNull()
    expect(find('face')).toBeNull()
  })

  it('a load the service answers busy shows its words with the retry, which brings the form', async () => {
    server.use(scriptAnswer({ base: 'talentBaseUrl', path: '/talents/detail', code: 500, msg: '服务繁忙', once: true }))
    await open()
    await settleUntil(() => page().querySelector('.load-failure__retry') !== null)
    expect(page().querySelector('.load-failure__message')!.textContent).toBe('服务繁忙')
    expect(find('face')).toBeNull()
    page().querySelector<HTMLElement>('.load-failure__retry')!.click()
    await settleUntil(() => !!find('face'))
    expect(page().querySelector('.load-failure')).toBeNull()
  })

  it.each([
    { name: '"重新提交" at -1', stored: { ...STORED, status: -1 }, action: 're-submit' },
    { name: '"重新认证" at 0', stored: { ...STORED, status: 0 }, action: 're-audit' },
  ])('$name opens the stored form for editing without a new face check', async ({ stored, action }) => {
    await open(stored)
    find(action)!.click()
    await settle()
    expect(field('name').readOnly).toBe(false)
    expect(field('name').value).toBe('李四')
    // The four labels must all be there, in any order and among others. They are the actions the
    // read-only view withholds, so together with the writable name row they show that the whole
    // form was unlocked.
    expect(buttons()).toEqual(expect.arrayContaining(['+毕业院校', '+工作经历', '地图定位', '提交认证']))
    expect(page().querySelector('[aria-current="step"]')?.textContent).toContain('完善入驻信息')
    expect(find('education')!.textContent).toContain('本科')
    expect(page().querySelector<HTMLElement>('[data-test="gender"] [role="radio"][aria-checked="true"]')?.textContent).toContain('男')
    expect(opened[FACE]).toBeUndefined()
  })

  it('a read-only video tile chooses and uploads nothing', async () => {
    // Status 1 makes the form read-only, and the emptied `videoPath` overrides the stored one so
    // that the tile has its empty placeholder to tap.
    await open({ ...STORED, status: 1, videoPath: '' })
    expect(find('video')!.querySelector('[data-test="add"]')).toBeNull()
    expect(find('video')!.textContent).not.toContain('点击上传')
    find('video')!.querySelector<HTMLElement>('[data-test="empty"]')!.click()
    await settle()
    expect(document.querySelector('.van-action-sheet')?.checkVisibility?.() ?? false).toBe(false)
    expect(videoChooserControl.asked).toHaveLength(0)
  })
})

describe('the SMS code', () => {
  // The first two numbers have the full 11 digits and fail on their prefix, 142 and 194; the third
  // has a good prefix but 10 digits. The empty row is a case of its own with a different message.
  it.each([
    { phone: '14212345678', toast: '请输入正确格式的手机号' },
    { phone: '19412345678', toast: '请输入正确格式的手机号' },
    { phone: '1361234567', toast: '请输入正确格式的手机号' },
    { phone: '', toast: '请输入手机号' },
  ])('$phone is refused on the phone', async ({ phone, toast }) => {
    const sends = watchRequests('commonBaseUrl', '/captchaImage/:phone')
    await open()
    type('phone', phone)
    find('get-code')!.click()
    await settle()
    expect([toasts, sends.seen().length]).toEqual([[toast], 0])
  })

  it('two quick taps send one request, and the countdown stands in for the link', async () => {
    const sends = watchRequests('commonBaseUrl', '/captchaImage/:phone')
    await open()
    expect(field('phone').value).toBe(PHONE)
    // Nothing is awaited between the taps, so the second arrives before any answer or re-render.
    // The page must therefore block it synchronously; hiding the link once the countdown starts
    // would come too late.
    find('get-code')!.click()
    find('get-code')!.click()
    await settleUntil(() => !!find('countdown'))
    expect(sends.seen()).toHaveLength(1)
    expect(find('countdown')!.textContent).toBe('60秒后重发')
    expect(find('get-code')).toBeNull()
  })
})

/**
 * The phone row is left alone since it already holds the signed-in number, and the two card
 * pictures stay empty. Callers that want to get past the missing-row check follow this with
 * `uploadCards`.
 */
async function fillRealName(code = '123456'): Promise<void> {
  await open()
  type('real-name', '王五')
  type('id-num', ID_NUM)
  type('code', code)
}

/** Uploads both ID-card pictures through their tiles; gives their stored addresses. */
async function uploadCards(): Promise<{ front: string; back: string }> {
  for (const side of ['id-front', 'id-back']) {
    find(side)!.querySelector<HTMLElement>('[data-test="add"]')!.click()
    // The sheet needs a turn to appear before its items can be searched. The search below skips
    // items in a hidden popup, because the sheet of the first tile may still be in the document
    // when the second one opens.
    await settle()
    ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
      .find((item) => item.textContent?.trim() === '相册' && item.closest<HTMLElement>('.van-popup')?.style.display !== 'none')!
      .click()
    await settleUntil(() => !!find(side)!.querySelector('img'))
  }
  // The attribute gives the address as the page wrote it, whereas the `src` property would give it
  // resolved against the document. The raw form is what can be compared with the value handed to
  // the face page.
  const src = (side: string) => find(side)!.querySelector('img')!.getAttribute('src')!
  return { front: src('id-front'), back: src('id-back') }
}

describe('the code check in front of the face page', () => {
  it('names the first missing row and checks nothing', async () => {
    const checks = watchRequests('talentBaseUrl', '/talents/checkCode', 'post')
    await fillRealName()
    find('face')!.click()
    await settle()
    expect([toasts, checks.seen().length]).toEqual([['请上传身份证正面图片'], 0])
  })

  // Code 0 is listed beside 500 because it must count as a refusal here, even though many services
  // use it for success: 200 alone lets the user through. A null script leaves the double's own
  // answer in place, and that is the 200 case.
  it.each([
    { name: 'a code 0 answer', script: { code: 0, msg: '验证码已失效' }, opens: false },
    { name: 'a refused code', script: { code: 500, msg: '验证码错误' }, opens: false },
    { name: 'code 200', script: null, opens: true },
  ])('$name → face page opened: $opens', async ({ script, opens }) => {
    if (script) server.use(scriptAnswer({ method: 'post', base: 'talentBaseUrl', path: '/talents/checkCode', ...script }))
    const checks = watchRequests('talentBaseUrl', '/talents/checkCode', 'post')
    await fillRealName()
    const cards = await uploadCards()
    find('face')!.click()
    // When the page should open, the wait runs until the card picture has arrived as well. When it
    // should not, the check request is the last thing to wait for, and the settle after it gives a
    // wrongly opened page time to show up.
    await settleUntil(() => checks.seen().length > 0 && (!opens || !!opened[FACE]?.handed.length))
    await settle()
    expect(checks.seen()[0].body).toEqual({ code: '123456', phone: PHONE })
    expect(!!opened[FACE]).toBe(opens)
    if (!opens) {
      expect(title()).toBe('信息认证')
      return
    }
    // The card picture reaches the face page over its channel, not in its address.
    expect(opened[FACE].query).toEqual({})
    // An exact comparison: one record holding the front picture alone. The back picture, the name
    // or the ID number travelling along would fail here.
    expect(opened[FACE].handed).toEqual([{ idFont: cards.front }])
  })

  it('a match opens the form with the real-name fields; entries and the residence come over their channels', async () => {
    await fillRealName()
    const cards = await uploadCards()
    find('face')!.click()
    await settleUntil(() => !!opened[FACE]?.handed.length)
    opened[FACE].channel.emit('faceSuccess', { msg: '识别成功' })
    await settle()
    expect(title()).toBe('英才入驻')
    expect(field('name').value).toBe('王五')
    expect(field('talent-phone').value).toBe(PHONE)
    expect(page().querySelector('[aria-current="step"]')?.textContent).toContain('完善入驻信息')

    // Two schools added, then the first replaced in place.
    for (const school of ['川大', '电子科大']) {
      // Without this, the second round would find the first school's entry, whose `handed` already
      // has length 1. The wait would pass at once and the emit would go to the old channel.
      delete opened[STUDY]
      find('add-study')!.click()
      await settleUntil(() => opened[STUDY]?.handed.length === 1)
      expect(opened[STUDY].handed[0]).toEqual({ pageStatus: 'add', formIndex: '' })
      opened[STUDY].channel.emit('addOrEditSuccess', { school, startTime: '2008-09', endTime: '2012-06', comment: 'x', pageStatus: 'add', formIndex: '' })
      await settle()
    }
    delete opened[STUDY]
    page().querySelectorAll<HTMLElement>('[data-test="study-entry"]')[0].click()
    await settleUntil(() => opened[STUDY]?.handed.length === 1)
    expect(opened[STUDY].handed[0]).toMatchObject({ school: '川大', pageStatus: 'edit', formIndex: 0 })
    opened[STUDY].channel.emit('addOrEditSuccess', { school: '四川大学', startTime: '2008-09', endTime: '2012-06', comment: 'x', pageStatus: 'edit', formIndex: 0 })
    await settle()
    // Still two rows, in the same order: 四川大学 took the place of 川大 at index 0 and 电子科大 did not
    // move. A reply treated as an addition would give three.
    expect([...page().querySelectorAll('[data-test="study-entry"]')].map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '2008-09-2012-06四川大学',
      '2008-09-2012-06电子科大',
    ])

    find('locate')!.click()
    await settleUntil(() => !!opened[MAP])
    expect(opened[MAP].query.type).toBe('talentRegister')
    opened[MAP].channel.emit('TalentLocationSuccess', { address: '四川省成都市锦江区天府广场', point: { latitude: 30.657538, longitude: 104.065905 }, city: '成都市', name: '天府广场', cityId: '2368' })
    await settle()
    expect(find('residence-text')?.textContent).toBe('四川省成都市锦江区天府广场')

    // Nothing of the real-name step is on the phone or in an address.
    const kept = JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + window.location.href + JSON.stringify(app!.stack())
    for (const secret of [ID_NUM, cards.front, cards.back, '123456']) expect(kept).not.toContain(secret)
  })
})

describe('handing the registration in', () => {
  // The detail answer scripted by `open` stays in force until the handlers are reset. A test that
  // expects the waiting state after submitting has to reset them first, or the reload would report
  // status 0 again.
  async function editApproved(stored: Record<string, unknown> = {}): Promise<void> {
    await open({ ...STORED, status: 0, ...stored })
    find('re-audit')!.click()
    await settle()
  }

  it('sends the stored real-name fields with the form, then shows the review state the service reports', async () => {
    await editApproved()
    // Once handed in, the double reports the registration as waiting.
    server.resetHandlers()
    delete opened[WORK]
    find('add-work')!.click()
    await settleUntil(() => !!opened[WORK]?.handed.length)
    opened[WORK].channel.emit('addOrEditSuccess', { company: '科维萨', department: '研发', startTime: '2015-07', endTime: '2020-05', comment: 'y', pageStatus: 'add', formIndex: '' })
    await settle()
    const saves = watchRequests('talentBaseUrl', '/talents/apply', 'post')
    // Two taps without a pause between them, as with the SMS link: one saved request is expected,
    // so the guard must hold before the first answer returns.
    find('submit')!.click()
    find('submit')!.click()
    await settleUntil(() => !!find('result'))
    expect(saves.seen()).toHaveLength(1)
    expect(toasts).toContain('提交成功！')
    expect(find('result')!.textContent).toContain('待审核')
    // Numbers picked in the form leave as strings, so the stored gender 0, qualifications 3 and
    // workYear 6 are expected as '0', '3' and '6', while city stays the number 510100. Extra
    // fields are tolerated, but the work list must have exactly one entry.
    expect(saves.seen()[0].body).toMatchObject({
      idNum: ID_NUM,
      idFont: STORED.idFont,
      idBack: STORED.idBack,
      gender: '0',
      qualifications: '3',
      birthTime: '1990-05-01 08:00:00',
      city: 510100,
      workYear: '6',
      pictures: STORED.pictures,
      descriptImg: STORED.descriptImg,
      profile: '简介',
      workExperienceList: [{ company: '科维萨', department: '研发', startTime: '2015-07', endTime: '2020-05', comment: 'y' }],
    })
    // Reads the double's own state, so the submission is shown to have been stored and not just
    // answered.
    expect(accountOf(PHONE).talentRegistration?.status).toBe(1)
  })

  // The refused word is placed in one text at a time, and each message names its own field. This
  // proves that both texts go through the filter and that the page knows which one failed.
  it.each([
    { field: 'resources', message: '社会资源中包含敏感词，请修改后重新提交' },
    { field: 'descript', message: '个人详情中包含敏感词，请修改后重新提交' },
  ])('a $field the word filter refuses is named and nothing is saved', async ({ field: name, message }) => {
    await editApproved({ [name]: '赌博' })
    const saves = watchRequests('talentBaseUrl', '/talents/apply', 'post')
    find('submit')!.click()
    await settleUntil(() => toasts.length > 0)
    // The first toast ends the wait, and this extra turn lets a second toast or a stray save
    // surface before both are counted.
    await settle()
    expect([toasts, saves.seen().length]).toEqual([[message], 0])
    expect(field('name').readOnly).toBe(false)
  })

  it('empty texts go without a filter call and still travel as empty texts', async () => {
    await editApproved()
    server.resetHandlers()
    const filters = watchRequests('commonBaseUrl', '/word/filter', 'post')
    const saves = watchRequests('talentBaseUrl', '/talents/apply', 'post')
    find('submit')!.click()
    await settleUntil(() => saves.seen().length > 0)
    // `profile` and `workHonor` do hold text in the stored registration, so zero calls also pins
    // that these two are not sent to the filter.
    expect(filters.seen()).toHaveLength(0)
    expect(saves.seen()[0].body).toMatchObject({ resources: '', descript: '' })
  })

  it('a refused save keeps every value for another try', async () => {
    await editApproved()
    server.use(scriptAnswer({ method: 'post', base: 'talentBaseUrl', path: '/talents/apply', code: 500, msg: '提交失败' }))
    find('submit')!.click()
    await settleUntil(() => toasts.length > 0)
    await settle()
    expect(toasts).toEqual(['提交失败'])
    // Value, editability and submit button are checked together: the form must neither be emptied
    // nor fall back to the read-only view after the refusal.
    expect([field('name').value, field('name').readOnly, buttons().includes('提交认证')]).toEqual(['李四', false, true])
  })
})
