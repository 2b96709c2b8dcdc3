/*
 * Checks the rules of ride tracking on plain values, without a page or a service. An order's
 * status fields give a phase, and the phase's mode then decides which markers stand on the map,
 * which two points the route joins and how its line is coloured. Separate rules decide whether a
 * new car position is worth drawing and what a push message makes the page do. The cases are
 * tables of input and full expected result, so a changed rule shows up as a changed row.
 */
import { describe, expect, it } from 'vitest'
import { pushParamExtras } from '~mocks/devices/push'
import {
  APPROACH_COLOUR,
  TITLE_BOOKED,
  TITLE_DISPATCHING,
  TITLE_TRIP,
  driverMoved,
  markersFor,
  pushReaction,
  ridePhase,
  routeEnds,
  routeLine,
} from './rideTrack'

describe('the phase of a ride', () => {
  // A null title means that the page keeps the one it has. An empty `workStatus` counts like 0, no
  // driver yet. `tracksDriver` and `polls` part at the pick-up, where the driver's position is
  // still wanted but no longer changes. A cancelled ride stays plain even though its `workStatus`
  // is 1.
  it.each([
    // status, workStatus, accepted, reachStatus → title, mode, tracks, polls
    ['dispatching', { status: 1, workStatus: 0 }, TITLE_DISPATCHING, 'plain', false, false],
    ['dispatching, workStatus not sent', { status: 1, workStatus: '' }, TITLE_DISPATCHING, 'plain', false, false],
    ['a reservation with its driver', { status: 1, workStatus: 1, accepted: 0, reachStatus: 0 }, TITLE_BOOKED, 'driver', true, true],
    ['driver coming', { status: 2, workStatus: 1, accepted: 0, reachStatus: 0 }, TITLE_BOOKED, 'driver', true, true],
    ['driver at the pick-up: fetched once', { status: 2, workStatus: 1, accepted: 0, reachStatus: 1 }, TITLE_BOOKED, 'arrived', true, false],
    ['passenger aboard', { status: 2, workStatus: 1, accepted: 1, reachStatus: 1 }, TITLE_TRIP, 'passager', true, true],
    ['under way without a driver yet keeps its title', { status: 2, workStatus: 0, accepted: 0 }, null, 'plain', false, false],
    ['cancelled after a driver took it: nothing to poll', { status: -1, workStatus: 1, accepted: 0, reachStatus: 0 }, null, 'plain', false, false],
  ] as const)('%s', (_name, order, title, mode, tracksDriver, polls) => {
    expect(ridePhase(order)).toEqual({ title, mode, tracksDriver, polls })
  })
})

describe('the moved test', () => {
  // The drawn car holds numbers, while a new position comes as text. In the first case the two
  // differ by about 0.00001 degrees, which counts as standing still. In the other two a single
  // coordinate differs by about 0.0001 while the other is equal, and that one is enough.
  const car = [{ latitude: 30.65735, longitude: 104.06584 }]
  it.each([
    ['within the rounding', '30.657364', '104.065849', false],
    ['latitude rounds differently', '30.657450', '104.065840', true],
    ['longitude rounds differently', '30.657350', '104.065950', true],
  ])('%s', (_name, lat, lng, moved) => {
    expect(driverMoved(car, lat, lng)).toBe(moved)
  })

  it('always draws when nothing is on the map yet', () => {
    // With no earlier point there is nothing to compare, and answering false would keep the car
    // off the map.
    expect(driverMoved([], '30.657350', '104.065840')).toBe(true)
  })
})

describe('markers and route ends of each mode', () => {
  const detail = {
    startInfo: { shortName: '天府广场', lat: '30.657349', lng: '104.065837' },
    endInfo: { shortName: '春熙路', lat: '30.655003', lng: '104.080970' },
  }
  // The driver's latitude differs from both ends of the trip, so the latitude in `summary` tells
  // which place a marker stands on.
  const driver = { lat: '30.669349', lng: '104.077837' }
  const summary = (mode: Parameters<typeof markersFor>[0]) =>
    markersFor(mode, detail, driver).map((m) => [m.id, m.title, m.label?.content ?? null, m.latitude])

  // The marker ids are reused: 1999 is the start in plain mode and the car in the others, while
  // 2000 is the destination in plain and passager mode and the pick-up in the other two. Route
  // ends are texts with the longitude first. In driver mode they run from the car to the pick-up,
  // in the rest from start to destination.
  it.each([
    ['plain', [[1999, '天府广场', '起', 30.657349], [2000, '春熙路', '终', 30.655003]], ['104.065837,30.657349', '104.080970,30.655003']],
    ['driver', [[1999, '', null, 30.669349], [2000, '天府广场', '起', 30.657349]], ['104.077837,30.669349', '104.065837,30.657349']],
    ['arrived', [[1999, '', null, 30.669349], [2000, '天府广场', '起', 30.657349]], ['104.065837,30.657349', '104.080970,30.655003']],
    ['passager', [[1999, '', '起', 30.669349], [2000, '春熙路', '终', 30.655003]], ['104.065837,30.657349', '104.080970,30.655003']],
  ] as const)('%s', (mode, markers, ends) => {
    expect(summary(mode)).toEqual(markers)
    expect(routeEnds(mode, detail, driver)).toEqual(ends)
  })
})

describe('route colours', () => {
  // The second step's polyline ends in a semicolon, which leaves an empty pair after the split.
  // Two pairs from each step make the four points expected below.
  const path = {
    distance: '3250',
    duration: '720',
    steps: [
      { polyline: '104.1,30.1;104.2,30.2', tmcs: [{ status: '畅通' }, { status: '严重拥堵' }] },
      { polyline: '104.2,30.2;', tmcs: [{ status: '拥堵' }, { status: '缓行' }, { status: '未知' }, { status: '施工' }] },
    ],
  }

  it('colours each traffic segment in order, an unknown status giving an empty entry', () => {
    const line = routeLine(path, 'passager')
    // The two steps carry 2 and 4 traffic segments, so six colours come out in one list. 未知 shares
    // the green of 畅通, while 施工 has no colour and gives an empty text. That entry must stay, or
    // every later colour would move to the wrong segment.
    expect(line.colorList).toEqual(['#07B41D', '#90070E', '#F21B20', '#FFAC03', '#07B41D', ''])
    expect(line.points).toHaveLength(4)
    // An empty pair gives empty coordinates, which the map view leaves out.
    expect(Number.isNaN(line.points[3].latitude)).toBe(true)
    expect(line).toMatchObject({ width: 8, borderWidth: 2, arrowLine: false, dottedLine: false })
  })

  it('draws the approach in one green', () => {
    // The same path with the same traffic data is used, so the missing `colorList` comes from the
    // mode alone.
    const line = routeLine(path, 'driver')
    expect(line.color).toBe(APPROACH_COLOUR)
    expect(line.colorList).toBeUndefined()
  })
})

describe('push reactions', () => {
  // Builds a push whose content is the order code, which is where `orderCode` in a dispatch
  // reaction comes from. A null parameter gives empty extras, as in a message that carries none.
  const event = (param: Record<string, unknown> | null, content = 'TR1') => ({
    content,
    messageID: 'm1',
    extras: param ? pushParamExtras(param) : {},
  })
  // The subtype decides first: a driver chat with status 2 is still a chat and not a status
  // change. Of the alloc cases 4041 and 4042 lead to a dispatch reaction, with the text '4042'
  // turned into a number, and status 3 gives null. Null means that the page does nothing.
  it.each([
    ['a status change reloads the ride', { subType: 'order', status: 2 }, { kind: 'load', cause: 'changeStatus' }],
    ['a driver chat only counts unread', { subType: 'chat_driver', status: 2 }, { kind: 'load', cause: 'chat_driver' }],
    ['a butler chat only counts unread', { subType: 'chat_butler' }, { kind: 'load', cause: 'chat_butler' }],
    ['no car of the class', { subType: 'alloc', status: 4041 }, { kind: 'dispatch', status: 4041, orderCode: 'TR1', messageId: 'm1' }],
    ['few cars, status as text', { subType: 'alloc', status: '4042' }, { kind: 'dispatch', status: 4042, orderCode: 'TR1', messageId: 'm1' }],
    ['another alloc status', { subType: 'alloc', status: 3 }, null],
    ['a member chat is the ride home\'s', { subType: 'chat_member' }, null],
    ['no parameter', null, null],
  ])('%s', (_name, param, reaction) => {
    expect(pushReaction(event(param))).toEqual(reaction)
  })
})
