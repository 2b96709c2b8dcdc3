/**
 * Scripted code scanner for the demo and the tests: the next scans read the scripted texts, are
 * cancelled or fail; an unscripted scan reads the code of the first goods item.
 */
import { provideFacility } from '@/platform/facilities'
import { SCANNER_FACILITY, type ScanOptions, type ScanOutcome, type ScannerFacility } from '@/platform/scanner'

export const DEFAULT_SCAN_TEXT = 'https://share.korvessa.example/goods/1001'

const outcomes: ScanOutcome[] = []
const opened: ScanOptions[] = []

export const scannerDouble: ScannerFacility = {
  scan(options) {
    opened.push({ ...options })
    return Promise.resolve(outcomes.shift() ?? { kind: 'scanned', text: DEFAULT_SCAN_TEXT })
  },
}

export const scannerControl = {
  /** The next scan reads this text. */
  scriptText(text: string): void {
    outcomes.push({ kind: 'scanned', text })
  },
  /** The user leaves the next scan. */
  scriptCancel(): void {
    outcomes.push({ kind: 'cancelled' })
  },
  /** The next scan fails. */
  scriptFailure(reason = 'scanCode:fail camera'): void {
    outcomes.push({ kind: 'failed', reason })
  },
  /** How the scanner was opened, oldest first. */
  get opened(): readonly ScanOptions[] {
    return opened
  },
  reset(): void {
    outcomes.length = 0
    opened.length = 0
  },
}

declare global {
  interface Window {
    __scanner?: typeof scannerControl
  }
}

export function install(): void {
  scannerControl.reset()
  provideFacility<ScannerFacility>(SCANNER_FACILITY, scannerDouble)
  if (typeof window !== 'undefined') window.__scanner = scannerControl
}
