// The ring chart: drawn by the chart library once it has loaded, taps reported as segment indexes
// (-1 beside the ring), legend entries as buttons, and the library released with the component.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RingChart from './ring-chart.vue'
import { RING_OUTER, RING_WIDTH, ringOption, type RingOption } from './ringOption'

/**
 * Hoisted because the mock factory below is moved above the imports and needs this state.
 */
const engine = vi.hoisted(() => ({
  drawn: [] as unknown[],
  tap: null as ((index: number) => void) | null,
  disposed: 0,
}))

vi.mock('./echartsRing', () => ({
  mountRing: (_el: HTMLElement, onTap: (index: number) => void) => {
    // Keeping the callback lets a test play a tap without a canvas, and its presence shows that
    // the ring has been mounted.
    engine.tap = onTap
    return {
      draw: (option: RingOption) => engine.drawn.push(option),
      resize: () => undefined,
      dispose: () => (engine.disposed += 1),
    }
  },
}))

const COLORS = ['#5470C6', '#91CC75', '#FAC858']
const SEGMENTS = [
  { name: '采购费用', value: 539.4 },
  { name: '差旅成本费', value: 4826 },
  { name: '能耗成本费', value: 0 },
]

afterEach(() => {
  engine.drawn.length = 0
  // A callback left from an earlier test would end the wait in mountRing at once, before the new
  // chart is ready.
  engine.tap = null
  engine.disposed = 0
})

async function mountRing(selected = -1) {
  const wrapper = mount(RingChart, { props: { segments: SEGMENTS, colors: COLORS, label: '消费构成', selected } })
  await flushPromises()
  // The chart engine arrives asynchronously, and flushing promises alone may not be enough, so
  // this polls until the component has handed over its tap callback.
  await vi.waitFor(() => expect(engine.tap).not.toBeNull())
  return wrapper
}

describe('ring chart', () => {
  it('draws a ring 20 wide with labels, its colours in order and every segment, zero ones included', async () => {
    await mountRing()
    const option = engine.drawn.at(-1) as RingOption
    // The whole option is compared with the builder's result; the checks after it pin the values
    // that a change in the builder itself would otherwise carry along unnoticed.
    expect(option).toEqual(ringOption(SEGMENTS, COLORS))
    const [series] = option.series
    // The radius pair is inner then outer, so the inner one is the outer less the ring's width.
    expect(series.radius).toEqual([RING_OUTER - RING_WIDTH, RING_OUTER])
    expect(series.label.show).toBe(true)
    expect(series.emphasis).toMatchObject({ scaleSize: 10, itemStyle: { opacity: 0.5 } })
    expect(option.color).toEqual(COLORS)
    expect(series.data).toEqual([
      { name: '采购费用', value: 539.4 },
      { name: '差旅成本费', value: 4826 },
      { name: '能耗成本费', value: 0 },
    ])
  })

  it.each([
    ['a segment of the ring', 1, [1]],
    ['beside the ring', -1, [-1]],
  ])('reports a tap on %s', async (_case, index, taps) => {
    const wrapper = await mountRing()
    // The index goes straight to the component's callback, so -1 must pass through unchanged
    // rather than be dropped as no segment.
    engine.tap!(index)
    expect(wrapper.emitted('tap')).toEqual([taps])
  })

  it('offers each segment as a named legend button that reports its index, the chosen one pressed', async () => {
    const wrapper = await mountRing(1)
    const buttons = wrapper.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['采购费用', '差旅成本费', '能耗成本费'])
    // Selected is 1, counted from zero, so only the second button is pressed.
    expect(buttons.map((b) => b.attributes('aria-pressed'))).toEqual(['false', 'true', 'false'])
    await buttons[2].trigger('click')
    // Even the zero-valued third segment has a working button, which reports index 2.
    expect(wrapper.emitted('tap')).toEqual([[2]])
    expect(wrapper.find('[role="img"]').attributes('aria-label')).toBe('消费构成：采购费用 539.4，差旅成本费 4826，能耗成本费 0')
  })

  it('draws new segments anew and releases the library when it goes', async () => {
    const wrapper = await mountRing()
    await wrapper.setProps({ segments: [{ name: '健康费用', value: 15 }] })
    // The last draw is read because the first one, with the old segments, is still in the list.
    expect((engine.drawn.at(-1) as RingOption).series[0].data).toEqual([{ name: '健康费用', value: 15 }])
    wrapper.unmount()
    // The count is reset after each test, so 1 means this unmount released the chart exactly once.
    expect(engine.disposed).toBe(1)
  })
})
