// The first steps of the flight roads: a one-way search from the air-ticket home, and yuan as fen.
import { pageOf, waitForVisibleRoute } from './pages.mjs'

export const AIR_HOME = 'pages/travelTicket/index'
export const AIR_RESULTS = 'pages/travelTicket/airTicketSearch'
const PICKER = 'pages/travelTicket/citySelect'

/** A yuan amount as text ("1230.5") in fen, so that amounts compare exactly. */
export function fen(text) {
  const [whole, frac = ''] = String(text).split('.')
  return Number(whole) * 100 + Number((frac + '00').slice(0, 2))
}

async function pickCity(page, chip) {
  await waitForVisibleRoute(page, PICKER)
  await pageOf(page, PICKER).locator('.city-index-list__tile', { hasText: chip }).first().click()
  await waitForVisibleRoute(page, AIR_HOME)
}

/** From the open air-ticket home: the two hot cities, the `day` of the calendar's first month, "搜索". */
export async function searchOneWay(page, { from, to, day }) {
  const home = pageOf(page, AIR_HOME)
  await home.locator('[data-test="from"]').click()
  await pickCity(page, from)
  await home.locator('[data-test="to"]').click()
  await pickCity(page, to)
  await home.locator('[data-test="fromDate"]').click()
  await page.locator('.van-calendar__day', { hasText: new RegExp(`^${day}$`) }).first().click()
  await page.locator('.van-calendar__confirm').click()
  await home.getByRole('button', { name: '搜索' }).click()
  await waitForVisibleRoute(page, AIR_RESULTS)
}
