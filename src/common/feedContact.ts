/**
 * The calls of a contact reveal by item kind: the fee of one reveal and the contact it unlocks.
 * Videos and requirements are named by the item's id, talents by the talent's member id (the
 * caller passes the right one).
 */
import { getDemandAmount, getDemandPhone } from '@/api/demand'
import { getVideoAmount, getVideoPhone } from '@/api/video'
import { talentsAmount, talentsPhone } from '@/api/talents'
import type { ContactAnswer, ContactFee } from '@/api/types/feeds'
import type { FeedKind } from './feedRecords'
import { optionalFen } from '@/utils/money'

/** The order code of a reveal that costs nothing. */
export const FREE_ORDER_CODE = '000'

/** The fee record of one reveal; null for a kind that sells no contact (nothing is asked). */
export async function lookUpFee(kind: string, memberId: number | string): Promise<ContactFee | null> {
  let answer
  if (kind === 'enterpriseVideo') answer = await getVideoAmount({ videoId: memberId })
  else if (kind === 'sharedBusiness') answer = await getDemandAmount({ demandId: memberId })
  else if (kind === 'helpComoanytalent') answer = await talentsAmount(memberId)
  else return null
  const data = answer?.data
  return data && typeof data === 'object' ? { ...data } : {}
}

/** The contact the order code unlocks. */
export async function lookUpContact(kind: FeedKind, memberId: number | string, orderCode: string): Promise<ContactAnswer> {
  let answer
  if (kind === 'enterpriseVideo') answer = await getVideoPhone(memberId, orderCode)
  else if (kind === 'sharedBusiness') answer = await getDemandPhone(memberId, orderCode)
  else answer = await talentsPhone({ memberId, orderCode })
  return answer?.data ?? {}
}

/**
 * What a reveal's fee asks for: "due" for a price above 0, "free" for 0 or no price at all, and
 * "unreadable" for a price that cannot be read ("abc", NaN, "1e400", below 0), which is neither
 * charged nor taken for free.
 */
export function feeDue(fee: ContactFee | null | undefined): 'due' | 'free' | 'unreadable' {
  const fen = optionalFen(fee?.price)
  if (fen === null) return 'unreadable'
  return fen > 0 ? 'due' : 'free'
}
