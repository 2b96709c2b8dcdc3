/**
 * From a scanned code to the goods it stands for. The text is the scanner's, so the page does not
 * read it: the service alone maps it to a goods item. A cancelled scan says "取消扫码", a failed
 * one "扫码失败"; a code the service cannot map (or text that cannot be sent) opens nothing.
 */
import { showToast } from '@/platform'
import { scanCode } from '@/platform/scanner'
import { ferchScanCode } from '@/api/mall'

export const SCAN_NOT_FOUND_TEXT = '未识别到二维码，请重试'

/** The goods id of the scanned code, or null when nothing is to be opened. */
export async function scanGoodsId(): Promise<number | string | null> {
  const outcome = await scanCode({ allowAlbum: true, notFoundText: SCAN_NOT_FOUND_TEXT })
  if (outcome.kind === 'cancelled') {
    showToast({ title: '取消扫码', icon: 'none' })
    return null
  }
  if (outcome.kind === 'failed') {
    console.debug('[scan] failed', outcome.reason)
    showToast({ title: '扫码失败', icon: 'none' })
    return null
  }
  try {
    const res = await ferchScanCode(outcome.text)
    const id = res.data?.commodityId
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null
  } catch {
    // The request layer (or the path check) has said why.
    return null
  }
}
