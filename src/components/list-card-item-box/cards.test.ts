// The feed cards: the cover by kind, the colours down a list, the business title row, and taps
// on the bar's buttons that do not open the card.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store/modules/user'
import type { FeedCardItem } from '@/common/feedRecords'
import ListCardItemBox from './list-card-item-box.vue'
import ShareBusinessItem from '../share-business-item/share-business-item.vue'
import EnterpriseVideoItem from '../enterprise-video-item/enterprise-video-item.vue'
import HelpComoanyTalentItem from '../help-comoany-talent-item/help-comoany-talent-item.vue'
import { bgIndexOf, cardColour } from './cardColours'
import { MIXED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'

// Vitest hoists these mocks above the imports, so the cards load them. The rejected position makes
// the cards render without a location.
vi.mock('@/platform/location', () => ({ getLocation: () => Promise.reject(new Error('no position')) }))
// Collecting resolves without doing anything, so a tap on that button tests only whether the click
// reaches the card.
vi.mock('@/composables/useFeedCollection', () => ({ useFeedCollection: () => ({ pending: { value: false }, collectTodo: () => Promise.resolve() }) }))

let pinia: ReturnType<typeof createPinia>
// The same Pinia is made active and passed to some mounts as a plugin, so the user set here is the
// one the components read either way. Tests that need a non-member overwrite it.
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useUserStore().userInfo = { vipType: 'all', userType: 'personal' }
})

describe('cover and colour', () => {
  // A video keeps its cover and play mark even without a picture, a picture card needs an address
  // for its cover, and an empty type shows neither.
  it.each([
    { type: 'video', img: 'https://f.example/c.png', cover: true, mark: true },
    { type: 'video', img: '', cover: true, mark: true },
    { type: 'picture', img: 'https://f.example/p.png', cover: true, mark: false },
    { type: 'picture', img: '', cover: false, mark: false },
    { type: '', img: 'https://f.example/x.png', cover: false, mark: false },
  ])('a $type card with picture "$img": cover $cover, play mark $mark', ({ type, img, cover, mark }) => {
    const w = mount(ListCardItemBox, { props: { type, img } })
    expect(w.find('[data-test="cover"]').exists()).toBe(cover)
    expect(w.find('[data-test="play-mark"]').exists()).toBe(mark)
  })

  it.each(MIXED_PICTURE_ADDRESSES)('a picture card shows its cover at %s only when a picture may take it', (img) => {
    const shown = img === SHOWN_PICTURE_ADDRESS
    const picture = mount(ListCardItemBox, { props: { type: 'picture', img } })
    expect(picture.find('[data-test="cover"]').exists()).toBe(shown)
    // A video card keeps its cover with the play mark, its picture only when it may show.
    const video = mount(ListCardItemBox, { props: { type: 'video', img } })
    // Reading attributes of a missing element throws, so the picture's existence is checked first
    // and null stands for no picture.
    expect(video.find('.card-box__img').exists() ? video.find('.card-box__img').attributes('src') : null).toBe(shown ? img : null)
  })

  // The positions cover both ends of the cycle of seven: 6 is the last colour, 7 wraps to 0, and
  // 15 leaves 1, which gives `bgName1`.
  it.each([
    [0, '#173336'],
    [6, '#749057'],
    [7, '#173336'],
    [15, '#6C7C8B'],
  ])('the card at position %i has the colour %s', (position, colour) => {
    expect(cardColour(`bgName${bgIndexOf(position)}`)).toBe(colour)
  })

  // `bgIndexOf` yields 0 to 6 for whole positions, so this name cannot come from it and reaches
  // the fallback in `cardColour`.
  it('an unknown background takes the second colour', () => {
    expect(cardColour('bgName9')).toBe('#6C7C8B')
  })
})

describe('business card', () => {
  // The base record is a picture card with no picture, so a cover can appear only if a case
  // supplies one.
  const item = (extra: Partial<FeedCardItem> = {}): FeedCardItem => ({ id: 5, cardType: 'picture', title: '采购办公设备', classifyName: '采购需求', showVideoPic: '', ...extra })
  // The cast lets the loosely typed props through, so a wrong prop name here would not be caught
  // by the type checker.
  const card = (props: Record<string, unknown>) => mount(ShareBusinessItem, { props: props as never, global: { plugins: [pinia] } })

  // The title is checked in both rows, so an empty category must remove the tag without taking the
  // title with it.
  it.each([
    { classifyName: '采购需求', tag: true },
    { classifyName: '', tag: false },
  ])('a category "$classifyName" shows a tag: $tag', ({ classifyName, tag }) => {
    const w = card({ item: item({ classifyName }) })
    expect(w.find('[data-test="classify"]').exists()).toBe(tag)
    expect(w.text()).toContain('采购办公设备')
  })

  it('a picture requirement without pictures starts with its title; without the bar there is no contact button', () => {
    const w = card({ item: item(), isShowInfo: false })
    expect(w.find('[data-test="cover"]').exists()).toBe(false)
    expect(w.find('[data-test="contact-button"]').exists()).toBe(false)
  })
})

describe('certified cards', () => {
  // Both components must meet the same contract and differ only in the layout class they give the
  // bar.
  it.each([
    { card: 'enterprise-video-item', component: EnterpriseVideoItem, layout: 'bar--certifiedEnterprise' },
    { card: 'help-comoany-talent-item', component: HelpComoanyTalentItem, layout: 'bar--certifiedTalent' },
  ])('$card draws the bar in $layout and passes taps and changes up', async ({ component, layout }) => {
    const item: FeedCardItem = { id: 9, memberId: 7, cardType: 'video', showVideoPic: 'c.png', collection: false }
    const w = mount(component, { props: { item, bgIndex: 4 }, global: { plugins: [pinia] } })
    expect(w.find('[data-test="enterprise-info"]').classes()).toContain(layout)
    await w.find('[data-test="cover"]').trigger('click')
    expect(w.emitted('clickItem')).toEqual([[item]])
    // The change is emitted on the bar itself, as if its collect button had finished. The card
    // must pass on the new object under its own event name, `itemChange`.
    w.findComponent({ name: 'enterprise-info' }).vm.$emit('update:item', { ...item, collection: true })
    expect(w.emitted('itemChange')).toEqual([[{ ...item, collection: true }]])
  })
})

describe('taps', () => {
  // A triggered click bubbles, so without being stopped at the button it would also open the card.
  // The second tap, on the cover, proves that the card's handler works and that the earlier
  // silence was not a dead listener.
  it.each(['collect', 'share', 'contact-button'])('a tap on %s does not open the card; a tap on the card does', async (control) => {
    // A non-member's contact tap only opens the gate, so nothing is asked of the service here.
    useUserStore().userInfo = { vipType: '', userType: 'personal' }
    const item: FeedCardItem = { id: 9, cardType: 'video', showVideoPic: 'c.png', collection: false }
    const w = mount(EnterpriseVideoItem, { props: { item }, global: { plugins: [pinia] } })
    await w.find(`[data-test="${control}"]`).trigger('click')
    expect(w.emitted('clickItem')).toBeUndefined()
    await w.find('[data-test="cover"]').trigger('click')
    expect(w.emitted('clickItem')).toEqual([[item]])
  })
})
