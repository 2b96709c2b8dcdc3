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
import type { PointsOrder } from '@/api/types/points'
import { settlePointsOrder } from './pointsSettle'
import { settleMemberOrder, startingMemberBook, type MemberBook } from './memberBook'
import { settlePublication, startingPublishBook, type PublishBook } from './publishing'
import { shanghaiNow } from './clock'
import { NOTICES } from './fixtures/content'
import { newInvoiceBook, type InvoiceBook } from './invoiceBook'
import { STARTING_GOODS_FAVOURITES } from './favourites'
import { ADDRESSES, CART_LINES, INVOICE_TITLES, MALL_ORDERS, SEARCH_WORDS, type CartLine, type DemoOrder } from './fixtures/mall'
import { AUTHENTICATION, CHILD_ACCOUNTS, ENTERPRISE_AUTHENTICATION } from './fixtures/member'
import { startingRides, type RideRecord } from './fixtures/travel'
import { startingHotelOrders, settleHotelOrder, type HotelOrderRecord } from './hotelOrders'
import { startingEnterprise, type EnterpriseRecords } from './enterprise'
import { settleRegisterOrder, startingRegisterOrders, type RegisterOrder } from './registerOrders'
import { settleHealthOrder, startingEscortOrders, startingExamOrders, type EscortOrder, type ExamOrder } from './healthOrders'
import { settleWaterOrder, startingWater, type WaterBook } from './water'
import { CREDIT_GROUPS } from './fixtures/enterprise'
import { settleRequirementOrder, startingRequirements } from './requirementBook'
import { EMERGENCY_CONTACTS, FLIGHT_CONTACTS, HOTEL_GUESTS, PATIENTS, TRAVEL_ADDRESSES, TRAVEL_CHATS, VISITERS, chatMessages } from './fixtures/healthy'

/** The account the demo and the tests sign in with. */
export const DEMO_PHONE = '13800138000'
/** The SMS code the double accepts (for any number). */
export const DEMO_CODE = '123456'
/** A second account: an enterprise master, for the enterprise roads. */
export const DEMO_ENTERPRISE_PHONE = '13900139000'
/** A staff member of the master's company with a few rights only. */
export const DEMO_ENTERPRISE_STAFF_PHONE = '13900139001'

type Row = Record<string, unknown> & { id: number | string }

/** A list of records with ids handed out by the double. */
export class Rows<T extends Row> {
  private nextId: number
  constructor(public items: T[]) {
    this.nextId = items.reduce((max, item) => Math.max(max, Number(item.id) || 0), 0) + 1
  }
  find(id: unknown): T | undefined {
    return this.items.find((item) => String(item.id) === String(id))
  }
  /** Adds a record without an id (or with an empty one), or changes the record of that id. */
  save(record: Partial<T>): T {
    const existing = record.id !== undefined && record.id !== '' ? this.find(record.id) : undefined
    if (existing) return Object.assign(existing, record)
    const created = { ...record, id: this.nextId++ } as T
    this.items.unshift(created)
    return created
  }
  remove(id: unknown): boolean {
    const before = this.items.length
    this.items = this.items.filter((item) => String(item.id) !== String(id))
    return this.items.length !== before
  }
}

export interface NoticeRow extends Row {
  /** "notice" (text in `comment`) or "msg" (a personal message, text in `content`). */
  type: string
  title: string
  comment: string
  content?: string
  createTime: string
  isRead: number
}

/** One record of the customer-service conversation; the newest is first. */
export interface ServiceChatRow extends Row {
  type: string
  content?: string
  images?: string
  /** "user" for the user's own records, "service" for the desk's. */
  userType: string
  memberName: string
  header: string
  dateTime: string
}

/** What the double keeps for one signed-in account. */
export interface Account {
  phone: string
  record: MemberRecord
  /** Wallet balance in cents. */
  balanceCents: number
  /** Travel balance in cents. */
  travelBalanceCents: number
  /** The account's ride orders, newest first. */
  rides: Rows<RideRecord & Row>
  cart: Rows<CartLine & Row>
  notices: Rows<NoticeRow>
  addresses: Rows<Row>
  invoiceTitles: Rows<Row>
  /** Invoice applications and the orders they may cover. */
  invoices: InvoiceBook
  childAccounts: Rows<Row>
  feedbacks: Rows<Row>
  serviceChat: Rows<ServiceChatRow>
  /** The certification record as last handed in; null until the account has one. */
  authentication: Record<string, unknown> | null
  searchWords: string[]
  /** Search words of the points mall, newest first. */
  pointsSearchWords: string[]
  /** Points of each kind, in hundredths of a point (a recharge of 0.05 yuan at 10 brings 0.5). */
  pointHundredths: Record<'normal' | 'travel' | 'wuye' | 'play', number>
  /** Recharges paid by WeChat Pay or Alipay that the provider has not reported yet, by order code. */
  pointRecharges: Map<string, { level: 'normal' | 'travel' | 'wuye' | 'play'; hundredths: number }>
  /** Points orders, newest first. */
  pointsOrders: PointsOrder[]
  collections: Set<number>
  orders: Rows<DemoOrder & Row>
  emergency: Rows<Row>
  travelAddresses: Rows<Row>
  hotelGuests: Rows<Row>
  /** The account's hotel orders, newest first (`mocks/hotelOrders.ts`). */
  hotelOrders: Rows<HotelOrderRecord & Row>
  flightContacts: Rows<Row>
  visiters: Rows<Row>
  patients: Rows<Row>
  /** The account's check-up and escort orders, newest first (`mocks/healthOrders.ts`). */
  examOrders: ExamOrder[]
  escortOrders: EscortOrder[]
  /** The account's registration orders, newest first (`mocks/registerOrders.ts`). */
  registerOrders: RegisterOrder[]
  hotelCollections: Set<string>
  packageCollections: Set<string>
  travelCollections: Set<string>
  /** Messages of each ride chat, oldest first. */
  rideChatMessages: Map<string, Row[]>
  /** The member centre's records and its orders waiting for their payment. */
  member: MemberBook
  /** The company the account works in (`mocks/enterprise.ts`); staff share their master's. */
  enterprise: EnterpriseRecords
  /** Collected feed items by kind (ids as text). */
  feedCollections: Record<FeedCollectionKind, Set<string>>
  /** Contact orders by order code: the item whose contact the order pays for. */
  contactOrders: Map<string, { kind: FeedCollectionKind; id: string }>
  /** Water tickets, delivery orders and bucket deposits (`mocks/water.ts`). */
  water: WaterBook
  /** The talent registration as last handed in, with its review state; null until one is (`mocks/handlers/talents.ts`). */
  talentRegistration: Record<string, unknown> | null
  /** Free publications left (videos and requirements alike); after them a publication costs a fee. */
  publishAllowance: number
  /** Own enterprise videos and the fee orders of video publications (`mocks/publishing.ts`). */
  publishing: PublishBook
  /** The account's own business requirements, newest first (`mocks/requirementBook.ts`). */
  requirements: Rows<Row>
  /** Publishing fee orders of requirements by order code: the requirement each one publishes once paid. */
  requirementOrders: Map<string, { row: Record<string, unknown>; paid: boolean }>
}

/** The three feeds whose items an account collects and whose contacts it buys. */
export type FeedCollectionKind = 'video' | 'demand' | 'talents'

function copy<T>(value: T): T {
  return structuredClone(value)
}

/** The certification a certified demo account starts with, of its own kind and name. */
function initialAuthentication(record: MemberRecord): Record<string, unknown> {
  const enterprise = ['2', '201'].includes(String(record.detailType))
  const base = copy(enterprise ? ENTERPRISE_AUTHENTICATION : AUTHENTICATION)
  return { ...base, type: Number(record.detailType ?? base.type), name: record.name, phone: record.phoneNum, authStatus: record.authStatus ?? 1 }
}

function newAccount(phone: string): Account {
  const record = demoMember(phone)
  return {
    phone,
    record,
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
    pointHundredths: { normal: 120000, travel: 30000, wuye: 0, play: 5000 },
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
    member: startingMemberBook(),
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
  /** Codes of the fixture orders paid since the start: they list and show as paid. */
  settledOrders: Set<string>
}

function freshState(): DoubleState {
  return { tokens: new Map(), accounts: new Map(), tokenCount: 0, payments: new Map(), settledOrders: new Set() }
}

let state: DoubleState = freshState()

/** Back to the fixtures: no token valid, every account as it started. */
export function resetState(): void {
  state = freshState()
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
  accountOf(phone)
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
  accountOf(phone)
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
  state.settledOrders.add(orderCode)
  const own = account.orders.items.find((o) => o.orderCode === orderCode)
  if (own && own.status === 1) {
    own.status = own.receivingType === 1 ? 2 : 3
    own.payTime = shanghaiNow(true)
  }
  // A ride is paid after the trip: its fee settled, it is completed.
  const ride = account.rides.items.find((r) => r.orderCode === orderCode)
  if (ride && ride.status === 0) ride.status = 3
  settleHotelOrder(account, orderCode)
  settleHealthOrder(account, orderCode)
  settleRegisterOrder(account, orderCode)
  settleMemberOrder(account, orderCode)
  settleWaterOrder(account.water, orderCode)
  settlePublication(account.publishing, orderCode)
  settleRequirementOrder(account, orderCode)
  // A points order whose delivery fee is paid moves on.
  const pointsOrder = account.pointsOrders.find((o) => o.orderCode === orderCode)
  if (pointsOrder) settlePointsOrder(pointsOrder)
  // A paid recharge credits its points.
  const recharge = account.pointRecharges.get(orderCode)
  if (recharge) {
    account.pointRecharges.delete(orderCode)
    account.pointHundredths[recharge.level] += recharge.hundredths
  }
}

/** Whether an order has been paid since the double started. */
export function isSettled(orderCode: unknown): boolean {
  return typeof orderCode === 'string' && state.settledOrders.has(orderCode)
}

/** A fixture order as the service shows it now: an unpaid one that has been paid reads as paid (1). */
export function asSettled<T extends { status: number }>(order: T, ...codes: unknown[]): T {
  return order.status === 0 && codes.some(isSettled) ? { ...order, status: 1 } : order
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
  settleOrder(accountOf(pending.phone), pending.orderCode)
  return true
}
