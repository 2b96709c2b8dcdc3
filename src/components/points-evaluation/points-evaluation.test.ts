// The points evaluation card: the fold measured on the new comment after the view has taken it
// in (91 folds, 90 does not), unfolding and folding again, the star text and the pictures.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount } from '@vue/test-utils'
import PointsEvaluation from './points-evaluation.vue'

/**
 * Created through `vi.hoisted` because the mock factory below runs before the module's ordinary
 * constants are set.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/imagePreview', () => ({ previewImage: preview }))

/** The laid-out height of the hidden full-length copy, by the comment it holds. */
const heights = new Map<string, number>()
let measured: MockInstance
beforeEach(() => {
  // Stands in for layout by patching the prototype, so it answers for all elements. It must be a
  // `function`, not an arrow, because the height depends on which element is asked.
  measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // The height is looked up by the text the copy holds at the moment of measuring. A measurement
    // taken before the view has updated would therefore find the previous comment's height. Text
    // without an entry measures 0 and does not fold.
    const height = this.classList.contains('points-evaluation__copy') ? (heights.get(this.textContent ?? '') ?? 0) : 0
    return { height, width: 300, top: 0, left: 0, right: 300, bottom: height, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
})
// The patched prototype and the shared map would otherwise carry over into the next test, as would
// the recorded preview calls.
afterEach(() => {
  measured.mockRestore()
  heights.clear()
  preview.mockClear()
})

/**
 * `extra` is spread last, so it can override any default, including the id. There is no `pictures`
 * field unless a test adds one.
 */
const review = (comment: string, extra: Record<string, unknown> = {}) => ({ id: 1, members: { name: '王女士', headimage: '' }, star: 5, createTime: '2026-12-20 14:05', comment, ...extra })

const controls = (wrapper: ReturnType<typeof mount>) => ({
  folded: wrapper.find('[data-test="comment"]').classes().includes('points-evaluation__comment--folded'),
  unfold: wrapper.find('[data-test="unfold"]').exists(),
  fold: wrapper.find('[data-test="fold"]').exists(),
})

/**
 * Runs a few rounds of microtasks and then one timer turn, so that Vue's update, the measurement
 * after it and the redraw that follows have finished before anything is checked.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await Promise.resolve()
  await new Promise((r) => setTimeout(r, 0))
}

describe('the fold', () => {
  // The two heights sit on either side of the limit: 90 still fits, 91 folds.
  it.each([
    { height: 91, folds: true },
    { height: 90, folds: false },
  ])('a comment of height $height folds: $folds', async ({ height, folds }) => {
    heights.set('长评', height)
    const wrapper = mount(PointsEvaluation, { props: { item: review('长评') } })
    await settle()
    expect(controls(wrapper)).toEqual({ folded: folds, unfold: folds, fold: false })
    if (folds) expect(wrapper.find('[data-test="unfold"]').text()).toBe('...展开')
  })

  // Unfolding swaps the two controls, so exactly one of them is present in each state of a long
  // comment.
  it('"展开" shows the whole comment with "收起", which folds it again', async () => {
    heights.set('长评', 120)
    const wrapper = mount(PointsEvaluation, { props: { item: review('长评') } })
    await settle()
    await wrapper.find('[data-test="unfold"]').trigger('click')
    expect(controls(wrapper)).toEqual({ folded: false, unfold: false, fold: true })
    await wrapper.find('[data-test="fold"]').trigger('click')
    expect(controls(wrapper)).toEqual({ folded: true, unfold: true, fold: false })
  })

  // Going from 36 to 144 and back catches a stale measurement in both directions: a long comment
  // left open because of the short one before it, or a short one left folded because of the long
  // one.
  it('a new record is measured once it is on screen, not by the text before it', async () => {
    heights.set('短评', 36)
    heights.set('新的长评', 144)
    const wrapper = mount(PointsEvaluation, { props: { item: review('短评') } })
    await settle()
    expect(controls(wrapper).unfold).toBe(false)
    await wrapper.setProps({ item: review('新的长评', { id: 2 }) })
    await settle()
    expect(controls(wrapper)).toEqual({ folded: true, unfold: true, fold: false })
    await wrapper.setProps({ item: review('短评', { id: 3 }) })
    await settle()
    expect(controls(wrapper)).toEqual({ folded: false, unfold: false, fold: false })
    expect(measured).toHaveBeenCalled()
  })
})

describe('the rest of the card', () => {
  it('draws nothing for a record without an id', () => {
    expect(mount(PointsEvaluation, { props: { item: {} } }).find('.points-evaluation').exists()).toBe(false)
  })

  // Whole stars gain a decimal, so 5 reads '5.0'. A rating of 0 is treated like a missing one and
  // shows no text, not '0.0'.
  it.each([
    { star: 5, text: '5.0' },
    { star: 4.5, text: '4.5' },
    { star: 0, text: null },
    { star: undefined, text: null },
  ])('star $star shows "$text" after the stars', ({ star, text }) => {
    const wrapper = mount(PointsEvaluation, { props: { item: review('好', { star }) } })
    const value = wrapper.find('[data-test="star"]')
    expect(value.exists() ? value.text() : null).toBe(text)
  })

  it('seven pictures sit three to a row, and the fifth opens the preview at the fifth', async () => {
    // Seven addresses fill two rows of three and start a third. The record carries them as one
    // comma-separated string, which the card has to split.
    const urls = Array.from({ length: 7 }, (_, i) => `https://files.example/${i + 1}.jpg`)
    const wrapper = mount(PointsEvaluation, { props: { item: review('好', { pictures: urls.join(',') }) } })
    const tiles = wrapper.findAll('[data-test="picture"]')
    expect(tiles).toHaveLength(7)
    // Tile index 4 is the fifth picture, and `current` in the preview call is the same zero-based
    // index into the full list.
    await tiles[4].trigger('click')
    expect(preview).toHaveBeenCalledWith({ urls, current: 4, loop: true })
  })

  it('without pictures there is no picture row', () => {
    expect(mount(PointsEvaluation, { props: { item: review('好') } }).find('.points-evaluation__pictures').exists()).toBe(false)
  })
})
