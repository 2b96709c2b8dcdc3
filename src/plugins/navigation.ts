/**
 * `$tab`: short navigation calls for templates and option-style code, over the kit's navigation.
 * Every forward call still passes the route guard, since it goes through the kit.
 */
import type { App } from 'vue'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform'

export const tab = Object.freeze({
  navigateTo: (url: string) => navigateTo({ url }),
  redirectTo: (url: string) => redirectTo({ url }),
  reLaunch: (url: string) => reLaunch({ url }),
  switchTab: (url: string) => switchTab({ url }),
  navigateBack: (delta = 1) => navigateBack({ delta }),
})

export type TabHelper = typeof tab

declare module 'vue' {
  interface ComponentCustomProperties {
    $tab: TabHelper
  }
}

export default {
  install(app: App): void {
    app.config.globalProperties.$tab = tab
  },
}
