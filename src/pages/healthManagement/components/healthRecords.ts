/**
 * What the health section's pages make of the service's records: the header's notice line and
 * banners per section, the knowledge tiles, the cards' sales figures, the item groups of a package,
 * review cards, and the filter values the lists send. Plain functions, so each rule is tested alone.
 */
import { buildUrl } from '@/platform'
import { parseTime } from '@/common/util'
import { displayCount } from '@/utils/money'
import type { Banner } from '@/api/types/common'
import type { NoticeRecord } from '@/api/types/flight'
import type { ExamItemGroup, HealthReview, KnowledgeItem } from '@/api/types/health'
import type { AdvertGroup } from '@/components/advertImage/types'
import type { CarouselRecord } from '@/components/uni-custom-swiper/types'
import type { ReviewRecord } from '@/components/evaluation-item/types'

export const ROUTES = {
  checkupHome: '/pages/healthManagement/index',
  packageList: '/pages/healthManagement/packageList',
  packageDetail: '/pages/healthManagement/packageDetail',
  packageEvaluation: '/pages/healthManagement/packageEvaluation',
  packageReservation: '/pages/healthManagement/packageReservation',
  hospitalList: '/pages/healthManagement/hospitalList',
  hospitalDetail: '/pages/healthManagement/hospitalDetail',
  hospitalPackageList: '/pages/healthManagement/hospitalPackageList',
  knowledgeList: '/pages/healthManagement/knowledgeList',
  knowledgeDetail: '/pages/healthManagement/knowledgeDetail',
  knowledgeVideos: '/pages/enterpriseVideo/videoList',
  escortHome: '/pages/medicalAccompaniment/index',
  escortHospitals: '/pages/medicalAccompaniment/hospitalList',
  escortHospital: '/pages/medicalAccompaniment/hospitalDetail',
  escortService: '/pages/medicalAccompaniment/serviceDetails',
  escortPackage: '/pages/medicalAccompaniment/packageDetail',
  escortOrder: '/pages/medicalAccompaniment/orderOnline',
  registrationAgency: '/pages/appointmentDoctor/index',
  registrationHospitals: '/pages/appointmentRegistration/hospitalList',
  citySelect: '/pages/citySelect/index',
  noticeList: '/pages/travelTicket/noticeList',
  noticeDetail: '/pages/travelTicket/noticeDetail',
  agreement: '/pages/common/textview/index',
} as const

/** What the detail body of a hospital (a check-up institution, a registration hospital) reads of it. */
export interface HospitalPlace {
  address?: string
  lat?: number | string
  lng?: number | string
  /** The introduction, rich text. */
  content?: string | null
}

// ---- The health header ----

/** The three sections of the health header: "2" check-ups, "3" escort, "4" registration. */
export type SectionType = '2' | '3' | '4'

interface Section {
  noticeKind: string
  /** The notice line's colour: a theme variable, each readable at AA on the white header. */
  noticeColor: string
  searchRoute: string
}

const SECTIONS: Record<SectionType, Section> = {
  '2': { noticeKind: 'examination', noticeColor: 'var(--kv-notice-red)', searchRoute: ROUTES.packageList },
  '3': { noticeKind: 'medical', noticeColor: 'var(--kv-notice-red)', searchRoute: ROUTES.escortHospitals },
  '4': { noticeKind: 'register', noticeColor: 'var(--kv-notice-green)', searchRoute: ROUTES.registrationHospitals },
}

/** The section of a header `type`, or null for a type the header does not know. */
export function sectionOf(type: string): Section | null {
  return Object.hasOwn(SECTIONS, type) ? SECTIONS[type as SectionType] : null
}

/** Search-bar colour of each section look. */
export const SECTION_COLORS: Record<string, string> = {
  healthView: '#009D88',
  medicalView: '#2DCF84',
  appRegView: '#009fdd',
}

/** Where the header's search leads: the section's list with the text as typed (an empty one too). */
export function searchTarget(type: string, keyword: string): string | null {
  const section = sectionOf(type)
  return section ? buildUrl(section.searchRoute, { keyword }) : null
}

export interface NoticeLine {
  shown: boolean
  text: string
  record: NoticeRecord | null
}

/** Only the first notice counts: it shows when its text is not empty, whatever the later ones say. */
export function noticeLine(data: unknown): NoticeLine {
  const first = Array.isArray(data) ? (data[0] as NoticeRecord | undefined) : undefined
  const text = first && typeof first.comment === 'string' ? first.comment : ''
  return text ? { shown: true, text, record: first! } : { shown: false, text: '', record: null }
}

/** Banner records with the kind the carousel plays them as: a video only without a link. */
export function bannerRecords(data: unknown): (CarouselRecord & { type: 'video' | 'image'; url: string })[] {
  if (!Array.isArray(data)) return []
  return (data as Banner[]).map((banner) => {
    const images = typeof banner.images === 'string' ? banner.images : ''
    const isVideo = !banner.linkPath && images.includes('.mp4')
    const linkType = banner.linkType === undefined || banner.linkType === null ? banner.linkType : String(banner.linkType)
    return { ...banner, linkType, type: isVideo ? 'video' : 'image', url: images }
  })
}

// ---- Knowledge ----

export const HOME_KNOWLEDGE_TILES = 3

/**
 * The knowledge tiles of a home: one advert block of up to three items, with their covers and the
 * items without titles, so that no caption is drawn over the pictures.
 */
export function knowledgeBlock(rows: readonly KnowledgeItem[] | null | undefined): AdvertGroup[] {
  const shown = (rows ?? []).slice(0, HOME_KNOWLEDGE_TILES)
  return [
    {
      rules: shown.length,
      imagesList: shown.map((item) => (typeof item.pictures === 'string' ? item.pictures : '')),
      dataList: shown.map((item) => ({ ...item, title: '' })),
    },
  ]
}

/** An advert block of records, with no caption drawn (the escort home's packages). */
export function tileBlock<T extends { pictures?: unknown }>(rows: readonly T[] | null | undefined): AdvertGroup[] {
  const list = rows ?? []
  return [
    {
      rules: list.length,
      imagesList: list.map((item) => (typeof item.pictures === 'string' ? item.pictures : '')),
      dataList: list.map((item) => ({ ...item, title: '' })),
    },
  ]
}

/** An article opens its page; any other kind the knowledge videos, starting at this one. */
export function knowledgeTarget(item: Pick<KnowledgeItem, 'id' | 'type'>): string {
  if (item.type === 'image') return buildUrl(ROUTES.knowledgeDetail, { id: item.id })
  return buildUrl(ROUTES.knowledgeVideos, { from: 'PhysicalKnowledge', params: JSON.stringify({ videoId: item.id, param: 'home' }) })
}

// ---- Cards ----

function countValue(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : NaN
}

/** The package card's sales: orders in the app plus the service's sales, a missing one as 0. */
export function packageSales(item: { orderNum?: unknown; saleVolume?: unknown }): string {
  return displayCount(countValue(item.orderNum) + countValue(item.saleVolume))
}

/** The institution card shows its sales only for a present count other than 0. */
export function institutionSales(orderNum: unknown): string | null {
  if (orderNum === null || orderNum === undefined || orderNum === '') return null
  const n = countValue(orderNum)
  return n === 0 ? null : displayCount(orderNum)
}

// ---- Package detail ----

function isItemGroup(value: unknown): value is ExamItemGroup {
  return Boolean(value) && typeof value === 'object'
}

/**
 * The item groups of a package from its `items` JSON text: none for an empty, missing or broken
 * text (the rest of the detail still shows), and only the well-formed parts of a group.
 */
export function parseItemGroups(text: unknown): ExamItemGroup[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter(isItemGroup).map((group) => {
    const raw = group as Partial<ExamItemGroup> & Record<string, unknown>
    const items = Array.isArray(raw.data) ? raw.data : []
    return {
      label: typeof raw.label === 'string' ? raw.label : '',
      LargeType: typeof raw.LargeType === 'string' ? raw.LargeType : '',
      data: items
        .filter((item): item is { itemName: string; itemDesc: string } => Boolean(item) && typeof item === 'object')
        .map((item) => ({
          itemName: typeof item.itemName === 'string' ? item.itemName : '',
          itemDesc: typeof item.itemDesc === 'string' ? item.itemDesc : '',
        })),
    }
  })
}

/** A package's collected flag: only a true (or 1) marks it. */
export function isCollected(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

/** A service review in the shape of the shared review card. */
export function toReviewCard(review: HealthReview, formatTime = true): ReviewRecord {
  return {
    ...review,
    members: { name: review.memberName, headimage: review.memberHeader },
    replyComment: review.replyContent,
    createTime: formatTime ? (parseTime(review.createTime) ?? '') : review.createTime,
  }
}

// ---- Filters ----

/** The catch-all entries of the health filters; they are sent as empty values. */
const CATCH_ALL = new Set(['全部', '不限'])

/** The value a health list sends for a chosen label: the label itself, empty for "全部"/"不限". */
export function filterValue(label: unknown): string {
  if (typeof label !== 'string' && typeof label !== 'number') return ''
  const text = String(label)
  return CATCH_ALL.has(text) ? '' : text
}

/** Background tints of the kind tiles, by position (the sixth is the first again). */
export const KIND_TINTS = ['#EAF6F4', '#FFF3E8', '#EEF4FF', '#FDEFF1', '#F1F0FF', '#EAF6F4']

export function kindTint(index: number): string {
  return KIND_TINTS[((index % KIND_TINTS.length) + KIND_TINTS.length) % KIND_TINTS.length]
}

/** A text or number from the service as a query value (anything else as empty). */
export function queryText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The plain text of service HTML, for a one-line summary (nothing of it is drawn as HTML). */
export function textOf(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
