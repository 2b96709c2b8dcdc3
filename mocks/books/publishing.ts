/**
 * The account's own enterprise videos and the fee orders of its publications. A publication is
 * free while the account has free publications left (`publishAllowance`, shared with the
 * requirements); after that the service answers with a fee order, and the video joins the
 * account's list (under review) once that order is paid. An edit of an own video is posted again
 * for review and costs nothing.
 */
import { shanghaiNow } from '../clock'
import { storedVideoAddress } from '../fixtures/clips'
import { serviceConfig } from '@/common/serviceConfig'
import { formatFen } from '@/utils/money'

/** A publication's fee record (`priceItemDto`), in yuan as sent: the fee, its points deduction and what is left to pay. */
export interface PublishFee {
  price: string
  ratePrice: string
  finalPrice: string
}

/** What a publication costs once the free ones are used: 10.00, of which points may pay 2.00. */
const FEE_FEN = 1000
const USUAL_DEDUCTION_FEN = 200

/**
 * The fee as the account's points price it: the deduction is what they cover of the usual 2.00
 * (`cover` gives it in fen; with points enough 8.00 is left to pay), the rest is paid in money.
 */
export function publishFee(cover: (usualFen: number) => number): PublishFee {
  const deductFen = cover(USUAL_DEDUCTION_FEN)
  return { price: formatFen(FEE_FEN), ratePrice: formatFen(deductFen), finalPrice: formatFen(FEE_FEN - deductFen) }
}

export interface OwnVideo {
  id: number
  videoPath: string
  comment: string
  /** Review: 0 passed, 1 pending, 2 rejected. */
  status: number
  videoShape: string
  createTime: string
  memberId: number | string
}

export interface PendingPublication {
  /** The video as it was posted. */
  video: Omit<OwnVideo, 'id' | 'status' | 'createTime'>
  /** The fee as it was priced when the order was made: its payment charges `finalPrice`. */
  fee: PublishFee
  paid: boolean
}

export interface PublishBook {
  /** Newest first. */
  videos: OwnVideo[]
  nextVideoId: number
  /** Fee orders of video publications, by order code. */
  feeOrders: Map<string, PendingPublication>
}

/** Five videos: passed, pending and rejected ones, newest first. */
function startingVideos(memberId: number | string): OwnVideo[] {
  const made = (id: number, status: number, comment: string, tall: boolean, day: string): OwnVideo => ({
    id,
    videoPath: storedVideoAddress(serviceConfig.fileBaseUrl, tall),
    comment,
    status,
    videoShape: tall ? 's' : 'h',
    createTime: `2024-05-${day} 10:00:00`,
    memberId,
  })
  return [
    made(9105, 1, '新品发布会现场花絮', false, '20'),
    made(9104, 0, '工厂生产线实拍', true, '18'),
    made(9103, 2, '门店开业活动', false, '15'),
    made(9102, 0, '团队风采展示', true, '12'),
    made(9101, 0, '企业宣传片', false, '08'),
  ]
}

export function startingPublishBook(memberId: number | string): PublishBook {
  return { videos: startingVideos(memberId), nextVideoId: 9106, feeOrders: new Map() }
}

/** A paid fee order puts its video into the list, under review. */
export function settlePublication(book: PublishBook, orderCode: string): void {
  const pending = book.feeOrders.get(orderCode)
  if (!pending || pending.paid) return
  pending.paid = true
  addVideo(book, pending.video)
}

/** A new video heads the list, under review. */
export function addVideo(book: PublishBook, video: PendingPublication['video']): OwnVideo {
  const created: OwnVideo = { ...video, id: book.nextVideoId++, status: 1, createTime: shanghaiNow(true) }
  book.videos.unshift(created)
  return created
}
