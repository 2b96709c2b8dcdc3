/** The rows of a flight order's price breakdown, by passenger kind, then the extras. */
import type { FlightFeeDetail } from '@/api/types/flight'
import { toFen, type YuanValue } from '@/utils/money'
import { fareText } from './flightList'

export interface PriceRow {
  label: string
  amount: string
}

/** "0" for a missing or zero amount, else the amount as it reads (680, 12.5). */
export function amountText(value: YuanValue): string {
  return fareText(toFen(value))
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
