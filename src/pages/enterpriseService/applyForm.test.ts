// The application form: drawn lines per kind, the checks in order, the submitted values, trip days
// and the trip pickers' bounds.
import { afterEach, describe, expect, it } from 'vitest'
import { calendarDateAt, formatCalendarDate, instantOfDateTime } from '@/utils/calendarDate'
import {
  applicationBody,
  fieldLine,
  flowPeople,
  listedPersonIds,
  parseTemplate,
  submitFailure,
  tripBounds,
  tripDays,
  type FieldItem,
  type FormState,
} from './applyForm'

const items = (...codes: [string, unknown][]): FieldItem[] => codes.map(([col_code, value]) => ({ col_code, value, sort: 1 }))

const TRAVEL = items(['headLine', ''], ['to_city', '北京市'], ['times', []], ['days', 0], ['reason', '客户拜访'], ['annex', []])
const NORMAL = items(['headLine', ''], ['title', '采购'], ['reason', '办公用品'])

function form(overrides: Partial<FormState> = {}): FormState {
  return {
    type: 'travelapply',
    applyProc: TRAVEL.map((i) => ({ ...i })),
    procItem: { id: 9, examinetype: 'appoint' },
    examineList: [{ id: 8001, personId: 5002, name: '王芳', disabledEdit: true }],
    ccPersonList: [],
    startTime: '2024-05-01',
    endTime: '2024-05-03',
    happenTime: '',
    belonger: '',
    ...overrides,
  }
}

const withValue = (list: FieldItem[], position: number, value: unknown) => list.map((item, i) => (i === position - 1 ? { ...item, value } : { ...item }))

describe('the lines drawn', () => {
  it.each([
    ['amount', 'reimburse', '报销金额/元'],
    ['amount', 'payment', '付款金额/元'],
    ['amount', 'travelapply', null],
    ['times', 'travelapply', '出差时间'],
    ['times', 'normalapply', null],
    ['feeType', 'payment', '支出类型'],
    ['days', 'travelapply', null],
    ['owner', 'normalapply', '归属人'],
    ['constructor', 'travelapply', null],
  ])('%s under %s', (code, kind, label) => {
    expect(fieldLine(code, kind)?.label ?? null).toBe(label)
  })

  it('an unreadable template is empty; uploader values become lists', () => {
    expect(parseTemplate('{')).toEqual([])
    expect(parseTemplate(JSON.stringify([{ col_code: 'annex', value: '' }, { value: 1 }]))).toEqual([{ col_code: 'annex', value: [] }])
  })
})

describe('the checks before a submit', () => {
  it.each<[string, Partial<FormState>, string | null]>([
    ['no flow', { procItem: null, startTime: '' }, '未设置审批流程, 无法提交申请'],
    ['travel without a city', { applyProc: withValue(TRAVEL, 2, ''), startTime: '' }, '请选择出差城市'],
    ['travel without the end date', { endTime: '' }, '请选择出差时间'],
    ['travel with a blank explanation', { applyProc: withValue(TRAVEL, 5, '  ') }, '请填写申请说明'],
    ['travel filled', {}, null],
    ['general without the matter', { type: 'normalapply', applyProc: withValue(NORMAL, 2, '') }, '请填写申请事项'],
    ['general without the explanation', { type: 'normalapply', applyProc: withValue(NORMAL, 3, '') }, '请填写申请说明'],
    ['general with an empty title and no invoices', { type: 'normalapply', applyProc: NORMAL }, null],
    ['reimbursement without its date', { type: 'reimburse', applyProc: [] }, '请选择费用发生时间'],
    ['payment without its date', { type: 'payment', applyProc: [] }, '请选择申请付款时间'],
    ['optional flow without an approver, fields filled', { procItem: { id: 9, examinetype: 'optional' }, examineList: [] }, '请选择审核人'],
    ['optional flow without an approver nor dates', { procItem: { id: 9, examinetype: 'optional' }, examineList: [], startTime: '' }, '请选择出差时间'],
  ])('%s', (_case, overrides, message) => {
    expect(submitFailure(form(overrides))).toBe(message)
  })
})

describe('the submitted values', () => {
  it('a trip sends its two dates and its days, the people by their staff ids', () => {
    const body = applicationBody(form({ ccPersonList: [{ id: 8051, personId: 5003, name: '张伟', disabledEdit: false }] }))
    const sent = JSON.parse(body.applyProc) as FieldItem[]
    expect(sent.find((i) => i.col_code === 'times')?.value).toEqual(['2024-05-01', '2024-05-03'])
    expect(sent.find((i) => i.col_code === 'days')?.value).toBe(2)
    expect(sent[0]).toEqual({ col_code: 'headLine', value: '', sort: 1 })
    expect([body.person, body.ccPerson, body.procId]).toEqual([[5002], [5003], 9])
  })

  it('a payment sends its date as the pay time and the owner by name', () => {
    const body = applicationBody(
      form({ type: 'payment', applyProc: items(['payTime', ''], ['times', ''], ['owner', ''], ['amount', '12.5']), happenTime: '2024-06-01', belonger: '李明' }),
    )
    expect((JSON.parse(body.applyProc) as FieldItem[]).map((i) => i.value)).toEqual(['2024-06-01', '2024-06-01', '李明', '12.5'])
  })

  it.each([
    ['2024-05-01', '2024-05-03', 2],
    ['2024-05-01', '2024-05-01', 0],
    ['2024-02-28', '2024-03-01', 2],
    ['2024-05-01', '', 0],
  ])('trip days from %s to %s: %s', (start, end, days) => {
    expect(tripDays(start, end)).toBe(days)
  })

  it('people without a staff id are left out; the copy picker hides approvers and copy recipients', () => {
    const examine = flowPeople([{ id: 8001, personId: 5002, name: '王芳' }, { id: 8002, name: '无' }])
    const cc = flowPeople([{ id: 8051, personId: 5003, name: '张伟' }])
    expect(examine.map((p) => p.personId)).toEqual([5002])
    expect(listedPersonIds(examine, cc)).toBe('5002,5003')
  })
})

describe('the trip pickers’ bounds', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  const day = (ms: number) => formatCalendarDate(calendarDateAt(ms))

  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])('are Shanghai dates in %s', (tz) => {
    process.env.TZ = tz
    // 00:30 in Shanghai on 2 May is still 1 May in Los Angeles.
    const opened = instantOfDateTime('2024-05-02 00:30')!
    const open = tripBounds(opened, '', '')
    expect([day(open.startMin), day(open.startMax), day(open.endMin)]).toEqual(['2024-05-02', '2034-04-30', '2024-05-02'])
    const chosen = tripBounds(opened, '2024-05-10', '2024-05-20')
    expect([day(chosen.startMax), day(chosen.endMin)]).toEqual(['2024-05-20', '2024-05-10'])
  })
})
