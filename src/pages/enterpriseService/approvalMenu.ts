/**
 * The entries of the approval menu: the three lists (always there), the applications a staff
 * member may start ("approval:add") and the flow settings ("approval:set"), each group in the order
 * travel, reimbursement, payment, general.
 */
import { hasPerm, type ManagePerm } from '@/composables/useManagePerm'
import { displayCount } from '@/utils/money'

export type ApprovalKind = 'travelapply' | 'normalapply' | 'reimburse' | 'payment'

export interface MenuEntry {
  text: string
  url: string
  /** A Vant icon name. */
  icon: string
  /** The count record's field shown as the badge. */
  badge?: 'checkNum' | 'ccNum'
}

export interface MenuGroup {
  heading: string
  /** The right the group needs; none for the lists. */
  code?: string
  entries: MenuEntry[]
}

const PAGES = '/pages/enterpriseService'

export const MENU_GROUPS: readonly MenuGroup[] = [
  {
    heading: '',
    entries: [
      { text: '我审批的', url: `${PAGES}/approvalList?type=0`, icon: 'passed', badge: 'checkNum' },
      { text: '我发起的', url: `${PAGES}/approvalList?type=1`, icon: 'records-o' },
      { text: '抄送我的', url: `${PAGES}/approvalList?type=2`, icon: 'share-o', badge: 'ccNum' },
    ],
  },
  {
    heading: '企业申请审批类型',
    code: 'approval:add',
    entries: [
      { text: '差旅申请', url: `${PAGES}/travelApply?type=travelapply`, icon: 'logistics' },
      { text: '报销审批', url: `${PAGES}/travelApply?type=reimburse`, icon: 'balance-list-o' },
      { text: '付款审批', url: `${PAGES}/travelApply?type=payment`, icon: 'paid' },
      { text: '通用申请', url: `${PAGES}/travelApply?type=normalapply`, icon: 'description' },
    ],
  },
  {
    heading: '审批流程设置',
    code: 'approval:set',
    entries: [
      { text: '差旅审批设置', url: `${PAGES}/approvalSetting?type=travelapply`, icon: 'setting-o' },
      { text: '报销审批设置', url: `${PAGES}/approvalSetting?type=reimburse`, icon: 'setting-o' },
      { text: '付款审批设置', url: `${PAGES}/approvalSetting?type=payment`, icon: 'setting-o' },
      { text: '通用审批设置', url: `${PAGES}/approvalSetting?type=normalapply`, icon: 'setting-o' },
    ],
  },
]

/** The groups the rights open. */
export function visibleGroups(perm: ManagePerm): MenuGroup[] {
  return MENU_GROUPS.filter((group) => !group.code || hasPerm(perm, group.code))
}

/** The badge text of a count: none for 0, a missing or an unreadable count; never capped. */
export function badgeText(count: unknown): string | null {
  const text = displayCount(count)
  return text === '--' || text === '0' ? null : text
}
