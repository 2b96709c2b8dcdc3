// The index list: only a screenful of a long list drawn, the letter bar taking the list to a
// section (tap and slide), tile sections, and the loading and empty states.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component, type PropType } from 'vue'
import CityIndexList from './city-index-list.vue'
import { layOutCityLists, PHONE_SCREEN_PX } from '@/testing/cityIndexTesting'
import { indexRows, letterAtOffset, type IndexSection } from './indexRows'
import { groupByLetter } from './letterGroups'

interface Town {
  id: number
  name: string
  first: string
}

/**
 * Passed to the layout helper and used again in the expected offsets, so the two cannot drift
 * apart.
 */
const ROW_PX = 44
/**
 * I, O, U and V are missing, which leaves 22 letters and makes W the 19th. The offsets below
 * depend on this.
 */
const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('')

/** 330 towns, 15 under each of 22 letters: a list of every city in the country. */
const EVERY_TOWN: Town[] = LETTERS.flatMap((first, l) => Array.from({ length: 15 }, (_, i) => ({ id: l * 100 + i, name: `${first}镇${i}`, first })))
const sectionsOf = (towns: readonly Town[]): IndexSection<Town>[] => groupByLetter(towns, (t) => t.first).groups

/**
 * The lookup helpers below read this variable, so a test works with one mounted list at a time.
 */
let wrapper: VueWrapper | undefined

/**
 * Mounts through a host component, so a test can change the sections with setProps and have them
 * reach the list as a page would pass them.
 */
function mountList(props: { sections: readonly IndexSection<Town>[]; loading?: boolean }, onPick?: (town: Town) => void) {
  const Host = defineComponent({
    props: { sections: { type: Array as PropType<readonly IndexSection<Town>[]>, required: true }, loading: Boolean },
    setup(hostProps) {
      // Returns a render function rather than a finished node, so hostProps is read again on each
      // render and new sections get through.
      return () =>
        h(
          // The list is generic over its entries; the host fills it with towns.
          CityIndexList as Component,
          {
            sections: hostProps.sections,
            keyOf: (town: Town) => String(town.id),
            loading: hostProps.loading,
            onPick,
          },
          {
            // Entry rows carry the town class while tiles below are plain text, so towns() counts
            // rows and leaves tile entries out.
            default: ({ item }: { item: Town }) => h('div', { class: 'town' }, item.name),
            tile: ({ item }: { item: Town }) => item.name,
          },
        )
    },
  })
  wrapper = mount(Host, { props, attachTo: document.body })
  return wrapper
}

/**
 * One update can set off another, for example a scroll that changes which rows are drawn. Several
 * rounds of tick and timer let such a chain come to rest.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

const scroller = () => wrapper!.find('.city-index-list__scroll').element as HTMLElement
const anchors = () => wrapper!.findAll('.city-index-list__anchor').map((a) => a.text())
const towns = () => wrapper!.findAll('.town').map((t) => t.text())
/**
 * text() throws when nothing matches, so this also fails if no letter is marked.
 */
const active = () => wrapper!.find('.city-index-list__index--active').text()

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('a long list', () => {
  // The test DOM does no layout, so without these sizes the list could not work out how many rows
  // fill a screen.
  beforeEach(() => layOutCityLists({ screen: PHONE_SCREEN_PX, rowHeight: ROW_PX }))

  it('draws only the rows of one screen, with every letter in the bar', async () => {
    mountList({ sections: sectionsOf(EVERY_TOWN) })
    await settle()
    const drawn = wrapper!.findAll('.city-index-list__row').length
    expect(drawn).toBeGreaterThanOrEqual(Math.ceil(PHONE_SCREEN_PX / ROW_PX))
    // The full list has 330 towns and 22 anchors, 352 rows, so a bound of 40 shows that most are
    // left out.
    expect(drawn).toBeLessThan(40)
    expect(anchors()[0]).toBe('A')
    expect(towns()[0]).toBe('A镇0')
    expect(wrapper!.findAll('.city-index-list__index').map((i) => i.text())).toEqual(LETTERS)
    expect(active()).toBe('A')
  })

  it('a tapped letter brings its section to the top and marks it', async () => {
    mountList({ sections: sectionsOf(EVERY_TOWN) })
    await settle()
    await wrapper!.findAll('.city-index-list__index').find((i) => i.text() === 'W')!.trigger('click')
    // Sent by hand so that the list reads its new position; the test does not rely on the DOM
    // announcing a changed scrollTop.
    scroller().dispatchEvent(new Event('scroll'))
    await settle()
    // 'W' is the 19th letter: 18 sections of an anchor and 15 towns lie above it.
    expect(scroller().scrollTop).toBe(18 * 16 * ROW_PX)
    expect(anchors()).toContain('W')
    expect(towns()).toContain('W镇0')
    expect(towns()).not.toContain('A镇0')
    expect(active()).toBe('W')
  })

  // Z's section is 16 rows, 704 px, less than a screen. Its anchor cannot reach the top, so a mark
  // based on the top row alone would show Y.
  it('near the end, where its section cannot reach the top, the tapped letter stays marked', async () => {
    mountList({ sections: sectionsOf(EVERY_TOWN) })
    await settle()
    await wrapper!.findAll('.city-index-list__index').at(-1)!.trigger('click')
    scroller().dispatchEvent(new Event('scroll'))
    await settle()
    // The list stops at its end: the last screen opens inside 'Y', with 'Z' below on it.
    expect(scroller().scrollTop).toBe(EVERY_TOWN.length * ROW_PX + LETTERS.length * ROW_PX - PHONE_SCREEN_PX)
    expect(towns()).toContain('Y镇14')
    expect(active()).toBe('Z')
    // Scrolled back up by hand, the mark follows the top again.
    scroller().scrollTop = 0
    scroller().dispatchEvent(new Event('scroll'))
    await settle()
    expect(active()).toBe('A')
  })

  it('a finger sliding over the bar follows the letter under it', async () => {
    mountList({ sections: sectionsOf(EVERY_TOWN) })
    await settle()
    const bar = wrapper!.find('.city-index-list__bar')
    // 14 px for each of the 22 letters, 308 px in all. The touches below are worked out from this.
    const barHeight = LETTERS.length * 14
    vi.spyOn(bar.element, 'getBoundingClientRect').mockReturnValue({ top: 300, height: barHeight, bottom: 300 + barHeight } as DOMRect)
    await bar.trigger('touchstart', { touches: [{ clientY: 301 }] })
    // 35 px down the bar: 35 / 14 = 2.5, so index 2, which is C. Two sections of 16 rows lie above
    // it, hence the offset 2 * 16 * 44 = 1408.
    await bar.trigger('touchmove', { touches: [{ clientY: 300 + 2 * 14 + 7 }] })
    scroller().dispatchEvent(new Event('scroll'))
    await settle()
    expect(scroller().scrollTop).toBe(2 * 16 * ROW_PX)
    expect(active()).toBe('C')
    // Off the bar's ends the list stays where it is.
    await bar.trigger('touchmove', { touches: [{ clientY: 300 + barHeight + 20 }] })
    await settle()
    expect(scroller().scrollTop).toBe(2 * 16 * ROW_PX)
  })

  it('other sections (a search) start from their top', async () => {
    const list = mountList({ sections: sectionsOf(EVERY_TOWN) })
    await settle()
    scroller().scrollTop = 3000
    scroller().dispatchEvent(new Event('scroll'))
    await settle()
    // Keeps towns 1 and 11 of each letter: 44 towns and 22 anchors, 2904 px. The old offset of
    // 3000 would lie beyond the end of this list.
    await list.setProps({ sections: sectionsOf(EVERY_TOWN.filter((t) => t.name.endsWith('1'))) })
    scroller().dispatchEvent(new Event('scroll'))
    await settle()
    expect(scroller().scrollTop).toBe(0)
    expect(anchors()[0]).toBe('A')
    expect(towns()[0]).toBe('A镇1')
  })
})

describe('sections and states', () => {
  beforeEach(() => layOutCityLists())

  it('a tile section shows its entries in one row and a tap hands the entry on; an empty one keeps its anchor', async () => {
    const picked: Town[] = []
    const hot: Town[] = [
      { id: 1, name: '成都', first: 'C' },
      { id: 2, name: '北京', first: 'B' },
    ]
    mountList(
      {
        sections: [
          { letter: '历', title: '历史城市', list: [], tiles: true },
          { letter: '热', title: '热门城市', list: hot, tiles: true },
          ...sectionsOf(EVERY_TOWN.slice(0, 2)),
        ],
      },
      (town) => picked.push(town),
    )
    await settle()
    // An anchor shows the section's title if it has one and its letter otherwise; the bar always
    // shows the letter.
    expect(anchors()).toEqual(['历史城市', '热门城市', 'A'])
    // Just one row of tiles is drawn, since the empty section has an anchor but nothing to put
    // beneath it.
    expect(wrapper!.findAll('.city-index-list__tiles').map((t) => t.text())).toEqual(['成都北京'])
    expect(wrapper!.findAll('.city-index-list__index').map((i) => i.text())).toEqual(['历', '热', 'A'])
    await wrapper!.findAll('.city-index-list__tile')[1].trigger('click')
    expect(picked).toEqual([hot[1]])
    expect(towns()).toEqual(['A镇0', 'A镇1'])
  })

  // Loading wins over what is already there: with three towns at hand the rows and the bar are
  // still hidden.
  it.each([
    { state: 'loading', props: { sections: [], loading: true }, loadingMark: true, emptyMark: false },
    { state: 'loaded with nothing', props: { sections: [] }, loadingMark: false, emptyMark: true },
    { state: 'loading again over a list', props: { sections: sectionsOf(EVERY_TOWN.slice(0, 3)), loading: true }, loadingMark: true, emptyMark: false },
  ])('$state: loading mark $loadingMark, empty mark $emptyMark, no rows and no letter bar', async ({ props, loadingMark, emptyMark }) => {
    mountList(props)
    await settle()
    expect(wrapper!.find('.city-index-list__loading').exists()).toBe(loadingMark)
    expect(wrapper!.find('.nodata').exists()).toBe(emptyMark)
    expect(towns()).toEqual([])
    expect(wrapper!.find('.city-index-list__bar').exists()).toBe(false)
  })
})

describe('rows and the bar’s letters', () => {
  it('keys every row apart, though two sections hold the same entry', () => {
    // The same town under two sections, as a popular city also stands under its letter. A key made
    // of the id alone would be "1" twice, and Vue needs keys that differ among siblings.
    const same = { id: 1, name: '成都', first: 'C' }
    const rows = indexRows<Town>(
      [
        { letter: '热', list: [same] },
        { letter: 'C', list: [same, { id: 2, name: '常州', first: 'C' }] },
      ],
      (town) => String(town.id),
    )
    expect(rows.map((r) => r.kind)).toEqual(['anchor', 'entry', 'anchor', 'entry', 'entry'])
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length)
  })

  // Three letters on 42 px take 14 px each. An offset belongs to the letter it falls in, so 13.9
  // is still A and 14 already B; 42 is the first offset past C.
  it.each([
    { offset: 0, letter: 'A' },
    { offset: 13.9, letter: 'A' },
    { offset: 14, letter: 'B' },
    { offset: 41.9, letter: 'C' },
    { offset: -1, letter: null },
    { offset: 42, letter: null },
  ])('a touch $offset px down a bar of A, B, C marks $letter', ({ offset, letter }) => {
    expect(letterAtOffset(['A', 'B', 'C'], offset, 42)).toBe(letter)
  })

  // Without letters there is nothing to mark, and with no height there is no letter height to
  // divide by, so both give null.
  it('a bar without letters or height marks nothing', () => {
    expect(letterAtOffset([], 5, 42)).toBeNull()
    expect(letterAtOffset(['A'], 0, 0)).toBeNull()
  })
})
