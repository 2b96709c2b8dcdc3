// What the expense report makes of the service's answers: segments in the fixed kind order, the
// kind a tap stands for, the viewer's first filters and the consumers picked.
import { describe, expect, it } from 'vitest'
import { addConsumer, consumerIds, filtersOf, filtersPeople, isCompanyCard, kindOfTap, reportSegments, viewerDepartment } from './expenseReport'

/**
 * Written out instead of taken from `STATIS_KEYS`, so a change to the order or the wording there
 * fails here.
 */
const NAMES = ['采购费用', '差旅成本费', '能耗成本费', '健康费用', '餐费成本', '其他费用']

describe('report segments', () => {
  // Each row holds a title, the answer and the fen expected in the order of `NAMES`. In the first,
  // `goodAmount` "539.40" is listed third but comes out first as 53940, and the plain number 219
  // becomes 21900.
  it.each([
    [
      'the fixed order, whatever order the answer lists',
      { otherAmount: '1.00', travelAmount: '4826.00', goodAmount: '539.40', healthAmount: '1500', cateringAmount: 219, energyAmount: '0.00' },
      [53940, 482600, 0, 150000, 21900, 100],
    ],
    ['missing amounts count as 0, unreadable ones are unknown', { travelAmount: '12.30', healthAmount: 'abc', otherAmount: null, cateringAmount: '1e400' }, [0, 1230, 0, null, null, 0]],
    ['one fen is above 0', { energyAmount: '0.01' }, [0, 0, 1, 0, 0, 0]],
    ['a negative amount is unknown', { goodAmount: '-5.00', cateringAmount: '3.20' }, [null, 0, 0, 0, 320, 0]],
  ])('%s', (_case, data, fen) => {
    const segments = reportSegments(data)
    expect(segments.map((s) => s.name)).toEqual(NAMES)
    expect(segments.map((s) => s.fen)).toEqual(fen)
  })

  // The list is empty unless some amount is above 0 fen. "0.001" and "0.004" do not reach one fen,
  // and unreadable or negative amounts are null, which that check counts as 0.
  it.each([
    ['all six at 0', { goodAmount: '0.00', travelAmount: 0, energyAmount: '0', healthAmount: '0.00', cateringAmount: '0.00', otherAmount: '0.00' }],
    ['fractions below a fen', { goodAmount: '0.001', travelAmount: '0.004' }],
    ['an answer without figures', null],
    ['figures that are no record', '539.40'],
    ['only unreadable or negative amounts', { goodAmount: 'NaN', travelAmount: '-1' }],
  ])('is empty ("暂无数据") for %s', (_case, data) => {
    expect(reportSegments(data)).toEqual([])
  })
})

describe('a chart tap', () => {
  // Valid indexes run from 0 to 5, so 6 is the first one past the end. 1.5 and NaN are turned away
  // by the integer check before any lookup.
  it.each([
    [0, 'goodAmount'],
    [1, 'travelAmount'],
    [2, 'energyAmount'],
    [5, 'otherAmount'],
    [-1, null],
    [6, null],
    [1.5, null],
    [Number.NaN, null],
  ])('at index %s filters by %s', (index, kind) => {
    expect(kindOfTap(index)).toBe(kind)
  })
})

describe('the viewer’s company card', () => {
  // The id comes back in the type it had, number or string, and `toBe` tells 11 from "11". Zero is
  // recognised in both forms.
  it.each([
    [{ masterId: 1, departmentId: 11 }, 11],
    [{ masterId: 1, departmentId: '12' }, '12'],
    [{ masterId: 1, departmentId: 0 }, null],
    [{ masterId: 1, departmentId: '0' }, null],
    [{ masterId: 1, departmentId: '' }, null],
    [{ masterId: 1 }, null],
    [null, null],
  ])('%j: first department filter %j', (card, department) => {
    expect(viewerDepartment(card)).toBe(department)
  })

  // `identity` is compared as text, so 3 and "3" are the same. A card without it does not equal
  // "3" and therefore keeps the people filters.
  it.each([
    [{ masterId: 1, identity: 3 }, false],
    [{ masterId: 1, identity: '3' }, false],
    [{ masterId: 1, identity: 'master' }, true],
    [{ masterId: 1, identity: 2 }, true],
    [{ masterId: 1 }, true],
  ])('%j filters by people and departments: %s', (card, people) => {
    expect(filtersPeople(card)).toBe(people)
  })

  // Only `masterId` decides. The last row is JSON text, which is not parsed: a string is no
  // record, whatever it spells.
  it.each([
    [{ masterId: 20001, identity: 'master' }, true],
    [{ masterId: '20001' }, true],
    [{}, false],
    [{ masterId: '' }, false],
    [null, false],
    ['{"masterId":1}', false],
  ])('%j is a company card: %s', (record, card) => {
    expect(isCompanyCard(record)).toBe(card)
  })
})

describe('consumers', () => {
  const li = { id: 5001, name: '李明', header: 'a.png' }
  const wang = { id: 5002, name: '王芳' }

  it('are added once each, in the order picked, and give their ids', () => {
    // `addConsumer` returns a new list and leaves the one passed in alone, so each result has to
    // be assigned.
    let list = addConsumer([], li)
    list = addConsumer(list, wang)
    // A fresh object with the same id 5001: duplicates are found by id, not by object identity.
    list = addConsumer(list, { ...li })
    expect(consumerIds(list)).toEqual([5001, 5002])
    expect(list[0]).toMatchObject(li)
  })

  // Each row is wrapped in its own array because `it.each` spreads arrays into arguments. The ids
  // tried are a missing one, an empty one and an object.
  it.each([[{ name: '无编号' }], [{ id: '', name: '空编号' }], [{ id: { x: 1 }, name: '对象' }]])('a record without an id is left out: %j', (record) => {
    expect(addConsumer([li], record)).toEqual([li])
  })

  it('hands each call copies of the lists', () => {
    const params = { departmentIds: [11], personId: [5001], type: 'travelAmount', startTime: '', endTime: '' }
    const sent = filtersOf(params)
    // Both lists are changed after the copy, one grown and one emptied. With shared arrays `sent`
    // would show 12 and lose 5001.
    params.departmentIds.push(12)
    params.personId.length = 0
    expect(sent).toEqual({ departmentIds: [11], personId: [5001], type: 'travelAmount', startTime: '', endTime: '' })
  })
})
