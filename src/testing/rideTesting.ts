/** Waiting helpers of the ride page tests: the framework, the double and page chunks settle at their own pace. */
import { settle, type OpenedApp } from './pageHarness'
import type { travelOrderAddress, travelOrderParams } from '@/api/types/travel'

/** Settles until `check` holds (a page module may take a while to load); fails naming `what`. */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 250 && !check(); i++) {
    await new Promise((r) => setTimeout(r, 20))
    await settle()
  }
  if (!check()) throw new Error(`never happened: ${what}`)
}

/** The element of a page of the stack, by route. */
export function pageOf(app: OpenedApp, route: string) {
  return app.wrapper.find(`.kit-page[data-route="${route}"]`)
}

/** A point of Chengdu as a ride order names it. */
export const ridePlace = (name: string, latitude: number, longitude: number): travelOrderAddress => ({
  cityId: 6160635921563717,
  cityName: '成都',
  latitude,
  longitude,
  address: `四川省成都市${name}`,
  addressDetail: name,
})

/** A ride for now from 天府广场 to 春熙路, as the booking page sends it. */
export function rideForm(overrides: Partial<travelOrderParams> = {}): travelOrderParams {
  return {
    bookType: 'REAL_TIME',
    appointmentTime: null,
    contactName: '张三',
    contactPhone: '13700000000',
    passengerName: '张三',
    passengerPhone: '13700000000',
    passengerDesc: '',
    estimateTotalFee: 32.5,
    departAddress: ridePlace('天府广场', 30.657349, 104.065837),
    arriveAddress: ridePlace('春熙路', 30.655003, 104.08097),
    ...overrides,
  }
}
