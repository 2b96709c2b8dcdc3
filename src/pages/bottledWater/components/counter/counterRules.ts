/**
 * The purchase rules of the quantity stepper: a minimum the first plus jumps to, an optional limit
 * with its messages, and an optional drop to zero below the minimum. Each step gives the next count
 * or the message that says why the count stays.
 */
export interface CounterRules {
  minNum: number
  maxNum: number
  /** Ticket mode: the limit message speaks of water tickets. */
  point: boolean
  /** Non-zero: a minus at the minimum drops the count to 0. */
  state: number
}

export type Step = { count: number } | { refused: string }

export const NO_LIMIT = 99999

export function upperBound(maxNum: number): number {
  return maxNum === 0 ? NO_LIMIT : maxNum
}

export function plusStep(count: number, rules: CounterRules): Step {
  if (rules.maxNum < 0) return { refused: '库存不够啦' }
  if (count === 0) return { count: rules.minNum > 0 ? rules.minNum : 1 }
  if (count < upperBound(rules.maxNum)) return { count: count + 1 }
  return { refused: rules.point ? '不可大于剩余水票数量' : `该商品限购${rules.maxNum}件` }
}

export function minusStep(count: number, rules: CounterRules): Step {
  if (count > rules.minNum) return { count: count - 1 }
  if (rules.state) return { count: 0 }
  return { refused: `该商品${rules.minNum}件起购` }
}

/**
 * The count for the typed text. Only whole numbers are taken, so no negative or fractional
 * quantity reaches an order; anything else counts as no number (0). The limit applies to the
 * buttons only.
 */
export function typedCount(text: string, rules: Pick<CounterRules, 'minNum'>): number {
  const trimmed = text.trim()
  if (trimmed === '') return rules.minNum > 0 ? 0 : 1
  return /^\d+$/.test(trimmed) ? Number(trimmed) : 0
}
