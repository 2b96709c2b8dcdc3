/** Home quick links, order kinds, order states, pay methods, member packages and card colours. */
import { deepFreeze } from './freeze'
import mallIcon from '@/static/images/quickLink/mall.svg'
import enterpriseVideoIcon from '@/static/images/quickLink/enterpriseVideo.svg'
import sharedBusinessIcon from '@/static/images/quickLink/sharedBusiness.svg'
import talentIcon from '@/static/images/quickLink/talent.svg'
import hotelIcon from '@/static/images/quickLink/hotel.svg'
import airTicketIcon from '@/static/images/quickLink/airTicket.svg'
import healthIcon from '@/static/images/quickLink/health.svg'
import taxiIcon from '@/static/images/quickLink/taxi.svg'
import pointsIcon from '@/static/images/quickLink/points.svg'
import waterIcon from '@/static/images/quickLink/water.svg'
import enterpriseIcon from '@/static/images/quickLink/enterprise.svg'
import trainIcon from '@/static/images/quickLink/train.svg'
import shopOrderIcon from '@/static/images/orderKind/shop.svg'
import pointsOrderIcon from '@/static/images/orderKind/integralShop.svg'
import flightOrderIcon from '@/static/images/orderKind/flight.svg'
import hotelOrderIcon from '@/static/images/orderKind/hotel.svg'
import travelOrderIcon from '@/static/images/orderKind/travel.svg'
import registerOrderIcon from '@/static/images/orderKind/register.svg'
import medicalOrderIcon from '@/static/images/orderKind/medical.svg'
import examinationOrderIcon from '@/static/images/orderKind/examination.svg'
import packageAIcon from '@/static/images/member/packageA.svg'
import packageBIcon from '@/static/images/member/packageB.svg'
import packageCIcon from '@/static/images/member/packageC.svg'

export interface QuickLink {
  readonly image: string
  readonly title: string
  /** Route opened on a tap; empty text: the link has no page yet. */
  readonly url: string
  readonly bgColor: string
}

export const quickLinkList: readonly QuickLink[] = deepFreeze([
  { image: mallIcon, title: '购物商城', url: '/pages/mall/index', bgColor: '#eff7ff' },
  { image: enterpriseVideoIcon, title: '万企互联', url: '/pages/enterpriseVideo/index', bgColor: '#ecfbf8' },
  { image: sharedBusinessIcon, title: '万商共享', url: '/pages/sharedBusiness/index', bgColor: '#fef7e8' },
  { image: talentIcon, title: '助企英才', url: '/pages/helpCompanyTalent/index', bgColor: '#fdf1f1' },
  { image: hotelIcon, title: '精品酒店', url: '/pages/boutiqueHotel/index', bgColor: '#eff7ff' },
  { image: airTicketIcon, title: '航空票务', url: '/pages/travelTicket/index', bgColor: '#ecfbf8' },
  { image: healthIcon, title: '健康管理', url: '/pages/healthManagement/index', bgColor: '#fef7e8' },
  { image: taxiIcon, title: '打车出行', url: '/pages/businessTrip/index', bgColor: '#fdf1f1' },
  { image: pointsIcon, title: '积分兑换', url: '/pages/pointsMall/index', bgColor: '#fdf1f1' },
  { image: waterIcon, title: '桶装水', url: '/pages/bottledWater/index', bgColor: '#fdf1f1' },
  { image: enterpriseIcon, title: '企业管理', url: '/pages/enterpriseService/index', bgColor: '#fdf1f1' },
  { image: trainIcon, title: '火车票', url: '', bgColor: '#fdf1f1' },
])

/** Order-kind code; the service keys its order counts by the same code. */
export type OrderKindCode =
  | 'shop'
  | 'integralShop'
  | 'flight'
  | 'hotel'
  | 'travel'
  | 'register'
  | 'medical'
  | 'examination'

export interface OrderKind {
  readonly title: string
  readonly type: OrderKindCode
  readonly icon: string
  readonly url: string
}

export const orderList: readonly OrderKind[] = deepFreeze([
  { title: '商城订单', type: 'shop', icon: shopOrderIcon, url: '/pages/order/index?from=order' },
  { title: '积分订单', type: 'integralShop', icon: pointsOrderIcon, url: '/pages/orderPoints/index' },
  { title: '机票订单', type: 'flight', icon: flightOrderIcon, url: '/pages/OrderAirTicket/index' },
  { title: '酒店订单', type: 'hotel', icon: hotelOrderIcon, url: '/pages/Orderhotels/index' },
  { title: '商务车预约订单', type: 'travel', icon: travelOrderIcon, url: '/pages/OrderVehicle/index' },
  { title: '挂号订单', type: 'register', icon: registerOrderIcon, url: '/pages/OrderRegistration/index' },
  { title: '就医订单', type: 'medical', icon: medicalOrderIcon, url: '/pages/OrderSeekMedical/index' },
  { title: '体检订单', type: 'examination', icon: examinationOrderIcon, url: '/pages/OrderHealthCheckup/index' },
] satisfies OrderKind[])

/**
 * Labels of the mall order states by status number: 1 to 6 are order states, 7 to 10 states of a
 * refund request, which is why "已取消" stands at both 6 and 10.
 */
export const orderStatus: readonly string[] = deepFreeze([
  '全部',
  '待支付',
  '待自提',
  '待发货',
  '待收货',
  '已完成',
  '已取消',
  '待审核',
  '已退款',
  '已拒绝',
  '已取消',
])

export type PayTypeCode = 'wx' | 'ali' | 'wallet' | 'cWallet'

/** Labels by pay-method code; orders carry codes the app may not know, which have no label. */
export type PayTypeLabels = { readonly [code in PayTypeCode]: string } & { readonly [code: string]: string | undefined }

export const payType: PayTypeLabels = deepFreeze({
  wx: '微信',
  ali: '支付宝',
  wallet: '钱包',
  cWallet: '企业钱包',
})

export interface MemberLevel {
  readonly value: string
  readonly label: string
  readonly icon: string
  /** true: offered to every user; false: to enterprise users only. */
  readonly isPersonal: boolean
}

/** The first package's picture is also the member badge of the mine tab. */
export const memberLevelList: readonly MemberLevel[] = deepFreeze([
  { value: '软件使用套餐A', label: '软件使用套餐A', icon: packageAIcon, isPersonal: true },
  { value: '软件使用套餐B', label: '软件使用套餐B', icon: packageBIcon, isPersonal: true },
  { value: '软件使用套餐C', label: '软件使用套餐C', icon: packageCIcon, isPersonal: false },
])

/** Card colours of the favourites page; card n of a loaded page takes colour n modulo 7. */
export const bgColorList: readonly string[] = deepFreeze([
  '#6C7C8B',
  '#362724',
  '#A28170',
  '#89201C',
  '#26240D',
  '#749057',
  '#173336',
])
