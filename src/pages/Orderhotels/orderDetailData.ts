/**
 * The hotel order detail's data: the order and its booking record as loaded, the time left to pay,
 * the stay's review, the price breakdown and the book-again record, and what each status shows.
 * The pure pieces are exported for the page and its tests.
 */
import { computed, ref, shallowRef } from 'vue'
import { hotelOrderCommentList, hotelOrderDetail as fetchHotelOrderDetail } from '@/api/healthy'
import type { hotelOrderComment, hotelOrderDetail, hotelOrderDetailRecord, hotelOrderRoomInfo, hotelPriceDay } from '@/api/types/hotelOrder'
import { parseTime } from '@/common/util'
import { addDays, todayText, wallClockOfText } from '@/utils/calendarDate'
import { latestOnly } from '@/utils/latestOnly'
import { usePayCountdown } from '@/composables/usePayCountdown'
import { formatFen, sumFen, UNREADABLE, type YuanValue } from '@/utils/money'
import { DEFAULT_HOUSE_TEXT, defaultSearchParams, type HotelSearchParams } from '@/pages/boutiqueHotel/hotelRecords'
import type { HotelPriceDetail } from '@/pages/boutiqueHotel/components/PriceDetailPopup.vue'
import { mediaAddresses } from '@/common/webAddress'
import { isRecord } from '@/utils/records'

/** The time left before an unpaid order has been loaded. */
export const INITIAL_TIME_LEFT = 300_000

/** The booking record of an order: its JSON text read; missing or unreadable text is an empty record. */
export function readOrderDetail(text: unknown): hotelOrderDetailRecord {
  if (isRecord(text)) return text as hotelOrderDetailRecord
  if (typeof text !== 'string' || text.trim() === '') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? (parsed as hotelOrderDetailRecord) : {}
  } catch {
    return {}
  }
}

/** The room of a booking record; an empty record without one. */
export function roomInfoOf(record: hotelOrderDetailRecord): hotelOrderRoomInfo {
  return isRecord(record.roomInfo) ? record.roomInfo : {}
}

export function priceDaysOf(record: hotelOrderDetailRecord): hotelPriceDay[] {
  return Array.isArray(record.priceDayList) ? record.priceDayList.filter(isRecord) : []
}

/** Shanghai keeps UTC+8 all year. */
const SHANGHAI_OFFSET_MS = 8 * 60 * 60 * 1000

/**
 * The instant of the pay deadline: a time without a zone is Shanghai wall time, one with a zone is
 * that instant. Null when it cannot be read.
 */
export function payDeadlineOf(payLimitTime: unknown): number | null {
  if (typeof payLimitTime !== 'string' || payLimitTime.trim() === '') return null
  const wall = wallClockOfText(payLimitTime)
  if (!wall) return null
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second) - SHANGHAI_OFFSET_MS
}

/** Milliseconds left to pay at `now`; 0 once the deadline has passed or when it cannot be read. */
export function timeLeftOf(payLimitTime: unknown, now: number): number {
  const deadline = payDeadlineOf(payLimitTime)
  return deadline === null ? 0 : Math.max(0, deadline - now)
}

/** Whole minutes and the seconds beyond them of a time left. */
export function minutesAndSeconds(ms: number): { minutes: number; seconds: number } {
  const whole = Math.max(0, Math.floor(ms / 1000))
  return { minutes: Math.floor(whole / 60), seconds: whole % 60 }
}

/** The nights' prices added up, with two decimals; "0" without nights, "--" when a night's price cannot be read. */
export function roomPriceOf(days: readonly hotelPriceDay[]): string {
  if (days.length === 0) return '0'
  const fen = sumFen(...days.map((day) => day.price))
  return fen === null ? UNREADABLE : formatFen(fen)
}

/** What the price detail popup shows for an order; no coupon amount is known here. */
export function priceDetailOf(order: hotelOrderDetail, record: hotelOrderDetailRecord): HotelPriceDetail {
  const days = priceDaysOf(record)
  return {
    discountNUm: order.discountNUm,
    orderAmount: order.orderAmount,
    numberOfNights: order.numberOfNights,
    numberOfRooms: order.numberOfRooms,
    priceDayList: days,
    roomPrice: roomPriceOf(days),
  }
}

/** A date text as "YYYY-MM-DD"; the text as sent when it holds no date. */
export function dateTextOf(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  return parseTime(value as string, '{y}-{m}-{d}') ?? String(value)
}

export interface CommentView {
  comment: hotelOrderComment
  labelList: string[]
  pictureList: string[]
}

const splitList = (text: unknown): string[] =>
  typeof text === 'string' && text !== ''
    ? text
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean)
    : []

/** The review of the stay, with its labels and pictures as lists; a missing answer is an empty review. */
export function commentViewOf(answer: unknown): CommentView {
  const comment = isRecord(answer) ? (answer as hotelOrderComment) : {}
  return { comment, labelList: splitList(comment.labels), pictureList: mediaAddresses(splitList(comment.pictures)) }
}

/** Whether an invoice has been asked for (missing, empty, 0 and false: not yet). */
export function hasInvoice(invoice: unknown): boolean {
  return !(invoice === undefined || invoice === null || invoice === '' || invoice === 0 || invoice === '0' || invoice === false)
}

export type DetailAction = 'cancel' | 'pay' | 'evaluate' | 'invoice' | 'delete' | 'bookAgain'

export interface StatusView {
  title: string
  /** "countdown": the time left to pay; otherwise the text (empty for none). */
  desc: string
  /** Null: no button bar at all. */
  buttons: DetailAction[] | null
}

export const COUNTDOWN_DESC = 'countdown'

/** What the page shows under each status; null before an order is loaded or for an unknown status. */
export function statusViewOf(order: Pick<hotelOrderDetail, 'orderStatus' | 'commentNum' | 'invoice'> | null): StatusView | null {
  if (!order) return null
  switch (Number(order.orderStatus)) {
    case 0:
      return { title: '待支付', desc: COUNTDOWN_DESC, buttons: ['cancel', 'pay'] }
    case 1:
      return { title: '确认中', desc: '', buttons: ['cancel'] }
    case 2:
      return { title: '待入住', desc: '请按时前往酒店办理入住，超时将不退还酒店费用', buttons: ['cancel'] }
    case 3: {
      const buttons: DetailAction[] = []
      if (!(Number(order.commentNum) > 0)) buttons.push('evaluate')
      if (!hasInvoice(order.invoice)) buttons.push('invoice')
      return { title: '已完成', desc: '您的订单已完成，感谢您的使用', buttons }
    }
    case 10:
      return { title: '取消中', desc: '', buttons: null }
    case -1:
      return { title: '已取消', desc: '您的订单已取消，期待您的再次订购', buttons: ['delete', 'bookAgain'] }
    default:
      return null
  }
}

export const ACTION_LABELS: Readonly<Record<DetailAction, string>> = Object.freeze({
  cancel: '取消订单',
  pay: '立即支付',
  evaluate: '评价',
  invoice: '开具发票',
  delete: '删除订单',
  bookAgain: '再次订购',
})

export interface BookAgainRecord {
  params: HotelSearchParams
  hotel: { hotelID: string; hotelName: string; mainImage: string; startingPrice: YuanValue }
}

interface CityEntry {
  id?: number | string
  name?: string
}

/**
 * The hotel detail's opening record for the same hotel again: from tomorrow to the day after by
 * Shanghai's calendar, one room, one adult, the city found by name among the store's cities.
 */
export function bookAgainRecordOf(order: hotelOrderDetail, record: hotelOrderDetailRecord, cities: readonly CityEntry[], now: number = Date.now()): BookAgainRecord {
  const checkInDate = addDays(todayText(now), 1)
  const checkOutDate = addDays(checkInDate, 1)
  const cityName = typeof record.cityName === 'string' ? record.cityName : ''
  const city = cityName ? cities.find((c) => typeof c.name === 'string' && c.name.includes(cityName)) : undefined
  const params: HotelSearchParams = {
    ...defaultSearchParams(),
    checkInDate,
    checkOutDate,
    checkInDateText: '',
    checkOutDateText: '',
    checkDateList: [checkInDate, checkOutDate],
    checkDateNum: 1,
    cityId: city?.id ?? '',
    cityName,
    latitude: record.googleLat ?? null,
    longitude: record.googleLon ?? null,
    roomNum: 1,
    adultNum: 1,
    childNum: 0,
    houseText: DEFAULT_HOUSE_TEXT,
    queryText: '',
    range: 5,
    sort: 0,
    hotelStars: '',
    hotelStarsText: '',
    maxPrice: null,
    minPrice: null,
    priceText: '',
  }
  return {
    params,
    hotel: {
      hotelID: String(order.hotelId ?? ''),
      hotelName: String(order.hotelName ?? ''),
      mainImage: typeof record.roomPictures === 'string' ? record.roomPictures : '',
      startingPrice: record.startingprice ?? '',
    },
  }
}

/**
 * The page's state: the order as last loaded, its booking record and room, the time left to pay,
 * the review. Only the answer to the latest request of each kind is applied.
 */
export function useHotelOrderDetail(now: () => number = Date.now) {
  const orderCode = ref('')
  const order = shallowRef<hotelOrderDetail | null>(null)
  const detailRecord = shallowRef<hotelOrderDetailRecord>({})
  const roomInfo = computed(() => roomInfoOf(detailRecord.value))
  const orderStatus = computed(() => (order.value ? Number(order.value.orderStatus) : null))
  const priceTotal = ref<YuanValue>(0)
  /** Milliseconds left to pay, as of the last load. */
  const timeLeft = ref(INITIAL_TIME_LEFT)
  /** Bumped by every load that starts a countdown. */
  const countdownKey = ref(0)
  /** The countdown runs: an unpaid order with time left. */
  const counting = ref(false)
  const countdown = usePayCountdown(() => void onCountdownFinish(), now)
  const minutes = countdown.totalMinutes
  const seconds = countdown.seconds
  const comment = shallowRef<CommentView>(commentViewOf(null))
  const statusView = computed(() => statusViewOf(order.value))
  const checkInDateText = computed(() => dateTextOf(order.value?.checkInDate))
  const checkOutDateText = computed(() => dateTextOf(order.value?.checkOutDate))

  const orderTurn = latestOnly()
  const commentTurn = latestOnly()

  /** Shows `ms` left without counting. */
  function showTimeLeft(ms: number): void {
    countdown.stop()
    countdown.left.value = ms
  }

  /** Loads the order; a failed or empty answer leaves the page as it was. */
  /**
   * Asks the order and shows it; resolves false when the answer holds none or a later ask has
   * overtaken it, and rejects as the call did, so the page can tell a refusal from a lost connection.
   */
  async function loadOrderDetail(): Promise<boolean> {
    const isLatest = orderTurn.next()
    const data: hotelOrderDetail | null | undefined = (await fetchHotelOrderDetail(orderCode.value)).data
    if (!isLatest() || !isRecord(data)) return false
    order.value = data
    priceTotal.value = data.orderAmount ?? 0
    detailRecord.value = readOrderDetail(data.orderDetail)
    if (Number(data.orderStatus) === 0) {
      // A deadline already past starts no countdown, so it cannot reload again and again.
      timeLeft.value = timeLeftOf(data.payLimitTime, now())
      counting.value = timeLeft.value > 0
      countdownKey.value += 1
    } else {
      counting.value = false
    }
    if (counting.value) countdown.start(timeLeft.value)
    else showTimeLeft(0)
    return true
  }

  /** The order again, for a reload the page starts itself: a failure keeps what is shown. */
  function getOrderDetail(): Promise<boolean> {
    return loadOrderDetail().catch(() => false)
  }

  async function getComment(): Promise<void> {
    const isLatest = commentTurn.next()
    try {
      const res = await hotelOrderCommentList(orderCode.value)
      if (isLatest()) comment.value = commentViewOf(res.data)
    } catch {
      // The request layer has said why; the review shown stays.
    }
  }

  /** The time to pay is up: the service says what the order is now. */
  function onCountdownFinish(): Promise<boolean> {
    counting.value = false
    showTimeLeft(0)
    return getOrderDetail()
  }

  return {
    orderCode,
    order,
    detailRecord,
    roomInfo,
    orderStatus,
    priceTotal,
    timeLeft,
    countdownKey,
    counting,
    minutes,
    seconds,
    comment,
    statusView,
    checkInDateText,
    checkOutDateText,
    loadOrderDetail,
    getOrderDetail,
    getComment,
    onCountdownFinish,
    stop: () => {
      counting.value = false
      countdown.stop()
      orderTurn.drop()
      commentTurn.drop()
    },
  }
}
