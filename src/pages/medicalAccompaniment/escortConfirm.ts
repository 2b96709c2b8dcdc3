/**
 * The escort confirmation's sums and the order it sends: the fee lines per kind, the total in fen
 * (a discount can at most bring it to 0.00; null when a term cannot be read, so nothing is charged
 * on a guess), the body per kind and how the pay answer settles.
 */
import { optionalFen, parseFen, sumFen } from '@/utils/money'
import { payByAnswer, type PayOutcome } from '@/common/payStep'
import type { PayAnswer } from '@/api/types/answers'
import type { EscortForm, EscortKind } from './escortForm'

export interface ConfirmFees {
  /** The door pick-up fee: 0 until its answer comes (`feeOfAnswer`); absent once its load failed. */
  pickup: unknown
  /** The courier fee, held as the pick-up fee is. */
  courier: unknown
  /** The named companion's fee; absent until the companion's detail came, or when it names none. */
  companion: unknown
  /** The companion's detail could not be loaded: its fee is unknown, not 0. */
  companionFailed?: boolean
  /** The chosen coupon's discount; absent or 0 for none. */
  discount: unknown
}

/**
 * The courier or pick-up fee an answer names. The fee is 0 until an answer names one, so an answer
 * without a figure leaves it 0; what it names is read where the total is summed, nonsense as
 * unreadable. A failed load is no answer: the page holds that fee as unknown (absent).
 */
export function feeOfAnswer(data: unknown): unknown {
  return optionalFen(data) === 0 ? 0 : data
}

/** A fee whose answer the total may wait for. */
export type FeeName = 'pickup' | 'courier' | 'companion'

/** The fees the total of this order charges: the pick-up at the door, the courier, a named companion. */
export function dueFees(form: EscortForm, kind: EscortKind | null): FeeName[] {
  const due: FeeName[] = []
  if (kind === 3 && Number(form.sendType) === 3) due.push('pickup')
  if (kind === 3 || kind === 4) due.push('courier')
  if (form.companionId) due.push('companion')
  return due
}

/** The sub-service's price when one was chosen, else the service's. */
export function servicePrice(form: EscortForm): string {
  return form.serverPrice !== '' ? form.serverPrice : form.typePrice
}

/** The inspection items' prices summed; null when one cannot be read (an item is charged). */
export function itemsFen(form: EscortForm): number | null {
  return sumFen(...form.items.map((i) => i.price))
}

/**
 * The total in fen, or null when a term it charges cannot be read: the service price, an item, a
 * fee that is due on this kind and whose load failed (held absent) or that reads as nonsense, a
 * failed companion detail. Only what may really be absent counts as 0: no coupon, a companion
 * without a fee or whose detail has not come yet.
 */
export function totalFen(form: EscortForm, kind: EscortKind | null, fees: ConfirmFees): number | null {
  const terms: (number | null)[] = [parseFen(servicePrice(form))]
  const discount = optionalFen(fees.discount)
  if (kind === 2) terms.push(itemsFen(form))
  const due = dueFees(form, kind)
  if (due.includes('pickup')) terms.push(parseFen(fees.pickup))
  if (due.includes('courier')) terms.push(parseFen(fees.courier))
  if (due.includes('companion')) terms.push(fees.companionFailed ? null : optionalFen(fees.companion))
  if (discount === null || terms.some((t) => t === null)) return null
  const total = (terms as number[]).reduce((sum, t) => sum + t, 0) - discount
  // A coupon worth more than the order makes it free, never a credit.
  return Math.max(0, total)
}

/** The order as the service takes it; it prices the order itself, so no total goes with it. */
export function orderBody(form: EscortForm, kind: EscortKind | null, payWay: string, couponChosen: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    typeId: Number(form.typeId),
    hospitalId: form.hospitalId,
    visiterId: form.visiterId,
    notes: form.notes,
    payWay,
    // The companion shown and charged on this page is the one ordered, whatever the kind.
    companionId: form.companionId,
  }
  if (form.serverId !== '') body.serverId = Number(form.serverId)
  if (couponChosen) body.couponId = form.couponId
  switch (kind) {
    case 1:
      Object.assign(body, { regiester: form.regiester, visiterTime: form.visiterTime, periodTime: form.periodTime, invitationCode: form.invitationCode })
      break
    case 2:
      Object.assign(body, { visiterPatientId: form.visiterPatientId, visiterTime: form.visiterTime, periodTime: form.periodTime, items: form.items })
      break
    case 3: {
      const placeId = form.submitMethodAddress.id ?? ''
      Object.assign(body, { visiterPatientId: form.visiterPatientId, sendType: form.sendType, acceptAddressId: form.acceptAddressId })
      if (Number(form.sendType) === 3) body.sendAddressId = placeId
      else body.voucherPointId = placeId
      break
    }
    case 4:
      Object.assign(body, { collectDrugsDate: form.collectDrugsDate, payed: form.payed, pictures: form.pictures.join(','), acceptAddressId: form.acceptAddressId })
      break
    case 5:
      body.visiterTime = form.visiterTime
      break
  }
  return body
}

/** The service charged nothing more outside the app. */
export function nothingDue(answer: PayAnswer | null | undefined): boolean {
  return answer?.balance === 'success' || parseFen(answer?.price) === 0
}

/**
 * Settles the pay answer: nothing due ends at once; WeChat Pay and Alipay by their own method; a
 * wallet only when the service says it paid. No method goes to a provider it was not chosen for.
 */
export async function settleEscortPayment(answer: PayAnswer | null | undefined, payWay: string): Promise<PayOutcome> {
  if (nothingDue(answer)) return { paid: true, via: 'nothingDue', cancelled: false, orderCode: String(answer?.orderCode ?? '') }
  return payByAnswer(answer, payWay)
}
