/**
 * The booking page's estimate: the vehicle classes with their price items, which items are
 * selected (across all classes, in the order they were selected), and the price range the slider
 * shows. Fees are compared in whole fen, never as floating-point yuan; the range is whole yuan. An
 * item whose fee cannot be read sets no bound, is never selected by the range, and a selection
 * holding one has no total: nothing is ordered at a fare nobody can read.
 */
import type { TravelPriceItem, TravelVehicleEstimate } from '@/api/types/travel'
import { formatFen, parseFen } from '@/utils/money'

/** The range before the first estimate arrives. */
export const INITIAL_RANGE: readonly [number, number] = [32, 80]
/** How far above the cheapest fare the pre-selection and the first range reach, in yuan. */
export const RANGE_SPAN = 10

export interface RideVehicleClass extends TravelVehicleEstimate {
  isAllSelect: boolean
}

export interface EstimateState {
  vehicleList: RideVehicleClass[]
  /** Selected items, in the order of selection; a price id at most once. */
  priceArr: TravelPriceItem[]
  minPrice: number
  maxPrice: number
  nowPrice: [number, number]
}

export function emptyEstimate(): EstimateState {
  return { vehicleList: [], priceArr: [], minPrice: 0, maxPrice: 0, nowPrice: [...INITIAL_RANGE] }
}

export function feeFen(value: unknown): number | null {
  return parseFen(value)
}

const isFen = (fen: number | null): fen is number => fen !== null

const idOf = (item: TravelPriceItem) => String(item.priceId)

function itemsOf(vehicleClass: TravelVehicleEstimate): TravelPriceItem[] {
  return Array.isArray(vehicleClass.priceList) ? vehicleClass.priceList : []
}

export function isSelected(state: EstimateState, item: TravelPriceItem): boolean {
  return state.priceArr.some((p) => idOf(p) === idOf(item))
}

function add(state: EstimateState, item: TravelPriceItem): void {
  if (!isSelected(state, item)) state.priceArr.push(item)
}

function remove(state: EstimateState, item: TravelPriceItem): void {
  state.priceArr = state.priceArr.filter((p) => idOf(p) !== idOf(item))
}

/** The selected price ids, in the order of selection. */
export function vehicleIdsOf(state: EstimateState): (number | string)[] {
  return state.priceArr.map((p) => p.priceId)
}

/** A fresh estimate: bounds from the cheapest and dearest fares, the cheapest items selected. */
export function applyEstimate(classes: readonly TravelVehicleEstimate[] | null | undefined): EstimateState {
  const vehicleList: RideVehicleClass[] = (Array.isArray(classes) ? classes : []).map((c) => ({ ...c, priceList: itemsOf(c), isAllSelect: false }))
  const fees = vehicleList.flatMap((c) => c.priceList.map((p) => feeFen(p.sysTotalFee))).filter(isFen)
  const minPrice = fees.length ? Math.floor(Math.min(...fees) / 100) : 0
  const maxPrice = fees.length ? Math.ceil(Math.max(...fees) / 100) : 0
  const state: EstimateState = { vehicleList, priceArr: [], minPrice, maxPrice, nowPrice: [minPrice, minPrice + RANGE_SPAN] }
  const limit = (minPrice + RANGE_SPAN) * 100
  for (const c of vehicleList) {
    for (const item of c.priceList) {
      const fen = feeFen(item.sysTotalFee)
      if (fen !== null && fen <= limit) add(state, item)
    }
  }
  return state
}

function inRange(item: TravelPriceItem, [low, high]: readonly [number, number]): boolean {
  const fen = feeFen(item.sysTotalFee)
  return fen !== null && fen >= low * 100 && fen <= high * 100
}

/** The slider's range over every class: items inside are selected, items outside are not. */
export function filterByRange(state: EstimateState): void {
  for (const c of state.vehicleList) {
    for (const item of c.priceList) {
      if (inRange(item, state.nowPrice)) add(state, item)
      else remove(state, item)
    }
    c.isAllSelect = c.priceList.every((item) => inRange(item, state.nowPrice))
  }
}

/** Widens the range so that it covers a newly selected item. */
function widenFor(state: EstimateState, item: TravelPriceItem): void {
  const fen = feeFen(item.sysTotalFee)
  if (fen === null) return
  let [low, high] = state.nowPrice
  if (Math.ceil(fen / 100) > high) high = Math.ceil(fen / 100)
  if (Math.floor(fen / 100) < low) low = Math.floor(fen / 100)
  state.nowPrice = [low, high]
}

function allSelected(state: EstimateState, c: RideVehicleClass): boolean {
  return c.priceList.every((item) => isSelected(state, item))
}

/** A row tap on an item of the class `c`. */
export function toggleItem(state: EstimateState, c: RideVehicleClass, item: TravelPriceItem): void {
  if (isSelected(state, item)) {
    remove(state, item)
    c.isAllSelect = false
    return
  }
  add(state, item)
  widenFor(state, item)
  if (allSelected(state, c)) c.isAllSelect = true
}

/** The class's select-all toggle. */
export function toggleAll(state: EstimateState, c: RideVehicleClass): void {
  c.isAllSelect = !c.isAllSelect
  for (const item of c.priceList) {
    if (c.isAllSelect) {
      if (isSelected(state, item)) continue
      add(state, item)
      widenFor(state, item)
    } else {
      remove(state, item)
    }
  }
}

export interface EstimateTotals {
  /** The highest shown fare of the selection, in fen (0 when nothing is selected); null when one cannot be read. */
  sysTotalFen: number | null
  /** The highest `totalFee` of the selection, in yuan as a number, for the order; null when one cannot be read. */
  estimateTotalFee: number | null
}

export function totalsOf(priceArr: readonly TravelPriceItem[]): EstimateTotals {
  let sys: number | null = 0
  let total: number | null = 0
  for (const item of priceArr) {
    const shown = feeFen(item.sysTotalFee)
    const fee = feeFen(item.totalFee)
    sys = sys === null || shown === null ? null : Math.max(sys, shown)
    total = total === null || fee === null ? null : Math.max(total, fee)
  }
  return { sysTotalFen: sys, estimateTotalFee: total === null ? null : Number(formatFen(total)) }
}
