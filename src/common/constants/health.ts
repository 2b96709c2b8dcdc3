/** Check-up and patient-escort option lists. */
import { deepFreeze } from './freeze'
import type { LabelValue } from './travel'

/** Distance filter of the institution list; "全部" (empty value) clears the filter. */
export const list1: readonly LabelValue<'' | number>[] = deepFreeze([
  { label: '全部', value: '' },
  { label: '500米以内', value: 1 },
  { label: '1000米以内', value: 2 },
  { label: '2000米以内', value: 3 },
  { label: '5000米以内', value: 4 },
  { label: '5000米以上', value: 5 },
])

/** Institution-kind filter of the same list. */
export const list2: readonly LabelValue<'' | number>[] = deepFreeze([
  { label: '全部', value: '' },
  { label: '公立', value: 1 },
  { label: '民营', value: 2 },
  { label: '专业体检中心', value: 3 },
])

export const priceList: readonly LabelValue[] = deepFreeze([
  { label: '100-400', value: 1 },
  { label: '400-800', value: 2 },
  { label: '800-1200', value: 3 },
  { label: '1200-2000', value: 4 },
  { label: '2000-4000', value: 5 },
  { label: '4000以上', value: 6 },
])

export const crowdList: readonly LabelValue[] = deepFreeze([
  { label: '不限', value: 1 },
  { label: '男性', value: 2 },
  { label: '女性（未婚）', value: 3 },
  { label: '女性（已婚）', value: 4 },
  { label: '男性及女性（已婚）', value: 5 },
])

/** A patient's relation to the user; the values are texts, as the patient record stores them. */
export const relativeList: readonly LabelValue<string>[] = deepFreeze(
  [
    '爸爸', '妈妈', '配偶', '女儿', '儿子', '爷爷', '奶奶', '外公', '外婆', '哥哥',
    '弟弟', '姐姐', '妹妹', '孙女', '孙子', '家人', '亲戚', '朋友', '同事', '其他',
  ].map((label, i) => ({ label, value: String(i + 1) })),
)

/** Kinds of patient-escort service; a kind whose name matches no row counts as 5 ("其他"). */
export const serviceTypeList: readonly LabelValue[] = deepFreeze([
  { label: '全程陪诊', value: 1 },
  { label: '代预约检查', value: 2 },
  { label: '代取检查报告', value: 3 },
  { label: '代取送药', value: 4 },
  { label: '其他', value: 5 },
])
