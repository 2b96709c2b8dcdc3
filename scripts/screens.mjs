#!/usr/bin/env node
// Screenshots every built page of the demo build at a phone's size, one PNG a route in
// .tmp/screens/, for looking the screens over by eye. Build first (`npm run build:demo`), then
// `node scripts/screens.mjs [part-of-route …]` (no argument: every route that has a page file).
// It signs the demo member in once and opens each route in the same page load (the double keeps
// its sessions in the page's memory), with the query or the opener's record the page needs to show
// content, or through the list a user opens it from. Alongside the pictures it writes report.txt:
// per route the page errors, failed requests and pictures that did not load (a picture without an
// address counts). It exits non-zero when any route has one of those, so it can guard the pages.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { launchBrowser } from '../e2e/browser.mjs'
import { serve } from '../e2e/serve.mjs'
import { shanghaiDate, signInWithSmsCode, waitForVisibleRoute } from '../e2e/pages.mjs'
import { missingRoutes, readAllRoutePaths } from './missing-routes.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, '.tmp', 'screens')
const SETTLE_MS = 1500

/** The Shanghai calendar date `days` after today, as the hotel pages pass stays. */
const shanghaiDay = (days) => shanghaiDate(days).text
const stay = { checkInDate: shanghaiDay(1), checkOutDate: shanghaiDay(2), checkDateList: [shanghaiDay(1), shanghaiDay(2)], checkDateNum: 1 }

/**
 * How a route is opened where a bare relaunch shows no content: `query` (appended to the URL),
 * `emit` (an event sent down the opener channel after a navigateTo), or `via` (a list route and the
 * item a user taps there, which opens the route).
 */
export const openers = {
  'pages/common/webview/index': { query: 'title=用户协议&src=about:blank' },
  'pages/common/textview/index': { query: 'title=用户协议&status=1' },
  'pages/mall/searchResult': { query: 'keyword=茶' },
  'pages/mall/mallList': { query: 'categoryId=11&categoryName=茶叶冲饮' },
  'pages/mall/goodsInfo/goodsInfo': { query: 'id=1001' },
  'pages/activityGoods/activityGoods': { query: 'id=7001' },
  'pages/mall/evaluationList': { query: 'id=1001' },
  'pages/mine/msgDetail': { via: ['pages/mine/msgList', '.msg-item'] },
  'pages/mine/helpDetail': { via: ['pages/mine/helpList', '.help-list__card'] },
  'pages/mine/addressInfo': { query: 'title=新增地址' },
  'pages/enterpriseVideo/publisherHome': { query: 'id=50003' },
  'pages/enterpriseVideo/publishFee': { query: `orderCode=PV1&info=${encodeURIComponent(JSON.stringify({ price: '10.00', ratePrice: '2.00', finalPrice: '8.00' }))}` },
  'pages/enterpriseVideo/publishVideo': { query: 'type=enterpriseVideo' },
  'pages/sharedBusiness/publisherHome': { query: 'id=60000' },
  'pages/sharedBusiness/pictureDetail': { query: 'id=2368500' },
  'pages/helpCompanyTalent/talentDetail': { query: 'id=7236800' },
  'pages/enterpriseVideo/videoList': { query: `from=sharedBusiness&params=${encodeURIComponent('{"videoId":2368502,"param":"home"}')}` },
  'pages/enterpriseVideo/videoDetail': { query: `from=enterpriseVideo&params=${encodeURIComponent('{"videoId":2368103,"param":"home"}')}` },
  'pages/order/orderDetail': { via: ['pages/order/index?from=order', '.order-item'] },
  'pages/order/logistic': { query: 'orderCode=SO202405000004&type=shop' },
  'pages/boutiqueHotel/hotelDetail': {
    emit: ['setHotelDetailParam', { params: stay, hotel: { hotelID: 'H10001', hotelName: '', mainImage: '', startingPrice: '1688.00' } }],
  },
  'pages/boutiqueHotel/hotelRoomBook': { via: ['pages/boutiqueHotel/hotelDetail', '[data-test="book"]'] },
  'pages/boutiqueHotel/facilityDetails': { via: ['pages/boutiqueHotel/hotelDetail', 'text=更多设施'] },
  'pages/boutiqueHotel/evaluate': { via: ['pages/boutiqueHotel/hotelDetail', '[data-test="all-reviews"]'] },
  'pages/boutiqueHotel/hotelPhotoAlbum': { via: ['pages/boutiqueHotel/hotelDetail', 'text=相册'] },
  'pages/boutiqueHotel/hotelSearch': { via: ['pages/boutiqueHotel/index', 'text=查询酒店'] },
  'pages/businessTrip/chatView': { via: ['pages/businessTrip/chatMsgList', 'text=王师傅'] },
  'pages/boutiqueHotel/search': { query: 'cityName=成都市' },
  'pages/boutiqueHotel/keywordFilter': { query: 'cityId=2368' },
  'pages/boutiqueHotel/hotelTravelersForm': { query: 'title=新增入住人' },
  'pages/businessTrip/emergencyContactInfo': { query: 'title=添加紧急联系人' },
  'pages/travelTicket/airplanePassenger': { query: 'title=新增乘机人' },
  'pages/OrderAirTicket/orderDetail': { via: ['pages/OrderAirTicket/index', '.flight-item'] },
  'pages/Orderhotels/orderDetail': { via: ['pages/Orderhotels/index', '.hotel-item'] },
  // A ride to pay: the booked ones at the head of the list open the waiting page.
  'pages/OrderVehicle/orderDetail': { via: ['pages/OrderVehicle/index', '.travel-item:has-text("待支付") .travel-item__time'] },
  'pages/pointsMall/pointsGoodsDetail': { query: 'goodsId=8003' },
  'pages/pointsMall/evaluationList': { query: 'id=8003' },
  'pages/pointsMall/pointsGoodsList': { query: 'classify=1' },
  'pages/orderPoints/orderDetail': { via: ['pages/orderPoints/index', '.points-order__card'] },
  'pages/enterpriseService/staffInfo': { via: ['pages/enterpriseService/usersManage', '.users__open'] },
  'pages/enterpriseService/addEditUser': { query: 'type=1&id=5001' },
  'pages/enterpriseService/editOrganization': { query: 'type=1&parentId=0&id=11' },
  'pages/enterpriseService/setTravelCredit': { query: 'isEdit=1&id=5001' },
  'pages/enterpriseService/cityDivision': { query: 'readOnly=0' },
  'pages/enterpriseService/addCity': { query: 'level=new1' },
  'pages/enterpriseService/chooseUser': { query: 'type=2&title=选择审核人' },
  'pages/enterpriseService/departSelect': { query: 'type=1&isDepart=1&title=选择适用人群' },
  'pages/enterpriseService/usersSelect': { query: 'id=11&name=技术部&type=3&title=选择抄送人' },
  'pages/enterpriseService/approvalSetting': { query: 'type=reimburse' },
  'pages/enterpriseService/approvalList': { query: 'type=0' },
  'pages/enterpriseService/approvalDetail': { query: 'id=3001&type=travelapply' },
  'pages/enterpriseService/approvalOpinion': { query: 'type=1&id=3001' },
  'pages/enterpriseService/expenseRecord': {},
  'pages/enterpriseService/travelApply': { query: 'type=travelapply' },
  'pages/healthManagement/packageDetail': { query: 'id=601' },
  'pages/healthManagement/packageEvaluation': { query: 'id=601' },
  'pages/healthManagement/hospitalDetail': { query: 'id=301' },
  'pages/healthManagement/hospitalPackageList': { query: 'hospitalId=301' },
  'pages/healthManagement/knowledgeDetail': { query: 'id=701' },
  'pages/medicalAccompaniment/hospitalDetail': { via: ['pages/medicalAccompaniment/hospitalList', '[data-test="institution-item"]'] },
  'pages/medicalAccompaniment/serviceDetails': { query: 'id=1' },
  'pages/medicalAccompaniment/hospitalSelectList': { query: 'serviceId=1' },
  'pages/healthManagement/packageReservation': { query: 'id=601' },
  'pages/OrderHealthCheckup/orderDetail': { query: 'orderCode=EO202405010001' },
  'pages/OrderSeekMedical/orderDetail': { query: 'orderCode=AO202405100003' },
  'pages/OrderRegistration/orderDetail': { query: 'orderCode=RO202405010001' },
  'pages/mine/patientManage/medicalCardList': { via: ['pages/mine/patientManage/index', '[data-test="card-count"]'] },
  'pages/mine/patientManage/patientInfo': { via: ['pages/mine/patientManage/index', '[aria-label="编辑就诊人"]'] },
  'pages/mine/patientManage/medicalCardInfo': { query: 'title=新增就诊卡' },
  'pages/bottledWater/waterStationDetail': { query: 'id=1' },
  'pages/bottledWater/buyWaterCoupon': {
    query: `info=${encodeURIComponent(JSON.stringify({ id: 1, items: [{ id: 101, name: '农夫山泉桶装水 18.9L', price: '19.90', num: 10, minNum: 1, category: 'barreled', deposit: '30.00' }] }))}`,
  },
  'pages/bottledWater/payResult': { query: 'type=1&state=2' },
  'pages/bottledWater/confirmWaterOrder': {
    query: `info=${encodeURIComponent(JSON.stringify({ id: 1, name: '清泉水站（天府广场店）', contactPhone: '02886001234', startTime: '08:00', endTime: '20:00', items: [], goods: [{ ticketId: 1, commodityName: '农夫山泉桶装水 18.9L', surplusTotal: 6, minDeliver: 2, num: 2 }] }))}`,
  },
  'pages/bottledWater/waterOrderDetail': { query: 'id=1' },
  'pages/bottledWater/evaluateWater': { query: 'id=4' },
  'pages/invoiceManage/invoiceDetail': { via: ['pages/invoiceManage/index', '.invoice-manage__row'] },
  'pages/invoiceManage/invoiceHeaderAdd': { query: 'title=新增抬头' },
  'pages/appointmentDoctor/hospitalDetail': { query: 'id=401' },
  'pages/appointmentRegistration/departmentList': { query: 'id=401' },
  'pages/appointmentRegistration/appointmentRegister': { query: `hospitalId=401&hospitalName=${encodeURIComponent('四川大学华西医院')}&cityId=2368` },
}

/** Routes shot signed out, in this order, as a user meets them at the first start. */
export const SIGNED_OUT = ['pages/guide/index', 'pages/login/index']

async function settle(page) {
  await page.waitForTimeout(SETTLE_MS)
}

/** True while `route` is the displayed page. */
function shown(page, route) {
  return page
    .locator(`.kit-page[data-route="${route}"]`)
    .isVisible()
    .catch(() => false)
}

export async function open(page, route) {
  const how = openers[route] ?? {}
  const base = route.split('?')[0]
  if (how.via) {
    const [from, selector] = how.via
    const fromBase = from.split('?')[0]
    // Tapped on the page already displayed where it is, rather than opened once more.
    if (!(await shown(page, fromBase))) await open(page, from)
    const item = page.locator(`.kit-page[data-route="${fromBase}"]`).locator(selector).first()
    await item.waitFor({ timeout: 5000 })
    await item.click()
  } else if (how.emit) {
    await page.evaluate(
      async ([url, [name, data]]) => {
        await window.__kit.reLaunch({ url: '/pages/mine/setting' })
        const opened = await window.__kit.navigateTo({ url })
        opened.eventChannel.emit(name, data)
      },
      [`/${route}`, how.emit],
    )
  } else {
    await page.evaluate((url) => window.__kit.reLaunch({ url }), `/${route}${how.query ? `?${how.query}` : ''}`)
  }
  await waitForVisibleRoute(page, base, 8000)
  await settle(page)
}

/**
 * Pictures of the displayed page that show nothing: loaded without content (a broken-image icon), or
 * given no address at all (a missing `src`, or one bound to null or undefined).
 */
function brokenImages(page, route) {
  // Map tiles are left out: they come from the tile host, which an offline machine cannot reach.
  return page.$$eval(`.kit-page[data-route="${route}"] img:not(.leaflet-tile)`, (imgs) =>
    imgs
      .map((i) => ({ src: i.getAttribute('src'), failed: i.complete && i.naturalWidth === 0 }))
      .filter(({ src, failed }) => !src || src === 'null' || src === 'undefined' || failed)
      .map(({ src }) => (src === null ? '(no src)' : src || '(empty src)')),
  )
}

/**
 * Opens each built route that has a page file and matches one of `wanted` (parts of routes; none:
 * every route) in one page load at a phone's size: the signed-out routes first, as a user meets
 * them at the first start, then, with the demo member signed in once, the others through `open`.
 * `prepare(page)` runs before the app loads; `start(route)` before each route is opened;
 * `visit(page, route)` once it is displayed and settled; `failed(page, route, error)` when a
 * signed-in route could not be opened or visited. Returns the routes it went through.
 */
export async function forEachRoute(wanted, { prepare = async () => {}, start = () => {}, visit, failed }) {
  const read = (file) => readFileSync(join(root, file), 'utf8')
  const all = readAllRoutePaths(read('src/appConfig.ts'), read('src/registry.ts'))
  const missing = new Set(missingRoutes(all, join(root, 'src')))
  const routes = all.filter((r) => !missing.has(r) && (wanted.length === 0 || wanted.some((w) => r.includes(w))))

  const server = await serve(join(root, 'dist-demo'))
  const browser = await launchBrowser()
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      geolocation: { latitude: 30.657, longitude: 104.066 },
      permissions: ['geolocation'],
    })
    const page = await context.newPage()
    await prepare(page)
    await page.goto(server.url)
    for (const route of SIGNED_OUT) {
      if (!routes.includes(route)) continue
      start(route)
      if (route === 'pages/login/index') await page.getByText('跳过').click()
      await waitForVisibleRoute(page, route)
      await settle(page)
      await visit(page, route)
    }
    await signInWithSmsCode(page)
    for (const route of routes.filter((r) => !SIGNED_OUT.includes(r))) {
      start(route)
      try {
        await open(page, route)
        await visit(page, route)
      } catch (e) {
        await failed(page, route, e)
      }
    }
  } finally {
    await browser.close()
    await server.close()
  }
  return routes
}

async function main() {
  mkdirSync(out, { recursive: true })
  let current = null
  const notes = new Map()
  const note = (text) => {
    if (!current) return
    if (!notes.has(current)) notes.set(current, [])
    notes.get(current).push(text)
  }
  const tile = (url) => url.includes('appmaptile') || url.includes('tile')
  const fileOf = (route) => join(out, `${route.replaceAll('/', '__')}.png`)
  const routes = await forEachRoute(process.argv.slice(2), {
    async prepare(page) {
      page.on('pageerror', (e) => note(`page error: ${e.message}`))
      page.on('console', (m) => m.type() === 'error' && !m.text().includes('net::ERR_FAILED') && note(`console: ${m.text().slice(0, 200)}`))
      page.on('requestfailed', (r) => !tile(r.url()) && note(`request failed: ${r.url().slice(0, 160)}`))
      page.on('response', (r) => r.status() >= 400 && note(`HTTP ${r.status()} ${r.url().slice(0, 160)}`))
    },
    start(route) {
      current = route
    },
    async visit(page, route) {
      // The splash and the login page are shot as drawn; the others with their pictures looked at.
      if (!SIGNED_OUT.includes(route)) {
        for (const src of await brokenImages(page, route)) note(`broken image: ${src.slice(0, 160)}`)
      }
      await page.screenshot({ path: fileOf(route) })
      console.log(`shot ${route}`)
    },
    async failed(page, route, e) {
      note(`not opened: ${e.message.split('\n')[0]}`)
      await page.screenshot({ path: fileOf(route) }).catch(() => {})
      console.log(`FAILED ${route}: ${e.message.split('\n')[0]}`)
    },
  })
  current = null
  const report = routes.map((r) => [r, ...(notes.get(r) ?? []).map((n) => `  ${n}`)].join('\n')).join('\n')
  writeFileSync(join(out, 'report.txt'), `${report}\n`)
  const faulty = routes.filter((r) => notes.has(r))
  if (faulty.length > 0) {
    console.error(`${faulty.length} of ${routes.length} pages with page errors, failed requests or broken pictures:`)
    for (const r of faulty) console.error([r, ...notes.get(r).map((n) => `  ${n}`)].join('\n'))
    process.exitCode = 1
  }
}

// Run as a script; the accessibility sweep imports the route walk instead.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e)
    process.exit(1)
  })
}
