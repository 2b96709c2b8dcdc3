/**
 * Confirming and cancelling a delivery order, as the records list and the order detail both do:
 * a question first, one request at a time, a toast on success and the caller's reload.
 */
import { showModal, showToast } from '@/platform'
import { cancelWaterOrder, confirmDeliver } from '@/api/water'

export function useWaterOrderActions(reload: () => unknown) {
  let busy = false

  async function act(question: string, call: () => Promise<unknown>, done: string): Promise<void> {
    if (busy) return
    const answer = await showModal({ title: '提示', content: question, showCancel: true })
    if (!answer.confirm) return
    busy = true
    try {
      await call()
      showToast({ title: done, icon: 'success' })
      await reload()
    } catch {
      // The request layer has shown why; the order stays as shown.
    } finally {
      busy = false
    }
  }

  return {
    confirm: (id: number | string) => act('该订单确认送达?', () => confirmDeliver(id), '操作成功'),
    cancel: (id: number | string) => act('确认取消该订单?', () => cancelWaterOrder(id), '取消成功'),
  }
}
