// How an approval application reads: footer, current approver and step, examining marks by way,
// content rows by kind, unreadable content, and attachments by extension.
import { describe, expect, it } from 'vitest'
import { contentRows, currentPersonOf, currentStepOf, detailTitleOf, footerOf, isExamining, stateTextOf, type ApprovalRecord, type Examiner } from './approvalRecord'
import { annexKindOf, getFileExtension, webFiles } from './approvalFiles'

/**
 * Sets only the id, so each case names just the fields its rule reads. A status left out becomes
 * NaN under Number() and therefore equals none of the states compared.
 */
const record = (fields: Partial<ApprovalRecord>): ApprovalRecord => ({ id: 1, ...fields })
/**
 * Builds the JSON text that parseApplyContent reads: one { col_code, value } entry per field, so {
 * days: 3 } becomes [{"col_code":"days","value":3}].
 */
const content = (fields: Record<string, unknown>) => JSON.stringify(Object.entries(fields).map(([col_code, value]) => ({ col_code, value })))

describe('the footer', () => {
  // The first case is about rule order: it matches both myExamine and the owner rule for status 1,
  // and must get "decide". Were the owner rules tried first, it would get "revoke" and the
  // approver would lose the decision buttons.
  it.each([
    ['an approver who may act now, also the applicant', { myExamine: true, owner: true, status: 1 }, 'decide'],
    ['the applicant of a revoked application', { owner: true, status: -1 }, 'edit'],
    ['the applicant of one in approval', { owner: true, status: 1 }, 'revoke'],
    ['the applicant of a finished one', { owner: true, status: 2 }, 'export'],
    ['a copy recipient', { status: 1 }, 'none'],
  ])('%s gets %s', (_case, fields, footer) => {
    expect(footerOf(record(fields))).toBe(footer)
  })
})

describe('state and step', () => {
  const examines: Examiner[] = [
    { name: '李明', status: 2, procStatus: 1 },
    { name: '张伟', status: 1, procStatus: 0 },
  ]
  // The name comes from the first examiner with status 1 and procStatus 0, here the second entry.
  // With only the first entry left no name is found and the bare suffix remains. The revoked case
  // still holds an examiner whose turn it is, yet the record's own status blanks both texts. Step
  // 2 needs status 2 together with resultStatus 1.
  it.each([
    ['in approval', { status: 1, examines }, '张伟', '张伟审批中', 1],
    ['in approval with nobody whose turn it is', { status: 1, examines: [examines[0]] }, '', '审批中', 1],
    ['approved', { status: 2, resultStatus: 1, examines }, '', '审批通过', 2],
    ['refused', { status: 2, resultStatus: 0, examines }, '', '审批拒绝', 1],
    ['revoked', { status: -1, examines }, '', '', 1],
  ])('%s: current person "%s", state "%s", step %s', (_case, fields, person, state, step) => {
    const r = record(fields)
    expect([currentPersonOf(r), stateTextOf(r), currentStepOf(r)]).toEqual([person, state, step])
  })
})

describe('the examining mark', () => {
  const approvers: Examiner[] = [
    { name: 'acted', status: 2, procStatus: 1 },
    { name: 'now', status: 1, procStatus: 0 },
    { name: 'later', status: 0, procStatus: 0 },
  ]
  // In turn, only status 1 with procStatus 0 is marked, so "later" with status 0 stays out. The
  // other ways mark whoever has not acted, meaning any status but 2. A finished application marks
  // nobody, whatever its examiners hold.
  it.each([
    ['inTurn', 1, ['now']],
    ['countersign', 1, ['now', 'later']],
    ['orTurn', 1, ['now', 'later']],
    ['inTurn', 2, []],
    ['countersign', 2, []],
  ])('%s, status %s: on %j', (way, status, marked) => {
    const r = record({ examineWay: way, status, examines: approvers })
    expect(approvers.filter((a) => isExamining(r, a)).map((a) => a.name)).toEqual(marked)
  })
})

describe('content rows', () => {
  const fields = { headLine: '出差', amount: '1280.50', feeType: '交通费', times: ['2024-06-01', '2024-06-03'], days: 3, to_city: '北京市', reason: '拜访' }
  const labels = (type: string) => contentRows(record({ applyContent: content(fields), createTime: 'T' }), type).map((r) => r.label)

  it('follow the kind: kind-bound rows only for their kind, in order, the submission time always', () => {
    // The order comes from the rule table, not from the submitted fields. The days value has no
    // row of its own, and "times" has rules only for reimburse and travelapply, so a payment shows
    // no time row.
    expect(labels('reimburse')).toEqual(['申请标题', '报销金额/元', '费用类型', '费用发生时间', '出差城市', '申请时间', '申请说明'])
    expect(labels('payment')).toEqual(['申请标题', '付款金额/元', '支出类型', '出差城市', '申请时间', '申请说明'])
    expect(labels('unknown')).toEqual(['申请标题', '出差城市', '申请时间', '申请说明'])
    expect(detailTitleOf('unknown')).toBe('')
    // An inherited property name must not pass for a kind: a plain lookup of "toString" would
    // return Object.prototype's function instead of an empty title.
    expect(detailTitleOf('toString')).toBe('')
  })

  it('show a trip as its two dates and its days', () => {
    const rows = contentRows(record({ applyContent: content(fields) }), 'travelapply')
    expect(rows.find((r) => r.label === '出差时间')?.value).toBe('2024-06-01 至 2024-06-03（3天）')
  })

  // Three separate ways to end up empty: "{{" makes JSON.parse throw, the object parses but is no
  // array, and undefined is never parsed. The submission time survives because its rule has no
  // code and reads the record itself.
  it.each([['not json', '{{'], ['an object', '{"a":1}'], ['absent', undefined]])('content that is %s counts as empty', (_case, applyContent) => {
    expect(contentRows(record({ applyContent, createTime: '2024-05-01 09:00' }), 'payment')).toEqual([{ label: '申请时间', value: '2024-05-01 09:00' }])
  })

  it('keeps the last of a repeated code and shows values only as text', () => {
    // The second "title" replaces "a" with an object, which valueText turns into an empty text
    // while its row stays. The middle empty value is the submission time, as no createTime is
    // given.
    const text = JSON.stringify([{ col_code: 'title', value: 'a' }, { col_code: 'title', value: { html: '<b>x</b>' } }, { col_code: 'reason', value: '<img src=x onerror=alert(1)>' }])
    const rows = contentRows(record({ applyContent: text }), 'normalapply')
    expect(rows.map((r) => r.value)).toEqual(['', '', '<img src=x onerror=alert(1)>'])
  })
})

describe('attachments', () => {
  it.each([
    ['https://f.example/a/现场.PNG', 'png', 'image'],
    ['https://f.example/a/b.jpeg?x=1.pdf', 'jpeg', 'image'],
    ['https://f.example/a/说明.doc', 'doc', 'doc'],
    ['https://f.example/a/b.DOCX', 'docx', 'doc'],
    ['https://f.example/a/b.xlsx', 'xlsx', 'xls'],
    ['https://f.example/a/b.pdf', 'pdf', 'pdf'],
    ['https://f.example/a/明细.csv', 'csv', 'other'],
    ['https://f.example/a/README', '', 'other'],
  ])('%s: extension "%s", shown as %s', (url, ext, kind) => {
    expect([getFileExtension(url), annexKindOf(url)]).toEqual([ext, kind])
  })

  it('keeps only web addresses', () => {
    // The number 7 must be dropped without throwing, and the check below shows that a lone string
    // is not treated as a list of one.
    expect(webFiles(['https://a.example/x.png', 'http://b.example/y.pdf', 'javascript:alert(1)', 'data:text/html,x', '/local.png', 7])).toEqual([
      'https://a.example/x.png',
      'http://b.example/y.pdf',
    ])
    expect(webFiles('https://a.example/x.png')).toEqual([])
  })
})
