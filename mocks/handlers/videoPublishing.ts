/**
 * Publishing enterprise videos in the double: a new video is free while the account has free
 * publications left, else the answer is a fee order with its fee record, which `/video/dv/order`
 * pays (the wallet at once, WeChat Pay and Alipay once the payment double reports them); the
 * account's own videos list newest first with `total`, and can be deleted. Listed ahead of the
 * feed handlers, whose placeholders for these paths it replaces.
 */
import type { HttpHandler } from 'msw'
import { fail, ok } from '../control'
import { listAnswer, on } from '../serve'
import { newOrderCode, pay } from '../wallet'
import { addVideo, publishFee, type PendingPublication } from '../books/publishing'
import { owePoints, pointsCover, pointsForYuan } from '../books/pointsSpent'
import { POINTS_RECORD_KIND } from '../books/pointsRecords'
import type { Account } from '../state'

const talents = on('talentBaseUrl')
const demand = on('demandBaseUrl')

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function postedVideo(account: Account, body: Record<string, unknown> | undefined): PendingPublication['video'] {
  return {
    videoPath: text(body?.videoPath),
    comment: text(body?.comment),
    videoShape: text(body?.videoShape),
    memberId: Number(account.record.id) || 0,
  }
}

function publish(account: Account, body: Record<string, unknown> | undefined) {
  const video = postedVideo(account, body)
  if (!video.videoPath) return fail(500, '请上传视频')
  if (!video.comment) return fail(500, '请添加作品描述信息')
  const id = body?.id
  if (id !== undefined && id !== null && id !== '') {
    // An edit of an own video goes back to review; it is no new publication.
    const own = account.publishing.videos.find((v) => String(v.id) === String(id))
    if (!own) return fail(500, '视频不存在')
    Object.assign(own, { videoPath: video.videoPath, comment: video.comment, status: 1 }, video.videoShape ? { videoShape: video.videoShape } : {})
    return ok({ payState: true })
  }
  if (account.publishAllowance > 0) {
    account.publishAllowance -= 1
    addVideo(account.publishing, video)
    return ok({ payState: true })
  }
  const orderCode = newOrderCode('PV')
  // The points part of the fee is what the account holds of it now; the order keeps that price.
  const fee = publishFee(pointsCover(account))
  account.publishing.feeOrders.set(orderCode, { video, fee, paid: false })
  owePoints(account, orderCode, pointsForYuan(fee.ratePrice), POINTS_RECORD_KIND.publishVideo, video.comment)
  return ok({ payState: false, orderCode, priceItemDto: { ...fee } })
}

export const handlers: HttpHandler[] = [
  talents.post('/video/publishVideo', ({ account, body }) => publish(account, body)),
  demand.post('/video/dv/order/:orderCode', ({ account, params, body }) => {
    const order = account.publishing.feeOrders.get(params.orderCode)
    if (!order) return fail(500, '订单不存在')
    if (order.paid) return fail(500, '订单已支付')
    return pay(account, params.orderCode, order.fee.finalPrice, body?.payWay)
  }),
  talents.get('/center/video', ({ account, query }) => listAnswer(account.publishing.videos, query)),
  talents.delete('/center/video/:id', ({ account, params }) => {
    const before = account.publishing.videos.length
    account.publishing.videos = account.publishing.videos.filter((v) => String(v.id) !== params.id)
    return account.publishing.videos.length < before ? ok() : fail(500, '视频不存在')
  }),
]
