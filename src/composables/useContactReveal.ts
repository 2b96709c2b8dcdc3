/**
 * What a page or component that shows a contact button does with it: a fee above 0 opens the
 * cashier's contact-fee sheet, a free reveal (0 or no price) opens the contact popup with the
 * free order code, a fee that cannot be read opens neither, and a paid sheet opens the popup with
 * the paid order's code.
 */
import { ref } from 'vue'
import { modal } from '@/plugins/modal'
import { UNREADABLE_AMOUNT_MSG } from '@/utils/money'
import type { ContactFee } from '@/api/types/feeds'
import { FREE_ORDER_CODE, feeDue } from '@/common/feedContact'

export interface ChargeStandard {
  memberId: number | string
  value: ContactFee
}

export function useContactReveal() {
  const memberId = ref<number | string>('')
  const payInfo = ref<ContactFee>({})
  const payShow = ref(false)
  const phoneShow = ref(false)
  const phoneOrderCode = ref(FREE_ORDER_CODE)

  function chargeStandard(charge: ChargeStandard): void {
    memberId.value = charge.memberId
    const due = feeDue(charge.value)
    if (due === 'unreadable') {
      modal.msg(UNREADABLE_AMOUNT_MSG)
      return
    }
    if (due === 'due') {
      payInfo.value = charge.value
      payShow.value = true
      return
    }
    phoneOrderCode.value = FREE_ORDER_CODE
    phoneShow.value = true
  }

  function payCallback(result: { data: boolean; orderCode: string }): void {
    payShow.value = false
    if (result.data !== true) return
    phoneOrderCode.value = result.orderCode
    phoneShow.value = true
  }

  return { memberId, payInfo, payShow, phoneShow, phoneOrderCode, chargeStandard, payCallback }
}
