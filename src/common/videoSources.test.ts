// Where the full-screen video pages get their videos: the kind each source names, the calls it
// makes for later pages and watches, the head's way out, and paging with the double answering.
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { signedInPhone, watchRequests } from '@/testing/mineTesting'
import { settle } from '@/testing/pageHarness'
import { usePlayerFeed } from '@/composables/usePlayerFeed'
import {
  contentKindOf,
  fetchServicePage,
  firstPagerPage,
  fullScreenUrl,
  hasMorePages,
  parsePlayerParams,
  playerItem,
  publisherRoute,
  recordWatch,
  watchListQuery,
  type ContentKind,
} from './videoSources'

beforeEach(() => signedInPhone())

/**
 * An https address with a host, so mediaAddress keeps it and an expected videoSrc can equal its
 * input; a bare "v.mp4" would come out empty.
 */
const V = 'https://api.korvessa.example/file/demo/video/'

describe('sources', () => {
  // Eight sources fold into four kinds, and everything after `kind` follows from the kind alone. A
  // null `watch` means no record is sent, a null `head` that publisherRoute gives null. `as const`
  // keeps the kinds as literals, which lets them pass as ContentKind. The odd spellings are part
  // of the values and paths and have to match exactly.
  it.each([
    { from: 'enterpriseVideo', kind: 'enterpriseVideo', base: 'talentBaseUrl', later: '/video/list/watch', watch: '/video/:id', head: '/pages/enterpriseVideo/publisherHome?id=9' },
    { from: 'enterpriseVideoPublisher', kind: 'enterpriseVideo', base: 'talentBaseUrl', later: '/video/list/watch', watch: '/video/:id', head: '/pages/enterpriseVideo/publisherHome?id=9' },
    { from: 'mineVideo', kind: 'enterpriseVideo', base: 'talentBaseUrl', later: '/video/list/watch', watch: '/video/:id', head: '/pages/enterpriseVideo/publisherHome?id=9' },
    { from: 'sharedBusiness', kind: 'sharedBusiness', base: 'demandBaseUrl', later: '/demand/list/watch', watch: '/demand/:id', head: '/pages/sharedBusiness/publisherHome?id=9' },
    { from: 'sharedBusinessPublisher', kind: 'sharedBusiness', base: 'demandBaseUrl', later: '/demand/list/watch', watch: '/demand/:id', head: '/pages/sharedBusiness/publisherHome?id=9' },
    { from: 'MyRequirement', kind: 'sharedBusiness', base: 'demandBaseUrl', later: '/demand/list/watch', watch: '/demand/:id', head: '/pages/sharedBusiness/publisherHome?id=9' },
    { from: 'helpCompanyTalent', kind: 'helpComoanytalent', base: 'talentBaseUrl', later: '/talents/list/watch', watch: null, head: null },
    { from: 'PhysicalKnowledge', kind: 'PhysicalKnowledge', base: 'secondBaseUrl', later: '/examination/knowlege/list/watch', watch: '/examination/knowlege/view/:id', head: null },
  ] as const)('$from → $kind: later pages from $later, watch $watch, head $head', async ({ from, kind, base, later, watch, head }) => {
    expect(contentKindOf(from)).toBe(kind)
    const lists = watchRequests(base, later)
    // The numbers go in as numbers and are read back as text from the query string; `rows` is left
    // out and falls to PAGE_ROWS, hence "20".
    await fetchServicePage(kind, watchListQuery({ videoId: 7, param: 'home' }, 2368, 2))
    expect(Object.fromEntries(lists.seen()[0].url.searchParams)).toMatchObject({ page: '2', rows: '20', videoId: '7', param: 'home', area: '2368' })
    // The knowledge call sends the start video twice, as `videoId` with the rest of the query and
    // again as `id`.
    if (kind === 'PhysicalKnowledge') expect(lists.seen()[0].url.searchParams.get('id')).toBe('7')

    // Knowledge records a watch with POST, the two feed kinds with PUT, so the watcher has to
    // listen for the right method.
    const puts = watchRequests(base, watch ?? '/nothing/:id', kind === 'PhysicalKnowledge' ? 'post' : 'put')
    recordWatch(kind, 2368104)
    // recordWatch returns nothing to await, so the request must be given time to go out before it
    // is read.
    await settle()
    expect(puts.seen().map((r) => r.url.pathname.split('/').pop())).toEqual(watch ? ['2368104'] : [])
    // `id` and `memberId` differ on purpose: a route built from the video's id would end in 1
    // instead of 9.
    expect(publisherRoute(kind, { id: 1, memberId: 9 })).toBe(head)
  })

  it('an unknown source makes no call and plays nothing', async () => {
    // "toString" is inherited by every plain object. A bare GROUPS[from] would return that
    // function; Object.hasOwn keeps the lookup to the listed sources.
    expect(contentKindOf('toString')).toBe('')
    const page = await firstPagerPage('', watchListQuery({}, 2368), {})
    expect(page.items).toEqual([])
  })

  // Pages are the total divided by 20, rounded up: 45 gives 3, so pages 1 and 2 have more and page
  // 3 has not; 20 gives exactly 1, and 21 spills onto a second. A total that is not a number
  // counts as nothing more, which stops the paging.
  it.each([
    [45, [true, true, false]],
    [20, [false]],
    [21, [true, false]],
    [undefined, [false]],
    ['abc', [false]],
  ])('has_more for a total of %s over pages 1…', (total, expected) => {
    expect(expected.map((_, i) => hasMorePages(i + 1, total))).toEqual(expected)
  })

  // "[1]" is valid JSON, yet an array is refused like unreadable text, so callers can read fields
  // off the result without checking it.
  it.each([
    ['{"videoId":3,"index":2}', { videoId: 3, index: 2 }],
    ['not json', {}],
    ['[1]', {}],
    [undefined, {}],
  ])('params %s', (raw, expected) => {
    expect(parsePlayerParams(raw)).toEqual(expected)
  })

  it('a stored video keeps the contact person it was stored with; a service row takes its own', () => {
    // Company, name and contact person are three different texts, so a field filled from the wrong
    // one shows.
    const row = { id: 5, companyName: '蓉创', name: '简介文字', host: '王经理', videoPath: `${V}v.mp4`, logo: 'l.png' }
    expect(playerItem('enterpriseVideo', row, true)).toMatchObject({ name: '蓉创', host: '王经理', videoSrc: `${V}v.mp4`, avatar: 'l.png', id: 5 })
    // Not stored, so the contact person is taken from the row's `name`, while the item's own
    // `name` becomes the company.
    expect(playerItem('enterpriseVideo', { ...row, host: undefined }, false)).toMatchObject({ host: '简介文字' })
    // Talents and knowledge turn the id into text, "5"; enterprise videos above keep the number 5.
    expect(playerItem('helpComoanytalent', { id: 5, videoPath: `${V}t.mp4` })).toMatchObject({ id: '5', videoSrc: `${V}t.mp4` })
    expect(playerItem('PhysicalKnowledge', { id: 5, video: `${V}k.mp4` })).toMatchObject({ id: '5', videoSrc: `${V}k.mp4`, videoPath: `${V}k.mp4` })
  })

  it.each(['javascript:alert(1)', 'data:video/mp4;base64,AAAA', 'blob:https://x.example/1', 'v.mp4', '/assets/v.mp4', '//x.example/v.mp4', 42, undefined])(
    'a video address %s that is no web address never becomes a source',
    (address) => {
      // Each kind reads its address from a field of its own, so the same bad value is tried
      // through all four.
      expect(playerItem('sharedBusiness', { id: 1, videoUrl: address }).videoSrc).toBe('')
      expect(playerItem('enterpriseVideo', { id: 1, videoPath: address }).videoSrc).toBe('')
      expect(playerItem('helpComoanytalent', { id: 1, videoPath: address }).videoSrc).toBe('')
      expect(playerItem('PhysicalKnowledge', { id: 1, video: address })).toMatchObject({ videoSrc: '', videoPath: '' })
    },
  )

  it.each([
    ['PhysicalKnowledge', '&title=%E4%BD%93%E6%A3%80'],
    ['enterpriseVideo', '&title='],
  ] as Array<[ContentKind, string]>)('the landscape player of a %s item gets its title only for knowledge', (kind, tail) => {
    // The "&" inside the address must arrive as %26, or "b=2" would be cut off as a separate
    // parameter. The title is given to both kinds; the enterprise one still carries an empty
    // `title`.
    expect(fullScreenUrl(kind, { id: 1, videoSrc: '/v.mp4?a=1&b=2', title: '体检' })).toBe(`/pages/enterpriseVideo/videoPalyFull?videoSrc=%2Fv.mp4%3Fa%3D1%26b%3D2${tail}`)
  })
})

describe('the players\' list', () => {
  // Ids run on from 2368100, so an item's position is its id less 2368100: position 3 is 2368103,
  // the start video used below.
  const stored = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 2368100 + i, companyName: `公司${i}`, videoPath: 'v.mp4' }))

  // The list must be in storage before loadFirst, because firstPagerPage reads it from there. The
  // total comes from the params, not from the service.
  function openFeed(total: number, storedCount = 20) {
    setStorageSync('dataList', stored(storedCount))
    const params = { videoId: 2368103, param: 'home' as const, total, index: 3 }
    const query = watchListQuery(params, 2368)
    return usePlayerFeed({ kind: 'enterpriseVideo', query, first: () => firstPagerPage('enterpriseVideo', query, params) })
  }

  it('pages on from the handed-over list while the total says more remain, then stops', async () => {
    const lists = watchRequests('talentBaseUrl', '/video/list/watch')
    const feed = openFeed(45)
    await feed.loadFirst()
    expect(feed.items.value).toHaveLength(20)
    expect(feed.hasMore.value).toBe(true)
    await feed.loadMore()
    await feed.loadMore()
    // 45 items make 3 pages. The first came from storage, so two calls fetch pages 2 and 3 and
    // this third one must send nothing.
    await feed.loadMore()
    expect(lists.seen().map((r) => r.url.searchParams.get('page'))).toEqual(['2', '3'])
    expect(feed.hasMore.value).toBe(false)
    expect(new Set(feed.items.value.map((i) => i.id)).size).toBe(feed.items.value.length)
  })

  it('drops items it already holds: the home loaded more than a watch page', async () => {
    const feed = openFeed(45, 30)
    await feed.loadFirst()
    const fresh = await feed.loadMore()
    // Page 2 of 20 holds positions 20–39; the first ten of them came with the 30 handed over.
    expect(fresh.map((i) => i.id)).toEqual(Array.from({ length: 10 }, (_, i) => 2368130 + i))
    // 30 handed over and 10 fresh; 50 would mean the overlap was kept twice.
    expect(feed.items.value).toHaveLength(40)
  })

  it('asks a failed page again instead of skipping it', async () => {
    const feed = openFeed(45)
    await feed.loadFirst()
    // `once` fails a single request, so the next loadMore gets a normal answer.
    server.use(scriptAnswer({ base: 'talentBaseUrl', path: '/video/list/watch', networkError: true, once: true }))
    expect(await feed.loadMore()).toEqual([])
    // Set up after the failure, so it sees only the retry; page "2" shows the counter did not move
    // on.
    const lists = watchRequests('talentBaseUrl', '/video/list/watch')
    await feed.loadMore()
    expect(lists.seen().map((r) => r.url.searchParams.get('page'))).toEqual(['2'])
  })

  it('a collect answer changes the item it was for, wherever the user is', async () => {
    const feed = openFeed(45)
    await feed.loadFirst()
    // Only the id and the collect fields are given, and the item keeps its `name`, so the change
    // is merged in. Item 5 is not the one the player opened at, which is 3.
    feed.replaceItem({ id: 2368105, collection: true, collectionNum: 3 })
    expect(feed.items.value[5]).toMatchObject({ collection: true, collectionNum: 3, name: '公司5' })
    expect(feed.items.value.filter((i) => i.collection)).toHaveLength(1)
  })
})
