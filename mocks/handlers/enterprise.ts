/**
 * The enterprise service in the double: approvals, staff, departments, the company centre and city
 * tiers on the enterprise base, and the consumption records on the shop base. The enterprise demo
 * account (DEMO_ENTERPRISE_PHONE) has a running travel application and filled-in travel credit.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { countAnswer, done, notFound, on } from '../serve'
import { DEMO_ENTERPRISE_PHONE, type Account } from '../state'
import {
  APPROVALS,
  CENTER_INFO,
  CITY_TIERS,
  COMPANIES,
  CREDIT_GROUPS,
  DEPARTMENTS,
  EXPENSES,
  MEMBER_PERMISSIONS,
  PERMISSION_TREE,
  STAFF,
  runningTravelApplies,
} from '../fixtures/enterprise'

const api = on('thirdBaseUrl')
const shop = on('mallBaseUrl')

const isEnterprise = (account: Account) => account.phone === DEMO_ENTERPRISE_PHONE

function approvalsFor(query: URLSearchParams) {
  const status = query.get('status')
  const type = query.get('type')
  const title = query.get('title') ?? ''
  return APPROVALS.filter(
    (a) => (!status || String(a.status) === status) && (!type || a.type === type) && a.title.includes(title),
  )
}

const FLOW = [{ id: 1, pocCode: 'travelapply', sourcetype: 1, source: '11,12', examinetype: 1, person: '5001', examineway: 1, cctype: 1, ccperson: '5002', itemData: '' }]

export const handlers: HttpHandler[] = [
  // ---- Approval processes and applications ----
  api.get('/proc/list/:type', ({ params }) => ok(FLOW.map((f) => ({ ...f, pocCode: params.type })))),
  api.post('/proc/add/items', () => done()),
  api.delete('/proc/remove/:id', () => done()),
  api.get('/proc/item/:type', ({ params }) =>
    ok({
      applyProc: JSON.stringify([
        { col_code: 'reason', name: '事由', value: '' },
        { col_code: 'startTime', name: '开始日期', value: '' },
        { col_code: 'endTime', name: '结束日期', value: '' },
      ]),
      procItem: { ...FLOW[0], pocCode: params.type },
      person: [{ id: 5001, name: '李明' }],
      ccPerson: [{ id: 5002, name: '王芳' }],
      procId: 1,
    }),
  ),
  api.post('/proc/apply', ({ body }) => (body?.procId ? ok(null, { msg: '提交成功' }) : fail(500, '审批流程不存在'))),
  api.get('/proc/own/proc', ({ query }) => countAnswer(approvalsFor(query), query)),
  api.get('/proc/examine/proc', ({ query }) => countAnswer(approvalsFor(query), query)),
  api.post('/proc/examine/proc', ({ body }) => (APPROVALS.some((a) => String(a.id) === String(body?.id)) ? done() : notFound())),
  api.get('/proc/cc/proc', ({ query }) => countAnswer(approvalsFor(query), query)),
  api.get('/proc/company/all', ({ query }) => countAnswer(approvalsFor(query), query)),
  api.get('/proc/detail/:id', ({ params }) => {
    const approval = APPROVALS.find((a) => String(a.id) === params.id)
    return approval ? ok({ ...approval, steps: [{ name: '李明', status: 1, time: approval.createTime }] }) : notFound()
  }),
  api.delete('/proc/revoke/:id', () => done()),
  api.get('/proc/message', () => ok({ checkNum: 3, ccNum: 1 })),
  api.get('/proc/progress/proc', ({ account }) => ok(isEnterprise(account) ? runningTravelApplies() : [])),
  api.post('/proc/export/pre', () => ok('export-proc-demo')),
  api.get('/proc/export/word/:id', () => done()),
  api.get('/proc/export/:id', () => done()),

  // ---- Staff ----
  api.get('/person/list', ({ query }) => {
    const department = query.get('departmentId')
    const title = query.get('title') ?? ''
    return countAnswer(STAFF.filter((s) => (!department || String(s.departmentId) === department) && s.name.includes(title)), query)
  }),
  api.get('/person/detail/:userId', ({ params }) => {
    const staff = STAFF.find((s) => String(s.id) === params.userId)
    return staff ? ok(staff) : notFound()
  }),
  api.post('/person/addEdit', ({ body }) => (body?.name ? done() : fail(500, '请填写员工姓名'))),
  api.get('/person/can/staff', () => ok({ staffTotal: 20, staffSum: STAFF.length })),
  api.post('/person/off', () => done()),
  api.post('/person/join', () => done()),
  api.post('/person/del', () => done()),
  api.get('/person/travel/:userId', ({ params }) => ok(params.userId === '5001' ? { permJson: JSON.stringify(CREDIT_GROUPS) } : null)),
  api.get('/person/permission/member/:userId', () => ok(MEMBER_PERMISSIONS)),

  // ---- Departments ----
  api.get('/department/tree/list', () => ok(DEPARTMENTS)),
  api.get('/department/list/:departmentId', ({ params }) => {
    if (params.departmentId === '0') return ok(DEPARTMENTS.map(({ children: _children, ...d }) => d))
    const parent = DEPARTMENTS.find((d) => String(d.id) === params.departmentId)
    return ok(parent?.children ?? [])
  }),
  api.post('/department/add', ({ body }) => (body?.name ? done() : fail(500, '请填写部门名称'))),
  api.post('/department/:id/del', () => done()),

  // ---- Company centre and city tiers ----
  api.get('/center/info', () => ok(CENTER_INFO)),
  api.get('/center/companies', () => ok(COMPANIES)),
  api.put('/center/company/swatich/:masterId', ({ params }) =>
    COMPANIES.some((c) => String(c.masterId) === params.masterId) ? done() : notFound(),
  ),
  api.get('/center/power', () => ok(['cinfo:edit', 'org:manage', 'person:manage'])),
  // The credit settings travel as JSON text in `data`.
  api.get('/center/travel', ({ account }) => ok(isEnterprise(account) ? JSON.stringify(CREDIT_GROUPS) : null)),
  api.get('/common/permission', () => ok(PERMISSION_TREE)),
  api.get('/city/list', () => ok(CITY_TIERS)),
  api.post('/city/divide', ({ body }) => (Array.isArray(body?.citys) ? done() : fail(500, '请选择城市'))),

  // ---- Consumption records ----
  shop.get('/consumption/statis', () => ok({ count: EXPENSES.length, amount: '8162.40' })),
  shop.get('/consumption/list', ({ query }) => countAnswer(EXPENSES, query)),
  shop.get('/consumption/table/statis', () =>
    ok({ goodAmount: '539.40', travelAmount: '4826.00', energyAmount: '0.00', healthAmount: '1500.00', cateringAmount: '219.00', otherAmount: '0.00' }),
  ),
  shop.get('/consumption/table/list', ({ query }) => countAnswer(EXPENSES, query)),
  shop.post('/consumption/table/export/pre', () => ok('export-table-demo')),
  shop.post('/consumption/table/export', () => done()),
]
