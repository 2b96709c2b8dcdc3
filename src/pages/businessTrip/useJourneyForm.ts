/**
 * The journey form both ride pages carry (the ride home and the booking page): the ride order
 * parameters, the private-journey wishes with the start and return times and the waypoints, the
 * one date-time picker that sets either time, the clock that keeps the default start time current,
 * and the hand-offs to the private-journey, waypoint and address pages.
 *
 * Each page gets its own copy. The address and waypoint answers are global events that every
 * listening ride page receives, so a page applies them only while it waits for the picker it opened
 * (`usePickerAnswer`): a place picked for the booking page must not also land in whatever field the
 * ride home below it asked for earlier.
 */
import { ref } from 'vue'
import { navigateTo, onUnload } from '@/platform'
import { usePickerAnswer } from '@/composables/usePickerAnswer'
import type { PickedPlace, rideOrderParams, ridePlace, travelSite } from '@/api/types/travel'
import { modal } from '@/plugins/modal'
import { dateTimeTextAt, instantDaysOn } from '@/utils/calendarDate'
import { emptyJourneyForm, type JourneyForm } from './journeyForm'

/** Calendar days a start (or a return after its start) may lie ahead. */
export const WINDOW_DAYS = 30
export const RETURN_GAP_MS = 3_600_000
export const CLOCK_INTERVAL_MS = 1000
export const NO_START_TIME_TEXT = '请先选择起程时间'

/**
 * The private-journey form as the ride pages hold it: the times are kept as instants
 * (milliseconds) next to their texts, and the fields only the service reads pass through.
 */
export type journeyForm = Omit<JourneyForm, 'startTimeValue' | 'returnTimeValue' | 'points'> & {
  startTimeValue: number | ''
  returnTimeValue: number | ''
  points: travelSite[]
  bulter: number | string | null
  bulterInfo: Record<string, unknown>
  contactDesc: string
  orderTimeType: string
  interval: null
}

export function emptyPlace(): ridePlace {
  return { cityId: '', cityName: '', longitude: '', latitude: '', address: '', addressDetail: '' }
}

export function emptyParams(): rideOrderParams {
  return {
    bookType: '',
    appointmentTime: null,
    contactName: '',
    contactPhone: '',
    estimateTotalFee: 0,
    passengerName: '',
    passengerPhone: '',
    passengerDesc: '',
    priceIds: [],
    departAddress: emptyPlace(),
    arriveAddress: emptyPlace(),
  }
}

export function emptyRideJourney(): journeyForm {
  return {
    ...emptyJourneyForm(),
    startTimeValue: '',
    returnTimeValue: '',
    points: [],
    bulter: null,
    bulterInfo: {},
    contactDesc: '',
    orderTimeType: '',
    interval: null,
  }
}

export interface TimeWindow {
  minDate: number
  maxDate: number
  /** Where the picker opens. */
  value: number
}

function opensAt(earlier: unknown, minDate: number): number {
  return typeof earlier === 'number' && earlier > minDate ? earlier : minDate
}

/** Start times run from now to 30 days on; the picker opens at a chosen time still ahead. */
export function startWindow(now: number, startTimeValue: unknown): TimeWindow {
  return { minDate: now, maxDate: instantDaysOn(now, WINDOW_DAYS), value: opensAt(startTimeValue, now) }
}

/** Return times run from an hour after the start to 30 days after it; null without a start. */
export function returnWindow(startTimeValue: unknown, returnTimeValue: unknown): TimeWindow | null {
  if (typeof startTimeValue !== 'number') return null
  const minDate = startTimeValue + RETURN_GAP_MS
  return { minDate, maxDate: instantDaysOn(startTimeValue, WINDOW_DAYS), value: opensAt(returnTimeValue, minDate) }
}

/** A picked place as a ride place: it always belongs to the ride city the rider is in. */
export function placeOfPicked(picked: PickedPlace, rideCityId: number | string): ridePlace {
  return {
    cityId: rideCityId,
    cityName: picked.city,
    longitude: picked.point.longitude,
    latitude: picked.point.latitude,
    address: picked.address,
    addressDetail: picked.name,
  }
}

export function isPickedPlace(value: unknown): value is PickedPlace {
  const point = (value as PickedPlace | null)?.point
  return typeof point === 'object' && point !== null && 'latitude' in point && 'longitude' in point
}

export function useJourneyForm() {
  // The address and the waypoint pickers: one answer is waited for at a time.
  const picker = usePickerAnswer('journey-place')
  const params = ref<rideOrderParams>(emptyParams())
  const form = ref<journeyForm>(emptyRideJourney())
  const show = ref(false)
  const minDate = ref(0)
  const maxDate = ref(0)
  const dateTimeValue = ref(0)
  const timeType = ref<'start' | 'end'>('start')
  const cityStatus = ref<'start' | 'end'>('start')
  let clock: ReturnType<typeof setInterval> | null = null

  function stamp(): void {
    const now = Date.now()
    form.value.startTime = dateTimeTextAt(now)
    form.value.startTimeValue = now
  }

  function stopClock(): void {
    if (clock !== null) clearInterval(clock)
    clock = null
  }

  function setDefaultStartTime(): void {
    stopClock()
    stamp()
    clock = setInterval(stamp, CLOCK_INTERVAL_MS)
  }

  function openPicker(window: TimeWindow, type: 'start' | 'end'): void {
    timeType.value = type
    minDate.value = window.minDate
    maxDate.value = window.maxDate
    dateTimeValue.value = window.value
    show.value = true
  }

  function selectStartTime(): void {
    openPicker(startWindow(Date.now(), form.value.startTimeValue), 'start')
  }

  function selectEndTime(): void {
    const window = returnWindow(form.value.startTimeValue, form.value.returnTimeValue)
    if (!window) {
      modal.msg(NO_START_TIME_TEXT)
      return
    }
    openPicker(window, 'end')
  }

  function confirmTime(value: number): void {
    stopClock()
    const text = dateTimeTextAt(value)
    if (timeType.value === 'start') {
      params.value.appointmentTime = text
      form.value.startTimeValue = value
    } else {
      form.value.returnTime = text
      form.value.returnTimeValue = value
    }
    show.value = false
  }

  function cancelTime(): void {
    show.value = false
  }

  function setPrivateForm(next: journeyForm): void {
    form.value = next
  }

  function setPonitList(list: readonly travelSite[]): void {
    form.value = { ...form.value, points: list.map((p) => ({ ...p })) }
  }

  function open(url: string, then?: (emit: (name: string, payload: unknown) => void) => void): void {
    navigateTo({ url })
      .then((res) => then?.((name, payload) => res.eventChannel.emit(name, payload)))
      .catch((err: unknown) => console.debug('[journey] open', url, err))
  }

  function privateJourney(): void {
    open('/pages/businessTrip/privateJourney', (emit) => emit('setPrivateJourneyForm', form.value))
  }

  function pathwayPoint(): void {
    picker.expect()
    open('/pages/businessTrip/pathwayPoint', (emit) => emit('setPointList', form.value.points))
  }

  function intoCity(status: 'start' | 'end'): void {
    cityStatus.value = status
    picker.expect()
    open(`/pages/businessTrip/addressSelectSearch?type=startOrend&status=${status}`)
  }

  /** True when this page opened the picker that answered. */
  function ownsPicker(): boolean {
    return picker.owns()
  }

  /** Puts a picked place into the field asked for; false when the answer is not this page's. */
  function applyPicked(picked: unknown, rideCityId: number | string): boolean {
    if (!ownsPicker() || !isPickedPlace(picked)) return false
    const place = placeOfPicked(picked, rideCityId)
    if (cityStatus.value === 'start') params.value.departAddress = place
    else params.value.arriveAddress = place
    return true
  }

  onUnload(stopClock)

  return {
    params,
    form,
    show,
    minDate,
    maxDate,
    dateTimeValue,
    timeType,
    cityStatus,
    setDefaultStartTime,
    stopClock,
    selectStartTime,
    selectEndTime,
    confirmTime,
    cancelTime,
    setPrivateForm,
    setPonitList,
    privateJourney,
    pathwayPoint,
    intoCity,
    ownsPicker,
    applyPicked,
  }
}
