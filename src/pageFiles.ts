/**
 * Every page file, loaded only when its route first opens (one chunk a page). This list (and the
 * preload list of each page's chunks that the build writes beside it) is itself loaded with the
 * first navigation, with the rest of the route table.
 */
// Components that live beside their pages are not routes, so they are left out of the page list.
// The coupon popup is also registered as a route of its own, so its page file is added by name.
export const pageFiles: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob(['/src/pages/**/*.vue', '/src/subPage/**/*.vue', '!**/components/**']),
  ...import.meta.glob('/src/pages/order/components/goods-coupon-select.vue'),
}
