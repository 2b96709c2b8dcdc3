/*
 * Pins the route table, the tab bar and the app configuration as literal values, so a change to
 * the registry has to be repeated here on purpose. Most checks filter `routes` by one window
 * setting and compare the resulting paths with a list or a count. Others look up single routes
 * through `routeByPath`, or hold two sources against each other, such as the tab pages against the
 * tab bar and the version name against `package.json`.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, routeByPath, routes, tabBar } from '@/registry'
import pkg from '../package.json'

const paths = routes.map((r) => r.path)
/**
 * Gives the paths in table order. Callers that compare a longer list sort both sides, so moving a
 * route does not break them.
 */
const pathsWhere = (test: (r: (typeof routes)[number]) => boolean) => routes.filter(test).map((r) => r.path)

describe('route table', () => {
  it('holds 252 routes, each path once, the entry page first', () => {
    // Adding a route changes this count and also one of the two status-bar text counts below.
    expect(routes).toHaveLength(252)
    // A `Set` drops duplicates, so a repeated path would make it smaller than the table.
    expect(new Set(paths).size).toBe(routes.length)
    expect(routes[0].path).toBe(appConfig.entryPagePath)
    expect(appConfig.entryPagePath).toBe('pages/guide/index')
  })

  it('writes paths without a leading "/" under pages/ or the train screens, and keeps their letter case', () => {
    // No leading "/", query or dot gets through: after the prefix come word characters, "/" and
    // "-" alone.
    for (const path of paths) expect(path).toMatch(/^(pages|subPage\/train)\/[\w/-]+$/)
    expect(routeByPath.get('pages/OrderVehicle/orderDetail')).toBeDefined()
    // Lookup is by exact letter case, so the lower-case spelling of an existing route finds
    // nothing.
    expect(routeByPath.get('pages/ordervehicle/orderdetail')).toBeUndefined()
    expect(routeByPath.get('pages/Orderhotels/index')).toBeDefined()
  })

  it('marks exactly the splash page and the four tabs as leaving the app on back', () => {
    // The list is complete in both directions: a further route with `isQuit` fails this as surely
    // as a missing one.
    expect(pathsWhere((r) => r.isQuit === true).sort()).toEqual(
      ['pages/guide/index', 'pages/tabbar/index', 'pages/tabbar/order', 'pages/tabbar/cart', 'pages/tabbar/mine'].sort(),
    )
  })

  it('has exactly the tab bar routes as tab pages', () => {
    // Both sides come from the registry, so a tab added to the bar without the flag on its route,
    // or the other way round, shows up here.
    expect(pathsWhere((r) => r.isTabBar === true).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
  })

  it('draws exactly the 30 native pages with the native renderer', () => {
    // Paths must be spelled as in the route table, odd spellings such as `videoPalyFull` included.
    // Two different pages end in `facePage`, one of them under the train screens.
    expect(pathsWhere((r) => r.isNVue === true).sort()).toEqual(
      [
        'pages/guide/index', 'pages/tabbar/index', 'pages/mall/index', 'pages/enterpriseVideo/index',
        'pages/mall/goodsInfo/goodsInfo', 'pages/helpCompanyTalent/index', 'pages/sharedBusiness/index',
        'pages/enterpriseVideo/videoPalyFull', 'pages/boutiqueHotel/index', 'pages/businessTrip/index',
        'pages/healthManagement/index', 'pages/enterpriseVideo/publishVideo', 'pages/enterpriseVideo/videoDetail',
        'pages/helpCompanyTalent/facePage', 'pages/travelTicket/index', 'pages/boutiqueHotel/hotelSearch',
        'pages/boutiqueHotel/hotelImageVideo', 'pages/boutiqueHotel/facilityDetails', 'pages/boutiqueHotel/mapAddress',
        'pages/businessTrip/bookingVehicle', 'pages/medicalAccompaniment/index', 'pages/appointmentRegistration/index',
        'pages/healthManagement/packageDetail', 'pages/OrderVehicle/orderDetail', 'pages/appointmentDoctor/index',
        'pages/OrderVehicle/orderDetailWait', 'pages/enterpriseVideo/videoList', 'pages/enterpriseVideo/videoSwiper',
        'pages/pointsMall/pointsGoodsDetail', 'subPage/train/facePage',
      ].sort(),
    )
  })

  it('gives 12 routes a title, 54 black status-bar text and 13 their own background', () => {
    expect(pathsWhere((r) => r.title !== '')).toHaveLength(12)
    // 54 and 198 add up to the 252 routes, so each route has settled on black or white and none is
    // left without a value.
    expect(pathsWhere((r) => r.titleTextStyle === 'black')).toHaveLength(54)
    expect(pathsWhere((r) => r.titleTextStyle === 'white')).toHaveLength(198)
    // A route counts as having its own background when its colour differs from the app's, so
    // changing the app colour can change this list too.
    expect(pathsWhere((r) => r.backgroundColor !== appConfig.backgroundColor).sort()).toEqual(
      [
        'pages/tabbar/order', 'pages/boutiqueHotel/index', 'pages/businessTrip/index', 'pages/businessTrip/bookingVehicle',
        'pages/appointmentRegistration/index', 'pages/appointmentDoctor/index', 'pages/pointsMall/pointsGoodsDetail',
        'pages/pointsMall/confirmPointsOrder', 'pages/orderPoints/index', 'pages/pointsMall/pickupStore',
        'pages/travelTicket/airTicketSearch', 'pages/mine/alwaysAddressSelect', 'pages/businessTrip/addressSelectSearch',
      ].sort(),
    )
  })

  // `toMatchObject` compares the listed fields and ignores the rest, so each row names what
  // matters for that route. `pages/guide/index` shows the defaults: no title, white text and the
  // app's own background.
  it.each([
    ['pages/guide/index', { isQuit: true, isNVue: true, isTabBar: false, title: '', titleTextStyle: 'white', backgroundColor: '#505D5F' }],
    ['pages/tabbar/order', { isQuit: true, isNVue: false, isTabBar: true, title: '订单', titleTextStyle: 'black', backgroundColor: '#F7F9FB' }],
    ['pages/tabbar/mine', { isQuit: true, isTabBar: true, title: '我的', titleTextStyle: 'white', backgroundColor: '#505D5F' }],
    ['pages/sharedBusiness/index', { isNVue: true, title: '共享商讯' }],
    ['pages/citySelect/index', { title: '城市选择', titleTextStyle: 'black' }],
    ['pages/businessTrip/bookingVehicle', { isNVue: true, titleTextStyle: 'black', backgroundColor: '#FFFFFF' }],
    ['pages/enterpriseService/addCity', { titleTextStyle: 'black' }],
    ['pages/enterpriseService/chooseUser', { titleTextStyle: 'white' }],
    ['pages/bottledWater/index', { titleTextStyle: 'white' }],
  ])('settles the window of %s', (path, expected) => {
    expect(routeByPath.get(path)).toMatchObject(expected)
  })

  it('sets the one-route window settings on their route only', () => {
    expect(pathsWhere((r) => r.hardwareAccelerated === true)).toEqual(['pages/enterpriseVideo/videoDetail'])
    // The comparison is with false itself, so a route that leaves `titleNView` unset is not
    // counted.
    expect(pathsWhere((r) => r.titleNView === false)).toEqual(['pages/enterpriseVideo/videoList'])
    expect(pathsWhere((r) => r.bounce === 'none')).toEqual(['pages/enterpriseVideo/videoList'])
    // No route may turn on pull-down refresh; the first one that does has to be entered here.
    expect(pathsWhere((r) => r.enablePullDownRefresh === true)).toEqual([])
  })

  it('cannot be changed while the app runs', () => {
    // `Object.freeze` is shallow, so the array, an entry in it and a nested object are checked
    // separately.
    expect(Object.isFrozen(routes)).toBe(true)
    expect(Object.isFrozen(routes[0])).toBe(true)
    expect(Object.isFrozen(tabBar.list[0])).toBe(true)
    expect(Object.isFrozen(appConfig.networkTimeout)).toBe(true)
  })
})

describe('tab bar', () => {
  it('shows the four tabs in order with their icons', () => {
    // Not sorted, unlike the route lists: the order of the tabs is part of what is checked.
    expect(tabBar.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/tabbar/index', '首页'],
      ['pages/tabbar/order', '订单'],
      ['pages/tabbar/cart', '购物车'],
      ['pages/tabbar/mine', '我的'],
    ])
    const icons = tabBar.list.flatMap((t) => [t.iconPath, t.selectedIconPath])
    expect(icons.every((icon) => icon.length > 0)).toBe(true)
    // Four tabs with two icons each make eight, so no icon may be shared between tabs or between
    // the two states of one tab.
    expect(new Set(icons).size).toBe(8)
  })

  it('uses the bar colours and height of the app', () => {
    expect(tabBar).toMatchObject({
      color: 'rgba(255,255,255,0.8)',
      selectedColor: '#fff',
      backgroundColor: '#505D5F',
      borderColor: 'rgba(255,255,255,0.4)',
      height: 50,
    })
  })
})

describe('app configuration', () => {
  it('applies the same 60000 ms limit to every kind of network call', () => {
    // `toEqual` also fails on an extra key, so a new kind of network call has to be listed here
    // with its limit.
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })

  it('keeps the version code equal to the version name digits joined, and the name in step with the package', () => {
    expect(appConfig.versionName).toBe('1.3.3')
    // The version is held in three places that must move together: the name, the package version
    // and the code. For "1.3.3" the digits without the dots give 133.
    expect(appConfig.versionName).toBe(pkg.version)
    expect(appConfig.versionCode).toBe(133)
  })

  it('names the app and its colours', () => {
    expect(appConfig).toMatchObject({
      appName: 'Korvessa',
      defaultTitle: 'Korvessa',
      defaultTitleTextStyle: 'white',
      navigationBarBackgroundColor: '#505D5F',
      backgroundColor: '#505D5F',
    })
  })
})
