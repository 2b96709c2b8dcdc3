/**
 * Each account's own business requirements in the double: three to start with (passed, pending
 * review and rejected), new ones and edits as the publishing sheet and the video publishing page
 * post them, and the fee orders of publications made once the account's free publication
 * (`publishAllowance`, shared with the account's videos) has been used. A paid fee order puts its
 * requirement in the list, pending review.
 */
import { fail, ok } from '../control'
import { shanghaiNow } from '../clock'
import { newOrderCode } from '../orderLedger'
import type { Account } from '../account'
import { DEMAND_CATEGORIES } from '../fixtures/feeds'
import { picture } from '../fixtures/pictures'
import { WIDE_VIDEO } from '../fixtures/clips'
import { publishFee, type PublishFee } from './publishing'
import { owePoints, pointsCover, pointsForYuan } from './pointsSpent'
import { POINTS_RECORD_KIND } from './pointsRecords'

type Row = Record<string, unknown> & { id: number | string }

/** A requirement costs what a video costs once the free publication is used, priced on the account's points. */
export function requirementFee(account: Account): PublishFee {
  return publishFee(pointsCover(account))
}

const categoryName = (id: unknown): string => String(DEMAND_CATEGORIES.find((c) => String(c.id) === String(id))?.title ?? '')

/** The publisher fields of the account's rows, as the lists show them. */
function publisherOf(account: Account): Record<string, unknown> {
  const record = account.record as Record<string, unknown>
  return {
    memberId: record.id,
    headImage: record.headimage ?? '',
    name: record.name ?? '',
    companyName: record.companyName ?? record.name ?? '',
    professionName: '企业服务',
    desc: '成都市天府大道北段1700号',
    memberType: record.type,
  }
}

/** The requirements an account starts with: one passed, one pending review, one rejected. */
export function startingRequirements(record: Record<string, unknown>): Row[] {
  const image = picture('我的需求图', 2, 640, 360)
  const base = { memberId: record.id, headImage: record.headimage ?? '', name: record.name ?? '', companyName: record.companyName ?? record.name ?? '', professionName: '企业服务', desc: '成都市天府大道北段1700号' }
  return [
    {
      ...base,
      id: 900003,
      type: 'imageText',
      title: '办公家具批量采购',
      classifyId: 11,
      classifyName: categoryName(11),
      content: JSON.stringify([
        { type: 'text', text: '采购工位与会议桌一批，欢迎供应商联系。' },
        { type: 'image', uri: image },
      ]),
      contentImages: image,
      videoUrl: '',
      showVideoPic: '',
      status: 0,
      createTime: '2024-05-20 09:30:00',
    },
    {
      ...base,
      id: 900002,
      type: 'video',
      title: '寻找西南区域代理',
      classifyId: 12,
      classifyName: categoryName(12),
      content: '',
      contentImages: '',
      videoUrl: WIDE_VIDEO,
      videoComment: '新品发布，诚招代理。',
      showVideoPic: picture('我的需求视频', 3, 640, 360),
      status: 1,
      createTime: '2024-05-18 15:00:00',
    },
    {
      ...base,
      id: 900001,
      type: 'imageText',
      title: '临街商铺出租',
      classifyId: 14,
      classifyName: categoryName(14),
      content: JSON.stringify([{ type: 'text', text: '春熙路临街商铺，面积约80平米。' }]),
      contentImages: '',
      videoUrl: '',
      showVideoPic: '',
      status: 2,
      createTime: '2024-05-10 11:00:00',
    },
  ]
}

function picturesOf(content: unknown): string {
  try {
    const blocks: unknown = JSON.parse(String(content ?? ''))
    if (!Array.isArray(blocks)) return ''
    return blocks
      .filter((b): b is { type: string; uri: string } => Boolean(b) && (b as { type?: unknown }).type === 'image' && typeof (b as { uri?: unknown }).uri === 'string')
      .map((b) => b.uri)
      .join(',')
  } catch {
    return ''
  }
}

function hasBlocks(content: unknown): boolean {
  try {
    const blocks: unknown = JSON.parse(String(content ?? ''))
    return Array.isArray(blocks) && blocks.length > 0
  } catch {
    return false
  }
}

/** The row a publication body makes (without its id). */
function rowOf(account: Account, body: Record<string, unknown>): Omit<Row, 'id'> {
  const imageText = body.type === 'imageText'
  const videoUrl = imageText ? '' : String(body.videoUrl ?? '')
  return {
    ...publisherOf(account),
    type: imageText ? 'imageText' : 'video',
    title: String(body.title ?? ''),
    classifyId: Number(body.classifyId),
    classifyName: categoryName(body.classifyId),
    content: imageText ? String(body.content ?? '') : '',
    contentImages: imageText ? picturesOf(body.content) : '',
    videoUrl,
    videoComment: imageText ? '' : String(body.videoComment ?? ''),
    videoShape: imageText ? '' : String(body.videoShape ?? ''),
    showVideoPic: imageText ? '' : videoUrl ? `${videoUrl}?x-oss-process=video/snapshot,t_0,m_fast` : '',
    // Every publication and every edit waits for the review.
    status: 1,
    createTime: shanghaiNow(true),
  }
}

/** Why the service refuses a publication body, or null. */
function refusal(body: Record<string, unknown> | undefined): string | null {
  if (!body) return '参数错误'
  if (!String(body.title ?? '').trim()) return '请输入需求标题'
  if (!categoryName(body.classifyId)) return '请选择需求类型'
  if (body.type === 'imageText') return hasBlocks(body.content) ? null : '请完善需求内容'
  return String(body.videoUrl ?? '') ? null : '请上传视频'
}

/**
 * A publication: an edit of one of the account's requirements is taken at once; a new one is
 * free while the account has a free publication left, else it waits for its fee order.
 */
export function publishRequirement(account: Account, body: Record<string, unknown> | undefined) {
  const why = refusal(body)
  if (why || !body) return fail(500, why ?? '参数错误')
  const editing = body.id !== undefined && body.id !== null && body.id !== ''
  if (editing) {
    const own = account.requirements.find(body.id)
    if (!own) return fail(500, '记录不存在')
    Object.assign(own, rowOf(account, body))
    return ok({ payState: true })
  }
  if (account.publishAllowance > 0) {
    account.publishAllowance -= 1
    account.requirements.save(rowOf(account, body) as Partial<Row>)
    return ok({ payState: true })
  }
  const orderCode = newOrderCode('DV')
  const fee = requirementFee(account)
  account.requirementOrders.set(orderCode, { row: rowOf(account, body), fee, paid: false })
  owePoints(account, orderCode, pointsForYuan(fee.ratePrice), POINTS_RECORD_KIND.publishRequirement, String(body.title ?? ''))
  return ok({ payState: false, orderCode, priceItemDto: { ...fee } })
}

/** A paid fee order: its requirement joins the account's list, pending review. */
export function settleRequirementOrder(account: Account, orderCode: string): void {
  const order = account.requirementOrders.get(orderCode)
  if (!order || order.paid) return
  order.paid = true
  account.requirements.save(order.row as Partial<Row>)
}
