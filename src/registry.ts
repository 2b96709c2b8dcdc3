/**
 * The page registry: the app configuration, the bottom tab bar and the route table.
 *
 * It is fixed data read once by the page framework; nothing changes it while the app runs.
 * `scripts/missing-routes.mjs` reads the paths straight from this file (one `{ path: '…'` per line),
 * so keep each route on its own line starting with `{ path: '`.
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

/**
 * The one value behind two settings of appConfig, the navigation bar and the default page
 * background. resolveRoute falls back to appConfig.backgroundColor, so a change here reaches each
 * route that declares no backgroundColor: pages/login/index resolves to '#505D5F', while
 * pages/tabbar/order keeps its own PALE. The tab bar doesn't follow it, because its '#768385' is a
 * separate literal. The default title style is 'white', so a light colour here would leave the
 * titles of routes that take the defaults hard to read.
 */
const THEME_COLOUR = '#505D5F'
/**
 * In milliseconds, so 60000 is 60 seconds. The four entries of networkTimeout share it, and a
 * change moves requests, socket connections, uploads and downloads together. To give one kind of
 * traffic its own limit, for instance a longer one for large uploads, replace the value in that
 * entry and leave this one alone.
 */
const NETWORK_TIMEOUT_MS = 60000
/**
 * The only place to edit for a new version: appConfig takes the name from here as it stands and
 * derives versionCode from it, so the two can't drift apart. The derivation drops every character
 * that isn't a digit and reads the rest as one number, so '1.3.3' gives '133' and then 133. Each
 * digit in the text counts, wherever it stands: '1.3.10' gives 1310, and a suffix as in
 * '1.3.3-beta2' would give 1332. Leave labels that contain digits out of the name.
 */
const VERSION_NAME = '1.3.3'

/**
 * Must stay above `routes`, because resolveRoute reads defaultTitleTextStyle and backgroundColor
 * from here while the module loads; declared later, the constant would still be uninitialised and
 * the import would throw. Object.freeze reaches one level only, which is why networkTimeout is
 * frozen on its own; a new nested object needs the same. entryPagePath has no leading "/" and has
 * to equal a path in `declared`, which nothing here checks. defaultTitle isn't copied into the
 * routes: a route without a title resolves to an empty string, not to 'Korvessa'.
 */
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

/**
 * Frozen at three levels (the bar, the list and each entry), since each freeze covers only its own
 * object. Each pagePath has to name a route declared with isTabBar: true; the two places are
 * matched by hand, so adding, renaming or removing a tab means editing both. The order here is
 * independent of the route table, where mine stands before cart. Positions count from 0, giving
 * home 0, order 1, cart 2 and mine 3, and the user store's test looks for the cart count at badge
 * 2, so moving the cart entry affects more than the layout.
 */
export const tabBar: TabBarConfig = Object.freeze({
  color: 'rgba(255,255,255,0.56)',
  selectedColor: '#fff',
  backgroundColor: '#768385',
  borderColor: 'rgba(255,255,255,0.4)',
  height: 50,
  list: Object.freeze([
    Object.freeze({ pagePath: 'pages/tabbar/index', text: '首页', iconPath: homeIcon, selectedIconPath: homeActiveIcon }),
    Object.freeze({ pagePath: 'pages/tabbar/order', text: '订单', iconPath: orderIcon, selectedIconPath: orderActiveIcon }),
    Object.freeze({ pagePath: 'pages/tabbar/cart', text: '购物车', iconPath: cartIcon, selectedIconPath: cartActiveIcon }),
    Object.freeze({ pagePath: 'pages/tabbar/mine', text: '我的', iconPath: mineIcon, selectedIconPath: mineActiveIcon }),
  ]),
})

/** What a route declares; everything it leaves out takes the app default. */
type Declared = RouteRecord

/**
 * The title style for routes that don't want the default 'white'. `as const` keeps the type at the
 * literal 'black' even where the value is copied into an object whose type is inferred, instead of
 * widening it to string. It changes the title alone, because resolveRoute settles each setting
 * separately: pages/citySelect/index gets a black title and still takes the theme background,
 * whereas pages/mall/searchIndex, which declares neither, gets a white title on the same default.
 */
const black = 'black' as const
/**
 * A page background that stays put when THEME_COLOUR changes. Declaring it leaves the title style
 * untouched: pages/boutiqueHotel/index resolves to background '#FFFFFF' with title style 'white',
 * while pages/businessTrip/bookingVehicle names `black` as well and gets both. The navigation bar
 * has its own setting in appConfig, which this value doesn't alter. The '#fff' of the selected tab
 * is a separate literal too, so editing this constant recolours only the routes that name it.
 */
const WHITE = '#FFFFFF'
/**
 * An off-white background; each route that takes it also declares `black`, so a new route using it
 * should name both to look like the others, as nothing links the two settings. Like `black` and
 * WHITE, it has to be defined above `declared`, whose entries read the constants as soon as the
 * module loads. Moving one of them below the table would stop the import with an error, not leave
 * a colour undefined.
 */
const PALE = '#F7F9FB'

/**
 * Every page, in declaration order, each path once (the page list of the packaged app names some
 * paths twice; the later mention adds nothing). The entry page comes first.
 */
const declared: readonly Declared[] = [
  { path: 'pages/guide/index', isQuit: true, isNVue: true },
  // Developer test page; nothing opens it.
  { path: 'pages/index/index', title: '测试页' },
  { path: 'pages/login/index', title: '登录' },
  { path: 'pages/citySelect/index', title: '城市选择', titleTextStyle: black },
  { path: 'pages/tabbar/index', isQuit: true, isNVue: true, isTabBar: true },
  { path: 'pages/tabbar/order', isQuit: true, isTabBar: true, title: '订单', titleTextStyle: black, backgroundColor: PALE },
  { path: 'pages/tabbar/mine', isQuit: true, isTabBar: true, title: '我的' },
  { path: 'pages/tabbar/cart', isQuit: true, isTabBar: true, titleTextStyle: black },
  { path: 'pages/common/webview/index', title: '浏览网页' },
  { path: 'pages/common/textview/index', title: '浏览文本' },
  { path: 'pages/common/videoPlayer' },
  { path: 'pages/bindPhone/bindPhone', title: '绑定手机号' },
  { path: 'pages/userFreeze/userFreeze', title: '账号冻结' },

  { path: 'pages/mall/index', isNVue: true },
  { path: 'pages/mall/searchIndex' },
  { path: 'pages/mall/searchResult', titleTextStyle: black },
  { path: 'pages/mall/mallList', titleTextStyle: black },
  { path: 'pages/mall/goodsInfo/goodsInfo', isNVue: true },
  { path: 'pages/mall/shopCart' },
  { path: 'pages/mall/evaluationList' },

  { path: 'pages/mine/msgList', title: '公告' },
  { path: 'pages/mine/msgDetail', title: '公告详情' },
  { path: 'pages/mine/setting' },
  { path: 'pages/mine/memberIndex' },
  { path: 'pages/mine/helpList' },
  { path: 'pages/mine/helpDetail' },
  { path: 'pages/mine/userInfo' },
  { path: 'pages/mine/userIdentify' },
  { path: 'pages/mine/collectList' },
  { path: 'pages/mine/addressList' },
  { path: 'pages/mine/addressInfo' },
  { path: 'pages/mine/editPhone' },
  { path: 'pages/mine/memberPaymentRecord' },
  { path: 'pages/mine/memberRechargeRecord' },
  { path: 'pages/mine/memberPreferentialRecord' },
  { path: 'pages/mine/subAccount' },
  { path: 'pages/mine/subAccountInfo' },
  { path: 'pages/mine/myPointsList', titleTextStyle: black },
  { path: 'pages/mine/myWallet' },
  { path: 'pages/mine/feedbackInfo' },
  { path: 'pages/mine/feedbackList' },
  { path: 'pages/mine/mineVideo' },
  { path: 'pages/mine/requirement' },
  { path: 'pages/mine/promotionIndex' },
  { path: 'pages/mine/promotionCode' },
  { path: 'pages/mine/promotionDetail' },
  { path: 'pages/mine/patientManage/index' },
  { path: 'pages/mine/patientManage/patientInfo' },
  { path: 'pages/mine/patientManage/medicalCardList' },
  { path: 'pages/mine/patientManage/medicalCardInfo' },
  { path: 'pages/mine/myCoupon' },
  { path: 'pages/mine/mySetMeal' },
  // Drawn inside other pages; registered, but nothing navigates to it.
  { path: 'pages/mine/components/collect-physical-package-item' },
  { path: 'pages/mine/alwaysAddressList' },
  { path: 'pages/mine/alwaysAddressSelect', backgroundColor: WHITE },
  { path: 'pages/mine/addressBook' },
  { path: 'pages/mine/healthReport' },
  { path: 'pages/mine/travelBalance' },
  { path: 'pages/mine/infoAuth' },
  { path: 'pages/mine/pointRecharge', titleTextStyle: black },
  { path: 'pages/mine/applyWithdraw', titleTextStyle: black },
  { path: 'pages/mine/chat', titleTextStyle: black },
  { path: 'pages/mine/memberPackage', titleTextStyle: black },
  { path: 'pages/mine/applySuccess', titleTextStyle: black },

  { path: 'pages/enterpriseVideo/index', isNVue: true },
  { path: 'pages/enterpriseVideo/publisherHome' },
  { path: 'pages/enterpriseVideo/publishSuccess' },
  { path: 'pages/enterpriseVideo/videoPalyFull', isNVue: true },
  { path: 'pages/enterpriseVideo/publishVideo', isNVue: true },
  { path: 'pages/enterpriseVideo/videoDetail', isNVue: true, hardwareAccelerated: true },
  { path: 'pages/enterpriseVideo/videoList', isNVue: true, titleNView: false, bounce: 'none' },
  { path: 'pages/enterpriseVideo/videoSwiper', isNVue: true },
  { path: 'pages/enterpriseVideo/publishFee', titleTextStyle: black },

  { path: 'pages/order/createOrder' },
  { path: 'pages/order/payResult' },
  { path: 'pages/order/orderDetail' },
  { path: 'pages/order/refundOrderDetail' },
  { path: 'pages/order/evaluationAdd' },
  { path: 'pages/order/evaluationInfo' },
  { path: 'pages/order/refundApplication' },
  { path: 'pages/order/refundApplicationReason' },
  { path: 'pages/order/logistic' },
  { path: 'pages/order/index' },
  { path: 'pages/order/components/goods-coupon-select' },

  { path: 'pages/invoiceManage/index' },
  { path: 'pages/invoiceManage/invoiceHeader' },
  { path: 'pages/invoiceManage/invoiceHeaderAdd' },
  { path: 'pages/invoiceManage/invoiceApply' },
  { path: 'pages/invoiceManage/invoicedList' },
  { path: 'pages/invoiceManage/invoiceDetail' },

  { path: 'pages/helpCompanyTalent/index', isNVue: true },
  { path: 'pages/helpCompanyTalent/talentRegistry' },
  { path: 'pages/helpCompanyTalent/talentDetail' },
  { path: 'pages/helpCompanyTalent/studyExperience' },
  { path: 'pages/helpCompanyTalent/workExperience' },
  { path: 'pages/helpCompanyTalent/facePage', isNVue: true },

  { path: 'pages/sharedBusiness/index', isNVue: true, title: '共享商讯' },
  { path: 'pages/sharedBusiness/pictureDetail' },
  { path: 'pages/sharedBusiness/publisherHome' },
  { path: 'pages/sharedBusiness/publishRequirement' },

  { path: 'pages/boutiqueHotel/index', isNVue: true, backgroundColor: WHITE },
  { path: 'pages/boutiqueHotel/citySelect', titleTextStyle: black },
  { path: 'pages/boutiqueHotel/keywordFilter' },
  { path: 'pages/boutiqueHotel/hotelSearch', isNVue: true },
  { path: 'pages/boutiqueHotel/hotelDetail' },
  { path: 'pages/boutiqueHotel/hotelImageVideo', isNVue: true },
  { path: 'pages/boutiqueHotel/hotelPhotoAlbum' },
  { path: 'pages/boutiqueHotel/facilityDetails', isNVue: true },
  { path: 'pages/boutiqueHotel/evaluate' },
  { path: 'pages/boutiqueHotel/mapAddress', isNVue: true },
  { path: 'pages/boutiqueHotel/hptelRoom' },
  { path: 'pages/boutiqueHotel/hotelRoomBook', titleTextStyle: black },
  { path: 'pages/boutiqueHotel/serviceGuarantee' },
  { path: 'pages/boutiqueHotel/payResult' },
  { path: 'pages/boutiqueHotel/hotelTravelersList' },
  { path: 'pages/boutiqueHotel/hotelTravelersForm' },
  { path: 'pages/boutiqueHotel/hotelTravelersCountry' },
  { path: 'pages/boutiqueHotel/search' },

  { path: 'pages/businessTrip/index', isNVue: true, backgroundColor: WHITE },
  { path: 'pages/businessTrip/addressSelect' },
  { path: 'pages/businessTrip/pathwayPoint' },
  { path: 'pages/businessTrip/privateJourney' },
  { path: 'pages/businessTrip/housekeeper' },
  { path: 'pages/businessTrip/emergencyContact' },
  { path: 'pages/businessTrip/housekeeperDetail' },
  { path: 'pages/businessTrip/bookingVehicle', isNVue: true, titleTextStyle: black, backgroundColor: WHITE },
  { path: 'pages/businessTrip/emergencyContactInfo' },
  { path: 'pages/businessTrip/selectPassenger' },
  { path: 'pages/businessTrip/addressSelectSearch', backgroundColor: WHITE },
  { path: 'pages/businessTrip/bulterDetail' },
  { path: 'pages/businessTrip/vehicleDetail' },
  { path: 'pages/businessTrip/chatMsgList' },
  { path: 'pages/businessTrip/chatView' },
  { path: 'pages/businessTrip/components/discount-coupon' },
  { path: 'pages/businessTrip/citySelect' },

  { path: 'pages/healthManagement/index', isNVue: true },
  { path: 'pages/healthManagement/packageList' },
  { path: 'pages/healthManagement/packageDetail', isNVue: true },
  { path: 'pages/healthManagement/knowledgeList' },
  { path: 'pages/healthManagement/knowledgeDetail' },
  { path: 'pages/healthManagement/packageEvaluation' },
  { path: 'pages/healthManagement/packageReservation' },
  { path: 'pages/healthManagement/hospitalList' },
  { path: 'pages/healthManagement/hospitalDetail' },
  { path: 'pages/healthManagement/hospitalPackageList' },

  { path: 'pages/travelTicket/index', isNVue: true },
  { path: 'pages/travelTicket/noticeDetail' },
  { path: 'pages/travelTicket/citySelect', titleTextStyle: black },
  { path: 'pages/travelTicket/timeSelect' },
  { path: 'pages/travelTicket/airTicketSearch', backgroundColor: WHITE },
  { path: 'pages/travelTicket/ballot', titleTextStyle: black },
  { path: 'pages/travelTicket/bookTicket' },
  { path: 'pages/travelTicket/airplanePassenger' },
  { path: 'pages/travelTicket/nationalitySelect' },
  { path: 'pages/travelTicket/airTicketExplain', titleTextStyle: black },
  { path: 'pages/travelTicket/orderPayInfo' },
  { path: 'pages/travelTicket/components/date-list-view' },
  { path: 'pages/travelTicket/noticeList' },

  { path: 'pages/medicalAccompaniment/index', isNVue: true },
  { path: 'pages/medicalAccompaniment/serviceDetails' },
  { path: 'pages/medicalAccompaniment/orderOnline' },
  { path: 'pages/medicalAccompaniment/orderOnlineConfirm' },
  { path: 'pages/medicalAccompaniment/submitMethod' },
  { path: 'pages/medicalAccompaniment/recevieMethod' },
  { path: 'pages/medicalAccompaniment/packageDetail' },
  { path: 'pages/medicalAccompaniment/packageBuyInfo' },
  { path: 'pages/medicalAccompaniment/hospitalSelectList' },
  { path: 'pages/medicalAccompaniment/hospitalList' },
  { path: 'pages/medicalAccompaniment/hospitalDetail' },
  { path: 'pages/medicalAccompaniment/patientEscortList' },
  { path: 'pages/medicalAccompaniment/patientEscortDetail' },
  { path: 'pages/medicalAccompaniment/inspectProject' },

  { path: 'pages/appointmentRegistration/index', isNVue: true, backgroundColor: WHITE },
  { path: 'pages/appointmentRegistration/hospitalList' },
  { path: 'pages/appointmentRegistration/doctorList' },
  { path: 'pages/appointmentRegistration/departmentList' },
  { path: 'pages/appointmentRegistration/departmentDoctor' },
  { path: 'pages/appointmentRegistration/doctorDeatil' },
  { path: 'pages/appointmentRegistration/appointmentRegister' },

  { path: 'pages/OrderAirTicket/index' },
  { path: 'pages/OrderAirTicket/orderDetail' },
  { path: 'pages/OrderAirTicket/reschedule' },
  { path: 'pages/OrderAirTicket/refundTicket' },
  { path: 'pages/OrderAirTicket/orderEvaluation' },
  { path: 'pages/OrderAirTicket/rescheduleConfirm' },

  { path: 'pages/Orderhotels/index' },
  { path: 'pages/Orderhotels/orderDetail' },

  { path: 'pages/OrderVehicle/index' },
  { path: 'pages/OrderVehicle/orderDetail', isNVue: true },
  { path: 'pages/OrderVehicle/orderDetailWait', isNVue: true },

  { path: 'pages/OrderRegistration/index' },
  { path: 'pages/OrderRegistration/orderDetail' },

  { path: 'pages/OrderSeekMedical/index' },
  { path: 'pages/OrderSeekMedical/orderDetail' },

  { path: 'pages/OrderHealthCheckup/index' },
  { path: 'pages/OrderHealthCheckup/orderDetail' },

  { path: 'pages/appointmentDoctor/index', isNVue: true, backgroundColor: WHITE },
  { path: 'pages/appointmentDoctor/hospitalDetail' },

  { path: 'pages/activityGoods/activityGoods' },

  { path: 'pages/pointsMall/index', titleTextStyle: black },
  { path: 'pages/pointsMall/goodsCategory', titleTextStyle: black },
  { path: 'pages/pointsMall/pointsGoodsDetail', isNVue: true, titleTextStyle: black, backgroundColor: PALE },
  { path: 'pages/pointsMall/confirmPointsOrder', titleTextStyle: black, backgroundColor: PALE },
  { path: 'pages/pointsMall/pointsGoodsList', titleTextStyle: black },
  { path: 'pages/pointsMall/pickupStore', titleTextStyle: black, backgroundColor: PALE },
  { path: 'pages/pointsMall/evaluationList', titleTextStyle: black },
  { path: 'pages/pointsMall/orderResult', titleTextStyle: black },

  { path: 'pages/bottledWater/index' },
  { path: 'pages/bottledWater/buyWaterCoupon', titleTextStyle: black },
  { path: 'pages/bottledWater/payResult', titleTextStyle: black },
  { path: 'pages/bottledWater/confirmWaterOrder', titleTextStyle: black },
  { path: 'pages/bottledWater/waterOrderDetail', titleTextStyle: black },
  { path: 'pages/bottledWater/waterStationDetail', titleTextStyle: black },
  { path: 'pages/bottledWater/evaluateWater', titleTextStyle: black },

  { path: 'pages/orderPoints/index', titleTextStyle: black, backgroundColor: PALE },
  { path: 'pages/orderPoints/orderDetail', titleTextStyle: black },

  { path: 'pages/enterpriseService/index', titleTextStyle: black },
  { path: 'pages/enterpriseService/organizeManage', titleTextStyle: black },
  { path: 'pages/enterpriseService/usersManage', titleTextStyle: black },
  { path: 'pages/enterpriseService/approvalManage', titleTextStyle: black },
  { path: 'pages/enterpriseService/expenseRecord', titleTextStyle: black },
  { path: 'pages/enterpriseService/expenseExport', titleTextStyle: black },
  { path: 'pages/enterpriseService/editOrganization', titleTextStyle: black },
  { path: 'pages/enterpriseService/staffInfo', titleTextStyle: black },
  { path: 'pages/enterpriseService/addEditUser', titleTextStyle: black },
  { path: 'pages/enterpriseService/setTravelCredit', titleTextStyle: black },
  { path: 'pages/enterpriseService/travelApply', titleTextStyle: black },
  { path: 'pages/enterpriseService/usersSelect', titleTextStyle: black },
  { path: 'pages/enterpriseService/approvalList', titleTextStyle: black },
  { path: 'pages/enterpriseService/citySlect', titleTextStyle: black },
  { path: 'pages/enterpriseService/departSelect', titleTextStyle: black },
  { path: 'pages/enterpriseService/approvalSetting', titleTextStyle: black },
  { path: 'pages/enterpriseService/approvalDetail', titleTextStyle: black },
  { path: 'pages/enterpriseService/approvalOpinion', titleTextStyle: black },
  { path: 'pages/enterpriseService/cityDivision', titleTextStyle: black },
  { path: 'pages/enterpriseService/addCity', titleTextStyle: black },
  { path: 'pages/enterpriseService/chooseUser' },

  { path: 'pages/charge/index' },
  { path: 'pages/charge/chargeDetail' },
  { path: 'pages/charge/collectStation' },
  { path: 'pages/charge/stationDetail' },

  { path: 'subPage/train/index' },
  { path: 'subPage/train/loginTrain' },
  { path: 'subPage/train/facePage', isNVue: true },
  { path: 'subPage/train/forgetPwd' },
  { path: 'subPage/train/editPwd' },
  { path: 'subPage/train/registerTrain' },
  { path: 'subPage/train/trainQuery' },
  { path: 'subPage/train/trainInfo' },
  { path: 'subPage/train/grabTicket' },
  { path: 'subPage/train/trainEstimate' },
  { path: 'subPage/train/confirmOrder' },
]

/** Fills in the app defaults so the page framework never has to guess a missing setting. */
function resolveRoute(route: Declared): RouteRecord {
  // The spread comes first so that the lines after it win: a key present but undefined still gets
  // its default, and enablePullDownRefresh ends up false whatever the route says. `??` replaces
  // only null and undefined, so a declared false or empty string is kept. Settings without a line
  // here, such as titleNView, bounce and hardwareAccelerated, pass through the spread and stay
  // absent where undeclared. For example, { path: 'pages/mine/setting' } gains three false flags,
  // title '', style 'white', background '#505D5F' and no pull-down refresh. The declared entry
  // itself isn't changed.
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

/**
 * Built once at load, one record per declared entry and in the same order, so the entry page stays
 * first. This freeze protects the list, while resolveRoute has already frozen each record.
 * routeByPath is filled from these same objects, so a record found by path is identical to the one
 * in the list. Should a path be declared twice, the list would hold both records but the map only
 * the later one, and the two would disagree. A path that isn't declared, or one written with a
 * leading "/", gives undefined from the map, so callers must handle that.
 */
export const routes: readonly RouteRecord[] = Object.freeze(declared.map(resolveRoute))

/** Lookup by path without leading "/"; exact text, letter case included. */
export const routeByPath: ReadonlyMap<string, RouteRecord> = new Map(routes.map((r) => [r.path, r]))
