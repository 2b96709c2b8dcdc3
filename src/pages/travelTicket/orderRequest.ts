/** The flight order request: the same body prices the order and submits it. */
import type { CabinRecord, FlightOrderLeg, FlightOrderRequest, PreparedFlight, TripType } from '@/api/types/flight'

/** A leg: the flight without its cabins; the cabin's fares overwrite same-named fields of the flight. */
export function flightListEntry(flight: PreparedFlight, cabin: CabinRecord): FlightOrderLeg {
  const { cabins: _cabins, cabinsMinInfo: _cheapest, ...rest } = flight
  return {
    ...rest,
    cabinBookParms: cabin.cabinBookPara,
    cabinCode: cabin.cabinCode,
    cabinName: cabin.cabinName,
    ...cabin.cabinPrice,
  }
}

export interface OrderForm {
  tripType: TripType
  /** One way: the flight and cabin; two legs: the first then the second leg with its cabin. */
  legs: ReadonlyArray<{ flight: PreparedFlight; cabin: CabinRecord }>
  checkedUser: ReadonlyArray<number | string>
  phone: string
  /** Accident product code, empty for none. */
  insureCode1: string
  /** Delay product code, empty for none. */
  insureCode2: string
}

export function flightOrderRequest(form: OrderForm): FlightOrderRequest {
  return {
    contactMobile: form.phone,
    contactName: '',
    contacts: [...form.checkedUser],
    flightList: form.legs.map((leg) => flightListEntry(leg.flight, leg.cabin)),
    flightRangeType: form.tripType === 1 ? 0 : 1,
    procCode: [form.insureCode1, form.insureCode2].filter((code) => !!code),
    isApplyReimbursement: false,
  }
}
