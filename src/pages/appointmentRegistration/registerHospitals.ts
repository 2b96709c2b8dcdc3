/**
 * The registration hospital list's choices: the type tabs, the level and sort rows of its one
 * picker, and the query each request is sent with (the search box's text read at every request).
 */

export interface HospitalTab {
  readonly key: string
  readonly label: string
}

/** The service is sent the label; "全部" sends no type. */
export const HOSPITAL_TABS: readonly HospitalTab[] = Object.freeze([
  { key: '1', label: '综合医院' },
  { key: '2', label: '专科医院' },
  { key: '-1', label: '全部' },
])

export interface PickRow {
  readonly label: string
  readonly value: string
}

export const LEVEL_ROWS: readonly PickRow[] = Object.freeze([
  { label: '全部级别', value: '' },
  { label: '公立', value: '公立' },
  { label: '民营', value: '民营' },
  { label: '专业体检中心', value: '专业体检中心' },
])

export const SORT_ROWS: readonly PickRow[] = Object.freeze([
  { label: '智能排序', value: '' },
  { label: '距离排序', value: 'distance' },
  { label: '等级排序', value: 'unit_level' },
])

export interface HospitalFilters {
  tabKey: string
  level: string
  /** Present only once a level was chosen. */
  levelText?: string
  orderColumn: string
  /** Present only once a sort was chosen. */
  orderColumnText?: string
}

export const startingFilters = (): HospitalFilters => ({ tabKey: HOSPITAL_TABS[0].key, level: '', orderColumn: 'distance' })

export function hospitalQuery(
  filters: HospitalFilters,
  title: string,
  cityId: number | string,
  location: { latitude?: number | string; longitude?: number | string },
  paging: Record<string, number>,
): Record<string, unknown> {
  const tab = HOSPITAL_TABS.find((t) => t.key === filters.tabKey) ?? HOSPITAL_TABS[0]
  return {
    cityId,
    lat: location.latitude ?? '',
    lng: location.longitude ?? '',
    type: tab.key === '-1' ? '' : tab.label,
    level: filters.level,
    ...(filters.levelText !== undefined ? { levelText: filters.levelText } : {}),
    orderColumn: filters.orderColumn,
    ...(filters.orderColumnText !== undefined ? { orderColumnText: filters.orderColumnText } : {}),
    title,
    distance: '',
    ...paging,
  }
}

/** The picker's starting row: the row of the current value, the first when none matches. */
export function startingRow(rows: readonly PickRow[], value: string): number {
  return Math.max(0, rows.findIndex((r) => r.value === value))
}

/** A confirmed row sets the value and its label. */
export function choose(filters: HospitalFilters, kind: 'level' | 'sort', row: PickRow): HospitalFilters {
  return kind === 'level' ? { ...filters, level: row.value, levelText: row.label } : { ...filters, orderColumn: row.value, orderColumnText: row.label }
}
