/**
 * Scripted advertising-identifier reader for the demo and the tests. By default it reports ready
 * at once and answers with `DEMO_OAID`; `scriptAdvertId` sets the answer of every later read, and
 * `holdAdvertIdReady` keeps the reader from reporting ready until `releaseAdvertIdReady`.
 */
import { provideFacility } from '@/platform/facilities'
import { ADVERT_ID_FACILITY, type AdvertIdAnswer, type AdvertIdReader } from '@/platform/advertId'

export const DEMO_OAID = 'demo-oaid-0001'

let answer: AdvertIdAnswer = { code: 0, id: DEMO_OAID }
let held = false
let waiting: Array<() => void> = []
let reads = 0

export const advertIdDouble: AdvertIdReader = {
  register(onReady) {
    if (held) waiting.push(onReady)
    else queueMicrotask(onReady)
  },
  getOAID() {
    reads += 1
    return Promise.resolve({ ...answer })
  },
}

/** Every later read answers with this code and identifier (a non-zero code: the read failed). */
export function scriptAdvertId(code: number, id = ''): void {
  answer = { code, id }
}

/** Registered callbacks wait until `releaseAdvertIdReady`. */
export function holdAdvertIdReady(): void {
  held = true
}

export function releaseAdvertIdReady(): void {
  held = false
  const callbacks = waiting
  waiting = []
  callbacks.forEach((cb) => cb())
}

/** How many reads were made since the last reset. */
export function advertIdReads(): number {
  return reads
}

export function resetAdvertIdDouble(): void {
  answer = { code: 0, id: DEMO_OAID }
  held = false
  waiting = []
  reads = 0
}

export function install(): void {
  resetAdvertIdDouble()
  provideFacility<AdvertIdReader>(ADVERT_ID_FACILITY, advertIdDouble)
}
