/**
 * The detail of a health order (check-up, escort or registration): the record as last loaded,
 * its evaluation split into tags and pictures, the pay countdown of an unpaid order (one reload
 * for a deadline already past), the reloads on "paySuccess" and "orderEvaluationSuccess", the
 * invoice request (a request the service took reloads, so "开具发票" is not offered again), and
 * the hospital's share and map.
 */
import { computed, ref, shallowRef } from 'vue'
import { $off, $on, onLoad, onUnload, showToast } from '@/platform'
import { getShare } from '@/platform/share'
import { openMap } from '@/common/mapJump'
import { usePayCountdown } from '@/composables/usePayCountdown'
import { EVALUATION_EVENT, PAY_SUCCESS_EVENT } from '@/composables/useHealthOrderActions'
import { useUserStore } from '@/store/modules/user'
import { instantOfDateTime } from '@/utils/calendarDate'
import { readQueryId } from './queryId'
import { usePageLoad } from './usePageLoad'
import { mediaAddresses } from '@/common/webAddress'

export interface OrderComment {
  star?: number | string
  labels?: string
  pictures?: string
  createTime?: string
  comment?: string
}

export interface HealthOrderDetail {
  orderCode: string
  status: number | string
  hospitalName?: string
  hospitalAddress?: string
  hospitalLat?: number | string
  hospitalLng?: number | string
  endPayTime?: string
  createTime?: string
  notes?: string
  price?: number | string
  commentNum?: number | string
  invoice?: unknown
  comment?: OrderComment | null
  [field: string]: unknown
}

const split = (value: unknown): string[] => (typeof value === 'string' && value !== '' ? value.split(',').filter(Boolean) : [])

/** Milliseconds from `now` to a Shanghai deadline text ("YYYY-MM-DD hh:mm:ss"); 0 when past or unreadable. */
export function timeLeftTo(deadline: unknown, now: number): number {
  const at = typeof deadline === 'string' ? instantOfDateTime(deadline.replace(/\//g, '-')) : null
  return at === null ? 0 : Math.max(0, at - now)
}

export function useHealthOrderDetail<T extends HealthOrderDetail>(fetch: (orderCode: string) => Promise<{ data?: T | null }>, now: () => number = Date.now) {
  const store = useUserStore()
  const orderCode = ref('')
  const order = shallowRef<T | null>(null)
  const invoiceShow = ref(false)
  const countdown = usePayCountdown(() => void load(), now)

  const status = computed(() => (order.value ? Number(order.value.status) : null))
  const comment = computed(() => order.value?.comment ?? null)
  const commentLabels = computed(() => split(comment.value?.labels))
  const commentPictures = computed(() => mediaAddresses(split(comment.value?.pictures)))
  const showsComment = computed(() => status.value === 3 && Number(order.value?.commentNum) > 0 && comment.value !== null)

  // The shared page load: a failed connection offers the retry, an order the service refuses (or
  // answers with nothing) says so; a reload that fails keeps the order shown.
  const page = usePageLoad(async (current) => {
    const record = (await fetch(orderCode.value)).data ?? null
    if (!current()) return
    if (!record) {
      countdown.stop()
      if (!order.value) page.missing()
      return
    }
    order.value = record
    if (Number(record.status) === 0) countdown.follow(record.orderCode || orderCode.value, timeLeftTo(record.endPayTime, now()))
    else countdown.stop()
  })
  /** Once an order is shown it stays, whatever a reload meets. */
  const state = computed<'loading' | 'shown' | 'failed' | 'missing'>(() => {
    const at = page.state.value
    if (order.value) return 'shown'
    return at === 'ready' ? 'shown' : at
  })

  /** Asks for the order again; an address that named none has nothing to ask. */
  async function load(): Promise<void> {
    if (orderCode.value) await page.run()
  }

  /** The invoice popup's result: a request the service took reloads the order. */
  function onInvoice(result: { reload?: boolean } | object): void {
    if ('reload' in result && result.reload) void load()
  }

  function shareAddress(): void {
    getShare()
      .shareText({ scene: 'WXSceneSession', text: `医院地址：${order.value?.hospitalAddress ?? ''}` })
      .catch((err: unknown) => {
        console.debug('[healthOrder] share', err)
        showToast({ title: '分享失败', icon: 'none' })
      })
  }

  function toMap(): void {
    const record = order.value
    if (!record) return
    openMap({
      latitude: record.hospitalLat ?? '',
      longitude: record.hospitalLng ?? '',
      name: record.hospitalName || '--',
      selfLocation: { latitude: store.userLocation.latitude, longitude: store.userLocation.longitude },
      mapType: '高德',
    })
  }

  const reload = () => void load()

  onLoad((query) => {
    const checked = readQueryId(query.orderCode, { kind: 'code' })
    orderCode.value = checked.id
    $on(PAY_SUCCESS_EVENT, reload)
    $on(EVALUATION_EVENT, reload)
    if (checked.refusal) page.missing(checked.refusal)
    else void load()
  })
  onUnload(() => {
    countdown.stop()
    page.drop()
    $off(PAY_SUCCESS_EVENT, reload)
    $off(EVALUATION_EVENT, reload)
  })

  return { orderCode, order, state, missingText: page.missingText, failureText: page.failureText, status, comment, commentLabels, commentPictures, showsComment, countdown, invoiceShow, load, onInvoice, shareAddress, toMap }
}
