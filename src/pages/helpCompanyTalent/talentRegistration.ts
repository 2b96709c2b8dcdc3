/**
 * The talent registration's forms: the real-name step, the registration record as the page edits
 * it, how a stored registration is read into it, the experience entries coming back from their
 * forms, and the body that is handed in. Everything here lives in the page's memory only: the ID
 * number, the card pictures, the phone and the code are never stored, logged or put in an address.
 */
import type { FormRules } from '@/composables/formRules'
import type { StoredTalentRegistration, StudyEntry, WorkEntry } from '@/api/types/talentRegistry'
import { calendarDateAt, formatCalendarDate, parseCalendarDate } from '@/utils/calendarDate'
import { test } from '@/utils/validate'

export const ROUTES = {
  face: '/pages/helpCompanyTalent/facePage',
  study: '/pages/helpCompanyTalent/studyExperience',
  work: '/pages/helpCompanyTalent/workExperience',
  map: '/pages/businessTrip/addressSelect?type=talentRegister',
} as const

/** The opener channel's events of the pages the registration opens. */
export const EVENTS = {
  handOff: 'acceptDataFromOpenerPage',
  faceSuccess: 'faceSuccess',
  entrySaved: 'addOrEditSuccess',
  location: 'TalentLocationSuccess',
} as const

/** The page's registration states; the service's 4 (nothing handed in) is the real-name step. */
export const STATUS = {
  realName: -2,
  editing: 4,
  correcting: 5,
  waiting: 1,
  rejected: -1,
  approved: 0,
} as const

export const QUALIFICATIONS: readonly { value: number; label: string }[] = Object.freeze([
  { value: 0, label: '高中及以下' },
  { value: 1, label: '中专' },
  { value: 2, label: '大专' },
  { value: 3, label: '本科' },
  { value: 4, label: '研究生' },
])

export const GENDERS: readonly { value: string; label: string }[] = Object.freeze([
  { value: '0', label: '男' },
  { value: '1', label: '女' },
])

export interface RealNameForm {
  idCardFront: string
  idCardBack: string
  name: string
  idNum: string
  phone: string
  code: string
}

export const REAL_NAME_RULES: FormRules<RealNameForm> = {
  idCardFront: [{ required: true, message: '请上传身份证正面图片' }],
  idCardBack: [{ required: true, message: '请上传身份证背面图片' }],
  name: [{ required: true, message: '请输入姓名' }],
  idNum: [
    { required: true, message: '请输入身份证号码' },
    { test: (value) => test.idCard(value.trim()), message: '身份证号码不正确' },
  ],
  phone: [{ required: true, message: '请输入联系人电话' }],
  code: [{ required: true, message: '请输入验证码' }],
}

export function emptyRealNameForm(phone = ''): RealNameForm {
  return { idCardFront: '', idCardBack: '', name: '', idNum: '', phone, code: '' }
}

/** The rows and fields of the registration record the page edits. */
export interface TalentFields {
  name: string
  phone: string
  classifyId: number | string
  classifyName: string
  gender: string
  /** "YYYY-MM". */
  birthTime: string
  qualifications: number | ''
  qualificationsName: string
  major: string
  /** Six-digit division code of the city, as text. */
  city: string
  residence: string
  residenceLat: number | string
  residenceLng: number | string
  company: string
  workHonor: string
  certificates: string
  intendedPosition: string
  workYear: string
  learningExperienceList: StudyEntry[]
  workExperienceList: WorkEntry[]
  profileImg: string[]
  pictures: string[]
  videoPath: string
  evidence: string
  resources: string
  descript: string
  profile: string
  descriptImg: string[]
  idNum: string
  idFont: string
  idBack: string
}

/** The registration record; fields of the stored registration without a row here go back as they came. */
export type TalentForm = TalentFields & { [field: string]: unknown }

/** A whole number of years, as typed (no sign, no decimals). */
const WHOLE_YEARS = /^\d+$/

export const TALENT_RULES: FormRules<TalentFields> = {
  name: [{ required: true, message: '请输入姓名' }],
  phone: [{ required: true, message: '请输入联系电话' }],
  classifyName: [{ required: true, message: '请选择类型' }],
  gender: [{ required: true, message: '请选择性别' }],
  birthTime: [{ required: true, message: '请选择出生年月' }],
  qualificationsName: [{ required: true, message: '请选择学历' }],
  major: [{ required: true, message: '请输入专业名称' }],
  city: [{ required: true, message: '请选择现居城市' }],
  residence: [{ required: true, message: '请选择现居地址' }],
  company: [{ required: true, message: '请输入工作单位' }],
  workHonor: [{ required: true, message: '请输入工作荣誉' }],
  certificates: [{ required: true, message: '请输入证书' }],
  intendedPosition: [{ required: true, message: '请输入意向岗位' }],
  workYear: [
    { required: true, message: '工作年限需要为整数' },
    { test: (value) => WHOLE_YEARS.test(String(value).trim()), message: '工作年限需要为整数' },
  ],
  pictures: [{ test: (value) => value.length > 0, message: '请上传个人风采图片' }],
  videoPath: [{ required: true, message: '请上传个人视频' }],
}

export function emptyTalentForm(phone = ''): TalentForm {
  return {
    name: '',
    phone,
    classifyId: '',
    classifyName: '',
    gender: '1',
    birthTime: '',
    qualifications: '',
    qualificationsName: '',
    major: '',
    city: '',
    residence: '',
    residenceLat: '',
    residenceLng: '',
    company: '',
    workHonor: '',
    certificates: '',
    intendedPosition: '',
    workYear: '',
    learningExperienceList: [],
    workExperienceList: [],
    profileImg: [],
    pictures: [],
    videoPath: '',
    evidence: '',
    resources: '',
    descript: '',
    profile: '',
    descriptImg: [],
    idNum: '',
    idFont: '',
    idBack: '',
  }
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const textOr = (value: unknown): string => (present(value) ? String(value) : '')
const splitList = (value: unknown): string[] => (typeof value === 'string' && value ? value.split(',').filter(Boolean) : [])

/**
 * The month ("YYYY-MM") of a stored birth time: a date text is read as the Shanghai wall clock it
 * is written in, an instant as the Shanghai month it falls in. Empty when there is none.
 */
export function birthMonthOf(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return formatCalendarDate(calendarDateAt(value), true)
  if (typeof value !== 'string' || !value.trim()) return ''
  const date = parseCalendarDate(value)
  return date ? formatCalendarDate(date, true) : ''
}

/** The label of an education level; empty for a level the list does not have (or none). */
export function qualificationLabel(level: unknown): string {
  if (!present(level)) return ''
  return QUALIFICATIONS.find((row) => row.value === Number(level))?.label ?? ''
}

export interface LoadedRegistration {
  status: number
  examineTxt: string
  form: TalentForm
}

/** The page's status for the service's: nothing handed in yet (4) is the real-name step. */
export function pageStatusOf(stored: unknown): number {
  const status = Number(stored)
  if (!present(stored) || !Number.isFinite(status)) return STATUS.realName
  return status === STATUS.editing ? STATUS.realName : status
}

/** Reads the stored registration into the page's form; the phone stays the user's when none is stored. */
export function loadRegistration(record: StoredTalentRegistration, phone: string): LoadedRegistration {
  const level = present(record.qualifications) ? Number(record.qualifications) : ''
  const form: TalentForm = {
    ...emptyTalentForm(phone),
    ...record,
    name: textOr(record.name),
    phone: textOr(record.phone) || phone,
    classifyId: record.classifyId ?? '',
    classifyName: textOr(record.classifyName),
    birthTime: birthMonthOf(record.birthTime),
    city: textOr(record.city),
    gender: present(record.gender) ? String(record.gender) : '1',
    major: textOr(record.major),
    company: textOr(record.company),
    descript: textOr(record.descript),
    resources: textOr(record.resources),
    profile: textOr(record.profile),
    certificates: textOr(record.certificates),
    workHonor: textOr(record.workHonor),
    residence: textOr(record.residence),
    residenceLat: record.residenceLat ?? '',
    residenceLng: record.residenceLng ?? '',
    intendedPosition: textOr(record.intendedPosition),
    workYear: textOr(record.workYear),
    learningExperienceList: Array.isArray(record.learningExperienceList) ? record.learningExperienceList.map((entry) => ({ ...entry })) : [],
    workExperienceList: Array.isArray(record.workExperienceList) ? record.workExperienceList.map((entry) => ({ ...entry })) : [],
    pictures: splitList(record.pictures),
    profileImg: splitList(record.profileImg),
    descriptImg: splitList(record.descriptImg),
    videoPath: textOr(record.videoPath),
    evidence: textOr(record.evidence),
    qualifications: Number.isFinite(level) ? level : '',
    qualificationsName: qualificationLabel(level),
    idNum: textOr(record.idNum),
    idFont: textOr(record.idFont),
    idBack: textOr(record.idBack),
  }
  delete form.status
  delete form.examineTxt
  return { status: pageStatusOf(record.status), examineTxt: textOr(record.examineTxt), form }
}

/** What an experience form hands back: the entry with its mode and place in the list. */
export type SavedEntry<E> = E & { pageStatus?: string; formIndex?: number | string }

/**
 * The list with a saved entry in it: an entry opened for adding (`formIndex` empty) joins the end,
 * an edited one replaces the entry at its index. The list is a new one; the old stays as it was.
 */
export function applyEntry<E extends object>(list: readonly E[], saved: SavedEntry<E>): E[] {
  const { pageStatus: _mode, formIndex, ...entry } = saved
  const index = formIndex === '' || formIndex === undefined || formIndex === null ? -1 : Number(formIndex)
  const next = [...list]
  if (Number.isInteger(index) && index >= 0 && index < list.length) next[index] = entry as unknown as E
  else next.push(entry as unknown as E)
  return next
}

/**
 * The birth month as the service takes it: the first of the month at 08:00:00, the same text in
 * every time zone (the service reads it as Shanghai time).
 */
export function birthTimeOf(month: string): string {
  const date = parseCalendarDate(month)
  return date ? `${formatCalendarDate({ ...date, day: 1 })} 08:00:00` : ''
}

/** The body of the submission, field by field in the order the service documents. */
export function submitBody(form: TalentForm): Record<string, unknown> {
  return {
    qualifications: form.qualifications === '' ? '' : String(form.qualifications),
    pictures: form.pictures.join(','),
    gender: form.gender,
    birthTime: birthTimeOf(form.birthTime),
    city: Number(form.city),
    classifyId: form.classifyId,
    company: form.company,
    learningExperienceList: form.learningExperienceList,
    major: form.major,
    name: form.name,
    phone: form.phone,
    resources: form.resources,
    descript: form.descript,
    profile: form.profile,
    videoPath: form.videoPath,
    evidence: form.evidence || '',
    workExperienceList: form.workExperienceList,
    idNum: form.idNum,
    idFont: form.idFont,
    idBack: form.idBack,
    certificates: form.certificates,
    workHonor: form.workHonor,
    residence: form.residence,
    residenceLat: form.residenceLat,
    residenceLng: form.residenceLng,
    profileImg: form.profileImg.join(','),
    descriptImg: form.descriptImg.join(','),
    intendedPosition: form.intendedPosition,
    workYear: form.workYear.trim(),
  }
}

/** The texts others will read and the message when the word filter refuses one. */
export const FILTERED_TEXTS: readonly { field: 'resources' | 'descript'; message: string }[] = Object.freeze([
  { field: 'resources', message: '社会资源中包含敏感词，请修改后重新提交' },
  { field: 'descript', message: '个人详情中包含敏感词，请修改后重新提交' },
])

/** The experience forms, study and work: what differs between the two. */
export interface ExperienceKind {
  title: string
  ownFields: readonly { field: string; label: string; placeholder: string; message: string }[]
  startLabel: string
  endLabel: string
  orderMessage: string
  commentLabel: string
  commentPlaceholder: string
  commentMessage: string
  filterMessage: string
}

export const STUDY_KIND: ExperienceKind = {
  title: '毕业院校',
  ownFields: [{ field: 'school', label: '学校名称', placeholder: '请输入学校名称', message: '请输入学校名称' }],
  startLabel: '入学时间',
  endLabel: '毕业时间',
  orderMessage: '毕业时间需大于入学时间',
  commentLabel: '学习内容',
  commentPlaceholder: '请简要描述一下学习内容',
  commentMessage: '请输入学习内容',
  filterMessage: '学习内容中包含敏感词，请修改后重新提交',
}

export const WORK_KIND: ExperienceKind = {
  title: '工作经历',
  ownFields: [
    { field: 'company', label: '公司名称', placeholder: '请输入公司名称', message: '请输入公司名称' },
    { field: 'department', label: '所在部门', placeholder: '请输入所在部门', message: '请输入所在部门' },
  ],
  startLabel: '开始时间',
  endLabel: '结束时间',
  orderMessage: '结束时间需大于开始时间',
  commentLabel: '工作内容',
  commentPlaceholder: '请简要描述一下工作内容',
  commentMessage: '请输入工作内容',
  filterMessage: '工作内容中包含敏感词，请修改后重新提交',
}

export const COMMENT_MAX = 500

/**
 * The first fault of an experience entry, rows top to bottom (the work form asks its department
 * after the dates), then the order of the months; null when it may be saved. Equal months pass.
 */
export function entryFailure(kind: ExperienceKind, entry: Record<string, unknown>): string | null {
  const blank = (field: string) => !String(entry[field] ?? '').trim()
  const [first, ...rest] = kind.ownFields
  if (first && blank(first.field)) return first.message
  if (blank('startTime')) return `请选择${kind.startLabel}`
  if (blank('endTime')) return `请选择${kind.endLabel}`
  for (const own of rest) if (blank(own.field)) return own.message
  if (blank('comment')) return kind.commentMessage
  const start = parseCalendarDate(String(entry.startTime))
  const end = parseCalendarDate(String(entry.endTime))
  if (start && end && formatCalendarDate(start) > formatCalendarDate(end)) return kind.orderMessage
  return null
}
