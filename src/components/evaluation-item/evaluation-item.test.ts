// The review card: fallbacks, the reply line's rules, pictures and their preview.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import EvaluationItem from './evaluation-item.vue'
import defaultHead from '@/static/images/icon/default_head.png'
import { MIXED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'

/**
 * The spy is built through `vi.hoisted` because `vi.mock` is moved above the imports; an ordinary
 * `const` would not be initialised yet when the factory reads it. It is not cleared between tests,
 * so calls from earlier tests stay recorded, which is why the table further down asks for the last
 * call.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/platform/imagePreview', () => ({ previewImage: preview }))

/**
 * A record with each field the card draws filled in. Tests spread it and override one or two
 * fields, so any difference in the outcome comes from those fields alone.
 */
const REVIEW = {
  id: 7,
  members: { headimage: 'https://files.example/a.png', name: '王先生' },
  star: 3.5,
  createTime: '2024-03-01 10:00:00',
  comment: '很干净',
  pictures: 'https://files.example/1.jpg,https://files.example/2.jpg',
  replyComment: '感谢支持',
  replyBy: 'admin',
}

describe('review card', () => {
  it('shows the review with half stars and previews its pictures from the tapped one, looping', async () => {
    const wrapper = mount(EvaluationItem, { props: { item: REVIEW, className: 'evaluationItem' } })
    expect(wrapper.find('.evaluation-item__name').text()).toBe('王先生')
    const stars = wrapper.find('[role="img"]')
    expect(stars.attributes('aria-label')).toBe('3.5 星')
    // A score of 3.5 gives four fill elements: three at full width and one at half. The list is
    // compared whole, so a fill for a fifth star, even an empty one, would fail here.
    expect(stars.findAll('.star-rating__fill').map((f) => f.attributes('style'))).toEqual([
      'width: 100%;',
      'width: 100%;',
      'width: 100%;',
      'width: 50%;',
    ])
    // No radio role may appear: the stars here are a single labelled image for reading, not a
    // control that can be set.
    expect(wrapper.find('[role="radio"]').exists()).toBe(false)
    expect(wrapper.find('.evaluation-item__time').text()).toBe('2024-03-01 10:00:00')
    expect(wrapper.find('.evaluation-item__reply').text()).toBe('商家回复：感谢支持')
    const tiles = wrapper.findAll('.evaluation-item__picture')
    expect(tiles).toHaveLength(2)
    await tiles[1].trigger('click')
    // `current` is a zero-based index into `urls`, so the second tile gives 1. The whole list is
    // handed over, not just the tapped picture, so the preview can move on to the others.
    expect(preview).toHaveBeenCalledWith({ urls: ['https://files.example/1.jpg', 'https://files.example/2.jpg'], current: 1, loop: true })
  })

  // Runs once for each address in the shared table. The expected source is worked out per row: the
  // one permitted address is kept as it is, and every other value must end up as the default
  // picture.
  it.each(MIXED_PICTURE_ADDRESSES)("shows the reviewer's avatar at %s only when a picture may take it, else the default one", (headimage) => {
    const wrapper = mount(EvaluationItem, { props: { item: { ...REVIEW, members: { headimage, name: '王先生' } } } })
    expect(wrapper.find('.evaluation-item__avatar').attributes('src')).toBe(headimage === SHOWN_PICTURE_ADDRESS ? headimage : defaultHead)
  })

  it('falls back for a bare review', () => {
    const wrapper = mount(EvaluationItem, { props: { item: { id: 1, pictures: '' } } })
    expect(wrapper.find('.evaluation-item__avatar').attributes('src')).toBe(defaultHead)
    expect(wrapper.find('.evaluation-item__name').text()).toBe('--')
    expect(wrapper.find('.evaluation-item__time').text()).toBe('--')
    expect(wrapper.find('.evaluation-item__comment').text()).toBe('该用户未填写评价内容')
    expect(wrapper.find('[role="img"]').attributes('aria-label')).toBe('0 星')
    // The picture area and the reply line must be absent altogether, not drawn empty, whereas the
    // name, time and comment keep their place with a fallback text.
    expect(wrapper.find('.evaluation-item__pictures').exists()).toBe(false)
    expect(wrapper.find('.evaluation-item__reply').exists()).toBe(false)
  })

  // The first row still has `replyBy`, so the line stays and shows dashes for its text.
  // `showReply: false` and the `goodsInfo` source each suppress a reply that is otherwise
  // complete, and the last row has neither a reply text nor a replier.
  it.each([
    { props: { item: { ...REVIEW, replyComment: '' } }, reply: '商家回复：--' },
    { props: { item: REVIEW, showReply: false }, reply: null },
    { props: { item: REVIEW, source: 'goodsInfo' }, reply: null },
    { props: { item: { ...REVIEW, replyComment: null, replyBy: null } }, reply: null },
  ])('reply line $reply', ({ props, reply }) => {
    const line = mount(EvaluationItem, { props }).find('.evaluation-item__reply')
    // An absent line is turned into null, so one column can state both outcomes and a line drawn
    // with no text would not pass as an absent one.
    expect(line.exists() ? line.text() : null).toBe(reply)
  })

  it.each([
    { name: 'web addresses', pictures: 'https://f.example/a.png,https://f.example/b.png', urls: ['https://f.example/a.png', 'https://f.example/b.png'] },
    // A data text's own "," does not leave half of it behind as a picture of its own.
    { name: 'a data address between web ones', pictures: 'https://f.example/a.png,data:image/png;base64,iVBORw0KGgo=,https://f.example/b.png', urls: ['https://f.example/a.png', 'https://f.example/b.png'] },
    { name: 'a script, a relative path and a plain one', pictures: 'javascript:alert(1),../x.png,https://f.example/b.png', urls: ['https://f.example/b.png'] },
  ])('shows only pictures of web addresses, each whole: $name', async ({ pictures, urls }) => {
    const wrapper = mount(EvaluationItem, { props: { item: { id: 3, pictures } } })
    const tiles = wrapper.findAll('.evaluation-item__picture')
    expect(tiles.map((tile) => tile.attributes('src'))).toEqual(urls)
    // The index counts the tiles shown, not the pieces of the sent text. In the row with the data
    // address, b.png is the third address sent but the second tile, so `current` must be 1. Each
    // row needs at least one shown address for this tap to have a target.
    await tiles[urls.length - 1].trigger('click')
    expect(preview).toHaveBeenLastCalledWith({ urls, current: urls.length - 1, loop: true })
  })

  it('shows no picture tile for a review whose addresses are all data texts', () => {
    // The text holds three commas, but only the middle one separates addresses; the other two
    // belong to the data texts themselves. Neither the whole texts nor their halves may become a
    // tile.
    const wrapper = mount(EvaluationItem, { props: { item: { id: 3, pictures: 'data:image/gif;base64,R0lG,data:image/svg+xml;utf8,%3Csvg%3E' } } })
    expect(wrapper.findAll('.evaluation-item__picture')).toHaveLength(0)
  })

  it('follows a new review record, one picture giving one tile', async () => {
    const wrapper = mount(EvaluationItem, { props: { item: REVIEW } })
    // Changing the prop on the mounted card checks that the pictures are derived again: a list
    // worked out once at creation would still show the two tiles of the first review.
    await wrapper.setProps({ item: { id: 8, pictures: 'https://files.example/9.jpg' } })
    expect(wrapper.findAll('.evaluation-item__picture')).toHaveLength(1)
  })
})
