/**
 * The account's own requirements in the double as the sheet, my requirements and the fee page call
 * them: one free publication, then fee orders whose payment (wallet at once, WeChat Pay once the
 * provider reports it) puts the requirement in the list pending review; edits and deletions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { kit } from '~mocks/kit'
import { accountOf, completePayment, issueToken, resetState } from '~mocks/state'
import { setToken } from '@/utils/auth'
import { clearStorageSync } from '@/platform/storage'
import { deleteMyList, fetchMyList, payVideoOrder, publishVideo } from '@/api/demand'

vi.mock('@/platform', () => import('~mocks/kit'))

const MEMBER = '13800138000'
/**
 * A null `id` asks for a new requirement, and an edit passes its own `id` through `extra`, which
 * is spread last. `content` is a JSON text of blocks, not an array.
 */
const picturePost = (title: string, extra: Record<string, unknown> = {}) => ({
  id: null,
  publishType: 0,
  title,
  classifyId: 11,
  type: 'imageText',
  content: JSON.stringify([{ type: 'text', text: '正文' }]),
  ...extra,
})

// Resetting the state also restores the single free publication, so the first publication in each
// test costs nothing whatever the tests before it did.
beforeEach(() => {
  resetState()
  kit.reset()
  clearStorageSync()
  setActivePinia(createPinia())
  setToken(issueToken(MEMBER))
})

/**
 * Turns a refused call into the last toast shown. A call that succeeds gives 'answered' instead,
 * so a missing refusal fails the comparison rather than passing unnoticed.
 */
const failure = (call: Promise<unknown>) =>
  call.then(
    () => 'answered',
    () => kit.toastTexts().at(-1),
  )

/**
 * Reads the list afresh as pairs of title and status, in list order. New requirements come first,
 * so index 0 is the latest one.
 */
const myTitles = async () => (await fetchMyList({ page: 1, rows: 30 })).data.map((r) => [r.title, r.status])

describe('own list', () => {
  it('starts with one requirement passed, one pending and one rejected, with total', async () => {
    const res = await fetchMyList({ page: 1, rows: 30 })
    expect(res.data.map((r) => r.status)).toEqual([0, 1, 2])
    expect(res.total).toBe(3)
  })

  it('deleting takes the requirement out; an unknown id is refused', async () => {
    // Of the three starting rows the two others must remain, in their old order. The id 123
    // belongs to none of them, so `remove` finds nothing and the handler answers not found.
    await deleteMyList(900002)
    expect((await myTitles()).map(([t]) => t)).toEqual(['办公家具批量采购', '临街商铺出租'])
    expect(await failure(deleteMyList(123))).toBe('记录不存在')
  })
})

describe('publishing', () => {
  it('the first publication is free and lists pending; the second answers a fee order that the wallet pays', async () => {
    // `payState: true` means that nothing is left to pay. This call uses up the free publication,
    // which is what makes the next one answer with a fee order.
    expect((await publishVideo(picturePost('免费的一条'))).data).toEqual({ payState: true })
    expect((await myTitles())[0]).toEqual(['免费的一条', 1])

    const fee = (await publishVideo(picturePost('付费的一条'))).data
    // The final price is the price less the reduction: 10.00 - 2.00 = 8.00.
    expect(fee).toMatchObject({ payState: false, priceItemDto: { price: '10.00', ratePrice: '2.00', finalPrice: '8.00' } })
    expect((await myTitles()).map(([t]) => t)).not.toContain('付费的一条')

    // Read before the payment to compare with afterwards. The balance is kept in cents while the
    // fee is a text in yuan, so 8.00 takes off 800.
    const before = accountOf(MEMBER).balanceCents
    const paid = (await payVideoOrder(String(fee.orderCode), { payWay: 'wallet' })).data
    expect(paid).toMatchObject({ type: 'wallet', payResult: true, walletBalance: '1280.50' })
    expect(accountOf(MEMBER).balanceCents).toBe(before - 800)
    expect((await myTitles())[0]).toEqual(['付费的一条', 1])
    // The handler checks `paid` before it looks at the way to pay, so a second attempt is refused
    // even with another method.
    expect(await failure(payVideoOrder(String(fee.orderCode), { payWay: 'ali' }))).toBe('订单已支付')
  })

  it('a WeChat Pay fee order lists its requirement only once the payment went through', async () => {
    // Spends the free publication, so that the next one needs a fee order.
    await publishVideo(picturePost('免费的一条'))
    const fee = (await publishVideo(picturePost('微信付费'))).data
    const answer = (await payVideoOrder(String(fee.orderCode), { payWay: 'wx' })).data
    // The WeChat Pay answer only carries the data for the payment, so the requirement must stay
    // out of the list at this point.
    expect((await myTitles()).map(([t]) => t)).not.toContain('微信付费')
    // Plays the provider's report for this `prepay_id`; the requirement is listed only after it.
    completePayment(String((answer.wxpay as { prepay_id: string }).prepay_id))
    expect((await myTitles())[0]).toEqual(['微信付费', 1])
  })

  it('a video requirement lists with its video; an edit changes the row in place, goes back to review and costs nothing', async () => {
    await publishVideo({ id: null, title: '视频的一条', classifyId: 12, type: 'video', videoUrl: 'https://files.example/v.mp4', videoComment: '说明' })
    const video = (await fetchMyList({ page: 1, rows: 30 })).data[0]
    expect(video).toMatchObject({ type: 'video', videoUrl: 'https://files.example/v.mp4', classifyName: '合作招商', status: 1 })

    // The video above has already used the free publication, so `payState: true` here shows that
    // an edit is not charged.
    expect((await publishVideo(picturePost('改过的标题', { id: 900003 }))).data).toEqual({ payState: true })
    const rows = (await fetchMyList({ page: 1, rows: 30 })).data
    expect(rows.find((r) => r.id === 900003)).toMatchObject({ title: '改过的标题', status: 1 })
    // Three starting rows and the video make four; a fifth would mean that the edit had added a
    // row instead of changing one.
    expect(rows).toHaveLength(4)
  })

  // Each case breaks one rule, so the message names the rule that refused it. Another account's
  // requirement gets the same answer as one that does not exist.
  it.each([
    { what: 'no title', body: picturePost('') , msg: '请输入需求标题' },
    { what: 'an unknown category', body: picturePost('标题', { classifyId: 99 }), msg: '请选择需求类型' },
    { what: 'a picture requirement without blocks', body: picturePost('标题', { content: '[]' }), msg: '请完善需求内容' },
    { what: 'a video requirement without video', body: { title: '标题', classifyId: 11, type: 'video' }, msg: '请上传视频' },
    { what: "someone else's requirement", body: picturePost('标题', { id: 2368500 }), msg: '记录不存在' },
  ])('refuses $what', async ({ body, msg }) => {
    expect(await failure(publishVideo(body))).toBe(msg)
    // A refused publication must not use up the free one, so the allowance still stands at its
    // starting value of 1.
    expect(accountOf(MEMBER).publishAllowance).toBe(1)
  })
})
