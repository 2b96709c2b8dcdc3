/**
 * Who may do what on the feed homes. Opening a card takes a membership; publishing a video takes
 * a certified identity and then a membership, except that a personal account may publish after
 * a warning that others will not see its contact; publishing a requirement takes both.
 */

/** What the gates read of the user record. */
export interface GateUser {
  identified?: unknown
  type?: unknown
  vipType?: unknown
}

export type PublishGate = 'improve' | 'publish' | 'vip' | 'memberWarning'

const certified = (user: GateUser | null | undefined): boolean => Boolean(user && user.identified)
const member = (user: GateUser | null | undefined): boolean => Boolean(user?.vipType)

/** A card opens only for a member. */
export function mayOpenCard(user: GateUser | null | undefined): boolean {
  return member(user)
}

/** "发布视频" of the video home. */
export function videoPublishGate(user: GateUser | null | undefined): PublishGate {
  if (!certified(user)) return 'improve'
  if (member(user)) return 'publish'
  // An enterprise account (type 2) has to buy the software service first.
  if (Number(user?.type) === 2) return 'vip'
  return 'memberWarning'
}

/** "发布需求" of the business home. */
export function demandPublishGate(user: GateUser | null | undefined): PublishGate {
  if (!certified(user)) return 'improve'
  return member(user) ? 'publish' : 'vip'
}
