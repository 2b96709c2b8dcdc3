/**
 * The phone's code scanner: QR codes and bar codes from the camera or from a picture of the album.
 * It tells three outcomes apart: a code was read (its text), the user left the scanner, or the
 * scan failed. A browser has no scanner of its own, so the production build's stand-in fails
 * honestly; the demo and the tests script every outcome (mocks/devices/scanner.ts).
 */
import { useFacility } from './facilities'
import { requestCapability } from './permission'

export const SCANNER_FACILITY = 'scanner'

export interface ScanOptions {
  /** Picking a picture from the album instead of the camera is allowed. */
  allowAlbum: boolean
  /** Shown by the scanner when the picture holds no code. */
  notFoundText: string
}

export type ScanOutcome = { kind: 'scanned'; text: string } | { kind: 'cancelled' } | { kind: 'failed'; reason: string }

export interface ScannerFacility {
  scan(options: ScanOptions): Promise<ScanOutcome>
}

function createUnavailableScanner(): ScannerFacility {
  return { scan: () => Promise.resolve({ kind: 'failed', reason: 'scanCode:fail not supported' }) }
}

/** Opens the scanner; never rejects: a scanner that throws counts as a failed scan. */
export async function scanCode(options: ScanOptions): Promise<ScanOutcome> {
  try {
    return await requestCapability('scanCode', () => useFacility<ScannerFacility>(SCANNER_FACILITY, createUnavailableScanner).scan(options))
  } catch (err) {
    return { kind: 'failed', reason: err instanceof Error ? err.message : String(err) }
  }
}
