/*
 * Drives the toasts, loading indicator, dialogs and action sheets through the real controls,
 * reading what shows from the DOM and answering by clicking buttons. Most tests share the module
 * imported here, whose controls are loaded once up front; the cold-start tests import fresh copies
 * to see what happens before the controls arrive or when they cannot. Closed prompts can stay in
 * the document hidden, so the lookups skip hidden elements, and each test has to answer or hide
 * what it opened before the next one looks.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hideLoading, hideToast, loadPromptControls, showActionSheet, showLoading, showModal, showToast } from './prompt'

/** Texts of the toasts now displayed (closed ones stay in the DOM, hidden). */
function shownToasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
}

/**
 * The timer turn between the two flushes runs work queued as a task, and the second flush then
 * handles the promises and rendering which that work set off.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

// As in the app once its first page is up: the controls are loaded (the cold start is tested below).
beforeAll(() => loadPromptControls())

afterEach(async () => {
  hideToast()
  hideLoading()
  await settle()
})

describe('toast and loading', () => {
  // With the controls loaded each call opens its toast at once, and the second call closes the
  // first handle before opening its own.
  it('a later toast replaces an earlier one', async () => {
    showToast({ title: '第一条' })
    showToast({ title: '第二条' })
    await settle()
    expect(shownToasts()).toEqual(['第二条'])
  })

  it('the loading indicator and the toast are separate: hiding one leaves the other', async () => {
    showLoading({ title: '加载中' })
    showToast({ title: '已保存', icon: 'success' })
    await settle()
    // Sorted on both sides because the order of the two elements in the document is not part of
    // the rule.
    expect(shownToasts().sort()).toEqual(['加载中', '已保存'].sort())
    hideLoading()
    await settle()
    expect(shownToasts()).toEqual(['已保存'])
    // An empty title still shows an indicator, so the list below holds one empty text instead of
    // being empty.
    showLoading({ title: '' })
    hideToast()
    await settle()
    expect(shownToasts()).toEqual([''])
  })
})

describe('before the controls have loaded', () => {
  /** A prompt module that has not loaded its controls yet, as at the start of a run. */
  async function coldPrompt(): Promise<typeof import('./prompt')> {
    // Clearing the module registry makes the next import run prompt.ts again, with no controls, an
    // empty question queue and no open prompts. The copy imported at the top keeps its own state.
    vi.resetModules()
    return import('./prompt')
  }

  it('shows only the latest of the toasts asked for meanwhile, and none that was hidden again', async () => {
    const cold = await coldPrompt()
    cold.showToast({ title: '第一条' })
    cold.showToast({ title: '第二条' })
    // The loading slot counts 1 for the show and 2 for the hide, so the waiting callback of call 1
    // finds itself outdated and opens nothing. In the toast slot the latest call is 2, so only the
    // second text opens.
    cold.showLoading({ title: '加载中' })
    cold.hideLoading()
    await cold.loadPromptControls()
    await settle()
    expect(shownToasts()).toEqual(['第二条'])
    // This toast belongs to the cold copy; the hideToast in afterEach reaches only the copy
    // imported at the top.
    cold.hideToast()
  })

  it('answers a question it cannot show (controls not loaded: offline) as cancelled, and loads them again for the next', async () => {
    // Unlike vi.mock, doMock is not hoisted, so it affects only imports made after this point. The
    // throwing factory makes the dynamic import reject, as a lost connection would.
    vi.doMock('./promptControls', () => {
      throw new Error('Failed to fetch dynamically imported module')
    })
    const cold = await coldPrompt()
    // The failed load is logged with console.debug; this keeps the expected message out of the
    // test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    await expect(cold.showModal({ content: '离线' })).resolves.toEqual({ confirm: false, cancel: true })
    vi.doUnmock('./promptControls')
    // The failed load was forgotten, so this call imports again and gets the real module. Had the
    // rejected promise been kept, this question would be cancelled as well.
    const next = cold.showModal({ content: '恢复' })
    await settle()
    // Importing the real module may take longer than one settle, so this polls until the text
    // appears.
    await vi.waitFor(() => expect(document.body.textContent).toContain('恢复'))
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.textContent?.includes('恢复'))
    dialog?.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await expect(next).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('answers a question dismissed by the back action as cancelled, and never shows it', async () => {
    const cold = await coldPrompt()
    const asked = cold.showModal({ content: '不会出现' })
    // The rejection comes while the controls load, before anything awaits the sheet. Turning it
    // into a value here keeps it from counting as an unhandled rejection.
    const sheet = cold.showActionSheet({ itemList: ['相册'] }).catch((err: unknown) => err)
    // A question is asked on the next tick (it waits its turn behind earlier ones).
    await Promise.resolve()
    // The sheet registered at once and the question one tick later, so the question is the latest:
    // the first dismissal answers it and the second cancels the sheet.
    expect(cold.dismissOpenPrompt()).toBe(true)
    expect(cold.dismissOpenPrompt()).toBe(true)
    // The question was answered on dismissal, but the sheet rejects only now: its callback sees
    // that it was cancelled and answers without mounting anything.
    await cold.loadPromptControls()
    await settle()
    await expect(asked).resolves.toEqual({ confirm: false, cancel: true })
    expect(await sheet).toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
    expect(document.body.textContent).not.toContain('不会出现')
  })
})

describe('showModal', () => {
  // The first settle lets the dialog appear, the last one lets the answer reach its caller and a
  // queued question open. If no dialog shows, nothing is clicked and the test's wait for the
  // answer times out.
  async function answer(button: 'confirm' | 'cancel'): Promise<void> {
    await settle()
    const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
    dialog?.querySelector<HTMLElement>(`.van-dialog__${button}`)?.click()
    await settle()
  }

  function shownDialog(): HTMLElement | undefined {
    return [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
  }

  it('shows "取消" and "确定" by default and reports the button', async () => {
    const confirmed = showModal({ title: '温馨提示', content: '确定删除吗？' })
    await settle()
    expect(shownDialog()?.textContent).toContain('确定删除吗？')
    expect(shownDialog()?.querySelector('.van-dialog__cancel')?.textContent).toBe('取消')
    expect(shownDialog()?.querySelector('.van-dialog__confirm')?.textContent).toBe('确定')
    await answer('confirm')
    await expect(confirmed).resolves.toEqual({ confirm: true, cancel: false })
    const cancelled = showModal({ content: '再想想', cancelText: '不了', confirmText: '好的' })
    await settle()
    expect(shownDialog()?.querySelector('.van-dialog__cancel')?.textContent).toBe('不了')
    await answer('cancel')
    await expect(cancelled).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('a second question waits for the first answer instead of swallowing it', async () => {
    const first = showModal({ content: '第一个问题' })
    const second = showModal({ content: '第二个问题' })
    await settle()
    expect(shownDialog()?.textContent).toContain('第一个问题')
    await answer('cancel')
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // Readable without another settle, because the answer to the first question released the
    // second and answer() had already waited for it to render.
    expect(shownDialog()?.textContent).toContain('第二个问题')
    await answer('confirm')
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('without a cancel button shows only the confirm button', async () => {
    const done = showModal({ content: '提示', showCancel: false })
    await settle()
    expect(shownDialog()?.querySelector('.van-dialog__cancel')).toBeNull()
    await answer('confirm')
    await expect(done).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('prompts and history moves', () => {
  function shown(selector: string): HTMLElement | undefined {
    return [...document.querySelectorAll<HTMLElement>(selector)].find((d) => d.style.display !== 'none')
  }

  // The kit moves the browser history itself (going back in the app); that must not close a
  // question the page asks meanwhile, nor leave its caller waiting for an answer forever.
  it.each([
    [
      'a question',
      () => showModal({ content: '支付成功' }),
      '.van-dialog',
      () => shown('.van-dialog')?.querySelector<HTMLElement>('.van-dialog__confirm')?.click(),
      { confirm: true, cancel: false },
    ],
    [
      'an action sheet',
      () => showActionSheet({ itemList: ['相册', '相机'] }),
      '.van-action-sheet',
      () => shown('.van-action-sheet')?.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0]?.click(),
      { tapIndex: 0 },
    ],
  ] as const)('%s stays open through a history move and is still answered', async (_kind, ask, selector, choose, answer) => {
    // The row passes a function rather than a prompt, so it opens inside the test, after the
    // controls are loaded, and not while the tests are being collected.
    const asked = ask()
    await settle()
    // Sent by hand in place of a real history move. Vant's dialog closes on this event by default;
    // showDialog in prompt.ts turns that off with closeOnPopstate.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(shown(selector)).toBeDefined()
    choose()
    await expect(asked).resolves.toEqual(answer)
  })
})

describe('showActionSheet', () => {
  function sheet(): HTMLElement | undefined {
    return [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].find((d) => d.style.display !== 'none')
  }

  it('answers the index of the chosen item', async () => {
    const picked = showActionSheet({ itemList: ['相册', '相机'] })
    await settle()
    const items = [...(sheet()?.querySelectorAll<HTMLElement>('.van-action-sheet__item') ?? [])]
    expect(items.map((i) => i.textContent)).toEqual(['相册', '相机'])
    // Indexes start at 0, so the second item answers 1. Index 0 is a valid choice too; only a
    // negative index counts as cancelled.
    items[1].click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects with "showActionSheet:fail cancel" on the cancel button', async () => {
    const picked = showActionSheet({ itemList: ['相册', '相机'] })
    await settle()
    sheet()?.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await expect(picked).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })

  // An empty array passes the parameter check and mounts the sheet, whereas a missing itemList is
  // rejected before anything shows.
  it('shows an empty list as the cancel button alone', async () => {
    const picked = showActionSheet({ itemList: [] })
    await settle()
    expect(sheet()?.querySelectorAll('.van-action-sheet__item').length).toBe(0)
    sheet()?.querySelector<HTMLElement>('.van-action-sheet__cancel')?.click()
    await expect(picked).rejects.toMatchObject({ errMsg: 'showActionSheet:fail cancel' })
  })
})
