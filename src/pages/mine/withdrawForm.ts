/** The checks of a commission withdrawal, in the order the form shows its fields. */
import { parseFen } from '@/utils/money'

/** The smallest amount paid out, in fen (￥500.00). */
export const MIN_WITHDRAWAL_FEN = 50000

export interface WithdrawForm {
  price: string
  account: string
  name: string
}

/** The first fault of the form, or null when it may be sent. */
export function withdrawFault(form: WithdrawForm): string | null {
  const text = form.price.trim()
  const fen = /^\d+(\.\d{1,2})?$/.test(text) ? parseFen(text) : null
  if (fen === null) return '请输入提现金额'
  if (fen < MIN_WITHDRAWAL_FEN) return '最低提现金额￥500.00'
  if (form.account.trim() === '') return '请输入提现账户'
  if (form.name.trim() === '') return '请输入持有人'
  return null
}
