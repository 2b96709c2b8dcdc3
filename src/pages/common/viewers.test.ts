// The web and text viewer pages, opened as their openers open them.
import '@/testing/happyDomFixes'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mocks/node'
import { ok, url } from '~mocks/control'
import { buildUrl, navigateTo } from '@/platform'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'

/**
 * Maps source paths to lazy imports, the form in which the page harness receives the pages under
 * test.
 */
const pages = {
  '/src/pages/common/webview/index.vue': () => import('./webview/index.vue'),
  '/src/pages/common/textview/index.vue': () => import('./textview/index.vue'),
}

let app: OpenedApp
/**
 * Agreement ids the mocked service was asked for, in order; emptied before each test so that one
 * test's requests do not count in the next.
 */
let asked: string[]

/**
 * Starts the app on the login page and opens the target above it, so there is a page to go back
 * to. Settling lets the page load and its first request finish before anything is checked.
 */
async function openOver(target: string): Promise<void> {
  app = await openApp('pages/login/index', pages)
  await navigateTo({ url: target })
  await settle()
}

beforeEach(() => {
  asked = []
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  // Default answer for each test. The text carries its id, so a test can tell which agreement is
  // shown, and an image with an onerror attribute, so the cleaning has something to remove.
  server.use(
    http.get(url('commonBaseUrl', '/common/:id/agreement'), ({ params }) => {
      asked.push(String(params.id))
      return HttpResponse.json(ok({ content: `<p>协议${String(params.id)}</p><img src="x" onerror="alert(1)">` }))
    }),
  )
})

// The optional call covers a test that failed before the app was opened.
afterEach(() => app?.close())

describe('text view', () => {
  it('shows the text of the given agreement under the given title, cleaned', async () => {
    await openOver(buildUrl('/pages/common/textview/index', { status: 2, title: '隐私政策' }))
    expect(asked).toEqual(['2'])
    expect(app.wrapper.find('.headers__title').text()).toBe('隐私政策')
    const body = app.wrapper.find('.textview__body')
    expect(body.text()).toContain('协议2')
    expect(body.html()).not.toContain('onerror')
  })

  it('without a status shows agreement 1', async () => {
    await openOver(buildUrl('/pages/common/textview/index', { title: '用户协议' }))
    expect(asked).toEqual(['1'])
  })

  it('shows a spinner while the text is on its way; a failed connection shows the failure, whose retry shows the text', async () => {
    // Assigned only when the handler below runs, so it may be called only after the page has sent
    // its request.
    let answer!: () => void
    server.use(
      http.get(url('commonBaseUrl', '/common/:id/agreement'), async () => {
        // Holds the request open until the test calls answer, which keeps the page in its loading
        // state long enough to see the spinner.
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.error()
      }),
    )
    await openOver(buildUrl('/pages/common/textview/index', { status: 1, title: '用户协议' }))
    expect(app.wrapper.find('.textview__body .van-loading').exists()).toBe(true)
    answer()
    await settle()
    expect(app.wrapper.find('.textview__body .van-loading').exists()).toBe(false)
    expect(app.wrapper.find('.textview__body .load-failure__retry').exists()).toBe(true)
    // Handlers added later take precedence in msw, so the retry gets this answer instead of the
    // held, failing one.
    server.use(http.get(url('commonBaseUrl', '/common/:id/agreement'), () => HttpResponse.json(ok({ content: '<p>协议正文</p>' }))))
    await app.wrapper.find('.textview__body .load-failure__retry').trigger('click')
    await settle()
    expect(app.wrapper.find('.textview__body').text()).toBe('协议正文')
  })

  // Asking again with the same malformed status could not succeed, hence the check that the body
  // holds no button at all.
  it('a status that is not an agreement number asks the service for nothing and says so, with no retry', async () => {
    await openOver(buildUrl('/pages/common/textview/index', { status: '../center/', title: 'x' }))
    expect(asked).toEqual([])
    expect(app.wrapper.find('.textview__body').text()).toBe('参数格式不正确')
    expect(app.wrapper.find('.textview__body button').exists()).toBe(false)
  })
})

describe('web view', () => {
  // A function rather than a stored wrapper, so each check looks the frame up afresh in the
  // current page.
  const frame = () => app.wrapper.find('iframe.webview__frame')

  // The test DOM loads no framed pages and says so on the console; what is checked is the frame.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
  })

  it('loads a web address given as src, naming its host in the bar, without letting it navigate the app away', async () => {
    await openOver(buildUrl('/pages/common/webview/index', { src: 'https://help.example/a?b=1', title: '' }))
    expect(frame().attributes('src')).toBe('https://help.example/a?b=1')
    // Without this sandbox token the browser keeps the framed page from replacing the top-level
    // window, which holds the app itself.
    expect(frame().attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(app.wrapper.find('[data-test="host"]').text()).toBe('help.example')
  })

  // Both parameters are given with different hosts, so the frame's address shows which one won.
  // The non-ASCII path must arrive percent-encoded as UTF-8: 帮 becomes %E5%B8%AE.
  it('prefers url, encoded', async () => {
    await openOver(buildUrl('/pages/common/webview/index', { url: 'https://help.example/帮助', src: 'https://other.example/' }))
    expect(frame().attributes('src')).toBe('https://help.example/%E5%B8%AE%E5%8A%A9')
  })

  // Three different grounds for refusal: a scheme that runs script, an unencrypted address, and a
  // user part before the @, where the text reads like help.example but the real host is
  // evil.example.
  it.each(['javascript:alert(1)', 'http://help.example/', 'https://help.example@evil.example/'])(
    'refuses %j, says so and names no host',
    async (src) => {
      await openOver(buildUrl('/pages/common/webview/index', { src }))
      expect(frame().exists()).toBe(false)
      expect(app.wrapper.find('[role="alert"]').text()).toContain('无法打开')
      expect(app.wrapper.find('[data-test="host"]').exists()).toBe(false)
    },
  )

  it('offers the way back to the page that opened it', async () => {
    await openOver(buildUrl('/pages/common/webview/index', { src: 'https://help.example/', title: '' }))
    // The title passed is empty, so the bar falls back to its fixed text.
    expect(app.wrapper.find('.webview__title').text()).toBe('浏览网页')
    await app.wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(app.stack()).toEqual(['pages/login/index'])
  })

  // Having no address differs from having a refused one: there is no frame in either case, but the
  // alert belongs only to the refusal.
  it('shows nothing while it has no address', async () => {
    await openOver('/pages/common/webview/index')
    expect(frame().exists()).toBe(false)
    expect(app.wrapper.find('[role="alert"]').exists()).toBe(false)
  })
})
