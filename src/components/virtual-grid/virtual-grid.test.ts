/**
 * The goods grid scrolled by the page: the cells it draws, row by row, and when it asks for the
 * next page. happy-dom lays nothing out, so every row measures 0 and the page has no height: the
 * grid must still draw a screenful and keep its rows' estimated heights.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, ref } from 'vue'
import VirtualGrid from './virtual-grid.vue'

interface Card {
  id: string
}

const cards = (n: number): Card[] => Array.from({ length: n }, (_, i) => ({ id: `g${i + 1}` }))

/** The next page is asked for in a pause between frames (a timer where the browser has no idle callback). */
const quietMoment = () => new Promise((resolve) => setTimeout(resolve, 0))

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** The grid inside a page that scrolls, as the mall tab lays it out. */
async function openGrid(list: Card[], columns = 2) {
  const nearEnd: number[] = []
  const page = ref<HTMLElement | null>(null)
  const Host = defineComponent({
    setup() {
      const host = ref<HTMLElement | null>(null)
      onMounted(() => (page.value = host.value))
      return () =>
        h('div', { ref: host, class: 'page' }, [
          h('div', { class: 'banner' }),
          h(
            VirtualGrid<Card>,
            { list, columns, scrollElement: page.value, estimate: 290, keyOf: (c: Card) => c.id, onNearEnd: () => nearEnd.push(1) },
            { default: ({ item }: { item: Card }) => h('span', { class: 'card' }, item.id) },
          ),
        ])
    },
  })
  wrapper = mount(Host, { attachTo: document.body })
  await nextTick()
  await nextTick()
  const rows = () => wrapper!.findAll('.virtual-grid__row').map((row) => row.findAll('.card').map((c) => c.text()))
  return { rows, nearEnd, page: () => page.value! }
}

describe('the goods grid', () => {
  it('draws an odd count two a row, the last card alone, and asks for more when it all fits', async () => {
    const { rows, nearEnd } = await openGrid(cards(5))
    expect(rows()).toEqual([['g1', 'g2'], ['g3', 'g4'], ['g5']])
    await quietMoment()
    expect(nearEnd.length).toBeGreaterThan(0)
  })

  it('draws only the first rows of a long list and asks for more only once its end comes into view', async () => {
    const { rows, nearEnd, page } = await openGrid(cards(60))
    const drawn = rows()
    expect(drawn[0]).toEqual(['g1', 'g2'])
    expect(drawn.length).toBeLessThan(15)
    await quietMoment()
    expect(nearEnd).toEqual([])
    expect(page().querySelector<HTMLElement>('.virtual-grid')!.style.height).toBe(`${30 * 290}px`)

    page().scrollTop = 29 * 290
    page().dispatchEvent(new Event('scroll'))
    // Rows that scrolling brings are drawn in the task after the scrolled frame.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await nextTick()
    expect(rows().at(-1)).toEqual(['g59', 'g60'])
    await quietMoment()
    expect(nearEnd.length).toBeGreaterThan(0)
  })
})
