// What the staff and department pickers hide, where the staff chooser is restricted, and how the
// department staff list keeps its paging when it drops staff.
import { describe, expect, it } from 'vitest'
import {
  chooserHidden,
  departmentHidden,
  departmentStaffHidden,
  hasNextPage,
  idsOfList,
  idsOfText,
  keptStaff,
  pickOnce,
  restrictedDepartment,
  shownTotal,
  type PickerKind,
} from './pickers'

/**
 * Sorts a copy as numbers, so the checks do not depend on the order in which the lists were merged
 * into the set.
 */
const sorted = (ids: Set<number>) => [...ids].sort((a, b) => a - b)

describe('id lists', () => {
  it.each([
    ['absent', undefined, []],
    ['empty', '', []],
    ['one', '5001', [5001]],
    ['several', '5001,5002', [5001, 5002]],
    ['bad entries left out', '5001,,abc, 5003', [5001, 5003]],
  ])('the query text: %s', (_case, text, ids) => {
    // '5001,,abc, 5003' splits into four entries. The empty one and 'abc' give null and are
    // dropped, and ' 5003' still reads as 5003 because number conversion ignores the space.
    expect(idsOfText(text)).toEqual(ids)
  })

  it.each([
    ['never written', '', []],
    ['numbers and numeric texts', [5001, '5002'], [5001, 5002]],
    ['the one empty text of an empty read-back', [''], []],
    ['not a list', '5001', []],
  ])('a stored list: %s', (_case, stored, ids) => {
    // [''] is a list, but its one entry is no id and is dropped. The text '5001' is not a list, so
    // it is not split the way a query text would be.
    expect(idsOfList(stored)).toEqual(ids)
  })
})

describe('hiding, by picker and kind', () => {
  // Each list holds a different id, so the hidden ids show which lists were used.
  const lists = { limit: [5001], ids: [5002], stored: [5003] }

  it.each<[string, PickerKind, number[]]>([
    ['applicable group: the stored sources and limit', 1, [5001, 5003]],
    ['approver: limit only', 2, [5001]],
    ['copy recipient: limit only', 3, [5001]],
    ['free choice: ids only', 0, [5002]],
  ])('staff chooser, %s', (_case, kind, hidden) => {
    expect(sorted(chooserHidden({ kind, ...lists }))).toEqual(hidden)
  })

  it.each<[string, boolean, PickerKind, number[]]>([
    ['department mode, kind 1', true, 1, [5001, 5003]],
    ['department mode, kind 2', true, 2, []],
    ['staff mode, kind 1 (the lists hold staff ids)', false, 1, []],
  ])('department picker, %s', (_case, departMode, kind, hidden) => {
    // The stored list and the limit count only when departments are being picked for kind 1; in
    // staff mode the same numbers would be compared with department ids.
    expect(sorted(departmentHidden(departMode, { kind, limit: lists.limit, stored: lists.stored }))).toEqual(hidden)
  })

  it.each<[PickerKind, number[]]>([
    [1, [5001, 5003]],
    [2, [5001]],
    [3, []],
  ])('department staff list, kind %s', (kind, hidden) => {
    // Kind 3 hides nothing here, although the staff chooser hides the limit for it.
    expect(sorted(departmentStaffHidden({ kind, limit: lists.limit, stored: lists.stored }))).toEqual(hidden)
  })

  it('nothing given hides nothing', () => {
    expect(chooserHidden({ kind: 1, limit: [], ids: [], stored: [] }).size).toBe(0)
  })
})

describe('the staff chooser restricted to a department', () => {
  it.each([
    ['"0"', '0', ''],
    ['empty', '', ''],
    ['not a number', 'abc', ''],
    ['absent', undefined, ''],
    ['a department', '12', 12],
  ])('departmentId %s', (_case, value, restricted) => {
    // '0' consists of digits but is still turned into '', the value for no restriction. '12' comes
    // back as a number.
    expect(restrictedDepartment(value)).toBe(restricted)
  })
})

describe('the department staff list', () => {
  const self = 39001
  const page = [
    { id: 1, memberId: 30001, state: 'job' },
    { id: 2, memberId: self, state: 'job' },
    { id: 3, memberId: 30003, state: 'off' },
  ]

  it.each<[PickerKind, number[]]>([
    [1, [1]],
    [2, [1, 2]],
    [3, [1, 2]],
  ])('keeps staff on the job, not oneself for kind %s', (kind, kept) => {
    // Record 3 is off the job and is dropped for every kind. Record 2 is oneself and is dropped
    // only for kind 1.
    expect(keptStaff(page, kind, self).map((r) => r.id)).toEqual(kept)
  })

  it('pages by the service count and shows it less every record dropped so far', () => {
    // 45 staff: page 1 drops 3, page 2 drops 2, page 3 drops none.
    const paging = { count: 45, dropped: 0, page: 0, loaded: 0 }
    const steps = [
      { dropped: 3, next: true, total: 42 },
      { dropped: 2, next: true, total: 40 },
      { dropped: 0, next: false, total: 40 },
    ]
    // With 20 rows a page, 20 and 40 are below 45, so two more pages follow, and 60 ends the list.
    // The totals are 45 - 3 = 42, then 45 - 5 = 40, and stay at 40.
    for (const step of steps) {
      paging.page += 1
      paging.dropped += step.dropped
      expect(hasNextPage(paging, 20)).toBe(step.next)
      expect(shownTotal(paging)).toBe(step.total)
    }
  })
})

describe('a pick', () => {
  it('is taken once, and again after a failed way back', () => {
    const pick = pickOnce()
    // The array is evaluated from left to right, so the first take wins and the second is refused.
    expect([pick.take(), pick.take()]).toEqual([true, false])
    pick.release()
    expect(pick.take()).toBe(true)
  })
})
