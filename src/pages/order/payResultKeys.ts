/** The status tabs of the mall order list that the pay result opens. */
export const ORDER_KEY_UNPAID = 1
export const ORDER_KEY_PICK_UP = 2
export const ORDER_KEY_TO_SHIP = 3

/** A paid pick-up order waits to be collected, a paid delivery to be shipped. */
export function resultKeys(receivingType: string): { success: number; unpaid: number } {
  return { success: receivingType === '1' ? ORDER_KEY_PICK_UP : ORDER_KEY_TO_SHIP, unpaid: ORDER_KEY_UNPAID }
}
