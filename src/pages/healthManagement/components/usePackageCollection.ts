/**
 * Collecting a check-up package from its detail page, as goods are collected from theirs: a tap
 * collects or uncollects it, says so, flips the heart once the service has answered and tells the
 * favourites with "collectTodoSuccess". A tap while a call is on its way is ignored (the request
 * layer would refuse the repeat and a false "收藏失败" would show). When the page has moved on to
 * another package meanwhile, the answer changes nothing on screen.
 */
import { ref } from 'vue'
import { $emit } from '@/platform'
import { collectionPackage, collectionPackageCancel } from '@/api/healthy'
import { modal } from '@/plugins/modal'

export const COLLECT_EVENT = 'collectTodoSuccess'

export interface PackageCollectionOptions {
  packageId: () => string
  /** The package has loaded: before that there is nothing to collect. */
  ready: () => boolean
}

export function usePackageCollection(options: PackageCollectionOptions) {
  const collected = ref(false)
  const busy = ref(false)

  async function toggle(): Promise<void> {
    if (busy.value || !options.ready()) return
    busy.value = true
    const id = options.packageId()
    const was = collected.value
    try {
      await (was ? collectionPackageCancel(id) : collectionPackage(id))
      $emit(COLLECT_EVENT, { msg: '体检套餐收藏操作' })
      if (options.packageId() !== id) return
      modal.msgSuccess(was ? '取消收藏成功' : '收藏成功')
      collected.value = !was
    } catch {
      if (options.packageId() === id) modal.msg(was ? '取消收藏失败' : '收藏失败')
    } finally {
      busy.value = false
    }
  }

  return { collected, busy, toggle }
}
