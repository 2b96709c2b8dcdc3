// The room booking's arithmetic and records: amounts in fen, the coupon cap, nights and arrival
// choices on the Shanghai calendar whatever the phone's zone, the wallet level, the submit checks.
import { afterEach, describe, expect, it } from 'vitest'
import { autoPickCoupons } from '@/components/goods-coupon-select/couponPick'
import {
  arrivalEntries,
  bookingAmounts,
  chosenCouponFen,
  cityLevelOf,
  couponTextOf,
  maxCouponFenOf,
  orderDetailOf,
  priceDaysOf,
  resizeNames,
  roomLimitOf,
  submitRefusal,
  travellerName,
  yuanText,
} from './roomBooking'
import type { HotelRoom } from './hotelRecords'

/**
 * One night per price, dated from 2030-05-01 on. The date is built with a single digit, so this
 * holds for up to nine nights.
 */
const days = (...prices: number[]) => prices.map((price, i) => ({ price, vipPrice: null, time: `2030-05-0${i + 1}`, breakfast: '' }))
/**
 * Discounts come as strings and as numbers, and out of order, so the automatic choice has to cope
 * with both.
 */
const COUPONS = [
  { id: 'c20', discount: '20.00' },
  { id: 'c100', discount: 100 },
  { id: 'c50', discount: '50' },
]

describe('amounts of a booking', () => {
  // For the first row the member discount 30.6 is cut to 30 and the cap is 30 % of 400 = 120, so
  // 400 - 30 - 120 = 250 is paid and 150 saved. A non-member pays 280, yet `combo` still reads
  // 150, the saving with the member discount counted in.
  it.each([
    // fee 400 (two nights of 200), coupons chosen automatically under a 30 % cap
    { who: 'member', isMember: true, rate: 30, vip: '30.6', pays: '250', saved: '150', combo: '150', cap: '120', ids: ['c100', 'c50'] },
    { who: 'non-member', isMember: false, rate: 30, vip: '30.6', pays: '280', saved: '120', combo: '150', cap: '120', ids: ['c100', 'c50'] },
    { who: 'member, rate 29', isMember: true, rate: 29, vip: '30.6', pays: '254', saved: '146', combo: '146', cap: '116', ids: ['c100', 'c50'] },
    { who: 'member, rate 0', isMember: true, rate: 0, vip: '30.6', pays: '370', saved: '30', combo: '30', cap: '0', ids: [] },
    { who: 'non-member, no member discount', isMember: false, rate: 0, vip: undefined, pays: '400', saved: '0', combo: '0', cap: '0', ids: [] },
  ])('$who pays $pays and saves $saved', ({ isMember, rate, vip, pays, saved, combo, cap, ids }) => {
    const base = { days: days(200, 200), roomNum: 1, normalVipPrice: vip, maxCouponRate: rate, isMember }
    const before = bookingAmounts({ ...base, couponFen: 0 })
    expect(yuanText(before.totalFen)).toBe('400')
    expect(yuanText(before.maxCouponFen)).toBe(cap)
    // The cap is known only from a first pass without coupons. It goes in as yuan, hence the
    // division, and the sum comes back in fen. c100 and c50 make 150, but the 250 paid shows that
    // only the capped 120 is deducted.
    const pick = autoPickCoupons(COUPONS, before.maxCouponFen / 100)
    expect(pick.ids).toEqual(ids)
    const after = bookingAmounts({ ...base, couponFen: pick.fen })
    expect(yuanText(after.countFen)).toBe(pays)
    expect(yuanText(after.savedFen)).toBe(saved)
    expect(yuanText(after.comboFen)).toBe(combo)
  })

  // Plain floating point would go wrong on the first row: 0.29 * 400 falls just below 116, and
  // cutting that to whole yuan gives 115. The 12.5 % row comes to 49.875 yuan and is cut to 49; a
  // rate may also be a string.
  it.each([
    [29, 40000, 11600],
    [30, 40000, 12000],
    [33, 10100, 3300], // 33.33 is cut to whole yuan
    ['12.5', 39900, 4900],
    [0, 40000, 0],
    [30, 0, 0],
  ])('a %s %% cap on %i fen is %i fen, exactly', (rate, totalFen, expected) => {
    expect(maxCouponFenOf(rate, totalFen)).toBe(expected)
  })

  // The selector's sum: none chosen deducts nothing; a sum nobody can read is no deduction of 0.
  it.each<[string, unknown, number | null]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['""', '', 0],
    ['"0"', '0', 0],
    ['"abc"', 'abc', null],
    ['"1e400"', '1e400', null],
    ['NaN', NaN, null],
    ['30.6, cut to whole yuan', 30.6, 3000],
    ['above the cap', 200, 12000],
  ])('a chosen coupons sum of %s deducts %s fen', (_name, price, fen) => {
    expect(chosenCouponFen(price as number, 12000)).toBe(fen)
  })

  it('takes the member discount once per order, the room fee per room and night, and never goes below 0', () => {
    // Three rooms at 199 + 201 make 1200. The discount 16.08 is cut to 16 and taken once, not
    // three times, which leaves 1184.
    const three = bookingAmounts({ days: days(199, 201), roomNum: 3, normalVipPrice: 16.08, maxCouponRate: 30, couponFen: 0, isMember: true })
    expect(yuanText(three.totalFen)).toBe('1200')
    expect(yuanText(three.discountFen)).toBe('16')
    expect(yuanText(three.countFen)).toBe('1184')
    // 10 yuan less a discount of 30 and a coupon of 3 would be negative, so the amount stops at 0.
    const cheap = bookingAmounts({ days: days(10), roomNum: 1, normalVipPrice: 30, maxCouponRate: 30, couponFen: 300, isMember: true })
    expect(cheap.countFen).toBe(0)
  })

  // Under a cap of 0 no coupon could deduct anything, so three of them read the same as none.
  it.each([
    [3, 12000, '3张可用'],
    [3, 0, '无可使用优惠券'],
    [0, 12000, '无可使用优惠券'],
  ])('%i coupons under a cap of %i fen read %s', (count, cap, textShown) => {
    expect(couponTextOf(count, cap)).toBe(textShown)
  })
})

describe('rooms and nights', () => {
  // The night with the least stock decides, as a room is needed for the whole stay: 5, 2 and 4
  // give 2. An empty or absent list gives 0, where a bare Math.min over nothing would give
  // Infinity.
  it.each([
    [['5', '2', '4'], 2],
    [['3'], 3],
    [[], 0],
    [null, 0],
  ])('stock %j offers up to %i rooms', (stock, limit) => {
    expect(roomLimitOf(stock)).toBe(limit)
  })

  it('keeps the names of the first rooms when the count changes', () => {
    const two = resizeNames(['甲', '乙', '丙'], 2)
    expect(two).toEqual(['甲', '乙'])
    // Growing again fills up with empty names; the dropped 丙 does not come back.
    expect(resizeNames(two, 4)).toEqual(['甲', '乙', '', ''])
  })

  it('dates three nights from a record holding only the check-in and check-out dates, over a leap day', () => {
    // The nights are counted from the prices and dated onward from the check-in. Only two member
    // prices are given for three nights, so the third is null, not 0, and the breakfast text is
    // repeated for each night.
    const rows = priceDaysOf({ pricePerDay: ['199', '201', '180'], vipPricePerDay: ['182', '190'], breakfast: '单早' }, '2028-02-28')
    expect(rows).toEqual([
      { price: 199, vipPrice: 182, time: '2028-02-28', breakfast: '单早' },
      { price: 201, vipPrice: 190, time: '2028-02-29', breakfast: '单早' },
      { price: 180, vipPrice: null, time: '2028-03-01', breakfast: '单早' },
    ])
  })

  it('writes the order detail with the room and the nights, a night without member price as null', () => {
    const room = { roomName: '高级大床房', bedType: '大床', windowType: '有窗', useableArea: '35㎡', capacity: 2, roomPictures: 'r.png' } as unknown as HotelRoom
    const record = orderDetailOf({ phone: '028-1', googleLat: '30.6', googleLon: '104.0', startingprice: '888.00', cityName: '成都' }, room, priceDaysOf({ pricePerDay: ['199'], vipPricePerDay: [], breakfast: '' }, '2030-05-01'))
    // Compared after a JSON round trip, which is the form a serialised record takes: keys holding
    // undefined would vanish, while the null member price stays.
    expect(JSON.parse(JSON.stringify(record))).toEqual({
      roomPictures: 'r.png',
      phone: '028-1',
      googleLat: '30.6',
      googleLon: '104.0',
      startingprice: '888.00',
      cityName: '成都',
      roomInfo: { roomName: '高级大床房', bedType: '大床', windowType: '有窗', useableArea: '35㎡', capacity: 2 },
      priceDayList: [{ price: 199, vipPrice: null, time: '2030-05-01', breakfast: '' }],
    })
  })
})

describe('arrival choices', () => {
  const zone = process.env.TZ
  afterEach(() => {
    // The zone belongs to the whole process, so it is put back for the tests that follow.
    process.env.TZ = zone
  })

  // 16:40 in Shanghai on 2025-03-09 is 03:40 in New York, within the hour its clocks jump forward.
  const AT_1640 = Date.UTC(2025, 2, 9, 8, 40)

  it.each(['Asia/Shanghai', 'America/New_York', 'UTC'])('are the same in the phone zone %s', (phoneZone) => {
    // Node picks up an assignment to TZ at run time, so the dates worked out from here on use this
    // zone.
    process.env.TZ = phoneZone
    const today = arrivalEntries('2025-03-09', AT_1640)
    // The running hour is still offered: 16:40 starts at 16:00. That makes 8 entries up to 23:00
    // and 7 more from 00:00 to 06:00 of the next day, 15 in all.
    expect(today).toHaveLength(15)
    expect(today[0]).toEqual({ label: '16:00', value: '2025-03-09 16:00' })
    expect(today[7]).toEqual({ label: '23:00', value: '2025-03-09 23:00' })
    expect(today[8]).toEqual({ label: '次日00:00', value: '2025-03-10 00:00' })
    expect(today[14]).toEqual({ label: '次日06:00', value: '2025-03-10 06:00' })

    const tomorrow = arrivalEntries('2025-03-10', AT_1640)
    // Any other day starts at 14:00, so 10 entries up to 23:00 and 7 after midnight make 17, and
    // the next day's begin at index 10.
    expect(tomorrow).toHaveLength(17)
    expect(tomorrow[0].value).toBe('2025-03-10 14:00')
    expect(tomorrow.slice(10).every((entry) => entry.value.startsWith('2025-03-11 0'))).toBe(true)
  })

  it.each([
    ['a month end', '2025-01-31', '2025-02-01'],
    ['a year end', '2025-12-31', '2026-01-01'],
  ])('carry the next day over %s', (_label, checkIn, nextDay) => {
    // Neither check-in is the day of the fixed clock, so the full 17 entries are given and the
    // last one shows the date carried over.
    const entries = arrivalEntries(checkIn, AT_1640)
    expect(entries).toHaveLength(17)
    expect(entries.at(-1)?.value).toBe(`${nextDay} 06:00`)
  })

  it('start at 14:00 today before the afternoon, and at 23:00 late at night', () => {
    // 02:00 UTC is 10:00 in Shanghai, before the first choice of the day. 15:30 UTC below is 23:30
    // there, which leaves 23:00 and the seven hours after midnight.
    expect(arrivalEntries('2025-03-09', Date.UTC(2025, 2, 9, 2, 0))[0].label).toBe('14:00')
    const late = arrivalEntries('2025-03-09', Date.UTC(2025, 2, 9, 15, 30))
    expect(late.map((entry) => entry.label)).toEqual(['23:00', '次日00:00', '次日01:00', '次日02:00', '次日03:00', '次日04:00', '次日05:00', '次日06:00'])
  })
})

describe('the enterprise wallet level of the stay city', () => {
  // Levels come as numbers and as strings. 成都 also begins the name of a new1 entry, yet has to
  // give the level of 成都市.
  const TIERS = {
    '1': [{ cityName: '北京市', level: 1 }],
    '2': [{ cityName: '成都市', level: '2' }],
    '3': [],
    new1: [{ cityName: '成都市天府新区', level: 'new1' }, { cityName: '重庆市', level: 'new1' }],
  }
  // The city is passed without 市. An unlisted city, an empty name, a level outside the known ones
  // and absent tiers each give an empty string, and a tier that is null is passed over without
  // stopping the search.
  it.each([
    ['北京', TIERS, 'hotel:level:1'],
    ['成都', TIERS, 'hotel:level:2'],
    ['重庆', TIERS, 'hotel:level:new1'],
    ['乐山', TIERS, ''],
    ['', TIERS, ''],
    ['北京', { '1': [{ cityName: '北京市', level: 9 }] }, ''],
    ['北京', { '3': null, new1: [{ cityName: '北京市', level: 'new1' }] }, 'hotel:level:new1'],
    ['北京', null, ''],
  ])('%s gives %j', (city, tiers, level) => {
    expect(cityLevelOf(tiers as Parameters<typeof cityLevelOf>[0], city)).toBe(level)
  })
})

describe('guests and the checks before submitting', () => {
  // The first name goes in front with no space between, and a missing one counts as empty.
  it.each([
    [{ firstName: 'XIAOHONG', name: 'WANG' }, 'XIAOHONGWANG'],
    [{ firstName: '', name: '李明' }, '李明'],
    [{ name: '李明' }, '李明'],
  ])('%j shows as %s', (traveller, shown) => {
    expect(travellerName(traveller)).toBe(shown)
  })

  const ready = { nameList: ['李明', '王芳'], contactMobile: '13800138000', arriveTime: '2030-05-01 14:00' }
  // Each row changes a valid form, and the first failing check speaks: guests, then mobile, then
  // arrival time. A name of blanks counts as missing. The mobile "12" is let through here, as the
  // refusal in that row is about the arrival time.
  it.each([
    [{}, null],
    [{ nameList: ['李明', ''] }, '请输入预留房客信息'],
    [{ nameList: ['  '], contactMobile: '' }, '请输入预留房客信息'],
    [{ contactMobile: '' }, '请输入联系人手机号'],
    [{ contactMobile: '12', arriveTime: '' }, '请选择最晚到店时间'],
    [{ contactMobile: '', arriveTime: '' }, '请输入联系人手机号'],
  ])('%j is refused with %s', (change, refusal) => {
    expect(submitRefusal({ ...ready, ...change })).toBe(refusal)
  })
})
