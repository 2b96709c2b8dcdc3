/**
 * The points catalogue of the double as the points pages read it: the search pages with `count`,
 * filters and the points sort by buyer kind, the categories by city and the banners of type 18.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kit } from '~mocks/kit'
import { issueToken, resetState } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { clearStorageSync } from '@/platform/storage'
import { fetchCarouselList } from '@/api/common'
import { fetchPointsBanner, fetchPointsDetail, fetchPointsList, fetchPrimaryClassify, fetchSecondClassify } from '@/api/points'
import type { PointsGoodsQuery } from '@/api/types/points'
import { POINTS_EMPTY_CITY, POINTS_FULL_CITY } from '~mocks/fixtures/pointsGoods'

// Vitest hoists this call above the imports, so the API modules loaded at the top already get the
// kit wherever they import '@/platform'.
vi.mock('@/platform', () => import('~mocks/kit'))

const MEMBER = '13800138000'
const WHOLESALE = '13300133000'

function signIn(phone: string): void {
  setToken(issueToken(phone))
}

/**
 * Because 'time' is not 'integral', the default query takes the handler's other sort branch,
 * newest `createTime` first. `extra` is spread last, so a test can override any default, paging
 * included.
 */
const query = (extra: Partial<PointsGoodsQuery> = {}): PointsGoodsQuery => ({ page: 1, rows: 10, ordBy: 'time', ordDesc: '', ...extra })

// Signing in comes last, after the state, the kit, the storage and the store have been renewed, so
// none of those resets can undo it.
beforeEach(() => {
  resetState()
  kit.reset()
  clearStorageSync()
  setActivePinia(createPinia())
  signIn(MEMBER)
})

describe('the points goods search', () => {
  it('pages the city by `page` and `rows` and counts every match in `count`', async () => {
    // With 25 goods and 10 rows a page, the three pages hold 10, 10 and 5, while `count` stays at
    // 25 on each because it counts matches and not the rows sent.
    const pages = await Promise.all([1, 2, 3].map((page) => fetchPointsList(POINTS_FULL_CITY, query({ page }))))
    expect(pages.map((p) => p.count)).toEqual([25, 25, 25])
    expect(pages.map((p) => p.data?.length)).toEqual([10, 10, 5])
    // A Set drops repeated ids, so a size of 25 shows that the pages neither overlap nor skip an
    // item.
    expect(new Set(pages.flatMap((p) => p.data?.map((g) => g.id))).size).toBe(25)
  })

  // The handler sorts by `purchasePrice` when the account's `detailType` is 101 or 201, and by
  // `preferentialPrice` otherwise. `as const` keeps each field name a literal, so it can index a
  // goods row.
  it.each([
    { who: 'a member', phone: MEMBER, field: 'preferentialPrice' as const },
    { who: 'a wholesale buyer', phone: WHOLESALE, field: 'purchasePrice' as const },
  ])('sorts by the points $who sees, both ways', async ({ phone, field }) => {
    signIn(phone)
    for (const ordDesc of ['asc', 'desc']) {
      // 30 rows exceed the city's 25 goods, so the order is checked over the whole list. The
      // points sort needs both 'integral' and a direction of 'asc' or 'desc'; without either, the
      // handler falls back to the creation time.
      const res = await fetchPointsList(POINTS_FULL_CITY, query({ rows: 30, ordBy: 'integral', ordDesc }))
      const points = (res.data ?? []).map((g) => Number(g[field]))
      // `sort` works in place, so a copy is sorted; otherwise `points` would be compared with
      // itself and would pass in any order.
      const sorted = [...points].sort((a, b) => (ordDesc === 'asc' ? a - b : b - a))
      expect(points).toEqual(sorted)
    }
  })

  it('filters by keyword, category and "我能兑换" together', async () => {
    // The keyword matches anywhere in the name. `arrayContaining` ignores the order and would let
    // extra rows through, so the count of 2 below rules those out.
    const tea = await fetchPointsList(POINTS_FULL_CITY, query({ title: '茶' }))
    expect(tea.data?.map((g) => g.name)).toEqual(expect.arrayContaining(['高山绿茶 250g', '花草茶组合']))
    expect(tea.count).toBe(2)
    // Both category levels must match at once. The names are sorted on both sides because the
    // answer comes by creation time, which is not the point here.
    const child = await fetchPointsList(POINTS_FULL_CITY, query({ classify: 2, classifyTwoId: 21 }))
    expect(child.data?.map((g) => g.name).sort()).toEqual(['蓝牙降噪耳机', '蓝牙音箱'].sort())
    // The member holds 1200 ordinary points.
    const affordable = await fetchPointsList(POINTS_FULL_CITY, query({ rows: 30, canPay: true }))
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(affordable.count).toBeGreaterThan(0)
    expect((affordable.data ?? []).every((g) => Number(g.preferentialPrice) <= 1200)).toBe(true)
  })

  it('a city without a points mall answers no goods and no categories', async () => {
    const res = await fetchPointsList(POINTS_EMPTY_CITY, query())
    expect(res).toMatchObject({ data: [], count: 0 })
    expect((await fetchPrimaryClassify(POINTS_EMPTY_CITY)).data).toEqual([])
  })
})

describe('categories, detail and banners', () => {
  it('answers the first level alone, and both levels with pictures', async () => {
    const first = (await fetchPrimaryClassify(POINTS_FULL_CITY)).data ?? []
    const both = (await fetchSecondClassify(POINTS_FULL_CITY)).data ?? []
    // Both routes map the same categories of the city, and the first only strips `children`, so
    // names and order must agree.
    expect(first.map((c) => c.name)).toEqual(both.map((c) => c.name))
    expect(first.every((c) => c.children === undefined)).toBe(true)
    expect(both.every((c) => (c.children ?? []).every((child) => child.headerPic && child.name))).toBe(true)
  })

  it('the detail carries its packs with their prices, stock and limits', async () => {
    const goods = (await fetchPointsDetail(8001)).data
    expect(goods?.specificationsList?.length).toBe(3)
    // The third pack has no stock left and is still listed, so a page can show it as sold out.
    expect(goods?.specificationsList?.[2]).toMatchObject({ reserve: 0, commodityId: 8001, area: POINTS_FULL_CITY })
    expect((await fetchPointsDetail(8002)).data).toMatchObject({ specifications: 1, specificationsList: [] })
  })

  it('type 18 gives the points banners, other kinds stay the common ones', async () => {
    const points = (await fetchPointsBanner(POINTS_FULL_CITY)).data ?? []
    expect(points[0]).toMatchObject({ linkType: 'integralShop' })
    // For a type other than 18 the points handler returns undefined, which makes msw go on to the
    // next handler that matches the address.
    const mall = (await fetchCarouselList(POINTS_FULL_CITY, 2)).data ?? []
    expect(mall.length).toBeGreaterThan(0)
    expect(mall.some((b) => (b as { linkType?: string }).linkType === 'integralShop')).toBe(false)
  })
})
