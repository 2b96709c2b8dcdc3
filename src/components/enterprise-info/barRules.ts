/**
 * The publisher bar's rules: which of its five layouts an item gets, what a share carries, and the
 * education label of a talent.
 */
import { shareUrl } from '@/config'
import type { FeedCardItem } from '@/common/feedRecords'
import type { ShareInfo } from '@/components/share-choose-view/types'

export type BarLayout = 'full' | 'compactBusiness' | 'compactTalent' | 'certifiedEnterprise' | 'certifiedTalent' | 'avatarOnly'

/** The layout of an item of a kind; business items ignore the style switch. */
export function barLayout(kind: string, showType: string, memberType: unknown): BarLayout {
  const newStyle = showType === 'newStyle'
  if (kind === 'enterpriseVideo') return newStyle ? 'certifiedEnterprise' : 'full'
  if (kind === 'sharedBusiness') return memberType === 2 ? 'full' : 'compactBusiness'
  if (kind === 'helpComoanytalent') return newStyle ? 'certifiedTalent' : 'compactTalent'
  return 'avatarOnly'
}

/** Talent layouts name the talent by its member id; the others by the item's id. */
export function contactIdOf(layout: BarLayout, item: Partial<FeedCardItem>): number | string {
  const id = layout === 'compactTalent' || layout === 'certifiedTalent' ? item.memberId : item.id
  return id ?? ''
}

export const QUALIFICATIONS = Object.freeze(['高中及以下', '中专', '大专', '本科', '研究生'])

/** The education label of a code; a missing code is the first, an unknown one empty. */
export function qualificationLabel(code: unknown): string {
  if (code === undefined || code === null || code === '') return QUALIFICATIONS[0]
  const n = Number(code)
  return Number.isInteger(n) && n >= 0 && n < QUALIFICATIONS.length ? QUALIFICATIONS[n] : ''
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The share of an item: a video page (type 1 talent, 2 video, 3 video requirement) or a picture page. */
export function shareInfoOf(kind: string, item: Partial<FeedCardItem>): ShareInfo {
  // The id is one query value: encoded, so a service-sent id cannot add fields to the link.
  const id = encodeURIComponent(text(item.id))
  const avatar = text(item.avatar)
  if (kind === 'sharedBusiness') {
    const href = item.cardType === 'video' ? `${shareUrl}/share/video.html?id=${id}&type=3` : `${shareUrl}/share/imageText.html?id=${id}`
    return { title: text(item.title), summary: text(item.desc), imageUrl: avatar, href }
  }
  if (kind === 'helpComoanytalent') return { title: text(item.name), summary: '', imageUrl: avatar, href: `${shareUrl}/share/video.html?id=${id}&type=1` }
  return { title: text(item.name), summary: text(item.comment), imageUrl: avatar, href: `${shareUrl}/share/video.html?id=${id}&type=2` }
}
