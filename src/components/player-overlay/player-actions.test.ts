// The column beside a feed video as the list player and the pager set it: which marks it holds,
// where it sits, and what each reports.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlayerActions from './player-actions.vue'

/**
 * The two counts differ so that a mix-up shows: the liked mark must read 3, while 1 belongs to
 * sharing.
 */
const item = { collection: true, collectionNum: 3, forwardNum: 1 }
/**
 * Reads the marks in DOM order, so the lists below also fix the order of the buttons from top to
 * bottom.
 */
const marks = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.attributes('data-test'))

describe('player actions', () => {
  // The first case pins the defaults. The last one shows that `actions: false` removes love and
  // share but leaves the head slot and the full-screen mark.
  it.each([
    { props: {}, marks: ['love', 'share'], placement: 'player-actions--middle' },
    { props: { placement: 'low', full: true }, marks: ['head', 'love', 'share', 'full'], placement: 'player-actions--low' },
    { props: { placement: 'low', full: true, actions: false }, marks: ['head', 'full'], placement: 'player-actions--low' },
  ])('with $props holds $marks', ({ props, marks: expected, placement }) => {
    // The head comes from a slot, filled just for the cases that set a placement.
    const head = 'placement' in props ? { head: '<button data-test="head">头像</button>' } : {}
    const w = mount(PlayerActions, { props: { item, ...props } as never, slots: head })
    expect(marks(w)).toEqual(expected)
    expect(w.classes()).toContain(placement)
  })

  it('reports each tap, and shows the liked mark with its count', async () => {
    const w = mount(PlayerActions, { props: { item, full: true } })
    for (const mark of ['love', 'share', 'full']) await w.find(`[data-test="${mark}"]`).trigger('click')
    // `arrayContaining` tolerates further events in the record, such as native clicks, and does
    // not check order.
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['love', 'share', 'full']))
    expect(w.find('[data-test="love"]').attributes('aria-pressed')).toBe('true')
    expect(w.find('[data-test="love"]').text()).toBe('3')
  })
})
