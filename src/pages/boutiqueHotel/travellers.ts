/**
 * Hotel travellers: the record the service keeps, the form's rules by name mode, and the country
 * page's sections (popular first, then by index letter in the order the service lists them).
 */
import { isMobile } from '@/composables/phoneRules'
import { firstFailure, type FormRules } from '@/composables/formRules'
import { groupByLetter, type LetterGroup } from '@/pages/citySelect/cityGroups'

export interface HotelTraveller {
  id: number | string
  name: string
  firstName: string
  country: string
  countryCode: string
  phone: string
}

export interface HotelCountry {
  id?: number | string
  country: string
  name?: string
  prefix: string
  firstCode?: string
  [key: string]: unknown
}

export const ADD_TITLE = '新增入住人员'
export const EDIT_TITLE = '编辑入住人员'

export function blankTraveller(): HotelTraveller {
  return { id: '', name: '', firstName: '', country: '中国', countryCode: '86', phone: '' }
}

/** The fields of an opener record the form takes for a change. */
export function travellerFromRecord(record: Partial<HotelTraveller> | null | undefined): HotelTraveller {
  const blank = blankTraveller()
  const text = (value: unknown, fallback: string) => (value === undefined || value === null ? fallback : String(value))
  return {
    id: record?.id ?? blank.id,
    name: text(record?.name, ''),
    firstName: text(record?.firstName, ''),
    phone: text(record?.phone, ''),
    country: text(record?.country, blank.country),
    countryCode: text(record?.countryCode, blank.countryCode),
  }
}

const mobileRule = { test: (phone: string) => isMobile(phone.trim()), message: '手机号码不正确' }

/** The rules of the rows shown: the given name only in English-name mode. */
export function travellerRules(chineseName: boolean): FormRules<HotelTraveller> {
  return {
    name: [{ required: true, message: '请输入姓名' }],
    ...(chineseName ? {} : { firstName: [{ required: true, message: '请输入名' }] }),
    phone: [{ required: true, message: '请输入手机号码' }, mobileRule],
    country: [{ required: true, message: '请选择国籍' }],
  }
}

export function travellerFailure(form: HotelTraveller, chineseName: boolean): string | null {
  return firstFailure(form, travellerRules(chineseName))
}

export interface CountrySection extends LetterGroup<HotelCountry> {
  title: string
}

export const HOT_INDEX = '热'

/** The popular section (shown even when empty), then one section per index letter. */
export function countrySections(hots: readonly HotelCountry[], all: readonly HotelCountry[]): CountrySection[] {
  const grouped = groupByLetter(all, (country) => country.firstCode)
  return [{ letter: HOT_INDEX, title: '热门城市', list: [...hots] }, ...grouped.groups.map((group) => ({ ...group, title: group.letter }))]
}

/** Countries whose searched name holds the text; an empty text keeps them all. */
export function searchCountries(list: readonly HotelCountry[], text: string): HotelCountry[] {
  if (!text) return [...list]
  return list.filter((country) => String(country.name ?? '').includes(text))
}
