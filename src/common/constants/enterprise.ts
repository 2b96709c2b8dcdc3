/** Enterprise permission tree, travel-credit categories and the enterprise management tiles. */
import { deepFreeze } from './freeze'
import infoIcon from '@/static/images/enterpriseService/info.svg'
import organizeIcon from '@/static/images/enterpriseService/organize.svg'
import usersIcon from '@/static/images/enterpriseService/users.svg'
import recruitIcon from '@/static/images/enterpriseService/recruit.svg'
import approvalIcon from '@/static/images/enterpriseService/approval.svg'
import approvalLogIcon from '@/static/images/enterpriseService/approvalLog.svg'
import expenseReportIcon from '@/static/images/enterpriseService/expenseReport.svg'
import expenseRecordIcon from '@/static/images/enterpriseService/expenseRecord.svg'
import waterIcon from '@/static/images/enterpriseService/water.svg'

/** One permission: its `code` is the group code, ":" and the action. */
export interface Permission {
  /**
   * The label shown to the user, not a key: "查看" occurs in seven of the eight groups. Tell rows
   * apart by code or id.
   */
  readonly name: string
  /** Selection mark of the staff detail page. */
  readonly value: boolean
  /**
   * A group's own row carries the bare group code, such as "dep", while its actions add to it, as
   * in "dep:add". Code that splits at the colon has to expect rows that have none.
   */
  readonly code: string
  /** The permission's identifier on the service. */
  readonly id: number
  /** Running number in table order. */
  readonly permId: number
}

/**
 * A group is a permission in its own right, with its own mark, id and running number, and is
 * numbered just before its actions: "dep" has permId 4, its four actions 5 to 8, and the next
 * group 9. Code that collects every permission must take the group row as well as its content.
 */
export interface PermissionGroup extends Permission {
  /**
   * Kept in numbering order, so reordering the actions means renumbering them too.
   */
  readonly content: readonly Permission[]
}

/**
 * In every row id is permId + 16: "dep:add" has permId 6 and id 22. Both series run through the
 * whole table without gaps, so a row put in the middle would shift the numbers of all rows after
 * it. All marks start as true, so a copy starts with everything selected. Codes are identifiers
 * and have to stay exactly as spelled, "persion" and "constable" included. The recruiting group
 * uses the code "travel", which is also a credit category further down; the two tables are
 * separate and their codes must not be mixed.
 */
export const permissionList: readonly PermissionGroup[] = deepFreeze([
  {
    name: '企业资料', value: true, code: 'cinfo', id: 17, permId: 1,
    content: [
      { name: '查看', value: true, code: 'cinfo:query', id: 18, permId: 2 },
      { name: '编辑', value: true, code: 'cinfo:edit', id: 19, permId: 3 },
    ],
  },
  {
    name: '组织管理', value: true, code: 'dep', id: 20, permId: 4,
    content: [
      { name: '查看', value: true, code: 'dep:query', id: 21, permId: 5 },
      { name: '添加', value: true, code: 'dep:add', id: 22, permId: 6 },
      { name: '编辑', value: true, code: 'dep:edit', id: 23, permId: 7 },
      { name: '删除', value: true, code: 'dep:del', id: 24, permId: 8 },
    ],
  },
  {
    name: '审批管理', value: true, code: 'approval', id: 25, permId: 9,
    content: [
      { name: '查看', value: true, code: 'approval:query', id: 26, permId: 10 },
      { name: '发起申请', value: true, code: 'approval:add', id: 27, permId: 11 },
      { name: '审批设置', value: true, code: 'approval:set', id: 28, permId: 12 },
    ],
  },
  {
    name: '审批记录', value: true, code: 'approlog', id: 29, permId: 13,
    content: [
      { name: '查看', value: true, code: 'approlog:query', id: 30, permId: 14 },
      { name: '导出', value: true, code: 'approlog:exp', id: 31, permId: 15 },
    ],
  },
  {
    name: '人员管理', value: true, code: 'persion', id: 32, permId: 16,
    content: [
      { name: '查看', value: true, code: 'persion:query', id: 33, permId: 17 },
      { name: '添加', value: true, code: 'persion:add', id: 34, permId: 18 },
      { name: '编辑', value: true, code: 'persion:edit', id: 35, permId: 19 },
      { name: '离职/复职', value: true, code: 'persion:as', id: 36, permId: 20 },
      { name: '删除', value: true, code: 'persion:del', id: 37, permId: 21 },
      { name: '拨号', value: true, code: 'persion:dial', id: 38, permId: 22 },
    ],
  },
  {
    name: '招聘管理', value: true, code: 'travel', id: 39, permId: 23,
    content: [
      { name: '申请', value: true, code: 'travel:apply', id: 40, permId: 24 },
      { name: '设置', value: true, code: 'travel:set', id: 41, permId: 25 },
      { name: '审核', value: true, code: 'travel:approval', id: 42, permId: 26 },
    ],
  },
  {
    name: '消费记录', value: true, code: 'consume', id: 43, permId: 27,
    content: [{ name: '查看', value: true, code: 'consume:query', id: 44, permId: 28 }],
  },
  {
    name: '消费报表', value: true, code: 'constable', id: 45, permId: 29,
    content: [
      { name: '查看', value: true, code: 'constable:query', id: 46, permId: 30 },
      { name: '导出', value: true, code: 'constable:exp', id: 47, permId: 31 },
    ],
  },
])

/** Consumption code of a credit category (the keys of the enterprise wallet settings). */
export type CreditCode = 'shop' | 'hotel' | 'flight' | 'train' | 'travel' | 'examination' | 'refuel' | 'meal' | 'other'

/**
 * One credit item. A class that can be allowed (cabin, seat, car class) starts as false; an amount
 * not yet set starts as the empty text.
 */
export interface CreditItem {
  /**
   * Label of one row. Names are only distinct within their category at best: "商务" is a car class
   * while "商务舱" is a cabin, so match items by code.
   */
  readonly name: string
  /**
   * The type of the starting value tells the two kinds apart: false for "flight:economy", empty
   * text for "hotel:level:1". Both are falsy, so a plain truth test cannot distinguish a class
   * that is not allowed from an amount that is not set; use typeof or the code for that. Amounts
   * are held as text, so convert them before calculating.
   */
  readonly value: boolean | string
  /** Category code, ":" and the item key — the level codes that reach the cashier. */
  readonly code: string
}

/**
 * Pairs a category's own switch with its finer items. The part of an item's code before the first
 * colon repeats the category code; hotel codes hold a second colon, as in "hotel:level:new1", so
 * split at the first one only.
 */
export interface CreditCategory {
  /**
   * Display text; the code below is what identifies the category.
   */
  readonly name: string
  /**
   * The switch for the category as a whole, separate from the values of its items. It starts as
   * false in every row, and for "shop" it is the only setting there is.
   */
  readonly value: boolean
  /**
   * Limited to the CreditCode union, and creditList is checked against this type with satisfies,
   * so a misspelled category code fails to compile. Item codes are plain strings and get no such
   * check.
   */
  readonly code: CreditCode
  /** null for a category without items (mall purchases are one switch). */
  readonly content: readonly CreditItem[] | null
}

/** The travel-credit setting of a staff member who has none yet; pages fill in a copy. */
export const creditList: readonly CreditCategory[] = deepFreeze([
  { name: '采购消费', value: false, code: 'shop', content: null },
  {
    name: '酒店预订', value: false, code: 'hotel',
    content: [
      { name: '一线城市', value: '', code: 'hotel:level:1' },
      { name: '新一线城市', value: '', code: 'hotel:level:new1' },
      { name: '二线城市', value: '', code: 'hotel:level:2' },
      { name: '三线城市', value: '', code: 'hotel:level:3' },
      { name: '其他城市', value: '', code: 'hotel:level:other' },
    ],
  },
  {
    name: '机票预订', value: false, code: 'flight',
    content: [
      { name: '经济舱', value: false, code: 'flight:economy' },
      { name: '商务舱', value: false, code: 'flight:business' },
      { name: '头等舱', value: false, code: 'flight:first' },
    ],
  },
  {
    name: '火车票预订', value: false, code: 'train',
    content: [
      { name: '一等座', value: false, code: 'train:level1' },
      { name: '二等座', value: false, code: 'train:level2' },
      { name: '硬卧', value: false, code: 'train:hard' },
      { name: '软卧', value: false, code: 'train:soft' },
    ],
  },
  {
    name: '出行消费', value: false, code: 'travel',
    content: [
      { name: '经济', value: false, code: 'travel:economy' },
      { name: '舒适', value: false, code: 'travel:youxiao' },
      { name: '专车', value: false, code: 'travel:special' },
      { name: '商务', value: false, code: 'travel:business' },
      { name: '豪华', value: false, code: 'travel:luxury' },
    ],
  },
  {
    name: '体检消费', value: false, code: 'examination',
    content: [{ name: '单次体检金额', value: '', code: 'examination:once' }],
  },
  {
    name: '加油充电', value: false, code: 'refuel',
    content: [
      { name: '加油费用', value: '', code: 'refuel:fee' },
      { name: '充电费用', value: '', code: 'refuel:charge' },
    ],
  },
  {
    name: '餐标', value: false, code: 'meal',
    content: [
      { name: '宴请客户人均消费', value: '', code: 'meal:fete' },
      { name: '工作餐标', value: '', code: 'meal:work' },
    ],
  },
  {
    name: '其他消费（KTV、洗脚按摩）', value: false, code: 'other',
    content: [{ name: '人均消费标准', value: '', code: 'other:avgFee' }],
  },
] satisfies CreditCategory[])

/**
 * One entry of the management home. A tile has no permission code of its own, which leaves its
 * title as the link to the user's permissions.
 */
export interface ServiceTile {
  /**
   * Serves as a lookup key besides being the caption, so rewording it affects who sees the tile.
   * "组织管理", for example, is written the same way in permissionList.
   */
  readonly title: string
  /**
   * Address of the picture, taken from the SVG imports at the top; the tests require it to differ
   * from those of the other tiles.
   */
  readonly icon: string
  /** Empty text: the feature has no page yet. */
  readonly url: string
}

/** Tiles of the enterprise management home; a tile shows when the user's permission names hold its title. */
export const serviceList: readonly ServiceTile[] = deepFreeze([
  { title: '企业信息', icon: infoIcon, url: '/pages/mine/userIdentify?from=setting' },
  { title: '组织管理', icon: organizeIcon, url: '/pages/enterpriseService/organizeManage' },
  { title: '人员管理', icon: usersIcon, url: '/pages/enterpriseService/usersManage' },
  { title: '招聘管理', icon: recruitIcon, url: '' },
  { title: '审批管理', icon: approvalIcon, url: '/pages/enterpriseService/approvalManage' },
  { title: '审批记录', icon: approvalLogIcon, url: '/pages/enterpriseService/approvalList?type=3' },
  { title: '消费报表', icon: expenseReportIcon, url: '/pages/enterpriseService/expenseExport' },
  { title: '消费记录', icon: expenseRecordIcon, url: '/pages/enterpriseService/expenseRecord' },
  { title: '桶装水', icon: waterIcon, url: '/pages/bottledWater/index' },
])
