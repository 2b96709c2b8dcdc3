/**
 * The registration's records: how a stored registration reads into the form, how experience
 * entries come back into their lists, the body handed in (in a zone west of UTC too), and the
 * checks of the forms.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formRules'
import type { StoredTalentRegistration } from '@/api/types/talentRegistry'
import {
  REAL_NAME_RULES,
  STUDY_KIND,
  TALENT_RULES,
  WORK_KIND,
  applyEntry,
  birthMonthOf,
  emptyRealNameForm,
  emptyTalentForm,
  entryFailure,
  loadRegistration,
  submitBody,
  type TalentForm,
} from './talentRegistration'

const PHONE = '13622136200'

describe('a stored registration read into the form', () => {
  // `pageStatusOf` turns 4 into -2 and text into a number. A missing status also gives -2, while 0
  // must survive as approved, so absence is tested against undefined, null and empty text rather
  // than by truthiness.
  it.each([
    { name: 'status 4 (nothing handed in) is the real-name step', stored: { status: 4 }, status: -2 },
    { name: 'waiting for review', stored: { status: 1 }, status: 1 },
    { name: 'rejected', stored: { status: -1, examineTxt: '照片不清晰' }, status: -1 },
    { name: 'approved', stored: { status: 0 }, status: 0 },
    { name: 'a status as text', stored: { status: '1' }, status: 1 },
    { name: 'no status at all', stored: {}, status: -2 },
  ])('$name → status $status', ({ stored, status }) => {
    expect(loadRegistration(stored, PHONE).status).toBe(status)
  })

  // The stored record is spread over the empty form, so a null gender would overwrite the default
  // "1" if `loadRegistration` did not set the field again afterwards. A stored 0 counts as present
  // and becomes "0".
  it.each([
    { name: 'gender 0 stays 男', stored: { gender: 0 }, gender: '0' },
    { name: 'gender 1 stays 女', stored: { gender: 1 }, gender: '1' },
    { name: 'no gender reads as 女', stored: {}, gender: '1' },
    { name: 'a null gender reads as 女', stored: { gender: null }, gender: '1' },
  ])('$name', ({ stored, gender }) => {
    expect(loadRegistration(stored, PHONE).form.gender).toBe(gender)
  })

  // Text is converted before the lookup, so "4" finds the row with value 4. Level 9 stays in the
  // form as a number, but no row matches and its label is empty.
  it.each([
    { name: 'level 3 is 本科', stored: { qualifications: 3 }, level: 3, label: '本科' },
    { name: 'level 0 is 高中及以下 (a 0 is a level)', stored: { qualifications: 0 }, level: 0, label: '高中及以下' },
    { name: 'a level as text', stored: { qualifications: '4' }, level: 4, label: '研究生' },
    { name: 'no level leaves the row to choose', stored: {}, level: '', label: '' },
    { name: 'a level the list lacks leaves the row to choose', stored: { qualifications: 9 }, level: 9, label: '' },
  ])('$name', ({ stored, level, label }) => {
    const { form } = loadRegistration(stored, PHONE)
    // Number and label are checked as a pair because the form rule looks at the label only; that
    // is how level 9, although kept, still cannot be submitted.
    expect([form.qualifications, form.qualificationsName]).toEqual([level, label])
    // The submission asks for a level whenever the label is missing.
    if (!label) expect(firstFailure({ ...form, ...filled(), qualificationsName: '' }, TALENT_RULES)).toBe('请选择学历')
  })

  // The record mixes null, empty text, numbers and absent fields, since each takes its own way
  // through `loadRegistration`: null and "" both become an empty picture list, 510100 becomes
  // text, and `memberId` survives through the spread.
  it('splits the picture texts, keeps lists and further fields, and fills the gaps with empty text', () => {
    const stored: StoredTalentRegistration = {
      status: 1,
      examineTxt: null,
      birthTime: '1990-05-01 08:00:00',
      city: 510100,
      pictures: 'https://f/a.jpg,https://f/b.jpg',
      profileImg: '',
      descriptImg: null,
      learningExperienceList: [{ school: '川大', startTime: '2008-09', endTime: '2012-06', comment: '计算机', id: 7 }],
      workYear: 5,
      resources: null,
      memberId: 90001,
    }
    const loaded = loadRegistration(stored, PHONE)
    // The review text is returned beside the form, not in it, and null becomes empty text.
    expect(loaded.examineTxt).toBe('')
    // Only the fields named here are compared. The record holds no phone, so the user's own fills
    // the row.
    expect(loaded.form).toMatchObject({
      birthTime: '1990-05',
      city: '510100',
      pictures: ['https://f/a.jpg', 'https://f/b.jpg'],
      profileImg: [],
      descriptImg: [],
      workExperienceList: [],
      workYear: '5',
      resources: '',
      descript: '',
      residence: '',
      phone: PHONE,
      memberId: 90001,
    })
    expect(loaded.form.learningExperienceList[0]).toEqual({ school: '川大', startTime: '2008-09', endTime: '2012-06', comment: '计算机', id: 7 })
    // `in` also finds a key whose value is undefined, so this demands that the field was deleted,
    // not just blanked.
    expect('status' in loaded.form).toBe(false)
  })

  // `Date.UTC` counts months from 0, so 3 is April: 30 April 16:30 UTC is 1 May 00:30 in Shanghai,
  // eight hours ahead. Read in UTC, the same instant would give "2020-04".
  it.each([
    ['a Shanghai wall-clock text', '2020-05-01 08:00:00', '2020-05'],
    ['a date without time', '2020-05-01', '2020-05'],
    ['an instant just after midnight of the 1st in Shanghai', Date.UTC(2020, 3, 30, 16, 30), '2020-05'],
    ['nothing', null, ''],
    ['unreadable text', 'soon', ''],
  ])('birth month of %s', (_, value, month) => {
    expect(birthMonthOf(value)).toBe(month)
  })
})

describe('entries coming back from their forms', () => {
  const first = { school: 'A', startTime: '2001-09', endTime: '2004-06', comment: 'a' }
  const second = { school: 'B', startTime: '2004-09', endTime: '2008-06', comment: 'b', id: 12 }

  // An added entry carries an empty `formIndex`. `Number('')` is 0, so without the separate test
  // for empty it would replace the first entry. Index 5 is not below the list's length of 2, so
  // that entry is appended and leaves no holes.
  it.each([
    { name: 'an added entry joins the end', saved: { school: 'C', startTime: '', endTime: '', comment: '', pageStatus: 'add', formIndex: '' }, schools: ['A', 'B', 'C'] },
    { name: 'the second edited replaces it in place', saved: { ...second, school: 'B2', pageStatus: 'edit', formIndex: 1 }, schools: ['A', 'B2'] },
    { name: 'index 0 replaces the first', saved: { ...first, school: 'A2', pageStatus: 'edit', formIndex: 0 }, schools: ['A2', 'B'] },
    { name: 'a previewed entry goes back to its place unchanged', saved: { ...first, pageStatus: 'preview', formIndex: 0 }, schools: ['A', 'B'] },
    { name: 'an index past the end is added', saved: { ...first, school: 'Z', pageStatus: 'edit', formIndex: 5 }, schools: ['A', 'B', 'Z'] },
  ])('$name', ({ saved, schools }) => {
    const list = [first, second]
    const next = applyEntry(list, saved)
    expect(next.map((entry) => entry.school)).toEqual(schools)
    // Mode and index belong to the trip between the pages. `submitBody` passes the lists on as
    // they are, so a key left here would go out with the registration.
    for (const entry of next) expect(Object.keys(entry)).not.toEqual(expect.arrayContaining(['pageStatus']))
    expect(next.some((entry) => 'formIndex' in entry)).toBe(false)
    // `applyEntry` works on a copy, so the list it was given keeps its two entries.
    expect(list.map((entry) => entry.school)).toEqual(['A', 'B'])
  })

  // The saved entry replaces the old one whole and nothing is merged, so `id` survives only
  // because the experience form hands it back.
  it('keeps the further fields of an edited entry', () => {
    const next = applyEntry([second], { ...second, comment: 'new', pageStatus: 'edit', formIndex: 0 })
    expect(next).toEqual([{ school: 'B', startTime: '2004-09', endTime: '2008-06', comment: 'new', id: 12 }])
  })
})

/** A registration that passes every rule. */
function filled(): TalentForm {
  // The empty form underneath supplies what is not listed, such as `resources`, `descript` and
  // `workExperienceList`; no rule asks for those. Each call builds a new object, so cases cannot
  // affect one another.
  return {
    ...emptyTalentForm(PHONE),
    name: '张三',
    classifyId: 3,
    classifyName: '技术人才',
    gender: '0',
    birthTime: '2020-05',
    qualifications: 3,
    qualificationsName: '本科',
    major: '软件工程',
    city: '510100',
    residence: '四川省成都市锦江区天府广场',
    residenceLat: 30.657,
    residenceLng: 104.065,
    company: '科维萨',
    workHonor: '优秀员工',
    certificates: 'PMP',
    intendedPosition: '架构师',
    workYear: '5',
    pictures: ['https://f/p1.jpg', 'https://f/p2.jpg'],
    profileImg: ['https://f/pr.jpg'],
    videoPath: 'https://f/v.mp4',
    idNum: '11010519491231002X',
    idFont: 'https://f/front.jpg',
    idBack: 'https://f/back.jpg',
    learningExperienceList: [{ school: 'A', startTime: '2001-09', endTime: '2004-06', comment: 'a' }],
  }
}

describe('the body handed in', () => {
  // Read while the tests are being collected, before a case below changes the zone.
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // JavaScript reads "2020-05-01" as midnight UTC, which is still 30 April in New York, so a birth
  // time built with local date getters would slip a month there. Kiritimati, 14 hours ahead of
  // UTC, covers the other end.
  it.each(['America/New_York', 'Asia/Shanghai', 'UTC', 'Pacific/Kiritimati'])('in %s the month goes as its first day at 08:00:00, the rest in the service\'s shapes', (tz) => {
    process.env.TZ = tz
    const body = submitBody(filled())
    expect(body.birthTime).toBe('2020-05-01 08:00:00')
    // Numbers and texts swap here: level 3 goes as "3" while the city text goes as a number.
    // Picture lists are joined with commas, and an empty list gives empty text.
    expect(body).toMatchObject({
      qualifications: '3',
      pictures: 'https://f/p1.jpg,https://f/p2.jpg',
      profileImg: 'https://f/pr.jpg',
      descriptImg: '',
      gender: '0',
      city: 510100,
      evidence: '',
      resources: '',
      descript: '',
      workYear: '5',
    })
    // Object keys keep the order they were written in, so this pins both the order and the exact
    // set. The labels `classifyName` and `qualificationsName` serve the page alone and are absent.
    expect(Object.keys(body)).toEqual([
      'qualifications', 'pictures', 'gender', 'birthTime', 'city', 'classifyId', 'company', 'learningExperienceList', 'major', 'name', 'phone',
      'resources', 'descript', 'profile', 'videoPath', 'evidence', 'workExperienceList', 'idNum', 'idFont', 'idBack', 'certificates', 'workHonor',
      'residence', 'residenceLat', 'residenceLng', 'profileImg', 'descriptImg', 'intendedPosition', 'workYear',
    ])
  })

  // `submitBody` compares the level with empty text exactly; a truthiness test would send the
  // lowest level as if none had been chosen.
  it('a level 0 goes as "0", not as nothing', () => {
    expect(submitBody({ ...filled(), qualifications: 0, qualificationsName: '高中及以下' }).qualifications).toBe('0')
  })
})

describe('the form checks, rows top to bottom', () => {
  // Each change is laid over a form that passes, so the expected message has one cause. In the
  // last case two rows fail, and the name wins because its rule stands first. "2.5" and "-1" fail
  // as the pattern admits digits only, and both year rules share one message.
  it.each([
    { name: 'all filled', change: {}, message: null },
    { name: 'no category', change: { classifyName: '' }, message: '请选择类型' },
    { name: 'no residence', change: { residence: '' }, message: '请选择现居地址' },
    { name: 'fractional years', change: { workYear: '2.5' }, message: '工作年限需要为整数' },
    { name: 'negative years', change: { workYear: '-1' }, message: '工作年限需要为整数' },
    { name: 'no years', change: { workYear: '' }, message: '工作年限需要为整数' },
    { name: 'no pictures', change: { pictures: [] }, message: '请上传个人风采图片' },
    { name: 'no video', change: { videoPath: '' }, message: '请上传个人视频' },
    { name: 'the first of several faults', change: { name: ' ', videoPath: '' }, message: '请输入姓名' },
  ])('registration: $name', ({ change, message }) => {
    expect(firstFailure({ ...filled(), ...change }, TALENT_RULES)).toBe(message)
  })

  // The ID number has two rules, and the required one comes first, so an empty number asks for
  // input instead of being called incorrect.
  it.each([
    { name: 'all filled', change: {}, message: null },
    { name: 'no front picture', change: { idCardFront: '' }, message: '请上传身份证正面图片' },
    { name: 'no back picture', change: { idCardBack: '' }, message: '请上传身份证背面图片' },
    { name: 'no ID number', change: { idNum: '' }, message: '请输入身份证号码' },
    { name: 'an ID number with a wrong check digit', change: { idNum: '110105194912310021' }, message: '身份证号码不正确' },
    { name: 'no code', change: { code: '' }, message: '请输入验证码' },
  ])('real name: $name', ({ change, message }) => {
    // The weighted digit sum of this ID number is 167, which leaves 2 when divided by 11 and calls
    // for the check character X; the faulty case ends in 1 instead. The pictures need only be
    // non-empty, so one letter is enough.
    const form = { ...emptyRealNameForm(PHONE), idCardFront: 'f', idCardBack: 'b', name: '张三', idNum: '11010519491231002X', code: '123456' }
    expect(firstFailure({ ...form, ...change }, REAL_NAME_RULES)).toBe(message)
  })

  // Missing rows are reported before the order of the months, so an empty school hides the
  // reversed dates. For work the department is asked after both dates, so an empty end wins over
  // an empty department. Months compare as text with the year first, which puts "2019-12" before
  // "2020-01".
  it.each([
    { kind: STUDY_KIND, entry: { school: 'A', startTime: '2020-05', endTime: '2020-05', comment: 'x' }, message: null },
    { kind: STUDY_KIND, entry: { school: 'A', startTime: '2020-06', endTime: '2020-05', comment: 'x' }, message: '毕业时间需大于入学时间' },
    { kind: STUDY_KIND, entry: { school: 'A', startTime: '2019-12', endTime: '2020-01', comment: 'x' }, message: null },
    { kind: STUDY_KIND, entry: { school: '', startTime: '2020-06', endTime: '2020-05', comment: '' }, message: '请输入学校名称' },
    { kind: STUDY_KIND, entry: { school: 'A', startTime: '', endTime: '2020-05', comment: 'x' }, message: '请选择入学时间' },
    { kind: WORK_KIND, entry: { company: 'C', department: '', startTime: '2020-01', endTime: '', comment: 'x' }, message: '请选择结束时间' },
    { kind: WORK_KIND, entry: { company: 'C', department: '', startTime: '2020-01', endTime: '2020-02', comment: 'x' }, message: '请输入所在部门' },
    { kind: WORK_KIND, entry: { company: 'C', department: 'D', startTime: '2021-01', endTime: '2020-12', comment: 'x' }, message: '结束时间需大于开始时间' },
    { kind: WORK_KIND, entry: { company: 'C', department: 'D', startTime: '2021-01', endTime: '2021-01', comment: '' }, message: '请输入工作内容' },
  ])('$kind.title: $entry.startTime to $entry.endTime → $message', ({ kind, entry, message }) => {
    expect(entryFailure(kind, entry)).toBe(message)
  })
})
