/**
 * What the double keeps for one signed-in account, as every record book sees it, and the demo
 * accounts. The books of each area hold their own records here; `state.ts` creates an account from
 * all of them, so the books import this and never the state that composes them.
 */
import type { MemberRecord } from '@/api/types/common'
import type { PointsOrder } from '@/api/types/points'
import type { CartLine, DemoOrder } from './fixtures/mall'
import type { RideRecord } from './fixtures/travel'
import type { Row, Rows } from './rows'
import type { InvoiceBook } from './books/invoiceBook'
import type { MemberBook } from './books/memberRecords'
import type { PublishBook, PublishFee } from './books/publishing'
import type { HotelOrderRecord } from './books/hotelRecords'
import type { EnterpriseRecords } from './books/enterpriseRecords'
import type { RegisterOrder } from './books/registerRecords'
import type { EscortOrder, ExamOrder } from './books/healthRecords'
import type { WaterBook } from './books/water'

/** The account the demo and the tests sign in with. */
export const DEMO_PHONE = '13800138000'
/** The SMS code the double accepts (for any number). */
export const DEMO_CODE = '123456'
/** A second account: an enterprise master, for the enterprise roads. */
export const DEMO_ENTERPRISE_PHONE = '13900139000'
/** A staff member of the master's company with a few rights only. */
export const DEMO_ENTERPRISE_STAFF_PHONE = '13900139001'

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
  /** When the account last signed in, Shanghai "YYYY-MM-DD HH:mm:ss"; '' before its first sign-in. */
  signedInAt: string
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
  /**
   * Points earned in all ("累计获得积分"), in hundredths: every credit raises it (a gift, a
   * recharge); a spend, or points given back, leaves it as it is.
   */
  pointsEarnedHundredths: number
  /** Recharges paid by WeChat Pay or Alipay that the provider has not reported yet, by order code. */
  pointRecharges: Map<string, { level: 'normal' | 'travel' | 'wuye' | 'play'; hundredths: number }>
  /** Points orders, newest first. */
  pointsOrders: PointsOrder[]
  collections: Set<number>
  orders: Rows<DemoOrder & Row>
  emergency: Rows<Row>
  travelAddresses: Rows<Row>
  hotelGuests: Rows<Row>
  /** The account's hotel orders, newest first (`mocks/books/hotelOrders.ts`). */
  hotelOrders: Rows<HotelOrderRecord & Row>
  flightContacts: Rows<Row>
  visiters: Rows<Row>
  patients: Rows<Row>
  /** The account's check-up and escort orders, newest first (`mocks/books/healthOrders.ts`). */
  examOrders: ExamOrder[]
  escortOrders: EscortOrder[]
  /** The account's registration orders, newest first (`mocks/books/registerOrders.ts`). */
  registerOrders: RegisterOrder[]
  hotelCollections: Set<string>
  packageCollections: Set<string>
  travelCollections: Set<string>
  /** Messages of each ride chat, oldest first. */
  rideChatMessages: Map<string, Row[]>
  /** The member centre's records and its orders waiting for their payment. */
  member: MemberBook
  /** The company the account works in (`mocks/books/enterprise.ts`); staff share their master's. */
  enterprise: EnterpriseRecords
  /** Collected feed items by kind (ids as text). */
  feedCollections: Record<FeedCollectionKind, Set<string>>
  /** Contact orders by order code: the item whose contact the order pays for. */
  contactOrders: Map<string, { kind: FeedCollectionKind; id: string }>
  /** Water tickets, delivery orders and bucket deposits (`mocks/books/water.ts`). */
  water: WaterBook
  /** The talent registration as last handed in, with its review state; null until one is (`mocks/handlers/talents.ts`). */
  talentRegistration: Record<string, unknown> | null
  /** Free publications left (videos and requirements alike); after them a publication costs a fee. */
  publishAllowance: number
  /** Own enterprise videos and the fee orders of video publications (`mocks/books/publishing.ts`). */
  publishing: PublishBook
  /** The account's own business requirements, newest first (`mocks/books/requirementBook.ts`). */
  requirements: Rows<Row>
  /** Publishing fee orders of requirements by order code: the requirement each one publishes once paid, and its fee as priced. */
  requirementOrders: Map<string, { row: Record<string, unknown>; fee: PublishFee; paid: boolean }>
}

/** The three feeds whose items an account collects and whose contacts it buys. */
export type FeedCollectionKind = 'video' | 'demand' | 'talents'
