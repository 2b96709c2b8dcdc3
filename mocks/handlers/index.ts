import type { HttpHandler } from 'msw'
import { handlers as common } from './common'
import { handlers as member } from './member'
import { handlers as mall } from './mall'
import { handlers as mallOrders } from './mallOrders'
import { handlers as healthy } from './healthy'
import { handlers as checkups } from './checkups'
import { handlers as travel } from './travel'
import { handlers as enterprise } from './enterprise'
import { handlers as file } from './file'
import { handlers as amap } from './amap'
import { handlers as contactOrders } from './contactOrders'
import { handlers as points } from './points'
import { handlers as hotelBooking } from './hotelBooking'
import { handlers as hotelOrders } from './hotelOrders'
import { handlers as registration } from './registration'
import { handlers as pointsExchange } from './pointsExchange'
import { handlers as pointsGoods } from './pointsGoods'
import { handlers as flightOrders } from './flightOrders'
import { handlers as flightBooking } from './flightBooking'
import { handlers as hotelSearch } from './hotelSearch'
import { handlers as talents } from './talents'
import { handlers as feeds } from './feeds'
import { handlers as water } from './water'
import { handlers as requirements } from './requirements'
import { handlers as videoPublishing } from './videoPublishing'

/**
 * Every handler of the service double, by service area. The points paths go first (the points
 * banners ahead of all), ahead of the mall's wider patterns ("/order/pay/:orderCode"); the hotel
 * booking ahead of the shared agreement, coupon and hotel paths it answers in part; the hotel
 * orders ahead of the other hotel paths; the account's flight orders and bookings ahead of the
 * fixed flight answers; the hotel search ahead of the general hotel and AMap answers.
 */
export const handlers: HttpHandler[] = [
  ...pointsGoods,
  ...pointsExchange,
  ...points,
  ...hotelBooking,
  ...hotelOrders,
  ...registration,
  ...flightOrders,
  ...flightBooking,
  ...hotelSearch,
  ...common,
  ...member,
  ...mall,
  ...mallOrders,
  ...travel,
  ...checkups,
  ...healthy,
  ...enterprise,
  ...file,
  ...amap,
  ...contactOrders,
  ...talents,
  ...requirements,
  ...videoPublishing,
  ...feeds,
  ...water,
]
