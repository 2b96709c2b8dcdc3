// The double's expense report: lists read as the query builder sends them, figures and lines that
// follow every filter (all six figures 0 when nothing is kept), and export keys that name a file.
import { describe, expect, it } from 'vitest'
import { listParam, prepareReportExport, preparedReportExport, REPORT_KINDS, reportRows, reportStatis } from './expenses'

const q = (entries: Record<string, string>) => new URLSearchParams(entries)
const total = (figures: Record<string, string>) => Object.values(figures).reduce((sum, v) => sum + Math.round(Number(v) * 100), 0)
const fenOf = (rows: { price: string }[]) => rows.reduce((sum, r) => sum + Math.round(Number(r.price) * 100), 0)

describe('report lists as sent', () => {
  it.each([
    ['indexed keys in index order', 'personId[1]=5002&personId[0]=5001', ['5001', '5002']],
    ['another list left out', 'departmentIds[0]=11&personId[0]=5001', ['5001']],
    ['empty entries left out', 'personId[0]=&personId[1]=5003', ['5003']],
    ['none', 'type=travelAmount', []],
  ])('%s', (_case, search, ids) => {
    expect(listParam(new URLSearchParams(search), 'personId')).toEqual(ids)
  })
})

describe('report figures and lines', () => {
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
    expect(Object.keys(figures)).toEqual([...REPORT_KINDS])
    expect(total(figures)).toBe(fenOf(rows))
  })

  it.each([
    ['a range without spending', { startTime: '2024-06-01' }],
    ['an unknown kind', { type: 'fuelAmount' }],
    ['a department without staff', { 'departmentIds[0]': '121' }],
  ])('%s gives six figures of 0 and no lines', (_case, filters) => {
    expect(Object.values(reportStatis(q(filters)))).toEqual(['0.00', '0.00', '0.00', '0.00', '0.00', '0.00'])
    expect(reportRows(q(filters))).toEqual([])
  })

  it('never spends on energy', () => {
    expect(reportStatis(q({})).energyAmount).toBe('0.00')
  })
})

describe('report exports', () => {
  it('a prepared key names the file of its filters, for its company only', () => {
    const mine = {}
    const other = {}
    const key = prepareReportExport(mine, { departmentIds: [], personId: [5001], type: 'travelAmount', startTime: '', endTime: '' })
    expect(preparedReportExport([mine], key)).toEqual({ key, rows: 2 })
    expect(preparedReportExport([other], key)).toBeUndefined()
    expect(preparedReportExport([mine], `${key}0`)).toBeUndefined()
    expect(prepareReportExport(mine, null)).not.toBe(key)
  })
})
