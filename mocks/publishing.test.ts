/**
 * The double's video publishing through the app's own clients: one free publication per account,
 * then a fee order whose payment (wallet at once, WeChat Pay once the provider reports it) puts the
 * video into the account's own list under review; the list pages by `total`, and edits and
 * deletions stay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kit } from '~mocks/kit'
import { accountOf, completePayment, DEMO_PHONE } from '~mocks/state'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import { deleteVideo, fetchMyVideo, postEnterpriseVideo } from '@/api/video'
import { payVideoOrderWQ } from '@/api/demand'
import { readWxPay } from '@/common/payStep'
import { signInAfresh } from '@/testing/doubleSession'

// Vitest hoists this above the imports, so the API clients loaded there already get the kit as
// their platform, and so does `removeStorageSync`.
vi.mock('@/platform', () => import('~mocks/kit'))

// Each test counts from the same five starting videos, although the first one adds two and the
// third deletes one.
beforeEach(signInAfresh)

/** Writes in a row would be refused as repeats within the guard's window. */
const fresh = () => removeStorageSync(REQUEST_GUARD_KEY)

const video = (comment: string) => ({ title: '', type: 'video', comment, videoPath: 'https://files.example/v.mp4', videoShape: 's' })

/**
 * One page of 20 rows holds the whole list here (five to seven videos), so callers can search
 * `rows` directly. `total` is read through a cast.
 */
async function mine() {
  const res = await fetchMyVideo({ page: 1, rows: 20 })
  return { rows: res.data ?? [], total: (res as { total?: number }).total }
}

describe('video publishing in the double', () => {
  it('the first publication is free, the second answers a fee order that the wallet pays', async () => {
    const before = await mine()
    expect(before.rows.map((r) => r.status)).toEqual([1, 0, 2, 0, 0])
    expect(before.total).toBe(5)
    expect((await postEnterpriseVideo(video('第一条'))).data).toEqual({ payState: true })
    fresh()
    const second = (await postEnterpriseVideo(video('第二条'))).data!
    // The rate is taken off the price: 10.00 − 2.00 = 8.00, the 800 cents the wallet loses below.
    expect(second).toMatchObject({ payState: false, priceItemDto: { price: '10.00', ratePrice: '2.00', finalPrice: '8.00' } })
    // The second video is not listed while its order is unpaid: the free one is still followed
    // directly by a video from the starting list.
    expect((await mine()).rows.map((r) => r.comment).slice(0, 2)).toEqual(['第一条', '新品发布会现场花絮'])
    const balance = accountOf(DEMO_PHONE).balanceCents
    const paid = (await payVideoOrderWQ(String(second.orderCode), { payWay: 'wallet' })).data!
    expect(paid).toMatchObject({ type: 'wallet', payResult: true })
    expect(accountOf(DEMO_PHONE).balanceCents).toBe(balance - 800)
    const after = await mine()
    expect(after.rows[0]).toMatchObject({ comment: '第二条', status: 1, videoShape: 's' })
    // Five to start with, plus the free video and the paid one.
    expect(after.total).toBe(7)
    fresh()
    // With the guard cleared just before, the refusal comes from the order already being paid, as
    // the toast shows, and not from the repeat check.
    await expect(payVideoOrderWQ(String(second.orderCode), { payWay: 'wallet' })).rejects.toBeTruthy()
    expect(kit.toastTexts()).toEqual(['订单已支付'])
  })

  it('a WeChat payment lists the video only once the provider reports it', async () => {
    // Without the free publication, even the first video needs a fee order.
    accountOf(DEMO_PHONE).publishAllowance = 0
    const answer = (await postEnterpriseVideo(video('微信付费'))).data!
    const pay = (await payVideoOrderWQ(String(answer.orderCode), { payWay: 'wx' })).data!
    // Asking for the WeChat payment only returns its parameters; the list stays at five until
    // `completePayment` reports the `prepay_id` found in them.
    expect((await mine()).total).toBe(5)
    expect(completePayment(String(readWxPay(pay.wxpay)?.prepay_id))).toBe(true)
    expect((await mine()).rows[0]).toMatchObject({ comment: '微信付费', status: 1 })
  })

  it('an edit of an own video goes back to review at no cost; a delete stays deleted', async () => {
    // With no free publication left, `payState: true` below can only mean that the edit itself
    // costs nothing.
    accountOf(DEMO_PHONE).publishAllowance = 0
    expect((await postEnterpriseVideo({ id: 9104, comment: '改过', videoPath: 'https://files.example/n.mp4', videoShape: '' })).data).toEqual({ payState: true })
    // The edit sent an empty `videoShape`, yet the row reads 's'.
    expect((await mine()).rows.find((r) => r.id === 9104)).toMatchObject({ comment: '改过', status: 1, videoShape: 's' })
    await deleteVideo(9104)
    const after = await mine()
    expect(after.rows.some((r) => r.id === 9104)).toBe(false)
    // Five less the deleted one: the edit changed its row and added none.
    expect(after.total).toBe(4)
    fresh()
    await expect(deleteVideo(9104)).rejects.toBeTruthy()
  })

  it('pages the list by rows with the whole count in total', async () => {
    const res = await fetchMyVideo({ page: 2, rows: 2 })
    // At two rows a page, page 2 holds the third and fourth of five videos, while `total` still
    // counts all five.
    expect((res.data ?? []).map((r) => r.id)).toEqual([9103, 9102])
    expect((res as { total?: number }).total).toBe(5)
  })
})
