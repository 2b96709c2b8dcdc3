/*
 * Pins the contents of the shared tables that pages read by position, by code or by joining them
 * into a request text. The expected values are written out here instead of being derived from the
 * tables, so a moved row, a renumbered code or a dropped entry fails a test. Cross-table rules are
 * checked as well: code prefixes, gapless numbering and pictures that don't repeat. The last suite
 * tries to write to the tables and expects each attempt to throw. The tests share no changing
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import {
  bgColorList,
  certificateTypeList,
  creditList,
  hotelSearchAreaPoi,
  hotelStarObj,
  list1,
  list2,
  memberLevelList,
  orderList,
  orderStatus,
  payType,
  permissionList,
  priceRange,
  quickLinkList,
  relativeList,
  serviceList,
  serviceTypeList,
  shareUrl,
  synthesisSortList,
} from '@/common/constants'

describe('home and order tables', () => {
  it('lists twelve quick links in order, the last one without a route', () => {
    expect(quickLinkList.map((l) => l.title)).toEqual([
      '购物商城', '万企互联', '万商共享', '助企英才', '精品酒店', '航空票务',
      '健康管理', '打车出行', '积分兑换', '桶装水', '企业管理', '火车票',
    ])
    expect(quickLinkList[11].url).toBe('')
    // The slice stops before index 11, the one link whose address is empty and would not match the
    // pattern.
    for (const link of quickLinkList.slice(0, 11)) expect(link.url).toMatch(/^\/pages\//)
    for (const link of quickLinkList) expect(link.bgColor).toMatch(/^#[0-9a-f]{6}$/i)
  })

  it('gives every row with a picture a picture of its own', () => {
    const pictures = [...quickLinkList.map((l) => l.image), ...orderList.map((o) => o.icon), ...memberLevelList.map((m) => m.icon), ...serviceList.map((s) => s.icon)]
    expect(pictures.every((p) => typeof p === 'string' && p.length > 0)).toBe(true)
    // A Set drops duplicates, so equal sizes mean that no two rows, even of different tables,
    // share a picture.
    expect(new Set(pictures).size).toBe(pictures.length)
  })

  it('keeps the order kinds with their count keys and list routes', () => {
    // The order matters here, because the lines below pick rows by index: 0 is the shop row and 4
    // the travel row.
    expect(orderList.map((o) => o.type)).toEqual(['shop', 'integralShop', 'flight', 'hotel', 'travel', 'register', 'medical', 'examination'])
    expect(orderList[0].url).toBe('/pages/order/index?from=order')
    expect(orderList[4]).toMatchObject({ title: '商务车预约订单', url: '/pages/OrderVehicle/index' })
  })

  // The status number is the array index, so inserting a label would shift all those after it. 6
  // and 10 share one label, and 11 lies past the end, which reads as undefined.
  it.each([
    [0, '全部'],
    [5, '已完成'],
    [6, '已取消'],
    [7, '待审核'],
    [10, '已取消'],
    [11, undefined],
  ])('labels mall order status %i as %s', (status, label) => {
    expect(orderStatus[status]).toBe(label)
  })

  // A joined text is split first and each code looked up by itself: "wx,wallet" gives two labels.
  // A code without an entry gives undefined, so a caller has to allow for that.
  it('labels each known pay code of a comma-joined pay text, and no other', () => {
    expect('wx,wallet'.split(',').map((code) => payType[code])).toEqual(['微信', '钱包'])
    expect(payType.cWallet).toBe('企业钱包')
    expect(payType.bank).toBeUndefined()
  })

  it('offers packages A and B to everyone and C to enterprises only', () => {
    expect(memberLevelList.filter((m) => m.isPersonal).map((m) => m.label)).toEqual(['软件使用套餐A', '软件使用套餐B'])
    expect(memberLevelList.map((m) => m.value)).toEqual(memberLevelList.map((m) => m.label))
  })

  // Cards take a colour by index modulo the length: the eighth card has index 7, and 7 % 7 = 0
  // brings back the first colour.
  it('cycles the seven card colours', () => {
    expect(bgColorList).toHaveLength(7)
    expect(bgColorList[7 % bgColorList.length]).toBe('#6C7C8B')
    expect(bgColorList[6]).toBe('#173336')
  })

  // Pages append a path that starts with a slash, so a base ending in one would give "//share".
  // The second check asks for a character other than a slash right before "/share".
  it('offers the share base without a trailing slash', () => {
    expect(shareUrl).not.toMatch(/\/$/)
    expect(`${shareUrl}/share/hotel.html?hotelId=1`).toMatch(/[^/]\/share\/hotel/)
  })
})

describe('enterprise tables', () => {
  // Flattens the tree in table order, each group directly ahead of its own actions: 8 groups and
  // 23 actions make the 31 rows counted below.
  const permissions = permissionList.flatMap((g) => [g, ...g.content])

  it('numbers the permissions 17-47 and 1-31 in table order without gaps', () => {
    // Array.from counts i from 0 to 30, so the expected ids run from 17 + 0 to 17 + 30 = 47, and
    // the permId values from 1 to 31.
    expect(permissions.map((p) => p.id)).toEqual(Array.from({ length: 31 }, (_, i) => 17 + i))
    expect(permissions.map((p) => p.permId)).toEqual(Array.from({ length: 31 }, (_, i) => 1 + i))
  })

  it('prefixes each permission code with its group code', () => {
    // The colon is part of the prefix, so a code that merely begins with the same letters as its
    // group does not pass.
    for (const group of permissionList) for (const p of group.content) expect(p.code.startsWith(`${group.code}:`)).toBe(true)
    expect(permissions.map((p) => p.code)).toEqual(expect.arrayContaining(['dep:add', 'persion:dial', 'approlog:exp']))
    expect(permissionList.find((g) => g.name === '招聘管理')?.code).toBe('travel')
  })

  it('starts mall credit without items, amounts as empty text and classes as false', () => {
    expect(creditList.map((c) => c.code)).toEqual(['shop', 'hotel', 'flight', 'train', 'travel', 'examination', 'refuel', 'meal', 'other'])
    expect(creditList[0].content).toBeNull()
    // A category without items has null content; the fallback to an empty array lets flatMap pass
    // over it.
    const items = creditList.flatMap((c) => c.content ?? [])
    expect(items).toHaveLength(23)
    for (const item of items) {
      // The category before the first colon decides the kind of value: "hotel:level:1" is an
      // amount and starts as empty text, "flight:economy" is a permission and starts as false.
      const amount = /^(hotel|examination|refuel|meal|other):/.test(item.code)
      expect(item.value).toBe(amount ? '' : false)
    }
    expect(items.map((i) => i.code)).toEqual(expect.arrayContaining(['hotel:level:new1', 'travel:youxiao', 'examination:once', 'other:avgFee']))
  })

  it('lists nine enterprise tiles, the recruiting one without a route', () => {
    expect(serviceList).toHaveLength(9)
    expect(serviceList.find((s) => s.title === '招聘管理')?.url).toBe('')
    expect(serviceList[5].url).toBe('/pages/enterpriseService/approvalList?type=3')
  })
})

describe('travel option lists', () => {
  it('leaves the top price chip open and lets the first two overlap', () => {
    expect(priceRange).toHaveLength(8)
    expect(priceRange[7]).toEqual({ label: '￥1500以上', min: 1500, max: null, value: 8 })
    // The first range ends above the start of the second, so a price can fall into both chips.
    expect(priceRange[0].max).toBeGreaterThan(priceRange[1].min)
  })

  it('keeps the sort codes in display order, with the trailing blank of the last label', () => {
    // The codes are not in numeric order: 2 is shown before 1. Sorting the rows by value would
    // change what users see.
    expect(synthesisSortList.map((s) => s.value)).toEqual([0, 2, 1, 3, 4])
    expect(synthesisSortList[4].label).toBe('距离 近 - 远 ')
  })

  it.each([
    [0, '无星级'],
    [5, '五星级'],
    [9, '豪华型'],
    [10, undefined],
  ])('names hotel star %i as %s', (star, name) => {
    expect(hotelStarObj[star]).toBe(name)
  })

  it('has no document kinds 5 and 6', () => {
    const codes = certificateTypeList.map((c) => c.value)
    expect(codes).toEqual(['1', '2', '3', '4', '7', '8', '9', '10', '11'])
    // Because 5 and 6 are skipped, position and code drift apart: index 7 holds code "10", not
    // "8". Look a kind up by its value, not by its index.
    expect(certificateTypeList[7].label).toBe('户口薄')
  })
})

describe('hotel place-type codes', () => {
  // Codes per major category, as AMap's category list gives them for this search.
  const perMajor: Record<string, number> = {
    '01': 28, '02': 96, '03': 97, '04': 5, '05': 65, '06': 84, '07': 56, '08': 46, '09': 26, '11': 19, '12': 11,
    '13': 41, '14': 31, '15': 63, '16': 115, '17': 22, '18': 15, '19': 51, '20': 9, '22': 15, '97': 1, '98': 2, '99': 8,
  }

  it('holds 906 distinct six-digit codes in ascending order', () => {
    expect(hotelSearchAreaPoi).toHaveLength(906)
    expect(hotelSearchAreaPoi.every((c) => /^\d{6}$/.test(c))).toBe(true)
    // The copy is needed because sort works in place and the table is frozen. Sorting without a
    // comparator goes by text, which for codes of equal length is also numeric order.
    expect([...hotelSearchAreaPoi].sort()).toEqual(hotelSearchAreaPoi)
    expect(new Set(hotelSearchAreaPoi).size).toBe(906)
  })

  it('has the expected number of codes per major category and none of 10 or 21', () => {
    const counts: Record<string, number> = {}
    for (const code of hotelSearchAreaPoi) counts[code.slice(0, 2)] = (counts[code.slice(0, 2)] ?? 0) + 1
    // The expected counts add up to 906. toEqual also fails on a key that is not expected, which
    // is how a stray 10 or 21 would show up.
    expect(counts).toEqual(perMajor)
  })

  it('joins into the type filter from 010000|010100 to 991600|991601', () => {
    // The codes are text, so leading zeros survive the join; as numbers, 010000 would become
    // 10000.
    const filter = hotelSearchAreaPoi.join('|')
    expect(filter.startsWith('010000|010100|')).toBe(true)
    expect(filter.endsWith('|991600|991601')).toBe(true)
    expect(filter.split('|')).toHaveLength(906)
  })

  it.each([
    ['010106', false], // gap in 0101: 00-05, 07-12
    ['010107', true],
    ['020500', false], // no 0205 middle category
    ['072100', false], // 0721 starts at 01
    ['072101', true],
    ['160116', false], // gap in 1601: 00-15, 17-52
    ['160152', true],
    ['160313', false],
    ['991601', true],
  ])('contains %s: %s', (code, present) => {
    expect(hotelSearchAreaPoi.includes(code)).toBe(present)
  })
})

describe('health option lists', () => {
  it('starts both institution filters with an empty "全部"', () => {
    for (const list of [list1, list2]) expect(list[0]).toEqual({ label: '全部', value: '' })
    expect(list1.slice(1).map((r) => r.value)).toEqual([1, 2, 3, 4, 5])
  })

  it('keeps relatives as text values 1-20 and escort kinds as numbers', () => {
    expect(relativeList).toHaveLength(20)
    expect(relativeList[0]).toEqual({ label: '爸爸', value: '1' })
    expect(relativeList[19]).toEqual({ label: '其他', value: '20' })
    expect(serviceTypeList.map((s) => s.value)).toEqual([1, 2, 3, 4, 5])
    // A name that the list does not hold falls back to kind 5.
    const kindOf = (name: string) => serviceTypeList.find((s) => s.label === name)?.value ?? 5
    expect(kindOf('代取送药')).toBe(4)
    expect(kindOf('上门护理')).toBe(5)
  })
})

describe('read-only tables', () => {
  // The casts only remove the readonly types so that the writes compile. The freezing itself acts
  // at run time: ES modules run in strict mode, where assigning to a frozen object throws.
  it.each([
    ['a row of a list', () => { (quickLinkList[0] as { title: string }).title = 'x' }],
    ['a nested item', () => { (creditList[1].content as unknown as { value: unknown }[])[0].value = 100 }],
    ['a list itself', () => { (orderStatus as string[]).push('x') }],
    ['a map', () => { (payType as Record<string, string>).bank = '银行' }],
  ])('refuse a change to %s', (_what, change) => {
    // The change is handed over as a function and expect calls it; calling it here would throw
    // before the assertion could catch it.
    expect(change).toThrow(TypeError)
  })
})
