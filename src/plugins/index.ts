/**
 * The three plugins every page relies on: the prompt helper `$modal`, the navigation helper
 * `$tab` and the UI helper object `$u`.
 */
import type { App } from 'vue'
import modalPlugin from '@/plugins/modal'
import navigationPlugin from '@/plugins/navigation'
import kitHelperPlugin from '@/plugins/kitHelper'

export default {
  install(app: App): void {
    app.use(modalPlugin)
    app.use(navigationPlugin)
    app.use(kitHelperPlugin)
  },
}
