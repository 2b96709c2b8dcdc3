/**
 * The feed rows of the double by city, built once per city and kept, with an index by id (and
 * talents by member id) so that collects, fees, orders and contacts find the item a list showed.
 * An id names its city, so an item is found even before its list was asked.
 */
import type { FeedCollectionKind } from './state'
import { demandsOf, talentMemberCity, talentsOf, videosOf } from './fixtures/feeds'

type Row = Record<string, unknown> & { id: number | string }

/** Fields of a row that only the fee lookup tells. */
export const FEE_FIELDS = Object.freeze(['price', 'ratePrice', 'rateIntegral', 'finalPrice'])

const BUILDERS: Record<FeedCollectionKind, (cityId: number) => Row[]> = { video: videosOf, demand: demandsOf, talents: talentsOf }

const lists = new Map<string, Row[]>()
const byId = new Map<string, Row>()
const talentsByMember = new Map<string, Row>()

/** The rows of a kind in a city. */
export function feedListOf(kind: FeedCollectionKind, cityId: number): Row[] {
  const key = `${kind}:${cityId}`
  let list = lists.get(key)
  if (!list) {
    list = BUILDERS[kind](cityId)
    lists.set(key, list)
    for (const row of list) {
      byId.set(`${kind}:${row.id}`, row)
      if (kind === 'talents') talentsByMember.set(String(row.memberId), row)
    }
  }
  return list
}

/** Every row of a kind built so far. */
export function feedRowsOf(kind: FeedCollectionKind): Row[] {
  const prefix = `${kind}:`
  return [...lists.entries()].filter(([key]) => key.startsWith(prefix)).flatMap(([, list]) => list)
}

/** An item by its id (the city's list is built when it was not yet). */
export function feedItem(kind: FeedCollectionKind, id: unknown): Row | undefined {
  const n = Number(id)
  if (Number.isSafeInteger(n) && n > 0) feedListOf(kind, Math.floor(n / 1000))
  return byId.get(`${kind}:${String(id)}`)
}

/** A talent by the talent's member id. */
export function talentByMember(memberId: unknown): Row | undefined {
  const city = talentMemberCity(memberId)
  if (city !== null) feedListOf('talents', city)
  return talentsByMember.get(String(memberId))
}
