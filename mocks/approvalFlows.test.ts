// Approval flows in the double: conditions kept per kind as the service stores them, the condition
// and people that apply to an applicant, and applications filed, listed and counted.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api/enterprise'
import { setToken } from '@/utils/auth'
import { clearStorageSync } from '@/platform'
import { DEMO_ENTERPRISE_PHONE, DEMO_ENTERPRISE_STAFF_PHONE, issueToken } from './state'
import { toasts } from './toastRecorder'

// Vitest lifts this call above the imports, so the factory loads the recorder with its own dynamic
// import. The real platform module goes through `recordingToasts`, and the toasts shown end up in
// the `toasts` list that `refused` reads.
vi.mock('@/platform', async (real) => (await import('./toastRecorder')).recordingToasts(await real()))

/**
 * Storage is emptied before the new token is set, so nothing stored under the previous account
 * carries over when a test switches from the master to the staff member.
 */
function signIn(phone = DEMO_ENTERPRISE_PHONE) {
  clearStorageSync()
  setToken(issueToken(phone))
}

/**
 * Gives '' when the call succeeds and the recorded toasts, joined by commas, when it rejects. The
 * list is emptied first so that an earlier refusal's text cannot satisfy a later check; a
 * rejection without a toast also reads as ''.
 */
async function refused(call: Promise<unknown>): Promise<string> {
  toasts.length = 0
  return call.then(
    () => '',
    () => toasts.join(),
  )
}

/**
 * A complete condition in the request's form: camel-case keys and id lists. An empty `id` becomes
 * 0 in `saveConditions`, so the condition is added under the next free id; a test overrides just
 * the fields it is about.
 */
const condition = (overrides: Record<string, unknown> = {}) => ({
  pocCode: 'travelapply',
  sourceType: 'department',
  source: [12],
  examineType: 'appoint',
  person: [5001],
  examineWay: 'inTurn',
  ccType: 'manager',
  ccPerson: [1],
  itemData: '{}',
  id: '',
  ...overrides,
})

beforeEach(() => signIn())

/**
 * `id` numbers the entry within the answer (8000 upwards for approvers, 8050 upwards for copies),
 * while `personId` is the staff id, or 0 for the master. Applications have to send `personId`.
 */
interface Person {
  id: number
  personId: number
  name: string
}

/**
 * `applyProc` is JSON text that needs parsing. `members` is null exactly when no condition applies
 * to the applicant; a condition that resolves to nobody gives empty lists instead.
 */
interface ProcessAnswer {
  applyProc: string
  procItem: Record<string, unknown> & { id: number }
  members: { examine: Person[]; cc: Person[] } | null
}

/**
 * The applicant is the account signed in at the time of the call, so a test switches accounts
 * before asking.
 */
const processOf = async (kind: string) => (await api.fetchUserProcess(kind)).data as unknown as ProcessAnswer

describe('flow conditions', () => {
  // Each row spoils one part of an otherwise valid condition. `['']` counts as no recipient
  // because blank ids are dropped, and a manager flow keeps its level in `person`, so an empty
  // list there means no level.
  it.each([
    ['no source', { source: [] }],
    ['no copy recipient', { ccPerson: [''] }],
    ['a manager flow without a level', { examineType: 'manager', person: [] }],
    ['an unknown kind', { pocCode: 'holiday' }],
  ])('refuses %s', async (_case, overrides) => {
    expect(await refused(api.addApprovalItems([condition(overrides)] as never))).not.toBe('')
  })

  it('keeps a saved condition with lower-case keys and comma texts, and changes it by id', async () => {
    // An optional flow leaves the approver to the applicant, so 5009 is dropped and `person` is
    // stored as ''. The new condition goes to the end of its kind's list, which is why it is read
    // back with `at(-1)`.
    await api.addApprovalItems([condition({ pocCode: 'payment', examineType: 'optional', person: [5009], source: [11, 13] })] as never)
    const saved = (await api.fetchProgress('payment')).data!.at(-1)!
    expect(saved).toMatchObject({ sourcetype: 'department', source: '11,13', examinetype: 'optional', person: '', cctype: 'manager', ccperson: '1' })
    const before = (await api.fetchProgress('payment')).data!.length
    // The id is looked up within the same kind only, so `pocCode` must stay 'payment' for this to
    // be a change and not an addition. Every field is overwritten, which turns `examinetype` back
    // from 'optional' to the base value 'appoint'.
    await api.addApprovalItems([condition({ pocCode: 'payment', id: saved.id, source: ['13'] })] as never)
    const after = (await api.fetchProgress('payment')).data!
    expect(after).toHaveLength(before)
    expect(after.at(-1)).toMatchObject({ id: saved.id, source: '13', examinetype: 'appoint' })
    await api.deleteApproval(saved.id!)
    expect((await api.fetchProgress('payment')).data).toHaveLength(before - 1)
  })
})

/** Leaves the kind with the given conditions only. */
async function onlyFlow(kind: string, ...conditions: Record<string, unknown>[]) {
  // Works on the company of the signed-in account, so tests call it while still signed in as the
  // master. `pocCode` is set after the spread and overrides the one in each condition.
  for (const saved of (await api.fetchProgress(kind)).data ?? []) await api.deleteApproval(saved.id!)
  await api.addApprovalItems(conditions.map((c) => ({ ...c, pocCode: kind })) as never)
}

describe('the applicant’s flow', () => {
  it('a staff member gets the condition of their department, its people named by staff id', async () => {
    await onlyFlow('travelapply', condition())
    signIn(DEMO_ENTERPRISE_STAFF_PHONE)
    const answer = await processOf('travelapply')
    expect(answer.procItem).toMatchObject({ sourcetype: 'department', source: '12' })
    expect(answer.members!.examine.map((p) => [p.personId, p.name])).toEqual([[5001, '李明']])
    // The first approver's entry has id 8000; sending that in an application would name no staff
    // member.
    expect(answer.members!.examine[0].id).not.toBe(5001)
    // The first-level manager of 市场部 is its head, 王芳.
    expect(answer.members!.cc.map((p) => p.name)).toEqual(['王芳'])
    const codes = (JSON.parse(answer.applyProc) as { col_code: string }[]).map((i) => i.col_code)
    expect([codes[1], codes[4]]).toEqual(['to_city', 'reason'])
  })

  it.each([
    ['the master, who is in no applicable group', DEMO_ENTERPRISE_PHONE, null],
    ['a staff member outside the named one', DEMO_ENTERPRISE_STAFF_PHONE, null],
  ])('a flow that applies to one staff member only gives none to %s', async (_case, phone, expected) => {
    // The master is matched as '0' and 王芳 as '5002'; neither is in the source '5001', so both get
    // null for the condition and its people.
    await onlyFlow('travelapply', condition({ sourceType: 'appoint', source: [5001], person: [5003], ccType: 'appoint', ccPerson: [5004] }))
    signIn(phone)
    const answer = await processOf('travelapply')
    expect([answer.procItem, answer.members]).toEqual([expected, expected])
  })

  it('of several conditions, the applicant gets the one whose group names them, with its people', async () => {
    await onlyFlow(
      'travelapply',
      condition({ sourceType: 'appoint', source: [5001], person: [5003], ccType: 'appoint', ccPerson: [5004] }),
      condition({ sourceType: 'appoint', source: [5002], person: [5006], ccType: 'appoint', ccPerson: [5007] }),
    )
    signIn(DEMO_ENTERPRISE_STAFF_PHONE)
    const answer = await processOf('travelapply')
    // The first condition names 5001 only, so the search passes over it and reaches the second,
    // whose people 5006 and 5007 are 杨帆 and 赵磊.
    expect(answer.procItem).toMatchObject({ sourcetype: 'appoint', source: '5002', person: '5006' })
    expect([answer.members!.examine.map((p) => p.name), answer.members!.cc.map((p) => p.name)]).toEqual([['杨帆'], ['赵磊']])
  })

  it.each([
    ['王芳 of 市场部 files to the master', DEMO_ENTERPRISE_STAFF_PHONE, [0, '管理员']],
    ['the master files to 李明', DEMO_ENTERPRISE_PHONE, [5001, '李明']],
  ])('as the company starts, every kind has a flow: %s, copying 张伟', async (_case, phone, approver) => {
    signIn(phone)
    for (const kind of ['travelapply', 'normalapply', 'reimburse', 'payment']) {
      // For 王芳 the search skips any 技术部 condition (source 11) and stops at the one for department
      // 12; for the master it goes on to the one naming '0'.
      const answer = await processOf(kind)
      expect(answer.procItem, kind).not.toBeNull()
      expect([answer.members!.examine.map((p) => [p.personId, p.name]), answer.members!.cc.map((p) => p.name)], kind).toEqual([[approver], ['张伟']])
    }
  })

  it('the settings show the master where a seeded condition names it', async () => {
    // Travel starts with just these two conditions, in this order. `itemData` holds the names for
    // display apart from the stored ids, so both are checked.
    const [marketing, master] = (await api.fetchProgress('travelapply')).data!
    const shown = (c: Record<string, unknown>) => JSON.parse(String(c.itemData)) as Record<'sourceInfo' | 'personInfo', { id: number; name: string }[]>
    expect([marketing.source, marketing.person, shown(marketing).personInfo.map((p) => p.name)]).toEqual(['12', '0', ['管理员']])
    expect([master.sourcetype, master.source, shown(master).sourceInfo.map((p) => p.name)]).toEqual(['appoint', '0', ['管理员']])
  })

  it('a kind without a condition for the applicant has no flow', async () => {
    await onlyFlow('normalapply', condition({ source: [11] }))
    signIn(DEMO_ENTERPRISE_STAFF_PHONE)
    const answer = await processOf('normalapply')
    expect([answer.procItem, answer.members]).toEqual([null, null])
  })
})

describe('applications', () => {
  it('are refused without a saved flow, kept and listed when filed, and counted for the approver', async () => {
    // Condition ids start at 1, so 0 matches no flow, and that is checked before the fields or the
    // people.
    expect(await refused(api.applyApproval({ applyProc: '[]', person: [], ccPerson: [], procId: 0 }))).toContain('审批流程不存在')
    await api.addApprovalItems([condition()] as never)
    signIn(DEMO_ENTERPRISE_STAFF_PHONE)
    // Counted before filing and compared as a difference, so applications already waiting do not
    // affect the result.
    const counted = (await api.fetchMessage()).data!
    const flow = await processOf('travelapply')
    // 王芳 names herself as approver and as copy recipient, so one account sees both counts rise by
    // one. The people come from the request, not from the flow's condition.
    await api.applyApproval({ applyProc: JSON.stringify([{ col_code: 'headLine', value: '采购申请' }]), person: [5002], ccPerson: [5002], procId: flow.procItem.id })
    const mine = await api.fetchMyInit({ page: 1, size: 20 })
    expect(mine.data?.[0]).toMatchObject({ title: '采购申请', type: 'travelapply', status: 1 })
    const now = (await api.fetchMessage()).data!
    expect([now.checkNum! - counted.checkNum!, now.ccNum! - counted.ccNum!]).toEqual([1, 1])
    const toDecide = (await api.fetchMyApproval({ page: 1, size: 20 })).data![0]
    expect(toDecide).toMatchObject({ title: '采购申请' })
    // The applicant shows in the department and position the staff list gives her.
    expect((await api.fetchApprovalDetail(toDecide.id)).data).toMatchObject({ title: '采购申请', person: ['5002'], department: '市场部', position: '经理' })
  })

  it('seeded ones show each applicant where the staff list has them', async () => {
    const staff = (await api.fetchUserList({ page: 1, rows: 20 })).data as { id: number; departmentName: string; position: string }[]
    // Her department and position are taken from the staff list instead of being written out, so
    // the seeded application has to agree with that list.
    const wang = staff.find((s) => s.id === 5002)!
    expect((await api.fetchApprovalDetail(3002)).data).toMatchObject({ memberName: '王芳', department: wang.departmentName, position: wang.position })
    expect((await api.fetchApprovalDetail(3001)).data).toMatchObject({ memberName: '李明', department: '技术部', position: '工程师' })
    expect((await api.fetchApprovalDetail(3003)).data).toMatchObject({ memberName: '管理员', department: '总经办', position: '主账号' })
  })

  it('naming no approver who exists is refused, and nothing is filed', async () => {
    signIn(DEMO_ENTERPRISE_STAFF_PHONE)
    const flow = await processOf('payment')
    const before = (await api.fetchMyInit({ page: 1, size: 20 })).count
    // 9999 matches nobody and is dropped, leaving no approver; the copy recipient 5003 exists, so
    // the refusal is down to the approver alone. It comes before anything is added to the
    // applications.
    expect(await refused(api.applyApproval({ applyProc: '[]', person: [9999], ccPerson: [5003], procId: flow.procItem.id }))).toContain('请选择审核人')
    expect((await api.fetchMyInit({ page: 1, size: 20 })).count).toBe(before)
  })

  it('王芳 files a travel application, the master approves it, and she sees it approved', async () => {
    signIn(DEMO_ENTERPRISE_STAFF_PHONE)
    const flow = await processOf('travelapply')
    const fields = [{ col_code: 'headLine', value: '广州展会' }, { col_code: 'to_city', value: '广州市' }, { col_code: 'times', value: ['2030-05-01', '2030-05-03'] }, { col_code: 'days', value: 2 }, { col_code: 'reason', value: '参展' }]
    // The people are passed on as the flow answered them, by `personId`; the master's 0 is kept as
    // a valid id, since only blank entries are dropped.
    await api.applyApproval({ applyProc: JSON.stringify(fields), person: flow.members!.examine.map((p) => p.personId), ccPerson: flow.members!.cc.map((p) => p.personId), procId: flow.procItem.id })
    const [filed] = (await api.fetchMyInit({ page: 1, size: 20, status: 1 })).data!
    expect(filed).toMatchObject({ title: '广州展会', status: 1, currentPerson: '管理员' })

    signIn(DEMO_ENTERPRISE_PHONE)
    const waiting = (await api.fetchMyApproval({ page: 1, size: 20, status: 1 })).data!
    expect(waiting.map((r) => r.id)).toContain(filed.id)
    // `owner` and `myExamine` depend on who is looking: the master may decide but did not file,
    // and the same record reads the other way round for 王芳 after the decision.
    expect((await api.fetchApprovalDetail(filed.id)).data).toMatchObject({ memberName: '王芳', department: '市场部', owner: false, myExamine: true })
    // Here `status` 1 is the decision to approve. On the application itself 1 means still waiting;
    // once decided it moves to `status` 2 and the decision shows as `resultStatus` 1.
    await api.examineProcApply({ id: filed.id, reason: '同意', status: 1 })

    signIn(DEMO_ENTERPRISE_STAFF_PHONE)
    const [done] = (await api.fetchMyInit({ page: 1, size: 20, status: 2 })).data!
    expect(done).toMatchObject({ id: filed.id, status: 2, resultStatus: 1 })
    expect((await api.fetchApprovalDetail(filed.id)).data).toMatchObject({ owner: true, myExamine: false, examines: [{ name: '管理员', procStatus: 1, procReason: '同意' }] })
  })
})
