/**
 * The double moves a ride on as the ride service would: dispatching, a driver assigned, the car
 * coming (each position answer is the next point of its path), at the pick-up, the passenger
 * aboard, and the trip over with its fee due. Every step sends the app an "order" custom message
 * through the push double, as the service's push does. Tests move a ride step by step; the demo
 * moves rides booked in it and rides under way on their own (`startRideAutoplay`).
 */
import { CARS, DRIVERS } from './fixtures/travel'
import type { RideRecord } from './fixtures/travel'
import { pushDouble, pushParamExtras } from './devices/push'
import { allAccounts } from './state'

export type RideStage = 'dispatching' | 'assigned' | 'arrived' | 'aboard' | 'unpaid' | 'closed'

export function stageOf(ride: RideRecord): RideStage {
  if (ride.status === 1 && ride.workStatus === 0) return 'dispatching'
  if (ride.status === 1 || (ride.status === 2 && ride.accepted !== 1 && ride.reachStatus !== 1)) return 'assigned'
  if (ride.status === 2 && ride.accepted !== 1) return 'arrived'
  if (ride.status === 2) return 'aboard'
  if (ride.status === 0) return 'unpaid'
  return 'closed'
}

function findAnywhere(orderCode: string): RideRecord | undefined {
  for (const account of allAccounts()) {
    const ride = account.rides.items.find((r) => r.orderCode === orderCode)
    if (ride) return ride
  }
  return undefined
}

function assignDriver(ride: RideRecord): void {
  const index = ride.orderCode.length % DRIVERS.length
  const car = CARS[index % CARS.length]
  Object.assign(ride, {
    status: 2,
    workStatus: 1,
    accepted: 0,
    reachStatus: 0,
    driver: { ...DRIVERS[index] },
    driverId: 901 + index,
    driverChatId: `C100${1 + index}`,
    driverUnreadNum: 0,
    ...car,
    cancelFee: '5.00',
    positionStep: 0,
  })
}

/** One step on; the step reached, or null when the ride has nothing left to move (or is unknown). */
export function advanceRide(orderCode: string): RideStage | null {
  const ride = findAnywhere(orderCode)
  if (!ride) return null
  switch (stageOf(ride)) {
    case 'dispatching':
    case 'assigned':
      if (ride.status === 1) assignDriver(ride)
      else ride.reachStatus = 1
      break
    case 'arrived':
      ride.accepted = 1
      ride.positionStep = 0
      break
    case 'aboard':
      ride.status = 0
      ride.distance = ride.estimateDistance + 320
      ride.duration = Math.round(ride.estimateDistance / 7)
      ride.cancelFee = ''
      break
    default:
      return null
  }
  const stage = stageOf(ride)
  pushDouble.deliverCustom(ride.orderCode, pushParamExtras({ subType: 'order', status: ride.status }))
  return stage
}

/** A dispatch prompt for the ride (4041 no car of the class, 4042 few cars). */
export function promptDispatch(orderCode: string, status: 4041 | 4042): void {
  pushDouble.deliverCustom(orderCode, pushParamExtras({ subType: 'alloc', status }))
}

/** A chat message of the driver the rider has not read. */
export function driverChats(orderCode: string): void {
  const ride = findAnywhere(orderCode)
  if (!ride) return
  ride.driverUnreadNum = Number(ride.driverUnreadNum ?? 0) + 1
  pushDouble.deliverCustom(orderCode, pushParamExtras({ subType: 'chat_driver', status: ride.status }))
}

/**
 * Rides booked in this demo session, moved on by the autoplay, which also moves on every ride
 * under way (an account's own ride that started under way among them), so none stays under way
 * for ever and keeps its rider from booking.
 */
const autoplayed = new Set<string>()
let autoplayTimer: ReturnType<typeof setInterval> | null = null
let autoplayOn = false

/** A ride the demo should move on by itself (booked in the demo). */
export function followRide(orderCode: string): void {
  autoplayed.add(orderCode)
}

/** A step every `everyMs` for every followed ride, until the ride is over. */
export function startRideAutoplay(everyMs = 15000): void {
  autoplayOn = true
  if (autoplayTimer !== null) return
  autoplayTimer = setInterval(autoplayStep, everyMs)
}

/** One step of the autoplay: each followed ride and each ride under way goes one step on. */
export function autoplayStep(): void {
  const underWay = allAccounts().flatMap((account) => account.rides.items.filter((r) => r.status === 2).map((r) => r.orderCode))
  for (const code of new Set([...autoplayed, ...underWay])) {
    const stage = advanceRide(code)
    if (stage === null || stage === 'unpaid' || stage === 'closed') autoplayed.delete(code)
  }
}

export function stopRideAutoplay(): void {
  autoplayOn = false
  if (autoplayTimer !== null) clearInterval(autoplayTimer)
  autoplayTimer = null
}

export const rideControl = {
  advance: advanceRide,
  stage: (orderCode: string) => {
    const ride = findAnywhere(orderCode)
    return ride ? stageOf(ride) : null
  },
  promptDispatch,
  driverChats,
  follow: followRide,
  autoplay(on: boolean): void {
    if (on) startRideAutoplay()
    else stopRideAutoplay()
  },
  get autoplaying(): boolean {
    return autoplayOn
  },
}

declare global {
  interface Window {
    /** The demo's ride mover: browser tests move a ride step by step. */
    __rides?: typeof rideControl
  }
}
