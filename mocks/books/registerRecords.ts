/** The records of the double's registration orders, as every module that keeps or reads them sees them. */
import type { RegisterFormRecord } from '@/pages/appointmentDoctor/components/registerForm'

/** An order keeps every field of the form that booked it, the city id as text. */
export interface RegisterOrder extends RegisterFormRecord {
  [key: string]: unknown
  id: number
  orderCode: string
  status: number
  cityId: string
  price: string
  finalPrice: string
  rallPrice: string
  supplementPrice: string
  createTime: string
  endPayTime: string
  invoice: number | null
  /** The cancellation fee in percent. */
  cancelFee: number
}
