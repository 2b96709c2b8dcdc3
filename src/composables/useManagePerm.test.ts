// Page rights: the master holds every right until the console has loaded codes; from then on
// master and staff hold exactly the codes of the page's prefix.
import { describe, expect, it } from 'vitest'
import { hasAnyPerm, hasPerm, pagePerm } from './useManagePerm'

/**
 * The number 2 here and the text '201' below both match, because the master check compares
 * detailType as a string.
 */
const MASTER = { detailType: 2, isMaster: true }
const BUSINESS_MASTER = { detailType: '201', isMaster: true }
const STAFF = { detailType: 2, isMaster: false }
/**
 * isMaster alone is not enough: detailType 1 is outside the master types, so with no codes loaded
 * this user gets an empty list instead of 1.
 */
const PERSONAL_MASTER = { detailType: 1, isMaster: true }

// Codes are looked at before the user: a non-empty list is filtered by prefix even for the master,
// and filtering 'dep:add' by 'persion:' leaves [], not 1. The bare code 'dep' lacks the colon, so
// it does not contain 'dep:'.
describe('page rights', () => {
  it.each([
    ['master, no codes yet', MASTER, [], 'dep:', 1],
    ['enterprise-business master, no codes yet', BUSINESS_MASTER, [], 'persion:', 1],
    ['staff, no codes', STAFF, [], 'dep:', []],
    ['a personal account is no master', PERSONAL_MASTER, [], 'dep:', []],
    ['no user record', null, [], 'dep:', []],
    ['master with codes holds only its codes', MASTER, ['dep:add'], 'dep:', ['dep:add']],
    ['master with codes of other pages holds none here', MASTER, ['dep:add'], 'persion:', []],
    ['staff with codes, in store order', STAFF, ['persion:dial', 'dep:del', 'persion:add'], 'persion:', ['persion:dial', 'persion:add']],
    ['a group code is no action of the page', STAFF, ['dep', 'persion'], 'dep:', []],
  ])('%s', (_case, user, codes, prefix, expected) => {
    expect(pagePerm(user, codes, prefix)).toEqual(expected)
  })

  it.each([
    [1, 'dep:del', true],
    [['dep:add'], 'dep:add', true],
    [['dep:add'], 'dep:del', false],
    [[], 'dep:add', false],
  ] as const)('rights %j grant %s: %s', (perm, code, granted) => {
    // The cast drops the readonly that `as const` puts on the lists, which ManagePerm's string[]
    // would not accept.
    expect(hasPerm(perm as 1 | string[], code)).toBe(granted)
  })

  it('any of several codes', () => {
    expect(hasAnyPerm(['persion:query'], ['persion:query', 'persion:edit'])).toBe(true)
    expect(hasAnyPerm(['persion:dial'], ['persion:query', 'persion:edit'])).toBe(false)
    // 1 is tested before the codes are searched, so it grants even an empty list, where some()
    // alone would give false.
    expect(hasAnyPerm(1, [])).toBe(true)
  })
})
