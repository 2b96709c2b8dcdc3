/**
 * For page tests that run the real kit: wraps its `showToast` so the texts shown can be read back,
 * while the toast still shows. Use as
 * `vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))`.
 */
type Platform = typeof import('@/platform')

/** Texts of the toasts shown since the last `toasts.length = 0`, in order. */
export const toasts: string[] = []

export function recordingToasts(real: Platform): Platform {
  return {
    ...real,
    showToast: (options: Parameters<Platform['showToast']>[0]) => {
      toasts.push(options.title)
      real.showToast(options)
    },
  }
}
