/**
 * Paying a feed contact: the cashier creates the contact order of the item's kind, pays it by the
 * pay answer, and says whether the contact may now be shown.
 */
import { talentOrder } from '@/api/talents'
import { setDemandOrder } from '@/api/demand'
import { setVideoOrder } from '@/api/video'
import type { ApiResponse, PayAnswer } from '@/api/types/answers'
import type { PathValue } from '@/api/pathParams'

/** The feed item kinds whose contact is sold, by the name their hosts pass. */
export type ContactKind = 'helpComoanytalent' | 'sharedBusiness' | 'enterpriseVideo'

/** Creates the contact order; null for a kind that sells no contact (nothing is sent). */
export function createContactOrder(kind: string, itemId: PathValue, payWay: string): Promise<ApiResponse<PayAnswer>> | null {
  switch (kind) {
    case 'helpComoanytalent':
      return talentOrder({ memberId: itemId, payType: payWay })
    case 'sharedBusiness':
      return setDemandOrder(itemId, payWay)
    case 'enterpriseVideo':
      return setVideoOrder(itemId, payWay)
    default:
      return null
  }
}
