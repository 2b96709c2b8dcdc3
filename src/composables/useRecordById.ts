/**
 * One record a page shows by the `id` of its query (a driver, a butler, a class of car): asked on
 * load, kept empty when the query has no id or the request fails (the request layer has said why).
 */
import { ref, type Ref } from 'vue'
import type { ApiResponse } from '@/api/types/answers'

export function useRecordById<T extends object>(fetch: (id: string) => Promise<ApiResponse<unknown>>) {
  const id = ref('')
  const record = ref({}) as Ref<Partial<T>>

  async function load(query: Record<string, unknown>): Promise<void> {
    id.value = typeof query.id === 'string' ? query.id : ''
    if (!id.value) return
    try {
      const res = await fetch(id.value)
      record.value = (res.data ?? {}) as Partial<T>
    } catch {
      // The page keeps its empty record.
    }
  }

  return { id, record, load }
}
