// The look-ups the water home hands the place picker, against the double's AMap answers.
import { describe, expect, it, vi } from 'vitest'
import { waterPlaceLookups } from './placeSearches'

// Vitest hoists this call above the imports, so the module under test already gets the kit double
// for '@/platform'.
vi.mock('@/platform', () => import('~mocks/kit'))

const SQUARE = { latitude: 30.657, longitude: 104.066 }

describe('place look-ups of the water home', () => {
  it('lists the places around a point nearest first, each with a position', async () => {
    const places = await waterPlaceLookups(() => '成都市').nearby(SQUARE)
    expect(places.length).toBeGreaterThan(0)
    for (const place of places) {
      expect(place.name).not.toBe('')
      expect(Number.isFinite(place.latitude) && Number.isFinite(place.longitude)).toBe(true)
    }
    // Plain degrees serve as the distance, since just the order is compared and no length in
    // metres is needed.
    const distances = places.map((p) => Math.hypot(p.latitude - SQUARE.latitude, p.longitude - SQUARE.longitude))
    // sort works in place, so it runs on a copy; sorting distances itself would compare the array
    // with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
  })

  it('leaves out search tips without a position', async () => {
    const places = await waterPlaceLookups(() => '成都市').search('春熙路', SQUARE)
    expect(places.length).toBeGreaterThan(0)
    // Zero is ruled out as well because Number('') is 0, which counts as finite.
    expect(places.every((p) => Number.isFinite(p.latitude) && p.latitude !== 0)).toBe(true)
    expect(places.some((p) => p.name.includes('春熙路'))).toBe(true)
  })
})
