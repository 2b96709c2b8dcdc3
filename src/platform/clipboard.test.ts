// The clipboard facility over the browser's clipboard API.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetFacilities } from './facilities'
import { setClipboardData } from './clipboard'

afterEach(() => {
  resetFacilities()
  // Puts the real `writeText` back, so a refusal set up in one case does not reach the next.
  vi.restoreAllMocks()
})

describe('setClipboardData', () => {
  it('writes the text through the browser clipboard', async () => {
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
    await setClipboardData('FO20265001')
    expect(write).toHaveBeenCalledWith('FO20265001')
  })

  it.each([
    ['the browser refuses', () => vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError')), 'FO1'],
    ['there is nothing to copy', () => vi.spyOn(navigator.clipboard, 'writeText'), ''],
  ])('fails when %s', async (_case, arrange, text) => {
    // The table holds functions, so each spy is installed when its own case runs and not while the
    // table is built.
    const write = arrange()
    await expect(setClipboardData(text)).rejects.toBeDefined()
    // Only the empty text must fail before the clipboard is touched; the other case needs the
    // write to happen to be refused.
    if (!text) expect(write).not.toHaveBeenCalled()
  })
})
