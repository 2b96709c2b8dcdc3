/**
 * Publishing a video: the state the publishing page and the fee page share, the service each
 * source posts to, the hand-off to the fee page, and `toPublish`, the fee page's one action (the
 * word check of the description, then the fee payment or, for an own video, the post again).
 *
 * Sources: "enterpriseVideo" (a new video from the video home) and "mineVideo" (an own video
 * edited) go to the video service, "sharedBusiness" (a requirement's video) and the fee road of a
 * picture requirement (no source) to the requirement service.
 */
import { reactive, ref } from 'vue'
import { $emit, buildUrl, getCurrentPages, navigateBack, navigateTo, reLaunch, type PageQuery } from '@/platform'
import { postEnterpriseVideo } from '@/api/video'
import { payVideoOrder, payVideoOrderWQ, publishVideo } from '@/api/demand'
import type { PayAnswer } from '@/api/types/answers'
import type { PublishAnswer } from '@/api/types/feeds'
import { keepPaidBalance, PAY_SUCCESS_EVENT, payByAnswer, type PaySuccess } from '@/common/payStep'
import { passesWordCheck } from '@/common/wordCheck'
import { HOME_TAB_ROUTE } from '@/common/routes'
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'
import { parseFen, UNREADABLE_AMOUNT_MSG } from '@/utils/money'
import { isRecord } from '@/utils/records'

export type PageSource = 'enterpriseVideo' | 'mineVideo' | 'sharedBusiness' | ''

export interface PublishState {
  desc: string
  fileUrl: string
  pageSource: string
  params: Record<string, unknown>
  /** "h" wider than high, "s" otherwise, "" when no video was picked on this page. */
  videoShape: string
}

/** The fee record of a publication answer, as the service sent it. */
export interface PriceInfo {
  price?: unknown
  ratePrice?: unknown
  finalPrice?: unknown
}

export const PUBLISH_PAGE = '/pages/enterpriseVideo/publishVideo'
export const FEE_PAGE = '/pages/enterpriseVideo/publishFee'
export const SUCCESS_PAGE = '/pages/enterpriseVideo/publishSuccess'
/** The pages of one publishing road; "返回" on the success page leaves all of them. */
export const PUBLISHING_ROUTES: readonly string[] = [PUBLISH_PAGE, FEE_PAGE, SUCCESS_PAGE].map((p) => p.slice(1))

/** Sent to the pages that list the user's own items, so they load again. */
export const VIDEO_PUBLISH_SUCCESS_EVENT = 'videoPublishSuccess'
export const SENSITIVE_DESC_TEXT = '作品描述信息中包含敏感词，请修改后重新发布'
export const NO_VIDEO_TEXT = '请上传视频'
export const NO_DESC_TEXT = '请添加作品描述信息'
export const PAID_TEXT = '支付成功'
export const PAY_FAILED_TEXT = '支付失败'
export const PAY_CANCELLED_TEXT = '支付已取消'
export const PUBLISHED_TEXT = '发布成功！'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A query value holding JSON text: the record it holds, or an empty one. */
export function parseRecord(raw: unknown): Record<string, unknown> {
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

export function emptyState(): PublishState {
  return { desc: '', fileUrl: '', pageSource: '', params: {}, videoShape: '' }
}

/** The publishing page's state from its query: the source, and the opener's record with its video. */
export function stateFromPublishQuery(query: PageQuery): PublishState {
  const params = parseRecord(query.params)
  const state = { ...emptyState(), pageSource: text(query.type), params }
  if (query.params) {
    state.desc = text(params.videoComment)
    state.fileUrl = text(params.videoUrl)
  }
  return state
}

/** The fee page's copy of the state from its query `data`; every field falls back to empty. */
export function stateFromFeeData(raw: unknown): PublishState {
  const data = parseRecord(raw)
  return {
    desc: text(data.desc),
    fileUrl: text(data.fileUrl),
    pageSource: text(data.pageSource),
    params: isRecord(data.params) ? data.params : {},
    videoShape: text(data.videoShape),
  }
}

const SOURCES: readonly string[] = ['enterpriseVideo', 'mineVideo', 'sharedBusiness']

/**
 * Whether the publishing page knows what it publishes: one of the three sources, and for an own
 * video the video's id (a link or a reload without them has nothing to post).
 */
export function hasPublishRecord(state: Pick<PublishState, 'pageSource' | 'params'>): boolean {
  if (!SOURCES.includes(state.pageSource)) return false
  if (state.pageSource === 'mineVideo') return state.params.id !== undefined && state.params.id !== null && state.params.id !== ''
  return true
}

/** Whether the fee page has what it pays: the fee order, or an own video to post again. */
export function hasFeeRecord(orderCode: string, state: Pick<PublishState, 'pageSource' | 'params'>): boolean {
  if (state.pageSource === 'mineVideo') return hasPublishRecord(state)
  return orderCode !== ''
}

/** Whether a source publishes through the video service (else the requirement service). */
export function isVideoSource(source: string): boolean {
  return source === 'enterpriseVideo' || source === 'mineVideo'
}

/** The first missing field of the publishing form, in the order the page checks them. */
export function publishFormFailure(state: Pick<PublishState, 'fileUrl' | 'desc'>): string | null {
  if (!state.fileUrl) return NO_VIDEO_TEXT
  if (!state.desc.trim()) return NO_DESC_TEXT
  return null
}

/** The publication as each service takes it. */
export function publicationBody(state: PublishState): { service: 'video' | 'demand'; body: Record<string, unknown> } {
  const { params } = state
  const common: Record<string, unknown> = {
    classifyId: params.requirementType,
    title: text(params.title),
    type: 'video',
    videoShape: state.videoShape,
  }
  const id = params.id
  if (isVideoSource(state.pageSource)) {
    const body: Record<string, unknown> = { ...common, comment: state.desc, videoPath: state.fileUrl }
    if (id !== undefined && id !== null && id !== '') body.id = id
    return { service: 'video', body }
  }
  return { service: 'demand', body: { id, ...common, videoComment: state.desc, videoUrl: state.fileUrl } }
}

/** The `form` of the success page: requirements and videos have their own texts. */
export function successForm(source: string): 'enterpriseVideo' | 'sharedBusiness' {
  return isVideoSource(source) ? 'enterpriseVideo' : 'sharedBusiness'
}

export function successUrl(source: string): string {
  return buildUrl(SUCCESS_PAGE, { form: successForm(source) })
}

/** The fee page's address for a publication answered with a fee order. */
export function feePageUrl(state: PublishState, answer: PublishAnswer): string {
  const data = { desc: state.desc, fileUrl: state.fileUrl, pageSource: state.pageSource, params: state.params, videoShape: state.videoShape }
  return buildUrl(FEE_PAGE, {
    data: JSON.stringify(data),
    orderCode: text(answer.orderCode),
    info: JSON.stringify(isRecord(answer.priceItemDto) ? answer.priceItemDto : {}),
  })
}

/**
 * How many pages "返回" closes to land where the publishing road started: every publishing page on
 * top of the stack (publishing, fee and success pages) goes; the stack's first page always stays.
 */
export function roadStartDelta(stackRoutes: readonly string[]): number {
  let delta = 0
  for (let i = stackRoutes.length - 1; i > 0 && PUBLISHING_ROUTES.includes(stackRoutes[i]); i--) delta++
  return delta
}

/** Leaves the publishing road for the page that started it (the app's home when none lies below). */
export function backToRoadStart(): Promise<unknown> {
  const delta = roadStartDelta(getCurrentPages().map((p) => p.route))
  if (delta > 0) return navigateBack({ delta })
  return reLaunch({ url: HOME_TAB_ROUTE })
}

/** Posts the publication to its service; the answer's `data`, or a failure the request layer told. */
export async function postPublication(state: PublishState): Promise<PublishAnswer> {
  const { service, body } = publicationBody(state)
  const res = service === 'video' ? await postEnterpriseVideo(body) : await publishVideo(body)
  return isRecord(res.data) ? (res.data as PublishAnswer) : {}
}

/** What happened to one tap on "付费发布". */
export type ToPublishOutcome = 'refused' | 'reposted' | 'paid' | 'unpaid' | 'ignored' | 'failed' | 'busy'

/**
 * The fee page's action. `toPublish` resolves with what happened; it never rejects (failures of
 * the calls have been told by the request layer) and takes one tap at a time.
 */
export function useVideoPublishing() {
  const store = useUserStore()
  const state = reactive<PublishState>(emptyState())
  const orderCode = ref('')
  const paymentMethod = ref('wallet')
  const busy = ref(false)
  /** The publication went through (paid or posted again): the page sends nothing more. */
  const done = ref(false)

  function notify(paid: boolean): void {
    const payload: PaySuccess = { msg: paid ? PAID_TEXT : PAY_FAILED_TEXT, paid }
    $emit(PAY_SUCCESS_EVENT, payload)
  }

  /** An own video, edited: posted again for review, nothing paid. */
  async function repost(): Promise<ToPublishOutcome> {
    await postEnterpriseVideo({ id: state.params.id, comment: state.desc, videoPath: state.fileUrl, videoShape: state.videoShape })
    $emit(VIDEO_PUBLISH_SUCCESS_EVENT, { msg: '发布成功' })
    modal.msgSuccess(PUBLISHED_TEXT)
    // Back where the edit started (my videos), not onto the publishing page of a video just sent.
    setTimeout(() => void backToRoadStart().catch((err: unknown) => console.debug('[publish] back', err)), 500)
    return 'reposted'
  }

  async function pay(): Promise<ToPublishOutcome> {
    const body = { payWay: paymentMethod.value }
    const res = state.pageSource === 'enterpriseVideo' ? await payVideoOrderWQ(orderCode.value, body) : await payVideoOrder(orderCode.value, body)
    const answer: PayAnswer = isRecord(res.data) ? (res.data as PayAnswer) : {}
    // The answer's own method decides; the chosen one stands in when it names none.
    const outcome = await payByAnswer(answer, answer.type ? undefined : paymentMethod.value)
    // An answer of a kind the app cannot pay by changes nothing.
    if (outcome.via === 'unsupported') return 'ignored'
    if (outcome.via === 'wallet') modal.msg(outcome.paid ? PAID_TEXT : PAY_FAILED_TEXT)
    else if (!outcome.paid) modal.msg(outcome.cancelled ? PAY_CANCELLED_TEXT : PAY_FAILED_TEXT)
    if (!outcome.paid) {
      notify(false)
      return 'unpaid'
    }
    await navigateTo({ url: successUrl(state.pageSource) }).catch((err: unknown) => console.debug('[publish] success page', err))
    notify(true)
    keepPaidBalance(store, outcome)
    return 'paid'
  }

  /**
   * Pays the fee order (or posts an own video again). `finalPrice` is the amount the page shows:
   * an amount it cannot read is never charged.
   */
  async function toPublish(finalPrice?: unknown): Promise<ToPublishOutcome> {
    if (busy.value || done.value) return 'busy'
    busy.value = true
    try {
      if (state.desc && !(await passesWordCheck(state.desc, SENSITIVE_DESC_TEXT))) return 'refused'
      if (state.pageSource === 'mineVideo') {
        const outcome = await repost()
        done.value = true
        return outcome
      }
      if (parseFen(finalPrice) === null) {
        modal.msg(UNREADABLE_AMOUNT_MSG)
        return 'refused'
      }
      const outcome = await pay()
      if (outcome === 'paid') done.value = true
      return outcome
    } catch (err) {
      console.debug('[publish] fee', err)
      return 'failed'
    } finally {
      busy.value = false
    }
  }

  return { state, orderCode, paymentMethod, busy, done, toPublish }
}
