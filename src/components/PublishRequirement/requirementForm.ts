/**
 * The requirement form of the publishing sheet and the pure steps the sheet takes on it: where a
 * new block goes, what a picture-and-text post sends, and where a publication continues.
 */
import { parseContentBlocks, stringifyContentBlocks, type ContentBlock } from '@/common/contentBlocks'
import type { PublishAnswer } from '@/api/types/feeds'

/** 0 picture-and-text, 1 video. */
export type PublishType = 0 | 1

export interface RequirementForm {
  /** The requirement being edited; null for a new one. */
  id: number | string | null
  publishType: PublishType | null
  title: string
  /** The chosen category's id. */
  requirementType: number | string | null
  content: ContentBlock[]
  /** A video requirement's video and its description (editing), else empty. */
  videoUrl: string
  videoComment: string
}

export const TITLE_LIMIT = 50

/** What a text block holding a sensitive word is told. */
export const TEXT_HIT = '文本内容中包含敏感词，请修改'

export const AGREEMENT_URL = `/pages/common/textview/index?title=${encodeURIComponent('信息发布协议')}&status=41`
export const PUBLISH_VIDEO_ROUTE = '/pages/enterpriseVideo/publishVideo'
export const PUBLISH_SUCCESS_ROUTE = '/pages/enterpriseVideo/publishSuccess'
export const PUBLISH_FEE_ROUTE = '/pages/enterpriseVideo/publishFee'

export function emptyRequirementForm(): RequirementForm {
  return { id: null, publishType: null, title: '', requirementType: null, content: [], videoUrl: '', videoComment: '' }
}

const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

function publishTypeOf(value: unknown): PublishType | null {
  if (value === 0 || value === '0') return 0
  if (value === 1 || value === '1') return 1
  return null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

/**
 * A working copy of a given form, sharing nothing with it: the blocks are read afresh (a list or
 * its JSON text; anything unreadable gives none), every missing field takes its empty value.
 */
export function copyRequirementForm(form: Partial<RequirementForm> | Record<string, unknown> | null | undefined): RequirementForm {
  const given = (form ?? {}) as Record<string, unknown>
  return {
    id: hasValue(given.id) ? (given.id as number | string) : null,
    publishType: publishTypeOf(given.publishType),
    title: text(given.title),
    requirementType: hasValue(given.requirementType) ? (given.requirementType as number | string) : null,
    content: parseContentBlocks(given.content),
    videoUrl: text(given.videoUrl),
    videoComment: text(given.videoComment),
  }
}

/** The form the method popup starts from: the given one when it names a requirement, else a fresh one. */
export function formForMethodPopup(formData: Partial<RequirementForm> | null | undefined): RequirementForm {
  return formData && hasValue(formData.id) ? copyRequirementForm(formData) : emptyRequirementForm()
}

/** Where the next block goes: null at the top, else right after the block of that index. */
export type InsertionPoint = number | null

export function placeBlock(blocks: readonly ContentBlock[], at: InsertionPoint, block: ContentBlock): ContentBlock[] {
  if (at === null || at < 0) return [block, ...blocks]
  const after = Math.min(at + 1, blocks.length)
  return [...blocks.slice(0, after), block, ...blocks.slice(after)]
}

export function replaceBlock(blocks: readonly ContentBlock[], index: number, block: ContentBlock): ContentBlock[] {
  if (index < 0 || index >= blocks.length) return [...blocks]
  return blocks.map((current, i) => (i === index ? block : current))
}

export function removeBlock(blocks: readonly ContentBlock[], index: number): ContentBlock[] {
  return blocks.filter((_, i) => i !== index)
}

/** The first failing check of the title popup, or null. A title of blanks counts as given. */
export function titleStepProblem(form: RequirementForm): string | null {
  if (!form.title) return '请输入需求标题'
  if (!hasValue(form.requirementType)) return '请选择需求类型'
  return null
}

/** The body of a picture-and-text post. */
export function picturePostBody(form: RequirementForm): Record<string, unknown> {
  return {
    id: form.id,
    publishType: form.publishType,
    title: form.title,
    classifyId: form.requirementType,
    type: 'imageText',
    content: stringifyContentBlocks(form.content),
  }
}

/** The video publishing page with the whole form: it reads the id, category, title and video. */
export function videoPublishUrl(form: RequirementForm): string {
  return `${PUBLISH_VIDEO_ROUTE}?type=sharedBusiness&params=${encodeURIComponent(JSON.stringify(form))}`
}

/** Where a picture-and-text post continues: the success page when nothing is due, else the fee page. */
export function afterPublishUrl(answer: PublishAnswer | null | undefined): string {
  if (answer?.payState === true) return `${PUBLISH_SUCCESS_ROUTE}?form=sharedBusiness`
  const orderCode = text(answer?.orderCode)
  const info = JSON.stringify(answer?.priceItemDto ?? {})
  return `${PUBLISH_FEE_ROUTE}?orderCode=${encodeURIComponent(orderCode)}&info=${encodeURIComponent(info)}`
}
