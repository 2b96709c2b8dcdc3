/**
 * Read access to the session store for pages: its state fields as refs, with no derived values
 * (pages read the fields themselves and change them only through the named mutations).
 */
import { storeToRefs } from 'pinia'
import { useUserStore } from '@/store/modules/user'

/** The `user` module's state fields as refs, e.g. `const { userInfo, currentCity } = useUserState()`. */
export function useUserState() {
  return storeToRefs(useUserStore())
}

export default useUserState
