/**
 * The member offer of the goods cards: a certified user goes to the membership page, anyone else
 * is asked to certify first (the identity prompt).
 */
import { ref } from 'vue'
import { navigateTo } from '@/platform'
import { useUserStore } from '@/store/modules/user'

export const MEMBER_PAGE = '/pages/mine/memberIndex?source=myvip'

export function useMemberGate() {
  const store = useUserStore()
  const showPopup = ref(false)

  function clickMember(): void {
    const identified = store.userInfo?.identified
    if (identified === true || Number(identified) === 1) {
      navigateTo({ url: MEMBER_PAGE }).catch((err: unknown) => console.debug('[member-gate] membership page', err))
      return
    }
    showPopup.value = true
  }

  return { showPopup, clickMember }
}
