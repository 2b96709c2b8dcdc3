/** What the enterprise console shows of its tiles and companies. */
import type { ServiceTile } from '@/common/constants/enterprise'

/** The tiles whose title is, as a whole text, the name of one of the member's rights records. */
export function tilesOf(tiles: readonly ServiceTile[], names: readonly string[]): ServiceTile[] {
  const held = new Set(names)
  return tiles.filter((tile) => held.has(tile.title))
}

/** Company ids come as numbers or texts. */
export function sameCompany(a: unknown, b: unknown): boolean {
  return a !== '' && a !== null && a !== undefined && String(a) === String(b)
}
