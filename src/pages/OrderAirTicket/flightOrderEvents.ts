/** Global events the flight order pages send and hear. */
export const PAY_SUCCESS_EVENT = 'paySuccess'
/** A refund or a change was made: the order detail and the order list beneath reload. */
export const RESET_REQUEST_EVENT = 'resetRequest'
/** Tells the list beneath the detail (or the expense records) that an order was cancelled. */
export const FLIGHT_ORDER_CANCELLED_EVENT = 'flightOrderCancelSuccess'
