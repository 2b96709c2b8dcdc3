/*
 * Feeds small hand-made records to the functions that turn order data into display rows, request
 * bodies and parsed query values, and checks what they return. No page is mounted and no request
 * is sent. Order lines come from one builder, and amount rows are picked by their label, so a
 * missing row shows up as undefined. Much of the weight lies on input that is absent, malformed or
 * out of range.
 */
import { describe, expect, it } from 'vitest'
import type { GoodOrderDto, MallOrderLine } from '@/api/types/mallOrder'
import { amountRows, nearestPoints, payMethodText, timeRows } from './orderDetailData'
import { parseRefundGoods, refundEntries, refundLines } from './refundData'
import { evaluationBody, evaluationEntries, evaluationView, joinedComments, toggleTip } from './evaluationData'
import { parseLogisticSteps } from './logisticSteps'

/**
 * `key` identifies the line while `goodsId` may repeat, which lets a test order two specifications
 * of one goods. Without `spec` the line has null specifications, so its title becomes an empty
 * string.
 */
function line(key: number, goodsId: number, number: number, spec?: string): MallOrderLine {
  return { commodity: { id: goodsId, name: `goods ${goodsId}`, headerPic: `${goodsId}.png` }, specifications: spec ? { specificationsTitle: spec } : null, commoditySpecifaId: key, number, price: '10.00' }
}

const rowOf = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value

describe('the order detail', () => {
  // A code without a label is removed before the join, so "ali,unknown" leaves no trailing "+".
  it.each([
    ['wx,wallet', '微信+钱包'],
    ['cWallet', '企业钱包'],
    ['ali,unknown', '支付宝'],
    ['', ''],
  ])('pays by %s reads %s', (codes, text) => {
    expect(payMethodText(codes)).toBe(text)
  })

  // Both prices become whole fen before the subtraction: 30 − 10 = 20, shown as 0.20.
  it('takes the member saving in whole fen', () => {
    const order: GoodOrderDto = { orderCode: 'A', status: 5, receivingType: '2', orderPrice: '0.30', vipPrice: '0.10', freightAmount: 0, payType: 'wx' }
    const rows = amountRows(order, 'shop')
    // 0.30 − 0.10 in floating point is 0.19999999999999998.
    expect(rowOf(rows, '会员优惠金额')).toBe('-￥0.20')
    expect(rowOf(rows, '运费')).toBe('包邮')
    // A missing member price counts as 0 fen, so the saving is the whole retail price: 10000 − 0
    // gives 100.00.
    expect(rowOf(amountRows({ ...order, orderPrice: 100, vipPrice: undefined }, 'shop'), '会员优惠金额')).toBe('-￥100.00')
    expect(rowOf(amountRows({ ...order, orderPrice: 100, vipPrice: 88 }, 'shop'), '会员优惠金额')).toBe('-￥12.00')
  })

  // An unreadable price parses to null, which makes the saving null too instead of a number worked
  // from a wrong 0. Freight of "Infinity" is not taken as free either, because null is not 0.
  it.each(['NaN', -100, 'abc'])('shows an order price of %j as "--", and no saving worked from it', (orderPrice) => {
    const rows = amountRows({ orderCode: 'A', status: 5, receivingType: '2', orderPrice, vipPrice: '0.10', freightAmount: 'Infinity', payType: 'wx' } as GoodOrderDto, 'shop')
    expect([rowOf(rows, '商品零售金额'), rowOf(rows, '会员优惠金额'), rowOf(rows, '运费')]).toEqual(['￥--', '-￥--', '￥--'])
  })

  // Receiving type "1" yields no freight row, and `purchase` drops the coupon and points rows
  // while renaming the two price labels. The gift case returns before any price is read.
  it('shows purchase labels, pick-up orders without freight, and only freight and pay for a gift', () => {
    const order: GoodOrderDto = { orderCode: 'A', status: 3, receivingType: '1', orderPrice: 50, vipPrice: 40, purchase: true, payType: 'wx' }
    expect(amountRows(order, 'shop').map((r) => r.label)).toEqual(['商品零售金额', '采购金额', '商户优惠金额', '支付方式'])
    expect(amountRows({ ...order, receivingType: '2', freightAmount: '8' }, 'vipGift')).toEqual([
      { label: '运费', value: '￥8.00' },
      { label: '支付方式', value: '微信' },
    ])
  })

  // Statuses 1 and 6 have no payment time. For a finished order the same `finalyTime` appears as
  // completion on a delivery and as collection on a pick-up, which also has no shipping row.
  it.each([
    [1, '2', ['下单时间：']],
    [6, '2', ['下单时间：', '取消时间：']],
    [4, '2', ['下单时间：', '支付时间：', '发货时间：']],
    [5, '2', ['下单时间：', '支付时间：', '发货时间：', '完成时间：']],
    [5, '1', ['下单时间：', '支付时间：', '提货时间：']],
  ])('status %i, receiving %s shows the times %o', (status, receivingType, labels) => {
    expect(timeRows({ orderCode: 'A', status, receivingType, cancelTime: 't', cancelRemark: '用户取消' }).map((r) => r.label)).toEqual(labels)
  })

  it('puts the reason of a cancellation in brackets', () => {
    expect(timeRows({ orderCode: 'A', status: 6, cancelTime: '2024-05-16 11:00:00', cancelRemark: '用户取消' })[1].value).toBe('2024-05-16 11:00:00(用户取消)')
  })

  it('orders the pick-up points nearest first, 0 without a position', () => {
    const far = { id: 1, lat: '30.657', lng: '104.081' }
    const near = { id: 2, lat: '30.547', lng: '104.066' }
    expect(nearestPoints([far, near], 30.54, 104.06).map((p) => p.id)).toEqual([2, 1])
    // Empty coordinates skip the measuring, so both distances are 0 and the stable sort keeps the
    // points in their given order.
    expect(nearestPoints([far, near], '', '').map((p) => p.distance)).toEqual([0, 0])
  })
})

describe('a refund request', () => {
  const lines = [line(11, 7, 3, '标准装'), line(12, 7, 1, '礼盒装'), line(13, 8, 2)]

  it('sends the ticked lines in ticking order with their chosen numbers', () => {
    const entries = refundEntries(lines)
    expect(entries[0]).toMatchObject({ minNum: 1, maxNum: 3, stockNum: 3, number: 3, specificationsTitle: '标准装' })
    entries[0] = { ...entries[0], number: 2 }
    entries[2] = { ...entries[2], number: 1 }
    // Two specifications of one goods are two entries; an unticked change is not sent.
    expect(refundLines(entries, ['12', '11'])).toEqual([
      { commoditySpecifaId: 12, number: 1 },
      { commoditySpecifaId: 11, number: 2 },
    ])
  })

  // In the last row the second item has no key and the third has number 0, so just the first
  // survives. Valid JSON that is not an array gives no lines, the same as text that fails to
  // parse.
  it.each([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[{"commoditySpecifaId":5,"number":2},{"number":1},{"commoditySpecifaId":6,"number":0}]', [{ commoditySpecifaId: 5, number: 2 }]],
  ])('reads the goods %s of the reason page as %o', (text, expected) => {
    expect(parseRefundGoods(text)).toEqual(expected)
  })
})

describe('an evaluation', () => {
  it('starts each line at five stars and sends tags in the order chosen, pictures joined', () => {
    let [a, b] = evaluationEntries([line(1, 7, 1, '标准装'), line(2, 8, 1)])
    expect(a).toMatchObject({ id: 7, name: 'goods 7', specificationsTitle: '标准装', star: 5, comment: '', tipIdArray: [], picturesUrl: [] })
    // The results are assigned back because the toggled entry is taken from the return value.
    // Toggling 3 then 1 keeps that order, and toggling 2 twice removes it again, leaving `b`
    // without tags.
    a = toggleTip(toggleTip(a, 3), 1)
    b = toggleTip(toggleTip(b, 2), 2)
    a = { ...a, star: 3.5, picturesUrl: ['x.png', 'y.png'] }
    const [sentA, sentB] = evaluationBody([a, b])
    expect(sentA).toMatchObject({ star: 3.5, tipIdArray: [3, 1], pictures: 'x.png,y.png' })
    expect(sentB).toMatchObject({ star: 5, tipIdArray: [], pictures: '' })
  })

  // The separator remains even when both texts are empty, so a caller testing for an empty string
  // sees "," as content.
  it('joins the texts for the word check: "," for two empty lines, nothing for one', () => {
    const entries = evaluationEntries([line(1, 7, 1), line(2, 8, 1)])
    expect(joinedComments(entries)).toBe(',')
    expect(joinedComments(entries.slice(0, 1))).toBe('')
  })

  // Without `replyBy` there is no reply row at all; with it but no text, the row still appears and
  // reads "--".
  it.each([
    [{}, null],
    [{ replyBy: '平台客服' }, '平台客服：--'],
    [{ replyBy: '平台客服', replyComment: '谢谢' }, '平台客服：谢谢'],
  ])('reads the reply of %o as %s', (reply, row) => {
    const view = evaluationView({ id: 1, commodity: { name: 'n' }, star: 4.5, pictures: 'https://f.example/a.png,https://f.example/b.png', ...reply })
    expect(view.reply).toBe(row)
    expect(view.picturesUrl).toEqual(['https://f.example/a.png', 'https://f.example/b.png'])
  })
})

describe('the tracking steps', () => {
  // The cases stop at different points: undefined at the type check, "<html>" in the JSON parser's
  // exception, "null" and the missing `data` at the optional chain and array check.
  it.each([
    [JSON.stringify({ last_result: { data: [{ context: '已发货', f_time: '2024-05-18 12:00:00' }] } }), 1],
    [JSON.stringify({ last_result: {} }), 0],
    ['<html>', 0],
    [undefined, 0],
    ['null', 0],
  ])('of %s are %i', (text, count) => {
    expect(parseLogisticSteps(text)).toHaveLength(count)
  })
})
