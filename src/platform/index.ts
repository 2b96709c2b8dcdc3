/**
 * The kit layer: the page framework and the device facilities. Pages reach the browser only
 * through this module and its facility modules.
 *
 * This module is part of the first script, and so is everything it re-exports that any page
 * uses: what the first page does not need lives in a module of its own, imported by name —
 * `@/platform/http` (requests), `fileTransfer` (uploads, downloads), `pageScroll` (scrolling a page to a place),
 * `location`, `push`, `wechat`, `advertId`, `contacts`, `audio`, `openUrl`, `album`, `localFiles`,
 * `payment`, `phoneCall`, `appBadge`, `appInfo`, `downloader`, `packageInstaller`, `share`,
 * `imagePreview`, `imageChooser`, `scanner`, `clipboard`.
 */
export * from './types'
export { KitError } from './errors'
export { installKit, startKit, resetKit, type KitOptions } from './install'
export { default as KitRoot } from './KitRoot.vue'

export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  type NavigateToOptions,
  type NavResult,
} from './router/navigation'
export { addInterceptor } from './router/interceptors'
export { buildUrl } from './router/url'
export { whenIdle } from './scheduling'
export { watchBottom, type BottomTrigger, type BottomTriggerOptions } from './bottomTrigger'

export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onGone,
  onReachBottom,
  onPageScroll,
  onBackPress,
  getOpenerEventChannel,
} from './lifecycle'
export type { PageScrollEvent } from './page-context'
export { onLaunch, onAppShow, onAppHide, onFirstPageReady, onFirstNavigation, getApp, type KitApp } from './app'

export { $emit, $on, $once, $off } from './events'
export { EventChannel } from './channel'

export { setTabBarBadge, removeTabBarBadge } from './tabbar'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  type ToastOptions,
  type ModalOptions,
} from './prompt'

export {
  getWindowInfo,
  getOsName,
  setOsOverride,
  lockOrientation,
  getPrivacySetting,
  agreePrivacyAuthorization,
  type WindowInfo,
  type Orientation,
} from './system'
export { registerPermissionExplanation, requestCapability } from './permission'
export { rpx } from './layout'
export { provideFacility, useFacility } from './facilities'

export * from './storage'
export * from './secureStorage'
