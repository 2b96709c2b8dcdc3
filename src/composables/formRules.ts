/**
 * Form checks in the order the form declares them: the first failing rule's message is what the
 * user sees, so a form with several faults names them one at a time, top to bottom.
 */

export interface FieldRule<V> {
  /** The field must not be empty (blank text counts as empty). */
  required?: boolean
  /** A further test, run only on a non-empty value. */
  test?: (value: V) => boolean
  message: string
}

export type FormRules<F> = { [K in keyof F]?: readonly FieldRule<F[K]>[] }

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string') return value.trim() === ''
  return false
}

/** The message of the first failing rule, fields taken in the order of `rules`; null when all pass. */
export function firstFailure<F extends object>(form: F, rules: FormRules<F>): string | null {
  for (const field of Object.keys(rules) as (keyof F)[]) {
    const value = form[field]
    for (const rule of rules[field] ?? []) {
      if (rule.required && isEmpty(value)) return rule.message
      if (rule.test && !isEmpty(value) && !rule.test(value)) return rule.message
    }
  }
  return null
}
