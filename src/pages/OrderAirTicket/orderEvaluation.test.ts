// The evaluation page in the real page framework: tags, ratings, the word filter, the post by kind.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Rate } from 'vant'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { $off, $on, clearStorageSync, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'

const prompts = vi.hoisted(() => ({ toasts: [] as string[], loading: [] as string[] }))
vi.mock('@/platform', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform')>()
  return {
    ...real,
    showToast: (options: { title: string }) => void prompts.toasts.push(options.title),
    showLoading: (options: { mask?: boolean }) => void prompts.loading.push(options.mask ? 'masked' : 'open'),
    hideLoading: () => void prompts.loading.push('closed'),
  }
})

const pages = { '/src/pages/OrderAirTicket/orderEvaluation.vue': () => import('./orderEvaluation.vue') }
const PAGE = 'pages/OrderAirTicket/orderEvaluation'

// The page module and its controls compile on first import; on a busy machine that alone can take
// longer than one test may, so it happens before the tests.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)
const ENDPOINTS = {
  travel: '/phase/travel/order/comment',
  hotel: '/phase/hotel/order/comment',
  examination: '/phase/examination/comment/order',
  companion: '/phase/accompany/order/comment',
}

let app: OpenedApp
let posts: { path: string; body: Record<string, unknown> }[]
let heard: unknown[]
let labelQueries: (string | null)[]
const listener = (payload: unknown) => void heard.push(payload)

beforeEach(() => {
  prompts.toasts = []
  prompts.loading = []
  posts = []
  heard = []
  labelQueries = []
  // The repeat guard remembers the last write; each test starts without one.
  clearStorageSync()
  setToken(issueToken())
  server.events.removeAllListeners('request:start')
  server.events.on('request:start', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (path === '/phase/common/labels') labelQueries.push(new URL(request.url).searchParams.get('type'))
    if (request.method === 'POST' && path !== '/main/word/filter') posts.push({ path, body: await request.clone().json() })
  })
  $on('orderEvaluationSuccess', listener)
})

afterEach(() => {
  $off('orderEvaluationSuccess', listener)
  server.events.removeAllListeners('request:start')
  vi.useRealTimers()
  app?.close()
})

async function open(query: string): Promise<void> {
  app = await openApp('pages/mine/setting', pages)
  await navigateTo({ url: `/${PAGE}${query}` })
  await settle()
}

const page = () => app.wrapper.find('.evaluation')
const chips = () => page().findAll('.evaluation__tag')
const rateRows = () => page().findAll('.evaluation__rate').map((r) => r.text())
async function tapChip(title: string, nth = 0): Promise<void> {
  await chips().filter((c) => c.text() === title)[nth].trigger('click')
}
async function rate(index: number, value: number): Promise<void> {
  app.wrapper.findAllComponents(Rate)[index].vm.$emit('update:modelValue', value)
  await settle()
}
async function submit(): Promise<void> {
  await page().find('.evaluation__submit').trigger('click')
  await settle(6)
}

describe('the evaluation of each kind', () => {
  it.each([
    { query: '?pageType=travel&orderCode=TO1', kind: 'travel', rows: ['本次评分'], labels: ['驾驶平稳', '车内整洁'] },
    { query: '?pageType=examination&orderCode=TO1', kind: 'examination', rows: ['本次评分'], labels: ['流程顺畅', '医生专业'] },
    { query: '?pageType=companion&orderCode=TO1', kind: 'companion', rows: ['本次评分'], labels: ['耐心细致', '准时守约'] },
    { query: '?pageType=hotel&orderCode=TO1', kind: 'hotel', rows: ['位置评分', '设施评分', '服务评分', '卫生评分'], labels: ['干净整洁', '位置便利'] },
    { query: '?orderCode=TO1', kind: 'hotel', rows: ['位置评分', '设施评分', '服务评分', '卫生评分'], labels: ['干净整洁', '位置便利'] },
  ])('$query: the kind labels and ratings, everything at its start, to the kind endpoint', async ({ query, kind, rows, labels }) => {
    await open(query)
    expect(labelQueries).toEqual([kind])
    expect(chips().map((c) => c.text())).toEqual(labels)
    expect(rateRows()).toEqual(rows)
    await submit()
    const stars = kind === 'hotel' ? { deviceStar: 5, healthStar: 5, serverStar: 5, positionStar: 5 } : { star: 5 }
    expect(posts).toEqual([{ path: ENDPOINTS[kind as keyof typeof ENDPOINTS], body: { comment: '', labels: '', orderCode: 'TO1', pictures: '', ...stars } }])
    expect(Object.keys(posts[0].body)).toEqual(['comment', 'labels', 'orderCode', 'pictures', ...Object.keys(stars)])
  })

  it('sends each hotel rating under its own name, halves included', async () => {
    await open('?pageType=hotel&orderCode=HO1')
    await rate(0, 4.5)
    await rate(1, 3)
    await rate(2, 2.5)
    await rate(3, 1)
    await submit()
    expect(posts[0].body).toMatchObject({ positionStar: 4.5, deviceStar: 3, serverStar: 2.5, healthStar: 1 })
  })
})

describe('tags', () => {
  it('go in the order chosen; a second tap takes a tag out', async () => {
    server.use(scriptAnswer({ base: 'secondBaseUrl', path: '/common/labels', data: [{ id: 1, tipTitle: 'A' }, { id: 2, tipTitle: 'B' }, { id: 3, tipTitle: 'C' }] }))
    await open('?pageType=travel&orderCode=TO1')
    await tapChip('C')
    await tapChip('A')
    await tapChip('B')
    await tapChip('A')
    await submit()
    expect(posts[0].body.labels).toBe('C,B')
  })

  it('two labels of one title act as one chip pair and go once', async () => {
    server.use(scriptAnswer({ base: 'secondBaseUrl', path: '/common/labels', data: [{ id: 1, tipTitle: '准时' }, { id: 2, tipTitle: '准时' }] }))
    await open('?pageType=travel&orderCode=TO1')
    await tapChip('准时', 1)
    expect(page().findAll('.evaluation__tag--on')).toHaveLength(2)
    await submit()
    expect(posts[0].body.labels).toBe('准时')
  })

  it('a failed label list leaves the page working without chips', async () => {
    server.use(scriptAnswer({ base: 'secondBaseUrl', path: '/common/labels', code: 500, msg: '服务繁忙' }))
    await open('?pageType=travel&orderCode=TO1')
    expect(chips()).toHaveLength(0)
    expect(prompts.toasts).toEqual(['服务繁忙'])
    await submit()
    expect(posts).toHaveLength(1)
  })
})

describe('submitting', () => {
  it('a blocked word stops the post and keeps everything typed; corrected, it goes, then the page goes back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open('?pageType=travel&orderCode=TO1')
    await tapChip('车内整洁')
    await rate(0, 4.5)
    await page().find('textarea').setValue('司机涉嫌诈骗')
    await submit()
    expect(prompts.toasts).toEqual(['提交内容中包含敏感词，请修改后重新提交！'])
    expect(posts).toEqual([])
    expect(prompts.loading).toEqual([])
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('司机涉嫌诈骗')

    await page().find('textarea').setValue('司机很专业')
    await submit()
    expect(posts[0].body).toEqual({ comment: '司机很专业', labels: '车内整洁', orderCode: 'TO1', pictures: '', star: 4.5 })
    expect(prompts.loading).toEqual(['masked', 'closed'])
    expect(prompts.toasts.at(-1)).toBe('提交成功！')
    expect(heard).toEqual([{ msg: '评价提交' }])
    expect(app.stack()).toEqual(['pages/mine/setting', PAGE])
    // The clock also runs on with real time, so the check before the back stays clear of 500 ms.
    await vi.advanceTimersByTimeAsync(400)
    expect(app.stack()).toEqual(['pages/mine/setting', PAGE])
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(app.stack()).toEqual(['pages/mine/setting'])
  })

  it('a failed post closes the indicator and keeps the input for another try', async () => {
    server.use(scriptAnswer({ method: 'post', base: 'secondBaseUrl', path: '/travel/order/comment', code: 500, msg: '订单不存在', once: true }))
    await open('?pageType=travel&orderCode=TO1')
    await page().find('textarea').setValue('很好')
    await submit()
    expect(prompts.loading).toEqual(['masked', 'closed'])
    expect(heard).toEqual([])
    expect(app.stack()).toEqual(['pages/mine/setting', PAGE])
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('很好')
    // The repeat guard would hold an identical post back for a while; a changed comment goes.
    await page().find('textarea').setValue('很好！')
    await submit()
    expect(heard).toEqual([{ msg: '评价提交' }])
  })

  it('a failed word filter posts nothing and shows no indicator', async () => {
    server.use(scriptAnswer({ method: 'post', base: 'commonBaseUrl', path: '/word/filter', networkError: true }))
    await open('?pageType=travel&orderCode=TO1')
    await page().find('textarea').setValue('很好')
    await submit()
    expect(posts).toEqual([])
    // The request layer closes any indicator on a transport failure; none was opened.
    expect(prompts.loading).not.toContain('masked')
  })

  it('two quick taps post one evaluation', async () => {
    await open('?pageType=examination&orderCode=EO1')
    const button = page().find('.evaluation__submit')
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await settle(6)
    expect(posts).toHaveLength(1)
    expect(heard).toHaveLength(1)
  })

  it('a kind without an evaluation says so and sends nothing', async () => {
    await open('?pageType=parking&orderCode=P1')
    expect(labelQueries).toEqual([])
    await submit()
    expect(prompts.toasts).toEqual(['该订单暂不支持评价'])
    expect(posts).toEqual([])
  })
})
