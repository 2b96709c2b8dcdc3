/**
 * The feeds in the double as the homes and the contact reveal call them: the city lists by
 * category, keyword and page, collects kept per account, and a contact shown only with "000" for
 * a free item or with a paid order for that same item. Each talent's row and detail tell one
 * story, and each requirement's card its one publisher.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kit } from '~mocks/kit'
import { completePayment, issueToken, resetState } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { clearStorageSync } from '@/platform/storage'
import { fetchList as videoList, fetchPublisherInfo, getVideoPhone, setVideoOrder, videoCollectionAdd, videoCollectionDel } from '@/api/video'
import { demandHome, fetchList as demandList, getDemandPhone } from '@/api/demand'
import { fetchList as talentList, talentDetailInfos, talentsPhone } from '@/api/talents'
import { pictureSpecOf } from '~mocks/fixtures/pictures'
import { shanghaiNow } from '~mocks/clock'

// Vitest hoists this call above the imports, so the API modules load with the kit in place of the
// platform. The factory returns the same module imported here as `kit`, which is why
// `kit.toastTexts()` sees the messages the app code shows.
vi.mock('@/platform', () => import('~mocks/kit'))

const MEMBER = '13800138000'
const ENTERPRISE = '13900139000'
/**
 * `extra` is spread last, so a case can replace a default as well as add a filter: `query({ area:
 * 2369 })` moves to another city and keeps the first page of 20 rows.
 */
const query = (extra: Record<string, unknown> = {}) => ({ area: 2368, title: '', page: 1, rows: 20, ...extra })

// Signing in comes last, after the state and the storage are emptied, so that neither reset can
// take away the session the test starts with.
beforeEach(() => {
  resetState()
  kit.reset()
  clearStorageSync()
  setActivePinia(createPinia())
  setToken(issueToken(MEMBER))
})

/** "answered", or the message the request layer showed for the refusal. */
const failure = (call: Promise<unknown>) =>
  call.then(
    () => 'answered',
    () => kit.toastTexts().at(-1),
  )

describe('lists', () => {
  // The totals count the filtered list before it is cut into pages: 45 videos are reported
  // although a page holds 20. A `professionId` or `classify` of 0 means no filter, because the
  // handler's `idFilter` lets a row through when the id is 0.
  it.each([
    { what: '成都 videos, all professions', call: () => videoList(query({ professionId: 0 })), total: 45 },
    { what: '成都 videos of one profession', call: () => videoList(query({ professionId: 1 })), total: 6 },
    { what: 'videos of another city', call: () => videoList(query({ area: 2369, professionId: 0 })), total: 3 },
    { what: 'a keyword no video holds', call: () => videoList(query({ title: '不存在的词', professionId: 0 })), total: 0 },
    { what: '成都 requirements', call: () => demandList(query({ rows: 30, classify: 0 })), total: 40 },
    { what: '成都 talents', call: () => talentList(query({ rows: 30, classify: 0 })), total: 36 },
  ])('$what: total $total', async ({ call, total }) => {
    expect((await call()).total).toBe(total)
  })

  it('a located talent list is nearest first with the distances; without a position no distance', async () => {
    const located = (await talentList(query({ rows: 30, classify: 0, lat: '30.657538', lng: '104.065905' }))).data
    const distances = located.map((t) => Number(t.distance))
    // `sort` works in place, so the expected order is built from a copy. Sorting `distances`
    // itself would compare the array with itself and pass for any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    // The handler adds `distance` when both `lat` and `lng` are sent; this query has neither, so
    // the field is absent.
    expect((await talentList(query({ rows: 30, classify: 0 }))).data[0].distance).toBeUndefined()
  })

  it('requirements come as pictures with and without pictures and as videos, from both kinds of publisher', async () => {
    // One page of 30 out of the 40 requirements has to show all the variants checked below.
    const rows = (await demandList(query({ rows: 30, classify: 0 }))).data
    expect(rows.some((r) => r.type === 'imageText' && r.contentImages)).toBe(true)
    expect(rows.some((r) => r.type === 'imageText' && !r.contentImages)).toBe(true)
    expect(rows.some((r) => r.type === 'video')).toBe(true)
    // Comparing sets demands that both kinds occur and that no third value does.
    expect(new Set(rows.map((r) => r.memberType))).toEqual(new Set([1, 2]))
    // The fee is only told by the fee lookup.
    expect(rows.some((r) => 'price' in r)).toBe(false)
  })
})

describe('a publisher\'s posts', () => {
  /** Who a row is credited to, as a card and a publisher home show it. */
  const creditOf = (row: Record<string, unknown>) => ({ memberId: row.memberId, name: row.name, companyName: row.companyName })

  it.each([
    {
      what: 'requirements',
      // 100 rows exceed the 40 requirements, and the 45 videos below, so one page holds the whole
      // feed. The comparison needs that: with a shorter page a home would list posts missing from
      // `rows`.
      feed: async () => (await demandList(query({ rows: 100, classify: 0 }))).data,
      home: async (id: unknown) => (await demandHome({ id: String(id), page: 1, rows: 1000 })).data.demands ?? [],
    },
    {
      what: 'videos',
      feed: async () => (await videoList(query({ rows: 100, professionId: 0 }))).data,
      home: async (id: unknown) => (await fetchPublisherInfo({ page: 1, rows: 1000 }, String(id))).data.memberVideoDtoList ?? [],
    },
  ])('$what: a publisher\'s home lists exactly the posts the feed credits to that publisher', async ({ feed, home }) => {
    const rows = (await feed()) as unknown as Array<Record<string, unknown>>
    const publishers = [...new Set(rows.map((r) => String(r.memberId)))]
    // One publisher with several posts is there to be looked at.
    expect(publishers.length).toBeLessThan(rows.length)
    for (const id of publishers) {
      const own = rows.filter((r) => String(r.memberId) === id)
      const listed = (await home(id)) as unknown as Array<Record<string, unknown>>
      // Both sides are sorted because the order of a home is not under test. Arrays rather than
      // sets are compared, so a post listed twice would fail.
      expect(listed.map((r) => r.id).sort()).toEqual(own.map((r) => r.id).sort())
      // A Set compares objects by reference, so the credits are turned into JSON text first. All
      // the listed posts must then collapse into one credit, equal to that of the publisher's
      // first post in the feed.
      expect(new Set(listed.map((r) => JSON.stringify(creditOf(r))))).toEqual(new Set([JSON.stringify(creditOf(own[0]))]))
    }
  })
})

describe('collects', () => {
  it('are kept per account, and the list counts them', async () => {
    await videoCollectionAdd(2368100)
    const mine = (await videoList(query({ professionId: 0 }))).data[0]
    // The handler's `shown` adds 1 to the row's own count when the viewing account has collected
    // it: 0 + 1 here, and 0 + 0 for the enterprise account below.
    expect([mine.collection, mine.collectionNum]).toEqual([true, 1])
    setToken(issueToken(ENTERPRISE))
    const theirs = (await videoList(query({ professionId: 0 }))).data[0]
    expect([theirs.collection, theirs.collectionNum]).toEqual([false, 0])
    setToken(issueToken(MEMBER))
    clearStorageSync()
    // Removal takes a list of ids in the request body, whereas adding names its one item in the
    // path. An empty list would be refused.
    await videoCollectionDel({ commodities: [2368100] })
    expect((await videoList(query({ professionId: 0 }))).data[0].collection).toBe(false)
  })
})

describe('contact lookups', () => {
  // Video 0 costs 8.90, video 1 is free, video 3 has no price; talent 0 costs 8.90.
  it.each([
    { what: 'a free video with "000"', call: () => getVideoPhone(2368101, '000'), outcome: 'answered' },
    { what: 'a video without a price with "000"', call: () => getVideoPhone(2368103, '000'), outcome: 'answered' },
    { what: 'a fee video with "000"', call: () => getVideoPhone(2368100, '000'), outcome: '请先支付查看联系方式的费用' },
    { what: 'a fee requirement with "000"', call: () => getDemandPhone(2368500, '000'), outcome: '请先支付查看联系方式的费用' },
    { what: 'a fee talent with "000"', call: () => talentsPhone({ memberId: 7236800, orderCode: '000' }), outcome: '请先支付查看联系方式的费用' },
    { what: 'a made-up order code', call: () => getVideoPhone(2368100, 'VD1'), outcome: '请先支付查看联系方式的费用' },
  ])('$what: $outcome', async ({ call, outcome }) => {
    // An item is free unless its price is above 0, so a missing price (NaN once converted) passes
    // with "000" while 8.90 does not. "VD1" matches no order of the account and is refused in the
    // same words.
    expect(await failure(call())).toBe(outcome)
  })

  it('a wallet order unlocks its own item only', async () => {
    const code = (await setVideoOrder(2368100, 'wallet')).data.orderCode!
    expect((await getVideoPhone(2368100, code)).data).toMatchObject({ phone: expect.stringMatching(/^1380000\d{4}$/) })
    // The order is settled, but its id is 2368100 and the lookup asks for 2368102. Any code other
    // than "000" must belong to the item asked for, whatever that item costs.
    expect(await failure(getVideoPhone(2368102, code))).toBe('请先支付查看联系方式的费用')
  })

  it('a WeChat Pay order unlocks once the provider has reported the payment', async () => {
    const answer = (await setVideoOrder(2368100, 'wx')).data
    const code = answer.orderCode!
    // The order already exists and names the right video; it is refused because it is not settled
    // yet.
    expect(await failure(getVideoPhone(2368100, code))).toBe('请先支付查看联系方式的费用')
    const wxpay = answer.wxpay as { prepay_id: string }
    // The payment is reported by the provider's `prepay_id`, not by the order code. The unchanged
    // code works afterwards because the handler checks settlement anew on every lookup.
    expect(completePayment(wxpay.prepay_id)).toBe(true)
    expect(await failure(getVideoPhone(2368100, code))).toBe('answered')
  })
})

/** The label a fixture picture address is drawn with. */
function pictureLabel(address: unknown): string {
  // The last two path segments identify the picture: an address ending in `/a/b` looks up `a` and
  // `b`. An address that matches no picture gives an empty label, which fails the surname
  // comparison instead of throwing.
  const parts = String(address).split('/')
  return pictureSpecOf(parts.at(-2) ?? '', parts.at(-1) ?? '')?.label ?? ''
}

type Talent = Record<string, unknown> & { memberId: number }
type Study = { startTime: string; endTime: string; school: string }

/** The education level each kind of school leads to: a university 3 or 4, a college 2, a school 0 or 1. */
function levelsOfSchool(school: string): number[] {
  // The end of the name decides, not a mere occurrence: a school named 大学附属中学 contains 大学 but
  // falls through to the levels 0 and 1.
  if (school.endsWith('大学')) return [3, 4]
  if (school.endsWith('学院')) return [2]
  return [0, 1]
}

describe('what a feed item tells of its people', () => {
  it('a talent\'s card and detail tell one set of facts', async () => {
    const rows = (await talentList({ ...query(), rows: 100 })).data as Talent[]
    // The fixed count keeps the loop from passing without checking anything on an empty list, and
    // shows that the 100 rows asked for cover all the talents.
    expect(rows).toHaveLength(36)
    for (const row of rows) {
      const detail = (await talentDetailInfos(row.memberId)).data as Record<string, unknown>
      const studies = detail.learningExperienceList as Study[]
      const work = detail.workExperienceList as Array<{ startTime: string; endTime: string; company: string }>
      // The studies are taken as listed oldest first, so the last one supplies the school, the
      // level and the end date checked below.
      const last = studies.at(-1) as Study
      // The dates are compared as text, which follows time as long as they are written year first
      // in one format. The current company is that of the last job if it runs to 至今 (until now);
      // otherwise the detail's `company` must be empty.
      const facts = {
        header: detail.schoolName,
        level: levelsOfSchool(last.school).includes(Number(detail.qualifications)),
        major: [detail.majorName, detail.marjorName],
        // Work starts once the studies end, and its years run to this year.
        workAfterStudy: work[0].startTime > last.endTime,
        workYear: Number(detail.workYear),
        currentCompany: work.at(-1)?.endTime === '至今' ? work.at(-1)?.company : '',
        honourAndCertificate: Boolean(detail.workHonor) && Boolean(detail.certificates),
      }
      // The member id stands on both sides so that a failure names the talent. With a first job
      // begun in 2015, `workYear` must be 9 during 2024, the year being read from the double's
      // Shanghai clock.
      expect({ id: row.memberId, ...facts }).toEqual({
        id: row.memberId,
        header: last.school,
        level: true,
        major: [row.marjorName, row.marjorName],
        workAfterStudy: true,
        workYear: Number(shanghaiNow().slice(0, 4)) - Number(work[0].startTime.slice(0, 4)),
        currentCompany: detail.company,
        honourAndCertificate: true,
      })
      expect([row.qualifications, row.workYear, row.workHonor, row.certificates]).toEqual([detail.qualifications, detail.workYear, detail.workHonor, detail.certificates])
    }
  })

  it('a requirement\'s avatar bears the surname of its publisher, and a company works in one trade', async () => {
    const rows = (await demandList({ ...query(), rows: 100 })).data as Array<Record<string, unknown>>
    expect(rows).toHaveLength(40)
    const tradesOf = new Map<unknown, Set<unknown>>()
    for (const row of rows) {
      // The name is repeated on both sides purely to show in a failure. The surname is taken as
      // the first character of the name.
      expect([row.name, pictureLabel(row.headImage)]).toEqual([row.name, String(row.name).slice(0, 1)])
      // `add` returns the set itself, so a company's set is created on its first row and extended
      // on later ones in a single expression.
      tradesOf.set(row.companyName, (tradesOf.get(row.companyName) ?? new Set()).add(row.professionName))
    }
    // Comparing the offending entries with an empty list, rather than testing a boolean, makes a
    // failure print the companies and their trades.
    expect([...tradesOf].filter(([, trades]) => trades.size > 1)).toEqual([])
  })
})
