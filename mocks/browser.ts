/**
 * Starts the service double in the browser (demo and browser-test builds): a service worker
 * hands the app's service calls to the same handlers the unit tests use (mocks/workerBridge.ts),
 * and the device doubles take the place of the facilities a browser lacks. Browser tests script
 * single answers through `window.__double`.
 */
import { handlers } from './handlers'
import { startWorkerDouble } from './workerBridge'
import { Dispatch } from './dispatch'
import { installDeviceDoubles } from './devices'
import { scriptAnswer, type ScriptAnswerOptions } from './control'
import { rideControl, startRideAutoplay } from './rideProgress'
import { trustToken } from './state'

export interface DoubleControl {
  /** Makes the endpoints answer as scripted (later scripts take precedence). */
  script(...answers: ScriptAnswerOptions[]): void
  /** Drops every scripted answer, back to the standard handlers. */
  reset(): void
  /** Takes `token` as a session of the account of `phone` (the demo account by default). */
  trustToken(token: string, phone?: string): void
}

declare global {
  interface Window {
    __double?: DoubleControl
    /** The page framework, for browser tests and the performance scripts of the demo build. */
    __kit?: typeof import('@/platform')
  }
}

/**
 * The worker script sits beside the page, under the page base of the build; its address names the
 * hosts the double answers, so the worker lets every other request pass.
 */
function workerUrl(origins: readonly string[]): string {
  const url = new URL('doubleWorker.js', new URL(import.meta.env.BASE_URL, document.baseURI))
  for (const origin of origins) url.searchParams.append('origin', origin)
  return url.href
}

export async function startDouble(): Promise<void> {
  const dispatch = new Dispatch(handlers)
  const worker = await startWorkerDouble(workerUrl(dispatch.origins), [dispatch])
  installDeviceDoubles()
  window.__kit = await import('@/platform')
  // Rides booked in the demo move on by themselves; browser tests switch this off and step.
  window.__rides = rideControl
  startRideAutoplay()
  window.__double = {
    script(...answers) {
      worker.use(...answers.map((answer) => scriptAnswer(answer)))
    },
    reset() {
      worker.resetHandlers()
    },
    trustToken,
  }
}
