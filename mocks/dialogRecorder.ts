/**
 * For page tests that run the real kit: toasts recorded (as `toastRecorder` does) and the kit's
 * dialog answered as scripted, its texts kept. Use as
 * `vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))`.
 */
import { recordingToasts } from './toastRecorder'

type Platform = typeof import('@/platform')

/** `confirm`: how the next dialogs are answered; `asked`: their texts since the last reset. */
export const dialogs = { confirm: true, asked: [] as string[] }

export function resetDialogs(): void {
  dialogs.confirm = true
  dialogs.asked = []
}

export function recordingDialogs(real: Platform): Platform {
  return {
    ...recordingToasts(real),
    showModal: (options: { content?: string }) => {
      dialogs.asked.push(options.content ?? '')
      return Promise.resolve({ confirm: dialogs.confirm, cancel: !dialogs.confirm })
    },
  } as Platform
}
