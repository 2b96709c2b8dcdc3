/**
 * For page tests of the account pages: records the toasts and questions the pages show, and
 * answers the questions as the test says (`prompts.confirm`). Use as
 * `vi.mock('@/platform', async (real) => (await import('./promptScript')).scriptedPrompts(await real()))`.
 */
type Platform = typeof import('@/platform')

export const prompts = {
  toasts: [] as { title: string; icon?: string }[],
  questions: [] as string[],
  /** How the next questions are answered. */
  confirm: true,
  reset(): void {
    this.toasts.length = 0
    this.questions.length = 0
    this.confirm = true
  },
  /** Titles of the toasts shown so far. */
  titles(): string[] {
    return this.toasts.map((t) => t.title)
  },
}

export function scriptedPrompts(real: Platform): Platform {
  return {
    ...real,
    showToast: (options: Parameters<Platform['showToast']>[0]) => {
      prompts.toasts.push({ title: options.title, icon: options.icon })
    },
    showModal: (options: Parameters<Platform['showModal']>[0]) => {
      prompts.questions.push(options.content ?? '')
      return Promise.resolve({ confirm: prompts.confirm, cancel: !prompts.confirm })
    },
  }
}
