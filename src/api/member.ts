/**
 * Client of the member centre, on the main base (referrals, sub-accounts, certification, profile,
 * membership offers) and the shop base (membership and wallet orders, wallet and discount records,
 * invoice titles and invoices). The request layer handles every failure.
 */
import { request } from '@/utils/request'
import { commonBaseUrl, mallBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { ApiResponse, ListAnswer, PageParams, PayAnswer, ServiceRecord } from './types/answers'
import type { Banner } from './types/common'
import type { InvoiceOrderGroup } from './types/invoice'
import type {
  Authentication,
  ChildAccount,
  CommissionRecord,
  EditUserInfoBody,
  InviterDetailData,
  InviterDetailQuery,
  InviterInfo,
  InviterListData,
  GiftInfo,
  InvoiceTitle,
  MemberPackageBody,
  OrderVipBody,
  OrderWalletBody,
  VipDiscountData,
  VipOffer,
  VipPaymentRecord,
  WalletRechargeData,
  WithdrawBody,
} from './types/member'

// ---- Referrals and commission ----

export function fetchCommission(query: PageParams) {
  return request<ApiResponse<CommissionRecord[]>>({ url: `${commonBaseUrl}/center/commission`, params: query })
}

export function fetchInviterList(query: PageParams) {
  return request<ApiResponse<InviterListData>>({ url: `${commonBaseUrl}/center/inviter/list`, params: query })
}

export function fetchInviterInfo(query?: ServiceRecord) {
  return request<ApiResponse<InviterInfo>>({ url: `${commonBaseUrl}/center/inviter/info`, params: query })
}

/** One referred user; the record's `memberId` names the path and the whole record is the query. */
export async function fetchInviterDetail(query: InviterDetailQuery) {
  return request<ApiResponse<InviterDetailData>>({
    url: `${commonBaseUrl}/center/inviter/detail/${pathId(query.memberId)}`,
    params: query,
  })
}

/** Asks for a withdrawal of commission to an Alipay account. */
export function applyWithdraw(body: WithdrawBody) {
  return request<ApiResponse>({ url: `${commonBaseUrl}/center/withdraw`, method: 'post', data: body })
}

// ---- Membership ----

/** Offers of one level (`level`). */
export function vipList(query: { level: string; [key: string]: unknown }) {
  return request<ApiResponse<VipOffer[]>>({ url: `${commonBaseUrl}/vip/list`, params: query })
}

export function orderVip(body: OrderVipBody) {
  return request<ApiResponse<PayAnswer>>({ url: `${mallBaseUrl}/order/vip`, method: 'post', data: body })
}

/** The membership gift package ("vip" twice in the path is the endpoint's own). */
export function fetchGiftInfo() {
  return request<ApiResponse<GiftInfo>>({ url: `${commonBaseUrl}/vip/vip/gift` })
}

export function fetchMemberPackage(body: MemberPackageBody) {
  return request<ApiResponse<PayAnswer>>({ url: `${mallBaseUrl}/order/gifts`, method: 'post', data: body })
}

export function vipDiscountList(query: PageParams) {
  return request<ApiResponse<VipDiscountData>>({ url: `${mallBaseUrl}/center/vip/discount`, params: query })
}

export function walletVipList(query: PageParams) {
  return request<ListAnswer<VipPaymentRecord>>({ url: `${mallBaseUrl}/center/wallet/vip`, params: query })
}

// ---- Wallet recharge ----

export function orderWallet(body: OrderWalletBody) {
  return request<ApiResponse<PayAnswer>>({ url: `${mallBaseUrl}/order/wallet/recharge`, method: 'post', data: body })
}

export function walletRechargeList(query: PageParams) {
  return request<ApiResponse<WalletRechargeData>>({ url: `${mallBaseUrl}/center/wallet/recharge`, params: query })
}

// ---- Sub-accounts ----

/** Sub-accounts of the master account (the name's spelling is the client's own). */
export function fethChildAccount(query: PageParams) {
  return request<ListAnswer<ChildAccount>>({ url: `${commonBaseUrl}/center/child/account`, params: query })
}

export function editChildAccount(body: ChildAccount) {
  return request<ApiResponse>({ url: `${commonBaseUrl}/center/child/account`, method: 'post', data: body })
}

export async function deleteChildAccount(id: PathValue) {
  return request<ApiResponse>({ url: `${commonBaseUrl}/center/child/account/${pathId(id)}`, method: 'delete' })
}

// ---- Identity, profile and phone change ----

export function getAuthentication() {
  return request<ApiResponse<Authentication>>({ url: `${commonBaseUrl}/center/authentication` })
}

export function addAuthentication(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${commonBaseUrl}/center/authentication`, method: 'post', data: body })
}

/** Hands in the certification record; the phone change sends `type` 1, `phone` and `code`. */
export function editAuthentication(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${commonBaseUrl}/center/authentication`, method: 'put', data: body })
}

export function editUserInfo(body: EditUserInfoBody) {
  return request<ApiResponse>({ url: `${commonBaseUrl}/center/userInfo`, method: 'put', data: body })
}

/** SMS code for a phone change; the same request as `phoneCode` of the common client. */
export async function captchaImage(phone: PathValue) {
  return request<ApiResponse>({ url: `${commonBaseUrl}/captchaImage/${pathId(phone, 'phone')}` })
}

// ---- Invoices ----

/** Invoice titles; a paging record a caller passes is not sent. */
export function invoiceInfoList(_ignored?: unknown) {
  return request<ApiResponse<InvoiceTitle[]>>({ url: `${mallBaseUrl}/center/invoiceInfo/list` })
}

export function invoiceInfoEdit(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/center/invoiceInfo/add`, method: 'post', data: body })
}

export async function invoiceInfoDefault(id: PathValue) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/center/invoiceInfo/default/${pathId(id)}`, method: 'put' })
}

export async function invoiceInfoDelete(id: PathValue) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/center/invoiceInfo/${pathId(id)}`, method: 'delete' })
}

export function invoiceFinishList(query: PageParams) {
  return request<ListAnswer<InvoiceOrderGroup>>({ url: `${mallBaseUrl}/center/invoice/finish`, params: query })
}

export async function invoiceRemind(id: PathValue) {
  return request<ApiResponse>({ url: `${mallBaseUrl}/center/remind/invoice/${pathId(id)}`, method: 'post' })
}

// ---- Banners ----

/** Banners of a slot for a city with a whole query record (the mine tab sends `type` 17). */
export async function fetchBanner(cityId: PathValue, query: ServiceRecord) {
  return request<ApiResponse<Banner[]>>({ url: `${commonBaseUrl}/common/${pathId(cityId)}/banners`, params: query })
}
