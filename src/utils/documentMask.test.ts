/*
 * Checks the mask on typical lengths, then on every length from 1 to 24.
 */
import { describe, expect, it } from 'vitest'
import { maskDocumentNo } from './documentMask'

describe('the document-number mask', () => {
  it.each([
    ['18-character identity number', '51010719900307123X', '510107****123X'],
    ['15-character identity number', '510107900307123', '51010****07123'],
    ['9-character passport', 'E12345678', 'E12****678'],
    ['8-character passport', 'G1234567', 'G1****67'],
    ['two characters', 'AB', '****'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_kind, number, masked) => {
    // Below 18 characters each end keeps floor(length / 3): 8 gives 2 and 2, while 2 gives 0,
    // leaving only the stars.
    expect(maskDocumentNo(number)).toBe(masked)
  })

  it('never shows a whole number', () => {
    for (let length = 1; length <= 24; length++) {
      const number = 'ABCDEFGHIJKLMNOPQRSTUVWX'.slice(0, length)
      const visible = maskDocumentNo(number).replace('****', '')
      // The range crosses 18, where the visible part becomes a fixed 6 + 4.
      expect(visible.length).toBeLessThan(length)
    }
  })
})
