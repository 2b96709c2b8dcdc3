/**
 * The company's expenses in the double: one set of expense records, each a member's spending with
 * the order record of its kind (eleven kinds), which both the consumption records and the expense
 * report read. The records list them by search text and date range; the report by consumers,
 * departments, cost kind and dates, each of its lines one record.
 */
import { picture } from '../fixtures/pictures'
import { COMPANY_STAFF, seedDepartment } from '../fixtures/enterprise'
import { GIFT_GOODS, GIFT_PACKAGE } from '../fixtures/member'
import { STATIONS } from './water'
import { addDays, weekdayText } from '@/utils/calendarDate'
import { formatFen, parseFen } from '@/utils/money'

/** The report's cost kinds, in the order the service lists them. */
export const REPORT_KINDS = ['goodAmount', 'travelAmount', 'energyAmount', 'healthAmount', 'cateringAmount', 'otherAmount'] as const
type ReportKind = (typeof REPORT_KINDS)[number]

/** The cost kind of each record kind; nothing the members buy here is energy or catering. */
const COST_KIND: Readonly<Record<string, ReportKind>> = {
  shop: 'goodAmount',
  vipGift: 'goodAmount',
  flight: 'travelAmount',
  hotel: 'travelAmount',
  businessTravel: 'travelAmount',
  examination: 'healthAmount',
  medical: 'healthAmount',
  register: 'healthAmount',
  integral: 'otherAmount',
  vip: 'otherAmount',
  ticket: 'otherAmount',
}

/** What the records and the report call each kind. */
const TYPE_NAME: Readonly<Record<string, string>> = {
  shop: '商城',
  vipGift: '会员礼包',
  flight: '机票',
  hotel: '酒店',
  businessTravel: '出行',
  examination: '体检',
  medical: '陪诊',
  register: '挂号',
  integral: '积分充值',
  vip: '会员',
  ticket: '水票',
}

/** One expense: who spent, when, of what kind, how much (fen) and the order record under its kind's key. */
interface Expense {
  id: number
  personId: number
  userMemberName: string
  /** The consumer's own department and the top-level department it lies under. */
  departmentId: number
  topDepartmentId: number
  departmentName: string
  types: string
  typeName: string
  kind: ReportKind
  amountFen: number
  createTime: string
  order: Record<string, unknown>
}

const place = (address: string, addressDetail: string) => JSON.stringify({ address, addressDetail })

/** A mall order line as the order card draws it: the goods' name and picture, the count and price. */
function goodsLine(id: number, name: string, face: number, number: number, priceFen: number) {
  return { commodity: { id, name, headerPic: picture(name, face, 160, 160) }, commoditySpecifaId: id, number, price: formatFen(priceFen) }
}

/** An order's code from its kind's prefix, its day and the record's id. */
const codeOf = (prefix: string, day: string, id: number) => `${prefix}${day.replace(/-/g, '')}${String(id).padStart(4, '0')}`

/**
 * What each record bought: its kind and the order record of that kind, made from the record's id,
 * day and consumer, with the amount it cost (fen). The ride and ticket blocks show no amount.
 */
type Purchase = (id: number, day: string, name: string) => { types: string; amountFen: number; order: Record<string, unknown> }

const mall =
  (lines: Array<[name: string, face: number, number: number, priceFen: number]>): Purchase =>
  (id, day) => {
    const amountFen = lines.reduce((sum, [, , number, priceFen]) => sum + number * priceFen, 0)
    const orderCommodityDtoList = lines.map(([name, face, number, priceFen], k) => goodsLine(id * 10 + k, name, face, number, priceFen))
    return { types: 'shop', amountFen, order: { goodOrderDto: { orderCode: codeOf('SO', day, id), status: 5, type: 'shop', finalPrice: formatFen(amountFen), orderCommodityDtoList } } }
  }

// The gift package of a membership: its goods at nothing, its postage paid.
const vipGift: Purchase = (id, day) => {
  const amountFen = parseFen(GIFT_PACKAGE.giftPostage) ?? 0
  const orderCommodityDtoList = GIFT_GOODS.map((g, k) => ({ commodity: { id: g.id, name: g.name, headerPic: g.headerPic }, commoditySpecifaId: id * 10 + k, number: g.number, price: '0.00' }))
  return { types: 'vipGift', amountFen, order: { goodOrderDto: { orderCode: codeOf('GO', day, id), status: 3, type: 'vipGift', finalPrice: formatFen(amountFen), orderCommodityDtoList } } }
}

const flight =
  (flightNo: string, to: string, fromTime: string, priceFen: number): Purchase =>
  (id, day) => ({
    types: 'flight',
    amountFen: priceFen,
    order: { flightDto: { id: 9100 + id, status: 3, flightNo, fromCityName: '成都', toCityName: to, fromAirport: '天府国际机场', fromTerminal: 'T1', fromDateTime: `${addDays(day, 2)} ${fromTime}`, price: formatFen(priceFen) } },
  })

const hotel =
  (hotelName: string, roomTypeName: string, nights: number, nightFen: number): Purchase =>
  (id, day) => ({
    types: 'hotel',
    amountFen: nights * nightFen,
    order: {
      hotelDto: { orderCode: codeOf('HO', day, id), status: 3, hotelName, roomTypeName, roomNum: 1, checkInDate: day, checkOutDate: addDays(day, nights), price: formatFen(nights * nightFen), roomPictures: picture('客房', id % 7, 160, 160) },
    },
  })

const ride =
  (from: [string, string], to: [string, string], distanceText: string, priceFen: number): Purchase =>
  (_id, day) => ({
    types: 'businessTravel',
    amountFen: priceFen,
    order: { businessTravelDto: { startTime: `${day} 09:10`, status: 3, startPoints: place(...from), endPoints: place(...to), distanceText } },
  })

const checkup =
  (packageName: string, hospitalName: string, priceFen: number): Purchase =>
  (id, day, name) => ({
    types: 'examination',
    amountFen: priceFen,
    order: { examination: { orderCode: codeOf('EO', day, id), status: 3, packageName, hospitalName, name, medicalTime: addDays(day, 3), price: formatFen(priceFen), commentNum: 0 } },
  })

const escort =
  (type: string, serverName: string, hospitalName: string, priceFen: number): Purchase =>
  (id, day, name) => ({
    types: 'medical',
    amountFen: priceFen,
    order: { medicalDto: { orderCode: codeOf('AO', day, id), status: 3, type, serverName, hospitalName, visiterName: name, visiterTime: addDays(day, 1), price: formatFen(priceFen), commentNum: 0 } },
  })

// A registration costs what it finally came to: its deposit less what was given back.
const registration =
  (hospitalName: string, visterPeriod: string, finalFen: number): Purchase =>
  (id, day, name) => {
    const visiterTime = addDays(day, 2)
    return {
      types: 'register',
      amountFen: finalFen,
      order: { registerDto: { orderCode: codeOf('RO', day, id), status: 3, name, hospitalName, visiterTime, visiterTimeText: `${visiterTime} ${weekdayText(visiterTime)}`, visterPeriod, price: '50.00', finalPrice: formatFen(finalFen) } },
    }
  }

const points =
  (integral: number): Purchase =>
  () => ({ types: 'integral', amountFen: integral * 10, order: { integralDto: { amount: integral, integral: formatFen(integral * 10) } } })

const membership =
  (levelName: string, priceFen: number): Purchase =>
  (_id, day) => ({ types: 'vip', amountFen: priceFen, order: { vipDto: { levelName, amount: formatFen(priceFen), vipEndTime: addDays(day, 364) } } })

// Tickets of the double's own stations, at their prices.
const tickets =
  (lines: Array<[goodsId: number, num: number]>): Purchase =>
  () => {
    const bought = lines.map(([goodsId, num]) => {
      const station = STATIONS.find((s) => s.commodities.some((g) => g.id === goodsId))!
      const goods = station.commodities.find((g) => g.id === goodsId)!
      return { station, goods, num }
    })
    return {
      types: 'ticket',
      amountFen: bought.reduce((sum, b) => sum + b.goods.priceFen * b.num, 0),
      order: { ticketDto: bought.map(({ station, goods, num }) => ({ siteName: station.name, coverImg: goods.coverImg, commodityName: goods.name, num })) },
    }
  }

/**
 * What was bought, newest first, one a day from May 28th 2024 back: the consumers take turns over
 * the company's first ten staff, and the trips (flights, hotels, rides) fall every third day or so.
 */
const PURCHASES: readonly Purchase[] = [
  flight('CA4193', '北京', '08:30', 123000),
  mall([['办公用纸', 1, 2, 4495]]),
  hotel('锦江宾馆', '高级大床房', 1, 45800),
  checkup('入职体检套餐', '美年大健康', 68800),
  vipGift,
  ride(['天府软件园', 'E区5栋'], ['双流机场', 'T2航站楼'], '约18.6公里', 3650),
  tickets([
    [101, 4],
    [102, 2],
  ]),
  registration('四川省人民医院', '上午', 3000),
  mall([
    ['会议室白板', 3, 1, 32900],
    ['签字笔（黑）', 2, 5, 2590],
    ['文件收纳盒', 4, 2, 3050],
  ]),
  flight('MU5402', '上海', '13:45', 98000),
  escort('全程陪诊', '全天陪诊', '华西医院', 29900),
  hotel('成都香格里拉大酒店', '豪华双床房', 2, 68800),
  points(1000),
  membership('黑钻VIP·企业年度套餐', 199800),
  ride(['春熙路', '太古里'], ['天府广场', '地铁站C口'], '', 2180),
  tickets([[103, 3]]),
  checkup('中老年深度体检', '华西健康管理中心', 129900),
  mall([['有机五常大米 5kg', 6, 2, 8990]]),
  flight('3U8881', '广州', '19:20', 86000),
  registration('成都市第三人民医院', '下午', 5000),
  hotel('天府丽都喜来登', '行政大床房', 1, 52800),
  escort('代预约检查', '', '四川省人民医院', 10000),
  mall([['高山绿茶礼盒 250g', 5, 1, 12800]]),
  ride(['环球中心', 'W1门'], ['成都东站', '西广场'], '约12.3公里', 4120),
  tickets([[201, 2]]),
  checkup('女性专项体检', '美年大健康', 89900),
  vipGift,
]

// The consumers: the company's first ten staff, with their own and top-level department.
const CONSUMERS = COMPANY_STAFF.slice(0, 10).map(({ id, name, department }) => {
  const { name: departmentName, topId } = seedDepartment(department)
  return { id, name, department, departmentName, topId }
})

const EXPENSES: readonly Expense[] = Object.freeze(
  PURCHASES.map((purchase, i): Expense => {
    const id = 7001 + i
    const consumer = CONSUMERS[i % CONSUMERS.length]
    const day = `2024-05-${String(28 - i).padStart(2, '0')}`
    const { types, amountFen, order } = purchase(id, day, consumer.name)
    return {
      id,
      personId: consumer.id,
      userMemberName: consumer.name,
      departmentId: consumer.department,
      topDepartmentId: consumer.topId,
      departmentName: consumer.departmentName,
      types,
      typeName: TYPE_NAME[types],
      kind: COST_KIND[types],
      amountFen,
      createTime: `${day} 10:30:00`,
      order,
    }
  }),
)

// ---- The consumption records: every kind with its order record, by search text and dates ----

type Row = Record<string, unknown> & { id: number; types: string; typeName: string; userMemberName: string; createTime: string; amountFen: number }

/** The records as the double keeps them, each with its own amount. */
export const EXPENSE_RECORDS: readonly Row[] = Object.freeze(
  EXPENSES.map(({ id, types, typeName, userMemberName, createTime, amountFen, order }) => ({ id, types, typeName, userMemberName, createTime, amountFen, ...order })),
)

/** The records a search text (member or kind name) and a date range keep. */
export function expensesFor(query: URLSearchParams): Row[] {
  const title = query.get('title') ?? ''
  const start = query.get('startTime') ?? ''
  const end = query.get('endTime') ?? ''
  return EXPENSE_RECORDS.filter((r) => {
    const day = r.createTime.slice(0, 10)
    return (r.userMemberName.includes(title) || r.typeName.includes(title)) && (!start || day >= start) && (!end || day <= end)
  })
}

/** The rows as the service sends them (the double's own amount left out). */
export const expenseRows = (rows: Row[]) => rows.map(({ amountFen: _amountFen, ...rest }) => rest)

export function expenseStatis(rows: Row[]) {
  return { count: rows.length, amount: formatFen(rows.reduce((sum, r) => sum + r.amountFen, 0)) }
}

// ---- The expense report: the same records by cost kind, narrowed by people, departments, kind and dates ----

/** A list the query builder sent as indexed keys (`personId[0]`, `personId[1]` …). */
export function listParam(query: URLSearchParams, name: string): string[] {
  const entries: [number, string][] = []
  for (const [key, value] of query) {
    const match = /^(.+)\[(\d+)\]$/.exec(key)
    if (match && match[1] === name && value !== '') entries.push([Number(match[2]), value])
  }
  return entries.sort((a, b) => a[0] - b[0]).map(([, value]) => value)
}

/** The lines the report's filters keep; a cost kind the service does not know keeps none. */
function reportLinesFor(query: URLSearchParams): Expense[] {
  const people = listParam(query, 'personId')
  const departments = listParam(query, 'departmentIds')
  const kind = query.get('type') ?? ''
  const start = query.get('startTime') ?? ''
  const end = query.get('endTime') ?? ''
  return EXPENSES.filter((line) => {
    const day = line.createTime.slice(0, 10)
    return (
      (!people.length || people.includes(String(line.personId))) &&
      (!departments.length || departments.includes(String(line.topDepartmentId)) || departments.includes(String(line.departmentId))) &&
      (!kind || line.kind === kind) &&
      (!start || day >= start) &&
      (!end || day <= end)
    )
  })
}

/** The report's figures: the amount of each cost kind over the lines the filters keep, in the fixed order. */
export function reportStatis(query: URLSearchParams): Record<ReportKind, string> {
  const lines = reportLinesFor(query)
  return Object.fromEntries(REPORT_KINDS.map((kind) => [kind, formatFen(lines.filter((l) => l.kind === kind).reduce((sum, l) => sum + l.amountFen, 0))])) as Record<ReportKind, string>
}

/** The table's lines as the service sends them: each the record of the same id. */
export function reportRows(query: URLSearchParams) {
  return reportLinesFor(query).map(({ id, personId, userMemberName, departmentId, departmentName, typeName, amountFen, createTime }) => ({
    id,
    personId,
    userMemberName,
    departmentId,
    departmentName,
    typeName,
    price: formatFen(amountFen),
    createTime,
  }))
}

/**
 * The spreadsheets prepared for export, by the company's records (so each account's keys go with
 * its company and start anew with it). The key names the file: its download carries no session.
 */
const preparedExports = new WeakMap<object, { key: string; rows: number }[]>()
const exportCounter = { next: 1 }

export function prepareReportExport(company: object, body: Record<string, unknown> | null | undefined): string {
  const query = new URLSearchParams()
  for (const name of ['departmentIds', 'personId'] as const) {
    const list = body?.[name]
    if (Array.isArray(list)) list.forEach((value, i) => query.append(`${name}[${i}]`, String(value)))
  }
  for (const name of ['type', 'startTime', 'endTime'] as const) {
    const value = body?.[name]
    if (typeof value === 'string' && value) query.set(name, value)
  }
  const key = `expense-${exportCounter.next++}`
  const list = preparedExports.get(company) ?? []
  list.push({ key, rows: reportLinesFor(query).length })
  preparedExports.set(company, list)
  return key
}

/** The prepared export of a key among the given companies' exports, or undefined. */
export function preparedReportExport(companies: readonly object[], key: string): { key: string; rows: number } | undefined {
  for (const company of companies) {
    const found = preparedExports.get(company)?.find((entry) => entry.key === key)
    if (found) return found
  }
  return undefined
}
