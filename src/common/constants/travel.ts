/** Hotel, flight and private-ride option lists. */
import { deepFreeze } from './freeze'
import economyIcon from '@/static/images/cabin/economy.svg'
import businessIcon from '@/static/images/cabin/business.svg'

export { hotelSearchAreaPoi } from './hotelSearchAreaPoi'

export interface LabelValue<V = number> {
  readonly label: string
  readonly value: V
}

export interface PriceChip {
  readonly label: string
  /** Lower bound in yuan. */
  readonly min: number
  /** Upper bound in yuan; null for the open-ended top chip. */
  readonly max: number | null
  readonly value: number
}

/** Price chips of the hotel filters; the first two overlap (0-150 and 100-200) as the service expects. */
export const priceRange: readonly PriceChip[] = deepFreeze([
  { label: '￥0-150', min: 0, max: 150, value: 1 },
  { label: '￥100-200', min: 100, max: 200, value: 2 },
  { label: '￥200-300', min: 200, max: 300, value: 3 },
  { label: '￥300-400', min: 300, max: 400, value: 4 },
  { label: '￥400-600', min: 400, max: 600, value: 5 },
  { label: '￥600-800', min: 600, max: 800, value: 6 },
  { label: '￥800-1500', min: 800, max: 1500, value: 7 },
  { label: '￥1500以上', min: 1500, max: null, value: 8 },
])

export interface HotelLevel {
  readonly title: string
  readonly desc: string
  /** Star level sent as the search's star filter. */
  readonly value: number
  /** No star level has a picture. */
  readonly icon: null
  readonly text: string
}

export const hotelLevel: readonly HotelLevel[] = deepFreeze([
  { title: '2钻/星及以下', desc: '经济型', value: 2, icon: null, text: '' },
  { title: '3钻/星', desc: '舒适型', value: 3, icon: null, text: '' },
  { title: '4钻/星', desc: '高档', value: 4, icon: null, text: '' },
  { title: '5钻/星', desc: '豪华', value: 5, icon: null, text: '' },
])

/** Sort orders of the hotel search; high-to-low (2) is shown before low-to-high (1). */
export const synthesisSortList: readonly LabelValue[] = deepFreeze([
  { label: '综合排序', value: 0 },
  { label: '价格 高 - 低', value: 2 },
  { label: '价格 低 - 高', value: 1 },
  { label: '评分 高 - 低', value: 3 },
  { label: '距离 近 - 远 ', value: 4 },
])

export const hotelFilterList: readonly LabelValue[] = deepFreeze([
  { label: '酒店类型', value: 1 },
  { label: '特色主题', value: 2 },
  { label: '酒店设施', value: 3 },
  { label: '床型早餐', value: 4 },
  { label: '品牌连锁', value: 5 },
  { label: '酒店评分', value: 6 },
  { label: '政策服务', value: 7 },
])

/** Distance chips; the value is the search radius in kilometres. */
export const distanceRange: readonly LabelValue[] = deepFreeze([
  { label: '1公里内', value: 1 },
  { label: '2公里内', value: 2 },
  { label: '4公里内', value: 4 },
  { label: '5公里内', value: 5 },
  { label: '8公里内', value: 8 },
  { label: '10公里内', value: 10 },
])

/** Star names by a hotel's star number; numbers without a row have no name. */
export const hotelStarObj: { readonly [star: number]: string | undefined } = deepFreeze({
  0: '无星级',
  1: '一星级',
  2: '二星级',
  3: '三星级',
  4: '四星级',
  5: '五星级',
  6: '经济型',
  7: '舒适型',
  8: '高档型',
  9: '豪华型',
})

export interface CabinClass {
  readonly label: string
  readonly value: number
  readonly desc: string
  readonly icon: string
}

/** Cabin classes of the flight search; class 2 cannot be chosen for a return trip. */
export const shippingSpaceList: readonly CabinClass[] = deepFreeze([
  { label: '经济舱', value: 1, desc: '经济实惠', icon: economyIcon },
  { label: '头等/商务舱', value: 2, desc: '往返程不可选', icon: businessIcon },
])

export interface ChildOption {
  readonly label: string
  /** Key under which the flight search keeps the number of such passengers. */
  readonly value: 'bady' | 'child'
  readonly desc: string
  readonly text1: string
  readonly text2: string
}

export const childOptionsList: readonly ChildOption[] = deepFreeze([
  {
    label: '婴儿14天（含）-2岁（不含）',
    value: 'bady',
    desc: '成人票价10% | 免机建费 | 免燃油费',
    text1: '带婴儿',
    text2: '14天-2岁',
  },
  {
    label: '儿童2岁（含）-12岁（含）',
    value: 'child',
    desc: '成人票价50% | 免机建费 | 燃油费50%',
    text1: '带儿童',
    text2: '2岁-12岁',
  },
] satisfies ChildOption[])

/** Identity-document kinds; the service's codes 5 and 6 are not offered. */
export const certificateTypeList: readonly LabelValue<string>[] = deepFreeze([
  { label: '身份证', value: '1' },
  { label: '护照', value: '2' },
  { label: '回乡证', value: '3' },
  { label: '台胞证', value: '4' },
  { label: '军人证', value: '7' },
  { label: '外国人永久居住身份证', value: '8' },
  { label: '港澳台居民居住证', value: '9' },
  { label: '户口薄', value: '10' },
  { label: '出生证明', value: '11' },
])

// Private-ride preferences: the page keeps the chosen label, not the value.

export const passengerNumList: readonly LabelValue[] = deepFreeze([
  { label: '1位', value: 1 },
  { label: '2位', value: 2 },
  { label: '3位', value: 3 },
  { label: '4位', value: 4 },
  { label: '5位', value: 5 },
  { label: '6位', value: 6 },
])

export const luggageList: readonly LabelValue[] = deepFreeze([
  { label: '无', value: 1 },
  { label: '1件', value: 2 },
  { label: '2件', value: 3 },
  { label: '3件以上', value: 4 },
])

export const temperatureList: readonly LabelValue[] = deepFreeze([
  { label: '18（凉爽）', value: 1 },
  { label: '20（标准）', value: 2 },
  { label: '23（温暖）', value: 3 },
])
