/**
 * The list a full-screen video page plays: its first page, the later pages of the same source as
 * the user nears the end, and items changed in place (a collect). A later page counts only once it
 * has arrived, so a failed one is asked again next time; items the list already holds are not
 * added twice (the handed-over first page need not line up with the watch list's pages).
 */
import { ref, shallowRef } from 'vue'
import type { WatchListQuery } from '@/api/types/feeds'
import { fetchServicePage, hasMorePages, withoutKnown, type ContentKind, type PlayerItem, type SourcePage } from '@/common/videoSources'

export interface PlayerFeedOptions {
  kind: ContentKind
  query: WatchListQuery
  /** The first page: the handed-over list, or the service's. */
  first: () => Promise<SourcePage>
}

export function usePlayerFeed(options: PlayerFeedOptions) {
  const items = shallowRef<PlayerItem[]>([])
  const hasMore = ref(false)
  const loading = ref(false)
  /** The last page that arrived. */
  let page = 1

  async function loadFirst(): Promise<boolean> {
    loading.value = true
    try {
      const first = await options.first()
      items.value = first.items
      page = 1
      hasMore.value = hasMorePages(page, first.total)
      return true
    } catch (err) {
      console.debug('[videos] first page', err)
      return false
    } finally {
      loading.value = false
    }
  }

  /** Loads the next page while more remain; a call while one is on its way waits for nothing. */
  async function loadMore(): Promise<PlayerItem[]> {
    if (!hasMore.value || loading.value) return []
    loading.value = true
    try {
      const next = page + 1
      const answer = await fetchServicePage(options.kind, { ...options.query, page: next })
      page = next
      hasMore.value = hasMorePages(page, answer.total)
      const fresh = withoutKnown(items.value, answer.items)
      items.value = [...items.value, ...fresh]
      return fresh
    } catch (err) {
      console.debug('[videos] later page', err)
      return []
    } finally {
      loading.value = false
    }
  }

  /** Puts a changed item in the place of the one with its id, wherever the user has moved on to. */
  function replaceItem(changed: PlayerItem): void {
    items.value = items.value.map((item) => (String(item.id) === String(changed.id) ? { ...item, ...changed } : item))
  }

  return { items, hasMore, loading, loadFirst, loadMore, replaceItem, currentPage: () => page }
}
