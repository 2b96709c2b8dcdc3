/**
 * Where the content of a page that loads one thing when it opens stands: on its way, shown, failed
 * (no answer came — no connection, a time-out, a failed HTTP status —, the request layer has said
 * why; the page shows the load-failure state with its retry), or no record to show (the load-failure
 * state with the page's own text, no retry): the page's address names none, or the service refused
 * the first load (its words, or "记录不存在"), which asking again would not change.
 * An address whose record id is malformed (the path check refused it) is no record either, and says
 * "参数格式不正确". Once the content has been shown, a reload the service refuses counts as failed,
 * so the page keeps what it shows. Only the latest load counts: a retry makes an answer still on
 * its way stale.
 */
import { computed, ref } from 'vue'
import { BAD_PARAM_TEXT, PathParamError } from '@/api/pathParams'
import { isServiceRefusal } from '@/utils/request'

export const MISSING_RECORD_TEXT = '记录不存在'

/**
 * What a page or list shows for a load the service refused: its own words, or "记录不存在"; ''
 * for any other failure (no answer, a time-out, a failed HTTP status), which a retry may mend.
 */
export function refusalText(err: unknown): string {
  return isServiceRefusal(err) ? err.msg || MISSING_RECORD_TEXT : ''
}

export type PageLoadState = 'loading' | 'ready' | 'failed' | 'missing'

/**
 * `load` fetches and applies the content; it resolves false (or rejects) when there is nothing to
 * show. It is handed a check that tells whether it is still the latest load, to apply nothing late.
 */
export function usePageLoad(load: (current: () => boolean) => Promise<boolean | void>) {
  const state = ref<PageLoadState>('loading')
  /** What the page says when it has no record to show. */
  const missingText = ref(MISSING_RECORD_TEXT)
  /** A load has shown the content: from then on what is shown stays whatever a reload meets. */
  let shownOnce = false
  let seq = 0

  async function run(): Promise<void> {
    const mine = ++seq
    const current = () => mine === seq
    state.value = 'loading'
    let shown: boolean
    try {
      shown = (await load(current)) !== false
    } catch (err) {
      if (!current()) return
      if (err instanceof PathParamError) {
        missing(BAD_PARAM_TEXT)
        return
      }
      if (isServiceRefusal(err) && !shownOnce) {
        missing(refusalText(err))
        return
      }
      shown = false
    }
    if (!current()) return
    if (shown) shownOnce = true
    state.value = shown ? 'ready' : 'failed'
  }

  /** The address names no record (or the service knows none): nothing more is asked. */
  function missing(text = MISSING_RECORD_TEXT): void {
    seq += 1
    missingText.value = text
    state.value = 'missing'
  }

  /** A load still on its way applies nothing (the page has closed). */
  function drop(): void {
    seq += 1
  }

  return {
    state,
    missingText,
    run,
    missing,
    drop,
    ready: computed(() => state.value === 'ready'),
    failed: computed(() => state.value === 'failed'),
    isMissing: computed(() => state.value === 'missing'),
  }
}
