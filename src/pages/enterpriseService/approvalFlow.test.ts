// Flow conditions: read back from the stored shape, checked before a save, and the working lists
// the pickers read after each change on the page.
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync } from '@/platform'
import {
  addPicked,
  blankCondition,
  changeCcType,
  changeExamineType,
  changeSourceType,
  isComplete,
  levelIndexOf,
  readCondition,
  readItemData,
  removePicked,
  saveBody,
  setLevel,
  syncSourceLists,
  type FlowCondition,
} from './approvalFlow'

const STORED = {
  id: 7,
  pocCode: 'travelapply',
  sourcetype: 'department',
  source: '11,12',
  examinetype: 'appoint',
  person: '5001',
  examineway: 'countersign',
  cctype: 'manager',
  ccperson: '2',
  itemData: JSON.stringify({ examineLevel: '', ccLevel: '二级主管', sourceInfo: [{ id: 11, name: '技术部', level: 1, phone: '135' }], personInfo: [], ccPersonInfo: [] }),
}

function filled(overrides: Partial<FlowCondition> = {}): FlowCondition {
  return { ...blankCondition('travelapply'), source: [5001], person: [5002], ccPerson: [5003], ...overrides }
}

describe('reading a stored condition', () => {
  it('takes the lower-case keys and splits the comma texts, ids staying texts', () => {
    const c = readCondition(STORED, 'travelapply')
    expect(c).toMatchObject({ id: 7, sourceType: 'department', source: ['11', '12'], examineType: 'appoint', person: ['5001'], examineWay: 'countersign', ccType: 'manager', ccPerson: ['2'] })
    expect(c.itemData.ccLevel).toBe('二级主管')
  })

  it('keeps of a record only what the rows show, no phone', () => {
    expect(readCondition(STORED, 'travelapply').itemData.sourceInfo).toEqual([{ id: 11, name: '技术部', level: 1 }])
  })

  it.each([
    ['an empty approver text', { person: '' }, []],
    ['a text with an empty entry', { person: '5001,' }, ['5001']],
  ])('%s gives no empty id', (_case, overrides, person) => {
    expect(readCondition({ ...STORED, ...overrides }, 'travelapply').person).toEqual(person)
  })

  it.each([['not JSON', '{'], ['empty', ''], ['a list', '[]'], ['missing', undefined]])('item data %s counts as empty', (_case, value) => {
    expect(readItemData(value)).toEqual({ examineLevel: '', ccLevel: '', sourceInfo: [], personInfo: [], ccPersonInfo: [] })
  })
})

describe('saving', () => {
  it.each<[string, Partial<FlowCondition>, boolean]>([
    ['named approvers', {}, true],
    ['no copy recipient', { ccPerson: [] }, false],
    ['no source', { source: [] }, false],
    ['optional without approvers', { examineType: 'optional', person: [] }, true],
    ['manager without a level', { examineType: 'manager', person: [] }, false],
    ['an approver read back from an empty text', readCondition({ ...STORED, person: '' }, 'travelapply'), false],
  ])('%s: complete %s', (_case, overrides, complete) => {
    expect(isComplete(filled(overrides))).toBe(complete)
  })

  it('sends the display data as text and no approvers for an optional flow', () => {
    const [body] = saveBody([filled({ examineType: 'optional', person: [5009] })])
    expect(body.person).toEqual([])
    expect(JSON.parse(body.itemData as string)).toMatchObject({ sourceInfo: [] })
  })

  it('a level sets the one-element list and its label; another kind clears both', () => {
    const c = filled({ examineType: 'manager', person: [] })
    setLevel(c, 'examine', 1)
    expect([c.person, c.itemData.examineLevel, levelIndexOf(c.person)]).toEqual([[2], '二级主管', 1])
    changeExamineType(c, 'appoint')
    changeExamineType(c, 'manager')
    expect([c.person, c.itemData.examineLevel]).toEqual([[], ''])
    expect(isComplete(c)).toBe(false)
    setLevel(c, 'examine', 0)
    changeCcType(c, 'manager')
    expect([c.ccPerson, c.itemData.ccLevel]).toEqual([[], ''])
  })

  it.each([[[], 0], [['3'], 2], [['9'], 0], [['x'], 0]])('the level picker opens on %j at row %s', (levels, row) => {
    expect(levelIndexOf(levels)).toBe(row)
  })
})

describe('the working lists of the pickers', () => {
  const stored = () => ({ user: getStorageSync('sourceUser'), depart: getStorageSync('sourceDepart') })
  let form: FlowCondition[]

  beforeEach(() => {
    removeStorageSync('sourceUser')
    removeStorageSync('sourceDepart')
    form = [readCondition({ ...STORED, sourcetype: 'appoint', source: '5001' }, 'travelapply'), readCondition(STORED, 'travelapply')]
    syncSourceLists(form)
  })

  it('hold the sources of this page per kind, read back as texts', () => {
    expect(stored()).toEqual({ user: ['5001'], depart: ['11', '12'] })
  })

  it('a pick adds, a removal takes out that id only', () => {
    addPicked(form[0], 1, { id: 5004, name: '刘洋', phone: '13500002003' })
    syncSourceLists(form)
    expect(stored().user).toEqual(['5001', 5004])
    expect(form[0].itemData.sourceInfo.at(-1)).toEqual({ id: 5004, name: '刘洋' })
    removePicked(form[0], 1, '5001')
    syncSourceLists(form)
    expect(stored()).toEqual({ user: [5004], depart: ['11', '12'] })
  })

  it('a change of kind frees that condition only; the kind already chosen changes nothing', () => {
    expect(changeSourceType(form[1], 'department')).toBe(false)
    expect(form[1].source).toEqual(['11', '12'])
    changeSourceType(form[1], 'appoint')
    syncSourceLists(form)
    expect(stored()).toEqual({ user: ['5001'], depart: [] })
  })

  it('a deleted condition gives its sources back', () => {
    form.splice(1, 1)
    syncSourceLists(form)
    expect(stored()).toEqual({ user: ['5001'], depart: [] })
  })

  it('a record already in the row is not added twice', () => {
    expect(addPicked(form[0], 1, { id: '5001', name: '李明' })).toBe(false)
    expect(form[0].source).toEqual(['5001'])
  })
})
