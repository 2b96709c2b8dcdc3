/**
 * The source sheet shared by the picture choosers: "相册" or "相机", then the chooser for that
 * source. A refused permission is told to the user; a cancel (or any other failure of the chooser)
 * just ends the choice.
 */
import { ref } from 'vue'
import { chooseImage, isPermissionRefusal, type ChooseImageResult } from '@/platform/imageChooser'
import { modal } from '@/plugins/modal'
import type { SheetAction } from '@/components/action-sheet/action-sheet.vue'

export const PERMISSION_REFUSED_TEXT = '获取权限失败，请前往设置授予权限'

export const SOURCE_ACTIONS: readonly SheetAction[] = Object.freeze([{ name: '相册' }, { name: '相机' }])

export function useImageSource() {
  const sheetShown = ref(false)

  function openSheet(): void {
    sheetShown.value = true
  }

  /** Runs the chooser for the sheet's choice; null when nothing was chosen. */
  async function choose(action: SheetAction, count: number): Promise<ChooseImageResult | null> {
    sheetShown.value = false
    try {
      return await chooseImage({
        count: Math.max(1, count),
        sourceType: [action.name === '相机' ? 'camera' : 'album'],
        sizeType: ['original', 'compressed'],
      })
    } catch (err) {
      if (isPermissionRefusal(err)) modal.msg(PERMISSION_REFUSED_TEXT)
      else console.debug('[image source] nothing chosen', err instanceof Error ? err.message : err)
      return null
    }
  }

  return { sheetShown, actions: SOURCE_ACTIONS as SheetAction[], openSheet, choose }
}
