/**
 * The confirm step of an escort picker page: an answer the page cannot give yet (a text saying
 * what is missing) is shown as a toast; a full one is sent on the bus once, and the page goes back.
 * A second tap while the page is leaving sends nothing, so the form below fills in one time.
 */
import { $emit, navigateBack, showToast } from '@/platform'

export function usePickerConfirm<Answer>(event: string, page: string): (answer: Answer | string) => void {
  let answered = false
  return (answer) => {
    if (answered) return
    if (typeof answer === 'string') {
      showToast({ title: answer, icon: 'none' })
      return
    }
    answered = true
    $emit(event, answer)
    navigateBack({ delta: 1 }).catch((err: unknown) => console.debug(`[${page}] back`, err))
  }
}
