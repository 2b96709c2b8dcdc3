/**
 * The journey form of the ride home and what the private-journey page edits of it: the
 * preference fields, each list field with its options (what a row shows, what the form keeps).
 */
import { luggageList, passengerNumList, temperatureList } from '@/common/constants'

export interface JourneyForm {
  name: string
  peopleNum: string
  luggage: string
  music: string
  drink: string
  driver: number | string | null
  driverName: string
  driverInfo: Record<string, unknown>
  heat: string
  emergencyId: number | string | null
  emergencyName: string
  emergencyPhone: string
  startTime: string
  startTimeValue: string
  returnTime: string
  returnTimeValue: string
  contactName: string
  contactPhone: string
  cityName: string
  startAddress: string
  startAddressInfo: Record<string, unknown>
  endAddress: string
  endAddressInfo: Record<string, unknown>
  vehicleId: number | string | null
  vehicleType: string
  points: unknown[]
  [key: string]: unknown
}

export function emptyJourneyForm(): JourneyForm {
  return {
    name: '',
    peopleNum: '',
    luggage: '',
    music: '',
    drink: '',
    driver: null,
    driverName: '',
    driverInfo: {},
    heat: '',
    emergencyId: null,
    emergencyName: '',
    emergencyPhone: '',
    startTime: '',
    startTimeValue: '',
    returnTime: '',
    returnTimeValue: '',
    contactName: '',
    contactPhone: '',
    cityName: '',
    startAddress: '',
    startAddressInfo: {},
    endAddress: '',
    endAddressInfo: {},
    vehicleId: null,
    vehicleType: 'way',
    points: [],
  }
}

export type ListField = 'peopleNum' | 'luggage' | 'music' | 'drink' | 'heat'

export interface PickerRow {
  text: string
  value: string
}

export interface TravelOption {
  name?: string
  descript?: string
  [key: string]: unknown
}

const labelRows = (list: readonly { label: string }[]): PickerRow[] => list.map((row) => ({ text: row.label, value: row.label }))

/** The rows of a list field's picker. */
export function pickerRows(field: ListField, music: readonly TravelOption[], drinks: readonly TravelOption[]): PickerRow[] {
  switch (field) {
    case 'peopleNum':
      return labelRows(passengerNumList)
    case 'luggage':
      return labelRows(luggageList)
    case 'heat':
      return labelRows(temperatureList)
    case 'music':
      return music.map((m) => ({ text: `${String(m.name ?? '')}(${String(m.descript ?? '')})`, value: String(m.name ?? '') }))
    case 'drink':
      return drinks.map((d) => ({ text: String(d.name ?? ''), value: String(d.name ?? '') }))
  }
}

/** The row the picker opens on: the one holding the field's value, else the first. */
export function openingRow(rows: readonly PickerRow[], value: unknown): number {
  const index = value === '' || value === null || value === undefined ? -1 : rows.findIndex((r) => r.value === value)
  return index < 0 ? 0 : index
}

/** Why a butler cannot be chosen yet; null when the form has a place and a time. */
export function butlerGate(form: Pick<JourneyForm, 'cityName' | 'startTime'>): string | null {
  if (!form.cityName) return '请先选择行程起始位置'
  if (!form.startTime) return '请先选择用车时间'
  return null
}
