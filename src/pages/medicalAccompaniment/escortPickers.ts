/**
 * What the escort form's pickers choose and answer: the inspection items of a hospital, the way a
 * patient's voucher is handed in (a collection point or a pick-up address) and the way it comes back.
 */

/** Answers of the pickers on the global event bus. */
export const PICKER_EVENTS = Object.freeze({
  items: 'selectInspectProjectSuccess',
  submit: 'selectSubmitMethodSuccess',
  receive: 'selectRecevieMethodSuccess',
  companion: 'selectPatientEscortSuccess',
})

/** The form hands its record to the confirmation on the page channel, never in the query. */
export const CONFIRM_INFO_EVENT = 'orderConfirmInfo'

/** The opener channel event that hands the item picker the ids already chosen. */
export const CHOSEN_ITEMS_EVENT = 'inspectProjectList'

export interface InspectItem {
  id: number | string
  name?: string
  /** Places left; the item can be chosen only while above 0. */
  residueNum?: number | string
  price?: number | string
  select?: boolean
  [key: string]: unknown
}

export interface InspectGroup {
  id: number | string
  name?: string
  children?: InspectItem[] | null
  select?: boolean
  [key: string]: unknown
}

/** A collection point or an address record: the pickers read only these fields. */
export interface VoucherPlace {
  id: number | string
  name?: string
  phone?: string
  address?: string
  contractName?: string
  contractPhone?: string
  [key: string]: unknown
}

/** 1 mailed, 2 handed in at a point, 3 collected at the user's address. */
export type VoucherMode = 1 | 2 | 3

export interface VoucherAnswer {
  type: VoucherMode
  addressInfo: VoucherPlace
}

export const VOUCHER_MODE_NAMES: Readonly<Record<VoucherMode, string>> = Object.freeze({ 1: '快递寄送', 2: '自行提交', 3: '上门取件' })

export function canPick(item: InspectItem): boolean {
  return Number(item.residueNum) > 0
}

/** The groups as they arrived, each item ticked when the form had chosen it before. */
export function markChosen(groups: readonly InspectGroup[] | null | undefined, chosenIds: readonly unknown[]): InspectGroup[] {
  const chosen = new Set(chosenIds.map(String))
  return (Array.isArray(groups) ? groups : []).map((group) => ({
    ...group,
    select: false,
    children: (Array.isArray(group.children) ? group.children : ([] as InspectItem[])).map((item: InspectItem) => ({ ...item, select: chosen.has(String(item.id)) })),
  }))
}

/**
 * Every ticked item, groups and items in their order. An item chosen earlier whose places have
 * since run out stays chosen: it cannot be changed here, and the form still holds it.
 */
export function chosenItems(groups: readonly InspectGroup[]): InspectItem[] {
  return groups.flatMap((group) => (group.children ?? []).filter((item) => item.select).map((item) => ({ ...item, select: true })))
}

/**
 * The submit picker's answer, or the reason it cannot answer yet. One point serves tabs 1 and 2;
 * the address only tab 3: the tab shown decides.
 */
export function submitAnswer(tab: VoucherMode, point: VoucherPlace | null, address: VoucherPlace | null): VoucherAnswer | string {
  if (tab === 3) return address ? { type: 3, addressInfo: address } : '请选择上门取件地址'
  return point ? { type: tab, addressInfo: point } : '请选择凭证收件地址'
}

export function receiveAnswer(address: VoucherPlace | null): VoucherAnswer | string {
  return address ? { type: 1, addressInfo: address } : '请选择邮寄地址'
}
