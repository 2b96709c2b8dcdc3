/**
 * The service's whole city list for a city picker page: the cities, whether the answer (or its
 * failure) is in, and whether it failed, so the page can offer a retry instead of an empty list
 * (with the service's words when it answered; when it refused the list, its words without one).
 */
import { ref, type Ref } from 'vue'
import { cityList } from '@/api/common'
import type { City } from '@/api/types/common'
import { failureWords, refusalText } from './usePageLoad'

export interface CityListState {
  cities: Ref<City[]>
  loaded: Ref<boolean>
  failed: Ref<boolean>
  /** The service refused the list: its words ('' for a failure a retry may mend). */
  refusal: Ref<string>
  /** The words the failure shows ('' when no answer came). */
  failureText: Ref<string>
  load(): Promise<void>
}

export function useCityList(): CityListState {
  const cities = ref<City[]>([])
  const loaded = ref(false)
  const failed = ref(false)
  const refusal = ref('')
  const failureText = ref('')

  async function load(): Promise<void> {
    failed.value = false
    refusal.value = ''
    failureText.value = ''
    loaded.value = false
    try {
      const res = await cityList()
      cities.value = Array.isArray(res.data) ? res.data : []
    } catch (err) {
      // The request layer has said why; the list offers the retry.
      cities.value = []
      failed.value = true
      refusal.value = refusalText(err)
      failureText.value = failureWords(err)
    } finally {
      loaded.value = true
    }
  }

  return { cities, loaded, failed, refusal, failureText, load }
}
