/**
 * The mall order list's data: "我的订单" and "退款订单", each with its status tabs, 20 orders a
 * page. Only the answer to the latest request is applied (a tab change or a reload drops every
 * answer still on its way), and a page that failed is asked again at the next bottom.
 * "我的订单" sends the position the page holds at that moment; loads never wait for a fix.
 */
import { computed, ref } from 'vue'
import { fetchOrderList, fetchRefundOrderList } from '@/api/mall'
import type { GoodOrderDto } from '@/api/types/mallOrder'
import { LOCATION_DENIED, getLocation } from '@/platform/location'
import { modal } from '@/plugins/modal'
import { usePagedList } from '@/composables/usePagedList'
import { DUPLICATE_SUBMIT_TEXT } from '@/utils/request'

export const ORDER_ROWS = 20
export const UPDATE_ORDER_LIST_EVENT = 'updateOrderList'

export type HeaderTab = '1' | '2'

export interface StatusTab {
  label: string
  code: string
}

export const HEADER_TABS: readonly { label: string; value: HeaderTab }[] = [
  { label: '我的订单', value: '1' },
  { label: '退款订单', value: '2' },
]

export const STATUS_TABS: Readonly<Record<HeaderTab, readonly StatusTab[]>> = {
  '1': [
    { label: '全部', code: '0' },
    { label: '待付款', code: '1' },
    { label: '待自提', code: '2' },
    { label: '待发货', code: '3' },
    { label: '待收货', code: '4' },
    { label: '已完成', code: '5' },
    { label: '已取消', code: '6' },
  ],
  '2': [
    { label: '全部', code: '0' },
    { label: '待审核', code: '7' },
    { label: '已退款', code: '8' },
    { label: '已拒绝', code: '9' },
    { label: '已取消', code: '10' },
  ],
}

/** What `updateOrderList` carries; `msg` is not read. */
export interface UpdateOrderListPayload {
  actTab?: string
  key?: string
  msg?: string
}

function headerTabOf(value: unknown): HeaderTab {
  return value === '2' || value === 2 ? '2' : '1'
}

export function useMallOrderList() {
  const actTab = ref<HeaderTab>('1')
  const key = ref('0')
  /** Nothing is listed until tabs were chosen (by the query, an event or a header tab tap). */
  const started = ref(false)
  const latitude = ref<number | string>('')
  const longitude = ref<number | string>('')

  const statusTabs = computed(() => STATUS_TABS[actTab.value])
  const tabIndex = computed(() => Math.max(0, statusTabs.value.findIndex((t) => t.code === key.value)))

  /** Whether the last list request was refused as a repeat of the one before it. */
  let refused = false
  let reloads = 0

  const paged = usePagedList<GoodOrderDto>({
    rows: ORDER_ROWS,
    async fetch({ page, rows }) {
      refused = false
      try {
        const answer =
          actTab.value === '1'
            ? await fetchOrderList({ page, rows, type: key.value, lat: latitude.value, lng: longitude.value })
            : await fetchRefundOrderList({ page, rows, type: key.value })
        return { list: answer.data, total: answer.total }
      } catch (err) {
        refused = err === DUPLICATE_SUBMIT_TEXT
        throw err
      }
    },
  })

  async function reload(): Promise<boolean> {
    started.value = true
    const mine = ++reloads
    const before = { list: paged.list.value, total: paged.total.value, page: paged.page.value, end: paged.endReached.value, empty: paged.nodataShow.value }
    const arrived = await paged.reload()
    // The guard refused the very request that built what was shown: it stays as it was.
    if (!arrived && refused && mine === reloads) {
      paged.list.value = before.list
      paged.total.value = before.total
      paged.page.value = before.page
      paged.endReached.value = before.end
      paged.nodataShow.value = before.empty
      paged.failed.value = false
    }
    return arrived
  }

  /** Tabs from the query or an `updateOrderList` payload, then page 1. */
  function selectTabs(payload: UpdateOrderListPayload = {}): Promise<boolean> {
    actTab.value = headerTabOf(payload.actTab)
    const code = payload.key === undefined || payload.key === '' ? '0' : String(payload.key)
    key.value = STATUS_TABS[actTab.value].some((t) => t.code === code) ? code : '0'
    return reload()
  }

  /** A header tab tap: a new one starts at "全部"; the current one does nothing. */
  function headerTap(value: HeaderTab): Promise<boolean> | null {
    if (value === actTab.value) return null
    actTab.value = value
    key.value = '0'
    return reload()
  }

  function statusTap(index: number): Promise<boolean> | null {
    const tab = statusTabs.value[index]
    if (!tab || tab.code === key.value) return null
    key.value = tab.code
    return reload()
  }

  function reachBottom(): Promise<boolean> | null {
    if (!started.value) return null
    return paged.loadMore()
  }

  /** A fresh fix on every show; loads already on their way keep the position they went with. */
  async function locate(): Promise<void> {
    try {
      const point = await getLocation()
      latitude.value = point.latitude
      longitude.value = point.longitude
    } catch (err) {
      if (err instanceof Error && err.message === LOCATION_DENIED) modal.msg('获取权限失败，请前往设置授予权限')
    }
  }

  return { ...paged, actTab, key, started, statusTabs, tabIndex, latitude, longitude, selectTabs, headerTap, statusTap, reachBottom, reload, locate }
}
