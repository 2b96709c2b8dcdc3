// The enterprise company of the double keeps what the pages change, per account, as the service
// would: departments three levels deep, staff paged by count and filtered, and the city tiers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/api/enterprise'
import { phoneLogin } from '@/api/common'
import { setToken } from '@/utils/auth'
import { clearStorageSync } from '@/platform'
import { DEMO_CODE, DEMO_ENTERPRISE_PHONE, DEMO_ENTERPRISE_STAFF_PHONE, DEMO_PHONE, issueToken } from './state'
import { toasts } from './toastRecorder'

// The factory is lifted above the imports, so it loads the recorder itself. It keeps the real
// platform and wraps it, so that toasts land in the array that refused reads.
vi.mock('@/platform', async (real) => (await import('./toastRecorder')).recordingToasts(await real()))

/**
 * Can also be called in the middle of a case to change accounts: what the previous one left in
 * storage goes first, then the new token is set.
 */
function signIn(phone = DEMO_ENTERPRISE_PHONE) {
  clearStorageSync()
  setToken(issueToken(phone))
}

/** The service's reason for refusing a call (the request layer shows it), or '' when it went through. */
async function refused(call: Promise<unknown>): Promise<string> {
  // The array is emptied in place because the recorder holds the same one. Afterwards it holds
  // just the toasts of this call.
  toasts.length = 0
  return call.then(
    () => '',
    () => toasts.join(),
  )
}

// The arrow function matters: Vitest hands its hooks a context argument, which signIn would take
// for the phone if it were passed directly.
beforeEach(() => signIn())

describe('departments', () => {
  it('lists each level and the tree, and keeps an added department', async () => {
    expect((await api.fetchChildDepartment(0)).data?.map((d) => d.name)).toEqual(['技术部', '市场部', '财务部'])
    // An empty id asks for a new department; a filled one edits the department it names, as the
    // third refusal below does.
    await api.addDepartment({ id: '', name: '测试组', parentId: 112, mname: '', mphone: '' })
    const level3 = (await api.fetchChildDepartment(112)).data ?? []
    // The level is not sent. It follows from the parent: 112 sits on level 2, so what is added
    // under it gets 3.
    expect(level3.map((d) => [d.name, d.level])).toEqual([['支付小组', 3], ['测试组', 3]])
    const tree = (await api.fetchDepartList()).data ?? []
    // The tree is followed by position, first department and then its second child, and must show
    // the same two names as the direct listing of 112.
    expect(tree[0].children?.[1].children?.map((d) => d.name)).toEqual(['支付小组', '测试组'])
  })

  // 1121 is already on level 3, so a child of it would be the fourth. A name of one space counts
  // as empty, and a department cannot hang below itself.
  it.each([
    ['a fourth level', { id: '', name: '太深', parentId: 1121 }, '组织最多三级'],
    ['an empty name', { id: '', name: ' ', parentId: 0 }, '请填写组织名称'],
    ['itself as parent', { id: 11, name: '技术部', parentId: 11 }, '不能选择本组织或其下级作为上级组织'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await refused(api.addDepartment(body))).toContain(message)
  })

  it('deletes only an empty department', async () => {
    // The refusals cover the two reasons one by one: 11 has departments below it, and 1121 has
    // staff. 121 has neither, so it goes and leaves 12 without children.
    expect(await refused(api.deleteDepartment(11))).toContain('请先删除下级组织')
    expect(await refused(api.deleteDepartment(1121))).toContain('该组织下还有员工')
    await api.deleteDepartment(121)
    expect((await api.fetchChildDepartment(12)).data).toEqual([])
  })
})

describe('staff', () => {
  it('pages by count and filters by department (with its sub-departments) and name', async () => {
    const all = await api.fetchUserList({ page: 1, rows: 5 })
    // The count is that of the whole result, 12, not of the page, 5; the pager needs it to know
    // whether more rows follow.
    expect([all.data?.length, all.count]).toEqual([5, 12])
    const tech = await api.fetchUserList({ page: 1, rows: 20, departmentId: 11 })
    // Asking for 11 also brings the staff of the departments below it, down to 支付小组 on the third
    // level.
    expect(tech.data?.map((s) => s.departmentName)).toEqual(['技术部', '前端组', '后端组', '技术部', '支付小组', '技术部', '前端组', '后端组'])
    expect((await api.fetchUserList({ page: 1, rows: 20, title: '刘' })).data?.map((s) => s.name)).toEqual(['刘洋'])
  })

  it('adds a member with rights and standards, and changes it by off, join and del', async () => {
    // The rights tree travels as text and must come back character for character.
    const tree = JSON.stringify([{ id: 17, name: '企业资料', value: true, children: [] }])
    await api.addEditUser({ id: '', name: '郑新', phone: '13612345678', department: 1121, departmentNames: '支付小组', permissionIds: [17], permissionTxt: tree, travelPermJSON: '[{"code":"shop","value":true}]', signPhone: '', position: '' })
    // A page of one row is enough because a new member is listed first.
    const [created] = (await api.fetchUserList({ page: 1, rows: 1 })).data ?? []
    const record = (await api.fetchUserDetail(created.id)).data!
    // The form sends the name of one department, but the record answers the whole path from the
    // top level down to it.
    expect(record).toMatchObject({ name: '郑新', state: 'job', departmentNames: ['技术部', '后端组', '支付小组'], permissionTxt: tree, permissionIds: [17] })
    expect((await api.fetchUserTravel(created.id)).data?.permJson).toBe('[{"code":"shop","value":true}]')
    // staffSum is the 12 of the paging case plus this new member.
    expect((await api.inquireUser()).data).toMatchObject({ staffTotal: 20, staffSum: 13 })

    // Leaving needs a reason, while joining again and deleting accept an empty one.
    expect(await refused(api.offUser({ id: created.id, reason: '' }))).toContain('请填写离职原因')
    await api.offUser({ id: created.id, reason: '另有发展' })
    expect((await api.fetchUserDetail(created.id)).data).toMatchObject({ state: 'off', offReason: '另有发展' })
    await api.staffJoin({ id: created.id, reason: '' })
    // Joining again also wipes the reason for leaving, so the record does not keep a stale one.
    expect((await api.fetchUserDetail(created.id)).data).toMatchObject({ state: 'job', offReason: '' })
    // Editing with no standards (null) takes them away; an empty text leaves them.
    await api.addEditUser({ ...record, travelPermJSON: '' })
    expect((await api.fetchUserTravel(created.id)).data).not.toBeNull()
    await api.addEditUser({ ...record, travelPermJSON: null })
    expect((await api.fetchUserTravel(created.id)).data).toBeNull()
    await api.staffDelete({ id: created.id, reason: '' })
    expect(await refused(api.fetchUserDetail(created.id))).toContain('记录不存在')
  })

  it('refuses a phone already on the staff', async () => {
    // The empty id makes this an addition, so the phone cannot be excused as the member's own.
    expect(await refused(api.addEditUser({ id: '', name: '重复', phone: '13500002000', department: 11 }))).toContain('该电话已是本企业员工')
  })

  // Signing in is a side effect that outlasts the call: later requests in the case run as this
  // phone until signIn is called again.
  async function rightsOf(phone: string, id: number) {
    signIn(phone)
    return (await api.fetchUserPermission(id)).data ?? []
  }
  const codesOf = async (phone: string, id: number) => (await rightsOf(phone, id)).map((r) => r.code)

  it('the master holds every code; the staff account starts with looking and filing applications', async () => {
    expect(await codesOf(DEMO_ENTERPRISE_PHONE, 20001)).toContain('persion:dial')
    expect(await codesOf(DEMO_ENTERPRISE_STAFF_PHONE, 39001)).toEqual(['dep', 'dep:query', 'approval', 'approval:query', 'approval:add', 'persion', 'persion:query'])
  })

  it('the rights saved for a staff member in the staff form are the rights the member is answered', async () => {
    // The company's staff list knows this member as 5002, while the member's own account asks for
    // its rights as 39001. The case shows that a save under the first id reaches the second.
    const wang = (await api.fetchUserDetail(5002)).data!
    // 组织管理 添加 (22) and 人员管理 拨号 (38) ticked, with their groups (20, 32); nothing else.
    await api.addEditUser({ ...wang, permissionIds: [20, 22, 32, 38], permissionTxt: '[]' })
    // Four ids give four rights, though permissionTxt was an empty list: the answer is built from
    // the ids and not from the text.
    expect(await rightsOf(DEMO_ENTERPRISE_STAFF_PHONE, 39001)).toEqual([
      { name: '组织管理', code: 'dep' },
      { name: '添加', code: 'dep:add' },
      { name: '人员管理', code: 'persion' },
      { name: '拨号', code: 'persion:dial' },
    ])
    // Saved with none, the member holds none.
    signIn()
    // The master has to be signed in again first, since rightsOf left the staff account active.
    await api.addEditUser({ ...wang, permissionIds: [], permissionTxt: '' })
    expect(await codesOf(DEMO_ENTERPRISE_STAFF_PHONE, 39001)).toEqual([])
  })

  it('a staff member works in the master\'s company', async () => {
    await api.addDepartment({ id: '', name: '新部门', parentId: 0 })
    signIn(DEMO_ENTERPRISE_STAFF_PHONE)
    expect((await api.fetchChildDepartment(0)).data?.map((d) => d.name)).toContain('新部门')
    // An account outside the company must not see the new department, which shows that the change
    // is kept per company and not for all.
    signIn(DEMO_PHONE)
    expect((await api.fetchChildDepartment(0)).data?.map((d) => d.name)).not.toContain('新部门')
  })
})

describe('company and tiers', () => {
  // Putting the clock back in a hook means a failing case does not leave its fixed date to the
  // next one.
  afterEach(() => vi.useRealTimers())

  it('gives the console the time of the latest sign-in as "最近登录时间", in Shanghai', async () => {
    // Just Date is replaced, so the timers and promises the requests depend on keep running. The
    // hour is chosen so that adding eight hours crosses midnight: 23:15:09 on the 2nd becomes
    // 07:15:09 on the 3rd.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-04-02T23:15:09Z') })
    const login = async () => {
      clearStorageSync()
      setToken((await phoneLogin({ area: 86, username: DEMO_ENTERPRISE_PHONE, code: DEMO_CODE, parentCode: '', osType: 'android', oaid: '' })).token)
      return (await api.fetchCenterInfo()).data?.LastLoginTime
    }
    expect(await login()).toBe('2026-04-03 07:15:09')
    vi.setSystemTime(Date.parse('2026-04-03T02:40:00Z'))
    expect(await login()).toBe('2026-04-03 10:40:00')
  })

  it('switches the current company', async () => {
    await api.changeEnterprise(20002)
    expect((await api.fetchCenterInfo()).data).toMatchObject({ masterId: 20002, companyName: '四川天府商贸有限公司' })
  })

  // Each row holds the level as sent, the key it is read under and the level as stored. An object
  // key is text, so tier 2 is found under '2' while its entries keep the number 2.
  it.each([
    ['new1', 'new1', 'new1'],
    [2, '2', 2],
  ] as const)('saves tier %j', async (level, key, stored) => {
    await api.addCityDivide({ citys: [{ id: 2368, name: '成都市' }], level })
    expect((await api.fetchdefaultCity()).data?.[key]).toEqual([{ cityId: 2368, cityName: '成都市', level: stored }])
  })

  it('refuses a tier sent as the wrong kind', async () => {
    // The kind of value decides: the number 2 is accepted above, the text '2' is not, though
    // 'new1' is rightly text.
    expect(await refused(api.addCityDivide({ citys: [], level: '2' }))).toContain('城市等级有误')
  })
})
