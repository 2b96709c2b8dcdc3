/** Client of the shared business requirements' service: the paid contact order of a requirement. */
import { request } from '@/utils/request'
import { demandBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { ApiResponse, PayAnswer } from './types/answers'

/** Creates the paid contact order of a requirement; `data` is the pay answer of the chosen method. */
export async function setDemandOrder(demandId: PathValue, payWay: string) {
  const path = `${pathId(demandId)}/${pathId(payWay, 'code')}`
  return request<ApiResponse<PayAnswer>>({ url: `${demandBaseUrl}/demand/order/${path}`, method: 'post' })
}
