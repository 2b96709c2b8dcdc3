/** Records of the member centre: referrals, membership, wallet recharge, sub-accounts, invoices. */
import type { PayWay } from './answers'

/** A commission record: an income from an invitee's purchase, or one of the member's withdrawals. */
export interface CommissionRecord {
  id?: number
  /** "withdraw" for a withdrawal; any other value is an income. */
  type?: string
  price?: number | string
  /** A withdrawal's Alipay account, an income's order code. */
  orderCode?: string
  /** A withdrawal's account holder, an income's member. */
  memberName?: string
  createTime?: string
  /** Withdrawals: 0 or empty under review, 1 paid out, any other value refused. */
  status?: number | string | null
  /** Why a withdrawal was refused. */
  handleTxt?: string
  [key: string]: unknown
}

/** A member the user invited. */
export interface InvitedUser {
  memberId?: number | string
  headerImg?: string
  name?: string
  /** Commission earned through this member (yuan). */
  inviterTotal?: number | string
  inviterTime?: string
  [key: string]: unknown
}

export interface InviterListData {
  inviteNum?: number | string
  inviterTotal?: number | string
  list?: InvitedUser[] | null
  [key: string]: unknown
}

/** What the invitation poster is drawn from. */
export interface InviterInfo {
  /** Background picture of the referral poster; empty for the built-in one. */
  shareBack?: string
  /** The member's QR code picture. */
  codeImg?: string
  [key: string]: unknown
}

export interface InviterDetailQuery {
  memberId: number | string
  page?: number
  rows?: number
  [key: string]: unknown
}

/** One purchase of an invitee and the commission it brought. */
export interface InviteePurchase {
  orderCode?: string
  createTime?: string
  /** vip, shop, travel, hotel, health, flight, or another kind (a recharge). */
  type?: string
  price?: number | string
  commission?: number | string
  [key: string]: unknown
}

export interface InviterDetailData {
  headerImg?: string
  name?: string
  inviterTime?: string
  inviterCodeImage?: string
  /** The invitee's number of purchases. */
  total?: number | string
  inviterTotal?: number | string
  list?: InviteePurchase[] | null
  [key: string]: unknown
}

/** A withdrawal request: the amount (yuan), the Alipay account and its holder. */
export interface WithdrawBody {
  price: string
  account: string
  name: string
}

/** The gift that comes with a membership. */
export interface GiftInfo {
  giftSrc?: string
  /** Postage of a claim, in yuan. */
  giftPostage?: number | string
  [key: string]: unknown
}

/** One membership purchase. */
export interface VipPaymentRecord {
  id?: number
  levelName?: string
  vipStartTime?: string
  vipEndTime?: string
  createTime?: string
  [key: string]: unknown
}

/** One wallet recharge (or refund): 2 goods bought, 3 recharge, 31 bank transfer, 4 refund. */
export interface RechargeRecord {
  id?: number
  memberType?: number | string
  number?: number | string
  createTime?: string
  [key: string]: unknown
}

/** A saving that membership brought over a period. */
export interface DiscountRecord {
  id?: number
  amount?: number | string
  startTime?: string
  endTime?: string
  [key: string]: unknown
}

/** A membership offer of one level. */
export interface VipOffer {
  id: number
  /** Days of use. */
  validity: number | string
  /** Yuan. */
  price: number | string
  title?: string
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
  contactName: string
  contactPhone: string
  address: string
  payType: PayWay
  [key: string]: unknown
}

export interface VipDiscountData {
  list?: DiscountRecord[] | null
  rankingNum?: number | string
  discountNum?: number | string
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
  list?: RechargeRecord[] | null
  count?: number | string
  rankingNum?: number | string
  rechargeNum?: number | string
  [key: string]: unknown
}

/** A sub-account of a master account; a new one has no `id`. */
export interface ChildAccount {
  id?: number | string
  name: string
  phone: string
  headImage?: string
  orderCount?: number | string
  /** Amount spent, yuan. */
  orderPrice?: number | string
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
