/**
 * The app's fixed vocabulary: lists and maps that pages show as grids, tabs, pickers and filters,
 * and the base of the share-page links. Every table is deeply frozen; a page that needs changed
 * rows (a count, a selection mark, a filled-in amount) works on its own copy.
 */
export type { DeepReadonly } from './constants/freeze'
export * from './constants/home'
export * from './constants/enterprise'
export * from './constants/travel'
export * from './constants/rideOrders'
export * from './constants/health'

/**
 * Base of the public share pages (a deployment setting), without a trailing "/": pages append a
 * path that begins with "/" ("/share/hotel.html?hotelId=" …).
 */
export { shareUrl } from '@/config'
