/**
 * The membership tiers a user is offered and the level name the service knows each by. Tier C is
 * for enterprise accounts only.
 */
import { memberLevelList, type MemberLevel } from '@/common/constants'
import type { VipOffer } from '@/api/types/member'

const LEVEL_NAMES: Readonly<Record<string, string>> = {
  软件使用套餐A: 'VIP会员',
  软件使用套餐B: '白金VIP',
  软件使用套餐C: '黑钻VIP',
}

/** The level name the service knows a tier by ("" for a tier it does not know). */
export function levelNameOf(tierLabel: string): string {
  return LEVEL_NAMES[tierLabel] ?? ''
}

/** The tiers offered to a user of this kind (`userType` of the user record). */
export function offeredTiers(userType: unknown): readonly MemberLevel[] {
  return memberLevelList.filter((tier) => tier.isPersonal || userType === 'enterprise')
}

/** A package as the member centre keeps it: the offer whole, its days of use as `period`. */
export interface MemberPackage extends VipOffer {
  period: number | string
}

/** The packages of a `vipList` answer (none when it holds no list). */
export function packagesOf(data: unknown): MemberPackage[] {
  return (Array.isArray(data) ? (data as VipOffer[]) : []).map((offer) => ({ ...offer, period: offer.validity }))
}
