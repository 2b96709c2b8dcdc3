// Who may open a feed card and publish on the feed homes, by the kind of user.
import { describe, expect, it } from 'vitest'
import { demandPublishGate, mayOpenCard, videoPublishGate, type GateUser } from './feedGates'

/**
 * The table below finds these users by key. A misspelled key yields undefined, which the gates
 * treat like null, so the row would quietly test "no record" instead.
 */
const USERS: Record<string, GateUser | null> = {
  'no record': null,
  unverified: { identified: 0, type: 0, vipType: '' },
  'unverified member': { identified: 0, type: 1, vipType: 'all' },
  'verified personal, no membership': { identified: 1, type: 1, vipType: '' },
  'verified enterprise, no membership': { identified: 1, type: 2, vipType: '' },
  'verified member': { identified: 1, type: 1, vipType: 'all' },
  'verified talent member': { identified: 1, type: 1, vipType: 'talents' },
  'verified enterprise member': { identified: 1, type: 2, vipType: 'all' },
}

describe('gates by user kind', () => {
  // Publishing checks identity before membership, so "unverified member" opens cards yet gets
  // "improve" twice.
  it.each([
    ['no record', false, 'improve', 'improve'],
    ['unverified', false, 'improve', 'improve'],
    ['unverified member', true, 'improve', 'improve'],
    ['verified personal, no membership', false, 'memberWarning', 'vip'],
    ['verified enterprise, no membership', false, 'vip', 'vip'],
    ['verified member', true, 'publish', 'publish'],
    ['verified talent member', true, 'publish', 'publish'],
    ['verified enterprise member', true, 'publish', 'publish'],
  ])('%s: opens cards %s, video publishing %s, requirement publishing %s', (user, opens, video, demand) => {
    // `toBe` needs a real boolean: vipType "all" or "talents" must come back as true, "" as false.
    expect(mayOpenCard(USERS[user])).toBe(opens)
    // Account type matters only here, for verified users without membership: 1 gives
    // "memberWarning", 2 gives "vip".
    expect(videoPublishGate(USERS[user])).toBe(video)
    expect(demandPublishGate(USERS[user])).toBe(demand)
  })
})
