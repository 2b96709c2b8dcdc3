// The chart library's side of a tap: a segment reports its data index, a tap on no element -1,
// and a tap on the ring's label or line (no data index) -1 as well.
import { describe, expect, it, vi } from 'vitest'
import { mountRing } from './echartsRing'

type Listener = (event: Record<string, unknown>) => void
const chart = vi.hoisted(() => ({ onChart: null as Listener | null, onCanvas: null as Listener | null, options: [] as unknown[] }))

vi.mock('echarts/core', () => ({
  use: () => undefined,
  init: () => ({
    on: (_name: string, listener: Listener) => (chart.onChart = listener),
    getZr: () => ({ on: (_name: string, listener: Listener) => (chart.onCanvas = listener) }),
    setOption: (option: unknown) => chart.options.push(option),
    resize: () => undefined,
    dispose: () => undefined,
  }),
}))

describe('taps on the drawn ring', () => {
  it.each([
    ['the second segment', () => chart.onChart!({ dataIndex: 1 }), [1]],
    ['the first segment', () => chart.onChart!({ dataIndex: 0 }), [0]],
    ['an element without a data index', () => chart.onChart!({}), [-1]],
    ['the empty canvas beside the ring', () => chart.onCanvas!({ target: undefined }), [-1]],
    ['a drawn element (reported by the series instead)', () => chart.onCanvas!({ target: {} }), []],
  ])('%s', (_case, tap, reported) => {
    const taps: number[] = []
    mountRing(document.createElement('div'), (index) => taps.push(index))
    tap()
    expect(taps).toEqual(reported)
  })
})
