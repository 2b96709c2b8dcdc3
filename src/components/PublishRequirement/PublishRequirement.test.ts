// The publishing sheet against the service double: the agreement tick, the title step, composing
// the body (insertion points, a text edited in place, the word check, one picture), the post with
// the free publication and then the fee order, and the edit of existing requirements.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { kit } from '~mocks/kit'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { freshPayer } from '~mocks/payer'
import { imageChooserControl, install as installChooser } from '~mocks/devices/imageChooser'
import { watchRequests } from '@/testing/mineTesting'
import ActionSheet from '@/components/action-sheet/action-sheet.vue'
import PublishRequirement from './PublishRequirement.vue'

/**
 * vi.mock is lifted above the imports, so the spy its factory uses has to be hoisted as well. The
 * resolved value carries an event channel whose `emit` does nothing, so a caller that sends data
 * to the opened page can run on.
 */
const nav = vi.hoisted(() => vi.fn((_options: { url: string }) => Promise.resolve({ eventChannel: { emit: () => undefined } })))
// The whole platform comes from the kit except navigateTo, which is replaced last so that the
// cases can read the opened addresses from `nav`.
vi.mock('@/platform', async () => ({ ...(await import('~mocks/kit')), navigateTo: nav }))

/**
 * Kept outside the cases so that afterEach can unmount the sheet even when an expectation has
 * thrown.
 */
let wrapper: VueWrapper | undefined
let pinia: ReturnType<typeof freshPayer>

beforeEach(() => {
  pinia = freshPayer()
  installChooser()
  nav.mockClear()
})

// The sheet is attached to document.body and the helpers search all of it, so anything left behind
// would be found by the next case.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

/**
 * One flush only finishes what is already under way. An answer that starts another request or
 * render needs a further turn, so four rounds of promises and a zero timer are run.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * Props passed in replace the default whole, so a caller that wants the method popup open has to
 * say `show: true` itself.
 */
async function mountSheet(props: Record<string, unknown> = { show: true }) {
  wrapper = mount(PublishRequirement, { props, attachTo: document.body, global: { plugins: [pinia] } })
  await settle()
  return wrapper
}

/**
 * Searches the document, not the wrapper, so popups rendered outside the component's own element
 * are found too.
 */
const q = <T extends Element = HTMLElement>(test: string) => document.body.querySelector<T>(`[data-test="${test}"]`)
const all = (test: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * Reads only the element's own inline display, and an element that is not there counts as hidden.
 * A hidden parent is not noticed.
 */
const visible = (test: string) => {
  const el = q(test)
  return Boolean(el) && (el as HTMLElement).style.display !== 'none'
}

async function tap(el: Element | null | undefined) {
  // Fails at the tap itself, so a missing control is not mistaken for a tap that had no effect.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}

async function type(test: string, value: string) {
  const input = q<HTMLInputElement | HTMLTextAreaElement>(test)!.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!
  input.value = value
  // Setting `value` from script fires no event, so without this the component would never learn of
  // the text.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * Gives the body as a list in screen order, a block without text reading "pic": a picture between
 * two texts is ['A', 'pic', 'B'].
 */
const bodyTexts = () => all('block').map((b) => b.querySelector('[data-test="text-block"]')?.textContent?.trim() ?? 'pic')

/** Ticks, picks picture-and-text, fills the title step and reaches the content popup. */
async function toContentPopup(title = '办公设备采购') {
  await mountSheet()
  // The tick has to come first: without it the choice of a method only brings the agreement toast
  // and the title step never opens.
  await tap(q('tick'))
  await tap(q('method-picture'))
  await type('title', title)
  // The first category, 采购需求, which the posting case expects back as classifyId 11.
  await tap(all('chip')[0])
  await tap(q('to-content'))
}

/**
 * The add type is chosen before the bar is tapped, since the bar decides only the place and the
 * type what is added there. The confirmed text goes through the word check, so words it refuses
 * would leave the dialog open and add no block.
 */
async function addText(bar: Element | undefined, words: string) {
  await tap(q('type-text'))
  await tap(bar)
  await type('text-input', words)
  await tap(q('text-confirm'))
}

describe('method popup', () => {
  it.each([
    { method: 'method-video' },
    { method: 'method-picture' },
  ])('$method without the tick asks for the agreement and keeps the popup', async ({ method }) => {
    const w = await mountSheet()
    await tap(q(method))
    expect(kit.toastTexts()).toEqual(['请同意信息发布协议'])
    expect(w.emitted('update:show')).toBeUndefined()
    expect(visible('title-popup')).toBe(false)
  })

  it('closing and reopening clears the tick', async () => {
    const w = await mountSheet()
    await tap(q('tick'))
    // The sheet stays mounted throughout, so the tick has to be cleared by the change of `show`
    // and not by a new component.
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await settle()
    await tap(q('method-picture'))
    expect(kit.toastTexts()).toEqual(['请同意信息发布协议'])
  })

  it('with the tick a choice closes the method popup and opens the title popup', async () => {
    const w = await mountSheet()
    await tap(q('tick'))
    await tap(q('method-video'))
    // Nothing here feeds the event back into the prop, so the closing is read from what the sheet
    // emits.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(visible('title-popup')).toBe(true)
    expect(all('chip').map((c) => c.textContent?.trim())).toEqual(['采购需求', '合作招商', '技术服务', '场地租赁', '物流仓储'])
  })
})

describe('title popup', () => {
  // Each case leaves out exactly one of the two, so the toast must name the missing one and the
  // content popup must stay shut.
  it.each([
    { what: 'a category and no title', title: '', chip: true, toast: '请输入需求标题' },
    { what: 'a title and no category', title: '采购', chip: false, toast: '请选择需求类型' },
  ])('$what → "$toast"', async ({ title, chip, toast }) => {
    await mountSheet()
    await tap(q('tick'))
    await tap(q('method-picture'))
    if (title) await type('title', title)
    if (chip) await tap(all('chip')[1])
    await tap(q('to-content'))
    expect(kit.toastTexts()).toEqual([toast])
    expect(visible('content-popup')).toBe(false)
  })

  // Both sides of the limit: 50 characters stay whole, and the 51st is dropped.
  it.each([
    { length: 50, kept: 50 },
    { length: 51, kept: 50 },
  ])('a title of $length characters keeps $kept', async ({ length, kept }) => {
    await mountSheet()
    await tap(q('tick'))
    await tap(q('method-picture'))
    await type('title', '需'.repeat(length))
    expect(q('title')!.querySelector('input')!.value).toHaveLength(kept)
  })
})

describe('content popup', () => {
  it('the bar under B puts the new block between B and C; the top bar before A', async () => {
    await toContentPopup()
    // The top bar inserts before everything, so the blocks are added backwards to read A, B, C.
    await addText(q('add-top') ?? undefined, 'C')
    await addText(q('add-top') ?? undefined, 'B')
    await addText(q('add-top') ?? undefined, 'A')
    expect(bodyTexts()).toEqual(['A', 'B', 'C'])
    // Index 1 is the bar under B, so the new block takes position 2 and C moves to 3. An append at
    // the end would give A, B, C, B2.
    await addText(all('add-after')[1], 'B2')
    expect(bodyTexts()).toEqual(['A', 'B', 'B2', 'C'])
    await addText(q('add-top') ?? undefined, 'top')
    expect(bodyTexts()).toEqual(['top', 'A', 'B', 'B2', 'C'])
  })

  it('a tapped text block is edited in place, whichever add type is chosen', async () => {
    await toContentPopup()
    for (const words of ['C', 'B', 'A']) await addText(q('add-top') ?? undefined, words)
    // Picture is chosen first on purpose: a tap on a text block must open its text all the same,
    // not the picture source.
    await tap(q('type-image'))
    await tap(all('text-block')[1])
    expect(q<HTMLTextAreaElement>('text-input')!.querySelector('textarea')!.value).toBe('B')
    await type('text-input', 'B 改')
    await tap(q('text-confirm'))
    expect(bodyTexts()).toEqual(['A', 'B 改', 'C'])
  })

  // The sensitive word gets the sheet's own wording, not the default text of passesWordCheck. Both
  // refusals must leave the typed words in place so the user can correct them.
  it.each([
    { what: 'an empty text', words: '', toast: '请输入文本内容' },
    { what: 'a sensitive word', words: '这里有违禁词', toast: '文本内容中包含敏感词，请修改' },
  ])('$what keeps the dialog open with what was typed and adds nothing', async ({ words, toast }) => {
    await toContentPopup()
    await tap(q('type-text'))
    await tap(q('add-top'))
    await type('text-input', words)
    await tap(q('text-confirm'))
    expect(kit.toastTexts()).toEqual([toast])
    expect(visible('text-dialog')).toBe(true)
    expect(q<HTMLTextAreaElement>('text-input')!.querySelector('textarea')!.value).toBe(words)
    expect(all('block')).toHaveLength(0)
  })

  it('a picture is asked for once from the chosen source and lands after the block of its bar', async () => {
    await toContentPopup()
    await addText(q('add-top') ?? undefined, 'B')
    await addText(q('add-top') ?? undefined, 'A')
    await tap(q('type-image'))
    await tap(all('add-after')[0])
    // The choice is emitted straight from the action sheet component; its name 相机 has to be turned
    // into the source type "camera".
    wrapper!.findComponent(ActionSheet).vm.$emit('select', { name: '相机' })
    await settle()
    // A second settle gives the choice and the steps behind it eight rounds in all before the
    // block is read.
    await settle()
    expect(imageChooserControl.asked.map((a) => ({ count: a.count, sourceType: a.sourceType }))).toEqual([{ count: 1, sourceType: ['camera'] }])
    expect(bodyTexts()).toEqual(['A', 'pic', 'B'])
    expect(q<HTMLImageElement>('image-block')!.getAttribute('src')).toBeTruthy()
  })

  it('deleting every block and posting asks for content, sending nothing', async () => {
    // Listens before the sheet is used, so an empty list at the end proves that no post went out
    // at any step.
    const posts = watchRequests('demandBaseUrl', '/demand/publishVideo', 'post')
    await toContentPopup()
    await addText(q('add-top') ?? undefined, 'A')
    await tap(q('delete-block'))
    await tap(q('publish'))
    expect(kit.toastTexts()).toEqual(['请完善需求内容'])
    expect(posts.seen()).toEqual([])
  })
})

describe('posting', () => {
  it('the first publication is free and opens the success page; the next one opens the fee page with its order', async () => {
    const posts = watchRequests('demandBaseUrl', '/demand/publishVideo', 'post')
    await toContentPopup('第一条')
    await addText(q('add-top') ?? undefined, '正文')
    await tap(q('publish'))
    // A new requirement has a null id, and its blocks travel as one JSON string, not as an array.
    expect(posts.seen()[0].body).toEqual({
      id: null,
      publishType: 0,
      title: '第一条',
      classifyId: 11,
      type: 'imageText',
      content: JSON.stringify([{ type: 'text', text: '正文' }]),
    })
    expect(nav.mock.calls.at(-1)?.[0].url).toBe('/pages/enterpriseVideo/publishSuccess?form=sharedBusiness')
    expect(visible('content-popup')).toBe(false)

    // Both publications belong in one case: beforeEach makes a new payer for each case, so a
    // second post elsewhere would be a first one again. The old sheet is removed by hand, or the
    // helpers would find its elements before those of the new one.
    wrapper!.unmount()
    wrapper = undefined
    document.body.innerHTML = ''
    await toContentPopup('第二条')
    await addText(q('add-top') ?? undefined, '正文二')
    await tap(q('publish'))
    // The opened address is only a path, and URL needs a host to parse it; the one given here
    // plays no part in the checks.
    const fee = new URL(nav.mock.calls.at(-1)![0].url, 'https://app.example')
    expect(fee.pathname).toBe('/pages/enterpriseVideo/publishFee')
    expect(fee.searchParams.get('orderCode')).toMatch(/^DV/)
    expect(JSON.parse(fee.searchParams.get('info')!)).toEqual({ price: '10.00', ratePrice: '2.00', finalPrice: '8.00' })
    expect(fee.searchParams.has('data')).toBe(false)
  })

  it('a refused post keeps the content popup with its blocks and opens nothing', async () => {
    await toContentPopup()
    await addText(q('add-top') ?? undefined, '正文')
    server.use(scriptAnswer({ method: 'post', base: 'demandBaseUrl', path: '/demand/publishVideo', code: 500, msg: '服务繁忙' }))
    // Forgets the toasts up to here, so the list below holds the refusal alone.
    kit.reset()
    await tap(q('publish'))
    expect(kit.toastTexts()).toEqual(['服务繁忙'])
    expect(visible('content-popup')).toBe(true)
    expect(bodyTexts()).toEqual(['正文'])
    // Composing opens no page and `nav` is cleared before each case, so any call would come from
    // the refused post.
    expect(nav).not.toHaveBeenCalled()
  })
})

describe('edit', () => {
  it('a picture-and-text requirement opens at the title popup with its title, category and blocks; the post carries its id', async () => {
    const posts = watchRequests('demandBaseUrl', '/demand/publishVideo', 'post')
    // Editing starts through the method the component exposes, with the sheet closed, so neither
    // the method popup nor its tick is passed. The blocks come in as an array, and category 13
    // must light the chip 技术服务 and go out again as classifyId 13.
    const w = await mountSheet({ show: false })
    ;(w.vm as unknown as { edit: (form: unknown) => void }).edit({
      id: 900003,
      publishType: 0,
      title: '办公家具批量采购',
      requirementType: 13,
      content: [{ type: 'text', text: '旧正文' }],
      videoUrl: '',
      videoComment: '',
    })
    await settle()
    expect(visible('method-popup')).toBe(false)
    expect(q('title')!.querySelector('input')!.value).toBe('办公家具批量采购')
    expect(document.body.querySelector('[data-test="chip"][aria-pressed="true"]')?.textContent?.trim()).toBe('技术服务')
    await tap(q('to-content'))
    expect(bodyTexts()).toEqual(['旧正文'])
    await tap(q('publish'))
    expect(posts.seen()[0].body).toMatchObject({ id: 900003, title: '办公家具批量采购', classifyId: 13 })
  })

  it('a video requirement opens at the title popup and goes on to the video page with its id, video and description', async () => {
    const w = await mountSheet({ show: false })
    // publishType 1 marks a video, so the step after the title leads to the video page where a
    // picture-and-text form, type 0, would open the content popup.
    const form = { id: 900002, publishType: 1, title: '寻找西南区域代理', requirementType: 12, content: [], videoUrl: 'https://files.example/v.mp4', videoComment: '诚招代理' }
    ;(w.vm as unknown as { edit: (form: unknown) => void }).edit(form)
    await settle()
    await tap(q('to-content'))
    const url = new URL(nav.mock.calls.at(-1)![0].url, 'https://app.example')
    expect(url.pathname).toBe('/pages/enterpriseVideo/publishVideo')
    expect(url.searchParams.get('type')).toBe('sharedBusiness')
    expect(JSON.parse(url.searchParams.get('params')!)).toMatchObject({ id: 900002, requirementType: 12, title: '寻找西南区域代理', videoUrl: 'https://files.example/v.mp4', videoComment: '诚招代理' })
    expect(visible('content-popup')).toBe(false)
  })

  it('a form with an id and a video given to the opening method popup skips to the title popup', async () => {
    // The id and publishType 1 are enough here; the form has no video address. The sheet asks to
    // be closed by itself, without a tick or a tap.
    const w = await mountSheet({ show: true, formData: { id: 900002, publishType: 1, title: '视频需求', requirementType: 12 } })
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(visible('title-popup')).toBe(true)
    expect(q('title')!.querySelector('input')!.value).toBe('视频需求')
  })
})
