// The double's expense report: lists read as the query builder sends them, figures and lines that
// follow every filter (all six figures 0 when nothing is kept), and export keys that name a file;
// the consumption records, each carrying what its card shows, and every report line one of them.
import { describe, expect, it } from 'vitest'
import { EXPENSE_RECORDS, expenseRows, expensesFor, expenseStatis, listParam, prepareReportExport, preparedReportExport, REPORT_KINDS, reportRows, reportStatis } from './expenses'
import { COMPANY_STAFF, seedDepartment } from '../fixtures/enterprise'

/**
 * Index keys such as `personId[0]` go in literally; it is `listParam` that takes the name and the
 * index apart.
 */
const q = (entries: Record<string, string>) => new URLSearchParams(entries)
/**
 * Sums in whole fen, rounding each figure first, since a decimal times 100 can land just off the
 * integer: 1.15 * 100 gives 114.99999999999999.
 */
const total = (figures: Record<string, string>) => Object.values(figures).reduce((sum, v) => sum + Math.round(Number(v) * 100), 0)
const fenOf = (rows: { price: string }[]) => rows.reduce((sum, r) => sum + Math.round(Number(r.price) * 100), 0)

describe('report lists as sent', () => {
  it.each([
    ['indexed keys in index order', 'personId[1]=5002&personId[0]=5001', ['5001', '5002']],
    ['another list left out', 'departmentIds[0]=11&personId[0]=5001', ['5001']],
    ['empty entries left out', 'personId[0]=&personId[1]=5003', ['5003']],
    ['none', 'type=travelAmount', []],
  ])('%s', (_case, search, ids) => {
    // The ids come back as strings, ordered by the number in the brackets and not by their place
    // in the query.
    expect(listParam(new URLSearchParams(search), 'personId')).toEqual(ids)
  })
})

describe('report figures and lines', () => {
  // The counts follow from 27 purchases, one a day back from May 28th, dealt in turn to ten
  // consumers. 5001 comes first and so has purchases 0, 10 and 20: a flight, an escort and a
  // hotel, three lines of which two are travel. Both ends of a date range count, so May 20th to
  // 28th keeps nine. Adding, removing or reordering a purchase can shift these numbers.
  it.each([
    ['no filter', {}, 27],
    ['one consumer', { 'personId[0]': '5001' }, 3],
    ['two consumers', { 'personId[0]': '5001', 'personId[1]': '5004' }, 6],
    ['a top-level department takes its sub-departments', { 'departmentIds[0]': '11' }, 17],
    ['an own department', { 'departmentIds[0]': '111' }, 3],
    ['a cost kind', { type: 'travelAmount' }, 9],
    ['a date range', { startTime: '2024-05-20', endTime: '2024-05-28' }, 9],
    ['a consumer and a kind', { 'personId[0]': '5001', type: 'travelAmount' }, 2],
  ])('%s: the figures add up to the lines kept', (_case, filters, lines) => {
    const rows = reportRows(q(filters))
    expect(rows).toHaveLength(lines)
    const figures = reportStatis(q(filters))
    // Compared as an array, so the order of the kinds is checked along with their presence.
    expect(Object.keys(figures)).toEqual([...REPORT_KINDS])
    // A line whose kind were missing from `REPORT_KINDS` would show among the rows but in no
    // figure, and the two sums would part.
    expect(total(figures)).toBe(fenOf(rows))
  })

  it.each([
    ['a range without spending', { startTime: '2024-06-01' }],
    ['an unknown kind', { type: 'fuelAmount' }],
    ['a department without staff', { 'departmentIds[0]': '121' }],
  ])('%s gives six figures of 0 and no lines', (_case, filters) => {
    // The figures are built from the fixed list of kinds, not from the lines kept, so all six keys
    // are there even when no line is.
    expect(Object.values(reportStatis(q(filters)))).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00', '0.00'])
    expect(reportRows(q(filters))).toEqual([])
  })

  it('never spends on energy', () => {
    expect(reportStatis(q({})).energyAmount).toBe('0.00')
  })
})

describe('report exports', () => {
  it('a prepared key names the file of its filters, for its company only', () => {
    // Exports are kept in a WeakMap by object identity, so these two empty objects stand for two
    // different companies.
    const mine = {}
    const other = {}
    // The numeric id is turned into text on its way into the query; the empty list and empty dates
    // add no filter. What remains is 5001's travel: the May 28th flight and the May 8th hotel,
    // hence 2 rows.
    const key = prepareReportExport(mine, { departmentIds: [], personId: [5001], type: 'travelAmount', startTime: '', endTime: '' })
    expect(preparedReportExport([mine], key)).toEqual({ key, rows: 2 })
    expect(preparedReportExport([other], key)).toBeUndefined()
    expect(preparedReportExport([mine], `${key}0`)).toBeUndefined()
    // A null body filters nothing, yet still takes the next number of the shared counter.
    expect(prepareReportExport(mine, null)).not.toBe(key)
  })
})

describe('consumption records', () => {
  // Zero and false count as filled; only missing values, empty text and empty lists do not.
  const filled = (value: unknown) => value !== undefined && value !== null && value !== '' && !(Array.isArray(value) && value.length === 0)
  // What each kind's card or block shows, by the key of its order record.
  it.each([
    ['shop', 'goodOrderDto', ['orderCode', 'status', 'finalPrice', 'orderCommodityDtoList']],
    ['vipGift', 'goodOrderDto', ['orderCode', 'status', 'finalPrice', 'orderCommodityDtoList']],
    ['flight', 'flightDto', ['id', 'status', 'fromCityName', 'toCityName', 'fromDateTime', 'flightNo', 'fromAirport', 'price']],
    ['businessTravel', 'businessTravelDto', ['startTime', 'status', 'startPoints', 'endPoints']],
    ['hotel', 'hotelDto', ['orderCode', 'status', 'hotelName', 'roomNum', 'roomTypeName', 'checkInDate', 'checkOutDate', 'price']],
    ['register', 'registerDto', ['orderCode', 'status', 'name', 'hospitalName', 'visiterTimeText', 'visterPeriod', 'price', 'finalPrice']],
    ['medical', 'medicalDto', ['orderCode', 'status', 'type', 'hospitalName', 'visiterName', 'visiterTime', 'price']],
    ['examination', 'examination', ['orderCode', 'status', 'packageName', 'hospitalName', 'name', 'medicalTime', 'price']],
    ['integral', 'integralDto', ['amount', 'integral']],
    ['vip', 'vipDto', ['levelName', 'amount', 'vipEndTime']],
  ])('every %s record carries its card’s fields', (types, key, fields) => {
    const records = expenseRows(EXPENSE_RECORDS.filter((r) => r.types === types))
    // Without this, a kind with no records would pass, as the loop below would check nothing.
    expect(records.length).toBeGreaterThan(0)
    for (const record of records) {
      const order = record[key] as Record<string, unknown>
      // Collects the names of the unfilled fields, so a failure shows which ones; a missing order
      // record reports them all.
      expect(fields.filter((field) => !filled(order?.[field])), `${record.id} ${key}`).toEqual([])
    }
  })

  it('every ticket record lists what was bought, each line with its station, picture, name and count', () => {
    for (const record of EXPENSE_RECORDS.filter((r) => r.types === 'ticket')) {
      const tickets = record.ticketDto as Record<string, unknown>[]
      expect(tickets.length).toBeGreaterThan(0)
      for (const ticket of tickets) expect(['siteName', 'coverImg', 'commodityName', 'num'].filter((f) => !filled(ticket[f]))).toEqual([])
    }
  })

  it('names its members and report consumers as the staff list has them', () => {
    const names = new Set(COMPANY_STAFF.map((s) => s.name))
    expect(EXPENSE_RECORDS.filter((r) => !names.has(r.userMemberName)).map((r) => r.userMemberName)).toEqual([])
    for (const line of reportRows(q({}))) {
      const staff = COMPANY_STAFF.find((s) => s.id === line.personId)!
      // `departmentId` is the consumer's own department, even where the filter matched through the
      // top-level one.
      expect([line.userMemberName, line.departmentId, line.departmentName]).toEqual([staff.name, staff.department, seedDepartment(staff.department).name])
    }
  })

  it('are the report\'s lines: each line is the record of its id, with its member, kind, amount and time', () => {
    const records = new Map(EXPENSE_RECORDS.map((r) => [r.id, r]))
    const lines = reportRows(q({}))
    // Comparing sorted lists, not sets, also catches a repeated id: the map would hold it once,
    // the lines twice. The default sort compares as text, which does no harm as both sides use it.
    expect(lines.map((l) => l.id).sort()).toEqual([...records.keys()].sort())
    for (const line of lines) {
      const record = records.get(line.id)!
      expect([line.userMemberName, line.typeName, Math.round(Number(line.price) * 100), line.createTime]).toEqual([record.userMemberName, record.typeName, record.amountFen, record.createTime])
    }
  })

  // The search text matches part of a member's or a kind's name, while the report filters by id.
  // The second case therefore holds only while 李明 is found in the name of consumer 5001 alone.
  it.each([
    ['everything', {}, {}],
    ['one member', { title: '李明' }, { 'personId[0]': '5001' }],
    ['a week', { startTime: '2024-05-14', endTime: '2024-05-20' }, { startTime: '2024-05-14', endTime: '2024-05-20' }],
  ])('count and amount as the report sums them: %s', (_case, recordFilters, reportFilters) => {
    const statis = expenseStatis(expensesFor(q(recordFilters)))
    expect(statis.count).toBe(reportRows(q(reportFilters)).length)
    expect(Math.round(Number(statis.amount) * 100)).toBe(total(reportStatis(q(reportFilters))))
  })
})
