/**
 * What the talent detail shows of a talent's record: the city with its parts joined by "-", the
 * labels of gender and education, the birth month, and the picture lists the service joins with ",".
 */
import { parseTime } from './util'
import { splitImageList } from '@/utils/common'
import { qualificationLabel } from '@/components/enterprise-info/barRules'
import { mediaAddresses } from './webAddress'

export interface StudyEntry {
  startTime?: string
  endTime?: string
  school?: string
}

export interface WorkEntry {
  startTime?: string
  endTime?: string
  company?: string
}

export interface TalentProfile {
  info: Record<string, unknown> & { learningExperienceList: StudyEntry[]; workExperienceList: WorkEntry[]; birthTime: string }
  imgList: string[]
  profileImg: string[]
}

const GENDERS = ['男', '女']

/** "0" or empty → "男", "1" → "女". */
export function genderLabel(code: unknown): string {
  const n = code === undefined || code === null || code === '' ? 0 : Number(code)
  return GENDERS[n] ?? ''
}

export { qualificationLabel }

/** Every comma of the city names as "-" ("四川省,成都市,武侯区" → "四川省-成都市-武侯区"). */
export function cityText(value: unknown): string {
  return typeof value === 'string' ? value.replace(/,/g, '-') : ''
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

export function talentProfile(record: Record<string, unknown> | null | undefined): TalentProfile {
  const source = record ?? {}
  const birth = source.birthTime ? parseTime(source.birthTime as string, '{y}-{m}') : ''
  return {
    info: {
      ...source,
      learningExperienceList: listOf<StudyEntry>(source.learningExperienceList),
      workExperienceList: listOf<WorkEntry>(source.workExperienceList),
      birthTime: birth ?? '',
    },
    imgList: mediaAddresses(splitImageList(source.pictures)),
    profileImg: mediaAddresses(splitImageList(source.profileImg)),
  }
}
