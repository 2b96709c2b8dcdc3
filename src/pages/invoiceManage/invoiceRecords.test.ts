/*
 * Checks the helpers behind the invoice list, the detail page and the apply page with fixed
 * records and a fixed clock, so no rendering or request takes part. Raw records go through
 * invoiceRow first, and the button, icon and amount helpers then read the row it returns. The
 * selection cases share one list of loaded orders, built by ordersOfGroups, and pass ticked codes
 * through selectionOf and toggleAll.
 */
import { describe, expect, it } from 'vitest'
import {
  actionsOf,
  alreadyReminded,
  amountLine,
  detailAmount,
  detailText,
  invoiceRow,
  ordersOfGroups,
  reissueOpen,
  selectionOf,
  selectionSummary,
  statusIcon,
  toggleAll,
  emptySelection,
} from './invoiceRecords'

describe('an application as the list shows it', () => {
  // Number and text statuses must reach the same entry, because the status becomes text before the
  // lookup. The unlisted 7 and the absent status both fall back to an empty name, no buttons and
  // no icon.
  it.each([
    [0, '已开票', ['view', 'download'], 'clock'],
    ['1', '待处理', ['remind'], 'passed'],
    [-1, '已拒绝', [], 'close'],
    [2, '换开票中', [], 'passed'],
    [3, '已换票', [], 'passed'],
    [7, '', [], ''],
    [undefined, '', [], ''],
  ])('status %s reads "%s" with its buttons and icon', (status, text, actions, icon) => {
    const row = invoiceRow({ id: 1, status })
    expect(row.statusName).toBe(text)
    expect(actionsOf(row)).toEqual(actions)
    expect(statusIcon(row)).toBe(icon)
  })

  it('keeps the application time and the amount, with empty text for what is absent', () => {
    const row = invoiceRow({ id: 1, status: 0, price: '12.5', createTime: '2026-12-01 10:00:00', orderType: 'hotel' })
    expect(row).toMatchObject({ status: '0', updateTime: '2026-12-01 10:00:00', invoicingTime: '', total: '12.5' })
    expect(amountLine(row)).toBe('开票金额：12.5元-(酒店订单)')
    expect(amountLine(invoiceRow({ id: 3, price: 599, orderType: 'goods' }))).toBe('开票金额：599元-(商品订单)')
    // An unlisted kind has an empty label, so the bare "(订单)" remains.
    expect(amountLine(invoiceRow({ id: 2, price: 'abc', orderType: 'boat' }))).toBe('开票金额：--元-(订单)')
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
  ])('remind %s means reminded already: %s', (remind, reminded) => {
    expect(alreadyReminded({ remind })).toBe(reminded)
  })
})

describe('re-issue', () => {
  // 2026-12-28 12:00 in Shanghai.
  const NOW = Date.UTC(2026, 11, 28, 4, 0, 0)
  // One second either side of NOW pins the deadline comparison.
  it.each([
    ['no deadline', { status: 0 }, false],
    ['a deadline passed', { status: 0, endInvoicingTime: '2026-12-28 11:59:59' }, false],
    ['a deadline to come', { status: '0', endInvoicingTime: '2026-12-28 12:00:01' }, true],
    // Read as Shanghai time: 12:30 there is 04:30 UTC, still to come.
    ['a deadline later the same day in Shanghai', { status: 0, endInvoicingTime: '2026-12-28 12:30' }, true],
    ['another status', { status: 1, endInvoicingTime: '2027-01-30 00:00:00' }, false],
    ['an unreadable deadline', { status: 0, endInvoicingTime: 'soon' }, false],
  ])('%s', (_name, record, open) => {
    expect(reissueOpen(record, NOW)).toBe(open)
  })
})

describe('the detail values', () => {
  it.each([
    ['', '--'],
    ['  ', '--'],
    [undefined, '--'],
    ['李明', '李明'],
  ])('"%s" shows "%s"', (value, text) => expect(detailText(value)).toBe(text))

  // Zero and unreadable amounts end alike because detailAmount tests the parsed fen for
  // truthiness, and 0 is falsy.
  it.each([
    [0, '￥--'],
    ['0.00', '￥--'],
    ['', '￥--'],
    ['88.8', '￥88.8'],
    [120, '￥120'],
    ['abc', '￥--'],
    ['-5', '￥--'],
  ])('an amount of %s shows %s', (total, text) => expect(detailAmount(total)).toBe(text))
})

describe('the apply selection', () => {
  // Prices mix text and numbers on purpose. The group whose order is null must add no rows instead
  // of throwing.
  const groups = [
    { orderType: 'goods', order: [{ orderCode: 'A', orderType: 'goods', price: '0.10' }, { orderCode: 'B', orderType: 'goods', price: '0.20' }] },
    { orderType: 'hotel', order: [{ orderCode: 'C', orderType: 'hotel', price: 100 }] },
    { orderType: 'travel', order: null },
  ]
  const loaded = ordersOfGroups(groups)

  it('takes the orders group after group with their group kind', () => {
    expect(loaded.map((o) => [o.orderCode, o.groupType])).toEqual([
      ['A', 'goods'],
      ['B', 'goods'],
      ['C', 'hotel'],
    ])
  })

  // A is 10 fen, B 20 and C 10000, so all three make 10030. Codes follow the loaded order, not the
  // ticking order, because selectionOf filters the loaded list: C, A, B comes back as A, B, C.
  it.each([
    ['one ticked', ['B'], ['B'], 20, false],
    ['sums in fen, never floats', ['A', 'B'], ['A', 'B'], 30, false],
    ['ticking every order one by one', ['C', 'A', 'B'], ['A', 'B', 'C'], 10030, true],
    ['unticking one of all', ['A', 'C'], ['A', 'C'], 10010, false],
    ['a code no longer loaded', ['Z'], [], 0, false],
  ])('%s', (_name, ticked, codes, totalFen, all) => {
    const selection = selectionOf(loaded, ticked)
    expect(selection).toMatchObject({ codes, totalFen, all })
    expect(selection.orders).toEqual(codes.map((code) => ({ orderCode: code, orderType: loaded.find((o) => o.orderCode === code)?.orderType })))
  })

  it('"全选" ticks every order, and empties a full selection', () => {
    const all = toggleAll(loaded, selectionOf(loaded, ['A']))
    expect(all).toMatchObject({ codes: ['A', 'B', 'C'], totalFen: 10030, all: true })
    expect(toggleAll(loaded, all)).toEqual(emptySelection())
    expect(selectionSummary(0, 0)).toBe('已选0个订单，共0.00元')
    expect(selectionSummary(2, 30)).toBe('已选2个订单，共0.30元')
  })

  // Without the length check, zero picked out of zero loaded would count as a full selection.
  it('an empty month is never all selected', () => {
    expect(selectionOf([], []).all).toBe(false)
  })
})
