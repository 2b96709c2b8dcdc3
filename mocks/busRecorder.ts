/**
 * Unit-test stand-in for `@/platform` that also records what the code under test announces on
 * the event bus and where it navigates forward (the navigation resolves at once):
 *
 *   vi.mock('@/platform', async () => (await import('~mocks/busRecorder')).recordingKit())
 *   import { bus } from '~mocks/busRecorder'
 *
 * Empty the records between tests with `resetBus()`.
 */
export const bus = {
  emitted: [] as [string, unknown][],
  navigations: [] as string[],
}

export function resetBus(): void {
  bus.emitted.length = 0
  bus.navigations.length = 0
}

export async function recordingKit() {
  return {
    ...(await import('./kit')),
    $emit: (name: string, payload: unknown) => bus.emitted.push([name, payload]),
    navigateTo: (options: { url: string }) => {
      bus.navigations.push(options.url)
      return Promise.resolve()
    },
    buildUrl: (await import('@/platform/router/url')).buildUrl,
  }
}
