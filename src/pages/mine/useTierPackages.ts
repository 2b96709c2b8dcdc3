/**
 * The packages of the membership tier last chosen, as the member centre and its purchase sheet
 * show them: only the latest answer counts (a quick second tier wins over a slow first), and a
 * failed look-up keeps what was shown, with `failed` set while nothing is (and `refusal`, the
 * service's words, when it refused the look-up: no retry then).
 */
import { ref, type Ref } from 'vue'
import { vipList } from '@/api/member'
import { latestOnly } from '@/utils/latestOnly'
import { failureWords, refusalText } from '@/composables/usePageLoad'
import { levelNameOf, packagesOf, type MemberPackage } from './memberTiers'

export function useTierPackages(onLoaded?: (packages: MemberPackage[]) => void) {
  const tier = ref('')
  const packages: Ref<MemberPackage[]> = ref([])
  const failed = ref(false)
  const refusal = ref('')
  /** The words its failure shows above the retry ('' when no answer came). */
  const failureText = ref('')
  const lookups = latestOnly()

  async function chooseTier(label: string): Promise<void> {
    tier.value = label
    const current = lookups.next()
    try {
      const res = await vipList({ level: levelNameOf(label) })
      if (!current()) return
      failed.value = false
      refusal.value = ''
      failureText.value = ''
      packages.value = packagesOf(res.data)
      onLoaded?.(packages.value)
    } catch (err) {
      // The request layer has said why; the list keeps what it had.
      if (!current()) return
      failed.value = packages.value.length === 0
      refusal.value = failed.value ? refusalText(err) : ''
      failureText.value = failed.value ? failureWords(err) : ''
    }
  }

  return { tier, packages, failed, refusal, failureText, chooseTier }
}
