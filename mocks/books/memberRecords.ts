/** The records of an account's member centre in the double, as every module that keeps or reads them sees them. */

export interface VipPaymentRow {
  id: number
  levelName: string
  vipStartTime: string
  vipEndTime: string
  createTime: string
}

export interface RechargeRow {
  id: number
  /** 2 goods bought, 3 recharge, 31 bank transfer, 4 refund. */
  memberType: number
  fen: number
  createTime: string
}

export interface DiscountRow {
  id: number
  fen: number
  startTime: string
  endTime: string
}

export interface WalletRow {
  id: number
  memberType: number
  typeName: string
  fen: number
  createTime: string
}

export interface TravelRow {
  id: number
  /** 13 spent on a ride order; anything else a travel coupon pack bought. */
  memberType: number
  orderCode: string
  fen: number
  createTime: string
}

export interface CommissionRow {
  id: number
  /** "withdraw" for a withdrawal, the purchase kind for an income. */
  type: string
  fen: number
  orderCode: string
  memberName: string
  createTime: string
  /** Withdrawals: 0 under review, 1 paid out, 2 refused; '' for an income. */
  status: number | ''
  handleTxt: string
}

/** An order of the member centre that settles when its payment goes through. */
export type PendingMemberOrder =
  | { kind: 'vip'; levelName: string; validity: number; /** The tier label bought; '' for the talent package. */ tier: string }
  | { kind: 'recharge'; fen: number; payWay: string }
  /** The gift package claimed, its postage to pay: who receives it, and when it was claimed. */
  | { kind: 'gift'; contactName: string; contactPhone: string; address: string; payWay: string; postage: string; createTime: string }

/** One person the member invited, with what they brought in commission (fen). */
export interface InviteeRow {
  memberId: number
  name: string
  /** Their own picture, '' for none. */
  headerImg: string
  inviterFen: number
  /** When they were invited, "YYYY-MM-DD HH:mm:ss". */
  inviterTime: string
}

export interface MemberBook {
  pending: Map<string, PendingMemberOrder>
  vipPayments: VipPaymentRow[]
  recharges: RechargeRow[]
  discounts: DiscountRow[]
  wallet: WalletRow[]
  travel: TravelRow[]
  commissions: CommissionRow[]
  /** The people the member invited, newest first. */
  invitees: InviteeRow[]
}
