/**
 * The certification form: its identity types, which rows each type shows (in screen order), the
 * checks of those rows, when the form is read-only, and the footer's text. The page draws and
 * sends; everything here is plain data so it can be checked on its own.
 */
import { isMobile } from '@/composables/phoneRules'
import type { UserInfo } from '@/store/modules/user'

export type IdentityType = 1 | 2 | 101 | 201

export const identityTypes: ReadonlyArray<{ type: IdentityType; name: string }> = Object.freeze([
  { type: 1, name: '个人认证' },
  { type: 2, name: '企业认证' },
  { type: 101, name: '个人商户' },
  { type: 201, name: '企业商户' },
])

/** The certification record as the page holds and sends it; a loaded record may carry more. */
export interface CertificationForm {
  type: number | null
  typeName: string
  picture: string
  name: string
  taxId: string
  idCard: string
  phone: string
  wechatNo: string
  professionId: number | string | null
  professionName: string
  city: string
  address: string
  inviteCode: string
  cardFront: string
  cardback: string
  contractName: string
  businessLicense: string
  area: string | number
  brand: string
  establishedTime: string
  mainBusiness: string
  personNum: string | number
  authStatus?: number | string
  reason?: string
  [key: string]: unknown
}

export function emptyForm(): CertificationForm {
  return {
    type: null,
    typeName: '',
    picture: '',
    name: '',
    taxId: '',
    idCard: '',
    phone: '',
    wechatNo: '',
    professionId: null,
    professionName: '',
    city: '',
    address: '',
    inviteCode: '',
    cardFront: '',
    cardback: '',
    contractName: '',
    businessLicense: '',
    area: '',
    brand: '',
    establishedTime: '',
    mainBusiness: '',
    personNum: '',
  }
}

/** The name of the identity type with this id; empty when none matches. */
export function typeNameOf(type: unknown): string {
  return identityTypes.find((t) => String(t.type) === String(type))?.name ?? ''
}

/** Rows of the form from top to bottom. */
export type RowKey =
  | 'typeName'
  | 'picture'
  | 'name'
  | 'taxId'
  | 'idCard'
  | 'professionName'
  | 'contractName'
  | 'phone'
  | 'city'
  | 'address'
  | 'establishedTime'
  | 'area'
  | 'personNum'
  | 'mainBusiness'
  | 'brand'
  | 'businessLicense'
  | 'inviteCode'

const ALL: readonly IdentityType[] = [1, 2, 101, 201]
const PERSONS: readonly IdentityType[] = [1, 101]
const ENTERPRISES: readonly IdentityType[] = [2, 201]

/** Each row and the types that show it, in screen order. */
const ROWS: ReadonlyArray<[RowKey, readonly IdentityType[]]> = [
  ['typeName', ALL],
  ['picture', [1, 2]],
  ['name', ALL],
  ['taxId', ENTERPRISES],
  ['idCard', PERSONS],
  ['professionName', [2]],
  ['contractName', ENTERPRISES],
  ['phone', ALL],
  ['city', ALL],
  ['address', ALL],
  ['establishedTime', [2]],
  ['area', [2]],
  ['personNum', [2]],
  ['mainBusiness', [2]],
  ['brand', [2]],
  ['businessLicense', ENTERPRISES],
  ['inviteCode', ALL],
]

function asType(type: unknown): IdentityType | null {
  const n = Number(type)
  return type !== null && type !== '' && ALL.includes(n as IdentityType) ? (n as IdentityType) : null
}

/** The rows shown for a type; until a type is chosen, only the type row. */
export function visibleRows(type: unknown): RowKey[] {
  const chosen = asType(type)
  if (chosen === null) return ['typeName']
  return ROWS.filter(([, types]) => types.includes(chosen)).map(([key]) => key)
}

const isPerson = (type: unknown) => PERSONS.includes(Number(type) as IdentityType)

/** Labels that change with the type. */
export function nameLabel(type: unknown): string {
  return isPerson(type) ? '姓名' : '企业名称'
}

export function phoneLabel(type: unknown): string {
  return isPerson(type) ? '联系电话' : '联系人电话'
}

export function pictureLabel(type: unknown): string {
  return Number(type) === 1 ? '头像' : '企业LOGO'
}

export const MAIN_BUSINESS_MAX = 12
export const BRAND_MAX = 8
export const ADDRESS_MAX = 100

type Check = (form: CertificationForm) => string | null

function blank(value: unknown): boolean {
  return value === null || value === undefined || String(value).trim() === ''
}

function required(field: keyof CertificationForm, message: string | ((form: CertificationForm) => string)): Check {
  return (form) => (blank(form[field]) ? (typeof message === 'string' ? message : message(form)) : null)
}

function atMost(field: keyof CertificationForm, max: number, message: string): Check {
  // Counted by characters as the user sees them, not by UTF-16 units.
  return (form) => ([...String(form[field] ?? '')].length > max ? message : null)
}

/** The checks of each row that has any, in the order they are tried. */
const CHECKS: Partial<Record<RowKey, readonly Check[]>> = {
  typeName: [required('typeName', '请选择认证类型')],
  name: [required('name', (form) => `请输入${nameLabel(form.type)}`)],
  taxId: [required('taxId', '请输入税号')],
  professionName: [required('professionName', '请选择所属行业')],
  contractName: [required('contractName', '请输入联系人姓名')],
  phone: [required('phone', (form) => `请输入${phoneLabel(form.type)}`), (form) => (isMobile(String(form.phone).trim()) ? null : '手机号格式不对')],
  establishedTime: [required('establishedTime', '请选择成立时间')],
  area: [required('area', '请输入公司面积')],
  personNum: [required('personNum', '请输入公司人数')],
  mainBusiness: [required('mainBusiness', '请输入主营业务'), atMost('mainBusiness', MAIN_BUSINESS_MAX, '主营业务最多12个字')],
  brand: [required('brand', '请输入自有品牌'), atMost('brand', BRAND_MAX, '自有品牌最多8个字')],
}

/** The message of the first failing row from the top, among the rows the type shows; null when all pass. */
export function certificationFailure(form: CertificationForm): string | null {
  for (const row of visibleRows(form.type)) {
    for (const check of CHECKS[row] ?? []) {
      const failure = check(form)
      if (failure) return failure
    }
  }
  return null
}

/** The right that lets an enterprise account change its information. */
export const EDIT_RIGHT = 'cinfo:edit'

/**
 * Read-only: an enterprise account without the right to edit, or a certification under review.
 */
export function isReadonlyForm(user: Pick<UserInfo, 'detailType' | 'identified' | 'authStatus'>, managePerm: readonly string[]): boolean {
  const enterprise = ['2', '201'].includes(String(user.detailType))
  if (enterprise && !managePerm.includes(EDIT_RIGHT)) return true
  return Boolean(user.identified) && String(user.authStatus) === '0'
}

/** The footer's text; "待审核" takes no tap. */
export function footerText(form: Pick<CertificationForm, 'type' | 'authStatus'>): string {
  if (form.authStatus !== undefined && form.authStatus !== null && String(form.authStatus) === '0') return '待审核'
  if (Number(form.type) === 1) return '保存'
  if (String(form.authStatus) === '-1') return '重新认证'
  return '提交认证'
}

/** The form of a service record: every field of the record over the empty form. */
export function formOfRecord(record: Record<string, unknown>, base: CertificationForm = emptyForm()): CertificationForm {
  const form: CertificationForm = { ...base, ...record } as CertificationForm
  form.city = record.city === undefined || record.city === null ? '' : String(record.city)
  form.typeName = typeNameOf(record.type)
  return form
}

/** The name of the industry with this id in the list; empty when none matches. */
export function industryNameOf(list: ReadonlyArray<{ id: unknown; professionName: string }>, id: unknown): string {
  if (id === null || id === undefined || id === '') return ''
  return list.find((item) => String(item.id) === String(id))?.professionName ?? ''
}
