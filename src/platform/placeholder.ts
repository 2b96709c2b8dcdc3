import { defineAsyncComponent } from 'vue'

/**
 * The stand-in page for a route without a page file, or whose file failed to load. The entry page
 * has its file, so this view's code is asked for only when a page first needs it, and in the
 * background once the first page is drawn.
 */
export const loadPlaceholderPage = () => import('./PlaceholderPage.vue')
export const PlaceholderPage = defineAsyncComponent(loadPlaceholderPage)
