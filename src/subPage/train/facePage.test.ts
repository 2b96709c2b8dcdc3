// The face page in the real page framework: the capture is bound to the page's own life, and a
// failed check offers "重新识别", which checks a new snapshot and goes back on a match.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '~mocks/state'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { cameraControl, install as installCamera } from '~mocks/devices/camera'
import { navigateBack, navigateTo } from '@/platform'
import { setToken } from '@/utils/auth'
import { BACK_DELAY_MS, PREVIEW_DELAY_MS, SNAPSHOT_DELAY_MS } from '@/composables/useFaceCapture'
import { openApp, settle, signedOutPhone, type OpenedApp } from '@/testing/pageHarness'

/**
 * Routes carry no leading slash: `FACE` is used as it stands in the page selector and gets its
 * slash in `openFace`, while `app.stack()` reports `BELOW` without one.
 */
const FACE = 'subPage/train/facePage'
const BELOW = 'pages/tabbar/index'
const ID_CARD = 'https://files.korvessa.example/id.jpg'
const pages = { [`/src/${FACE}.vue`]: () => import('./facePage.vue') }

// Loads the page module once before any case, with a minute allowed, so its first import does not
// use up a case's own time.
beforeAll(async () => {
  await Promise.all(Object.values(pages).map((load) => load()))
}, 60000)

let app: OpenedApp
let told: unknown[]

beforeEach(async () => {
  signedOutPhone()
  installCamera()
  setToken(issueToken())
  told = []
  // Opens on another page so that the face page has one to go back to; both cases end by leaving
  // it.
  app = await openApp(BELOW, pages)
})

afterEach(() => {
  app?.close()
  vi.useRealTimers()
})

/**
 * The card's address holds `:` and `/`, so it is encoded to travel as one query value. Each
 * `faceSuccess` payload lands in `told`, so an empty `told` means no success was reported.
 */
async function openFace(): Promise<void> {
  await navigateTo({ url: `/${FACE}?idFont=${encodeURIComponent(ID_CARD)}`, events: { faceSuccess: (payload: unknown) => told.push(payload) } })
  await settle(5)
}

/**
 * Lets pending requests and promise chains finish while `setTimeout` is faked. `setImmediate` is
 * not in the `toFake` list, so its 30 rounds still run for real.
 */
async function drain(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise<void>((resolve) => setImmediate(resolve))
  await settle()
}

const onPage = () => document.querySelector<HTMLElement>(`.kit-page[data-route="${FACE}"]`)

describe('the face page', () => {
  it('binds the camera to its preview when drawn, and leaving before the preview starts stops it for good', async () => {
    await openFace()
    const page = app.wrapper.find(`.kit-page[data-route="${FACE}"]`)
    expect(page.find('video#livePusher').exists()).toBe(true)
    expect(page.find('[data-test="message"]').text()).toBe('数据采集中')
    expect(cameraControl.usage).toMatchObject({ bound: 1, previews: 0, open: 1 })

    await navigateBack()
    await settle()
    expect(cameraControl.usage.open).toBe(0)
    // The preview's timer was cancelled with the page: nothing starts once its time has come.
    await new Promise((resolve) => setTimeout(resolve, PREVIEW_DELAY_MS + 100))
    expect(cameraControl.usage.previews).toBe(0)
  })

  it.each([
    { name: 'a code 0 answer', script: { code: 0, msg: '人脸比对不一致' } },
    { name: 'a refused check', script: { code: 500, msg: '比对服务繁忙' } },
  ])('$name fails; "重新识别" takes a new snapshot and a match then goes back', async ({ script }) => {
    // `once` limits the scripted failure to the first check; the retry gets the double's own
    // answer, a match.
    server.use(scriptAnswer({ method: 'post', base: 'talentBaseUrl', path: '/talents/face', once: true, ...script }))
    // The page's timers start as soon as it is drawn.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openFace()
    // The two delays are run apart, each followed by a drain, so what the first timer started is
    // done before the second delay passes.
    await vi.advanceTimersByTimeAsync(PREVIEW_DELAY_MS)
    await drain()
    await vi.advanceTimersByTimeAsync(SNAPSHOT_DELAY_MS)
    await drain()
    expect(told).toEqual([])
    expect(onPage()!.textContent).toContain('识别未通过，请调整姿势后重试')
    expect(onPage()!.textContent).not.toContain('请返回后重新进入本页再试')
    const retry = onPage()!.querySelector<HTMLElement>('[data-test="retry"]')!
    expect(retry.textContent?.trim()).toBe('重新识别')

    retry.click()
    await drain()
    // One snapshot from the failed check and one from the retry. No timer was advanced since the
    // click, so the retry does not wait for `SNAPSHOT_DELAY_MS`.
    expect(cameraControl.usage.snapshots).toBe(2)
    expect(told).toEqual([{ msg: '识别成功' }])
    expect(onPage()!.querySelector('[data-test="retry"]')).toBeNull()
    // Success is reported before this delay and the page left after it, so `told` is checked first
    // and the stack last.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    await drain()
    expect(app.stack()).toEqual([BELOW])
  })
})
