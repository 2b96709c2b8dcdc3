/**
 * The ride orders of the double: one store per account (`account.rides`), and what the ride
 * service does with them — list rows, details, fares, payment, cancellation, creation, the
 * open-ride tip and the driver's position. Amounts are worked in fen so the sums stay exact.
 */
import type { travelOrder, travelOrderAddress, travelOrderParams, TravelMessage, TravelVehicleEstimate } from '@/api/types/travel'
import { CREDIT_GROUPS } from './fixtures/enterprise'
import { CHENGDU_RIDE_CITY_ID, SUPPLIERS, VEHICLE_CLASSES, roadMetresBetween, site, type RideRecord } from './fixtures/travel'
import { DEMO_ENTERPRISE_PHONE, registerPayment, settleOrder, type Account } from './state'
import { debitWallet, newOrderCode } from './wallet'
import { shanghaiNow } from './clock'
import { followRide } from './rideProgress'
import { formatFen as fromCents } from '@/utils/money'
import { ledgerFen as toCents } from './ledgerFen'

export type { RideRecord } from './fixtures/travel'

/** Statuses of a ride that still runs: booked or under way. */
const RUNNING = new Set([1, 2])

export function findRide(account: Account, orderCode: unknown): RideRecord | undefined {
  return account.rides.items.find((r) => r.orderCode === String(orderCode ?? ''))
}

/** Rides of one status (`''`, absent or null: every ride), newest first. */
export function ridesByStatus(account: Account, status: unknown): RideRecord[] {
  if (status === undefined || status === null || status === '') return [...account.rides.items]
  return account.rides.items.filter((r) => String(r.status) === String(status))
}

function placeText(ride: RideRecord, type: 'start' | 'end'): string {
  const found = ride.sites.find((s) => s.type === type)
  return JSON.stringify({ address: found?.address ?? '', addressDetail: found?.shortName ?? '' })
}

/** A ride as the list sends it: the places as JSON text of {address, addressDetail}. */
export function listRow(ride: RideRecord): travelOrder {
  return {
    id: ride.id,
    orderCode: ride.orderCode,
    status: ride.status,
    workStatus: ride.workStatus,
    startTime: ride.startTime,
    createTime: ride.createTime,
    price: ride.price,
    vehicleName: ride.vehicleName,
    commentNum: ride.commentNum,
    estimateDistance: ride.estimateDistance,
    distance: ride.distance,
    startPoints: placeText(ride, 'start'),
    endPoints: placeText(ride, 'end'),
  }
}

/** An evaluation of a ride, kept as it was given: the detail shows it, the list stops offering "评价". */
export function recordRideComment(ride: RideRecord, body: Record<string, unknown> | undefined): void {
  ride.commentNum += 1
  ride.comment = {
    star: Number(body?.star) || 0,
    labels: typeof body?.labels === 'string' ? body.labels : '',
    comment: typeof body?.comment === 'string' ? body.comment : '',
    pictures: typeof body?.pictures === 'string' ? body.pictures : '',
    createTime: shanghaiNow(true),
  }
}

/** A ride as the detail sends it, without what only the double reads. */
export function detailOf(account: Account, ride: RideRecord): travelOrder {
  const { cancelFee: _fee, cancelFeeCharged: _charged, contactName: _name, contactPhone: _phone, ...order } = ride
  return { ...structuredClone(order), orderCreateTime: ride.createTime, collection: account.travelCollections.has(ride.orderCode) }
}

/** A collected ride as the favourites list sends it: the places as plain address text. */
export function favouriteRow(ride: RideRecord): travelOrder {
  const address = (type: 'start' | 'end') => ride.sites.find((s) => s.type === type)?.address ?? ''
  return { ...listRow(ride), startPoints: address('start'), endPoints: address('end') }
}

/** The account's collected rides, newest first. */
export function favouriteRides(account: Account): travelOrder[] {
  return account.rides.items.filter((r) => account.travelCollections.has(r.orderCode)).map(favouriteRow)
}

/** A ride that ended by a cancellation whose fee the rider agreed to: its price is that fee. */
function withCancelFee(ride: RideRecord): boolean {
  return ride.cancelFeeCharged === true
}

/** The fare items of a ride; they add up to its price (a ride cancelled for a fee: the fee alone). */
export function feeOf(ride: RideRecord) {
  if (withCancelFee(ride)) {
    return { finishPrice: ride.price, vipDiscountPrice: '0.00', maxCouponPrice: '0.00', normalVipDiscount: '0.00', pricesList: [{ feeName: '取消费', fee: ride.price }] }
  }
  const total = toCents(ride.price)
  const start = Math.min(total, 1000)
  const time = Math.min(total - start, Math.round((total - start) / 5))
  return {
    finishPrice: ride.price,
    vipDiscountPrice: '0.00',
    maxCouponPrice: '0.00',
    normalVipDiscount: '0.00',
    pricesList: [
      { feeName: '起步价', fee: fromCents(start) },
      { feeName: '里程费', fee: fromCents(total - start - time) },
      { feeName: '时长费', fee: fromCents(time) },
    ],
  }
}

/** The enterprise wallet settings as they stand after an enterprise-wallet payment. */
export function enterpriseSettings(): Record<string, unknown> {
  // The settings the app builds from the credit list while a travel application runs.
  const settings: Record<string, unknown> = {}
  for (const group of CREDIT_GROUPS) {
    if (group.code === 'shop') settings.shop = group.value
    else if (!group.value) settings[group.code] = false
    else settings[group.code] = Object.fromEntries((group.content ?? []).map((item) => [item.code, item.value]))
  }
  return settings
}

export type PayOutcome = { ok: true; extra: Record<string, unknown>; reference: string } | { ok: false; msg: string }

let paymentSeq = 0

/**
 * Pays a ride's fee by one method. Wallet, enterprise wallet and travel balance settle at once;
 * WeChat Pay and Alipay only answer with what the phone's payment needs, and the ride stays
 * unpaid until the payment double reports it complete (`completePayment`).
 */
export function payRide(account: Account, ride: RideRecord, payWay: unknown): PayOutcome {
  if (ride.status !== 0) return { ok: false, msg: '订单无需支付' }
  const cents = toCents(ride.price)
  switch (payWay) {
    case 'wallet': {
      const refusal = debitWallet(account, ride.orderCode, ride.price, withCancelFee(ride) ? CANCEL_FEE_TITLE : undefined)
      if (refusal) return { ok: false, msg: refusal }
      settleOrder(account, ride.orderCode)
      return { ok: true, reference: '', extra: { payResult: true, walletBalance: fromCents(account.balanceCents) } }
    }
    case 'cWallet':
      if (account.phone !== DEMO_ENTERPRISE_PHONE) return { ok: false, msg: '企业钱包不可用' }
      settleOrder(account, ride.orderCode)
      return { ok: true, reference: '', extra: { payResult: true, walletBalance: enterpriseSettings() } }
    case 'travelBalance':
      if (cents > account.travelBalanceCents) return { ok: false, msg: '出行券包余额不足' }
      account.travelBalanceCents -= cents
      settleOrder(account, ride.orderCode)
      return { ok: true, reference: '', extra: { payResult: true } }
    case 'wx':
    case 'ali': {
      paymentSeq += 1
      const reference = `${payWay}${ride.orderCode}${String(paymentSeq).padStart(4, '0')}`
      registerPayment(reference, account, ride.orderCode)
      return { ok: true, reference, extra: {} }
    }
    default:
      return { ok: false, msg: '请选择支付方式' }
  }
}

export type CancelOutcome = { ok: false; msg: string } | { ok: true; inner: { code: number; msg: string } }

/** What the wallet line of a ride's cancel fee says. */
export const CANCEL_FEE_TITLE = '网约车取消费'

/**
 * Cancels a running ride; one whose driver is on the way needs `forceCancel` 1 (a fee applies).
 * The rider's consent is the payment of the fee: the wallet pays it at once and the ride ends
 * cancelled at that price; a wallet that cannot cover it leaves the fee due, so the ride waits
 * unpaid at the fee and ends cancelled once it is paid.
 */
export function cancelRide(account: Account, ride: RideRecord, reason: unknown, forceCancel: unknown): CancelOutcome {
  if (!String(reason ?? '').trim()) return { ok: false, msg: '请选择取消原因' }
  if (!RUNNING.has(ride.status) || ride.accepted === 1) return { ok: false, msg: '当前行程不可取消' }
  const fee = ride.cancelFee
  if (fee && Number(forceCancel) !== 1) {
    return { ok: true, inner: { code: 500, msg: `司机已接单，现在取消需支付取消费${fee}元，确定取消吗？` } }
  }
  ride.cancelReason = String(reason)
  ride.cancelFee = ''
  if (!fee) {
    ride.status = -1
    ride.price = '0.00'
    return { ok: true, inner: { code: 200, msg: '取消成功' } }
  }
  ride.price = fee
  ride.cancelFeeCharged = true
  const refusal = debitWallet(account, ride.orderCode, fee, CANCEL_FEE_TITLE)
  ride.status = refusal ? 0 : -1
  return { ok: true, inner: { code: 200, msg: '取消成功' } }
}

function isAddress(value: unknown): value is travelOrderAddress {
  if (!value || typeof value !== 'object') return false
  const a = value as Partial<travelOrderAddress>
  return Boolean(a.address) && a.latitude !== undefined && a.latitude !== '' && a.longitude !== undefined && a.longitude !== ''
}

function siteOf(type: 'start' | 'end', a: travelOrderAddress) {
  return {
    ...site(type, { shortName: a.addressDetail || a.address, address: a.address, lat: String(a.latitude), lng: String(a.longitude) }),
    cityId: a.cityId || CHENGDU_RIDE_CITY_ID,
    cityName: a.cityName || '成都',
  }
}

function roadMetres(from: travelOrderAddress, to: travelOrderAddress): number {
  return roadMetresBetween(from.latitude, from.longitude, to.latitude, to.longitude)
}

/** The fare of each vehicle class for a form, with one price item per supplier. */
export function estimate(form: travelOrderParams): TravelVehicleEstimate[] | null {
  if (!isAddress(form?.departAddress) || !isAddress(form?.arriveAddress)) return null
  const km = roadMetres(form.departAddress, form.arriveAddress) / 1000
  return VEHICLE_CLASSES.map((v, vi) => ({
    vehicleName: v.vehicleName,
    priceList: SUPPLIERS.map((s, si) => {
      const fen = v.startFen + Math.round(v.perKmFen * km) + si * 100
      const discount = si === 0 ? 200 : si === 2 ? 150 : 0
      return {
        priceId: `${v.vehicleTypeId}0${si + 1}`,
        vehicleTypeId: v.vehicleTypeId,
        vehicleIndex: vi,
        ...s,
        sysTotalFee: fromCents(fen),
        totalFee: fromCents(Math.max(fen - discount, 0)),
        discountFee: fromCents(discount),
      }
    }),
  }))
}

export type CreateOutcome = { ok: true; orderCode: string } | { ok: false; msg: string }

/** A new ride from the booking form; it starts booked and dispatching. */
export function createRide(account: Account, form: travelOrderParams): CreateOutcome {
  if (!isAddress(form?.departAddress) || !isAddress(form?.arriveAddress)) return { ok: false, msg: '请选择出发地和目的地' }
  if (!Array.isArray(form.priceIds) || form.priceIds.length === 0) return { ok: false, msg: '请选择车型' }
  const tip = openRideTip(account)
  if (tip.show) return { ok: false, msg: tip.message }
  const chosen = VEHICLE_CLASSES.find((v) => form.priceIds?.some((id) => String(id).startsWith(`${v.vehicleTypeId}0`))) ?? VEHICLE_CLASSES[0]
  const metres = roadMetres(form.departAddress, form.arriveAddress)
  const nowText = shanghaiNow()
  const orderCode = newOrderCode('TR')
  account.rides.save({
    orderCode,
    status: 1,
    workStatus: 0,
    accepted: 0,
    reachStatus: 0,
    bookType: form.bookType === 'RESERVATION' ? 'RESERVATION' : 'REAL_TIME',
    sites: [siteOf('start', form.departAddress), siteOf('end', form.arriveAddress)],
    driver: null,
    driverId: null,
    driverChatId: null,
    startTime: form.bookType === 'RESERVATION' && form.appointmentTime ? form.appointmentTime : nowText,
    createTime: `${nowText}:00`,
    price: fromCents(toCents(Number(form.estimateTotalFee || 0).toFixed(2))),
    vehicleName: chosen.vehicleName,
    vehicleTypeId: chosen.vehicleTypeId,
    factory: '',
    vehicleTypes: '',
    licensePlate: '',
    color: '',
    vehiclePictures: '',
    sid: `sid-${orderCode}`,
    estimateDistance: metres,
    estimateDuration: Math.round(metres / 8),
    distance: 0,
    duration: 0,
    couponId: '',
    commentNum: 0,
    invoice: 0,
    cancelFee: '',
    contactName: form.contactName,
    contactPhone: form.contactPhone,
  } as Partial<RideRecord & { id: number }>)
  followRide(orderCode)
  return { ok: true, orderCode }
}

/** The tip's status that sends the rider to the order detail, to pay; any other opens the waiting page. */
export const TIP_OPENS_DETAIL = 1
/** The tip's status of a ride still running (dispatching, a driver coming, under way). */
export const TIP_OPENS_WAITING = 2

/**
 * The ride home's tip: an unpaid ride (the order detail, where it is paid) comes before a ride
 * under way or a ride booked for now, dispatching or not (the waiting page, which follows it). The
 * tip's status is not the ride's: a ride for now still being dispatched has ride status 1 too, and
 * the detail page has neither its state line nor its cancellation. A reservation alone does not block.
 */
export function openRideTip(account: Account): TravelMessage {
  const unpaid = account.rides.items.find((r) => r.status === 0)
  if (unpaid) return { show: true, message: '您有一笔行程待支付，请先完成支付', status: TIP_OPENS_DETAIL, orderCode: unpaid.orderCode }
  const open = account.rides.items.find((r) => r.status === 2 || (r.status === 1 && r.bookType === 'REAL_TIME'))
  if (open) return { show: true, message: '您有一个正在进行的行程', status: TIP_OPENS_WAITING, orderCode: open.orderCode }
  return { show: false, message: '', status: 0, orderCode: '' }
}

/** Position answers a coming driver takes from where he starts to the pick-up, and a trip to the end. */
export const APPROACH_STEPS = 10

/**
 * Where the driver is. Each answer is the next point of his path: coming, a step closer to the
 * pick-up; at the pick-up, there; aboard, a step further towards the destination.
 */
export function driverPosition(ride: RideRecord): { driverLat: string; driverLng: string } | null {
  if (!RUNNING.has(ride.status) || ride.workStatus <= 0) return null
  const start = ride.sites.find((s) => s.type === 'start') ?? ride.sites[0]
  const end = ride.sites.find((s) => s.type === 'end') ?? start
  const step = Number(ride.positionStep ?? 0)
  ride.positionStep = Math.min(step + 1, APPROACH_STEPS)
  const at = (lat: number, lng: number) => ({ driverLat: lat.toFixed(6), driverLng: lng.toFixed(6) })
  if (ride.accepted === 1) {
    const part = step / APPROACH_STEPS
    return at(Number(start.lat) + (Number(end.lat) - Number(start.lat)) * part, Number(start.lng) + (Number(end.lng) - Number(start.lng)) * part)
  }
  const away = ride.reachStatus === 1 ? 0 : (APPROACH_STEPS - step) * 0.0012
  return at(Number(start.lat) + away, Number(start.lng) + away)
}

/** A new pick-up or destination for a running ride. */
export function changeAddresses(ride: RideRecord, depart: unknown, arrive: unknown): string | null {
  if (!RUNNING.has(ride.status)) return '当前行程不可修改'
  if (!isAddress(depart) || !isAddress(arrive)) return '请选择地址'
  const points = ride.sites.filter((s) => s.type === 'point')
  ride.sites = [siteOf('start', depart), ...points, siteOf('end', arrive)]
  return null
}

/** How many rides the account has per status. */
export function rideStatistics(account: Account): Record<string, number> {
  const counts: Record<string, number> = { total: account.rides.items.length }
  for (const r of account.rides.items) counts[String(r.status)] = (counts[String(r.status)] ?? 0) + 1
  return counts
}
