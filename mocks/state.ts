/**
 * What the service double remembers between calls: the issued session tokens and, per signed-in
 * account, the records a user road changes (cart, notices, addresses, invoice titles, favourites,
 * chats …). Everything starts from the fixtures; `resetState()` puts it back (tests call it in
 * `beforeEach`). Money is held in cents so that the double's own sums stay exact.
 */
import type { MemberRecord } from '@/api/types/common'
import { formatFen, type YuanValue } from '@/utils/money'
import { ledgerFen } from './ledgerFen'
import { demoMember } from './fixtures/user'
import { POINTS_ORDERS } from './fixtures/points'
import { settlePointsOrder } from './books/pointsSettle'
import { settleMemberOrder, startingMemberBook } from './books/memberBook'
import { settlePublication, startingPublishBook } from './books/publishing'
import { shanghaiNow } from './clock'
import { NOTICES } from './fixtures/content'
import { newInvoiceBook } from './books/invoiceBook'
import { STARTING_GOODS_FAVOURITES } from './books/favourites'
import { ADDRESSES, CART_LINES, INVOICE_TITLES, MALL_ORDERS, SEARCH_WORDS, type CartLine, type DemoOrder } from './fixtures/mall'
import { AUTHENTICATION, CHILD_ACCOUNTS, ENTERPRISE_AUTHENTICATION } from './fixtures/member'
import { startingRides } from './fixtures/travel'
import { startingHotelOrders, settleHotelOrder, type HotelOrderRecord } from './books/hotelOrders'
import { startingEnterprise } from './books/enterprise'
import { settleRegisterOrder, startingRegisterOrders } from './books/registerOrders'
import { settleHealthOrder, startingEscortOrders, startingExamOrders } from './books/healthOrders'
import { settleWaterOrder, startingWater } from './books/water'
import { CREDIT_GROUPS } from './fixtures/enterprise'
import { settleRequirementOrder, startingRequirements } from './books/requirementBook'
import { settlePackOrder } from './books/couponPacks'
import { POINTS_RECORD_KIND } from './books/pointsRecords'
import { creditPoints, giveEarnedPoints, lacksOwedPoints, takeOwedPoints } from './books/pointsSpent'
import { EMERGENCY_CONTACTS, FLIGHT_CONTACTS, HOTEL_GUESTS, PATIENTS, TRAVEL_ADDRESSES, TRAVEL_CHATS, VISITERS, chatMessages } from './fixtures/healthy'
import { DEMO_ENTERPRISE_PHONE, DEMO_ENTERPRISE_STAFF_PHONE, DEMO_PHONE, type Account, type NoticeRow, type ServiceChatRow } from './account'
import { Rows, type Row } from './rows'
import { forgetSettledOrders, markSettled } from './orderLedger'

// What the books below build on, where the handlers and tests have always found it.
export { DEMO_CODE, DEMO_ENTERPRISE_PHONE, DEMO_ENTERPRISE_STAFF_PHONE, DEMO_PHONE, type Account, type FeedCollectionKind, type NoticeRow, type ServiceChatRow } from './account'
export { Rows } from './rows'
export { asSettled, isSettled } from './orderLedger'

function copy<T>(value: T): T {
  return structuredClone(value)
}

/** The certification a certified demo account starts with, of its own kind and name. */
function initialAuthentication(record: MemberRecord): Record<string, unknown> {
  const enterprise = ['2', '201'].includes(String(record.detailType))
  const base = copy(enterprise ? ENTERPRISE_AUTHENTICATION : AUTHENTICATION)
  return { ...base, type: Number(record.detailType ?? base.type), name: record.name, phone: record.phoneNum, authStatus: record.authStatus ?? 1 }
}

/** The points every account starts with, in hundredths of a point. */
const STARTING_POINTS = { normal: 120000, travel: 30000, wuye: 0, play: 5000 } as const

/** Points an account earned before the double's records begin, beyond those it still holds (8800). */
const EARNED_BEFORE_START = 880000

function newAccount(phone: string): Account {
  const record = demoMember(phone)
  return {
    phone,
    record,
    signedInAt: '',
    balanceCents: ledgerFen(record.balance as YuanValue),
    travelBalanceCents: ledgerFen(record.travelBalance as YuanValue),
    rides: new Rows(startingRides(phone)),
    cart: new Rows(copy(CART_LINES) as (CartLine & Row)[]),
    notices: new Rows(copy(NOTICES) as NoticeRow[]),
    addresses: new Rows(copy(ADDRESSES) as Row[]),
    invoiceTitles: new Rows(copy(INVOICE_TITLES) as Row[]),
    invoices: newInvoiceBook(),
    childAccounts: new Rows(copy(CHILD_ACCOUNTS) as Row[]),
    feedbacks: new Rows([
      {
        id: 1,
        content: '希望增加更多城市的酒店。',
        pictures: '',
        replyContent: '感谢您的建议，我们会尽快上线。',
        replyTime: '2024-05-03 09:30:00',
        createTime: '2024-05-02 10:12:00',
      },
    ]),
    serviceChat: new Rows<ServiceChatRow>([
      { id: 1, type: 'text', content: '您好，请问有什么可以帮您？', userType: 'service', memberName: '小维', header: '', dateTime: '2024-05-20 09:00:00' },
    ]),
    authentication: record.identified ? initialAuthentication(record) : null,
    searchWords: [...SEARCH_WORDS],
    pointsSearchWords: ['保温杯', '茶叶'],
    pointHundredths: { ...STARTING_POINTS },
    pointsEarnedHundredths: Object.values(STARTING_POINTS).reduce((sum, hundredths) => sum + hundredths, EARNED_BEFORE_START),
    pointRecharges: new Map(),
    pointsOrders: copy(POINTS_ORDERS),
    collections: new Set(STARTING_GOODS_FAVOURITES),
    orders: new Rows(copy(MALL_ORDERS) as (DemoOrder & Row)[]),
    emergency: new Rows(copy(EMERGENCY_CONTACTS) as Row[]),
    travelAddresses: new Rows(copy(TRAVEL_ADDRESSES) as Row[]),
    rideChatMessages: new Map(TRAVEL_CHATS.map((chat) => [chat.chatId, chatMessages(chat.chatId, Number(record.id))])),
    hotelGuests: new Rows(copy(HOTEL_GUESTS) as Row[]),
    hotelOrders: new Rows(startingHotelOrders() as (HotelOrderRecord & Row)[]),
    flightContacts: new Rows(copy(FLIGHT_CONTACTS) as Row[]),
    visiters: new Rows(copy(VISITERS) as Row[]),
    patients: new Rows(copy(PATIENTS) as Row[]),
    examOrders: startingExamOrders(),
    escortOrders: startingEscortOrders(),
    registerOrders: startingRegisterOrders(),
    hotelCollections: new Set(['H10001', 'H10005', 'H10006']),
    packageCollections: new Set<string>(),
    // A finished ride of the personal demo account's history.
    travelCollections: new Set(['TR202405250007']),
    member: startingMemberBook(record),
    enterprise: phone === DEMO_ENTERPRISE_STAFF_PHONE ? accountOf(DEMO_ENTERPRISE_PHONE).enterprise : startingEnterprise(CREDIT_GROUPS),
    feedCollections: { video: new Set(), demand: new Set(), talents: new Set() },
    contactOrders: new Map(),
    water: startingWater(),
    talentRegistration: null,
    publishAllowance: 1,
    publishing: startingPublishBook(Number(record.id) || 0),
    requirements: new Rows(startingRequirements(record as Record<string, unknown>)),
    requirementOrders: new Map(),
  }
}

/** A WeChat Pay or Alipay payment the double has prepared and the provider has not reported yet. */
interface PendingPayment {
  phone: string
  orderCode: string
}

interface DoubleState {
  /** Session token → phone of its account. */
  tokens: Map<string, string>
  accounts: Map<string, Account>
  tokenCount: number
  /** Provider payment reference (WeChat prepay id, Alipay trade number) → the order it pays. */
  payments: Map<string, PendingPayment>
}

function freshState(): DoubleState {
  return { tokens: new Map(), accounts: new Map(), tokenCount: 0, payments: new Map() }
}

let state: DoubleState = freshState()

/** Back to the fixtures: no token valid, every account as it started. */
export function resetState(): void {
  state = freshState()
  forgetSettledOrders()
}

/** Every account used since the start (or the last reset). */
export function allAccounts(): Account[] {
  return [...state.accounts.values()]
}

/** The account of a phone number, created from the fixtures on first use. */
export function accountOf(phone: string): Account {
  let account = state.accounts.get(phone)
  if (!account) {
    account = newAccount(phone)
    state.accounts.set(phone, account)
  }
  return account
}

/**
 * A new session token for the account, as a login gives it. Tests that need a signed-in user
 * store what this returns with `setToken`.
 */
export function issueToken(phone: string = DEMO_PHONE): string {
  accountOf(phone).signedInAt = shanghaiNow(true)
  state.tokenCount += 1
  const token = `demo-token-${state.tokenCount}-${phone.slice(-4)}`
  state.tokens.set(token, phone)
  return token
}

/**
 * Takes a token the double did not issue as a session of the account (browser tests that store a
 * token and reload: the reload starts the double afresh, as a restarted service would not).
 */
export function trustToken(token: string, phone: string = DEMO_PHONE): void {
  // The session is taken up now, as a sign-in.
  accountOf(phone).signedInAt = shanghaiNow(true)
  state.tokens.set(token, phone)
}

/** Ends a session on the double's side. */
export function revokeToken(token: string): void {
  state.tokens.delete(token)
}

/** The account a request's "Authorization" header signs in, or null without a valid token. */
export function accountOfRequest(request: Request): Account | null {
  const token = request.headers.get('Authorization')
  const phone = token ? state.tokens.get(token) : undefined
  return phone ? accountOf(phone) : null
}

/** Unread notices of an account, which the user record's counter follows. */
export function unreadCount(account: Account): number {
  return account.notices.items.filter((notice) => !notice.isRead).length
}

/** The points the account can use: every kind's balance together. */
export function usablePoints(account: Account): number {
  const kinds = account.pointHundredths
  return (kinds.normal + kinds.travel + kinds.wuye + kinds.play) / 100
}

/** The service's member record as the account stands now. */
export function memberRecordOf(account: Account): MemberRecord {
  return {
    ...account.record,
    // The record's points are the usable points the points page shows as "可使用积分".
    integralNum: usablePoints(account),
    notReadMessage: unreadCount(account),
    balance: formatFen(account.balanceCents),
    travelBalance: formatFen(account.travelBalanceCents),
  }
}

// ---- Payments ----

/** The order is paid: the account's own order moves on, a fixture order lists as paid from now on. */
export function settleOrder(account: Account, orderCode: string): void {
  if (!orderCode) return
  markSettled(orderCode)
  // The points part of its price leaves the account now that it is paid, and the points it gives join it.
  takeOwedPoints(account, orderCode)
  giveEarnedPoints(account, orderCode)
  const own = account.orders.items.find((o) => o.orderCode === orderCode)
  if (own && own.status === 1) {
    own.status = own.receivingType === 1 ? 2 : 3
    own.payTime = shanghaiNow(true)
  }
  // A ride is paid after the trip: its fee settled, it is completed; a cancel fee paid ends it cancelled.
  const ride = account.rides.items.find((r) => r.orderCode === orderCode)
  if (ride && ride.status === 0) ride.status = ride.cancelFeeCharged === true ? -1 : 3
  settleHotelOrder(account, orderCode)
  settleHealthOrder(account, orderCode)
  settleRegisterOrder(account, orderCode)
  settleMemberOrder(account, orderCode)
  settleWaterOrder(account.water, orderCode)
  settlePublication(account.publishing, orderCode)
  settleRequirementOrder(account, orderCode)
  // A bought coupon pack brings its coupons.
  settlePackOrder(account, orderCode)
  // A points order whose delivery fee is paid moves on.
  const pointsOrder = account.pointsOrders.find((o) => o.orderCode === orderCode)
  if (pointsOrder) settlePointsOrder(pointsOrder)
  // A paid recharge credits its points.
  const recharge = account.pointRecharges.get(orderCode)
  if (recharge) {
    account.pointRecharges.delete(orderCode)
    creditPoints(account, recharge.level, recharge.hundredths, { title: '积分充值', type: POINTS_RECORD_KIND.backOffice, remark: '' })
  }
}

/** Remembers a provider payment the double has prepared for an order. */
export function registerPayment(reference: string, account: Account, orderCode: string): void {
  state.payments.set(reference, { phone: account.phone, orderCode })
}

/**
 * The provider's notice that a payment went through, as the payment double gives it: the order
 * it pays is settled. False when the reference is unknown (or already used).
 */
export function completePayment(reference: string): boolean {
  const pending = state.payments.get(reference)
  if (!pending) return false
  state.payments.delete(reference)
  if (paymentWithdrawn(pending)) return false
  settleOrder(accountOf(pending.phone), pending.orderCode)
  return true
}

/**
 * Whether the service has withdrawn a payment it prepared: the points its price deducts were
 * spent by another payment after this one was made ready, so the provider must not take the money
 * for a discount nothing pays for (the order stays unpaid; paying it again is refused with
 * "积分不足"). Unknown references are not the service's to withdraw.
 */
export function paymentRefused(reference: string): boolean {
  const pending = state.payments.get(reference)
  return pending !== undefined && paymentWithdrawn(pending)
}

function paymentWithdrawn(pending: PendingPayment): boolean {
  return lacksOwedPoints(accountOf(pending.phone), pending.orderCode)
}
