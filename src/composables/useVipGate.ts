/**
 * The points mall's membership gate: members and talent members (`vipType` set) go on, anyone
 * else is shown the gate popup instead.
 */
import { ref } from 'vue'
import { useUserStore } from '@/store/modules/user'

export function useVipGate() {
  const store = useUserStore()
  const gateShow = ref(false)

  /** Runs `action` for a member; otherwise opens the gate and runs nothing. */
  function membersOnly(action: () => void): void {
    if (store.userInfo?.vipType) {
      action()
      return
    }
    gateShow.value = true
  }

  return { gateShow, membersOnly }
}
