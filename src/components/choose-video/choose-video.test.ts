// The video upload tile: what it asks the chooser, what it refuses, which answers count as an
// upload done, and that a failed or cancelled upload keeps the video it had.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse, delay, type JsonBodyType } from 'msw'
import { server } from '~mocks/node'
import { url } from '~mocks/control'
import { toasts } from '~mocks/toastRecorder'
import { dialogs, resetDialogs } from '~mocks/dialogRecorder'
import { resetFacilities } from '@/platform/facilities'
import { install as installChooser, videoChooserControl, type ScriptedClip } from '~mocks/devices/videoChooser'
import { setToken, removeToken } from '@/utils/auth'
import ActionSheet from '@/components/action-sheet/action-sheet.vue'
import ChooseVideo from './choose-video.vue'
import { isTooLarge, refusalOf, uploadOutcome, videoShapeOf } from './videoTile'

// The factory receives the loader of the real module and wraps its result, so the platform stays
// real except for what the recorder takes over.
vi.mock('@/platform', async (real) => (await import('~mocks/dialogRecorder')).recordingDialogs(await real()))

/**
 * The same divisor that isTooLarge uses, so 100 * MB comes out as exactly 100 there.
 */
const MB = 1048576
/**
 * The tile starts with this video unless a test overrides it, so a failed or cancelled upload has
 * something to lose.
 */
const OLD = 'https://files.example/old.mp4'

/**
 * Reassigned before each test. The upload handler looks the variable up when a request arrives, so
 * it writes to the current array.
 */
let sent: { authorization: string | null }[] = []

function answerUpload(body: unknown, wait = 0): void {
  server.use(
    http.post(url('fileBaseUrl', '/file/uploadLocal'), async ({ request }) => {
      // Noted before any delay, so an upload that is cancelled while waiting still counts as sent.
      sent.push({ authorization: request.headers.get('authorization') })
      if (wait) await delay(wait)
      return HttpResponse.json(body as JsonBodyType)
    }),
  )
}

/**
 * Picks an action without opening the sheet, then lets promises, one timer turn and promises again
 * run, so the choice and an undelayed upload can finish.
 */
async function chooseFrom(wrapper: VueWrapper, name: '相册' | '相机'): Promise<void> {
  wrapper.findComponent(ActionSheet).vm.$emit('select', { name })
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/**
 * Later props win, so a test gets an empty tile with videoUrl: ''. The tile is attached to the
 * document, which is why the tests unmount it at their end.
 */
function tile(props: Record<string, unknown> = {}) {
  return mount(ChooseVideo, { props: { videoUrl: OLD, ...props }, attachTo: document.body })
}

const sheetShown = (wrapper: VueWrapper) => (wrapper.findComponent(ActionSheet).vm.$attrs as { show?: boolean }).show
/**
 * A function, not a stored element, because the mask comes and goes during a test and has to be
 * looked up afresh.
 */
const masked = () => document.querySelector('[data-upload-mask]')

beforeEach(() => {
  sent = []
  // The array belongs to the recorder and is shared through the import, so it is emptied in place;
  // an imported binding cannot be reassigned.
  toasts.length = 0
  resetDialogs()
  resetFacilities()
  installChooser()
  // Keeps the token set by the session test from travelling with the uploads of later ones.
  removeToken()
  setActivePinia(createPinia())
})

describe('the rules', () => {
  // Width must be strictly greater for "h". 500 > 500 and 0 > 0 are both false, so square and
  // unknown sizes fall to "s".
  it.each([
    { width: 1280, height: 720, shape: 'h' },
    { width: 720, height: 1280, shape: 's' },
    { width: 500, height: 500, shape: 's' },
    { width: 0, height: 0, shape: 's' },
  ])('a $width × $height video is "$shape"', ({ width, height, shape }) => {
    expect(videoShapeOf({ width, height })).toBe(shape)
  })

  // Megabytes are rounded down before comparing: 100.9 becomes 100, which is not over 100 and
  // passes, while 101 is refused.
  it.each([
    { size: 100 * MB, large: false },
    { size: 100.9 * MB, large: false },
    { size: 101 * MB, large: true },
  ])('$size bytes too large: $large', ({ size, large }) => {
    expect(isTooLarge(size)).toBe(large)
  })

  // The first video breaks both limits and is told of its size, which is checked first. A length
  // equal to the limit passes, and 0 means unknown and is not refused.
  it.each([
    { video: { size: 101 * MB, duration: 99 }, refusal: '视频大小不能超过100M' },
    { video: { size: MB, duration: 15.5 }, refusal: '视频时长不能超过15秒' },
    { video: { size: MB, duration: 15 }, refusal: null },
    { video: { size: MB, duration: 0 }, refusal: null },
  ])('$video with 15 s allowed: $refusal', ({ video, refusal }) => {
    expect(refusalOf(video, 15)).toBe(refusal)
  })

  // An answer counts as done only with a usable web address, which is trimmed. Without one, the
  // service's message is shown if it explains the failure, but the success text "操作成功" gives way
  // to the general failure text.
  it.each([
    { answer: { code: 200, url: ' https://api.korvessa.example/file/v.mp4 ' }, outcome: { url: 'https://api.korvessa.example/file/v.mp4' } },
    { answer: { code: 200, url: 'javascript:alert(1)' }, outcome: { failure: '上传失败' } },
    { answer: { code: 200, url: 'data:video/mp4;base64,AAAA' }, outcome: { failure: '上传失败' } },
    { answer: { code: 200, msg: '操作成功' }, outcome: { failure: '上传失败' } },
    { answer: { code: 200, msg: '存储暂不可用', url: '' }, outcome: { failure: '存储暂不可用' } },
    { answer: null, outcome: { failure: '上传失败' } },
  ])('an answer $answer → $outcome', ({ answer, outcome }) => {
    expect(uploadOutcome(answer)).toEqual(outcome)
  })
})

describe('choosing', () => {
  it.each([
    { name: '相册', source: 'album' },
    { name: '相机', source: 'camera' },
  ] as const)('"$name" asks the chooser for the $source, uncompressed, within maxDuration', async ({ name, source }) => {
    // The choice runs on into an upload, so an answer is prepared although this case checks just
    // the question put to the chooser.
    answerUpload({ code: 200, url: 'https://f.example/new.mp4' })
    const wrapper = tile({ videoUrl: '', maxDuration: 15 })
    await wrapper.find('[data-test="add"]').trigger('click')
    expect(sheetShown(wrapper)).toBe(true)
    await chooseFrom(wrapper, name)
    // The limit is handed to the chooser and checked again afterwards by refusalOf, so a chooser
    // that ignores it does not get a long clip uploaded.
    expect(videoChooserControl.asked).toEqual([{ sourceType: [source], maxDuration: 15, compressed: false, camera: 'back' }])
    wrapper.unmount()
  })

  it.each([
    { name: 'isAutoSelect false chooses nothing and offers no upload', props: { isAutoSelect: false }, opens: false },
    { name: 'readonly still opens the sheet', props: { readonly: true }, opens: true },
  ])('an empty tile: $name', async ({ props, opens }) => {
    const wrapper = tile({ videoUrl: '', ...props })
    await wrapper.find(opens ? '[data-test="add"]' : '[data-test="empty"]').trigger('click')
    expect(sheetShown(wrapper)).toBe(opens)
    expect(wrapper.text().includes('点击上传')).toBe(opens)
    expect(wrapper.find('button[aria-label="点击上传视频"]').exists()).toBe(opens)
    wrapper.unmount()
  })

  // The table's toasts column is renamed to shown in the test so that it does not hide the
  // imported recorder.
  it.each([
    { name: 'a refused permission is told', script: () => videoChooserControl.scriptDeny(), toasts: ['获取权限失败，请前往设置授予权限'] },
    { name: 'a cancelled choice is silent', script: () => videoChooserControl.scriptCancel(), toasts: [] },
  ])('$name and nothing uploads', async ({ script, toasts: shown }) => {
    // A good answer stands ready, so an upload started by mistake would succeed and show up in
    // sent.
    answerUpload({ code: 200, url: 'https://f.example/new.mp4' })
    script()
    const wrapper = tile()
    await chooseFrom(wrapper, '相册')
    expect(toasts).toEqual(shown)
    expect(sent).toEqual([])
    expect(wrapper.emitted('getvideoShape')).toBeUndefined()
    wrapper.unmount()
  })
})

describe('the upload', () => {
  // A refused clip still reports its shape, because the shape is told before the upload is
  // decided. An empty clip takes the chooser's own default values, which give "h".
  it.each<{ name: string; clip: ScriptedClip; answer?: unknown; shape: string; url?: string; toasts: string[]; uploads: number }>([
    { name: '100.9 MB uploads', clip: { size: 100.9 * MB, width: 1280, height: 720 }, answer: { code: 200, url: 'https://f.example/new.mp4' }, shape: 'h', url: 'https://f.example/new.mp4', toasts: ['上传成功'], uploads: 1 },
    { name: '101 MB is refused, its shape still told', clip: { size: 101 * MB, width: 720, height: 1280 }, shape: 's', toasts: ['视频大小不能超过100M'], uploads: 0 },
    { name: 'a clip longer than maxDuration is refused', clip: { duration: 16 }, shape: 'h', toasts: ['视频时长不能超过15秒'], uploads: 0 },
    { name: 'code 0 counts as done', clip: {}, answer: { code: 0, url: 'https://f.example/zero.mp4' }, shape: 'h', url: 'https://f.example/zero.mp4', toasts: ['上传成功'], uploads: 1 },
    { name: 'no code counts as done', clip: {}, answer: { url: 'https://f.example/bare.mp4' }, shape: 'h', url: 'https://f.example/bare.mp4', toasts: ['上传成功'], uploads: 1 },
    { name: 'code 200 without an address is no upload', clip: {}, answer: { code: 200, msg: '操作成功' }, shape: 'h', toasts: ['上传失败'], uploads: 1 },
    { name: 'code 500 shows the service’s message', clip: {}, answer: { code: 500, msg: '转码失败' }, shape: 'h', toasts: ['转码失败'], uploads: 1 },
  ])('$name', async ({ clip, answer, shape, url: stored, toasts: shown, uploads }) => {
    // The refused rows have no answer to script, as their request count is expected to stay 0.
    if (answer) answerUpload(answer)
    videoChooserControl.scriptClip(clip)
    const wrapper = tile({ maxDuration: 15 })
    await chooseFrom(wrapper, '相册')
    await flushPromises()
    expect(wrapper.emitted('getvideoShape')).toEqual([[shape]])
    // Rows without a url expect no event at all, so the page keeps the old address.
    expect(wrapper.emitted('update:videoUrl')).toEqual(stored ? [[stored]] : undefined)
    expect(toasts).toEqual(shown)
    expect(sent).toHaveLength(uploads)
    wrapper.unmount()
  })

  it('goes with the session token; code 401 asks to log in again and keeps the old video', async () => {
    setToken('tok-7')
    // Answers the coming login question with no, so the user stays on the page.
    dialogs.confirm = false
    answerUpload({ code: 401, msg: 'expired' })
    const wrapper = tile()
    await chooseFrom(wrapper, '相机')
    await flushPromises()
    // The header carries the bare token, with no scheme word in front.
    expect(sent).toEqual([{ authorization: 'tok-7' }])
    expect(wrapper.emitted('update:videoUrl')).toBeUndefined()
    expect(dialogs.asked).toEqual(['登录状态已过期，您可以继续留在该页面，或者重新登录?'])
    // For code 401 the dialog is the one notice: the answer's message "expired" is not shown as a
    // toast as well.
    expect(toasts).toEqual([])
    wrapper.unmount()
  })

  it('shows the mask with "取消" while it runs; a cancel keeps the old video and tells nothing', async () => {
    // Five seconds is far longer than the test takes, so the upload is certainly still running
    // when the mask is inspected and cancelled.
    answerUpload({ code: 200, url: 'https://f.example/late.mp4' }, 5000)
    const wrapper = tile()
    await chooseFrom(wrapper, '相册')
    expect(masked()?.textContent).toMatch(/上传中.*%.*取消/)
    masked()!.querySelector<HTMLButtonElement>('[data-upload-cancel]')!.click()
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    expect(masked()).toBeNull()
    expect(wrapper.emitted('update:videoUrl')).toBeUndefined()
    expect(toasts).toEqual([])
    wrapper.unmount()
  })
})

describe('a tile with a video', () => {
  // Either flag alone removes the delete mark, while the play button remains in all three cases.
  it.each([
    { props: {}, deletable: true },
    { props: { readonly: true }, deletable: false },
    { props: { isCanDel: false }, deletable: false },
  ])('$props: delete mark $deletable; the delete reports an empty address', async ({ props, deletable }) => {
    const wrapper = tile(props)
    expect(wrapper.find('[data-test="play"]').attributes('aria-label')).toBe('播放视频')
    expect(wrapper.find('[data-test="delete"]').exists()).toBe(deletable)
    if (deletable) {
      await wrapper.find('[data-test="delete"]').trigger('click')
      // Deleting sends an empty address through the same event as an upload, so a page needs one
      // handler for both.
      expect(wrapper.emitted('update:videoUrl')).toEqual([['']])
    }
    wrapper.unmount()
  })
})
