/**
 * The check-up reservation's rules: the price charged (the member price for members), the saving
 * shown, the schedule entries with their labels, the checks in order and the body sent. The page
 * keeps the patient's name on screen only: it never goes into the body or an address.
 */
import type { ExamPackage } from '@/api/types/health'
import { displayFen, parseFen, type YuanValue } from '@/utils/money'

export const CASHIER_TYPE = 'examination'
export const CASHIER_LEVEL = 'examination:once'
export const PAID_MSG = '体检订单支付操作成功'
export const NO_SLOTS_HINT = '当前选择体检日期医院暂无号源，请选择其他日期'

export interface ScheduleEntry {
  date: string
  leftNum: number | string
  label: string
  [field: string]: unknown
}

export interface DeliveryAddress {
  id: number | string
  name?: string
  phone?: string
  address?: string
  [field: string]: unknown
}

export interface ReservationForm {
  visiterId: number | string
  visiterName: string
  hospitalId: number | string
  packageId: number | string
  medicalTime: string
  medicalTimeNum: number
  medicalTimeText: string
  /** 1 married (the switch on), 2 not (off). */
  marriageStatus: 1 | 2
  motherhood: 0 | 1
  operation: 0 | 1
  genetics: 0 | 1
  accompany: 0 | 1
  delivery: 0 | 1
  addressId: number | string
  addressInfo: DeliveryAddress | Record<string, never>
  notes: string
  payWay: string
}

export function emptyReservation(): ReservationForm {
  return {
    visiterId: '',
    visiterName: '',
    hospitalId: '',
    packageId: '',
    medicalTime: '',
    medicalTimeNum: 0,
    medicalTimeText: '',
    marriageStatus: 1,
    motherhood: 0,
    operation: 0,
    genetics: 0,
    accompany: 0,
    delivery: 0,
    addressId: '',
    addressInfo: {},
    notes: '',
    payWay: 'wx',
  }
}

/** The amount charged: the member price for a member, the market price otherwise. */
export function chargedPrice(pkg: Pick<ExamPackage, 'price' | 'vipPrice'> | null | undefined, isMember: boolean): YuanValue {
  if (!pkg) return null
  return (isMember ? pkg.vipPrice : pkg.price) as YuanValue
}

/** "会员已优惠金额": the market price less the member price, worked in fen; "--" when either is unreadable. */
export function savingText(pkg: Pick<ExamPackage, 'price' | 'vipPrice'> | null | undefined): string {
  const price = parseFen(pkg?.price as YuanValue)
  const vip = parseFen(pkg?.vipPrice as YuanValue)
  return price === null || vip === null ? '--' : displayFen(price - vip, { allowNegative: true })
}

/** Schedule entries as the picker shows them: the date and its slots left. */
export function scheduleEntriesOf(data: unknown): ScheduleEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((d): d is Record<string, unknown> => typeof d === 'object' && d !== null)
    .map((d) => ({ ...d, date: String(d.date ?? ''), leftNum: d.leftNum as number | string, label: `${String(d.date ?? '')}(余${String(d.leftNum ?? 0)}号源)` }))
}

/** Takes the chosen entry into the form. */
export function chooseDate(form: ReservationForm, entry: ScheduleEntry): void {
  form.medicalTime = entry.date
  form.medicalTimeNum = Number(entry.leftNum) || 0
  form.medicalTimeText = entry.label
}

/** The first check that fails, in the order the form asks: patient, date, address. */
export function reservationFailure(form: ReservationForm): string | null {
  if (form.visiterId === '' || form.visiterId === null || form.visiterId === undefined) return '请选择体检人'
  if (!form.medicalTime) return '请选择体检日期'
  if (form.delivery === 1 && (form.addressId === '' || form.addressId === null || form.addressId === undefined)) return '请选择快递地址'
  return null
}

/** What "提交订单" sends: the pay method chosen, no patient name, the address only for a courier. */
export function submitBodyOf(form: ReservationForm, payWay: string): Record<string, unknown> {
  const { visiterName: _name, addressId, addressInfo, ...rest } = form
  const body: Record<string, unknown> = { ...rest, payWay }
  if (form.delivery === 1) {
    body.addressId = addressId
    body.addressInfo = addressInfo
  }
  return body
}
