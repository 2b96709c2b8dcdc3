/**
 * The company's consumption records in the double: one or more of each of the eleven kinds, each
 * with the order record of its kind, listed and totalled by search text and date range.
 */
import { picture } from '../fixtures/pictures'
import { COMPANY_STAFF, seedDepartment } from '../fixtures/enterprise'

type Row = Record<string, unknown> & { id: number; types: string; typeName: string; userMemberName: string; createTime: string; amountFen: number }

const place = (address: string, addressDetail: string) => JSON.stringify({ address, addressDetail })

function row(id: number, types: string, typeName: string, userMemberName: string, day: number, amountFen: number, order: Record<string, unknown>): Row {
  return { id, types, typeName, userMemberName, createTime: `2024-05-${String(day).padStart(2, '0')} 14:00:00`, amountFen, ...order }
}

const yuan = (fen: number) => (fen / 100).toFixed(2)

/** A mall order line as the order card draws it: the goods' name and picture, the count and price. */
function goodsLine(id: number, name: string, face: number, number: number, price: string) {
  return { commodity: { id, name, headerPic: picture('商品', face, 160, 160) }, commoditySpecifaId: id, number, price }
}

// Each record carries every field its card shows: the mall card its goods, the health cards the
// hospital, patient and date, the tickets what was bought. The ride and ticket blocks show no amount.
export const EXPENSE_RECORDS: readonly Row[] = Object.freeze([
  row(7001, 'shop', '商城', '李明', 20, 8990, {
    goodOrderDto: { orderCode: 'SO202405200001', status: 3, type: 'shop', finalPrice: '89.90', orderCommodityDtoList: [goodsLine(1, '办公用纸', 1, 2, '44.95')] },
  }),
  row(7002, 'vipGift', '会员礼包', '王芳', 19, 19900, {
    goodOrderDto: { orderCode: 'SO202405190002', status: 3, type: 'vipGift', finalPrice: '199.00', orderCommodityDtoList: [goodsLine(21, '会员礼包·商务茶具套装', 5, 1, '199.00')] },
  }),
  row(7003, 'flight', '机票', '张伟', 18, 123000, {
    flightDto: { id: 9101, status: 3, flightNo: 'CA4193', fromCityName: '成都', toCityName: '北京', fromAirport: '天府国际机场', fromTerminal: 'T1', fromDateTime: '2024-05-21 08:30', price: '1230.00' },
  }),
  row(7004, 'businessTravel', '出行', '刘洋', 17, 3650, {
    businessTravelDto: { startTime: '2024-05-17 09:10', status: 3, startPoints: place('天府软件园', 'E区5栋'), endPoints: place('双流机场', 'T2航站楼'), distanceText: '约18.6公里' },
  }),
  row(7005, 'hotel', '酒店', '陈静', 16, 45800, {
    hotelDto: { orderCode: 'HO202405160005', status: 3, hotelName: '锦江宾馆', roomTypeName: '高级大床房', roomNum: 1, checkInDate: '2024-05-16', checkOutDate: '2024-05-17', price: '458.00', roomPictures: picture('客房', 2, 160, 160) },
  }),
  row(7006, 'register', '挂号', '杨帆', 15, 5000, {
    registerDto: { orderCode: 'RG202405150006', status: 3, name: '杨帆', hospitalName: '四川省人民医院', visiterTime: '2024-05-18', visiterTimeText: '2024-05-18 周六', visterPeriod: '上午', price: '50.00', finalPrice: '30.00' },
  }),
  row(7007, 'medical', '陪诊', '赵磊', 14, 29900, {
    medicalDto: { orderCode: 'MD202405140007', status: 3, type: '全程陪诊', serverName: '', hospitalName: '华西医院', visiterName: '赵磊', visiterTime: '2024-05-14', price: '299.00', commentNum: 0 },
  }),
  row(7008, 'examination', '体检', '黄敏', 13, 68800, {
    examination: { orderCode: 'EX202405130008', status: 3, packageName: '入职体检套餐', hospitalName: '美年大健康', name: '黄敏', medicalTime: '2024-05-20', price: '688.00', commentNum: 0 },
  }),
  row(7009, 'integral', '积分充值', '周涛', 12, 10000, { integralDto: { amount: 1000, integral: '100.00' } }),
  row(7010, 'vip', '会员', '吴倩', 11, 99900, { vipDto: { levelName: '企业会员', amount: '999.00', vipEndTime: '2025-05-11' } }),
  row(7011, 'ticket', '水票', '徐刚', 10, 12000, {
    ticketDto: [
      { siteName: '龙泉水站', coverImg: picture('水票', 3, 120, 120), commodityName: '18.9L桶装水票', num: 10 },
      { siteName: '龙泉水站', coverImg: picture('水票', 4, 120, 120), commodityName: '11.3L桶装水票', num: 5 },
    ],
  }),
  row(7012, 'ticket', '水票', '孙悦', 9, 3600, {
    ticketDto: [{ siteName: '锦江水站', coverImg: picture('水票', 5, 120, 120), commodityName: '18.9L桶装水票', num: 2 }],
  }),
  row(7013, 'shop', '商城', '李明', 3, 2590, {
    goodOrderDto: { orderCode: 'SO202405030013', status: 1, type: 'shop', finalPrice: '25.90', orderCommodityDtoList: [goodsLine(2, '签字笔（黑）', 2, 1, '25.90')] },
  }),
])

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
  return { count: rows.length, amount: yuan(rows.reduce((sum, r) => sum + r.amountFen, 0)) }
}

// ---- The expense report: lines by cost kind, narrowed by people, departments, kind and dates ----

/** The report's cost kinds, in the order the service lists them. */
export const REPORT_KINDS = ['goodAmount', 'travelAmount', 'energyAmount', 'healthAmount', 'cateringAmount', 'otherAmount'] as const
type ReportKind = (typeof REPORT_KINDS)[number]

interface ReportLine {
  id: number
  personId: number
  userMemberName: string
  /** The consumer's own department and the top-level department it lies under. */
  departmentId: number
  topDepartmentId: number
  departmentName: string
  kind: ReportKind
  typeName: string
  priceFen: number
  createTime: string
}

// The consumers: the company's first ten staff, with their own and top-level department.
const CONSUMERS: [personId: number, name: string, departmentId: number, topDepartmentId: number, departmentName: string][] = COMPANY_STAFF.slice(0, 10).map(
  ({ id, name, department }) => {
    const { name: departmentName, topId } = seedDepartment(department)
    return [id, name, department, topId, departmentName]
  },
)

// What was spent, by kind: the kind shown on the line and amounts in fen. Nothing is spent on energy.
const SPENDING: [kind: ReportKind, typeName: string, fen: number][] = [
  ['travelAmount', '机票', 123000],
  ['goodAmount', '商城采购', 8990],
  ['travelAmount', '酒店', 45800],
  ['healthAmount', '体检', 68800],
  ['cateringAmount', '餐饮', 21900],
  ['travelAmount', '打车出行', 3650],
  ['otherAmount', '水票', 12000],
  ['healthAmount', '挂号', 5000],
  ['goodAmount', '商城采购', 44950],
]

const REPORT_LINES: readonly ReportLine[] = Object.freeze(
  Array.from({ length: 27 }, (_, i): ReportLine => {
    const [personId, userMemberName, departmentId, topDepartmentId, departmentName] = CONSUMERS[i % CONSUMERS.length]
    const [kind, typeName, priceFen] = SPENDING[i % SPENDING.length]
    const day = 28 - i
    return { id: 8001 + i, personId, userMemberName, departmentId, topDepartmentId, departmentName, kind, typeName, priceFen, createTime: `2024-05-${String(day).padStart(2, '0')} 10:30:00` }
  }),
)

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
function reportLinesFor(query: URLSearchParams): ReportLine[] {
  const people = listParam(query, 'personId')
  const departments = listParam(query, 'departmentIds')
  const kind = query.get('type') ?? ''
  const start = query.get('startTime') ?? ''
  const end = query.get('endTime') ?? ''
  return REPORT_LINES.filter((line) => {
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
  return Object.fromEntries(REPORT_KINDS.map((kind) => [kind, yuan(lines.filter((l) => l.kind === kind).reduce((sum, l) => sum + l.priceFen, 0))])) as Record<ReportKind, string>
}

/** The table's lines as the service sends them. */
export function reportRows(query: URLSearchParams) {
  return reportLinesFor(query).map(({ id, personId, userMemberName, departmentId, departmentName, typeName, priceFen, createTime }) => ({
    id,
    personId,
    userMemberName,
    departmentId,
    departmentName,
    typeName,
    price: yuan(priceFen),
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
