/**
 * Page rights of the enterprise pages. Every page gates its controls by the permission codes of
 * its own prefix ("dep:", "persion:", "approval:" …), read from the codes the console last loaded
 * into the store:
 *
 * - 1 stands for every right of the page: the master holds it while the store has no codes yet;
 * - a list holds exactly the rights granted: once the store holds codes, master and staff alike
 *   hold the codes that contain the prefix, in store order (an empty list grants nothing).
 */
import { computed, type ComputedRef } from 'vue'
import { useUserStore, type UserInfo } from '@/store/modules/user'

export type ManagePerm = 1 | string[]

const MASTER_DETAIL_TYPES = ['2', '201']

/** Whether the user is the enterprise's master account. */
export function isEnterpriseMaster(user: Pick<UserInfo, 'detailType' | 'isMaster'> | null | undefined): boolean {
  return !!user && MASTER_DETAIL_TYPES.includes(String(user.detailType)) && (user.isMaster === true || user.isMaster === 1)
}

/** The rights of a page with `prefix`, by the master rule and the store's codes. */
export function pagePerm(user: Pick<UserInfo, 'detailType' | 'isMaster'> | null | undefined, permList: readonly string[], prefix: string): ManagePerm {
  if (permList.length) return permList.filter((code) => typeof code === 'string' && code.includes(prefix))
  return isEnterpriseMaster(user) ? 1 : []
}

/** Whether the rights grant `code`. */
export function hasPerm(perm: ManagePerm, code: string): boolean {
  return perm === 1 || perm.includes(code)
}

/** Whether the rights grant any of `codes`. */
export function hasAnyPerm(perm: ManagePerm, codes: readonly string[]): boolean {
  return perm === 1 || codes.some((code) => perm.includes(code))
}

export interface PagePerm {
  managePerm: ComputedRef<ManagePerm>
  can(code: string): boolean
}

/** The page's rights, following the store's user record and codes. */
export function useManagePerm(prefix: string): PagePerm {
  const store = useUserStore()
  const managePerm = computed(() => pagePerm(store.userInfo, store.permList, prefix))
  return { managePerm, can: (code) => hasPerm(managePerm.value, code) }
}
