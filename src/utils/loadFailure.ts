/**
 * How a failed load is read, once for every page and list: what the failure state says and whether
 * it offers a retry. An answer that may change when asked again — no answer at all (no connection,
 * a time-out), a failed HTTP status, the service's passing trouble (code 500) or an answer without
 * any code — keeps the retry, under the words the request layer showed when an answer came. A
 * refusal by any other code (403, the blocked account, included) shows its words and no retry:
 * asking the same again gets the same answer. `load-failure` takes the record as its `failure`.
 */
import { AnswerWithoutCode, isPassingTrouble, isServiceRefusal } from '@/utils/request'

export const MISSING_RECORD_TEXT = '记录不存在'

export interface FailedLoad {
  /** What the state says: the service's words, the request layer's own text, or '' when no answer came (the state's own message). */
  readonly words: string
  /** Asking again may be answered. */
  readonly retry: boolean
}

/** The failed load a caught error makes. */
export function failedLoad(err: unknown): FailedLoad {
  if (isServiceRefusal(err) || err instanceof AnswerWithoutCode) return { words: err.words, retry: isPassingTrouble(err) }
  return { words: '', retry: true }
}

/** Nothing to load: the address names no record (or a malformed one), or the service knows none. */
export function missingRecord(words = MISSING_RECORD_TEXT): FailedLoad {
  return { words: words || MISSING_RECORD_TEXT, retry: false }
}
