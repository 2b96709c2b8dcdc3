/**
 * Where the content of a page that loads one thing when it opens stands: on its way, shown, failed
 * (the request layer has said why; the page shows the load-failure state with its retry), or not
 * named by the page's address at all (the load-failure state with the page's own text, no retry).
 * An address whose record id is malformed (the path check refused it) is no record either, and says
 * "参数格式不正确". Only the latest load counts: a retry makes an answer still on its way stale.
 */
import { computed, ref } from 'vue'
import { BAD_PARAM_TEXT, PathParamError } from '@/api/pathParams'

export const MISSING_RECORD_TEXT = '记录不存在'

export type PageLoadState = 'loading' | 'ready' | 'failed' | 'missing'

/**
 * `load` fetches and applies the content; it resolves false (or rejects) when there is nothing to
 * show. It is handed a check that tells whether it is still the latest load, to apply nothing late.
 */
export function usePageLoad(load: (current: () => boolean) => Promise<boolean | void>) {
  const state = ref<PageLoadState>('loading')
  /** What the page says when it has no record to show. */
  const missingText = ref(MISSING_RECORD_TEXT)
  let seq = 0

  async function run(): Promise<void> {
    const mine = ++seq
    const current = () => mine === seq
    state.value = 'loading'
    let shown: boolean
    try {
      shown = (await load(current)) !== false
    } catch (err) {
      if (err instanceof PathParamError && current()) {
        missing(BAD_PARAM_TEXT)
        return
      }
      shown = false
    }
    if (current()) state.value = shown ? 'ready' : 'failed'
  }

  /** The address names no record: nothing is asked. */
  function missing(text = MISSING_RECORD_TEXT): void {
    seq += 1
    missingText.value = text
    state.value = 'missing'
  }

  return {
    state,
    missingText,
    run,
    missing,
    ready: computed(() => state.value === 'ready'),
    failed: computed(() => state.value === 'failed'),
    isMissing: computed(() => state.value === 'missing'),
  }
}
