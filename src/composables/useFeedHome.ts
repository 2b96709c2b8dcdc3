/**
 * The state and loading of a feed home: its banners, the "全部" tab followed by the service's
 * categories, and one paged list per tab. Only the latest answer of a tab applies and a tab asks
 * for one page at a time (`usePagedList`), so a slow answer from before a search or a reload
 * never lands; the marks and the failure state are those of the tab on screen. A reload (city
 * changed, an item collected in a player) rebuilds the tabs and keeps the search text.
 */
import { computed, ref, shallowRef } from 'vue'
import { $off, $on, getWindowInfo, navigateTo, onLoad, onPageScroll, onReachBottom, onUnload } from '@/platform'
import { fetchCarouselList } from '@/api/common'
import type { ListAnswer } from '@/api/types/answers'
import type { FeedRowBase } from '@/api/types/feeds'
import type { CarouselRecord } from '@/components/uni-custom-swiper/types'
import { businessHandOff, feedCardItem, handToPlayers, type FeedCardItem, type FeedKind, type PlayerFrom } from '@/common/feedRecords'
import { mayOpenCard } from '@/common/feedGates'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { failureWords, refusalText } from '@/composables/usePageLoad'
import { latestOnly } from '@/utils/latestOnly'
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'

/** A category as the service sends it, with the label the tab shows. */
export interface FeedTabSource {
  id: number | string
  name: string
  [field: string]: unknown
}

export interface FeedHomeTab extends FeedTabSource {
  list: PagedList<FeedCardItem>
}

export interface FeedListRequest {
  /** The current city's id (empty while none is chosen), read when the page is asked. */
  area: number | string
  tabId: number | string
  page: number
  rows: number
  keyword: string
}

/**
 * The categories of a category call as tabs: the answer's `data` (none when it holds no list),
 * each labelled with the field the service names it by (`professionName` for professions, `title`
 * for the talent and requirement categories).
 */
export function categoryTabs<Row extends { id: number | string }>(
  call: () => Promise<{ data?: Row[] | null }>,
  label: keyof Row & string,
): () => Promise<FeedTabSource[]> {
  return async () => {
    const res = await call()
    return (Array.isArray(res.data) ? res.data : []).map((row) => ({ ...row, id: row.id, name: String(row[label] ?? '') }))
  }
}

export interface FeedHomeOptions {
  kind: FeedKind
  bannerType: number
  rows: number
  categories: () => Promise<FeedTabSource[]>
  fetch: (request: FeedListRequest) => Promise<ListAnswer<FeedRowBase>>
  /** Show "加载中..." over the page while a list page loads. */
  loadingPrompt?: boolean
}

/** The list name the players continue a home's list by. */
export const PLAYER_FROM: Readonly<Record<FeedKind, PlayerFrom>> = Object.freeze({
  enterpriseVideo: 'enterpriseVideo',
  sharedBusiness: 'sharedBusiness',
  helpComoanytalent: 'helpCompanyTalent',
})

export const ALL_TAB: FeedTabSource = Object.freeze({ id: 0, name: '全部' })

export function useFeedHome(options: FeedHomeOptions) {
  const store = useUserStore()
  const bannerList = ref<CarouselRecord[]>([])
  const tabList = shallowRef<FeedHomeTab[]>([])
  const tabIndex = ref(-1)
  const keyword = ref('')
  /** The categories did not arrive and no tabs are shown: the page offers a retry. */
  const tabsFailed = ref(false)
  /** The service refused the categories: its words, shown without a retry. */
  const tabsRefusal = ref('')
  /** The words the failed categories show above the retry ('' when no answer came). */
  const tabsFailureText = ref('')
  /** The categories are on their way (the page shows that it is loading while it has no tabs). */
  const tabsLoading = ref(false)
  /** Pages on their way under the "加载中..." prompt: it closes with the last of them. */
  let prompted = 0
  const bannerLookups = latestOnly()
  const tabLookups = latestOnly()

  const currentTab = computed<FeedHomeTab | undefined>(() => tabList.value[tabIndex.value])
  const items = computed<FeedCardItem[]>(() => currentTab.value?.list.list.value ?? [])
  const nodataShow = computed(() => Boolean(currentTab.value?.list.nodataShow.value))
  const endReached = computed(() => Boolean(currentTab.value?.list.endReached.value) && items.value.length > 0)
  const listFailed = computed(() => Boolean(currentTab.value?.list.failed.value))
  const listRefusal = computed(() => currentTab.value?.list.refusal.value ?? '')
  const listFailureText = computed(() => currentTab.value?.list.failureText.value ?? '')
  const listLoading = computed(() => Boolean(currentTab.value?.list.loading.value))

  /**
   * A page asked under the prompt: it shows while any page is out (a tab tapped while another's
   * page is on its way keeps it up) and goes with the last answer, refused or not.
   */
  async function underPrompt<T>(ask: () => Promise<T>): Promise<T> {
    if (prompted++ === 0) modal.loading('加载中...')
    try {
      return await ask()
    } finally {
      if (--prompted === 0) modal.closeLoading()
    }
  }

  function makeTab(source: FeedTabSource): FeedHomeTab {
    const list = usePagedList<FeedRowBase, FeedCardItem>({
      rows: options.rows,
      // A tab tapped again or searched keeps its cards until the answer: a failed call loses nothing.
      keepUntilAnswer: true,
      map: (row) => feedCardItem(options.kind, row),
      fetch: async ({ page, rows }) => {
        const ask = () => options.fetch({ area: store.currentCity?.id ?? '', tabId: source.id, page, rows, keyword: keyword.value })
        const res = options.loadingPrompt ? await underPrompt(ask) : await ask()
        return { list: res.data, total: res.total }
      },
    })
    return { ...source, list }
  }

  async function loadBanners(): Promise<void> {
    const current = bannerLookups.next()
    try {
      const res = await fetchCarouselList(store.currentCity?.id ?? '', options.bannerType)
      if (current()) bannerList.value = Array.isArray(res.data) ? (res.data as CarouselRecord[]) : []
    } catch {
      // The banners stay as they were; the request layer has said why.
    }
  }

  async function loadTabs(): Promise<void> {
    const current = tabLookups.next()
    tabsLoading.value = true
    try {
      const categories = await options.categories()
      if (!current()) return
      tabsLoading.value = false
      tabList.value = [ALL_TAB, ...categories].map(makeTab)
      tabsFailed.value = false
      tabsRefusal.value = ''
      tabsFailureText.value = ''
      tabIndex.value = 0
      void tabList.value[0].list.reload()
    } catch (err) {
      // The tabs stay as they were; without any the page offers to try again (or shows the refusal).
      if (!current()) return
      tabsLoading.value = false
      tabsFailed.value = tabList.value.length === 0
      tabsRefusal.value = tabsFailed.value ? refusalText(err) : ''
      tabsFailureText.value = tabsFailed.value ? failureWords(err) : ''
    }
  }

  /** Banners, tabs and the first page of the first tab, for the current city. */
  function load(): Promise<unknown> {
    return Promise.all([loadBanners(), loadTabs()])
  }

  function changeTab(index: number): void {
    const tab = tabList.value[index]
    if (!tab) return
    tabIndex.value = index
    void tab.list.reload()
  }

  function search(text: string): void {
    keyword.value = text
    void currentTab.value?.list.reload()
  }

  function loadMore(): void {
    void currentTab.value?.list.loadMore()
  }

  function retry(): void {
    if (!currentTab.value) {
      void load()
      return
    }
    void currentTab.value.list.retry()
  }

  /** A card's changed record replaces the one with its id, wherever a reload has moved it. */
  function replaceItem(changed: FeedCardItem): void {
    const tab = currentTab.value
    if (!tab) return
    const key = String(changed.id)
    tab.list.list.value = tab.list.list.value.map((item) => (String(item.id) === key ? changed : item))
  }

  /**
   * A tap on the card at `index` of the current tab: false when the user may not open cards (the
   * page shows the membership gate); else the players or the picture detail open.
   */
  function openCard(item: FeedCardItem, index: number): boolean {
    if (!mayOpenCard(store.userInfo)) return false
    const tab = currentTab.value
    if (!tab) return true
    const loaded = tab.list.list.value
    if (options.kind === 'sharedBusiness') {
      if (item.cardType !== 'video') {
        navigateTo({ url: `/pages/sharedBusiness/pictureDetail?id=${encodeURIComponent(String(item.id))}` }).catch((err: unknown) =>
          console.debug('[feeds] picture detail', err),
        )
        return true
      }
      const handed = businessHandOff(loaded, item)
      void handToPlayers(PLAYER_FROM[options.kind], handed.list, { videoId: item.id, param: 'home', total: handed.list.length, index: handed.index })
      return true
    }
    void handToPlayers(PLAYER_FROM[options.kind], loaded, { videoId: item.id, param: 'home', total: tab.list.total.value, index })
    return true
  }

  return {
    openCard,
    bannerList,
    tabList,
    tabIndex,
    keyword,
    currentTab,
    items,
    nodataShow,
    endReached,
    listFailed,
    listRefusal,
    listFailureText,
    listLoading,
    tabsFailed,
    tabsRefusal,
    tabsFailureText,
    tabsLoading,
    load,
    changeTab,
    search,
    loadMore,
    retry,
    replaceItem,
  }
}

/** Past this scroll offset the header turns solid and the sticky block keeps clear of it. */
export const SOLID_HEADER_OFFSET = 150
export const SOLID_HEADER_COLOR = '#505D5F'
const HEADER_BAR_PX = 44

export interface FeedHomePageOptions {
  /** Locate the user before the first load (the talent home); a failed locating loads nothing. */
  locateFirst?: boolean
}

/**
 * The page's side of a home: the first load, the reloads on "selectCitySuccess" and
 * "detailCollectTodoSuccess" (its own listeners only, removed on unload), the next page at the
 * bottom and the header that turns solid past 150 px.
 */
export function useFeedHomePage(home: ReturnType<typeof useFeedHome>, options: FeedHomePageOptions = {}) {
  const store = useUserStore()
  const bgColor = ref('transparent')
  const offsetTop = ref(0)
  /** The first locating is under way (the talent home asks nothing before it ends). */
  const locating = ref(false)
  let unloaded = false
  /**
   * The city page announces the chosen city before it commits it to the store: the reload reads
   * the store once the announcing step has finished, so banners, tabs and list all ask for the city
   * just chosen.
   */
  const reload = (): void => {
    queueMicrotask(() => {
      if (!unloaded) void home.load()
    })
  }

  onLoad(async () => {
    $on(SELECT_CITY_SUCCESS, reload)
    $on(DETAIL_COLLECT_SUCCESS, reload)
    if (options.locateFirst) {
      // Without a position nothing is asked (the store has said why); a reload event loads the
      // home with whatever position the store holds by then, or none.
      locating.value = true
      const located = await store.GetUserLocation().then(
        () => true,
        () => false,
      )
      locating.value = false
      if (!located) return
    }
    await home.load()
  })

  onUnload(() => {
    unloaded = true
    $off(SELECT_CITY_SUCCESS, reload)
    $off(DETAIL_COLLECT_SUCCESS, reload)
  })

  onPageScroll(({ scrollTop }) => {
    const solid = scrollTop > SOLID_HEADER_OFFSET
    bgColor.value = solid ? SOLID_HEADER_COLOR : 'transparent'
    offsetTop.value = solid ? getWindowInfo().statusBarHeight + HEADER_BAR_PX : 0
  })

  onReachBottom(() => home.loadMore(), () => home.items.value.length)

  return { bgColor, offsetTop, locating }
}

export const SELECT_CITY_SUCCESS = 'selectCitySuccess'
export const DETAIL_COLLECT_SUCCESS = 'detailCollectTodoSuccess'
