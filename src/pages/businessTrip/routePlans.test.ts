/*
 * Checks how a driving-route answer becomes the plan strip and the map lines, and how two places
 * become markers and then a route request. Most plan cases share PLANS, whose distances, durations
 * and traffic states are picked to reach different text formats and colours. The marker cases feed
 * the output of markersOf into routeQueryOf, since the order of the markers decides origin and
 * destination.
 */
import { describe, expect, it } from 'vitest'
import type { AmapDrivingPath } from '@/api/types/amap'
import { emptyPlace } from './useJourneyForm'
import { markersOf, planLinesOf, planName, planTextsOf, routeQueryOf, tollsOf } from './routePlans'

/**
 * Builds one step with a single traffic stretch per status, so a plan's colour list has as many
 * entries as statuses given. Numbers are sent as strings, and polylines put longitude before
 * latitude.
 */
function path(distance: number, duration: number, statuses: string[], tolls = '0'): AmapDrivingPath {
  return {
    distance: String(distance),
    duration: String(duration),
    tolls,
    steps: statuses.map((status, i) => ({ polyline: `104.0${i},30.6${i};104.0${i + 1},30.6${i + 1}`, tmcs: [{ status }] })),
  }
}

const PLANS = [path(999, 45, ['畅通']), path(1000, 90, ['拥堵', '缓行'], '12'), path(15260, 5400, ['严重拥堵']), path(3000, 3600, ['未知'])]

describe('route plans', () => {
  it('names the first three plans only', () => {
    expect([0, 1, 2, 3, 4].map(planName)).toEqual(['时间最短', '路线二', '路线三', '', ''])
  })

  // 999 and 1000 sit on either side of the change from metres to kilometres, and 90 seconds rounds
  // up to 2 minutes. A duration of 0 gives no text at all.
  it('gives each plan its distance and duration text', () => {
    expect(planTextsOf(PLANS).map((p) => [p.distanceText, p.durationText])).toEqual([
      ['999米', '45秒'],
      ['1.0公里', '2分钟'],
      ['15.3公里', '1小时30分钟'],
      ['3.0公里', '1小时0分钟'],
    ])
    expect(planTextsOf([path(500, 0, [])])[0].durationText).toBe('')
  })

  // With plan 1 chosen the lines come out as plans 0, 2, 3, 1. Its two stretches therefore supply
  // the strong colours at index 3, and the others take the pale table.
  it('draws the chosen plan last in strong colours and every other plan pale', () => {
    const lines = planLinesOf(PLANS, 1)
    expect(lines).toHaveLength(4)
    expect(lines.map((l) => l.colorList)).toEqual([['#8AD594'], ['#B1565B'], ['#8AD594'], ['#F21B20', '#FFAC03']])
    expect(lines[3].points[0]).toEqual({ latitude: 30.6, longitude: 104.0 })
    expect(lines[3]).toMatchObject({ width: 8, borderWidth: 2, arrowLine: false, dottedLine: false })
  })

  it('reads the chosen plan’s tolls', () => {
    expect([tollsOf(PLANS[1]), tollsOf(PLANS[0]), tollsOf(undefined)]).toEqual([12, 0, 0])
  })
})

describe('markers and the route request', () => {
  // The departure's coordinates are strings and the destination's numbers; the markers must hold
  // numbers for both.
  const depart = { ...emptyPlace(), latitude: '30.657538', longitude: '104.065905', addressDetail: '天府广场' }
  const arrive = { ...emptyPlace(), latitude: 30.6541, longitude: 104.0808, addressDetail: '春熙路' }

  it('puts the departure first and the destination last, with their labels and names', () => {
    expect(markersOf(depart, arrive).map((m) => [m.id, m.label?.content, m.label?.bgColor, m.title, m.latitude])).toEqual([
      [1999, '起', '#1C7BAB', '天府广场', 30.657538],
      [2000, '终: +途径', '#dd3a3a', '春熙路', 30.6541],
    ])
  })

  // With two markers nothing lies between, so waypoints is empty. A middle point given twice is
  // sent twice, joined by a semicolon.
  it('routes from the first marker to the last, through those between', () => {
    const [a, b] = markersOf(depart, arrive)
    expect(routeQueryOf([a, b])).toEqual({ origin: '104.065905,30.657538', destination: '104.0808,30.6541', waypoints: '' })
    const mid = { latitude: 30.66, longitude: 104.07 }
    expect(routeQueryOf([a, mid, mid, b]).waypoints).toBe('104.07,30.66;104.07,30.66')
  })
})
