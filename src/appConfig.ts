/**
 * The app configuration, the bottom tab bar and the entry page's route: all the page framework
 * needs to draw the first page. The rest of the route table (src/registry.ts) and the page files
 * (src/pageFiles.ts) come in once that page is up, so the first script stays small.
 */
import type { AppConfig, RouteRecord, TabBarConfig } from '@/platform/types'
import homeIcon from '@/static/images/tabbar/bottom-home.svg?url'
import homeActiveIcon from '@/static/images/tabbar/bottom-home-active.svg?url'
import orderIcon from '@/static/images/tabbar/bottom-order.svg?url'
import orderActiveIcon from '@/static/images/tabbar/bottom-order-active.svg?url'
import cartIcon from '@/static/images/tabbar/bottom-cart.svg?url'
import cartActiveIcon from '@/static/images/tabbar/bottom-cart-active.svg?url'
import mineIcon from '@/static/images/tabbar/bottom-mine.svg?url'
import mineActiveIcon from '@/static/images/tabbar/bottom-mine-active.svg?url'

const THEME_COLOUR = '#505D5F'
const NETWORK_TIMEOUT_MS = 60000
const VERSION_NAME = '1.3.3'

export const appConfig: AppConfig = Object.freeze({
  appName: 'Korvessa',
  entryPagePath: 'pages/guide/index',
  defaultTitle: 'Korvessa',
  defaultTitleTextStyle: 'white',
  navigationBarBackgroundColor: THEME_COLOUR,
  backgroundColor: THEME_COLOUR,
  networkTimeout: Object.freeze({
    request: NETWORK_TIMEOUT_MS,
    connectSocket: NETWORK_TIMEOUT_MS,
    uploadFile: NETWORK_TIMEOUT_MS,
    downloadFile: NETWORK_TIMEOUT_MS,
  }),
  versionName: VERSION_NAME,
  // The update prompt turns the service's latest version name into a number by joining its digits
  // and compares it with this code, so the code must always be the name's digits joined.
  versionCode: Number(VERSION_NAME.replace(/\D/g, '')),
})

// No label colour reads at AA contrast (4.5:1) on a lighter grey-green bar, white included: the bar
// takes the app's navigation colour, on which the unselected labels at 80 % white read at 5:1.
export const tabBar: TabBarConfig = Object.freeze({
  color: 'rgba(255,255,255,0.8)',
  selectedColor: '#fff',
  backgroundColor: THEME_COLOUR,
  borderColor: 'rgba(255,255,255,0.4)',
  height: 50,
  list: Object.freeze([
    Object.freeze({ pagePath: 'pages/tabbar/index', text: '首页', iconPath: homeIcon, selectedIconPath: homeActiveIcon }),
    Object.freeze({ pagePath: 'pages/tabbar/order', text: '订单', iconPath: orderIcon, selectedIconPath: orderActiveIcon }),
    Object.freeze({ pagePath: 'pages/tabbar/cart', text: '购物车', iconPath: cartIcon, selectedIconPath: cartActiveIcon }),
    Object.freeze({ pagePath: 'pages/tabbar/mine', text: '我的', iconPath: mineIcon, selectedIconPath: mineActiveIcon }),
  ]),
})

/** Fills in the app defaults so the page framework never has to guess a missing setting. */
export function resolveRoute(route: RouteRecord): RouteRecord {
  return Object.freeze({
    ...route,
    isQuit: route.isQuit ?? false,
    isNVue: route.isNVue ?? false,
    isTabBar: route.isTabBar ?? false,
    title: route.title ?? '',
    titleTextStyle: route.titleTextStyle ?? appConfig.defaultTitleTextStyle,
    backgroundColor: route.backgroundColor ?? appConfig.backgroundColor,
    // No page offers pull-down refresh.
    enablePullDownRefresh: false,
  })
}

/** The entry page (the splash): the first route of the table. */
export const entryRoute: RouteRecord = resolveRoute({ path: appConfig.entryPagePath, isQuit: true, isNVue: true })
