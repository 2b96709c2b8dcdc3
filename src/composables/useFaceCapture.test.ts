/**
 * The face check against the scripted camera, the file double and the face double: its timing,
 * what it sends, what the user is told, and that leaving the page ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '~mocks/node'
import { kit } from '~mocks/kit'
import { scriptAnswer } from '~mocks/control'
import { issueToken } from '~mocks/state'
import { freshClientTest } from '~mocks/wire'
import { cameraControl, install as installCamera } from '~mocks/devices/camera'
import { resetFacilities } from '@/platform/facilities'
import { createCameraContext } from '@/platform/camera'
import { setToken } from '@/utils/auth'
import { BACK_DELAY_MS, PREVIEW_DELAY_MS, SNAPSHOT_DELAY_MS, createFaceCapture, type FaceCapture } from './useFaceCapture'

/**
 * The mock factory below is lifted above the imports, so what it closes over must be lifted too.
 * It is an object because the factory keeps this one reference, while beforeEach resets the count
 * inside it.
 */
const backs = vi.hoisted(() => ({ count: 0 }))

// The kit is spread first so that the three functions after it win over its own. The two
// life-cycle hooks can stay empty because the tests call start and dispose on the flow directly.
vi.mock('@/platform', async () => ({
  ...(await import('~mocks/kit')),
  // It has to return a promise: successData chains a catch onto the result, and undefined would
  // throw inside the timer callback.
  navigateBack: () => {
    backs.count += 1
    return Promise.resolve()
  },
  onReady: () => undefined,
  onUnload: () => undefined,
}))

const ID_CARD = 'https://files.korvessa.example/upload/id-front.jpg'

interface Sent {
  path: string
  contentType: string | null
  body: string
}

let sent: Sent[]
let matches: number
let capture: FaceCapture
/** Object URLs let go of: a released snapshot's local file. */
let revoked: string[]

/**
 * Reading a clone leaves the original body for the handler. The entry is pushed at once, so counts
 * and order are right immediately, but its body stays empty until text() resolves. Drain before
 * parsing it.
 */
const onRequest = ({ request }: { request: Request }) => {
  const copy = request.clone()
  const entry = { path: new URL(copy.url).pathname, contentType: copy.headers.get('content-type'), body: '' }
  sent.push(entry)
  void copy.text().then((text) => (entry.body = text))
}

/** Lets the double and the flow's promises run, on real macrotasks (only timeouts are faked). */
async function drain(rounds = 30): Promise<void> {
  // The number of rounds is a fixed allowance, not a wait for a condition. A flow that needs more
  // turns than this would be checked too early.
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => setImmediate(resolve))
}

/**
 * Keeps the flow in the shared variable so that afterEach can dispose of it. No time passes here,
 * so on return the preview is still 1000 ms away.
 */
function begin(idFont = ID_CARD): FaceCapture {
  capture = createFaceCapture({ idFont: () => idFont, onMatch: () => (matches += 1) })
  capture.start(createCameraContext(document.createElement('video')))
  return capture
}

/** Runs the flow up to the snapshot and lets upload and check answer. */
async function throughSnapshot(): Promise<void> {
  await vi.advanceTimersByTimeAsync(PREVIEW_DELAY_MS)
  // The snapshot timer is armed only after startPreview has resolved. Without this drain the next
  // advance could pass before that timer exists.
  await drain()
  await vi.advanceTimersByTimeAsync(SNAPSHOT_DELAY_MS)
  await drain()
}

const faceChecks = () => sent.filter((s) => s.path.endsWith('/talents/face'))
const uploads = () => sent.filter((s) => s.path.endsWith('/file/uploadLocal'))

beforeEach(() => {
  // setImmediate stays real because drain depends on it. Faking must come before begin(), so that
  // the flow's delays land on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  freshClientTest()
  resetFacilities()
  installCamera()
  setToken(issueToken())
  backs.count = 0
  matches = 0
  sent = []
  revoked = []
  // The real function is bound before the spy replaces it. Calling URL.revokeObjectURL from inside
  // the mock would call the mock again without end.
  const revoke = URL.revokeObjectURL.bind(URL)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((address: string) => {
    revoked.push(address)
    revoke(address)
  })
  server.events.on('request:start', onRequest)
})

afterEach(() => {
  // Disposing twice is harmless, so tests that left the page themselves need no special case. It
  // runs while the timeouts are still faked, so the flow's pending timers are cancelled on the
  // clock that holds them.
  capture?.dispose()
  // Needs the same function reference that was registered. A listener left behind would record
  // each request of the next test twice.
  server.events.removeListener('request:start', onRequest)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a match', () => {
  it('previews after 1000 ms, snaps 5000 ms later, uploads, checks, tells the opener and goes back after 1500 ms', async () => {
    const { state } = begin()
    // Stopping at 999 ms and then adding 1 ms pins the delay from both sides; a single jump of
    // 1000 ms would also pass with a shorter one.
    await vi.advanceTimersByTimeAsync(PREVIEW_DELAY_MS - 1)
    expect(cameraControl.usage.previews).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await drain()
    expect([cameraControl.usage.previews, state.message]).toEqual([1, '数据采集中'])

    // The 5000 ms count from the started preview, so the snapshot comes 6000 ms after start().
    await vi.advanceTimersByTimeAsync(SNAPSHOT_DELAY_MS - 1)
    expect(cameraControl.usage.snapshots).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await drain()

    expect(uploads()).toHaveLength(1)
    expect(faceChecks()).toHaveLength(1)
    expect(faceChecks()[0].contentType).toContain('application/json')
    const body = JSON.parse(faceChecks()[0].body) as Record<string, unknown>
    expect(body.idFont).toBe(ID_CARD)
    expect(typeof body.face).toBe('string')
    // The address can still be compared here because successData leaves faceUrl in place; failData
    // would have emptied it.
    expect(body.face).toBe(state.faceUrl)
    expect(kit.toastTexts()).toEqual(['人脸识别成功！'])
    expect(matches).toBe(1)
    expect(kit.loading).toBe(false)

    // The snapshot's local file is let go once it is uploaded.
    expect(revoked).toContain(cameraControl.taken[0])
    expect(state.imageUrl).toBe('')

    // The way back is armed during the drain above, while the fake clock stands still, so its full
    // 1500 ms are still to come.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS - 1)
    expect(backs.count).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(backs.count).toBe(1)
  })

  it('sends the face alone when the opener named no identity card', async () => {
    begin('')
    await throughSnapshot()
    // Checks the keys, not the values: distinguishData leaves idFont out of the record instead of
    // sending it empty.
    expect(Object.keys(JSON.parse(faceChecks()[0].body) as object)).toEqual(['face'])
  })
})

describe('a failed check', () => {
  // All rows end in failData. An answer with a code other than 200 leaves matched false, and a
  // rejected check is caught with matched still false. A failed upload yields no address, so
  // faceImgUpload returns before distinguishData. Toasts are listed in order, the lower layer's
  // message before the page's verdict.
  it.each([
    { name: 'code 0 (no match): only the page speaks', script: { code: 0, msg: '人脸比对不一致' }, toasts: ['人脸识别失败！'], checks: 1 },
    { name: 'a refused check: the service message first', script: { code: 500, msg: '比对服务繁忙' }, toasts: ['比对服务繁忙', '人脸识别失败！'], checks: 1 },
    { name: 'a failed upload: no check is asked', script: { code: 500, msg: '上传失败', upload: true }, toasts: ['上传失败', '人脸识别失败！'], checks: 0 },
  ])('$name', async ({ script, toasts, checks }) => {
    server.use(
      scriptAnswer(
        script.upload
        ? { method: 'post', base: 'fileBaseUrl', path: '/file/uploadLocal', code: script.code, msg: script.msg }
          : { method: 'post', base: 'talentBaseUrl', path: '/talents/face', code: script.code, msg: script.msg },
      ),
    )
    const { state } = begin()
    await throughSnapshot()

    expect(faceChecks()).toHaveLength(checks)
    expect(kit.toastTexts()).toEqual(toasts)
    // Compares the whole state, which shows that failData put back the collecting text after
    // faceImgUpload had changed it.
    expect(state).toEqual({ imageUrl: '', faceUrl: '', message: '数据采集中', isFail: true })
    expect(matches).toBe(0)
    expect(revoked).toContain(cameraControl.taken[0])

    // One capture per opening: the preview runs on, nothing is taken, sent or reported again.
    await vi.advanceTimersByTimeAsync(60_000)
    await drain()
    expect([cameraControl.usage.snapshots, uploads().length, faceChecks().length, backs.count]).toEqual([1, 1, checks, 0])
    expect(cameraControl.usage.open).toBe(1)
  })

  it('stays collecting when the camera cannot start or the snapshot fails', async () => {
    cameraControl.failNextPreview()
    const first = begin()
    await throughSnapshot()
    await vi.advanceTimersByTimeAsync(60_000)
    expect([first.state.message, first.state.isFail, cameraControl.usage.snapshots, sent.length]).toEqual(['数据采集中', false, 0, 0])
    // Must come before the second begin(), which overwrites the shared variable; afterEach would
    // then dispose of the second flow alone.
    first.dispose()

    cameraControl.failNextSnapshot()
    const second = begin()
    await throughSnapshot()
    // A failed snapshot returns from attempt before faceImgUpload, so failData is not reached: no
    // toast appears and isFail stays false.
    expect([second.state.message, second.state.isFail, sent.length, kit.toastTexts()]).toEqual(['数据采集中', false, 0, []])
  })
})

describe('leaving the page', () => {
  // At 0 ms the preview timer is pending. At 1100 ms the preview runs and the snapshot timer has
  // 4900 ms left. Dispose has to cancel either one.
  it.each([
    ['before the preview', 0],
    ['during the preview, before the snapshot', PREVIEW_DELAY_MS + 100],
  ])('%s: nothing is taken, sent or reported, and the camera stops', async (_, leaveAt) => {
    begin()
    await vi.advanceTimersByTimeAsync(leaveAt)
    await drain()
    capture.dispose()
    await vi.advanceTimersByTimeAsync(60_000)
    await drain()
    expect([cameraControl.usage.snapshots, sent.length, kit.toastTexts().length, matches, backs.count]).toEqual([0, 0, 0, 0, 0])
    expect(cameraControl.usage.open).toBe(0)
  })

  it('while the check is on its way: its answer changes nothing, and the match does not go back', async () => {
    // The delay keeps the flow waiting inside distinguishData when the page is left, which is the
    // moment this case is about.
    server.use(scriptAnswer({ method: 'post', base: 'talentBaseUrl', path: '/talents/face', delayMs: 50 }))
    const { state } = begin()
    await vi.advanceTimersByTimeAsync(PREVIEW_DELAY_MS)
    await drain()
    await vi.advanceTimersByTimeAsync(SNAPSHOT_DELAY_MS)
    await drain()
    expect(state.message).toBe('人脸识别中')
    capture.dispose()
    // 3000 ms cover both the delayed answer and a 1500 ms way back that it might have armed. The
    // disposed check after the await stops the flow before either verdict.
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS * 2)
    await drain()
    expect([kit.toastTexts(), matches, backs.count, cameraControl.usage.open]).toEqual([[], 0, 0, 0])
  })
})

describe('a new try after a failure', () => {
  /** Fails the first check (code 0, the service's "no match"), then lets the double answer. */
  async function failOnce(): Promise<FaceCapture> {
    server.use(scriptAnswer({ method: 'post', base: 'talentBaseUrl', path: '/talents/face', code: 0, msg: '人脸比对不一致', once: true }))
    const flow = begin()
    await throughSnapshot()
    expect(flow.state.isFail).toBe(true)
    return flow
  }

  it('takes a new snapshot on the running preview, uploads and checks it, and a match goes back', async () => {
    const flow = await failOnce()
    expect(flow.retry()).toBe(true)
    // Read before any drain: retry resets both fields synchronously, so the page drops its failure
    // display at the tap.
    expect([flow.state.isFail, flow.state.message]).toEqual([false, '数据采集中'])
    // No clock advance is needed, since a retry takes its snapshot at once instead of waiting
    // another 5000 ms.
    await drain()

    expect([cameraControl.usage.previews, cameraControl.usage.snapshots, uploads().length, faceChecks().length]).toEqual([1, 2, 2, 2])
    const second = JSON.parse(faceChecks()[1].body) as Record<string, unknown>
    expect(second.idFont).toBe(ID_CARD)
    expect(second.face).not.toBe('')
    expect(kit.toastTexts()).toEqual(['人脸识别失败！', '人脸识别成功！'])
    expect(matches).toBe(1)
    expect(revoked).toEqual(expect.arrayContaining(cameraControl.taken.slice(0, 2)))
    await vi.advanceTimersByTimeAsync(BACK_DELAY_MS)
    expect(backs.count).toBe(1)
  })

  it('a second failure can be tried again, and each try is one snapshot', async () => {
    const flow = await failOnce()
    server.use(scriptAnswer({ method: 'post', base: 'talentBaseUrl', path: '/talents/face', code: 500, msg: '比对服务繁忙', once: true }))
    flow.retry()
    await drain()
    // The next retry is accepted only because takePhoto clears attempting in its finally block,
    // after failData has set isFail.
    expect([flow.state.isFail, matches, cameraControl.usage.snapshots]).toEqual([true, 0, 2])
    flow.retry()
    await drain()
    expect([flow.state.isFail, matches, cameraControl.usage.snapshots]).toEqual([false, 1, 3])
  })

  // Each row meets a different guard of retry. Before any attempt isFail is false; during the
  // first check an attempt is running as well. After leaving, isFail is still true, so the
  // disposed flag alone refuses.
  it.each([
    ['before any attempt', async () => begin()],
    ['while the first check is on its way', async () => {
      server.use(scriptAnswer({ method: 'post', base: 'talentBaseUrl', path: '/talents/face', delayMs: 50 }))
      const flow = begin()
      await vi.advanceTimersByTimeAsync(PREVIEW_DELAY_MS)
      await drain()
      await vi.advanceTimersByTimeAsync(SNAPSHOT_DELAY_MS)
      await drain()
      return flow
    }],
    ['after the page was left', async () => {
      const flow = await failOnce()
      flow.dispose()
      return flow
    }],
  ])('does nothing %s', async (_, reach) => {
    const flow = await reach()
    // The baseline differs by row, 0 before any attempt and 1 in the other two, so the check is
    // that the count does not move.
    const snapshots = cameraControl.usage.snapshots
    expect(flow.retry()).toBe(false)
    await drain()
    expect(cameraControl.usage.snapshots).toBe(snapshots)
  })
})
