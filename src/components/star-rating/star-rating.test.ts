// Star ratings: a shown score is one picture named by it; a score to pick is a named radio group.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StarRating from './star-rating.vue'
import StarRatingInput from './star-rating-input.vue'
import { starFills, starLabel } from './starRating'

describe('a shown score', () => {
  // Label and stars round differently. 4.7 keeps its decimal in the label, while floor(9.4) = 9
  // halves leaves the last star at 0.5; 4.44 reads 4.4, and floor(8.88) = 8 halves leaves it
  // empty. Scores above the count are cut to it, and negative or unreadable ones become 0.
  it.each<[number | string | null | undefined, string, number[]]>([
    [4.5, '4.5 星', [1, 1, 1, 1, 0.5]],
    ['4', '4 星', [1, 1, 1, 1, 0]],
    [4.7, '4.7 星', [1, 1, 1, 1, 0.5]],
    [4.44, '4.4 星', [1, 1, 1, 1, 0]],
    [0.5, '0.5 星', [0.5, 0, 0, 0, 0]],
    [7, '5 星', [1, 1, 1, 1, 1]],
    [-1, '0 星', [0, 0, 0, 0, 0]],
    ['abc', '0 星', [0, 0, 0, 0, 0]],
    [null, '0 星', [0, 0, 0, 0, 0]],
  ])('%s reads %s', (value, label, fills) => {
    expect(starLabel(value)).toBe(label)
    expect(starFills(value)).toEqual(fills)
  })

  it('is one element named by the score, with nothing to focus or pick inside', () => {
    const wrapper = mount(StarRating, { props: { value: 4.5 } })
    const root = wrapper.get('[role="img"]')
    expect(root.attributes('aria-label')).toBe('4.5 星')
    expect(wrapper.findAll('[role="radio"], [tabindex], button, input')).toHaveLength(0)
    // The stars are hidden from screen readers, so the score is announced once, by the name of the
    // picture.
    expect(wrapper.findAll('.star-rating__star').every((s) => s.attributes('aria-hidden') === 'true')).toBe(true)
  })
})

describe('a score to pick', () => {
  it('is a radio group named by what is rated, each star named by its score and at least 24 px', async () => {
    const wrapper = mount(StarRatingInput, { props: { modelValue: 3, label: '本次评分', size: 16 } })
    const group = wrapper.get('[role="radiogroup"]')
    expect(group.attributes('aria-label')).toBe('本次评分')
    const stars = wrapper.findAll('[role="radio"]')
    expect(stars.map((s) => s.attributes('aria-label'))).toEqual(['1 星', '2 星', '3 星', '4 星', '5 星'])
    // A size of 16 is asked for, but 24 px is drawn: the lower limit for a star that must be
    // tapped wins.
    expect(wrapper.get('.van-rate__icon').attributes('style')).toContain('font-size: 24px')
    // The group follows a changed count, with a radio button for each score up to it.
    await wrapper.setProps({ count: 3 })
    expect(wrapper.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))).toEqual(['1 星', '2 星', '3 星'])
  })

  it('hands the picked score on', async () => {
    const wrapper = mount(StarRatingInput, { props: { modelValue: 0, label: '商品评分' } })
    // Index 3 is the fourth star, so both events carry the score 4, not the index.
    await wrapper.findAll('[role="radio"]')[3].trigger('click')
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([4])
    expect(wrapper.emitted('change')?.[0]).toEqual([4])
  })
})
