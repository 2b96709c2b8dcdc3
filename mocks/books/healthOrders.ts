/**
 * The check-up and escort orders of the double, one store of each per account. A reservation
 * becomes an unpaid check-up order due some minutes ahead, priced by the account's membership; a
 * payment moves an unpaid order on (a check-up to "待体检", an escort to "进行中"); a cancellation,
 * an evaluation and an invoice request change the order. The service cancels unpaid orders past
 * their deadline on its own schedule, so an order past it still reads unpaid here until cancelled.
 */
import type { Account } from '../account'
import type { EscortFeeLine, EscortOrder, ExamOrder, HealthOrderComment as Comment } from './healthRecords'
import { CHECKUP_INSTITUTIONS, CHECKUP_PACKAGES, ESCORT_HOSPITALS } from '../fixtures/checkups'
import { COMPANIONS, ESCORT_SERVICES, HOSPITAL_ITEM_GROUPS, VOUCHER_POINTS, subServicesOf } from '../fixtures/healthy'
import type { OrderedService } from './escortChoice'
import { shanghaiDateTime } from '../clock'
import { addDays, todayText } from '@/utils/calendarDate'
import { formatFen, parseFen, type YuanValue } from '@/utils/money'

export const PAY_MINUTES = 15
/** The share of the fee a cancellation costs: check-ups 20 %, escort orders nothing. */
export const EXAM_CANCEL_FEE = 20
export const ESCORT_CANCEL_FEE = 0

export type { EscortOrder, ExamOrder } from './healthRecords'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const fenOf = (value: unknown): number => parseFen(value as YuanValue) ?? 0
let seq = 0
const nextCode = (prefix: string) => `${prefix}${Date.now()}${String((seq += 1)).padStart(3, '0')}`

const COMMENT: Comment = { star: 4.5, labels: '服务周到,环境干净', pictures: '', createTime: '2024-05-20 10:00:00', comment: '流程清楚，医生很耐心。' }

function examOf(seed: { status: number; pkg: number; days: number; payMinutes?: number; commentNum?: number; invoice?: number }, id: number, now: number): ExamOrder {
  const pkg = CHECKUP_PACKAGES[seed.pkg % CHECKUP_PACKAGES.length]
  const place = CHECKUP_INSTITUTIONS.find((h) => h.id === pkg.hospitalId) ?? CHECKUP_INSTITUTIONS[0]
  const created = now - (seed.status === 0 ? 3 : 60 * 24 * (5 + id)) * 60_000
  return {
    id,
    // Codes of the seeded orders stay the same from day to day.
    orderCode: `EO20240501${String(id).padStart(4, '0')}`,
    status: seed.status,
    packageId: Number(pkg.id),
    packageName: pkg.packageName,
    hospitalId: Number(place.id),
    hospitalName: place.name,
    hospitalAddress: place.address,
    hospitalLat: place.lat,
    hospitalLng: place.lng,
    visiterId: 1,
    name: '李明',
    medicalTime: addDays(todayText(now), seed.days),
    price: formatFen(fenOf(pkg.vipPrice)),
    packagePrice: formatFen(fenOf(pkg.price)),
    discountPrice: formatFen(fenOf(pkg.price) - fenOf(pkg.vipPrice)),
    commentNum: seed.commentNum ?? 0,
    createTime: shanghaiDateTime(created),
    notes: id % 2 ? '空腹前往' : '',
    invoice: seed.invoice ?? null,
    endPayTime: shanghaiDateTime(seed.status === 0 ? now + (seed.payMinutes ?? PAY_MINUTES) * 60_000 : created + PAY_MINUTES * 60_000),
    comment: seed.commentNum ? { ...COMMENT } : null,
  }
}

/** The check-up orders an account starts with: every status, and enough history for two pages. */
export function startingExamOrders(now: number = Date.now()): ExamOrder[] {
  const seeds = [
    { status: 0, pkg: 0, days: 3, payMinutes: PAY_MINUTES },
    { status: 1, pkg: 1, days: 5 },
    { status: 2, pkg: 2, days: 0 },
    { status: 3, pkg: 3, days: -4 },
    { status: 3, pkg: 4, days: -10, commentNum: 1, invoice: 1 },
    { status: -1, pkg: 5, days: -2 },
    ...Array.from({ length: 17 }, (_, i) => ({ status: 3, pkg: 6 + i, days: -20 - i * 7, commentNum: i % 2 })),
  ]
  return seeds.map((seed, i) => examOf(seed, i + 1, now))
}

const KINDS = ['全程陪诊', '代预约检查', '代取检查报告', '代取送药', '陪诊咨询']
/** What the kinds no longer offered were billed at when these orders were made. */
const FORMER_PRICES: Record<string, string> = { 代取送药: '49.00', 陪诊咨询: '29.00' }
/** The items of the seeded inspection booking, by group. */
const SEEDED_ITEMS = { 影像检查: ['CT', '核磁共振'], 功能检查: ['心电图'] }
const SEED_COURIER_FEE = '15.00'

/** A seeded order's service line: the kind's service (the full escort by the half day), or its former price. */
function seededService(kind: string): { serverName: string; price: string } {
  const service = ESCORT_SERVICES.find((s) => s.name === kind)
  const sub = service ? subServicesOf(service.id)[0] : undefined
  return { serverName: sub?.name ?? '', price: sub?.price ?? service?.price ?? FORMER_PRICES[kind] }
}

/** The bill of a seeded order, line by line as the confirmation listed it. */
function seededFees(kind: number, servicePrice: string, companion: (typeof COMPANIONS)[number] | null): EscortFeeLine[] {
  const itemNames = new Set(Object.values(SEEDED_ITEMS).flat())
  const items = kind === 1 ? HOSPITAL_ITEM_GROUPS.flatMap((g) => g.children).filter((i) => itemNames.has(i.name)) : []
  return [
    ...items.map((i) => ({ itemName: `预收检查费-${i.name}`, itemPrice: i.price })),
    ...(kind === 2 ? [{ itemName: '凭证接收-快递费', itemPrice: SEED_COURIER_FEE }] : []),
    ...(kind === 3 ? [{ itemName: '预收快递费', itemPrice: SEED_COURIER_FEE }] : []),
    { itemName: '服务费', itemPrice: servicePrice },
    ...(companion ? [{ itemName: '指定陪诊师', itemPrice: companion.discountPrice }] : []),
  ]
}

function escortOf(seed: { status: number; kind: number; days: number; commentNum?: number; invoice?: number; companion?: boolean; roll?: boolean }, id: number, now: number): EscortOrder {
  const hospital = ESCORT_HOSPITALS[id % ESCORT_HOSPITALS.length]
  const created = now - (seed.status === 0 ? 2 : 60 * 24 * (3 + id)) * 60_000
  const companion = seed.companion ? COMPANIONS[id % COMPANIONS.length] : null
  const service = seededService(KINDS[seed.kind])
  const frees = seededFees(seed.kind, service.price, companion)
  // A refund gives back the companion's fee.
  const rollPrice = seed.roll && companion ? companion.discountPrice : '0.00'
  const price = formatFen(frees.reduce((sum, f) => sum + fenOf(f.itemPrice), 0) - fenOf(rollPrice))
  return {
    id,
    orderCode: `AO20240510${String(id).padStart(4, '0')}`,
    status: seed.status,
    type: KINDS[seed.kind],
    serverName: service.serverName,
    hospitalName: hospital.name,
    hospitalAddress: text(hospital.address),
    hospitalLat: text(hospital.lat),
    hospitalLng: text(hospital.lng),
    visiterName: '李明',
    visiterPhone: '13800138000',
    visiterTime: seed.kind === 3 ? '' : addDays(todayText(now), seed.days),
    periodTime: '上午',
    cardNum: seed.kind === 1 || seed.kind === 2 || seed.kind === 4 ? 'HX00012345' : '',
    price,
    commentNum: seed.commentNum ?? 0,
    createTime: shanghaiDateTime(created),
    memberName: '李明',
    memberPhone: '13800138000',
    items: seed.kind === 1 ? structuredClone(SEEDED_ITEMS) : null,
    sendType: seed.kind === 2 ? 1 : null,
    sendAddressName: seed.kind === 2 ? '李明' : '',
    sendAddressPhone: seed.kind === 2 ? '13800138000' : '',
    sendAddress: seed.kind === 2 ? '成都市武侯区人民南路四段 1 号' : '',
    acceptName: seed.kind >= 2 ? '李明' : '',
    acceptPhone: seed.kind >= 2 ? '13800138000' : '',
    acceptAddress: seed.kind >= 2 ? '成都市高新区天府大道 100 号' : '',
    collectDrugsDate: seed.kind === 3 ? addDays(todayText(now), seed.days) : '',
    payed: seed.kind === 3 ? 1 : 0,
    pictures: '',
    notes: '请提前十分钟到达',
    companionId: companion ? companion.id : null,
    companion: companion ? { header: companion.header, name: companion.name, phone: '13500135000', star: 4.5 } : null,
    frees,
    rollStatus: seed.roll ? 1 : 0,
    rollPrice,
    invoice: seed.invoice ?? null,
    endPayTime: shanghaiDateTime(seed.status === 0 ? now + PAY_MINUTES * 60_000 : created + PAY_MINUTES * 60_000),
    comment: seed.commentNum ? { ...COMMENT } : null,
  }
}

/** The escort orders an account starts with: unpaid, under way, finished and cancelled ones. */
export function startingEscortOrders(now: number = Date.now()): EscortOrder[] {
  const seeds = [
    { status: 0, kind: 0, days: 2, companion: true },
    { status: 2, kind: 1, days: 0 },
    { status: 3, kind: 2, days: -3, roll: true, companion: true },
    { status: 3, kind: 3, days: -6, commentNum: 1, invoice: 1 },
    { status: -1, kind: 4, days: -1 },
  ]
  return seeds.map((seed, i) => escortOf(seed, i + 1, now))
}

// ---- What the service does ----

export function findExam(account: Account, code: unknown): ExamOrder | undefined {
  return account.examOrders.find((o) => o.orderCode === text(code))
}

export function findEscort(account: Account, code: unknown): EscortOrder | undefined {
  return account.escortOrders.find((o) => o.orderCode === text(code))
}

export function byStatus<T extends { status: number }>(list: readonly T[], status: unknown): T[] {
  return status === undefined || status === null || status === '' ? [...list] : list.filter((o) => String(o.status) === String(status))
}

/** A list row: what the cards read, without the evaluation. */
export function rowOf<T extends { comment: unknown }>(order: T): Omit<T, 'comment'> {
  const { comment: _comment, ...row } = order
  return row
}

/** A reservation turned into an unpaid check-up order; the reason when it cannot be. */
export function createExamOrder(account: Account, body: Record<string, unknown> | undefined, now: number = Date.now()): ExamOrder | string {
  const form = body ?? {}
  const pkg = CHECKUP_PACKAGES.find((p) => String(p.id) === text(form.packageId))
  if (!pkg) return '套餐不存在'
  const patient = account.visiters.find(form.visiterId)
  if (!patient) return '请选择体检人'
  if (!text(form.medicalTime)) return '请选择体检日期'
  if (Number(form.delivery) === 1 && !text(form.addressId)) return '请选择快递地址'
  const place = CHECKUP_INSTITUTIONS.find((h) => h.id === pkg.hospitalId) ?? CHECKUP_INSTITUTIONS[0]
  const member = account.record.vipType === 'all'
  const charged = fenOf(member ? pkg.vipPrice : pkg.price)
  const order: ExamOrder = {
    id: account.examOrders.reduce((max, o) => Math.max(max, o.id), 0) + 1,
    orderCode: nextCode('EO'),
    status: 0,
    packageId: Number(pkg.id),
    packageName: pkg.packageName,
    hospitalId: Number(place.id),
    hospitalName: place.name,
    hospitalAddress: place.address,
    hospitalLat: place.lat,
    hospitalLng: place.lng,
    visiterId: patient.id,
    name: text(patient.name),
    medicalTime: text(form.medicalTime),
    price: formatFen(charged),
    packagePrice: formatFen(fenOf(pkg.price)),
    discountPrice: formatFen(member ? fenOf(pkg.price) - fenOf(pkg.vipPrice) : 0),
    commentNum: 0,
    createTime: shanghaiDateTime(now),
    notes: text(form.notes).slice(0, 500),
    invoice: null,
    endPayTime: shanghaiDateTime(now + PAY_MINUTES * 60_000),
    comment: null,
  }
  account.examOrders.unshift(order)
  return order
}

export function dropExamOrder(account: Account, code: string): void {
  account.examOrders = account.examOrders.filter((o) => o.orderCode !== code)
}

const rowOfId = <T extends { id: unknown }>(rows: readonly T[], id: unknown): T | undefined =>
  id === undefined || id === null || id === '' ? undefined : rows.find((r) => String(r.id) === String(id))

/** The chosen items as the detail lists them: each group's title with its item names, in order. */
function itemsByGroup(chosen: unknown): Record<string, string[]> | null {
  const ids = new Set((Array.isArray(chosen) ? chosen : []).map((i) => String((i as { id?: unknown } | null)?.id)))
  const groups: Record<string, string[]> = {}
  for (const group of HOSPITAL_ITEM_GROUPS) {
    const names = group.children.filter((item) => ids.has(String(item.id))).map((item) => item.name)
    if (names.length) groups[group.name] = names
  }
  return Object.keys(groups).length ? groups : null
}

type Place = { name: string; phone: string; address: string }
const placeOfAddress = (row: Record<string, unknown> | undefined): Place | undefined =>
  row && { name: text(row.name), phone: text(row.phone), address: `${text(row.cityName).replace(/-/g, '')}${text(row.address)}` }
const placeOfPoint = (point: (typeof VOUCHER_POINTS)[number] | undefined): Place | undefined =>
  point && { name: point.name, phone: point.contractPhone, address: point.address }

/**
 * An escort order as the escort form books it, unpaid unless nothing is due: the service and
 * sub-service, patient and card, hospital, companion, items, addresses and dates chosen, billed
 * with the fee lines given.
 */
export function createEscortOrder(
  account: Account,
  body: Record<string, unknown> | undefined,
  { service, sub }: OrderedService,
  frees: readonly EscortFeeLine[],
  price: string,
  now: number = Date.now(),
): EscortOrder {
  const form = body ?? {}
  const hospital = rowOfId(ESCORT_HOSPITALS, form.hospitalId)
  const patient = account.visiters.find(form.visiterId)
  const card = account.patients.find(form.visiterPatientId)
  const accept = placeOfAddress(account.addresses.find(form.acceptAddressId))
  const sendType = form.sendType === undefined ? null : Number(form.sendType)
  const sendPlace = sendType === 3 ? placeOfAddress(account.addresses.find(form.sendAddressId)) : placeOfPoint(rowOfId(VOUCHER_POINTS, form.voucherPointId))
  const companion = rowOfId(COMPANIONS, form.companionId)
  const self = account.visiters.items.find((v) => v.relative === '自己')
  const id = account.escortOrders.reduce((max, o) => Math.max(max, o.id), 0) + 1
  const order: EscortOrder = {
    id,
    orderCode: nextCode('AO'),
    status: fenOf(price) === 0 ? 2 : 0,
    type: service.name,
    serverName: sub?.name ?? '',
    hospitalName: text(hospital?.name ?? form.hospitalName),
    hospitalAddress: text(hospital?.address),
    hospitalLat: text(hospital?.lat),
    hospitalLng: text(hospital?.lng),
    visiterName: text(patient?.name ?? form.visiterName),
    visiterPhone: text(patient?.mobile),
    visiterTime: text(form.visiterTime),
    periodTime: text(form.periodTime),
    cardNum: text(card?.cardNum),
    price,
    commentNum: 0,
    createTime: shanghaiDateTime(now),
    memberName: text(self?.name),
    memberPhone: account.phone,
    items: itemsByGroup(form.items),
    sendType,
    sendAddressName: sendPlace?.name ?? '',
    sendAddressPhone: sendPlace?.phone ?? '',
    sendAddress: sendPlace?.address ?? '',
    acceptName: accept?.name ?? '',
    acceptPhone: accept?.phone ?? '',
    acceptAddress: accept?.address ?? '',
    collectDrugsDate: text(form.collectDrugsDate),
    payed: Number(form.payed) === 1 ? 1 : 0,
    pictures: text(form.pictures),
    notes: text(form.notes).slice(0, 500),
    companionId: companion ? companion.id : null,
    companion: companion ? { header: companion.header, name: companion.name, phone: companion.phone, star: companion.star } : null,
    frees: frees.map((line) => ({ ...line })),
    rollStatus: 0,
    rollPrice: '0.00',
    invoice: null,
    endPayTime: shanghaiDateTime(now + PAY_MINUTES * 60_000),
    comment: null,
  }
  account.escortOrders.unshift(order)
  return order
}

/** A payment went through: the unpaid order moves on. */
export function settleHealthOrder(account: Account, code: string): void {
  const exam = findExam(account, code)
  if (exam && exam.status === 0) exam.status = 1
  const escort = findEscort(account, code)
  if (escort && escort.status === 0) escort.status = 2
}

/** Cancels an unpaid or booked order; the reason when it cannot be. */
export function cancelHealthOrder(order: ExamOrder | EscortOrder | undefined): string | null {
  if (!order) return '记录不存在'
  if (order.status !== 0 && order.status !== 1) return '订单当前状态不可取消'
  order.status = -1
  return null
}

export function evaluateHealthOrder(order: ExamOrder | EscortOrder | undefined, body: Record<string, unknown> | undefined, now: number = Date.now()): string | null {
  if (!order) return '订单不存在'
  if (order.status !== 3) return '订单未完成，不能评价'
  order.comment = {
    star: Math.min(5, Math.max(0, Number(body?.star) || 0)),
    labels: text(body?.labels),
    pictures: text(body?.pictures),
    createTime: shanghaiDateTime(now),
    comment: text(body?.comment),
  }
  order.commentNum += 1
  return null
}
