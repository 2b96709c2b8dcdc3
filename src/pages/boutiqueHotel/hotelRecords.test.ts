/*
 * Checks the pure functions that turn hotel service answers into what the pages show, with plain
 * inputs and no page, server or shared state. The first group covers shaping: rate plans, rooms,
 * picture groups, headline items and distances. The later groups feed shaped rooms into the price
 * and facility filter and compute the price on a room line. Across them runs one distinction: an
 * absent price counts as 0, while an unreadable one stays "--" and passes no price filter.
 */
import { describe, expect, it } from 'vitest'
import {
  distanceTextOf,
  emptyRoomFilter,
  filterRooms,
  headlineItemsOf,
  linePriceText,
  pictureGroupsOf,
  roomTypesOf,
  servicesOf,
  shapeRatePlan,
  shapeRoom,
  type RatePlanAnswer,
  type RoomAnswer,
  type RoomFilterParams,
} from './hotelRecords'
import { MIXED_PICTURE_ADDRESSES, REFUSED_PICTURE_ADDRESSES, SHOWN_PICTURE_ADDRESS } from '@/testing/pictureAddresses'

describe('shaping the service records', () => {
  // Stock is split at the bars and compared strictly with 3, so "2|5|5" marks the plan and "3|3"
  // does not. Prices are rounded in fen: 299.5 is 29950, plus 50 is 30000, which gives "300",
  // while 300.4 becomes 30090 and is cut to "300". The cancel text takes only the first hour and
  // minute pair of the time and ignores the day.
  it.each<[string, RatePlanAnswer, Partial<ReturnType<typeof shapeRatePlan>>]>([
    ['a night under 3 rooms marks the plan', { stockPerDay: '2|5|5' }, { stockPerDay: ['2', '5', '5'], isRob: true }],
    ['3 rooms each night do not', { stockPerDay: '3|3' }, { isRob: false }],
    ['no stock gives an empty list and no mark', { stockPerDay: '' }, { stockPerDay: [], isRob: false }],
    ['night prices round to whole yuan, halves up', { pricePerDay: '299.5|300.4', vipPricePerDay: '0.5' }, { pricePerDay: ['300', '300'], vipPricePerDay: ['1'] }],
    ['an absent average is the number 0', { averagePrice: undefined, vipAveragePrice: '0.00' }, { averagePrice: 0, vipAveragePrice: 0 }],
    ['an empty or null average is the number 0 too', { averagePrice: '', vipAveragePrice: null }, { averagePrice: 0, vipAveragePrice: 0 }],
    ['an average nobody can read stays unreadable', { averagePrice: 'abc', vipAveragePrice: '1e400' }, { averagePrice: '--', vipAveragePrice: '--' }],
    ['averages round as text', { averagePrice: '458.50', vipAveragePrice: 412.49 }, { averagePrice: '459', vipAveragePrice: '412' }],
    ['a free-cancel time reads as the arrival day clock', { cancelRule: { freeCancelLatestTime: '2024-05-01 18:00:00' } }, { cancelRuleDesc: '入住当天18:00前可免费退订' }],
    ['else the rule text', { cancelRule: { desc: '不可取消' } }, { cancelRuleDesc: '不可取消' }],
    ['neither gives the empty text', { cancelRule: {} }, { cancelRuleDesc: '' }],
  ])('%s', (_name, plan, shaped) => {
    // Only the fields named in the case are compared; the rest of the shaped plan is free to
    // differ.
    expect(shapeRatePlan(plan)).toMatchObject(shaped)
  })

  it('names rooms without a bed type "未知" and lists each type once in first order', () => {
    const rooms = (['A', '', 'B', null, 'A'] as const).map((bedType) => shapeRoom({ bedType }))
    expect(rooms.map((r) => r.bedType)).toEqual(['A', '未知', 'B', '未知', 'A'])
    expect(roomTypesOf(rooms)).toEqual(['A', '未知', 'B'])
    // Starts with the unnamed type to show that "未知" gets no fixed place: it stands wherever its
    // first room does.
    expect(roomTypesOf([shapeRoom({ bedType: '' }), shapeRoom({ bedType: 'A' })])).toEqual(['未知', 'A'])
  })

  it('a room without plans has an empty summary and no mark; the first plan leads otherwise', () => {
    expect(shapeRoom({ ratePlans: null })).toMatchObject({ ratePlans: [], ratePlansInfo: {}, isRob: false, roomPictures: '' })
    // The plans differ on purpose. Only the first has a stock under 3, and the room takes both its
    // summary and its mark from that one.
    const room = shapeRoom({ pictures: [{ path: 'https://f.example/p1.png' }, { path: 'https://f.example/p2.png' }], ratePlans: [{ ratePlanId: 1, stockPerDay: '1' }, { ratePlanId: 2 }] })
    expect(room).toMatchObject({ roomPictures: 'https://f.example/p1.png', isRob: true, ratePlansInfo: { ratePlanId: 1 } })
  })

  it("a room's picture is its first that a picture may show; none of them gives none", () => {
    const paths = MIXED_PICTURE_ADDRESSES.map((path) => ({ path }))
    // The list is filtered before the first entry is taken, so a refused address at the front does
    // not leave the room without a picture.
    expect(shapeRoom({ pictures: paths }).roomPictures).toBe(SHOWN_PICTURE_ADDRESS)
    expect(shapeRoom({ pictures: REFUSED_PICTURE_ADDRESSES.map((path) => ({ path })) }).roomPictures).toBe('')
  })

  it('leaves the pictures no picture may show out of their groups, their counts and the covers', () => {
    // A group is created only once a picture passes. 外观 therefore takes its cover from the
    // accepted address although refused ones precede it, and 客房, with nothing accepted, never
    // appears.
    const groups = pictureGroupsOf([
      ...REFUSED_PICTURE_ADDRESSES.map((path) => ({ name: '外观', path })),
      { name: '外观', path: SHOWN_PICTURE_ADDRESS },
      ...REFUSED_PICTURE_ADDRESSES.map((path) => ({ name: '客房', path })),
    ])
    expect(groups.map(({ title, img, num, list }) => ({ title, img, num, paths: list.map((p) => p.path) }))).toEqual([
      { title: '外观', img: SHOWN_PICTURE_ADDRESS, num: 1, paths: [SHOWN_PICTURE_ADDRESS] },
    ])
  })

  it('groups pictures by name in the order of first appearance', () => {
    // The third picture returns to a name already seen: it raises that group's count to 2 but
    // changes neither its cover nor its place.
    const groups = pictureGroupsOf([
      { name: '外观', path: 'https://f.example/a1.png' },
      { name: '客房', path: 'https://f.example/k1.png' },
      { name: '外观', path: 'https://f.example/a2.png' },
    ])
    expect(groups.map(({ title, img, num }) => ({ title, img, num }))).toEqual([
      { title: '外观', img: 'https://f.example/a1.png', num: 2 },
      { title: '客房', img: 'https://f.example/k1.png', num: 1 },
    ])
    expect(pictureGroupsOf([])).toEqual([])
  })

  // Years come first and the list is cut at three, so two years leave room for one service. A
  // longer date text gives its first four digits as the year.
  it.each([
    ['no years and five services: the first three services', {}, ['s1', 's2', 's3']],
    ['both years: the years and the first service', { openDate: '2015', decorationDate: '2021-06-01' }, ['2015年开业', '2021年装修', 's1']],
  ])('headline items with %s', (_name, years, names) => {
    const services = ['s1', 's2', 's3', 's4', 's5'].map((name) => ({ name }))
    expect(headlineItemsOf(years, services).map((i) => i.name)).toEqual(names)
  })

  it('services are followed by the facilities that are services', () => {
    // Facilities join only when their name contains 服务, which 停车场 lacks. 前台 lacks it too but
    // stays, because entries under services are not tested.
    const services = servicesOf({ services: [{ name: '前台' }], facilities: [{ name: '停车场' }, { name: '洗衣服务' }] })
    expect(services.map((s) => s.name)).toEqual(['前台', '洗衣服务'])
  })

  // The kilometre form needs more than 1, so exactly 1 reads in metres while 1.04 becomes "1.0Km".
  // Below that, metres are cut and not rounded: 0.8512 is 851.2 m and reads "851m".
  it.each([
    [0.8512, '851m'],
    [1.0, '1000m'],
    [1.04, '1.0Km'],
    [12.36, '12.4Km'],
    [0, '0m'],
  ])('%s km reads %s', (km, text) => {
    expect(distanceTextOf(km)).toBe(text)
  })
})

/**
 * A null average builds a room with no plan at all, unlike a plan that lacks a price. Going
 * through shapeRoom gives the filter the rounded averages it meets in use.
 */
function room(bedType: string, average: string | null, facilities: string[] = []) {
  const answer: RoomAnswer = { bedType, facilities: facilities.map((name) => ({ name })), ratePlans: average === null ? [] : [{ averagePrice: average }] }
  return shapeRoom(answer)
}

describe('the room filter', () => {
  const rooms = [room('大床', '280'), room('双床', '300', ['浴缸']), room('大床', '1500', ['WiFi']), room('大床', '1688'), room('双床', null, ['浴缸'])]
  // Labels a room by bed type and first average, with "-" for no plan, so a case reads as a list
  // of texts.
  const names = (filter: Partial<RoomFilterParams>) =>
    filterRooms(rooms, { ...emptyRoomFilter(), ...filter }).map((r) => `${r.bedType}${r.ratePlans[0]?.averagePrice ?? '-'}`)

  // Both bounds are inclusive, so 300 passes "0-300" as well as "300-400". The room without a plan
  // has no price and drops out as soon as a price text is set. In the combined case 280 fails the
  // price and 1500 fails on its WiFi-only list, while 1688 lists no facilities and stays.
  it.each<[string, Partial<RoomFilterParams>, string[]]>([
    ['no filter keeps all', {}, ['大床280', '双床300', '大床1500', '大床1688', '双床-']],
    ['a bed type', { bedType: '双床' }, ['双床300', '双床-']],
    ['the slider to 300 keeps those at most 300', { minPrice: 0, maxPrice: 300, priceText: '￥0-300' }, ['大床280', '双床300']],
    ['a chip keeps both bounds', { minPrice: 300, maxPrice: 400, priceText: '￥300-400' }, ['双床300']],
    ['1500 without a top keeps 1500 and above', { minPrice: 1500, maxPrice: null, priceText: '￥1500以上' }, ['大床1500', '大床1688']],
    ['a room listing no facilities always passes them', { facilities: ['浴缸'] }, ['大床280', '双床300', '大床1688', '双床-']],
    ['everything together can keep nothing', { bedType: '大床', facilities: ['浴缸'], minPrice: 1500, maxPrice: null, priceText: '￥1500以上' }, ['大床1688']],
    ['a bed type nobody has', { bedType: '圆床' }, []],
  ])('%s', (_name, filter, kept) => {
    expect(names(filter)).toEqual(kept)
  })

  it.each<[string, Record<string, unknown>, boolean]>([
    ['without an average (0)', {}, true],
    ['with an average of null (0)', { averagePrice: null }, true],
    ['with an average nobody can read', { averagePrice: 'abc' }, false],
    ['with an average of 1e400', { averagePrice: '1e400' }, false],
  ])('a rate %s passes the "0-500" range as its Part reads it: %s', (_name, plan, kept) => {
    const rate = shapeRoom({ bedType: '大床', ratePlans: [{ ratePlanId: 7, ...plan }] })
    const filter = { ...emptyRoomFilter(), minPrice: 0, maxPrice: 500, priceText: '￥0-500' }
    expect(filterRooms([rate], filter)).toHaveLength(kept ? 1 : 0)
    // With a lower bound of 1 none of the four passes: a price of 0 is now below the range, and an
    // unreadable one is refused whatever the bounds.
    expect(filterRooms([rate], { ...filter, minPrice: 1, maxPrice: 500, priceText: '￥1-500' })).toHaveLength(0)
  })
})

describe('the price on a room line', () => {
  // Worked in fen: 19900 less 1608 is 18292, shown as "182.92" and not as the member average of
  // 182. Plain decimals would turn 0.3 less 0.1 into 0.19999999999999998. A member pays the member
  // average with nothing taken off, and gets "--" when that is unreadable even if the ordinary
  // average is fine. 10 less 16.08 would be negative, so it shows "--" too.
  it.each([
    ['a non-member pays the average less the member discount', { averagePrice: '199', vipAveragePrice: '182', normalVipPrice: '16.08' }, false, '182.92'],
    ['300 less 20', { averagePrice: '300', vipAveragePrice: '280', normalVipPrice: 20 }, false, '280'],
    ['no discount', { averagePrice: '300', vipAveragePrice: 0 as const, normalVipPrice: undefined }, false, '300'],
    ['a member pays the member average', { averagePrice: '199', vipAveragePrice: '183', normalVipPrice: '16.08' }, true, '183'],
    ['0.1 and 0.2 do not drift', { averagePrice: '0.3', vipAveragePrice: 0 as const, normalVipPrice: '0.1' }, false, '0.2'],
    ['an unreadable average', { averagePrice: 'NaN', vipAveragePrice: '182', normalVipPrice: '16.08' }, false, '--'],
    ['an unreadable member average', { averagePrice: '199', vipAveragePrice: 'Infinity', normalVipPrice: '16.08' }, true, '--'],
    ['a discount above the average', { averagePrice: '10', vipAveragePrice: 0 as const, normalVipPrice: '16.08' }, false, '--'],
  ])('%s', (_name, plan, isMember, shown) => {
    expect(linePriceText(plan, isMember)).toBe(shown)
  })

  it('keeps a night whose price cannot be read unreadable, never a night at 0', () => {
    // Each night is shaped on its own, so a bad one keeps its place in the list and the prices
    // still line up with the nights.
    const room = shapeRoom({ ratePlans: [{ ratePlanId: 1, pricePerDay: '199|abc|-5', averagePrice: 'NaN' }] })
    expect(room.ratePlans[0]).toMatchObject({ pricePerDay: ['199', '--', '--'], averagePrice: '--' })
  })
})
