// The hidden file input behind the choosers: what it opens, and when a closed chooser is a cancel.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openFileInput } from './fileInput'

const opened = () => document.querySelector<HTMLInputElement>('input[type="file"]')!

/**
 * The input's own `files` cannot be filled with a plain array, so an own property shadows it. It
 * must be set before the event, because the change handler reads `files` synchronously.
 */
function pick(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

afterEach(() => {
  vi.useRealTimers()
  // The tests that just open the chooser never answer it, so their inputs stay in the page, and
  // `opened()` would return such an older one first.
  document.querySelectorAll('input[type="file"]').forEach((i) => i.remove())
})

describe('the hidden file input', () => {
  it.each([
    ['the gallery', { accept: 'image/*', multiple: true }, true, null],
    ['the camera', { accept: 'video/*', camera: true }, false, 'environment'],
  ])('opens %s with what it is told to accept', (_name, options, multiple, capture) => {
    void openFileInput(options)
    expect(opened().accept).toBe(options.accept)
    expect(opened().multiple).toBe(multiple)
    expect(opened().getAttribute('capture')).toBe(capture)
  })

  it.each([
    ['a choice gives its files', (input: HTMLInputElement) => pick(input, [new File(['a'], 'a.txt')]), ['a.txt']],
    ['the cancel event gives none', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')), []],
    ['a quiet return of the focus gives none', () => window.dispatchEvent(new Event('focus')), []],
    [
      'a choice soon after the focus returns still counts',
      (input: HTMLInputElement) => {
        window.dispatchEvent(new Event('focus'))
        // The returning focus has started a 1000 ms cancel wait. The pick at 500 ms settles the
        // promise first, and the wait running out later changes nothing.
        vi.advanceTimersByTime(500)
        pick(input, [new File(['b'], 'b.txt')])
      },
      ['b.txt'],
    ],
  ])('%s, and the input is gone afterwards', async (_name, act, names) => {
    // Faked before the chooser opens, so the wait started by a focus event runs on the test's
    // clock.
    vi.useFakeTimers()
    const answer = openFileInput({ accept: '*/*' })
    act(opened())
    vi.advanceTimersByTime(1000)
    expect((await answer).map((f) => f.name)).toEqual(names)
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })
})
