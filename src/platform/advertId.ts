/**
 * The device advertising-identifier reader (OAID). The reader first reports that it is ready, then
 * answers a read with a code (0 = success) and the identifier.
 *
 * A browser has no advertising identifier, so a production build carries a stand-in that reports
 * ready and answers every read with a failure code and no identifier: callers then report nothing,
 * which is what they do on any device that refuses the read. The demo and the tests script a double
 * (mocks/devices/advertId.ts).
 */
import { useFacility } from '@/platform/facilities'

export const ADVERT_ID_FACILITY = 'advertId'

export interface AdvertIdAnswer {
  /** 0 when the identifier was read. */
  code: number
  /** The identifier; empty unless `code` is 0. */
  id: string
}

export interface AdvertIdReader {
  /** Registers the one callback that fires when the reader is ready to be read. */
  register(onReady: () => void): void
  /** Reads the identifier; never rejects, a failure is a non-zero `code`. */
  getOAID(): Promise<AdvertIdAnswer>
}

/** The answer of a runtime without an identifier. */
export const ADVERT_ID_UNAVAILABLE: Readonly<AdvertIdAnswer> = Object.freeze({ code: -1, id: '' })

function createStandIn(): AdvertIdReader {
  return {
    register(onReady) {
      // Ready at once, but asynchronously, as the device reader is.
      queueMicrotask(onReady)
    },
    getOAID: () => Promise.resolve({ ...ADVERT_ID_UNAVAILABLE }),
  }
}

export function getAdvertIdReader(): AdvertIdReader {
  return useFacility<AdvertIdReader>(ADVERT_ID_FACILITY, createStandIn)
}
