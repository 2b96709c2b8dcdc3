/**
 * Test support for code that runs inside the kit: a fresh kit with a small route table, mounted
 * in happy-dom. Only tests import this file.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import KitRoot from '@/platform/KitRoot.vue'
import { installKit, resetKit, startKit } from '@/platform/install'
import type { RouteTable } from '@/platform/router/routes'
import type { AppConfig, RouteRecord, TabBarConfig } from '@/platform/types'

export const testAppConfig: AppConfig = {
  appName: 'Korvessa',
  entryPagePath: 'pages/guide/index',
  defaultTitle: 'Korvessa',
  defaultTitleTextStyle: 'white',
  navigationBarBackgroundColor: '#505D5F',
  backgroundColor: '#505D5F',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  versionName: '1.3.3',
  versionCode: 133,
}

export const testTabBar: TabBarConfig = {
  color: 'rgba(255,255,255,0.56)',
  selectedColor: '#fff',
  backgroundColor: '#768385',
  borderColor: 'rgba(255,255,255,0.4)',
  height: 50,
  list: [
    { pagePath: 'pages/tabbar/index', text: '首页', iconPath: 'static/images/tabbar/bottom-home.svg', selectedIconPath: 'static/images/tabbar/bottom-home-active.svg' },
    { pagePath: 'pages/tabbar/mine', text: '我的', iconPath: 'static/images/tabbar/bottom-mine.svg', selectedIconPath: 'static/images/tabbar/bottom-mine-active.svg' },
  ],
}

/** A small table: the entry page, two tabs and plain pages (`pages/nofile/index` has no file). */
export const testRoutes: readonly RouteRecord[] = [
  { path: 'pages/guide/index', isQuit: true },
  { path: 'pages/tabbar/index', isQuit: true, isTabBar: true },
  { path: 'pages/tabbar/mine', isQuit: true, isTabBar: true, title: '我的' },
  { path: 'pages/login/index', title: '登录' },
  { path: 'pages/a/index' },
  { path: 'pages/b/index' },
  { path: 'pages/c/index' },
  { path: 'pages/OrderVehicle/orderDetail' },
  { path: 'pages/nofile/index', title: '无文件' },
]

/** A page that shows `label` and runs `setup` inside its own setup (to register hooks). */
export function testPage(label: string, setup?: () => void): Component {
  return defineComponent({
    name: 'TestPage',
    setup() {
      setup?.()
      return () => h('div', { class: 'test-page' }, label)
    },
  })
}

export interface MountKitOptions {
  /** Page components by route; routes of the table without one show the placeholder page. */
  pages?: Record<string, Component>
  routes?: readonly RouteRecord[]
  tabBar?: TabBarConfig
  appConfig?: AppConfig
  /** Address hash at start ("/pages/a/index?x=1"). */
  hash?: string
  /** Runs after the kit is reset and installed, before it starts (add interceptors here). */
  beforeStart?: () => void
  /** The rest of the table, when `routes` holds only what the first page needs. */
  loadRest?: RouteTable['loadRest']
}

let mounted: VueWrapper | null = null

/** Unmounts the kit of the previous test and forgets its state. */
export function unmountKit(): void {
  mounted?.unmount()
  mounted = null
  resetKit()
}

/** A fresh kit with the given pages, mounted and started (its first page drawn). */
export async function mountKit(options: MountKitOptions = {}): Promise<VueWrapper> {
  unmountKit()
  if (options.hash) window.history.replaceState(null, '', `${window.location.pathname}#${options.hash}`)
  const routes = options.routes ?? testRoutes
  const defaults: Record<string, Component> = {}
  for (const r of routes) if (r.path !== 'pages/nofile/index') defaults[r.path] = testPage(r.path)
  const files: Record<string, () => Promise<unknown>> = {}
  for (const [route, component] of Object.entries({ ...defaults, ...options.pages })) {
    files[`/src/${route}.vue`] = () => Promise.resolve({ default: component })
  }
  const wrapper = mount(KitRoot, {
    attachTo: document.body,
    global: {
      plugins: [
        {
          install(app) {
            installKit(app, {
              routes,
              appConfig: options.appConfig ?? testAppConfig,
              tabBar: options.tabBar ?? testTabBar,
              pages: files,
              loadRest: options.loadRest,
            })
            options.beforeStart?.()
          },
        },
      ],
    },
  })
  mounted = wrapper
  await startKit()
  await flushPromises()
  return wrapper
}

/** The drawn pages in the DOM: route and whether it is displayed. */
export function drawnPages(wrapper: VueWrapper): Array<{ route: string; shown: boolean }> {
  return wrapper.findAll('.kit-page').map((el) => ({
    route: el.attributes('data-route') ?? '',
    shown: (el.element as HTMLElement).style.display !== 'none',
  }))
}

/** The route of the one displayed page. */
export function shownRoute(wrapper: VueWrapper): string | undefined {
  return drawnPages(wrapper).find((p) => p.shown)?.route
}

export { flushPromises }
