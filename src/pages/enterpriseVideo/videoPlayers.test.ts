// The two full-screen video pages against the service double: where the pager starts (and that a
// position its list does not hold starts nothing), and how the list player starts: the first
// video under its still with one watch, a video in the middle with none, a position outside the
// list nothing.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { useUserStore, type UserInfo } from '@/store/modules/user'
import { feedCardItem } from '@/common/feedRecords'
import { STILL_QUERY } from '@/common/videoStill'
import { CHENGDU, videosOf } from '~mocks/fixtures/feeds'
import { openApp, settle, settleUntil, type OpenedApp } from '@/testing/pageHarness'
import { compilePages, COMPILE_LIMIT_MS, openPage, signedInPhone, watchRequests } from '@/testing/mineTesting'

/** The loading prompt as the pages leave it: how often it was shown and whether it is up now. */
const prompt = vi.hoisted(() => ({ shown: 0, up: false }))
vi.mock('@/platform', async (importReal) => {
  const real = await importReal<typeof import('@/platform')>()
  return {
    ...real,
    showLoading: (options?: Parameters<typeof real.showLoading>[0]) => {
      prompt.shown += 1
      prompt.up = true
      real.showLoading(options)
    },
    hideLoading: () => {
      prompt.up = false
      real.hideLoading()
    },
  }
})
const watchLoading = () => {
  prompt.shown = 0
  prompt.up = false
  return prompt
}

const SWIPER = 'pages/enterpriseVideo/videoSwiper'
const LIST = 'pages/enterpriseVideo/videoList'
const pages = {
  [`/src/${SWIPER}.vue`]: () => import('./videoSwiper.vue'),
  [`/src/${LIST}.vue`]: () => import('./videoList.vue'),
}
const MEMBER: UserInfo = { id: 10001, vipType: 'all', userType: 'personal', identified: 1, type: 1, balance: '100.00' }
const VIDEOS = videosOf(CHENGDU)
const STORED = VIDEOS.slice(0, 10).map((row) => feedCardItem('enterpriseVideo', row))

let app: OpenedApp | undefined

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

beforeEach(async () => {
  signedInPhone()
  app = await openApp('pages/tabbar/index', pages, {}, () => {
    useUserStore().userInfo = MEMBER
  })
})

afterEach(() => {
  app?.close()
  app = undefined
})

const onPage = (route: string) => document.querySelector<HTMLElement>(`.kit-page[data-route="${route}"]`)
const query = (params: Record<string, unknown>) => `?from=enterpriseVideo&params=${encodeURIComponent(JSON.stringify(params))}`
const watches = () => watchRequests('talentBaseUrl', '/video/:id', 'put')

describe('the pager\'s start', () => {
  it('starts at the tapped video and counts one watch of it', async () => {
    const watched = watches()
    setStorageSync('dataList', STORED)
    await openPage(SWIPER, query({ videoId: STORED[3].id, param: 'home', total: 45, index: 3 }))
    await settleUntil(() => onPage(SWIPER)?.querySelector('[data-test="slide-current"]') != null)
    expect(onPage(SWIPER)!.querySelector<HTMLElement>('[data-test="slide-current"]')!.dataset.id).toBe(String(STORED[3].id))
    expect(watched.seen().map((r) => r.url.pathname.split('/').at(-1))).toEqual([String(STORED[3].id)])
  })

  it.each([{ index: 10 }, { index: -1 }, { index: 1.5 }, { index: 'x' }])('with index $index outside the list shows no video and counts no watch', async ({ index }) => {
    const watched = watches()
    setStorageSync('dataList', STORED)
    await openPage(SWIPER, query({ videoId: STORED[0].id, param: 'home', total: 45, index }))
    await settle()
    const page = onPage(SWIPER)!
    expect(page.querySelectorAll('[data-test^="slide"]')).toHaveLength(0)
    expect(page.querySelector('[data-test="progress"]')).toBeNull()
    expect(page.querySelector('.headers, header, [data-test="back"]')).not.toBeNull()
    expect(watched.seen()).toEqual([])
  })
})

describe('the list player\'s start', () => {
  it('at the first video: its still covers it until it plays, and one watch is counted', async () => {
    const watched = watches()
    // The still is up only until the first video plays, a few tens of milliseconds: it is caught
    // as it is drawn, so a busy machine cannot step over it.
    const stills: string[] = []
    const drawn = new MutationObserver(() => {
      const still = document.querySelector<HTMLImageElement>('[data-test="still"]')
      if (still && stills.length === 0) stills.push(still.getAttribute('src') ?? '')
    })
    drawn.observe(document.body, { childList: true, subtree: true })
    await openPage(LIST, query({ videoId: VIDEOS[0].id, param: 'home', total: 1, index: 0 }))
    await settleUntil(() => onPage(LIST)?.querySelector('[data-test="cell-current"]') != null)
    drawn.disconnect()
    expect(stills[0]).toBe(`${VIDEOS[0].videoPath}${STILL_QUERY}`)
    await settleUntil(() => onPage(LIST)!.querySelector('[data-test="still"]') === null)
    expect(onPage(LIST)!.querySelector('[data-test="still"]')).toBeNull()
    expect(watched.seen().map((r) => r.url.pathname.split('/').at(-1))).toEqual([String(VIDEOS[0].id)])
  })

  it.each([{ index: 99 }, { index: -1 }, { index: 1.5 }, { index: 'x' }])(
    'with index $index outside the list leaves only the header, counts no watch and keeps no prompt up',
    async ({ index }) => {
      const watched = watches()
      const prompt = watchLoading()
      await openPage(LIST, query({ videoId: VIDEOS[0].id, param: 'home', total: 45, index }))
      await settleUntil(() => prompt.shown > 0 && !prompt.up)
      await settle()
      const page = onPage(LIST)!
      expect(page.querySelectorAll('[data-test^="cell"]')).toHaveLength(0)
      expect(page.querySelector('[data-test="still"]')).toBeNull()
      expect(page.querySelector('.headers, header, [data-test="back"]')).not.toBeNull()
      expect(prompt.up).toBe(false)
      expect(watched.seen()).toEqual([])
    },
  )

  it('in the middle: that video becomes current and no watch is counted', async () => {
    const watched = watches()
    await openPage(LIST, query({ videoId: VIDEOS[0].id, param: 'home', total: 45, index: 3 }))
    await settleUntil(() => onPage(LIST)?.querySelector<HTMLElement>('[data-test="cell-current"]')?.dataset.id === String(VIDEOS[3].id))
    // Past the last start step of the page (200 ms): a watch sent late would be seen here.
    await new Promise((resolve) => setTimeout(resolve, 300))
    expect(onPage(LIST)!.querySelector<HTMLElement>('[data-test="cell-current"]')!.dataset.id).toBe(String(VIDEOS[3].id))
    expect(watched.seen()).toEqual([])
  })
})
