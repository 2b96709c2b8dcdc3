// Shared test set-up. happy-dom's DOM differs from a browser's where the HTML cleaner walks it, so
// the fixes go in before anything loads the cleaner; then the service double answers every call.
import { afterAll, beforeEach, vi } from 'vitest'
import '@/testing/happyDomFixes'
import '~mocks/setup-tests'
import { forgetMemoryValues } from '@/platform/localStore'
import { loadWriteDigest } from '@/utils/writeDigest'
import { hideLoading, hideToast } from '@/platform/prompt'

// Values a refused write kept in memory belong to one test's run, like the storage it clears.
beforeEach(() => forgetMemoryValues())

// The app loads the write guard's hash code with its first navigation; tests start from there.
await loadWriteDigest()

// Vant measures fixed bars with safe-area insets again 100, 200 and 300 ms after they mount. Those
// timers must not fire after a test file's window is torn down, so each file waits them out. A
// toast still on screen (a failure a test provoked) would leave after the teardown too, when its
// time is up: it leaves now, within the same wait.
const VANT_SAFE_AREA_REMEASURE_MS = 350
afterAll(async () => {
  vi.useRealTimers()
  hideToast()
  hideLoading()
  await new Promise((resolve) => setTimeout(resolve, VANT_SAFE_AREA_REMEASURE_MS))
})

// Page tests wait for lazily compiled page chunks; under a full parallel run on a busy machine that
// takes far longer than waitFor's one-second default, so waits that name no limit get a wider one.
const WAIT_FOR_DEFAULT_MS = 10_000
const waitForWithDefault = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitForWithDefault(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_FOR_DEFAULT_MS, ...options },
  )) as typeof vi.waitFor
