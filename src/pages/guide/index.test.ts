// The splash page in the real page framework: how long the banners run and where the user lands.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { fail, ok, scriptAnswer, url } from '~mocks/control'
import { getApp, reLaunch } from '@/platform'
import { removeToken, setToken } from '@/utils/auth'
import defaultGuide from '@/static/images/guide/default-guide.svg?url'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'

const pages = { '/src/pages/guide/index.vue': () => import('./index.vue') }
const GUIDE = 'pages/guide/index'
const LOGIN = 'pages/login/index'
const HOME = 'pages/tabbar/index'

let app: OpenedApp

/** Stands in for the carousel, which the page loads once it is drawn; it keeps what the page hands it. */
const SwiperStub = defineComponent({
  name: 'UniCustomSwiper',
  props: {
    list: { type: Array, default: undefined },
    height: { type: Number, default: undefined },
    current: { type: Number, default: undefined },
    swiper: { type: Object, default: undefined },
    isLink: Boolean,
  },
  // Drawing nothing is enough: the tests read the props the page passes, not any markup of the
  // carousel.
  render: () => null,
})

/**
 * Ids and file names count from 1, and banners(0) is an empty list, which the service double
 * answers as a valid list.
 */
function banners(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `https://cdn.example/guide-${i + 1}.png`, linkPath: '' }))
}

/**
 * Call this before open(), because the page asks for its banners while it is being opened.
 */
function answerBanners(n: number) {
  server.use(http.get(url('commonBaseUrl', '/common/guideMap'), () => HttpResponse.json(ok(banners(n)))))
}

/** Holds the banner answer until the test lets it go. */
function holdBanners(n: number): () => void {
  // The promise executor runs synchronously, so `release` is already assigned when the function
  // returns it; the `!` tells the type checker so.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.get(url('commonBaseUrl', '/common/guideMap'), async () => {
      // The gate stays open once released, so a request made after that would be answered without
      // waiting.
      await gate
      return HttpResponse.json(ok(banners(n)))
    }),
  )
  return release
}

/**
 * Sets the shared `app` that the helpers below read, so they work only after this. The fake clock
 * has not moved when it returns, which lets the tests count their delays from here.
 */
async function open(): Promise<void> {
  app = await openApp(GUIDE, pages, { UniCustomSwiper: SwiperStub })
  await settle()
}

/**
 * Found by component name, so the name given to SwiperStub has to stay the same as the one used
 * here.
 */
function swiperList(): Array<Record<string, unknown>> {
  return app.wrapper.findComponent({ name: 'UniCustomSwiper' }).props('list') as Array<Record<string, unknown>>
}

/**
 * Throws when the button is absent, so a test stops with a clear message instead of failing on an
 * undefined element.
 */
function skipButton(): HTMLElement {
  const button = app.wrapper.findAll('button').find((b) => b.text() === '跳过')
  if (!button) throw new Error('no 跳过 on the page')
  return button.element as HTMLElement
}

function skip(): Promise<void> {
  skipButton().click()
  return settle()
}

beforeEach(() => {
  // Only these four functions are faked. Promises and setImmediate stay real, so answers can still
  // arrive while the banner clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // Each test starts signed out and so lands on the login page unless it sets a token itself.
  removeToken()
})

afterEach(() => {
  // The page is closed while the fake clock is still installed, so timers it clears on leaving are
  // cleared on the clock that made them.
  app?.close()
  removeToken()
  vi.useRealTimers()
})

describe('leaving after the banners have run once', () => {
  // The delay is 2000 ms plus 3000 ms for each banner: two banners give 2000 + 2 * 3000 = 8000, so
  // the page is still there at 7999 and gone at 8000. An empty list is a valid answer and gets no
  // default banner, hence 2000.
  it.each([
    [0, 2000],
    [1, 5000],
    [2, 8000],
  ])('%i banners: leaves after %i ms, not before', async (count, delay) => {
    answerBanners(count)
    await open()
    expect(swiperList()).toHaveLength(count)
    await vi.advanceTimersByTimeAsync(delay - 1)
    expect(app.stack()).toEqual([GUIDE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.stack()).toEqual([LOGIN])
  })

  it('hands the swiper each banner with its picture as `images`, other fields untouched', async () => {
    answerBanners(2)
    await open()
    expect(swiperList()).toEqual([
      { id: 1, image: 'https://cdn.example/guide-1.png', images: 'https://cdn.example/guide-1.png', linkPath: '' },
      { id: 2, image: 'https://cdn.example/guide-2.png', images: 'https://cdn.example/guide-2.png', linkPath: '' },
    ])
  })

  it('with a stored token the home tab replaces the whole stack', async () => {
    setToken('tok-1')
    answerBanners(1)
    await open()
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(app.stack()).toEqual([HOME])
  })

  it('sizes the banner area to the recorded screen height less the logo strip', async () => {
    getApp().globalData.height = 800
    answerBanners(1)
    await open()
    // 800 recorded less 100 for the strip leaves 700.
    expect(app.wrapper.findComponent({ name: 'UniCustomSwiper' }).props('height')).toBe(700)
  })
})

describe('"跳过"', () => {
  it('leaves at once, and the timer leads nowhere afterwards', async () => {
    answerBanners(2)
    await open()
    await skip()
    await settle()
    expect(app.stack()).toEqual([LOGIN])
    // The stack would read the same if the login page were opened a second time, so the page id is
    // compared as well. The 20 seconds below go far beyond the 8 that two banners take.
    const loginPage = app.top()?.id
    await vi.advanceTimersByTimeAsync(20_000)
    await settle()
    expect(app.top()?.id).toBe(loginPage)
  })

  it('before the banners arrive: the late answer starts no timer and no second navigation', async () => {
    const release = holdBanners(1)
    await open()
    await skip()
    await settle()
    expect(app.stack()).toEqual([LOGIN])
    const loginPage = app.top()?.id
    // The answer comes only after the splash page has been left; a run started by it would end
    // 5000 ms later, well inside the time advanced below.
    release()
    await settle()
    await vi.advanceTimersByTimeAsync(20_000)
    await settle()
    expect(app.stack()).toEqual([LOGIN])
    expect(app.top()?.id).toBe(loginPage)
  })

  it('tapped twice leads on once', async () => {
    // One relaunch opens the home tab as the next page after the splash page; a second relaunch
    // would replace it by a newer one.
    setToken('tok-1')
    answerBanners(1)
    await open()
    const homeId = app.top()!.id + 1
    // The element is looked up once and clicked twice without an await between, so the second tap
    // comes before the first navigation has settled.
    const button = skipButton()
    button.click()
    button.click()
    await settle()
    expect(app.stack()).toEqual([HOME])
    expect(app.top()?.id).toBe(homeId)
  })
})

describe('left by another page\'s navigation', () => {
  it('left by another navigation before the banners arrive: the late answer leads nowhere', async () => {
    // With a token the splash page itself would lead to the home tab, so a late navigation of its
    // own would show up as HOME in place of the login page.
    setToken('tok-1')
    const release = holdBanners(1)
    await open()
    await reLaunch({ url: '/pages/login/index' })
    await settle()
    const loginPage = app.top()?.id
    release()
    await settle()
    await vi.advanceTimersByTimeAsync(20_000)
    await settle()
    expect(app.stack()).toEqual([LOGIN])
    expect(app.top()?.id).toBe(loginPage)
  })
})

describe('a banner list with entries that cannot be shown', () => {
  function answerList(list: unknown[]) {
    server.use(http.get(url('commonBaseUrl', '/common/guideMap'), () => HttpResponse.json(ok(list))))
  }

  it('drops them and runs the others once', async () => {
    // Only one of the three entries is usable, so the run lasts 2000 + 3000 = 5000 ms; counting
    // the dropped ones too would make it 11000.
    answerList([null, { id: 5 }, ...banners(1)])
    await open()
    expect(swiperList().map((b) => b.images)).toEqual(['https://cdn.example/guide-1.png'])
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(app.stack()).toEqual([LOGIN])
  })

  // Here the service did answer with a list, so the default banner counts as one banner and the
  // page leaves after 5000 ms, unlike the failures further down, where it stays.
  it.each([
    ['a list of null', [null]],
    ['entries without pictures', [{ id: 1 }, { id: 2, image: '' }]],
  ])('%s: the default banner runs in their place and the page leads on by itself', async (_name, list) => {
    answerList(list)
    await open()
    expect(swiperList()).toEqual([{ id: 1, images: defaultGuide, linkPath: '' }])
    await vi.advanceTimersByTimeAsync(4999)
    expect(app.stack()).toEqual([GUIDE])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(app.stack()).toEqual([LOGIN])
  })
})

describe('when the banners cannot be had', () => {
  // Each case is a function called inside its test, so its handler is installed for that run and
  // not while the table is being built.
  it.each([
    ['a failed request', () => server.use(scriptAnswer({ base: 'commonBaseUrl', path: '/common/guideMap', code: 500, msg: '服务异常' }))],
    ['no connection', () => server.use(scriptAnswer({ base: 'commonBaseUrl', path: '/common/guideMap', networkError: true }))],
    ['an answer without a list', () => server.use(http.get(url('commonBaseUrl', '/common/guideMap'), () => HttpResponse.json(ok(null))))],
    ['an answer whose data is not a list', () => server.use(http.get(url('commonBaseUrl', '/common/guideMap'), () => HttpResponse.json(ok({ image: 'x' }))))],
  ])('%s: one default banner stays up and only "跳过" leads on', async (_label, script) => {
    script()
    await open()
    const list = swiperList()
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ id: 1, linkPath: '' })
    expect(list[0].images).toBe(defaultGuide)
    // A minute is twelve times the 5000 ms one banner would take, so a timer started for the
    // default banner would have led on by now.
    await vi.advanceTimersByTimeAsync(60_000)
    await settle()
    expect(app.stack()).toEqual([GUIDE])
    await skip()
    await settle()
    expect(app.stack()).toEqual([LOGIN])
  })

  it('a failure after "跳过" changes nothing', async () => {
    server.use(http.get(url('commonBaseUrl', '/common/guideMap'), () => HttpResponse.json(fail(500, 'x'))))
    await open()
    await skip()
    await settle()
    expect(app.stack()).toEqual([LOGIN])
  })
})
