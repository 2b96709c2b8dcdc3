/** The rows of a flight order's price breakdown, by passenger kind, then the extras. */
import type { FlightFeeDetail } from '@/api/types/flight'
import { parseFen, UNREADABLE, type YuanValue } from '@/utils/money'
import { fareText } from './flightList'

export interface PriceRow {
  label: string
  amount: string
}

/** "0" for a missing or zero amount, "--" for one that cannot be read, else as it reads (680, 12.5). */
export function amountText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0'
  return totalText(value)
}

/** An order total: as it reads (680, 12.5), "--" when it is missing or cannot be read. */
export function totalText(value: unknown): string {
  const fen = parseFen(value)
  return fen === null ? UNREADABLE : fareText(fen)
}

function kindRows(count: unknown, rows: Array<[string, YuanValue]>): PriceRow[] {
  return Number(count) > 0 ? rows.map(([label, value]) => ({ label, amount: amountText(value) })) : []
}

export function priceRows(detail: FlightFeeDetail | null | undefined, isClose: boolean): PriceRow[] {
  const d = detail ?? {}
  const insurance: PriceRow[] = isClose
    ? []
    : [
        { label: '航空延误险', amount: amountText(d.flight002Fee) },
        { label: '航空意外险', amount: amountText(d.flight001Fee) },
      ]
  return [
    ...kindRows(d.num, [
      ['成人票', d.salePrice],
      ['机建', d.tax],
      ['燃油', d.oil],
    ]),
    ...kindRows(d.childNum, [
      ['儿童票', d.childSalePrice],
      ['机建', d.childTax],
      ['燃油', d.childOil],
    ]),
    ...kindRows(d.bobyNum, [
      ['婴儿票', d.bobySalePrice],
      ['机建', d.babyTax],
      ['燃油', d.bobyOil],
    ]),
    ...insurance,
    { label: '服务保障', amount: amountText(d.serverPrice) },
  ]
}
