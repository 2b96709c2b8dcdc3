/**
 * Where the content of a page that loads one thing when it opens stands: on its way, shown, failed
 * (the page shows the load-failure state with its retry, and `failureText`, the service's words when
 * it gave a code: no answer came — no connection, a time-out, a failed HTTP status — or the service
 * met passing trouble, code 500), or no record to show (the load-failure state with the page's own
 * text, no retry): the page's address names none, or the service refused the first load with any
 * other code (its words, or the request layer's "未知错误"), which asking again would not change.
 * An address whose record id is malformed (the path check refused it) is no record either, and says
 * "参数格式不正确". Once the content has been shown, a reload the service refuses counts as failed,
 * so the page keeps what it shows. Only the latest load counts: a retry makes an answer still on
 * its way stale.
 */
import { computed, ref } from 'vue'
import { BAD_PARAM_TEXT, PathParamError } from '@/api/pathParams'
import { isPassingTrouble, isServiceRefusal } from '@/utils/request'

export const MISSING_RECORD_TEXT = '记录不存在'

/**
 * What a page or list shows for a load the service refused (a code other than 500): its own words,
 * or the request layer's text for none; '' for any other failure (no answer, a time-out, a failed
 * HTTP status, the service's passing trouble), which a retry may mend.
 */
export function refusalText(err: unknown): string {
  return isServiceRefusal(err) && !isPassingTrouble(err) ? err.words : ''
}

/**
 * The words a failed load shows above its retry (or in place of it, for a refusal): the service's,
 * or the request layer's text when it gave a code and none; '' when no answer came, so the
 * load-failure state keeps its own message.
 */
export function failureWords(err: unknown): string {
  return isServiceRefusal(err) ? err.words : ''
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
  /** The words of the last failed load ('' for no answer: the failure state's own message). */
  const failureText = ref('')
  /** A load has shown the content: from then on what is shown stays whatever a reload meets. */
  let shownOnce = false
  let seq = 0

  async function run(): Promise<void> {
    const mine = ++seq
    const current = () => mine === seq
    state.value = 'loading'
    failureText.value = ''
    let shown: boolean
    try {
      shown = (await load(current)) !== false
    } catch (err) {
      if (!current()) return
      if (err instanceof PathParamError) {
        missing(BAD_PARAM_TEXT)
        return
      }
      const refusal = refusalText(err)
      if (refusal && !shownOnce) {
        missing(refusal)
        return
      }
      failureText.value = failureWords(err)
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
    failureText,
    run,
    missing,
    drop,
    ready: computed(() => state.value === 'ready'),
    failed: computed(() => state.value === 'failed'),
    isMissing: computed(() => state.value === 'missing'),
  }
}
