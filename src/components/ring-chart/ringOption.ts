/** The drawing settings of the ring chart: a ring 20 px wide with labels, its legend drawn beside it by the component. */

export interface RingSegment {
  name: string
  value: number
}

/** The radius the ring's outer edge has; the inner edge lies 20 px inside it. */
export const RING_OUTER = 80
export const RING_WIDTH = 20

export function ringOption(segments: readonly RingSegment[], colors: readonly string[]) {
  return {
    color: [...colors],
    animation: false,
    tooltip: { show: false },
    series: [
      {
        type: 'pie' as const,
        radius: [RING_OUTER - RING_WIDTH, RING_OUTER],
        center: ['50%', '50%'],
        avoidLabelOverlap: true,
        label: { show: true, formatter: '{b}', fontSize: 11, color: '#333' },
        labelLine: { show: true, length: 8, length2: 8 },
        // The tapped segment stands out: half opaque, its radius grown by 10.
        emphasis: { scale: true, scaleSize: 10, itemStyle: { opacity: 0.5 } },
        data: segments.map((segment) => ({ name: segment.name, value: segment.value })),
      },
    ],
  }
}

export type RingOption = ReturnType<typeof ringOption>
