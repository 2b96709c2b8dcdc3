/**
 * The loading of a publisher's home: the publisher named by the page's `id`, with all of its
 * records in one answer. A page opened without an id has no record to show; a failed answer
 * offers a retry, and only the latest answer applies. The service phone and the collection code
 * are read ahead for the contact reveal the home offers.
 */
import { ref, shallowRef } from 'vue'
import { onLoad } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import { latestOnly } from '@/utils/latestOnly'

export type PublisherHomeState = 'loading' | 'ready' | 'failed' | 'missing'

/** How many records a publisher home asks for: all of them, on one page. */
export const PUBLISHER_HOME_ROWS = 1000

export function usePublisherHome<Answer>(fetch: (id: string) => Promise<Answer>) {
  const store = useUserStore()
  const id = ref('')
  const state = ref<PublisherHomeState>('loading')
  const answer = shallowRef<Answer | null>(null)
  const lookups = latestOnly()

  async function load(): Promise<void> {
    const current = lookups.next()
    state.value = 'loading'
    try {
      const received = await fetch(id.value)
      if (!current()) return
      answer.value = received
      state.value = 'ready'
    } catch {
      if (current()) state.value = 'failed'
    }
  }

  onLoad((query) => {
    id.value = typeof query.id === 'string' ? query.id : ''
    if (!id.value) {
      state.value = 'missing'
      return
    }
    void load()
    store.GetServicePhone().catch(() => undefined)
    store.GetCollectionCode().catch(() => undefined)
  })

  return { id, state, answer, load }
}
