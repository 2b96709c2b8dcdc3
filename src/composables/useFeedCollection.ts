/**
 * Collecting a feed item from its card or player: a tap collects or uncollects it by its kind,
 * says so, reports the changed record (`collection` flipped, `collectionNum` one up or down) and,
 * 500 ms later, tells the favourites list ("collectTodoSuccess"). A failed call changes nothing;
 * a tap while a call is on its way is ignored, so the second tap cannot fail as a repeat.
 */
import { ref } from 'vue'
import { $emit } from '@/platform'
import { modal } from '@/plugins/modal'
import { demandCollectionAdd, demandCollectionDel } from '@/api/demand'
import { videoCollectionAdd, videoCollectionDel } from '@/api/video'
import { talentsCollectionAdd, talentsCollectionDel } from '@/api/talents'
import type { FeedCardItem } from '@/common/feedRecords'

export const COLLECT_EVENT = 'collectTodoSuccess'
export const COLLECT_EVENT_DELAY_MS = 500

const CALLS: Record<string, { add: (id: number | string) => Promise<unknown>; del: (body: { commodities: Array<number | string> }) => Promise<unknown> }> = {
  enterpriseVideo: { add: videoCollectionAdd, del: videoCollectionDel },
  sharedBusiness: { add: demandCollectionAdd, del: demandCollectionDel },
  helpComoanytalent: { add: talentsCollectionAdd, del: talentsCollectionDel },
}

/** The record after a toggle: the mark flipped, the count one up or down (never below 0). */
export function toggledCollection<T extends Pick<FeedCardItem, 'collection' | 'collectionNum'>>(item: T): T {
  const count = Number(item.collectionNum)
  const base = Number.isFinite(count) ? count : 0
  return { ...item, collection: !item.collection, collectionNum: Math.max(0, base + (item.collection ? -1 : 1)) }
}

export function useFeedCollection(kind: () => string, onChange: (item: FeedCardItem) => void) {
  const pending = ref(false)

  async function collectTodo(item: FeedCardItem): Promise<void> {
    const calls = CALLS[kind()]
    if (!calls || pending.value) return
    const collected = Boolean(item.collection)
    pending.value = true
    try {
      if (collected) await calls.del({ commodities: [item.id] })
      else await calls.add(item.id)
    } catch {
      modal.msg(collected ? '取消收藏失败！' : '收藏失败！')
      return
    } finally {
      pending.value = false
    }
    onChange(toggledCollection(item))
    modal.msgSuccess(collected ? '取消收藏成功！' : '收藏成功！')
    setTimeout(() => $emit(COLLECT_EVENT, { msg: '收藏操作成功' }), COLLECT_EVENT_DELAY_MS)
  }

  return { pending, collectTodo }
}
