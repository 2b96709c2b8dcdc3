/**
 * The enterprise service in the double: approvals, staff, departments, the company centre and city
 * tiers on the enterprise base, and the consumption records on the shop base. The enterprise demo
 * account (DEMO_ENTERPRISE_PHONE) has a running travel application and filled-in travel credit.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { countAnswer, done, notFound, on } from '../serve'
import { DEMO_ENTERPRISE_PHONE, DEMO_ENTERPRISE_STAFF_PHONE, type Account } from '../state'
import { APPROVALS, CREDIT_GROUPS, EXPENSES, runningTravelApplies } from '../fixtures/enterprise'
import { picture } from '../fixtures/pictures'
import {
  childDepartments,
  companyOf,
  deleteDepartment,
  departmentTree,
  divideCities,
  memberPermissions,
  permissionCatalogue,
  reinstate,
  removeStaff,
  resign,
  saveDepartment,
  saveStaff,
  staffList,
  staffRecord,
} from '../enterprise'

const api = on('thirdBaseUrl')
const shop = on('mallBaseUrl')

const isEnterprise = (account: Account) => account.phone === DEMO_ENTERPRISE_PHONE

/** The master holds every right, its staff account a few, an account of no company none. */
function rightsOf(account: Account) {
  if (account.phone === DEMO_ENTERPRISE_PHONE) return memberPermissions(true)
  return account.phone === DEMO_ENTERPRISE_STAFF_PHONE ? memberPermissions(false) : []
}

/** A change refused with its reason, or done. */
const answerOf = (refusal: string | null) => (refusal ? fail(500, refusal) : done())

function nowText(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The signed-in member's company card: the master's own, or the staff member's record. */
function centerInfo(account: Account) {
  const records = account.enterprise
  const company = companyOf(records)
  const staff = records.staff.items.find((s) => s.phone === account.phone)
  const names = staff ? staffRecord(records, staff).departmentNames : []
  return {
    header: staff?.header || picture('企', 4, 120, 120),
    name: staff?.name ?? String(account.record.name ?? ''),
    department: names.at(-1) ?? '总经办',
    departmentId: staff?.department ?? 0,
    position: staff?.position ?? '主账号',
    identity: staff ? 'staff' : 'master',
    companyName: company.companyName,
    LastLoginTime: '2024-05-20 08:30:00',
    masterId: company.masterId,
  }
}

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
  api.get('/person/list', ({ account, query }) =>
    countAnswer(staffList(account.enterprise, query.get('departmentId'), query.get('title') ?? ''), query),
  ),
  api.get('/person/detail/:userId', ({ account, params }) => {
    const row = account.enterprise.staff.find(params.userId)
    return row ? ok(staffRecord(account.enterprise, row)) : notFound()
  }),
  api.post('/person/addEdit', ({ account, body }) => answerOf(saveStaff(account.enterprise, body ?? {}))),
  api.get('/person/can/staff', ({ account }) => ok({ staffTotal: account.enterprise.staffTotal, staffSum: account.enterprise.staff.items.length })),
  api.post('/person/off', ({ account, body }) => answerOf(resign(account.enterprise, body ?? {}, nowText()))),
  api.post('/person/join', ({ account, body }) => answerOf(reinstate(account.enterprise, body ?? {}))),
  api.post('/person/del', ({ account, body }) => answerOf(removeStaff(account.enterprise, body ?? {}))),
  api.get('/person/travel/:userId', ({ account, params }) => {
    const stored = account.enterprise.travel.get(Number(params.userId))
    return ok(stored ? { id: Number(params.userId), permJson: stored } : null)
  }),
  api.get('/person/permission/member/:userId', ({ account, params }) => ok(String(account.record.id) === params.userId ? rightsOf(account) : [])),

  // ---- Departments ----
  api.get('/department/tree/list', ({ account, query }) => ok(departmentTree(account.enterprise, Number(query.get('departmentId')) || 0))),
  api.get('/department/list/:departmentId', ({ account, params }) => ok(childDepartments(account.enterprise, params.departmentId))),
  api.post('/department/add', ({ account, body }) => answerOf(saveDepartment(account.enterprise, body ?? {}))),
  api.post('/department/:id/del', ({ account, params }) => answerOf(deleteDepartment(account.enterprise, params.id))),

  // ---- Company centre and city tiers ----
  api.get('/center/info', ({ account }) => ok(centerInfo(account))),
  api.get('/center/companies', ({ account }) => ok(account.enterprise.companies)),
  api.put('/center/company/swatich/:masterId', ({ account, params }) => {
    const company = account.enterprise.companies.find((c) => String(c.masterId) === params.masterId)
    if (!company) return notFound()
    account.enterprise.masterId = company.masterId
    return done()
  }),
  api.get('/center/power', () => ok(['cinfo:query', 'cinfo:edit'])),
  // The credit settings travel as JSON text in `data`.
  api.get('/center/travel', ({ account }) => ok(isEnterprise(account) ? JSON.stringify(CREDIT_GROUPS) : null)),
  api.get('/common/permission', () => ok(permissionCatalogue())),
  api.get('/city/list', ({ account }) => ok(account.enterprise.tiers)),
  api.post('/city/divide', ({ account, body }) => answerOf(divideCities(account.enterprise, body ?? {}))),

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
