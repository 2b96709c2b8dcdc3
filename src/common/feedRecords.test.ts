// Feed rows become card records by kind and list, and a tapped video hands its list to the players.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { businessHandOff, demandCard, feedCardItem, handToPlayers, playerUrl, talentCard, videoCard, type FeedCardItem } from './feedRecords'

const kit = vi.hoisted(() => ({ opened: [] as string[], stored: new Map<string, unknown>() }))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: (options: { url: string }) => {
    kit.opened.push(options.url)
    return Promise.resolve()
  },
  setStorageSync: (key: string, value: unknown) => void kit.stored.set(key, structuredClone(value)),
}))

beforeEach(() => {
  kit.opened = []
  kit.stored.clear()
})

const VIDEO = { id: 1, memberId: 9, videoPath: 'v.mp4', logo: 'logo.png', companyName: '蓉创科技', name: '王经理', professionName: '信息技术', phone: '13800000001', desc: '天府大道1号', showVideoPic: 'cover.png', comment: '简介' }
const TALENT = { id: 3, memberId: 70, videoPath: 't.mp4', headImg: 'head.png', name: '李晓明', marjorName: '会计学', phone: '13700000001', wxName: 'wx_li', showVideoPic: 't.png' }

describe('records by kind', () => {
  it('a video is named by its company, hosted by its contact person, and keeps its row', () => {
    expect(videoCard(VIDEO)).toMatchObject({
      ...VIDEO,
      name: '蓉创科技',
      host: '王经理',
      avatar: 'logo.png',
      industry: '信息技术',
      mobile: '13800000001',
      address: '天府大道1号',
      videoSrc: 'v.mp4',
      cardType: 'video',
      showVideoPic: 'cover.png',
    })
  })

  it.each([
    { row: { type: 'imageText', contentImages: 'https://f.example/a.png, https://f.example/b.png', showVideoPic: 'x.png' }, cardType: 'picture', type: 0, pictures: ['https://f.example/a.png', 'https://f.example/b.png'], cover: 'https://f.example/a.png' },
    { row: { type: 'imageText', contentImages: 'javascript:alert(1),a.png,https://f.example/b.png', showVideoPic: 'x.png' }, cardType: 'picture', type: 0, pictures: ['https://f.example/b.png'], cover: 'https://f.example/b.png' },
    { row: { type: 'imageText', contentImages: '', showVideoPic: 'x.png' }, cardType: 'picture', type: 0, pictures: [], cover: '' },
    { row: { type: 'imageText', showVideoPic: 'x.png' }, cardType: 'picture', type: 0, pictures: [], cover: '' },
    { row: { type: 'video', videoUrl: 'd.mp4', showVideoPic: 'x.png' }, cardType: 'video', type: 1, pictures: [], cover: 'x.png' },
    { row: { type: 'anything', showVideoPic: 'x.png' }, cardType: 'video', type: 1, pictures: [], cover: 'x.png' },
  ])('a requirement of type $row.type with pictures "$row.contentImages" is a $cardType card', ({ row, cardType, type, pictures, cover }) => {
    const item = demandCard({ id: 5, memberId: 8, name: '张先生', ...row })
    expect(item).toMatchObject({ cardType, type, pictures, showVideoPic: cover, nickname: '张先生', name: '张先生', pushlishId: 8 })
  })

  it.each([
    { marjorName: '会计学', industry: '会计学' },
    { marjorName: '', industry: '--' },
    { marjorName: undefined, industry: '--' },
  ])('a talent studying "$marjorName" shows the industry "$industry"', ({ marjorName, industry }) => {
    expect(talentCard({ ...TALENT, marjorName })).toMatchObject({ industry, avatar: 'head.png', wechat: 'wx_li', mobile: '13700000001', cardType: 'video' })
  })

  it.each([
    { variant: 'favourites' as const, name: '锦程商贸', mobile: false, pushlishId: false, content: '[{"type":"text"}]' },
    { variant: 'mine' as const, name: '锦程商贸', mobile: false, pushlishId: true, content: [{ type: 'text' }] },
    { variant: 'publisher' as const, name: '张先生', mobile: false, pushlishId: true, content: [{ type: 'text' }] },
    { variant: 'home' as const, name: '张先生', mobile: true, pushlishId: true, content: '[{"type":"text"}]' },
  ])('a requirement of the $variant list', ({ variant, name, mobile, pushlishId, content }) => {
    const item = feedCardItem('sharedBusiness', { id: 5, memberId: 8, name: '张先生', companyName: '锦程商贸', phone: '1', type: 'video', content: '[{"type":"text"}]' }, variant)
    expect(item.name).toBe(name)
    expect('mobile' in item).toBe(mobile)
    expect('pushlishId' in item).toBe(pushlishId)
    expect(item.content).toEqual(content)
  })

  it('an unreadable content text parses to an empty list', () => {
    expect(demandCard({ id: 1, content: '{oops' }, 'publisher').content).toEqual([])
  })
})

describe('hand-off to the players', () => {
  const rec = (id: number, cardType: 'video' | 'picture'): FeedCardItem => ({ id, cardType, phone: '1', mobile: '1', wxName: 'w', wechat: 'w', contactPhone: '1', name: `n${id}` })

  it.each([
    { tapped: 3, list: [rec(1, 'picture'), rec(2, 'video'), rec(3, 'video')], ids: [2, 3], index: 1 },
    { tapped: 2, list: [rec(2, 'video'), rec(1, 'picture'), rec(2, 'video')], ids: [2, 2], index: 1 },
    { tapped: 1, list: [rec(1, 'picture'), rec(2, 'video')], ids: [2], index: -1 },
  ])('a business tap on $tapped hands videos $ids with index $index', ({ tapped, list, ids, index }) => {
    const handed = businessHandOff(list, list.find((r) => r.id === tapped)!)
    expect(handed.list.map((r) => r.id)).toEqual(ids)
    expect(handed.index).toBe(index)
  })

  it('stores the records without anyone\'s phone or WeChat name, and opens the players with the query', async () => {
    await handToPlayers('sharedBusiness', [rec(2, 'video'), rec(3, 'video')], { videoId: 3, param: 'home', total: 2, index: 1 })
    const stored = kit.stored.get('dataList') as Record<string, unknown>[]
    expect(stored.map((r) => r.id)).toEqual([2, 3])
    for (const record of stored) for (const field of ['phone', 'mobile', 'wxName', 'wechat', 'contactPhone']) expect(record).not.toHaveProperty(field)
    expect(stored[0]).toMatchObject({ name: 'n2', cardType: 'video' })
    const url = new URL(kit.opened[0], 'https://app.example')
    expect(url.pathname).toBe('/pages/enterpriseVideo/videoSwiper')
    expect(url.searchParams.get('from')).toBe('sharedBusiness')
    expect(JSON.parse(url.searchParams.get('params')!)).toEqual({ videoId: 3, param: 'home', total: 2, index: 1 })
  })

  it('a second hand-off leaves only its own list', async () => {
    await handToPlayers('enterpriseVideo', [rec(1, 'video')], { videoId: 1, param: 'home', total: 1, index: 0 })
    await handToPlayers('helpCompanyTalent', [rec(7, 'video'), rec(8, 'video')], { videoId: 8, param: 'home', total: 2, index: 1 })
    expect((kit.stored.get('dataList') as FeedCardItem[]).map((r) => r.id)).toEqual([7, 8])
  })

  it('a params text with "&" or "#" stays one query value', () => {
    const url = new URL(playerUrl('enterpriseVideo', { videoId: '1&from=x#y', param: 'home' }), 'https://app.example')
    expect([...url.searchParams.keys()]).toEqual(['from', 'params'])
    expect(JSON.parse(url.searchParams.get('params')!).videoId).toBe('1&from=x#y')
  })
})
