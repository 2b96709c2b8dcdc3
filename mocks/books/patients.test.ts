// The patient book of the double: card counts follow the cards, the user's own record stays, and
// what the service refuses.
import { beforeEach, describe, expect, it } from 'vitest'
import { accountOf, resetState } from '../state'
import { cardsOf, deleteVisiter, saveCard, saveVisiter, visitersOf } from './patients'

// The cases below save and delete records, so each needs a fresh state for its expected counts and
// ids.
beforeEach(resetState)
const account = () => accountOf('13800138000')
/**
 * The empty id makes saveVisiter treat this as a new patient.
 */
const GOOD = { id: '', name: '赵小雨', gender: '女', mobile: '13912345678', cardId: '510104199003071237', relative: '朋友', defaultFlag: 0 }

describe('the patient book of the double', () => {
  it('counts each patient\'s cards and lists a card with its holder', () => {
    expect(visitersOf(account()).map((v) => v.patientNum)).toEqual([1, 0, 1])
    expect(saveCard(account(), { visiterId: 2, cardNum: 'X1', hospitalId: 401, hospitalName: '四川大学华西医院' })).toBeNull()
    // Counts are worked out from the cards on each read, so patient 2 goes from 0 to 1.
    expect(visitersOf(account()).map((v) => v.patientNum)).toEqual([1, 1, 1])
    expect(cardsOf(account(), '2')[0]).toMatchObject({ cardNum: 'X1', name: '李建国', mobile: '13700137003' })
  })

  it.each([
    ['a wrong ID number', { cardId: '510104199003071238' }, '身份证号码不正确'],
    ['no relation', { relative: '' }, '请选择关系'],
    ['a second 自己', { relative: '自己' }, '请选择关系'],
    ['a well-formed patient', {}, null],
  ])('%s: %s', (_case, change, reason) => {
    // The ID number is checked before the relation, so the relation cases keep GOOD's valid one.
    expect(saveVisiter(account(), { ...GOOD, ...change })).toBe(reason)
  })

  it('keeps 自己 on the user\'s own record and refuses to delete it; a deleted patient takes its cards', () => {
    // Record 1 already holds 自己, which skips the relation check and overrides the empty value
    // sent.
    expect(saveVisiter(account(), { ...GOOD, id: 1, relative: '' })).toBeNull()
    expect(account().visiters.find(1)?.relative).toBe('自己')
    expect(deleteVisiter(account(), '1')).toBe('本人信息不可删除')
    expect(deleteVisiter(account(), '3')).toBeNull()
    // cardsOf never checks that the patient exists, so an empty list means the cards themselves
    // went.
    expect(cardsOf(account(), '3')).toEqual([])
  })
})
