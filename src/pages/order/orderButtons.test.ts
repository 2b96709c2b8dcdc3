/*
 * Checks the button texts, left to right, that an order status gives on the list card and in the
 * detail footer. Table rows pair a status and the order fields that matter with the expected
 * texts. Actions are dropped before comparing, so a button bound to a different action would still
 * pass here.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, detailButtons } from './orderButtons'

const texts = (list: { text: string }[]) => list.map((b) => b.text)

describe('the order card offers the actions of its status', () => {
  it.each([
    [1, {}, ['取消订单', '去支付']],
    [2, {}, ['申请退款', '联系店铺']],
    [3, {}, ['申请退款', '催促发货']],
    [3, { canRefund: true }, ['催促发货']],
    [4, {}, ['查看物流', '确定收货']],
    [5, { commentStatus: 1 }, ['申请退款', '重新购买', '去评价']],
    [5, { commentStatus: 2, canRefund: true }, ['重新购买', '我的评价']],
    [6, {}, ['联系客服', '重新购买']],
    [7, {}, ['取消申请', '催促审核']],
    [8, {}, ['重新购买']],
    [9, {}, []],
    [10, {}, []],
  ])('status %i with %o shows %o', (status, order, expected) => {
    expect(texts(cardButtons(order, status))).toEqual(expected)
  })

  // These four statuses have buttons on an ordinary card, so the empty lists can come only from
  // the "record" argument.
  it('shows no button at all on a read-only record card', () => {
    for (const status of [1, 3, 5, 7]) expect(cardButtons({ commentStatus: 1 }, status, 'record')).toEqual([])
  })
})

describe('the order detail footer', () => {
  // Status 3 puts the reminder before the refund, the reverse of the card, and "vipGift" loses the
  // refund even without `canRefund`.
  it.each([
    [1, {}, ['取消订单', '去支付']],
    [2, {}, ['取消订单']],
    [3, { type: 'shop' }, ['催促发货', '申请退款']],
    [3, { type: 'vipGift' }, ['催促发货']],
    [3, { type: 'shop', canRefund: true }, ['催促发货']],
    [4, {}, ['确定收货']],
    [5, { commentStatus: 1 }, ['申请退款', '重新购买', '去评价']],
    [6, {}, ['重新购买', '联系客服']],
  ])('status %i with %o shows %o', (status, order, expected) => {
    expect(texts(detailButtons(order, status))).toEqual(expected)
  })
})
