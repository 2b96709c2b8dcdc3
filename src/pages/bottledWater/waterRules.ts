/**
 * The rules of the water pages that do not need a screen: distances and chips of a station row,
 * the station cart's total, gifts of a ticket order, the ticket popup's steps, delivery days and
 * slots (Shanghai wall time, whatever the phone's zone), and what each order and deposit status
 * offers.
 */
import { cartTotalFen } from '@/common/mallPrice'
import { addDays, todayText, wallClockAt, weekdayText } from '@/utils/calendarDate'
import type { WaterGoods, WaterOrderGift, WaterTicket } from '@/api/types/water'
import { mediaAddresses } from '@/common/webAddress'
import { isPointKind } from '@/common/pointKinds'

const pad2 = (n: number) => String(n).padStart(2, '0')
const MINUTE = 60_000

// ---- Station list ----

/** "0.8km" for 800 metres; empty for none or 0. */
export function distanceText(distance: unknown): string {
  const metres = Number(distance)
  if (!Number.isFinite(metres) || metres <= 0) return ''
  return `${(metres / 1000).toFixed(1)}km`
}

export function brandChips(brands: unknown): string[] {
  return typeof brands === 'string' ? brands.split(',').map((b) => b.trim()).filter(Boolean) : []
}

// ---- Station cart ----

export interface CartGoods extends WaterGoods {
  num: number
}

/** The station cart's total in fen: count times price over every goods; null when a price is unreadable. */
export function stationTotalFen(goods: readonly CartGoods[]): number | null {
  return cartTotalFen(goods.filter((g) => g.num > 0).map((g) => ({ showPrice: g.price, number: g.num })))
}

export function cartBadge(goods: readonly CartGoods[]): number {
  return goods.filter((g) => g.num > 0).length
}

/** The offer badge "满10赠1"; none for a points offer. */
export function offerBadge(goods: WaterGoods): string {
  if (!goods.giftNum || goods.gitfType === 'integral') return ''
  return `满${goods.gitfRequire ?? ''}赠${goods.giftNum}`
}

// ---- Gifts of a ticket order ----

export type GiftShape = 'points' | 'coupon' | 'goods' | 'barreled' | 'none'

export function giftShape(gift: WaterOrderGift): GiftShape {
  const type = gift.type ?? ''
  if (isPointKind(type)) return 'points'
  if (type === 'coupons') return gift.coupones ? 'coupon' : 'none'
  if (type === 'commodity' || type === 'integralCommodity') return 'goods'
  if (type === 'barreled') return 'barreled'
  return 'none'
}

/** "今天至今天加 validate 天", by the Shanghai calendar. */
export function couponValidity(validate: unknown, now: number = Date.now()): string {
  const days = Math.max(0, Math.floor(Number(validate) || 0))
  const today = todayText(now)
  return `${today}至${addDays(today, days)}`
}

// ---- Ticket popup ----

export type TicketStep = { num: number } | { refused: string }

export function ticketPlus(ticket: WaterTicket): TicketStep {
  const num = ticket.num ?? 0
  if (ticket.minDeliver > ticket.surplusTotal) return { refused: '剩余水票不足，请购买水票!' }
  if (num === 0) return { num: ticket.minDeliver }
  if (num >= ticket.surplusTotal) return { refused: '不可大于剩余水票数量' }
  return { num: num + 1 }
}

export function ticketMinus(ticket: WaterTicket): TicketStep {
  const num = ticket.num ?? 0
  return { num: num <= ticket.minDeliver ? 0 : num - 1 }
}

// ---- Delivery days and slots ----

export interface DeliveryDay {
  date: string
  week: string
  /** "05月28日" */
  monthDay: string
}

export function deliveryDays(now: number = Date.now(), count = 5): DeliveryDay[] {
  const today = todayText(now)
  return Array.from({ length: count }, (_, i) => {
    const date = addDays(today, i)
    return { date, week: weekdayText(date), monthDay: `${date.slice(5, 7)}月${date.slice(8, 10)}日` }
  })
}

export function dayTitle(day: DeliveryDay, index: number): string {
  const name = index === 0 ? '今天' : index === 1 ? '明天' : day.monthDay
  return `${name}(${day.week})`
}

/** "HH:MM" of an instant on Shanghai's clock. */
export function clockAt(instant: number): string {
  const at = wallClockAt(instant)
  return at ? `${pad2(at.hour)}:${pad2(at.minute)}` : ''
}

/** Minutes after midnight of "HH:MM"; null when unreadable. */
export function minutesOf(text: unknown): number | null {
  const match = typeof text === 'string' ? /^(\d{1,2}):(\d{2})/.exec(text.trim()) : null
  if (!match) return null
  const hour = Number(match[1])
  const minute = Number(match[2])
  return hour < 24 && minute < 60 ? hour * 60 + minute : null
}

export const NOW_ENTRY = '立即送水 约'

export interface SlotLists {
  today: string[]
  later: string[]
}

/**
 * Today's list (the "deliver now" entry, then a slot each 20 minutes from 50 minutes on, while it
 * ends 20 minutes before closing) and the list of the later days (from opening, the same rule).
 */
export function slotLists(now: number, startTime: unknown, endTime: unknown): SlotLists {
  const today = [`${NOW_ENTRY}${clockAt(now + 30 * MINUTE)}`]
  const later: string[] = []
  const start = minutesOf(startTime)
  const end = minutesOf(endTime)
  if (end === null) return { today, later }
  const at = wallClockAt(now)
  if (at) {
    const sinceMidnight = ((at.hour * 60 + at.minute) * 60 + at.second) * 1000 + (now % 1000)
    const closing = now - sinceMidnight + end * MINUTE
    for (let slot = now + 50 * MINUTE; slot + 20 * MINUTE <= closing; slot += 20 * MINUTE) today.push(clockAt(slot))
  }
  if (start !== null) {
    for (let m = start; m + 20 <= end; m += 20) later.push(`${pad2(Math.floor(m / 60))}:${pad2(m % 60)}`)
  }
  return { today, later }
}

export function slotsOfDay(lists: SlotLists, dayIndex: number): string[] {
  return dayIndex === 0 ? lists.today : lists.later
}

/** A slot index kept from another day that lies past this day's list takes the first slot. */
export function slotWithin(lists: SlotLists, dayIndex: number, slotIndex: number): number {
  return slotIndex < slotsOfDay(lists, dayIndex).length ? slotIndex : 0
}

/** "YYYY-MM-DD HH:MM" of a confirmed choice; today's first entry is the time of confirming. */
export function deliveryTimeOf(days: readonly DeliveryDay[], lists: SlotLists, dayIndex: number, slotIndex: number, now: number): string {
  const day = days[dayIndex]
  if (!day) return ''
  const time = dayIndex === 0 && slotIndex === 0 ? clockAt(now) : slotsOfDay(lists, dayIndex)[slotIndex] ?? ''
  return time ? `${day.date} ${time}` : ''
}

export function deliveryStyleOf(dayIndex: number, slotIndex: number): 1 | 2 {
  return dayIndex === 0 && slotIndex === 0 ? 1 : 2
}

// ---- Delivery orders ----

export type OrderAction = 'contact' | 'cancel' | 'confirm' | 'evaluate'

const LIST_TEXT: Record<number, string> = { 0: '待支付', 1: '待送水', 2: '配送中', 3: '已完成', [-1]: '已取消' }

export function recordStatusText(status: unknown): string {
  return LIST_TEXT[Number(status)] ?? ''
}

/** What a card of the records list offers. */
export function recordActions(status: unknown, comment: unknown): OrderAction[] {
  const s = Number(status)
  if (s === 1 || s === 2) return ['confirm']
  if (s === 3) return comment ? [] : ['evaluate']
  return []
}

/** The buttons of the detail page. */
export function detailActions(status: unknown, evaluated: boolean): OrderAction[] {
  const s = Number(status)
  if (s === 2) return ['contact', 'cancel', 'confirm']
  if (s === 3) return evaluated ? ['contact'] : ['contact', 'evaluate']
  if (s === -1) return ['contact']
  return ['contact', 'cancel']
}

export function detailTitle(status: unknown): { title: string; line: string } {
  const s = Number(status)
  if (s === 1) return { title: '待配送', line: '您的订单正在安排配送人员配送，请耐心等待~' }
  if (s === 2) return { title: '配送中', line: '' }
  if (s === 3) return { title: '已配送', line: '' }
  return { title: '', line: '' }
}

export const PAY_WAY_NAMES: Record<string, string> = { wx: '微信支付', ali: '支付宝支付', wallet: '钱包支付', cWallet: '企业钱包支付' }

/** Picture addresses of an evaluation that a picture may show; none for an empty text. */
export function picturesOf(text: unknown): string[] {
  return typeof text === 'string' ? mediaAddresses(text.split(',')) : []
}

// ---- Deposits ----

export type DepositArea = { button: '申请退桶' | '完成退桶' | null; text: string }

export function depositArea(status: unknown): DepositArea {
  switch (Number(status)) {
    case 1:
      return { button: '申请退桶', text: '' }
    case 2:
      return { button: null, text: '等待取桶' }
    case 3:
      return { button: '完成退桶', text: '已退还' }
    case 4:
      return { button: null, text: '取桶完成' }
    default:
      return { button: null, text: '' }
  }
}

// ---- Pay result ----

export function payResultOf(type: unknown, state: unknown) {
  const paid = Number(type) === 1
  const flow = Number(state)
  const texts: Record<number, [string, string]> = paid
    ? { 1: ['支付成功', '恭喜，您成功购买水票，可返回进入“我的水票”预约送水。'], 2: ['预约成功', '恭喜，你预约送水订单已发送商家，请等待查收！'] }
    : { 1: ['支付失败', '不好意思支付失败啦~'], 2: ['支付失败', '不好意思支付失败啦~'] }
  const block = texts[flow] ?? null
  return { paid, title: paid ? '支付成功' : '支付失败', heading: block?.[0] ?? '', text: block?.[1] ?? '', showBlock: block !== null }
}
