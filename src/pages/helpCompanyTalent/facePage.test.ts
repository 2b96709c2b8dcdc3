/**
 * The registration's face page in the page framework: the card picture comes over the opener
 * channel, a match is told to the opener before the page goes back, "重新识别" tries again after a
 * failure, and a page left before its timers takes and sends nothing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform'
import { server } from '~mocks/node'
import { scriptAnswer } from '~mocks/control'
import { cameraControl, install as installCamera } from '~mocks/devices/camera'
import { toasts } from '~mocks/toastRecorder'
import { BACK_DELAY_MS, PREVIEW_DELAY_MS, SNAPSHOT_DELAY_MS } from '@/composables/useFaceCapture'
import { openApp, settle, type OpenedApp } from '@/testing/pageHarness'
import { compilePages, COMPILE_LIMIT_MS, signedInPhone, watchRequests } from '@/testing/mineTesting'

// The replacement holds for the page's own import of the platform too, so toasts raised inside the
// page land in the shared `toasts` array.
vi.mock('@/platform', async (real) => (await import('~mocks/toastRecorder')).recordingToasts(await real()))

const ROUTE = 'pages/helpCompanyTalent/facePage'
const BELOW = 'pages/helpCompanyTalent/index'
const ID_CARD = 'https://files.korvessa.example/upload/id-front.jpg'

/**
 * The key is built from `ROUTE`, so the compiled page and the address the tests open cannot drift
 * apart.
 */
const pages = { [`/src/${ROUTE}.vue`]: () => import('./facePage.vue') }

let app: OpenedApp | undefined
let told: unknown[]

beforeAll(() => compilePages(pages), COMPILE_LIMIT_MS)

beforeEach(async () => {
  signedInPhone()
  // The tests below compare exact snapshot counts, so each one needs the camera installed anew
  // before the app opens.
  installCamera()
  toasts.length = 0
  told = []
  app = await openApp(BELOW, pages)
})

afterEach(() => {
  app?.close()
  app = undefined
  // The next `openApp` runs before `openFace` fakes the timers again, so it must find the real
  // ones.
  vi.useRealTimers()
})

/**
 * The default applies only to a left-out argument; an explicit null is sent over the channel as
 * null. Faking just the two timeout functions leaves `setImmediate` real, which `drain` depends
 * on.
 */
async function openFace(record: unknown = { idFont: ID_CARD }): Promise<void> {
  // The page's timers start as soon as it is drawn.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const { eventChannel } = await navigateTo({ url: `/${ROUTE}`, events: { faceSuccess: (payload: unknown) => told.push(payload) } })
  eventChannel.emit('acceptDataFromOpenerPage', record)
  await settle()
}

/**
 * Gives pending promises and mocked answers 30 turns of the real event loop while the faked clock
 * stands still, so work can finish without a page timer firing.
 */
async function drain(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise<void>((resolve) => setImmediate(resolve))
  await settle()
}

/**
 * The drain between the two steps lets the work begun by the first timer finish, so that a timer
 * set by that work exists before the clock moves on.
 */
async function throughCheck(): Promise<void> {
  await vi.advanceTimersByTimeAsync(PREVIEW_DELAY_MS)
  await drain()
  await vi.advanceTimersByTimeAsync(SNAPSHOT_DELAY_MS)
  await drain()
}

/**
 * No `!` here, unlike in the experience form tests: the page may already be gone, and `message`
 * then gives undefined instead of throwing.
 */
const onPage = () => document.querySelector<HTMLElement>(`.kit-page[data-route="${ROUTE}"]`)
const message = () => onPage()?.querySelector('[data-test="message"]')?.textContent

describe('the face page', () => {
  it('checks the face against the card picture handed over the channel, tells the opener and goes back', async () => {
    const checks = watchRequests('talentBaseUrl', '/talents/face', 'post')
    await openFace()
    // The empty options show that the card picture's address did not travel in the page's address.
    expect(app!.top()?.options).toEqual({})
    await throughCheck()
    expect(checks.seen().map((call) => (call.body as { idFont?: string }).idFont)).toEqual([ID_CARD])
    expect(told).toEqual([{ msg: '识别成功' }])
    expect(toasts).toEqual(['人脸识别成功！'])
    // The opener was told before the clock moved by the back delay, so the message cannot depend
    // on the page having closed.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    await drain()
    expect(app!.stack()).toEqual([BELOW])
  })

  it.each([
    { name: 'a code 0 answer', script: { code: 0, msg: '人脸比对不一致' } },
    { name: 'a refused check', script: { code: 500, msg: '比对服务繁忙' } },
  ])('$name fails; "重新识别" takes a new snapshot and a match then goes back', async ({ script }) => {
    // The scripted answer serves one request only, so the retry meets the mock's usual answer, a
    // match.
    server.use(scriptAnswer({ method: 'post', base: 'talentBaseUrl', path: '/talents/face', once: true, ...script }))
    await openFace()
    await throughCheck()
    // Only the last toast is compared, which leaves open whether a refused request announced
    // something before it.
    expect([told, message(), toasts.at(-1)]).toEqual([[], '数据采集中', '人脸识别失败！'])
    const retry = onPage()!.querySelector<HTMLElement>('[data-test="retry"]')!
    expect(retry.textContent?.trim()).toBe('重新识别')

    // The clock is not advanced after this click: the retry takes its snapshot without the preview
    // and snapshot delays.
    retry.click()
    await drain()
    // One snapshot from the failed check and one from the retry, so the old picture is not sent
    // again.
    expect(cameraControl.usage.snapshots).toBe(2)
    expect(told).toEqual([{ msg: '识别成功' }])
    expect(onPage()!.querySelector('[data-test="retry"]')).toBeNull()
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    await drain()
    expect(app!.stack()).toEqual([BELOW])
  })

  it('without a card picture from the opener the service finds no match', async () => {
    await openFace(null)
    await throughCheck()
    expect([told, toasts]).toEqual([[], ['人脸识别失败！']])
  })

  // The second case leaves 1000 ms into the preview, so it tests what its name says only while
  // `SNAPSHOT_DELAY_MS` is longer than that.
  it.each([
    ['before the preview', 0],
    ['during the preview, before the snapshot', PREVIEW_DELAY_MS + 1000],
  ])('left %s: nothing is taken, sent or told', async (_, leaveAt) => {
    const uploads = watchRequests('fileBaseUrl', '/file/uploadLocal', 'post')
    await openFace()
    await vi.advanceTimersByTimeAsync(leaveAt)
    await drain()
    await navigateBack({ delta: 1 })
    await drain()
    // A minute of faked time gives a timer that outlived the page its chance to fire; without it
    // the zeros below would prove little.
    await vi.advanceTimersByTimeAsync(60_000)
    await drain()
    expect([cameraControl.usage.snapshots, uploads.seen().length, told.length, toasts.length, cameraControl.usage.open]).toEqual([0, 0, 0, 0, 0])
    expect(app!.stack()).toEqual([BELOW])
  })
})
