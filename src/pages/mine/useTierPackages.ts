/**
 * The packages of the membership tier last chosen, as the member centre and its purchase sheet
 * show them: only the latest answer counts (a quick second tier wins over a slow first), and a
 * failed look-up keeps what was shown, with `failed` set while nothing is.
 */
import { ref, type Ref } from 'vue'
import { vipList } from '@/api/member'
import { latestOnly } from '@/utils/latestOnly'
import { levelNameOf, packagesOf, type MemberPackage } from './memberTiers'

export function useTierPackages(onLoaded?: (packages: MemberPackage[]) => void) {
  const tier = ref('')
  const packages: Ref<MemberPackage[]> = ref([])
  const failed = ref(false)
  const lookups = latestOnly()

  async function chooseTier(label: string): Promise<void> {
    tier.value = label
    const current = lookups.next()
    try {
      const res = await vipList({ level: levelNameOf(label) })
      if (!current()) return
      failed.value = false
      packages.value = packagesOf(res.data)
      onLoaded?.(packages.value)
    } catch {
      // The request layer has said why; the list keeps what it had.
      if (current()) failed.value = packages.value.length === 0
    }
  }

  return { tier, packages, failed, chooseTier }
}
