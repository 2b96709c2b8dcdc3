/**
 * The goods list behind the points home and the points goods list: the city whose goods are
 * listed (the store's current city at first, then the picker's), the filters and tabs, and the
 * goods page by page, asked for when the page is scrolled to its bottom. Every change of city,
 * filter or tab reloads from page 1, and an answer to an earlier query that arrives late is dropped.
 * The page binds `root` to its outer element; the grid scrolls with the page that holds it.
 */
import { onMounted, ref } from 'vue'
import { navigateTo, onReachBottom } from '@/platform'
import { pageScrollerOf } from '@/platform/pageScroll'
import { fetchPointsList } from '@/api/points'
import type { PointsGoods } from '@/api/types/points'
import { usePagedList } from '@/composables/usePagedList'
import { useUserStore } from '@/store/modules/user'
import type { PickedCity } from '@/composables/useSelectCity'
import { goodsQuery, initialTabs, stepTab, type GoodsFilters, type GoodsTabKey, type GoodsTabValues } from './pointsQuery'

/** Opens a page of the points mall over this one. */
export function openPointsPage(url: string): void {
  navigateTo({ url }).catch((err: unknown) => console.debug('[pointsMall] open', err))
}

/** Shown when the city has no name. */
export const DEFAULT_CITY_NAME = '成都市'

export function usePointsGoods(rows: number) {
  const store = useUserStore()
  const city = ref({ name: store.currentCity?.name ?? '', areaId: (store.currentCity?.id ?? '') as number | string })
  const filters = ref<GoodsFilters>({ classify: '', classifyTwoId: '', title: '' })
  const tabs = ref<GoodsTabValues>(initialTabs())

  const paged = usePagedList<PointsGoods>({
    rows,
    fetch: async ({ page, rows: size }) => {
      const res = await fetchPointsList(city.value.areaId, goodsQuery(filters.value, tabs.value, page, size))
      return { list: res.data, total: res.count }
    },
  })

  function reload(): Promise<boolean> {
    return paged.reload()
  }

  /** The next page while goods remain; a first page that never arrived is asked again. */
  function getMore(): void {
    if (paged.loading.value) return
    if (paged.list.value.length === 0 && !paged.nodataShow.value) {
      void reload()
      return
    }
    if (paged.page.value * rows < paged.total.value && !paged.endReached.value) void paged.loadMore()
  }

  function sortList(key: GoodsTabKey): void {
    tabs.value = stepTab(tabs.value, key)
    void reload()
  }

  /** The picked city's goods; category, keyword and tabs stay. */
  function takeCity(picked: PickedCity): void {
    city.value = { name: picked.name, areaId: picked.id }
  }

  const root = ref<HTMLElement | null>(null)
  const scroller = ref<HTMLElement | null>(null)
  onMounted(() => {
    scroller.value = pageScrollerOf(root.value)
  })
  onReachBottom(getMore, () => paged.list.value.length)

  return {
    root,
    scroller,
    city,
    filters,
    tabs,
    list: paged.list,
    total: paged.total,
    endReached: paged.endReached,
    nodataShow: paged.nodataShow,
    failed: paged.failed,
    refusal: paged.refusal,
    failureText: paged.failureText,
    retry: paged.retry,
    reload,
    getMore,
    sortList,
    takeCity,
  }
}
