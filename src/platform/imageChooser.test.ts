// The browser's picture chooser: what file chooser it opens, what a choice and a cancel give, and
// which failures count as a refused permission.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, isPermissionRefusal, CHOOSE_AUTH_DENY, CHOOSE_CANCEL } from './imageChooser'
import { KitError } from './errors'
import { readLocalFile } from './localFiles'
import { resetFacilities } from './facilities'

/**
 * Looks in the document itself, so it finds an input only while the chooser keeps one attached.
 * Throwing here makes a chooser that never opened fail with a clear text instead of a null access
 * further on.
 */
function openedInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file chooser opened')
  return input
}

/**
 * `files` does not accept a plain array by assignment, so an own property on this one element
 * shadows the built-in accessor. It has to be in place before the event, because the listener
 * reads it when "change" fires.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

// `openedInput` takes the first match in the document, so an input left by a test that stopped
// half-way would be mistaken for the next test's chooser.
afterEach(() => {
  resetFacilities()
  document.querySelectorAll('input[type="file"]').forEach((i) => i.remove())
})

describe('browser picture chooser', () => {
  it.each([
    { sourceType: ['camera'] as const, count: 1, capture: 'environment', multiple: false },
    { sourceType: ['album'] as const, count: 3, capture: null, multiple: true },
  ])('opens the file chooser for $sourceType', async ({ sourceType, count, capture, multiple }) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    // Not awaited yet: the promise settles only after the "change" event below. The spread turns
    // the readonly tuple into the mutable array the options ask for.
    const pending = chooseImage({ count, sourceType: [...sourceType] })
    const input = openedInput()
    expect(click).toHaveBeenCalled()
    expect(input.accept).toBe('image/*')
    expect(input.getAttribute('capture')).toBe(capture)
    expect(input.multiple).toBe(multiple)
    // Both cases hand over two files. `choose` cuts the list to `Math.max(1, count)`, so count 1
    // keeps only a.png and count 3 keeps both; the sizes 1 and 2 are the bytes of "a" and "bb".
    choose(input, [new File(['a'], 'a.png', { type: 'image/png' }), new File(['bb'], 'b.png', { type: 'image/png' })])
    const result = await pending
    expect(result.tempFiles.map((f) => [f.name, f.size])).toEqual(count === 1 ? [['a.png', 1]] : [['a.png', 1], ['b.png', 2]])
    expect(await (await readLocalFile(result.tempFilePaths[0])).text()).toBe('a')
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('fails with a cancel when the chooser closes without a picture', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const pending = chooseImage({ count: 1, sourceType: ['album'] })
    openedInput().dispatchEvent(new Event('cancel'))
    await expect(pending).rejects.toMatchObject({ errMsg: CHOOSE_CANCEL })
  })

  // A `KitError` is judged by its `errMsg` and any other `Error` by its `message`. A bare string
  // such as "cancel" is read as empty text, which matches nothing and so is no refusal.
  it.each([
    { err: new KitError(CHOOSE_AUTH_DENY), refused: true },
    { err: new Error('NotAllowedError: Permission denied'), refused: true },
    { err: new KitError(CHOOSE_CANCEL), refused: false },
    { err: 'cancel', refused: false },
  ])('counts $err as a refused permission: $refused', ({ err, refused }) => {
    expect(isPermissionRefusal(err)).toBe(refused)
  })
})
