/*
 * Checks the averaged percent by itself, then opens uploads and reads the shared mask from the
 * document. The uploads live in one list in the module, so a handle left open would keep the mask
 * up and change the next test's average; each one is therefore recorded and closed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { showUploadProgress, shownPercent, type UploadProgressHandle } from '@/platform/uploadProgress'

const open: UploadProgressHandle[] = []

function show(title = '上传中', onCancel = vi.fn()) {
  const handle = showUploadProgress({ title, onCancel })
  open.push(handle)
  return { handle, onCancel }
}

/**
 * Looked up anew on each call, because the mask is removed with the last upload and built again
 * for the next.
 */
const maskEl = () => document.querySelector<HTMLElement>('[data-upload-mask]')
const percentText = () => maskEl()?.querySelector('[data-upload-percent]')?.textContent
const cancelButton = () => maskEl()!.querySelector<HTMLButtonElement>('[data-upload-cancel]')!

afterEach(() => {
  for (const handle of open.splice(0)) handle.close()
})

describe('the percent shown', () => {
  // Values are limited to 0 to 100 before averaging: 120 counts as 100 and NaN as 0, giving 50.
  // 33, 34 and 34 add up to 101, and a third of that is rounded down to 33.
  it.each([
    { percents: [], shown: 0 },
    { percents: [37], shown: 37 },
    { percents: [100, 0], shown: 50 },
    { percents: [33, 34, 34], shown: 33 },
    { percents: [120, Number.NaN], shown: 50 },
    { percents: [-5], shown: 0 },
  ])('$percents → $shown', ({ percents, shown }) => {
    expect(shownPercent(percents)).toBe(shown)
  })
})

describe('the mask', () => {
  it('shows the title, the progress and a named "取消" button that gets the focus', async () => {
    const { handle } = show()
    expect(maskEl()!.textContent).toContain('上传中')
    expect(percentText()).toBe('0%')
    handle.update(42)
    await nextTick()
    expect(percentText()).toBe('42%')
    expect(maskEl()!.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow')).toBe('42')
    expect(cancelButton().textContent).toBe('取消')
    expect(document.activeElement).toBe(cancelButton())
  })

  it('one mask for uploads at once; "取消" stops each of them once; it goes with the last', async () => {
    const a = show()
    const b = show()
    a.handle.update(100)
    await nextTick()
    expect(document.querySelectorAll('[data-upload-mask]')).toHaveLength(1)
    // One upload at 100 and one still at 0 average to 50.
    expect(percentText()).toBe('50%')
    cancelButton().click()
    // The second click calls both entries again, but each remembers that it was cancelled.
    // Cancelling leaves the mask up until the handles are closed.
    cancelButton().click()
    expect([a.onCancel.mock.calls.length, b.onCancel.mock.calls.length]).toEqual([1, 1])
    a.handle.close()
    expect(maskEl()).not.toBeNull()
    b.handle.close()
    expect(maskEl()).toBeNull()
  })

  it('a progress after the close changes nothing and a second close is harmless', async () => {
    const a = show()
    a.handle.close()
    a.handle.close()
    a.handle.update(80)
    const b = show()
    await nextTick()
    expect(percentText()).toBe('0%')
    b.handle.close()
    expect(maskEl()).toBeNull()
  })
})
