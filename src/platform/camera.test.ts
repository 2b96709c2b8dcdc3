/*
 * Drives the browser camera against a stubbed `getUserMedia` and a fake video element. The tests
 * follow a context from preview to stop and check that each opened track is stopped, the element
 * is emptied and failures come out as `errMsg` texts. Each test stubs the navigator before it
 * starts the preview, because `startPreview` looks up `mediaDevices` on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createCameraContext, PREVIEW_UNSUPPORTED, SNAPSHOT_NOT_STARTED, type CameraState } from '@/platform/camera'
import { resetFacilities } from '@/platform/facilities'

afterEach(() => {
  resetFacilities()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

interface FakeStream {
  stream: MediaStream
  stopped: () => number
}

function fakeStream(): FakeStream {
  let stopped = 0
  // Counts the calls instead of setting a flag, so a track stopped twice would show as 2.
  const track = { stop: () => void (stopped += 1) }
  return { stream: { getTracks: () => [track] } as unknown as MediaStream, stopped: () => stopped }
}

function stubCamera(getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>) {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
}

/** A <video> that plays at once with a frame of 640×480, as a browser's would once the stream runs. */
function previewElement(): HTMLVideoElement {
  const video = document.createElement('video')
  vi.spyOn(video, 'play').mockResolvedValue(undefined)
  let source: MediaProvider | null = null
  Object.defineProperty(video, 'srcObject', { get: () => source, set: (value: MediaProvider | null) => (source = value) })
  // The frame has a size only while a stream is attached; `snapshot` treats a width of 0 as a
  // preview that has not started.
  Object.defineProperty(video, 'videoWidth', { get: () => (video.srcObject ? 640 : 0) })
  Object.defineProperty(video, 'videoHeight', { get: () => (video.srcObject ? 480 : 0) })
  return video
}

describe('the browser camera', () => {
  it('fails honestly where the browser has no camera access', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const camera = createCameraContext(previewElement())
    await expect(camera.startPreview()).rejects.toMatchObject({ errMsg: PREVIEW_UNSUPPORTED })
    await expect(camera.snapshot()).rejects.toMatchObject({ errMsg: SNAPSHOT_NOT_STARTED })
  })

  it.each([
    ['NotAllowedError', 'startPreview:fail auth deny'],
    ['NotFoundError', 'startPreview:fail no camera'],
  ])('reports a refusal of %s as %s, to the caller and the page', async (name, errMsg) => {
    stubCamera(() => Promise.reject(new DOMException('refused', name)))
    const errors: string[] = []
    const camera = createCameraContext(previewElement(), { error: (err) => errors.push(err.errMsg) })
    await expect(camera.startPreview()).rejects.toMatchObject({ errMsg })
    // The failure is reported once to the error event and then thrown, so both sides get the same
    // text.
    expect(errors).toEqual([errMsg])
  })

  it('previews the front camera into the page element and frees it on stop, after which nothing is taken', async () => {
    const { stream, stopped } = fakeStream()
    const getUserMedia = vi.fn(() => Promise.resolve(stream))
    stubCamera(getUserMedia)
    const states: CameraState[] = []
    const video = previewElement()
    const camera = createCameraContext(video, { statechange: (s) => states.push(s) })

    await camera.startPreview()
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'user' }, audio: false })
    expect(video.srcObject).toBe(stream)

    camera.stop()
    // The second stop returns at the `stopped` flag, which is why the track count stays 1 and
    // 'stopped' appears once in the states.
    camera.stop()
    expect([stopped(), video.srcObject, states]).toEqual([1, null, ['starting', 'previewing', 'stopped']])
    await expect(camera.snapshot()).rejects.toMatchObject({ errMsg: SNAPSHOT_NOT_STARTED })
  })

  it('lets go of a camera the browser grants only after the page has stopped', async () => {
    const { stream, stopped } = fakeStream()
    let grant: (s: MediaStream) => void = () => undefined
    // Keeps the request pending. `startPreview` reaches `getUserMedia` before its first await, so
    // `grant` already holds the resolver when the test calls it.
    stubCamera(() => new Promise((resolve) => (grant = resolve)))
    const video = previewElement()
    const camera = createCameraContext(video)
    const starting = camera.startPreview()
    // No stream is held yet, so this stop can only set the flag. `startPreview` sees the flag once
    // the grant arrives, stops the track itself and rejects before touching the element.
    camera.stop()
    grant(stream)
    await expect(starting).rejects.toBeTruthy()
    expect([stopped(), video.srcObject]).toEqual([1, null])
  })
})
