/**
 * One record a page shows by the `id` of its query (a driver, a butler, a class of car): asked on
 * load. `state` says where it stands (`usePageLoad`): a query without an id names no record, a
 * failed request (the request layer has said why) offers `retry`.
 */
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/api/types/answers'
import { usePageLoad } from './usePageLoad'

export function useRecordById<T extends object>(fetch: (id: string) => Promise<ApiResponse<unknown>>) {
  const id = ref('')
  const record = ref({}) as Ref<Partial<T>>

  const page = usePageLoad(async (current) => {
    const res = await fetch(id.value)
    if (current()) record.value = (res.data ?? {}) as Partial<T>
  })

  async function load(query: Record<string, unknown>): Promise<void> {
    id.value = typeof query.id === 'string' ? query.id : ''
    if (!id.value) {
      page.missing()
      return
    }
    await page.run()
  }

  return { id, record, load, retry: page.run, state: page.state, missingText: page.missingText }
}
