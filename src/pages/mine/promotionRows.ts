/** How the referral pages read their rows. */
import type { CommissionRecord, InvitedUser, InviteePurchase } from '@/api/types/member'
import { displayYuan, UNREADABLE } from '@/utils/money'
import type { PageAnswer } from '@/composables/usePagedList'

/** An earning with its sign; one nobody can read (or that the record leaves out) is "--" alone. */
function signed(sign: '+' | '-', shown: string): string {
  return shown === UNREADABLE ? shown : `${sign}${shown}`
}

export interface InviteeRow {
  key: string
  memberId: string
  avatar: string
  name: string
  amount: string
  time: string
}

export function inviteeRow(raw: InvitedUser, index = 0): InviteeRow {
  return {
    key: String(raw.memberId ?? `i${index}`),
    memberId: raw.memberId === undefined || raw.memberId === null ? '' : String(raw.memberId),
    avatar: typeof raw.headerImg === 'string' ? raw.headerImg : '',
    name: raw.name ?? '',
    amount: signed('+', displayYuan(raw.inviterTotal)),
    time: raw.inviterTime ?? '',
  }
}

export interface CommissionRow {
  key: string
  withdrawal: boolean
  title: string
  amount: string
  /** The account line of a withdrawal, the member and order of an income. */
  detail: string
  time: string
  /** A withdrawal's state: 待审核, 提现成功 or 提现失败; empty for an income. */
  state: string
  reason: string
}

function withdrawalState(status: unknown): string {
  if (status === undefined || status === null || status === '' || Number(status) === 0) return '待审核'
  return Number(status) === 1 ? '提现成功' : '提现失败'
}

export function commissionRow(raw: CommissionRecord, index = 0): CommissionRow {
  const withdrawal = raw.type === 'withdraw'
  const price = displayYuan(raw.price)
  const code = raw.orderCode ?? ''
  const name = raw.memberName ?? ''
  return {
    key: String(raw.id ?? `c${index}`),
    withdrawal,
    title: withdrawal ? '支付宝提现' : '推广收益',
    amount: signed(withdrawal ? '-' : '+', price),
    detail: withdrawal ? `提现账户：${code}（${name}）` : `${name}（${code}）`,
    time: raw.createTime ?? '',
    state: withdrawal ? withdrawalState(raw.status) : '',
    reason: raw.handleTxt ?? '',
  }
}

/**
 * The commission records as pages: the answer's `total` when it carries one; otherwise a full
 * page says another may follow and a shorter one ends the list.
 */
export function commissionPage(res: { data?: unknown; total?: unknown }, page: number, rows: number): PageAnswer<CommissionRecord> {
  const list = Array.isArray(res.data) ? (res.data as CommissionRecord[]) : []
  const given = Number(res.total)
  if (res.total !== undefined && res.total !== null && res.total !== '' && Number.isFinite(given)) return { list, total: given }
  const loaded = (page - 1) * rows + list.length
  return { list, total: list.length === rows ? loaded + 1 : loaded }
}

const KIND_LABELS: Readonly<Record<string, string>> = {
  vip: '购买会员：',
  shop: '订单金额：',
  travel: '出行订单：',
  hotel: '酒店订单：',
  health: '健康订单：',
  flight: '机票订单：',
}

export interface PurchaseRow {
  key: string
  orderCode: string
  time: string
  label: string
  price: string
  commission: string
}

export function purchaseRow(raw: InviteePurchase, index = 0): PurchaseRow {
  return {
    key: `${raw.orderCode ?? ''}#${index}`,
    orderCode: raw.orderCode ?? '',
    time: raw.createTime ?? '',
    label: KIND_LABELS[raw.type ?? ''] ?? '平台充值：',
    // A purchase without a price was free; its commission is a figure every row carries.
    price: displayYuan(raw.price, { absentIsZero: true }),
    commission: displayYuan(raw.commission),
  }
}
