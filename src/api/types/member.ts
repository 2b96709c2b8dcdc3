/** Records of the member centre: referrals, membership, wallet recharge, sub-accounts, invoices. */
import type { PayWay } from './answers'

export interface CommissionRecord {
  id?: number
  amount?: number | string
  createTime?: string
  [key: string]: unknown
}

export interface InvitedUser {
  id?: number
  name?: string
  phoneNum?: string
  [key: string]: unknown
}

export interface InviterListData {
  inviteNum: number
  inviterTotal: number | string
  list: InvitedUser[]
  [key: string]: unknown
}

export interface InviterInfo {
  /** Background picture of the referral poster. */
  shareBack: string
  [key: string]: unknown
}

export interface InviterDetailQuery {
  memberId: number | string
  page?: number
  rows?: number
  [key: string]: unknown
}

export interface InviterDetailData {
  list: Record<string, unknown>[]
  [key: string]: unknown
}

/** A membership offer of one level. */
export interface VipOffer {
  id: number
  validity: number | string
  price: number | string
  type: number | string
  [key: string]: unknown
}

export interface OrderVipBody {
  amount: number | string
  vipId: number
  /** The pay method. */
  type: PayWay
  [key: string]: unknown
}

export interface MemberPackageBody {
  address: unknown
  payType: PayWay
  [key: string]: unknown
}

export interface VipDiscountData {
  list: Record<string, unknown>[]
  rankingNum: number | string
  discountNum: number | string
  [key: string]: unknown
}

export interface OrderWalletBody {
  /** The amount. */
  number: number | string
  type: PayWay
  /** The bank account's id for a transfer, empty text otherwise. */
  bankId: number | string
  [key: string]: unknown
}

export interface WalletRechargeData {
  list: Record<string, unknown>[]
  count: number
  rankingNum: number | string
  rechargeNum: number | string
  [key: string]: unknown
}

export interface ChildAccount {
  id: number | string
  name: string
  phone: string
  [key: string]: unknown
}

/** Certification types: 1 personal, 2 enterprise, 101 personal business, 201 enterprise business. */
export type AuthenticationType = 1 | 2 | 101 | 201

export interface Authentication {
  type?: AuthenticationType | number
  /** 0 pending, -1 refused, 1 approved. */
  authStatus?: 0 | -1 | 1 | number
  [key: string]: unknown
}

export interface EditUserInfoBody {
  type: 1
  name: string
  headImg: string
  wxName: string
  [key: string]: unknown
}

export interface InvoiceTitle {
  id: number
  /** 0 marks the default title. */
  isDefault: number
  /** 1 personal, 2 company. */
  type?: number | string
  name?: string
  /** Taxpayer identification number of a company title. */
  identifier?: string
  email?: string
  /** 1 no invoice, 2 itemised invoice. */
  content?: number | string
  [key: string]: unknown
}
