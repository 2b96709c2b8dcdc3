/**
 * The save of a form page that goes back to its list: the whole form is checked against its rules
 * (the first failure is told), then one save runs at a time. A refused save leaves the form as
 * typed; after a saved answer the page tells so and goes back a moment later, and takes no further
 * save while it is leaving. A page left before that moment takes nobody else's page with it.
 */
import { ref, type Ref } from 'vue'
import { navigateBack } from '@/platform'
import { modal } from '@/plugins/modal'
import { firstFailure, type FormRules } from './formRules'
import { usePageTimers } from './usePageTimers'

export const SAVED_BACK_DELAY_MS = 500

export interface FormSaveOptions<F extends object> {
  form: F
  /** The rules, or a function giving them when they follow the form (a row shown only sometimes). */
  rules: FormRules<F> | (() => FormRules<F>)
  /** Sends the form; rejects when the service refused it (the request layer has said why). */
  send(): Promise<unknown>
  /** The text shown once it is saved. */
  savedText(): string
  /** Runs once it is saved, before the page goes back (to tell the list). */
  onSaved?(): void
  /** A field left empty is not told about on its own; the save still requires it. */
  quietWhenEmpty?: boolean
}

export interface FormSave<F> {
  busy: Ref<boolean>
  /** Checks one field's rules, as when it loses focus; the first failure is told. */
  checkField(field: keyof F): void
  save(): Promise<void>
}

export function useFormSave<F extends object>(options: FormSaveOptions<F>): FormSave<F> {
  const busy = ref(false)
  const timers = usePageTimers()

  const rulesNow = (): FormRules<F> => (typeof options.rules === 'function' ? options.rules() : options.rules)

  function checkField(field: keyof F): void {
    if (options.quietWhenEmpty && options.form[field] === '') return
    const failure = firstFailure(options.form, { [field]: rulesNow()[field] } as FormRules<F>)
    if (failure) modal.msg(failure)
  }

  function goBack(): void {
    navigateBack({ delta: 1 }).catch((err: unknown) => {
      console.debug('[formSave] back', err)
      busy.value = false
    })
  }

  async function save(): Promise<void> {
    if (busy.value) return
    busy.value = true
    const failure = firstFailure(options.form, rulesNow())
    if (failure) {
      busy.value = false
      modal.msg(failure)
      return
    }
    try {
      await modal.whileLoading(() => options.send())
    } catch {
      busy.value = false
      return
    }
    modal.msgSuccess(options.savedText())
    options.onSaved?.()
    timers.later(goBack, SAVED_BACK_DELAY_MS)
  }

  return { busy, checkField, save }
}
