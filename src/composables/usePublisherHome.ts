/**
 * The loading of a publisher's home: the publisher named by the page's `id`, with all of its
 * records in one answer (`useRecordById`: no id names no record, a failed answer offers a retry,
 * only the latest answer applies). The service phone and the collection code are read ahead for
 * the contact reveal the home offers.
 */
import { onLoad } from '@/platform'
import type { ApiResponse } from '@/api/types/answers'
import { useUserStore } from '@/store/modules/user'
import { useRecordById } from './useRecordById'

/** How many records a publisher home asks for: all of them, on one page. */
export const PUBLISHER_HOME_ROWS = 1000

export function usePublisherHome<T extends object>(fetch: (id: string) => Promise<ApiResponse<unknown>>) {
  const store = useUserStore()
  const home = useRecordById<T>(fetch)

  onLoad((query) => {
    void home.load(query)
    if (!home.id.value) return
    store.GetServicePhone().catch(() => undefined)
    store.GetCollectionCode().catch(() => undefined)
  })

  return home
}
