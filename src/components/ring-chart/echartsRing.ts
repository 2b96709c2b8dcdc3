/**
 * The chart library under the ring chart, loaded only when a ring is drawn: just the pie series
 * and the canvas renderer, so the rest of the library stays out of the app.
 */
import { init, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { CanvasRenderer } from 'echarts/renderers'
import type { RingOption } from './ringOption'

use([PieChart, CanvasRenderer])

export interface RingHandle {
  draw(option: RingOption): void
  resize(): void
  dispose(): void
}

/** Draws into `el`; a tap on a segment reports its index, a tap beside the ring -1. */
export function mountRing(el: HTMLElement, onTap: (index: number) => void): RingHandle {
  const chart = init(el, undefined, { renderer: 'canvas' })
  chart.on('click', (event) => onTap(typeof event.dataIndex === 'number' ? event.dataIndex : -1))
  chart.getZr().on('click', (event) => {
    // A tap that hit no element of the chart.
    if (!event.target) onTap(-1)
  })
  return {
    draw: (option) => chart.setOption(option, { notMerge: true }),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
