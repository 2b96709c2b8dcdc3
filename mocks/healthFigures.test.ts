// The figures the double's health records give the cards: a package sells the same count wherever
// it is shown, and a registration hospital's distance is a number of kilometres.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '~mocks/state'
import { freshClientTest } from '~mocks/wire'
import { CHECKUP_PACKAGES } from '~mocks/fixtures/checkups'
import { setToken } from '@/utils/auth'
import { removeStorageSync } from '@/platform'
import { REQUEST_GUARD_KEY } from '@/utils/storageKeys'
import * as healthy from '@/api/healthy'
import { packageSales } from '@/pages/healthManagement/components/healthRecords'
import { displayCount } from '@/utils/money'

// Vitest lifts this call above the imports, so the API clients load with the kit in place of the
// platform.
vi.mock('@/platform', () => import('~mocks/kit'))

beforeEach(() => {
  freshClientTest()
  setToken(issueToken())
  // The guard entry is kept in storage, so one left by an earlier test is removed before the next
  // request.
  removeStorageSync(REQUEST_GUARD_KEY)
})

/**
 * Both sales fields are optional because the answers compared here need not carry the same one;
 * packageSales reads the count from either kind of row.
 */
type Row = { id: number; orderNum?: number; saleVolume?: number }

describe('a check-up package\'s sales', () => {
  it('read the same on the home card, the detail and every related row that names it', async () => {
    const home = (await healthy.examinationHomePackage({ cityId: CHECKUP_PACKAGES[0].cityId })).rows as Row[]
    // Without this an empty list would skip the loop and the test would pass having compared
    // nothing.
    expect(home.length).toBeGreaterThan(0)
    const card = new Map(home.map((row) => [row.id, packageSales(row)]))
    for (const row of home) {
      const detail = (await healthy.getPackageDetail(row.id)).data as Row
      expect(packageSales(detail)).toBe(card.get(row.id))
      const related = ((await healthy.packageRecommendList(row.id)).rows ?? []) as Row[]
      for (const other of related) {
        // The related row is compared with the fixture itself, since the package it names need not
        // be on the home list.
        const own = CHECKUP_PACKAGES.find((p) => p.id === other.id)!
        // The related row shows its one count as "销量："
        expect(displayCount(other.orderNum)).toBe(packageSales(own))
      }
    }
  })
})

describe('a registration hospital', () => {
  it('gives its distance as a number of kilometres, for the card to write "km" after', async () => {
    const rows = (await healthy.registerHospitalList({ cityId: 2368, pageNum: 1, pageSize: 10 })).rows as { distanceKm: unknown }[]
    expect(rows.length).toBeGreaterThan(0)
    // Text such as "0.8km" would fail here, and the card would show its unit twice.
    for (const row of rows) expect(typeof row.distanceKm).toBe('number')
    expect(rows[0].distanceKm).toBe(0.8)
  })
})
