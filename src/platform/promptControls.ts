/**
 * The Vant controls behind the kit's prompts (toast, loading indicator, dialog, action sheet). They
 * and their styles, the icon font among them, are no part of the first screen: prompt.ts loads
 * this module with the first prompt, or on the first navigation, whichever comes first.
 */
// Each control from its own module: the package index would tie every Vant control to this chunk.
import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant/es/toast'
import { closeDialog, showDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './promptControls.css'
import ActionSheetPrompt from './ActionSheetPrompt.vue'

// The loading indicator and the toast are two separate prompts: hiding one must leave the other.
allowMultipleToast(true)

export { ActionSheetPrompt, closeDialog, showDialog, showLoadingToast, showToast }
export type { ToastWrapperInstance }
