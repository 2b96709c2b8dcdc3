/*
 * Flattens each row from quickLinkRows to its titles joined with commas, so one string per row
 * pins both which links are shown and their order.
 */
import { describe, expect, it } from 'vitest'
import { quickLinkRows } from './quickLinks'

const titles = (rows: { title: string }[][]) => rows.map((row) => row.map((link) => link.title).join(','))

const ROW1 = '购物商城,万企互联,万商共享,助企英才'

describe('quick-link rows by switch and user type', () => {
  // 健康管理 goes before the rows are cut, so 积分兑换 moves up into the second row; 企业管理 goes after the
  // cut, so only the third row gets shorter.
  it.each([
    [false, 2, [ROW1, '精品酒店,航空票务,健康管理,打车出行', '积分兑换,桶装水,企业管理,火车票']],
    [false, 1, [ROW1, '精品酒店,航空票务,健康管理,打车出行', '积分兑换,桶装水,火车票']],
    [true, 2, [ROW1, '精品酒店,航空票务,打车出行,积分兑换', '桶装水,企业管理,火车票']],
    [true, 1, [ROW1, '精品酒店,航空票务,打车出行,积分兑换', '桶装水,火车票']],
    [false, '2', [ROW1, '精品酒店,航空票务,健康管理,打车出行', '积分兑换,桶装水,企业管理,火车票']],
    [false, undefined, [ROW1, '精品酒店,航空票务,健康管理,打车出行', '积分兑换,桶装水,火车票']],
  ])('switch closed %s, type %s', (isClose, type, rows) => {
    expect(titles(quickLinkRows(isClose, type))).toEqual(rows)
  })

  it('never shows links beyond the twelfth', () => {
    const many = Array.from({ length: 14 }, (_, i) => ({ image: '', title: `L${i + 1}`, url: '', bgColor: '#fff' }))
    expect(quickLinkRows(false, 2, many).flat()).toHaveLength(12)
  })
})
