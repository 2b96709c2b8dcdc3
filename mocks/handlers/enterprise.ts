/**
 * The enterprise service in the double: approvals, staff, departments, the company centre and city
 * tiers on the enterprise base, and the consumption records on the shop base. The enterprise demo
 * account (DEMO_ENTERPRISE_PHONE) has a running travel application and filled-in travel credit.
 */
import { HttpResponse, type HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { shanghaiNow } from '../clock'
import { countAnswer, done, notFound, on } from '../serve'
import { allAccounts, DEMO_ENTERPRISE_PHONE, type Account } from '../state'
import { CREDIT_GROUPS, MASTER_DEPARTMENT, MASTER_POSITION, runningTravelApplies } from '../fixtures/enterprise'
import { picture, svgOf } from '../fixtures/pictures'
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
  savedCodes,
  saveStaff,
  staffList,
  staffRecord,
} from '../books/enterprise'
import { conditionsOf, fileApplication, removeCondition, saveConditions, userProcess, waitingCounts } from '../books/approvalFlows'
import { expenseRows, expensesFor, expenseStatis, prepareReportExport, preparedReportExport, reportRows, reportStatis } from '../books/expenses'
import { ANNEX_PATH, decide, detailOf, listRecords, MASTER, revoke, type Role } from '../books/approvalRecords'

const api = on('thirdBaseUrl')
const files = on('fileBaseUrl')
const shop = on('mallBaseUrl')

const isEnterprise = (account: Account) => account.phone === DEMO_ENTERPRISE_PHONE

/**
 * The master holds every right; a staff member the rights their record was last saved with (the
 * staff form of 人员管理 sets them); an account of no company none.
 */
function rightsOf(account: Account) {
  if (account.phone === DEMO_ENTERPRISE_PHONE) return memberPermissions(true)
  const staff = applicantOf(account)
  return staff ? memberPermissions(false, savedCodes(staff)) : []
}

/** A change refused with its reason, or done. */
const answerOf = (refusal: string | null) => (refusal ? fail(500, refusal) : done())

/** The service's time of a change: Shanghai's, whatever the phone's zone. */
const nowText = () => shanghaiNow(true)

/** The signed-in member's company card: the master's own, or the staff member's record. */
function centerInfo(account: Account) {
  const records = account.enterprise
  const company = companyOf(records)
  const staff = records.staff.items.find((s) => s.phone === account.phone)
  const names = staff ? staffRecord(records, staff).departmentNames : []
  return {
    header: staff?.header || picture('企', 4, 120, 120),
    name: staff?.name ?? String(account.record.name ?? ''),
    department: names.at(-1) ?? MASTER_DEPARTMENT,
    departmentId: staff?.department ?? 0,
    position: staff?.position ?? MASTER_POSITION,
    identity: staff ? 'staff' : 'master',
    companyName: company.companyName,
    // The time of this account's latest sign-in.
    LastLoginTime: account.signedInAt,
    masterId: company.masterId,
  }
}

/** The viewer of the approval lists: the account's staff id, or the master. */
const viewerOf = (account: Account) => applicantOf(account)?.id ?? MASTER

const recordOf = (account: Account, id: unknown) => account.enterprise.approvals.applications.find((a) => String(a.id) === String(id))

function listOf(account: Account, query: URLSearchParams, role: Role) {
  return countAnswer(listRecords(account.enterprise.approvals.applications, role, viewerOf(account), query), query)
}

const PDF_TYPE = 'application/pdf'
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** A small file of the given type (the bytes only stand for one). */
const fileAnswer = (type: string, body: string) => new HttpResponse(body, { headers: { 'Content-Type': type } })

const ANNEX_TYPES: Record<string, string> = {
  pdf: PDF_TYPE,
  doc: 'application/msword',
  xlsx: XLSX_TYPE,
  csv: 'text/csv',
}

/** An attachment of an application: pictures as pictures, other files as small files of their type. */
function annexAnswer(name: string) {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase()
  if (ext === 'png' || ext === 'jpg' || ext === 'jpeg') return fileAnswer('image/svg+xml', svgOf(name, 3, 300, 200))
  return fileAnswer(ANNEX_TYPES[ext] ?? 'application/octet-stream', `${name}\n`)
}

/** The staff record of the signed-in account; none for the master. */
const applicantOf = (account: Account) => account.enterprise.staff.items.find((s) => s.phone === account.phone)

export const handlers: HttpHandler[] = [
  // ---- Approval processes and applications ----
  api.get('/proc/list/:type', ({ account, params }) => ok(conditionsOf(account.enterprise.approvals, params.type))),
  api.post('/proc/add/items', ({ account, body }) => answerOf(saveConditions(account.enterprise.approvals, body))),
  api.delete('/proc/remove/:id', ({ account, params }) => (removeCondition(account.enterprise.approvals, params.id) ? done() : notFound())),
  api.get('/proc/item/:type', ({ account, params }) => {
    const answer = userProcess(account.enterprise, params.type, applicantOf(account))
    return answer ? ok(answer) : notFound()
  }),
  api.post('/proc/apply', ({ account, body }) =>
    answerOf(fileApplication(account.enterprise, body ?? {}, applicantOf(account), nowText())),
  ),
  api.get('/proc/own/proc', ({ account, query }) => listOf(account, query, 'own')),
  api.get('/proc/examine/proc', ({ account, query }) => listOf(account, query, 'examine')),
  api.post('/proc/examine/proc', ({ account, body }) =>
    answerOf(decide(recordOf(account, body?.id), viewerOf(account), body?.status, body?.reason, nowText())),
  ),
  api.get('/proc/cc/proc', ({ account, query }) => listOf(account, query, 'cc')),
  api.get('/proc/company/all', ({ account, query }) => listOf(account, query, 'all')),
  api.get('/proc/detail/:id', ({ account, params }) => {
    const record = recordOf(account, params.id)
    return record ? ok(detailOf(record, viewerOf(account))) : notFound()
  }),
  api.delete('/proc/revoke/:id', ({ account, params }) => answerOf(revoke(recordOf(account, params.id), viewerOf(account)))),
  api.get('/proc/message', ({ account }) => ok(waitingCounts(account.enterprise, applicantOf(account)?.id))),
  api.get('/proc/progress/proc', ({ account }) => ok(isEnterprise(account) ? runningTravelApplies() : [])),
  api.post('/proc/export/pre', ({ account, body }) => {
    const keys = account.enterprise.approvals.exportKeys
    const key = `proc-${String(body?.typeLevel ?? 'list').replace(/\W/g, '')}-${keys.length + 1}`
    keys.push(key)
    return ok(key)
  }),
  api.get('/proc/export/word/:id', ({ account, params }) => {
    const record = recordOf(account, params.id)
    return record ? fileAnswer(PDF_TYPE, `%PDF-1.4\n% ${record.title}\n%%EOF\n`) : notFound()
  }),
  // The key names the file: its download carries no session, so the key is looked up across accounts.
  api.open.get('/proc/export/:key', ({ params }) =>
    allAccounts().some((a) => a.enterprise.approvals.exportKeys.includes(String(params.key)))
      ? fileAnswer(XLSX_TYPE, `PK\u0003\u0004${params.key}`)
      : notFound(),
  ),

  files.open.get(`${ANNEX_PATH}/:name`, ({ params }) => annexAnswer(decodeURIComponent(String(params.name)))),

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
  shop.get('/consumption/statis', ({ query }) => ok(expenseStatis(expensesFor(query)))),
  shop.get('/consumption/list', ({ query }) => countAnswer(expenseRows(expensesFor(query)), query)),
  shop.get('/consumption/table/statis', ({ query }) => ok(reportStatis(query))),
  shop.get('/consumption/table/list', ({ query }) => countAnswer(reportRows(query), query)),
  shop.post('/consumption/table/export/pre', ({ account, body }) => ok(prepareReportExport(account.enterprise, body))),
  // The key names the file: its download carries no session, so the key is looked up across companies.
  shop.open.get('/consumption/table/export/:key', ({ params }) =>
    preparedReportExport(
      allAccounts().map((a) => a.enterprise),
      String(params.key),
    )
      ? fileAnswer(XLSX_TYPE, `PK\u0003\u0004${String(params.key)}`)
      : // A file that was never prepared is not there: no spreadsheet of an error text.
        new HttpResponse(null, { status: 404 }),
  ),
  shop.post('/consumption/table/export', () => done()),
]
