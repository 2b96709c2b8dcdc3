/**
 * Collecting a goods item from its detail page: a tap collects or uncollects it, says so, and
 * flips the mark once the service has answered. A failed call changes nothing (the request layer
 * says why); a second tap while one is on its way waits for it. A page whose other actions share
 * the wait passes its own flag.
 */
import { ref, type Ref } from 'vue'
import { cancelCollectionList, saveCollection } from '@/api/mall'
import { modal } from '@/plugins/modal'

export interface GoodsCollectionOptions {
  goodsId: () => number | string
  /** The goods has loaded: before that there is nothing to collect. */
  ready: () => boolean
  busy?: Ref<boolean>
}

export function useGoodsCollection(options: GoodsCollectionOptions) {
  const isCollection = ref(false)
  const busy = options.busy ?? ref(false)

  async function collectionData(): Promise<void> {
    if (busy.value || !options.ready()) return
    busy.value = true
    try {
      if (isCollection.value) {
        await cancelCollectionList({ commodities: [options.goodsId()] })
        modal.msgSuccess('取消收藏成功！')
      } else {
        await saveCollection(options.goodsId())
        modal.msgSuccess('收藏成功')
      }
      isCollection.value = !isCollection.value
    } catch {
      // Nothing changes; the request layer has said why.
    } finally {
      busy.value = false
    }
  }

  return { isCollection, collectionData }
}
