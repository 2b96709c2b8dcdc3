import { describe, expect, it } from 'vitest'
import { listPriceOf } from './mallPrice'

const goods = { price: '128.00', preferentialPrice: '108.80', purchasePrice: '96.00' }

describe('list price by buyer kind', () => {
  it.each([
    ['personal', 1, goods, '108.80'],
    ['enterprise', 2, goods, '108.80'],
    ['personal business', 101, goods, '96.00'],
    ['enterprise business, kind sent as text', '201', goods, '96.00'],
    ['unknown kind', undefined, goods, '108.80'],
    ['business buyer without a wholesale price', 101, { preferentialPrice: '5' }, 0],
    ['ordinary buyer without a best price', 1, { purchasePrice: '5', preferentialPrice: '' }, 0],
    ['a null price', 1, { preferentialPrice: null }, 0],
  ])('%s', (_name, detailType, record, shown) => {
    expect(listPriceOf(record, detailType)).toBe(shown)
  })
})
