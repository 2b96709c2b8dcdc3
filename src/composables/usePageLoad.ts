/**
 * Where the content of a page that loads one thing when it opens stands: on its way, shown, failed
 * (the page shows the load-failure state with its retry, and `failureText`, the words the request
 * layer showed when an answer came: no answer came — no connection, a time-out, a failed HTTP
 * status — or the service met passing trouble, code 500, or answered without any code), or no
 * record to show (the load-failure state with the page's own text, no retry): the page's address
 * names none, or the service refused the first load with any other code, 403 included (its words,
 * or the request layer's text), which asking again would not change. `failure` is that state as the
 * one value `load-failure` takes.
 * An address whose record id is malformed (the path check refused it) is no record either, and says
 * "参数格式不正确". Once the content has been shown, a reload the service refuses counts as failed,
 * so the page keeps what it shows. Only the latest load counts: a retry makes an answer still on
 * its way stale.
 */
import { computed, ref } from 'vue'
import { BAD_PARAM_TEXT, PathParamError } from '@/api/pathParams'
import { failedLoad, missingRecord, MISSING_RECORD_TEXT, type FailedLoad } from '@/utils/loadFailure'

export { MISSING_RECORD_TEXT }

/**
 * What a page or list shows for a load the service refused (any code but 500, 403 included): its
 * own words, or the request layer's text for none; '' for any other failure (no answer, a time-out,
 * a failed HTTP status, the service's passing trouble, an answer without a code), which a retry may
 * mend.
 */
export function refusalText(err: unknown): string {
  const failure = failedLoad(err)
  return failure.retry ? '' : failure.words
}

/**
 * The words a failed load shows above its retry (or in place of it, for a refusal): the service's,
 * or the request layer's text when an answer came without any; '' when no answer came, so the
 * load-failure state keeps its own message.
 */
export function failureWords(err: unknown): string {
  return failedLoad(err).words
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

  /**
   * The failure state's one value (`load-failure`'s `failure`), null while loading or shown: a
   * failed load keeps its retry (a reload that fails keeps what was shown, so it may be asked
   * again), a missing record has none.
   */
  const failure = computed<FailedLoad | null>(() => {
    if (state.value === 'failed') return { words: failureText.value, retry: true }
    if (state.value === 'missing') return missingRecord(missingText.value)
    return null
  })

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
    failure,
  }
}
