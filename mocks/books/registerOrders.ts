/**
 * The hospital registration of the double: the registration hospitals of the home city with their
 * kind and level, the deposit of each city, and each account's registration orders. A submission
 * books an unpaid order due some minutes ahead with every field the form sent; paying the deposit
 * moves it to "待挂号" (1), paying the top-up of a registered order (2) finishes it (3), a
 * cancellation moves an unpaid or booked order to -1. One seeded order costs a fee to cancel.
 */
import type { Account } from '../account'
import type { RegisterOrder } from './registerRecords'
import { shanghaiDateTime } from '../clock'
import { picture } from '../fixtures/pictures'
import { addDays, todayText } from '@/utils/calendarDate'
import { formatFen, parseFen, type YuanValue } from '@/utils/money'

export const REGISTER_PAY_MINUTES = 15
export const REGISTER_CITY = 2368
/** The share of the deposit a cancellation of the booked seeded order costs. */
export const REGISTER_CANCEL_FEE = 20

/** The deposit by city in fen; a city not named here has the default. */
const DEPOSITS_FEN: Record<string, number> = { '2368': 5000, '1': 8000 }
const DEFAULT_DEPOSIT_FEN = 6000
const depositFenOf = (cityId: unknown): number => DEPOSITS_FEN[String(cityId)] ?? DEFAULT_DEPOSIT_FEN
/** The city's deposit as the service answers it: a plain number of yuan (50, not "50.00"). */
export const depositOf = (cityId: unknown): number => depositFenOf(cityId) / 100

const NAMES = [
  '四川大学华西医院', '四川省人民医院', '成都市第一人民医院', '成都市第三人民医院', '华西妇产儿童医院',
  '成都市第二人民医院', '成都中医药大学附属医院', '四川省肿瘤医院', '成都市妇女儿童中心医院', '四川大学华西口腔医院',
  '成都市第五人民医院', '成都市第六人民医院', '成都市第七人民医院', '四川省骨科医院', '成都京东方医院',
  '成都上锦南府医院', '成都市公共卫生临床医疗中心', '四川省八一康复中心', '成都爱尔眼科医院', '成都美年大健康体检中心',
  '成都市龙泉驿区第一人民医院', '成都西区医院', '成都市新都区人民医院', '四川友谊医院', '成都市温江区人民医院',
]
const LEVELS = ['公立', '民营', '专业体检中心']

export interface RegisterHospital {
  id: number
  name: string
  type: '综合医院' | '专科医院'
  level: string
  unitLevel: number
  logo: string
  pictures: string
  contractPhone: string
  address: string
  lat: string
  lng: string
  city: number
  distance: string
  /** Kilometres as a plain number; the card writes the unit. */
  distanceKm: number
  orderNum: number
  content: string
}

export const REGISTER_HOSPITAL_ROWS: readonly RegisterHospital[] = NAMES.map((name, i) => ({
  id: 401 + i,
  name,
  type: /妇|儿童|口腔|肿瘤|骨科|眼科|体检|康复|中医/.test(name) ? '专科医院' : '综合医院',
  level: LEVELS[i % 7 === 6 ? 1 : /体检/.test(name) ? 2 : i % 5 === 4 ? 1 : 0],
  unitLevel: 3 - (i % 3),
  logo: picture('医院', i % 5, 120, 120),
  // A comma-joined list, so each picture is an address without commas of its own.
  pictures: `${picture('医院', i % 5, 750, 400)},${picture('医院', (i + 1) % 5, 750, 400)}`,
  contractPhone: '028-85422114',
  address: `成都市${['武侯区', '青羊区', '高新区', '锦江区', '金牛区'][i % 5]}示范路 ${i + 1} 号`,
  lat: (30.6 + i * 0.004).toFixed(6),
  lng: (104.02 + i * 0.003).toFixed(6),
  city: REGISTER_CITY,
  distance: (0.8 + i * 0.7).toFixed(1),
  distanceKm: (8 + i * 7) / 10,
  orderNum: 300 - i * 7,
  content: `<p>${name}是一所提供门诊、住院与急诊服务的医院。</p><p>挂号代办由平台工作人员到院办理。</p>`,
}))

/** The hospitals a list query asks for: city, name text, kind, level and order. */
export function hospitalsFor(query: URLSearchParams): RegisterHospital[] {
  const city = query.get('cityId')
  const title = query.get('title') ?? ''
  const type = query.get('type') ?? ''
  const level = query.get('level') ?? ''
  const order = query.get('orderColumn') ?? ''
  const rows = REGISTER_HOSPITAL_ROWS.filter(
    (h) => (!city || String(h.city) === city) && h.name.includes(title) && (!type || h.type === type) && (!level || h.level === level),
  )
  if (order === 'distance') return [...rows].sort((a, b) => Number(a.distance) - Number(b.distance))
  if (order === 'unit_level') return [...rows].sort((a, b) => b.unitLevel - a.unitLevel)
  return rows
}

/** The departments of a hospital; the last hospital has none yet. */
export function departmentsOf(hospitalId: unknown): { id: number; name: string }[] {
  if (String(hospitalId) === String(REGISTER_HOSPITAL_ROWS[REGISTER_HOSPITAL_ROWS.length - 1].id)) return []
  return ['心内科', '消化内科', '骨科', '皮肤科', '眼科', '儿科', '妇科', '神经内科'].map((name, i) => ({ id: i + 1, name }))
}

const SURNAMES = ['张', '李', '王', '刘', '陈', '杨', '赵', '黄']
const GIVEN = ['建国', '淑芬', '志强', '晓燕', '伟', '丽']

/** The registration doctors, paged by the list query. */
export const REGISTER_DOCTORS = Array.from({ length: 25 }, (_, i) => ({
  id: 501 + i,
  doctorName: `${SURNAMES[i % 8]}${GIVEN[i % 6]}`,
  zcName: ['主任医师', '副主任医师', '主治医师'][i % 3],
  departmentName: ['心内科', '消化内科', '骨科', '皮肤科'][i % 4],
  hospitalName: REGISTER_HOSPITAL_ROWS[i % 5].name,
}))

export type { RegisterOrder } from './registerRecords'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
let seq = 0

interface Seed {
  status: number
  days: number
  final?: string
  rall?: string
  supplement?: string
  invoice?: number
  fee?: number
  payWay?: string
}

function seeded(seed: Seed, id: number, now: number): RegisterOrder {
  const hospital = REGISTER_HOSPITAL_ROWS[id % 5]
  const created = now - (seed.status === 0 ? 2 : 60 * 24 * (2 + id)) * 60_000
  return {
    id,
    orderCode: `RO20240501${String(id).padStart(4, '0')}`,
    status: seed.status,
    hospitalId: String(hospital.id),
    hospitalName: hospital.name,
    departmentName: ['心内科', '消化内科', '骨科', '皮肤科'][id % 4],
    doctorName: ['张建国', '李淑芬', '王志强', '刘晓燕'][id % 4],
    visiterTime: addDays(todayText(now), seed.days),
    visterPeriod: id % 2 ? '上午' : '下午',
    type: '门诊现场问诊',
    name: '李明',
    gender: '男',
    cardId: '510104199001011234',
    cardNum: '',
    patientId: '',
    visiterId: '1',
    mobile: '13800138000',
    cityId: String(REGISTER_CITY),
    payWay: seed.payWay ?? 'wx',
    price: '50.00',
    finalPrice: seed.final ?? '',
    rallPrice: seed.rall ?? '',
    supplementPrice: seed.supplement ?? '',
    createTime: shanghaiDateTime(created),
    endPayTime: shanghaiDateTime(seed.status === 0 ? now + REGISTER_PAY_MINUTES * 60_000 : created + REGISTER_PAY_MINUTES * 60_000),
    invoice: seed.invoice ?? null,
    cancelFee: seed.fee ?? 0,
  }
}

/** The registration orders an account starts with: every status, one booked order with a fee. */
export function startingRegisterOrders(now: number = Date.now()): RegisterOrder[] {
  const seeds: Seed[] = [
    { status: 0, days: 3 },
    { status: 1, days: 4, fee: REGISTER_CANCEL_FEE },
    { status: 2, days: -1, final: '80.00', rall: '0.00', supplement: '30.00' },
    { status: 3, days: -5, final: '30.00', rall: '20.00', supplement: '0.00', payWay: 'cWallet' },
    { status: 3, days: -9, final: '50.00', rall: '0.00', supplement: '0.00', invoice: 1 },
    { status: -1, days: 2 },
  ]
  return seeds.map((seed, i) => seeded(seed, i + 1, now))
}

export const findRegisterOrder = (account: Account, code: unknown): RegisterOrder | undefined =>
  account.registerOrders.find((o) => o.orderCode === String(code ?? ''))

export function registerOrdersBy(account: Account, status: unknown): RegisterOrder[] {
  return status === undefined || status === null || status === '' ? account.registerOrders : account.registerOrders.filter((o) => String(o.status) === String(status))
}

const FIELDS = ['hospitalId', 'hospitalName', 'departmentName', 'doctorName', 'visiterTime', 'visterPeriod', 'type', 'name', 'gender', 'cardId', 'cardNum', 'patientId', 'visiterId', 'mobile', 'cityId', 'payWay'] as const
const REQUIRED = ['hospitalName', 'departmentName', 'doctorName', 'visiterTime', 'visterPeriod', 'name', 'cardId', 'mobile'] as const

/** Books an unpaid order from a submission; the reason when the service refuses it. */
export function createRegisterOrder(account: Account, body: Record<string, unknown> | undefined, now: number = Date.now()): RegisterOrder | string {
  if (!body || REQUIRED.some((f) => text(body[f]) === '')) return '请完善预约信息'
  if (text(body.visiterTime) < todayText(now)) return '就诊日期不能早于今天'
  seq += 1
  const order: RegisterOrder = {
    ...seeded({ status: 0, days: 0 }, 1000 + seq, now),
    orderCode: `RO${now}${String(seq).padStart(3, '0')}`,
    // The order, like every order record, writes its amounts with two decimals.
    price: formatFen(depositFenOf(body.cityId)),
    createTime: shanghaiDateTime(now),
    endPayTime: shanghaiDateTime(now + REGISTER_PAY_MINUTES * 60_000),
  }
  for (const f of FIELDS) order[f] = text(body[f])
  if (body.resetRegister !== undefined) order.resetRegister = Number(body.resetRegister)
  account.registerOrders.unshift(order)
  return order
}

export function dropRegisterOrder(account: Account, code: string): void {
  account.registerOrders = account.registerOrders.filter((o) => o.orderCode !== code)
}

/** The amount a payment of the order is for: the top-up of a registered order, else the deposit. */
export function amountDue(order: RegisterOrder, topUp: boolean): string | null {
  if (topUp) return order.status === 2 && (parseFen(order.supplementPrice as YuanValue) ?? 0) > 0 ? order.supplementPrice : null
  return order.status === 0 ? order.price : null
}

/** A payment went through: an unpaid order is booked, a registered order's top-up finishes it. */
export function settleRegisterOrder(account: Account, code: string): void {
  const order = findRegisterOrder(account, code)
  if (!order) return
  if (order.status === 0) order.status = 1
  else if (order.status === 2) {
    order.status = 3
    order.supplementPrice = '0.00'
  }
}

/** Cancels an unpaid or booked order; the reason when it cannot be. */
export function cancelRegisterOrder(order: RegisterOrder | undefined): string | null {
  if (!order) return '记录不存在'
  if (order.status !== 0 && order.status !== 1) return '订单不可取消'
  order.status = -1
  return null
}
