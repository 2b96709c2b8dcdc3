// The escort order form's rules: kinds by name, checks per kind in screen order, preconditions,
// the reset after a payment and the clearings of choices that depended on another.
import { describe, expect, it } from 'vitest'
import { emptyForm, firstProblem, kindOf, pickerPrecondition, resetKeepingService, rowsOf, withHospital, withPatient, withType, type EscortForm, type EscortKind } from './escortForm'

/**
 * Stands for the service the user came in with. The non-empty typeId gets past the first check of
 * firstProblem, and the kind is passed separately, so this one record serves the runs of all five
 * kinds whatever its typeName says.
 */
const service = { typeId: '2', typeName: '代预约检查', typePrice: '100.00' }

/** Fills the form field by field in the order a user would, reporting what "下一步" says after each. */
function messagesWhileFilling(kind: EscortKind, steps: Array<Partial<EscortForm>>): Array<string | null> {
  let form: EscortForm = { ...emptyForm(), ...service }
  // The untouched form is asked before any step, so the result holds one message more than there
  // are steps: six steps for kind 2 give seven entries, the last of them null.
  const said = [firstProblem(form, kind, false)]
  for (const step of steps) {
    // Steps add up: each is spread over the form left by the one before, so a message disappears
    // only because its own field has been filled.
    form = { ...form, ...step }
    said.push(firstProblem(form, kind, false))
  }
  return said
}

/**
 * A pick sets id and name together because they are read in different places: firstProblem tests
 * visiterName through its row, while pickerPrecondition tests visiterId.
 */
const patient = { visiterId: '1', visiterName: '李明' }
const hospital = { hospitalId: '401', hospitalName: '华西医院' }
const card = { visiterPatientId: '1', visiterPatientName: 'HX1' }
const date = { visiterTime: '2020-01-01' }
/**
 * Without `as const` the value would widen to string, which the periodTime union does not accept.
 */
const period = { periodTime: '上午' as const }

describe('the kind of a service', () => {
  it.each([
    ['全程陪诊', 1],
    ['代预约检查', 2],
    ['代取检查报告', 3],
    ['代取送药', 4],
    ['其他', 5],
    ['专家会诊', 5],
    ['', 5],
  ])('"%s" is kind %i', (name, kind) => {
    // A name missing from the service list, such as "专家会诊" or the empty string, falls back to 5
    // and is therefore asked the same rows as "其他".
    expect(kindOf(name)).toBe(kind)
  })
})

describe('"下一步" checks', () => {
  // Each case gives the kind, the steps and the messages expected between them. The check reads
  // the field its row names, so for kind 2 it is itemsStr, not items, that satisfies "请选择检查项目".
  // Kind 4 fills its three required rows first and is then still stopped by the address check that
  // follows the row loop.
  it.each<[EscortKind, Array<Partial<EscortForm>>, Array<string | null>]>([
    [1, [patient, hospital, date, period], ['请选择就诊人', '请选择就诊医院', '请选择就诊时间', '请选择就诊时段', null]],
    [
      2,
      [patient, hospital, card, date, period, { items: [{ id: 1 }], itemsStr: '已选' }],
      ['请选择就诊人', '请选择就诊医院', '请选择就诊卡', '请选择就诊时间', '请选择就诊时段', '请选择检查项目', null],
    ],
    [
      3,
      [patient, hospital, card, { sendType: 1, sendTypeName: '快递寄送' }, { receviceType: 1, receviceTypeName: '快递寄送', acceptAddressId: '9' }],
      ['请选择就诊人', '请选择就诊医院', '请选择就诊卡', '请选择凭证提交方式', '请选择凭证接收方式', null],
    ],
    // The rules on screen pass without the address card; the address is asked last.
    [4, [patient, hospital, { collectDrugsDate: '2027-01-01' }, { acceptAddressId: '9' }], ['请选择就诊人', '请选择就诊医院', '请选择收药时间', '请选择收货地址', null]],
    [5, [patient, hospital, date], ['请选择就诊人', '请选择就诊医院', '请选择就诊时间', null]],
  ])('kind %i asks in screen order', (kind, steps, said) => {
    // The arrays are compared position by position, so moving a required row in FORM_ROWS fails
    // here even when the set of messages stays the same.
    expect(messagesWhileFilling(kind, steps)).toEqual(said)
  })

  // Both forms also lack a hospital, so the expected messages prove that the service checks run
  // before the rows. Otherwise kind 1 with a patient would answer "请选择就诊医院".
  it.each<[string, Partial<EscortForm>, boolean, string]>([
    ['no service type (the package road before a pick)', { typeId: '' }, false, '请选择服务类型'],
    ['sub-services offered, none chosen', {}, true, '请选择服务'],
  ])('%s', (_, change, hasSubServices, said) => {
    // The change is spread last so that an empty typeId can override the one from the service.
    expect(firstProblem({ ...emptyForm(), ...service, ...patient, ...change }, 1, hasSubServices)).toBe(said)
  })

  it('kind 1 shows its rows in screen order; optional rows have no rule', () => {
    expect(rowsOf(1).map((r) => [r.label, r.message ?? ''])).toEqual([
      ['是否已挂号', ''],
      ['就诊人', '请选择就诊人'],
      ['就诊医院', '请选择就诊医院'],
      ['就诊时间', '请选择就诊时间'],
      ['邀请码', ''],
      ['就诊时段', '请选择就诊时段'],
      ['备注', ''],
    ])
    // No kind means no rows, which leaves firstProblem with just the service checks.
    expect(rowsOf(null)).toEqual([])
  })
})

describe('picker preconditions', () => {
  // The inspection items depend on the hospital alone: a patient without a hospital is refused, a
  // hospital without a patient is enough.
  it.each<[keyof EscortForm, Partial<EscortForm>, string | null]>([
    ['visiterPatientName', {}, '请先选择就诊人'],
    ['visiterPatientName', patient, null],
    ['itemsStr', patient, '请先选择就诊医院'],
    ['itemsStr', hospital, null],
    ['hospitalName', {}, null],
  ])('%s with %o', (field, change, said) => {
    expect(pickerPrecondition(field, { ...emptyForm(), ...change })).toBe(said)
  })
})

describe('clearings and the reset', () => {
  // Holds a value in every field the three clearings can empty, so a case can show what is lost as
  // well as what must survive.
  const full: EscortForm = {
    ...emptyForm(),
    ...service,
    ...patient,
    ...hospital,
    ...card,
    serverId: '21',
    serverName: '加急',
    serverPrice: '30.00',
    items: [{ id: 101, select: true }],
    itemsStr: '已选',
    companionId: '1101',
  }

  // Ids arrive as numbers or text and are compared as text: type 2 equals the stored '2' and keeps
  // sub-service '21', while type 3 clears it.
  it.each<[string, (f: EscortForm) => EscortForm, Partial<EscortForm>]>([
    ['a new type clears the sub-service', (f) => withType(f, { id: 3, name: '代取检查报告', price: '80.00' }), { typeId: '3', serverId: '', serverName: '', serverPrice: '', visiterPatientId: '1' }],
    ['the same type keeps it', (f) => withType(f, { id: 2, name: '代预约检查', price: '100.00' }), { serverId: '21' }],
    ['a new patient clears the card', (f) => withPatient(f, { id: 2, name: '王芳' }), { visiterId: '2', visiterName: '王芳', visiterPatientId: '', visiterPatientName: '', items: [{ id: 101, select: true }] }],
    ['the same patient keeps it', (f) => withPatient(f, { id: '1', name: '李明' }), { visiterPatientId: '1' }],
    ['a new hospital clears the items', (f) => withHospital(f, { id: 402, name: '省医院' }), { hospitalId: '402', items: [], itemsStr: '', visiterPatientId: '1' }],
    ['the same hospital keeps them', (f) => withHospital(f, { id: 401, name: '华西医院' }), { itemsStr: '已选', companionId: '1101' }],
  ])('%s', (_, change, expected) => {
    // Compares just the fields a case names, though a named array must match whole, so `items: []`
    // does demand an empty list.
    expect(change(full)).toMatchObject(expected)
  })

  it('after a payment only the service stays', () => {
    // Compares the entire form, so patient, card, items, sub-service and companion must all be
    // back at their empty values.
    expect(resetKeepingService(full)).toEqual({ ...emptyForm(), ...service })
  })
})
