/**
 * One record a page shows by the `id` of its query (a driver, a butler, a class of car): asked on
 * load. `state` says where it stands (`usePageLoad`): a query without an id names no record, one
 * whose id is not of the shape `kind` names none either (and nothing is asked), a failed request
 * (the request layer has said why) offers `retry`, under `failureText`.
 */
import { ref, type Ref } from 'vue'
import type { PathKind } from '@/api/pathParams'
import type { ApiResponse } from '@/api/types/answers'
import { usePageLoad } from './usePageLoad'
import { readQueryId } from './queryId'

export function useRecordById<T extends object>(fetch: (id: string) => Promise<ApiResponse<unknown>>, kind: PathKind = 'id') {
  const id = ref('')
  const record = ref({}) as Ref<Partial<T>>

  const page = usePageLoad(async (current) => {
    const res = await fetch(id.value)
    if (current()) record.value = (res.data ?? {}) as Partial<T>
  })

  async function load(query: Record<string, unknown>): Promise<void> {
    const checked = readQueryId(query.id, { kind })
    id.value = checked.id
    if (checked.refusal) {
      page.missing(checked.refusal)
      return
    }
    await page.run()
  }

  return { id, record, load, retry: page.run, state: page.state, missingText: page.missingText, failureText: page.failureText, failure: page.failure }
}
