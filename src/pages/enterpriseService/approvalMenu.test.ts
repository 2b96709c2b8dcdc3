// The approval menu's groups by the approval rights, and its badges.
import { describe, expect, it } from 'vitest'
import type { ManagePerm } from '@/composables/useManagePerm'
import { badgeText, visibleGroups } from './approvalMenu'

describe('the approval menu', () => {
  // Each count is the three lists plus four entries for each opened group: 3 + 4 + 4 = 11 for the
  // value 1, 3 + 4 = 7 for one matching code, and 3 when no code matches.
  it.each<[string, ManagePerm, number]>([
    ['every right (a master before any codes)', 1, 11],
    ['starting applications only', ['approval:add'], 7],
    ['setting flows only', ['approval:set'], 7],
    ['other approval codes', ['approval:query'], 3],
    ['no approval code', [], 3],
  ])('%s: %s entries', (_case, perm, count) => {
    const entries = visibleGroups(perm).flatMap((g) => g.entries.map((e) => e.text))
    expect(entries).toHaveLength(count)
    // The lists stay in front whichever other groups are open, because filtering keeps the order
    // of the groups.
    expect(entries.slice(0, 3)).toEqual(['我审批的', '我发起的', '抄送我的'])
  })

  it('lists each group in the order travel, reimbursement, payment, general', () => {
    // The hole skips the lists group, whose addresses carry 0 to 2 as type instead of a kind.
    const [, apply, settings] = visibleGroups(1)
    expect(apply.entries.map((e) => e.url.split('type=')[1])).toEqual(['travelapply', 'reimburse', 'payment', 'normalapply'])
    expect(settings.entries.map((e) => e.url.split('type=')[1])).toEqual(['travelapply', 'reimburse', 'payment', 'normalapply'])
  })

  it.each([
    ['0', 0, null],
    ['missing', undefined, null],
    ['unreadable', 'many', null],
    ['250, uncapped', 250, '250'],
    ['a number as text', '3', '3'],
  ])('a count of %s', (_case, count, badge) => {
    expect(badgeText(count)).toBe(badge)
  })
})
