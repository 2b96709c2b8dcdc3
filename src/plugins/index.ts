/**
 * The plugins installed at start-up: the prompt helper `$modal` and the navigation helper `$tab`.
 * The third helper every page relies on, the UI helper object `$u` (`@/plugins/kitHelper`), is
 * not used by the entry page, so it is installed with the session store once that page is up.
 */
import type { App } from 'vue'
import modalPlugin from '@/plugins/modal'
import navigationPlugin from '@/plugins/navigation'

export default {
  install(app: App): void {
    app.use(modalPlugin)
    app.use(navigationPlugin)
  },
}
