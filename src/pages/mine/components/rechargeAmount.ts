/** The amounts a wallet top-up offers and what the bank-transfer details copy. */
import type { BankInfo } from '@/api/types/mall'
import { parseFen } from '@/utils/money'

/** Preset amounts in yuan; 0 is "其他", the amount the user types. */
export const RECHARGE_OPTIONS: ReadonlyArray<{ label: string; value: number }> = [
  { label: '充￥100', value: 100 },
  { label: '充￥500', value: 500 },
  { label: '充￥1000', value: 1000 },
  { label: '充￥1500', value: 1500 },
  { label: '充￥2000', value: 2000 },
  { label: '其他', value: 0 },
]

/**
 * The amount to send: the preset's value, or the typed text as typed when it is yuan above 0 with
 * at most two decimals; null when "其他" holds no such amount.
 */
export function rechargeAmount(option: number, typed: string): number | string | null {
  if (option !== 0) return option
  const text = typed.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return null
  const fen = parseFen(text)
  return fen !== null && fen > 0 ? text : null
}

/** The five lines "复制账户信息" puts on the clipboard. */
export function bankCopyText(bank: Pick<BankInfo, 'openBankName' | 'bankNum' | 'openBank' | 'openBankInfo' | 'unionPayAccount'>): string {
  const value = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return [
    `银行开户名称: ${value(bank.openBankName)}`,
    `专属收款账号: ${value(bank.bankNum)}`,
    `开户银行: ${value(bank.openBank)}`,
    `支行信息: ${value(bank.openBankInfo)}`,
    `联行号: ${value(bank.unionPayAccount)}`,
  ].join('\n')
}
