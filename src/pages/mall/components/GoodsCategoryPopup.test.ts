// The category popup: one category or several, and nothing handed back without a choice.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { modal } from '@/plugins/modal'
import GoodsCategoryPopup from './GoodsCategoryPopup.vue'

/**
 * Mounts the category popup alone, opens it through its own method with a limit and an optional
 * preselection, and reads the result from the confirm event. Messages go to a recorded list
 * instead of the screen, which lets a test tell a refusal from a confirmation.
 */
const LIST = [
  { id: 11, name: '茶叶冲饮' },
  { id: 12, name: '粮油调味' },
  { id: 13, name: '影音数码' },
]

let toasts: string[]
beforeEach(() => {
  toasts = []
  vi.spyOn(modal, 'msg').mockImplementation((text) => void toasts.push(String(text)))
})

async function openPopup(limit: number, preselect: typeof LIST = []) {
  // The teleport stub keeps the popup's content inside the wrapper, where the lookups below can
  // find it.
  const w = mount(GoodsCategoryPopup, { props: { list: LIST, limit }, attachTo: document.body, global: { stubs: { teleport: true } } })
  ;(w.vm as unknown as { openModal(c: typeof LIST): void }).openModal(preselect)
  await w.vm.$nextTick()
  return w
}

/**
 * The non-null assertion means a misspelt name fails at the following call, not here.
 */
const item = (w: Awaited<ReturnType<typeof openPopup>>, name: string) => w.findAll('.category-popup__item').find((b) => b.text() === name)!
const submit = (w: Awaited<ReturnType<typeof openPopup>>) => w.find('.van-button').trigger('click')

describe('category popup', () => {
  it.each([
    ['one at a time', 1, [LIST[1]]],
    ['several, a second tap taking one out', 3, [LIST[0]]],
  ])('%s', async (_name, limit, chosen) => {
    const w = await openPopup(limit)
    await item(w, '茶叶冲饮').trigger('click')
    await item(w, '粮油调味').trigger('click')
    // With a limit of 1 the second category replaces the first, leaving 12. With a limit of 3 the
    // taps go 11, 12, 12, and the repeated tap removes 12 again, leaving 11.
    if (limit > 1) await item(w, '粮油调味').trigger('click')
    await submit(w)
    // The nesting is events, then arguments, then categories: one confirm event whose single
    // argument is the list of chosen entries.
    expect(w.emitted('confirm')).toEqual([[chosen]])
  })

  it('asks for a category instead of handing back nothing', async () => {
    const w = await openPopup(1)
    await submit(w)
    expect(toasts).toEqual(['请选择要查询的商品分类'])
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it('starts from the categories it is opened with', async () => {
    const w = await openPopup(3, [LIST[2]])
    expect(item(w, '影音数码').classes()).toContain('category-popup__item--active')
    await submit(w)
    expect(w.emitted('confirm')).toEqual([[[LIST[2]]]])
  })
})
