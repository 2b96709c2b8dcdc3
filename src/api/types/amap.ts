/** Answer records of the AMap web service, as far as the app reads them. */

/** Every answer carries these; `status` "1" and `infocode` "10000" mean success. */
export interface AmapAnswer {
  status?: string
  info?: string
  infocode?: string
  [key: string]: unknown
}

export interface AmapPoi {
  id?: string
  name: string
  address?: string | unknown[]
  location?: string
  distance?: string
  type?: string
  /** Type code; several codes are joined by "|". */
  typecode?: string | unknown[]
  [key: string]: unknown
}

export interface AmapAddressComponent {
  province?: string | unknown[]
  /** AMap sends an empty list instead of a text for the cities directly under the state. */
  city?: string | unknown[]
  district?: string | unknown[]
  township?: string | unknown[]
  [key: string]: unknown
}

export interface AmapRegeoAnswer extends AmapAnswer {
  regeocode?: {
    formatted_address?: string | unknown[]
    addressComponent?: AmapAddressComponent
    pois?: AmapPoi[]
    [key: string]: unknown
  }
}

export interface AmapPlaceAroundAnswer extends AmapAnswer {
  pois?: AmapPoi[]
}

export interface AmapTip {
  id?: string | unknown[]
  name: string
  district?: string | unknown[]
  address?: string | unknown[]
  location?: string | unknown[]
  cityname?: string
  /** Type code, "190105" for a district or county. */
  typecode?: string | unknown[]
  [key: string]: unknown
}

export interface AmapTipsAnswer extends AmapAnswer {
  tips?: AmapTip[]
}

export interface AmapDistanceAnswer extends AmapAnswer {
  results?: { distance: string; duration: string; [key: string]: unknown }[]
}

export interface AmapDrivingStep {
  polyline: string
  tmcs?: { status?: string; polyline?: string; [key: string]: unknown }[]
  [key: string]: unknown
}

export interface AmapDrivingPath {
  distance: string
  duration: string
  steps: AmapDrivingStep[]
  [key: string]: unknown
}

export interface AmapDrivingAnswer extends AmapAnswer {
  route?: { paths?: AmapDrivingPath[]; [key: string]: unknown }
}

/** The address of a located point in the form the session store keeps. */
export interface LocatedAddress {
  province: string
  city: string
  district: string
  /** The nearest named place. */
  poiName: string
  street?: string
  streetNum?: string
  formattedAddress?: string
  [key: string]: unknown
}
