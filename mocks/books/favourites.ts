/**
 * The goods favourites of an account as the favourites page lists them: mall goods (`cType` 1) or
 * points goods (`cType` 2), each as {id, headerPic, name, price, status}, status 1 for goods taken
 * off sale. Both kinds share the account's collected goods ids (their numbers never overlap).
 */
import { GOODS } from '../fixtures/mall'
import { POINTS_GOODS } from '../fixtures/pointsGoods'
import type { Account } from '../account'

/** Goods the demo shows as taken off sale. */
const OFF_SALE = new Set([1020, 8006])

/** The goods a new account has collected: more than one page of mall goods, a few points goods. */
export const STARTING_GOODS_FAVOURITES: readonly number[] = Object.freeze([1003, ...Array.from({ length: 24 }, (_, i) => 1018 + i), 8005, 8006, 8007])

export function goodsFavourites(account: Account, cType: string | null) {
  const points = cType === '2'
  const source: readonly { id: number | string; headerPic?: string; name?: string; price?: unknown; personPrice?: unknown }[] = points ? POINTS_GOODS : GOODS
  return source
    .filter((g) => account.collections.has(Number(g.id)))
    .map((g) => ({ id: g.id, headerPic: g.headerPic, name: g.name, price: points ? g.personPrice : g.price, status: OFF_SALE.has(Number(g.id)) ? 1 : 0 }))
}
