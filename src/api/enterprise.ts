/**
 * Client of the enterprise-management service: approval processes and applications, staff,
 * departments, the company centre and city tiers on the enterprise base, and the consumption
 * records on the shop base. The request layer handles every failure.
 */
import { downloadFile, type DownloadFileResult } from '@/platform/fileTransfer'
import { request } from '@/utils/request'
import { getToken } from '@/utils/auth'
import { mallBaseUrl, thirdBaseUrl } from '@/common/serviceConfig'
import { pathId, type PathValue } from './pathParams'
import type { ApiResponse, CountAnswer, PageParams, ServiceRecord } from './types/answers'
import type {
  Application,
  ApplyApprovalBody,
  ApprovalItem,
  CenterInfo,
  CityDivideBody,
  CityTiers,
  Company,
  Department,
  ExamineBody,
  PermissionEntry,
  PermissionNode,
  StaffActionBody,
  StaffMember,
  StaffNumbers,
  TravelApply,
} from './types/enterprise'

const JSON_HEADERS = { 'Content-Type': 'application/json' }

// ---- Approval processes and applications ----

/** The approval steps of one process, by process code. */
export async function fetchProgress(type: PathValue) {
  return request<ApiResponse<ApprovalItem[]>>({ url: `${thirdBaseUrl}/proc/list/${pathId(type, 'code')}` })
}

export function addApprovalItems(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/proc/add/items`, method: 'post', data: body })
}

export async function deleteApproval(id: PathValue) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/proc/remove/${pathId(id)}`, method: 'delete' })
}

/** The user's flow for one process: form, approvers and copy recipients. */
export async function fetchUserProcess(type: PathValue) {
  return request<ApiResponse<ServiceRecord>>({ url: `${thirdBaseUrl}/proc/item/${pathId(type, 'code')}` })
}

export function applyApproval(body: ApplyApprovalBody) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/proc/apply`, method: 'post', data: body })
}

export function fetchMyInit(query: PageParams) {
  return request<CountAnswer<Application>>({ url: `${thirdBaseUrl}/proc/own/proc`, params: query })
}

export function fetchMyApproval(query: PageParams) {
  return request<CountAnswer<Application>>({ url: `${thirdBaseUrl}/proc/examine/proc`, params: query })
}

/** Approve or reject; the same path as `fetchMyApproval`, POST. */
export function examineProcApply(body: ExamineBody) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/proc/examine/proc`, method: 'post', data: body })
}

export function fetchCopyMe(query: PageParams) {
  return request<CountAnswer<Application>>({ url: `${thirdBaseUrl}/proc/cc/proc`, params: query })
}

export function fetchAllApproval(query: PageParams) {
  return request<CountAnswer<Application>>({ url: `${thirdBaseUrl}/proc/company/all`, params: query })
}

export async function fetchApprovalDetail(id: PathValue) {
  return request<ApiResponse<Application>>({ url: `${thirdBaseUrl}/proc/detail/${pathId(id)}` })
}

export async function deleteProcApply(id: PathValue) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/proc/revoke/${pathId(id)}`, method: 'delete' })
}

/** Approval notices; an argument is not sent. */
export function fetchMessage(_ignored?: unknown) {
  return request<ApiResponse<{ checkNum?: number; ccNum?: number; [key: string]: unknown }>>({ url: `${thirdBaseUrl}/proc/message` })
}

/** The user's ongoing travel applications. */
export function onGingTravelApply() {
  return request<ApiResponse<TravelApply[] | null>>({ url: `${thirdBaseUrl}/proc/progress/proc` })
}

export function exportExcelPre(body: ServiceRecord) {
  return request<ApiResponse<string>>({ url: `${thirdBaseUrl}/proc/export/pre`, method: 'post', data: body })
}

export async function exportAllApproval(id: PathValue, query: ServiceRecord) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/proc/export/${pathId(id)}`, params: query, headers: JSON_HEADERS })
}

/**
 * The prepared spreadsheet of an approval list, by the key `exportExcelPre` gave. The key names
 * the file, so no session token goes with it; it enters the path as one encoded segment.
 */
export async function downloadApprovalExport(key: PathValue): Promise<DownloadFileResult> {
  return downloadFile({
    url: `${thirdBaseUrl}/proc/export/${pathId(key, 'scanText')}`,
    header: { 'content-type': 'application/vnd.ms-excel' },
  })
}

/** One application's approval process as a PDF; the session token goes in a header only. */
export async function downloadApprovalPdf(id: PathValue): Promise<DownloadFileResult> {
  return downloadFile({
    url: `${thirdBaseUrl}/proc/export/word/${pathId(id)}`,
    header: { Authorization: getToken(), 'Content-Type': 'application/json' },
  })
}

export async function deriveWord(id: PathValue) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/proc/export/word/${pathId(id)}`, headers: JSON_HEADERS })
}

// ---- Staff ----

export function fetchUserList(query: PageParams) {
  return request<CountAnswer<StaffMember>>({ url: `${thirdBaseUrl}/person/list`, params: query })
}

export async function fetchUserDetail(userId: PathValue) {
  return request<ApiResponse<StaffMember>>({ url: `${thirdBaseUrl}/person/detail/${pathId(userId)}` })
}

export function addEditUser(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/person/addEdit`, method: 'post', data: body })
}

/** Staff numbers; adding is offered while `staffTotal` exceeds `staffSum`. */
export function inquireUser() {
  return request<ApiResponse<StaffNumbers>>({ url: `${thirdBaseUrl}/person/can/staff` })
}

export function offUser(body: StaffActionBody) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/person/off`, method: 'post', data: body })
}

export function staffJoin(body: StaffActionBody) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/person/join`, method: 'post', data: body })
}

export function staffDelete(body: StaffActionBody) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/person/del`, method: 'post', data: body })
}

export async function fetchUserTravel(userId: PathValue) {
  return request<ApiResponse<{ permJson?: string; [key: string]: unknown } | null>>({ url: `${thirdBaseUrl}/person/travel/${pathId(userId)}` })
}

export async function fetchUserPermission(userId: PathValue) {
  return request<ApiResponse<PermissionEntry[]>>({ url: `${thirdBaseUrl}/person/permission/member/${pathId(userId)}` })
}

// ---- Departments ----

export function fetchDepartList(query?: ServiceRecord) {
  return request<ApiResponse<Department[]>>({ url: `${thirdBaseUrl}/department/tree/list`, params: query })
}

export async function fetchChildDepartment(departmentId: PathValue) {
  return request<ApiResponse<Department[]>>({ url: `${thirdBaseUrl}/department/list/${pathId(departmentId)}` })
}

export function addDepartment(body: ServiceRecord) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/department/add`, method: 'post', data: body })
}

/** Deletes a department with a POST to a path ending in /del. */
export async function deleteDepartment(id: PathValue) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/department/${pathId(id)}/del`, method: 'post' })
}

// ---- Company centre and city tiers ----

export function fetchCenterInfo() {
  return request<ApiResponse<CenterInfo>>({ url: `${thirdBaseUrl}/center/info` })
}

export function getCompanies() {
  return request<ApiResponse<Company[]>>({ url: `${thirdBaseUrl}/center/companies` })
}

/** Switches the user to another company; the endpoint spells the segment "swatich". */
export async function changeEnterprise(masterId: PathValue) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/center/company/swatich/${pathId(masterId)}`, method: 'put' })
}

export function getUserLimit() {
  return request<ApiResponse<string[]>>({ url: `${thirdBaseUrl}/center/power` })
}

/** The travel-credit settings; `data` is JSON text of the credit list. */
export function fetchcBalance() {
  return request<ApiResponse<string | null>>({ url: `${thirdBaseUrl}/center/travel` })
}

export function fetchPermission() {
  return request<ApiResponse<PermissionNode[]>>({ url: `${thirdBaseUrl}/common/permission` })
}

export function fetchdefaultCity() {
  return request<ApiResponse<CityTiers>>({ url: `${thirdBaseUrl}/city/list` })
}

export function addCityDivide(body: CityDivideBody) {
  return request<ApiResponse>({ url: `${thirdBaseUrl}/city/divide`, method: 'post', data: body })
}

// ---- Consumption records ----

export function fetchcExpenseStatis(query: ServiceRecord) {
  return request<ApiResponse<ServiceRecord>>({ url: `${mallBaseUrl}/consumption/statis`, params: query })
}

export function fetchcExpenseRecord(query: PageParams) {
  return request<CountAnswer<ServiceRecord>>({ url: `${mallBaseUrl}/consumption/list`, params: query })
}

export function fetchTableStatis(query: ServiceRecord) {
  return request<ApiResponse<ServiceRecord>>({ url: `${mallBaseUrl}/consumption/table/statis`, params: query })
}

export function fetchTableList(query: PageParams) {
  return request<CountAnswer<ServiceRecord>>({ url: `${mallBaseUrl}/consumption/table/list`, params: query })
}

export function exportTablePre(body: ServiceRecord) {
  return request<ApiResponse<string>>({ url: `${mallBaseUrl}/consumption/table/export/pre`, method: 'post', data: body })
}

/**
 * The prepared spreadsheet of the expense report, by the key `exportTablePre` gave. The key names
 * the file, so no session token goes with it; it enters the path as one encoded segment.
 */
export async function downloadTableExport(key: PathValue): Promise<DownloadFileResult> {
  return downloadFile({
    url: `${mallBaseUrl}/consumption/table/export/${pathId(key, 'scanText')}`,
    header: { 'content-type': 'application/vnd.ms-excel' },
  })
}

/** The one form-encoded body of this client. */
export function exportExcel(body: ServiceRecord) {
  return request<ApiResponse>({
    url: `${mallBaseUrl}/consumption/table/export`,
    method: 'post',
    data: body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  })
}
