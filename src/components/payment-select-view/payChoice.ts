/**
 * The rules behind the pay-method list: how far the enterprise wallet may pay for a kind of
 * spending, which rows are enabled, and which method is picked without the user. Amounts are
 * compared in fen.
 */
import { parseFen, type YuanValue } from '@/utils/money'
import wxIcon from '@/static/images/pay/wx.svg'
import aliIcon from '@/static/images/pay/ali.svg'
import bankIcon from '@/static/images/pay/bank.svg'
import travelIcon from '@/static/images/pay/travelBalance.svg'
import cWalletIcon from '@/static/images/pay/cWallet.svg'
import walletIcon from '@/static/images/pay/wallet.svg'
import { isRecord } from '@/utils/records'

/** Pay-method codes of the selector. */
export type PayMethod = 'wx' | 'ali' | 'bank' | 'travelBalance' | 'cWallet' | 'wallet'

/** Label and icon of each method, shared by every list of pay methods. */
export const PAY_METHODS: Readonly<Record<PayMethod, { label: string; icon: string }>> = Object.freeze({
  wx: { label: '微信支付', icon: wxIcon },
  ali: { label: '支付宝支付', icon: aliIcon },
  bank: { label: '银行汇款', icon: bankIcon },
  travelBalance: { label: '出行券包金额', icon: travelIcon },
  cWallet: { label: '企业钱包', icon: cWalletIcon },
  wallet: { label: '钱包支付', icon: walletIcon },
})

/** One row of a pay-method list. */
export interface PayRow {
  code: PayMethod
  label: string
  icon: string
  /** Text after the label (a balance or a cap), or empty. */
  note: string
  disabled: boolean
}

/** Collects the rows of a list in the order they are added. */
export function rowList(): { rows: PayRow[]; add(code: PayMethod, note?: string, disabled?: boolean): void } {
  const rows: PayRow[] = []
  return { rows, add: (code, note = '', disabled = false) => void rows.push({ code, ...PAY_METHODS[code], note, disabled }) }
}

/** What the rules read of the user record. */
export interface WalletUser {
  detailType?: unknown
  isMaster?: unknown
  balance?: unknown
  travelBalance?: unknown
}

/** How far the enterprise wallet may pay: not at all, without a cap, or up to `capFen`. */
export type WalletLimit = { offered: false } | { offered: true; capFen: number | null }

const OFF: WalletLimit = { offered: false }
const UNCAPPED: WalletLimit = { offered: true, capFen: null }

/** Kinds whose level setting is an on/off switch rather than an amount. */
const SWITCHED_KINDS = new Set(['flight', 'train', 'travel'])

/** The settings as a map; anything else (absent, a pay answer's leftover) holds no entries. */
export function settingsMap(settings: unknown): Record<string, unknown> {
  return isRecord(settings) ? settings : {}
}

/** An enterprise master pays its own company; its staff are the ones the wallet serves. */
export function isEnterpriseMaster(user: WalletUser): boolean {
  const kind = Number(user.detailType)
  return (kind === 2 || kind === 201) && Boolean(user.isMaster)
}

export function enterpriseWalletLimit(user: WalletUser, settings: unknown, type: string, level: string): WalletLimit {
  if (isEnterpriseMaster(user)) return OFF
  const entry = settingsMap(settings)[type]
  if (!type || !entry) return OFF
  if (type === 'shop') return UNCAPPED
  const levels = isRecord(entry) ? entry : {}
  if (SWITCHED_KINDS.has(type)) return level && levels[level] ? UNCAPPED : OFF
  if (!level) return OFF
  const value = levels[level]
  if (!value) return UNCAPPED
  // An amount the service cannot have meant (unreadable, 0 or below) offers nothing.
  const fen = parseFen(value as YuanValue)
  return fen !== null && fen > 0 ? { offered: true, capFen: fen } : OFF
}

/** Whether the settings leave the choice waiting for a level (a hotel whose city tier comes later). */
export function awaitsLevel(settings: unknown, type: string, level: string): boolean {
  return !level && type !== 'shop' && !SWITCHED_KINDS.has(type) && Boolean(type) && settingsMap(settings)[type] !== undefined
}

export interface ChoiceInput {
  limit: WalletLimit
  priceFen: number
  walletFen: number
  walletOffered: boolean
  /** The caller's bound value. */
  bound: string | undefined
}

/** The automatic choice, and whether it is reported to the caller. */
export function autoChoice({ limit, priceFen, walletFen, walletOffered, bound }: ChoiceInput): { choice: string | undefined; emit: boolean } {
  if (limit.offered && (limit.capFen === null || limit.capFen >= priceFen)) return { choice: 'cWallet', emit: true }
  if (walletOffered) {
    const choice = walletFen >= priceFen && walletFen > 0 ? 'wallet' : 'wx'
    return { choice, emit: choice !== bound }
  }
  return { choice: bound, emit: false }
}

/** A row that cannot cover the price: an empty balance, or a price above the balance or the cap. */
export function balanceTooLow(balanceFen: number, priceFen: number): boolean {
  return balanceFen <= 0 || priceFen > balanceFen
}

