/*
 * Checks the pure functions behind the referral pages, without a page or a service: raw records go
 * in and the texts shown on screen come out. The tables concentrate on the edges, such as missing
 * or unreadable figures, unknown statuses and kinds, and lists whose answer has no total. The
 * withdrawal form's checks are tried the same way, each case giving the first fault or null.
 */
import { describe, expect, it } from 'vitest'
import { commissionPage, commissionRow, inviteeRow, purchaseRow } from './promotionRows'
import { withdrawFault } from './withdrawForm'

describe('commission rows', () => {
  const withdrawal = { type: 'withdraw', price: '500.00', orderCode: 'li@example.com', memberName: '李明', createTime: '2026-12-01 15:00:00', handleTxt: '账户不符' }

  // Empty and absent statuses count as under review, so a record without a status is not shown as
  // refused; any number other than 0 and 1 is a refusal.
  it.each([
    ['paid out (1)', 1, '提现成功'],
    ['under review (0)', 0, '待审核'],
    ['under review (empty)', '', '待审核'],
    ['under review (absent)', undefined, '待审核'],
    ['refused (2)', 2, '提现失败'],
    ['refused (any other)', 7, '提现失败'],
  ])('a withdrawal %s reads "%s" with a minus', (_name, status, state) => {
    const row = commissionRow({ ...withdrawal, status })
    expect(row).toMatchObject({ withdrawal: true, title: '支付宝提现', amount: '-500.00', state, detail: '提现账户：li@example.com（李明）', reason: '账户不符' })
  })

  it('an income reads "推广收益" with a plus, the member and the order', () => {
    expect(commissionRow({ type: 'vip', price: 15.5, orderCode: 'VO1', memberName: '赵云' })).toMatchObject({ withdrawal: false, title: '推广收益', amount: '+15.50', detail: '赵云（VO1）', state: '' })
  })

  // Without a total, the count is the rows of earlier pages plus this page's. A full page 2 gives
  // 20 + 20 = 40, plus 1 so that the list asks again; six rows give 20 + 6 = 26, and an empty page
  // 3 gives 40 + 0, which stops it.
  it.each([
    ['the answer\'s total when it has one', { data: new Array(20).fill({}), total: 26 }, 1, 26],
    ['a full page without a total: one more may follow', { data: new Array(20).fill({}) }, 2, 41],
    ['a short page ends the list', { data: new Array(6).fill({}) }, 2, 26],
    ['an empty first page: nothing at all', { data: [] }, 1, 0],
    ['an empty next page ends at what was loaded', { data: null }, 3, 40],
  ])('the total is %s', (_name, answer, page, total) => {
    expect(commissionPage(answer, page, 20).total).toBe(total)
  })
})

describe('purchase rows of an invitee', () => {
  // A kind left out falls back to the same label as `recharge`, which has no entry of its own in
  // the label table.
  it.each([
    ['vip', '购买会员：'],
    ['shop', '订单金额：'],
    ['travel', '出行订单：'],
    ['hotel', '酒店订单：'],
    ['health', '健康订单：'],
    ['flight', '机票订单：'],
    ['recharge', '平台充值：'],
    [undefined, '平台充值：'],
  ])('kind %s reads "%s"', (type, label) => {
    expect(purchaseRow({ type, price: '99.00', commission: '9.90' }).label).toBe(label)
  })

  // A price left out is 0; the commission (like an invitee's earnings) every row carries, so one
  // left out is as unknown as nonsense.
  it.each<[string, unknown, string, string, string]>([
    ['absent', undefined, '0.00', '--', '--'],
    ['null', null, '0.00', '--', '--'],
    ['""', '', '0.00', '--', '--'],
    ['"0"', '0', '0.00', '0.00', '+0.00'],
    ['"abc"', 'abc', '--', '--', '--'],
    ['"1e400"', '1e400', '--', '--', '--'],
    ['"9.9"', '9.9', '9.90', '9.90', '+9.90'],
  ])('a figure of %s: price %s, commission %s, invitee earnings %s', (_name, value, price, commission, earned) => {
    // The casts let null and undefined through the declared type, as a real answer might.
    expect(purchaseRow({ type: 'vip', price: value as string, commission: value as string })).toMatchObject({ price, commission })
    // An unreadable figure stays a bare "--"; the plus is put only before a number, including
    // 0.00.
    expect(inviteeRow({ memberId: 1, inviterTotal: value as string }).amount).toBe(earned)
  })
})

describe('the withdrawal checks', () => {
  const good = { price: '500', account: 'li@example.com', name: '李明' }
  // Each faulty row spoils one field of `good`, so the message can come from that field alone.
  // "5e2" equals 500 as a number but is refused as text, and 500.001 is refused for its decimals
  // although it is above the minimum.
  it.each([
    ['no amount', { ...good, price: '' }, '请输入提现金额'],
    ['an amount that is no money', { ...good, price: '5e2' }, '请输入提现金额'],
    ['three decimals', { ...good, price: '500.001' }, '请输入提现金额'],
    ['below the minimum', { ...good, price: '499.99' }, '最低提现金额￥500.00'],
    ['no account', { ...good, account: ' ' }, '请输入提现账户'],
    ['no holder', { ...good, name: '' }, '请输入持有人'],
    ['the minimum exactly', good, null],
    ['above it with two decimals', { ...good, price: '1200.50' }, null],
  ])('%s', (_name, form, fault) => {
    expect(withdrawFault(form)).toBe(fault)
  })
})
