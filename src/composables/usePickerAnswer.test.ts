// Which page takes a picker's answer: the latest page waiting for that kind of answer, only.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPickerAnswers, usePickerAnswer } from './usePickerAnswer'

vi.mock('@/platform', async (real) => ({ ...(await real<typeof import('@/platform')>()), navigateTo: vi.fn(() => Promise.resolve({})), onShow: vi.fn(), onHide: vi.fn(), onUnload: vi.fn() }))

afterEach(resetPickerAnswers)

describe('picker answers', () => {
  it.each([
    ['only the form waits', ['form'], 'patient', 'form'],
    ['a card editor above the form waits too', ['form', 'editor'], 'patient', 'editor'],
    ['the editor waits for a hospital, the form for a patient', ['form', 'editor:hospital'], 'patient', 'form'],
    ['nobody waits', [], 'patient', null],
  ])('%s: the %s answer goes to %s', async (_case, openers, kind, taker) => {
    const pages = new Map<string, ReturnType<typeof usePickerAnswer>>()
    for (const who of ['form', 'editor']) {
      pages.set(`${who}:patient`, usePickerAnswer('patient'))
      pages.set(`${who}:hospital`, usePickerAnswer('hospital'))
    }
    for (const opener of openers) await pages.get(opener.includes(':') ? opener : `${opener}:patient`)!.open('/pages/x')
    const takers = ['form', 'editor'].filter((who) => pages.get(`${who}:${kind}`)!.owns())
    expect(takers).toEqual(taker ? [taker] : [])
  })

  it('a page that is done, or whose picker did not open, waits no more and hands back to the page below', async () => {
    const { navigateTo } = await import('@/platform')
    const form = usePickerAnswer('patient')
    const editor = usePickerAnswer('patient')
    await form.open('/pages/a')
    vi.mocked(navigateTo).mockRejectedValueOnce(new Error('no page'))
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    await editor.open('/pages/b')
    expect([form.owns(), editor.owns()]).toEqual([true, false])
    await editor.open('/pages/b')
    editor.done()
    expect([form.owns(), editor.owns()]).toEqual([true, false])
  })
})
