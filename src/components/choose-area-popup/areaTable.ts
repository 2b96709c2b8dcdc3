/**
 * The app's division table (src/static/areaCity.json, built by scripts/build-area-table.mjs) and
 * the lookups of the region picker. A county code's first two digits name its province and its
 * first four its prefecture, so every lookup walks one short list.
 */
import table from '@/static/areaCity.json'

export interface CountyRow {
  name: string
  code: string
}

export interface PrefectureRow {
  name: string
  code: string
  area: CountyRow[]
}

export interface ProvinceRow {
  name: string
  code: string
  /** Absent for Taiwan, Hong Kong and Macau. */
  city?: PrefectureRow[]
}

export const PROVINCES: readonly ProvinceRow[] = table as ProvinceRow[]

export interface RegionRows {
  province: ProvinceRow
  prefecture: PrefectureRow
  /** The county whose code is the whole value; null when the row has none such. */
  county: CountyRow | null
}

/** The province and prefecture rows of a code, and its county when it is one; null when unknown. */
export function regionOf(code: string): RegionRows | null {
  if (!/^\d{6}$/.test(code)) return null
  const province = PROVINCES.find((p) => p.code === `${code.slice(0, 2)}0000`)
  const prefecture = province?.city?.find((c) => c.code === `${code.slice(0, 4)}00`)
  if (!province || !prefecture) return null
  return { province, prefecture, county: prefecture.area.find((a) => a.code === code) ?? null }
}

/**
 * The field text of a code: province, prefecture and county joined by "-" at three levels (the
 * row's first county when the code names none of its counties), province and prefecture at two.
 */
export function regionText(code: string, level: 2 | 3): string | null {
  const rows = regionOf(code)
  if (!rows) return null
  if (level === 2) return `${rows.province.name}-${rows.prefecture.name}`
  const county = rows.county ?? rows.prefecture.area[0]
  return `${rows.province.name}-${rows.prefecture.name}-${county?.name ?? ''}`
}
