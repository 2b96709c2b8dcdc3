/*
 * Runs the plain functions behind the certification form through tables of cases, with no page
 * mounted and no service asked. Two builders give a form that passes for an enterprise and for a
 * person; a failing case spoils a field of such a form, so the expected message points at the row
 * that stopped it. Further tables cover the rows of each type, the read-only rule, the footer's
 * text and the turning of a service record into a form. Each builder call starts from a new empty
 * form, so the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  certificationFailure,
  emptyForm,
  footerText,
  formOfRecord,
  industryNameOf,
  isReadonlyForm,
  visibleRows,
  type CertificationForm,
} from './certification'

/** A type-2 form that passes every check. */
function enterprise(over: Partial<CertificationForm> = {}): CertificationForm {
  // `over` is spread last and wins, even over `type`: with type 201 the form keeps its other
  // enterprise fields. typeName has to be filled as well, because the first check reads it and not
  // `type`.
  return {
    ...emptyForm(),
    type: 2,
    typeName: '企业认证',
    name: '成都蓉创科技有限公司',
    taxId: '91510100MA6CXXXX',
    professionId: 1,
    professionName: '信息技术',
    contractName: '王五',
    phone: '13900139000',
    establishedTime: '2018-05-01',
    area: '300',
    personNum: '45',
    mainBusiness: '软件开发',
    brand: '蓉创',
    ...over,
  }
}

function person(over: Partial<CertificationForm> = {}): CertificationForm {
  // Name and phone are enough besides the type; the picture, ID card, city, address and invite
  // code rows have no checks.
  return { ...emptyForm(), type: 1, typeName: '个人认证', name: '李明', phone: '13800138000', ...over }
}

describe('rows by type', () => {
  it.each([
    [null, ['typeName']],
    [1, ['typeName', 'picture', 'name', 'idCard', 'phone', 'city', 'address', 'inviteCode']],
    [101, ['typeName', 'name', 'idCard', 'phone', 'city', 'address', 'inviteCode']],
    [
      2,
      ['typeName', 'picture', 'name', 'taxId', 'professionName', 'contractName', 'phone', 'city', 'address', 'establishedTime', 'area', 'personNum', 'mainBusiness', 'brand', 'businessLicense', 'inviteCode'],
    ],
    [201, ['typeName', 'name', 'taxId', 'contractName', 'phone', 'city', 'address', 'businessLicense', 'inviteCode']],
  ])('type %j shows %j', (type, rows) => {
    expect(visibleRows(type)).toEqual(rows)
  })
})

describe('checks', () => {
  // The limits are inclusive: 13 characters fail where 12 would pass, and 9 fail where 8 would
  // pass. A name of one space counts as blank because values are trimmed. The last passing cases
  // hold blank or overlong fields in rows their type does not show, which certificationFailure
  // never reaches.
  it.each([
    ['no type', { ...emptyForm() }, '请选择认证类型'],
    ['a person without name', person({ name: ' ' }), '请输入姓名'],
    ['a person without phone', person({ phone: '' }), '请输入联系电话'],
    ['a person with a bad phone', person({ phone: '1380013800' }), '手机号格式不对'],
    ['a personal merchant without name', person({ type: 101, name: '' }), '请输入姓名'],
    ['an enterprise without name', enterprise({ name: '' }), '请输入企业名称'],
    ['an enterprise without tax number', enterprise({ taxId: '' }), '请输入税号'],
    ['an enterprise without industry', enterprise({ professionName: '' }), '请选择所属行业'],
    ['an enterprise without contact', enterprise({ contractName: '' }), '请输入联系人姓名'],
    ['an enterprise without phone', enterprise({ phone: '' }), '请输入联系人电话'],
    ['an enterprise without founding date', enterprise({ establishedTime: '' }), '请选择成立时间'],
    ['an enterprise without area', enterprise({ area: '' }), '请输入公司面积'],
    ['an enterprise without staff number', enterprise({ personNum: '' }), '请输入公司人数'],
    ['an enterprise without main business', enterprise({ mainBusiness: '' }), '请输入主营业务'],
    ['a 13-character main business', enterprise({ mainBusiness: '一二三四五六七八九十一二三' }), '主营业务最多12个字'],
    ['an enterprise without brand', enterprise({ brand: '' }), '请输入自有品牌'],
    ['a stored 9-character brand', enterprise({ brand: '一二三四五六七八九' }), '自有品牌最多8个字'],
    // Rows are tried from the top: the date row stands above the area row.
    ['an enterprise missing date and area', enterprise({ area: '', establishedTime: '' }), '请选择成立时间'],
    ['a merchant enterprise (no industry or company rows)', enterprise({ type: 201, professionName: '', area: '', brand: '' }), null],
    ['a complete enterprise', enterprise({ area: 300, personNum: 45 }), null],
    ['a person keeping enterprise fields it does not show', person({ taxId: '', mainBusiness: '一二三四五六七八九十一二三' }), null],
    ['a person with only type, name and phone', person(), null],
  ])('%s: %j', (_case, form, message) => {
    expect(certificationFailure(form)).toBe(message)
  })
})

describe('read-only', () => {
  // Types 2 and 201 need exactly 'cinfo:edit', whatever their status; another right such as
  // 'org:manage' does not help. Past that, status 0 locks the form only when `identified` is
  // truthy, so identified 0 with status 0 stays editable.
  it.each([
    [{ detailType: 2, identified: 1, authStatus: 1 }, [], true],
    [{ detailType: 201, identified: 1, authStatus: 1 }, ['org:manage'], true],
    [{ detailType: 2, identified: 1, authStatus: 1 }, ['cinfo:edit'], false],
    [{ detailType: 1, identified: 1, authStatus: 1 }, [], false],
    [{ detailType: 1, identified: 1, authStatus: 0 }, [], true],
    [{ detailType: 2, identified: 1, authStatus: 0 }, ['cinfo:edit'], true],
    [{ detailType: 1, identified: 0, authStatus: 0 }, [], false],
    [{ detailType: 1, identified: 1, authStatus: -1 }, [], false],
  ])('user %j with rights %j: %s', (user, perms, readonly) => {
    expect(isReadonlyForm(user, perms)).toBe(readonly)
  })
})

describe('footer', () => {
  // The order of the tests in footerText decides: status 0, as number or text, comes before the
  // type, and type 1 comes before status -1. A refused person therefore still reads "保存", while a
  // refused enterprise reads "重新认证".
  it.each([
    [{ type: 1, authStatus: 0 }, '待审核'],
    [{ type: 2, authStatus: '0' }, '待审核'],
    [{ type: 1 }, '保存'],
    [{ type: 1, authStatus: -1 }, '保存'],
    [{ type: 2, authStatus: -1 }, '重新认证'],
    [{ type: 201, authStatus: 1 }, '提交认证'],
    [{ type: null }, '提交认证'],
  ])('%j: "%s"', (form, text) => {
    expect(footerText(form)).toBe(text)
  })
})

describe('a service record', () => {
  it('becomes the form with its type name and the area as text, keeping its own fields', () => {
    const form = formOfRecord({ type: 201, city: 510107, authStatus: -1, reason: '执照不清晰', name: '蓉创' })
    // The numeric city 510107 becomes text, and taxId, which the record lacks, comes from the
    // empty form.
    expect(form).toMatchObject({ type: 201, typeName: '企业商户', city: '510107', authStatus: -1, reason: '执照不清晰', name: '蓉创', taxId: '' })
    expect(formOfRecord({ type: 7 }).typeName).toBe('')
    // A null city must end as an empty string; plain conversion would give the text "null".
    expect(formOfRecord({ type: 1, city: null }).city).toBe('')
  })

  // Ids are compared as text, so '2' finds the entry with id 2. An unknown id and null both give
  // an empty name.
  it.each([
    [1, '信息技术'],
    ['2', '金融服务'],
    [9, ''],
    [null, ''],
  ])('industry %j is named %j', (id, name) => {
    expect(industryNameOf([{ id: 1, professionName: '信息技术' }, { id: 2, professionName: '金融服务' }], id)).toBe(name)
  })
})
