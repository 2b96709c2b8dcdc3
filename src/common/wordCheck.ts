/** The service's sensitive-word check of a text the user is about to send. */
import { wordFilter } from '@/api/common'
import { modal } from '@/plugins/modal'

export const SENSITIVE_WORDS_TEXT = '提交内容中包含敏感词，请修改后重新提交！'

/**
 * True when the text may go out. A hit says so (in `refusal`, the page's own words when it has
 * them); a failed check has been reported by the request layer. Either way nothing the user typed
 * is touched.
 */
export async function passesWordCheck(text: string, refusal: string = SENSITIVE_WORDS_TEXT): Promise<boolean> {
  try {
    const answer = await wordFilter({ content: text })
    if (answer.data?.filterResult === true) return true
    modal.msg(refusal)
  } catch {
    // The request layer has said why; nothing goes out.
  }
  return false
}
