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

/** Whether the fee has to be paid before the contact shows: a price above 0. */
export function feeDue(fee: ContactFee | null | undefined): boolean {
  const price = Number(fee?.price)
  return Number.isFinite(price) && price > 0
}
