/**
 * The state and behaviour of the waiting and trip page: loading the ride, its phase, the map
 * (markers, route, fit points), the 5000 ms driver polling with the moved test, distance and
 * arrival, the page's push reactions, the change of destination and the page's operations. The
 * page wires it to its life cycle: `load`, `show`, `hide`, `unload`.
 *
 * Timers: at most one polling timer; it stops while the page is hidden (showing again loads the
 * ride) and on unload, together with the back timer. An answer that arrives after unload, or
 * after a newer load was asked, draws and starts nothing.
 */
import { reactive, ref, shallowRef } from 'vue'
import { buildUrl, navigateBack, navigateTo, redirectTo } from '@/platform'
import { makePhoneCall } from '@/platform/phoneCall'
import { getShare } from '@/platform/share'
import { getPushClient, type PushCustomMessageEvent, type Unsubscribe } from '@/platform/push'
import type { MapMarker, MapPoint, MapPolyline } from '@/platform/map/types'
import { drivingDistance, drivingRoute } from '@/api/amap'
import type { AmapDrivingPath } from '@/api/types/amap'
import { cancelTravelCollection, saveTravelCollection } from '@/api/healthy'
import { fetchDriverPosition, fetchOrderArrdess, fetchOrderDetail } from '@/api/travel'
import type { travelOrder, travelOrderAddress, travelSite } from '@/api/types/travel'
import { playOrderFinishSoundOnce, showDispatchPrompt } from '@/common/jPush'
import { PAY_SUCCESS_EVENT, useRideOrderActions, type RidePaySuccess } from '@/composables/useRideOrderActions'
import { usePageTimers } from '@/composables/usePageTimers'
import { modal } from '@/plugins/modal'
import { clockTextAt, dayWordOf } from '@/utils/calendarDate'
import { conversionTime, distanceText } from '@/utils/travelText'
import {
  DEFAULT_CENTRE,
  POLL_INTERVAL_MS,
  driverMoved,
  isRideOver,
  markersFor,
  pushReaction,
  rideDetailOf,
  ridePhase,
  routeEnds,
  routeLine,
  sixDecimals,
  type DrawMode,
  type DriverPositionText,
  type LoadCause,
  type RideDetail,
} from './rideTrack'

/**
 * The two event names are fixed strings, so whoever sends one of these events must use exactly the
 * same text.
 */
export const UPDATE_END_EVENT = 'updateEnd'
export const ADD_POINT_EVENT = 'addPointSuccess'
/** After a cancellation the rider reads "取消成功" before the page goes back. */
export const BACK_AFTER_CANCEL_MS = 1500

/** A place picked by the address search or the map picker. */
export interface PickedPlace {
  cityId: number | string
  city: string
  name: string
  address: string
  point: MapPoint
}

export interface ContactEntry {
  name: string
  type: string
  phone: string
}

/**
 * `chatId` names the conversation: it opens the chat page and matches an unread count to its
 * entry. `id` is the person's own id, which goes to that page in the `ChatMsgInfo` event, so the
 * two must not be swapped.
 */
export interface ChatEntry {
  name: string
  type: 'driver' | 'butler'
  id: number | string
  chatId: number | string
  phone: string
  /** Unread messages, marked by the action sheet. */
  msg: number
}

/**
 * The first route path as answered, plus two display texts. The texts are set only while the trip
 * is under way (status 2, accepted 1); before that both stay absent.
 */
export interface TravelLines extends Partial<AmapDrivingPath> {
  distanceText?: string
  durationText?: string
}

/**
 * The status starts as NaN because NaN equals no number. A 0 here would read as a finished ride,
 * since `isRideOver` takes 0 and 3 as over.
 */
const emptyDetail = (): RideDetail => ({
  orderCode: '',
  status: NaN,
  startInfo: {},
  endInfo: {},
  startPoints: '',
  endPoints: '',
  points: [],
  startTimeText: '',
})

/**
 * Turns an unread count of any type into a number that can be shown: '3' gives 3, while undefined,
 * 'abc' and -1 all give 0.
 */
const unread = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * Each call builds its own state for one visit to the page. `load` has to come first, because
 * `getData` does nothing while the order code is empty. `unload` is final: no method resets its
 * flag, so a used instance cannot be started again.
 */
export function useRideWait() {
  const actions = useRideOrderActions()

  const orderCode = ref('')
  const detailInfo = ref<RideDetail>(emptyDetail())
  // The four status refs hold '' for a missing value, which keeps "not sent" apart from a real 0.
  const orderStatus = ref<number | ''>('')
  const workStatus = ref<number | ''>('')
  const accepted = ref<number | ''>('')
  const reachStatus = ref<number | ''>('')
  const isCollect = ref(false)
  const navbarTitle = ref('')
  const latitude = ref(DEFAULT_CENTRE.latitude)
  const longitude = ref(DEFAULT_CENTRE.longitude)
  // The three map lists are shallow refs, so only assigning a new array redraws the map. Pushing
  // into the present array or changing one marker in place would go unnoticed.
  const mapMarkersList = shallowRef<MapMarker[]>([])
  const includePoints = shallowRef<MapPoint[]>([])
  const polylineList = shallowRef<MapPolyline[]>([])
  const driverPosition = reactive<DriverPositionText>({ lat: '', lng: '', distance: '', arriveTime: '' })
  const travelLines = ref<TravelLines>({})
  const phoneList = ref<ContactEntry[]>([])
  const chatList = ref<ChatEntry[]>([])
  const show = ref(false)
  const showChat = ref(false)
  const showReason = ref(false)

  let pollTimer: ReturnType<typeof setInterval> | null = null
  const timers = usePageTimers()
  // `unloaded` is tested again after waits, because a request already sent still answers once the
  // page has gone. `hidden` blocks only the polling timer, and `handedOver` lets the move to the
  // order detail happen once.
  let unloaded = false
  let hidden = false
  let handedOver = false
  /** Each load and each drawing counts up; an older answer is dropped. */
  let loadSeq = 0
  // Drawings need a count of their own, because a changed destination redraws the map without a
  // load. With `loadSeq` alone, the slower route of the former destination could overwrite the new
  // one.
  let drawSeq = 0
  /** The mode the map is drawn in now (the trip's edits draw in it again when refused). */
  let currentMode: DrawMode = 'plain'
  let stopPush: Unsubscribe | null = null

  // Number('') and Number(null) are both 0, so empty values are caught before the conversion: '2'
  // gives 2, while null, '' and 'abc' give ''.
  const numeric = (value: unknown): number | '' => (value === '' || value == null || !Number.isFinite(Number(value)) ? '' : Number(value))

  // ---- polling ----

  function stopPolling(): void {
    if (pollTimer !== null) clearInterval(pollTimer)
    pollTimer = null
  }

  // The mode is fixed for the life of the timer, so a ride that changes phase needs a fresh call,
  // which `getData` makes. Stopping the old timer first keeps two of them from polling side by
  // side. A load that finishes while the page is hidden gets no timer; `showAgain` loads once more
  // and starts it then.
  function startPolling(mode: DrawMode): void {
    stopPolling()
    if (unloaded || hidden) return
    pollTimer = setInterval(() => void getDriverPosition(mode, '', false), POLL_INTERVAL_MS)
  }

  // ---- loading ----

  function applyUnread(order: travelOrder, cause: 'chat_driver' | 'chat_butler'): void {
    // Ids are compared as text, so 42 from one answer matches '42' from another. A count whose
    // chat is not in the list is dropped.
    const [chatId, count] = cause === 'chat_driver' ? [order.driverChatId, order.driverUnreadNum] : [order.butlerChatId, order.butlerUnreadNum]
    const entry = chatList.value.find((c) => chatId != null && String(c.chatId) === String(chatId))
    if (entry) entry.msg = unread(count)
  }

  function rebuildContacts(order: travelOrder): void {
    const driver = order.driver
    // Without a driver both lists are emptied, so a number from an earlier load cannot still be
    // called. `selectPhone` and `selectChat` then show a message in place of an empty sheet.
    if (!driver) {
      phoneList.value = []
      chatList.value = []
      return
    }
    phoneList.value = [{ name: '联系司机', type: '司机', phone: driver.mobile ?? '' }]
    chatList.value = [
      { name: '司机', type: 'driver', id: order.driverId ?? '', chatId: order.driverChatId ?? '', phone: driver.mobile ?? '', msg: unread(order.driverUnreadNum) },
    ]
  }

  // A full load replaces the whole state of the page; a chat load touches one unread count and
  // leaves the map, the phase and the timer alone. The old timer is stopped only once a usable
  // answer is there, and the new one starts after the first drawing.
  async function getData(cause: LoadCause = ''): Promise<void> {
    if (unloaded || !orderCode.value) return
    const chatOnly = cause === 'chat_driver' || cause === 'chat_butler'
    // A chat load borrows the current number without raising it, so it cannot make a full load in
    // flight look outdated. If a full load starts meanwhile, the chat answer is dropped, and the
    // full one brings the counts itself.
    const seq = chatOnly ? loadSeq : ++loadSeq
    let order: travelOrder
    try {
      const res = await fetchOrderDetail(orderCode.value)
      order = res.data
    } catch {
      // The request layer has said why. The polling of the phase goes on: one lost answer must
      // not freeze the car on the map.
      return
    }
    // With loads 3 and 4 both in flight, `loadSeq` is 4, so the answer to 3 is ignored whichever
    // arrives first.
    if (unloaded || seq !== loadSeq || !order) return
    if (chatOnly) {
      applyUnread(order, cause)
      return
    }
    // Tested before any state is written, so a finished ride goes straight to its detail and is
    // not drawn here first.
    if (isRideOver(order.status)) {
      handOver(order.orderCode || orderCode.value)
      return
    }
    stopPolling()
    // `order.sid` names a tracking session of the car's own device; nothing here needs it.
    isCollect.value = Boolean(order.collection)
    orderStatus.value = numeric(order.status)
    workStatus.value = numeric(order.workStatus)
    accepted.value = numeric(order.accepted)
    reachStatus.value = numeric(order.reachStatus)
    // Must be set before the drawing below, as the markers, the route ends and the distance all
    // read the places from `detailInfo`.
    detailInfo.value = rideDetailOf(order, dayWordOf)
    rebuildContacts(order)

    // The phase is worked out from the order itself, not from the refs. A null title leaves the
    // header as it was.
    const phase = ridePhase(order)
    if (phase.title !== null) navbarTitle.value = phase.title
    if (phase.tracksDriver) {
      await getDriverPosition(phase.mode, cause, true)
      // The wait for the position gives time for an unload or a newer load, so both are tested
      // again. A failed first position still starts the timer; if the map has no markers by then,
      // the first poll that succeeds draws them, since `driverMoved` is true for an empty list.
      if (phase.polls && !unloaded && seq === loadSeq) startPolling(phase.mode)
    } else {
      setMapPoint('plain')
    }
  }

  function handOver(code: string): void {
    // Two loads may both find the ride over, for instance after two pushes in a row. Only the
    // first plays the sound and redirects.
    if (handedOver) return
    handedOver = true
    stopPolling()
    void playOrderFinishSoundOnce(code)
    redirectTo({ url: buildUrl('/pages/OrderVehicle/orderDetail', { orderCode: code }) }).catch((err: unknown) => console.debug('[rideWait] detail', err))
  }

  // ---- driver position, distance, drawing ----

  async function getDriverPosition(mode: DrawMode, cause: LoadCause, first: boolean): Promise<void> {
    const seq = loadSeq
    let lat: string
    let lng: string
    try {
      const res = await fetchDriverPosition(orderCode.value)
      lat = sixDecimals(res.data?.driverLat)
      lng = sixDecimals(res.data?.driverLng)
    } catch {
      return
    }
    // `sixDecimals` gives '' for a missing or unreadable coordinate, so a partial position is
    // ignored and the last one stays. A changed `loadSeq` means that a newer load looks after the
    // position now.
    if (unloaded || seq !== loadSeq || !lat || !lng) return
    if (first) {
      driverPosition.lat = lat
      driverPosition.lng = lng
      setMapPoint(mode, cause)
      if (mode === 'driver') void getDistance()
      return
    }
    // The new coordinates are handed over because `driverPosition` still holds the old ones at
    // this point, and the defaults of `getDistance` would read those.
    if (mode === 'driver') void getDistance(lat, lng)
    // The comparison is with the first marker, the car in every tracked mode, so it measures from
    // the last drawing. Several small steps add up until one of them triggers a redraw.
    const moved = driverMoved(mapMarkersList.value, lat, lng)
    driverPosition.lat = lat
    driverPosition.lng = lng
    if (moved) setMapPoint(mode, 'changeStatus')
  }

  async function getDistance(lat = driverPosition.lat, lng = driverPosition.lng): Promise<void> {
    const start = detailInfo.value.startInfo
    const seq = loadSeq
    try {
      // Both places are written longitude first, the reverse of the latitude and longitude order
      // in the map's points.
      const answer = await drivingDistance(`${start.lng},${start.lat}`, `${lng},${lat}`)
      const result = answer.results?.[0]
      if (unloaded || seq !== loadSeq || !result) return
      const metres = Number(result.distance)
      const seconds = Number(result.duration)
      if (!Number.isFinite(metres) || !Number.isFinite(seconds)) return
      driverPosition.distance = distanceText(metres)
      // The duration is in seconds and the clock in milliseconds: 600 seconds become 600000 ms, an
      // arrival ten minutes from now.
      driverPosition.arriveTime = clockTextAt(Date.now() + seconds * 1000)
    } catch {
      // Leaves the last distance; the next poll asks again.
    }
  }

  // Draws the markers at once and asks for the route afterwards, so the car and the places show
  // even when no route comes back. `detailInfo` and `driverPosition` must be up to date before the
  // call.
  function setMapPoint(mode: DrawMode, _cause: LoadCause | 'refresh' = ''): void {
    if (unloaded) return
    currentMode = mode
    // The old line goes first. If the new route fails, the map shows no line instead of one that
    // leads to the wrong place.
    polylineList.value = []
    const start = detailInfo.value.startInfo
    const startLat = Number(start.lat)
    const startLng = Number(start.lng)
    // An empty or null latitude would convert to 0 and pass the finite test, moving the centre to
    // the equator. In that case the present centre stays.
    if (Number.isFinite(startLat) && Number.isFinite(startLng) && start.lat !== '' && start.lat != null) {
      latitude.value = startLat
      longitude.value = startLng
    }
    const markers = markersFor(mode, detailInfo.value, driverPosition)
    mapMarkersList.value = markers
    includePoints.value = markers.map((m) => ({ latitude: m.latitude, longitude: m.longitude }))
    void setMapRoutePlan(mode)
  }

  async function setMapRoutePlan(mode: DrawMode): Promise<void> {
    const seq = ++drawSeq
    const [origin, destination] = routeEnds(mode, detailInfo.value, driverPosition)
    let path: AmapDrivingPath | undefined
    try {
      const answer = await drivingRoute(origin, destination)
      path = answer.route?.paths?.[0]
    } catch {
      return
    }
    // A newer drawing has asked its own route: this one's answer is out of date.
    if (unloaded || seq !== drawSeq || !path) return
    const lines: TravelLines = { ...path }
    // Tested when the answer arrives, not when it was asked for. Building `lines` anew means that
    // no text of an earlier route is left over.
    if (orderStatus.value === 2 && accepted.value === 1) {
      lines.distanceText = distanceText(path.distance)
      lines.durationText = conversionTime(path.duration)
    }
    travelLines.value = lines
    polylineList.value = [routeLine(path, mode)]
  }

  // ---- the trip's edits ----

  function addressOf(info: Partial<travelSite>): travelOrderAddress {
    return {
      cityId: info.cityId ?? '',
      cityName: info.cityName ?? '',
      longitude: info.lng ?? '',
      latitude: info.lat ?? '',
      address: info.address ?? '',
      addressDetail: info.shortName ?? '',
    }
  }

  // Shows the new destination before the server has agreed, then either reloads the ride or puts
  // the old one back.
  async function onUpdateEnd(place: PickedPlace): Promise<void> {
    if (unloaded || !place?.point) return
    // Copied before the change, since this is the only record of the old destination if the
    // request is refused.
    const before = { endInfo: { ...detailInfo.value.endInfo }, endPoints: detailInfo.value.endPoints, mode: currentMode }
    detailInfo.value = {
      ...detailInfo.value,
      endPoints: place.address,
      endInfo: {
        ...detailInfo.value.endInfo,
        address: place.address,
        lat: place.point.latitude,
        lng: place.point.longitude,
        cityName: place.city,
        shortName: place.name,
        cityId: place.cityId,
      },
    }
    setMapPoint('updateEndPoint')
    try {
      await fetchOrderArrdess({
        orderNo: detailInfo.value.orderCode,
        departAddress: addressOf(detailInfo.value.startInfo),
        arriveAddress: addressOf(detailInfo.value.endInfo),
      })
    } catch {
      // Refused: the ride keeps its destination, so the map and the order box show it again.
      if (unloaded) return
      // Only the destination is put back into the current detail, so whatever else changed during
      // the request is kept.
      detailInfo.value = { ...detailInfo.value, endInfo: before.endInfo, endPoints: before.endPoints }
      setMapPoint(before.mode)
      return
    }
    if (unloaded) return
    modal.msg('修改成功')
    void getData()
  }

  // Replaces the whole list of places with copies, so later changes to the caller's objects do not
  // reach the page. Nothing is sent or loaded from here.
  function onAddPoint(points: travelSite[]): void {
    if (unloaded || !Array.isArray(points)) return
    detailInfo.value = { ...detailInfo.value, points: points.map((p) => ({ ...p })) }
    setMapPoint('updatePoint')
  }

  function goBackLater(): void {
    // A cancellation can be reported twice, by the pay event and by a push. Clearing first leaves
    // one pending return, counted from the latest report.
    timers.clearAll()
    timers.later(() => {
      if (!unloaded) navigateBack().catch((err: unknown) => console.debug('[rideWait] back', err))
    }, BACK_AFTER_CANCEL_MS)
  }

  // A payload of type 'cancel' leads back; any other, or none at all, loads the ride again to pick
  // up its new status.
  function onPaySuccess(payload?: RidePaySuccess): void {
    if (unloaded) return
    if (payload?.type === 'cancel') goBackLater()
    else void getData()
  }

  async function onPush(event: PushCustomMessageEvent): Promise<void> {
    if (unloaded) return
    const reaction = pushReaction(event)
    if (!reaction) return
    if (reaction.kind === 'load') {
      void getData(reaction.cause)
      return
    }
    const outcome = await showDispatchPrompt(reaction.status, reaction.orderCode, reaction.messageId)
    // Only a cancellation of this page's own ride takes the rider back.
    if (outcome === 'cancelled' && reaction.orderCode === orderCode.value) goBackLater()
  }

  // ---- operations of the screen ----

  let collecting = false
  // Adds or removes the favourite. The star changes only after the server agrees, so a failure
  // leaves it as it was.
  async function collectData(): Promise<void> {
    if (collecting || !orderCode.value) return
    collecting = true
    // Remembered before the request, because a load that ends meanwhile may rewrite `isCollect`,
    // and the message must fit what was asked.
    const wasCollected = isCollect.value
    try {
      await (wasCollected ? cancelTravelCollection(orderCode.value) : saveTravelCollection(orderCode.value))
      modal.msg(wasCollected ? '取消收藏成功' : '收藏成功')
      isCollect.value = !wasCollected
    } catch {
      modal.msg(wasCollected ? '取消收藏失败' : '收藏失败')
    } finally {
      collecting = false
    }
  }

  function shareData(): void {
    const d = detailInfo.value
    const text = ` 行程：${d.startTime ?? ''},${d.startPoints}至${d.endPoints}`
    getShare()
      .shareText({ scene: 'WXSceneSession', text })
      .catch((err: unknown) => console.debug('[rideWait] share', err))
  }

  function selectPhone(): void {
    if (phoneList.value.length) show.value = true
    else modal.msg('暂无管家与司机的联系方式')
  }

  // The sheet closes in both cases. An entry of type '司机' with an empty number shows 暂无司机的联系方式.
  function selectClick(entry: ContactEntry): void {
    if (entry.phone) void makePhoneCall(entry.phone).catch((err: unknown) => console.debug('[rideWait] call', err))
    else modal.msg(`暂无${entry.type}的联系方式`)
    show.value = false
  }

  function open(url: string): void {
    navigateTo({ url }).catch((err: unknown) => console.debug('[rideWait] open', err))
  }

  function editEndPoint(): void {
    open('/pages/businessTrip/addressSelectSearch?type=end')
  }

  function callPolice(): void {
    void makePhoneCall('110').catch((err: unknown) => console.debug('[rideWait] call', err))
  }

  function intoVehicle(): void {
    open(buildUrl('/pages/businessTrip/vehicleDetail', { id: detailInfo.value.vehicleTypeId ?? '' }))
  }

  function selectChat(): void {
    if (chatList.value.length) showChat.value = true
    else modal.msg('暂无法与司机、管家发起聊天')
  }

  function chatSelect(entry: ChatEntry): void {
    showChat.value = false
    // The event can be sent only after the navigation has resolved, because the channel to the
    // opened page comes with its result.
    navigateTo({ url: buildUrl('/pages/businessTrip/chatView', { id: entry.chatId }) })
      .then((res) => res.eventChannel.emit('ChatMsgInfo', { id: entry.id, type: entry.type, mobile: entry.phone || '' }))
      .catch((err: unknown) => console.debug('[rideWait] chat', err))
  }

  function urgeDriver(): void {
    open(buildUrl('/pages/businessTrip/chatView', { id: detailInfo.value.driverChatId ?? '', type: 'urge' }))
  }

  function pathwayPoint(): void {
    navigateTo({ url: '/pages/businessTrip/pathwayPoint' })
      .then((res) => res.eventChannel.emit('setPointList', detailInfo.value.points))
      .catch((err: unknown) => console.debug('[rideWait] points', err))
  }

  function cancelWithReason(name: string): void {
    void actions.cancelTripUse(detailInfo.value, name)
  }

  // ---- life cycle ----

  function load(code: string): void {
    orderCode.value = code
    void actions.getReasonList()
    void getData()
  }

  function listenToPush(): void {
    // A second call replaces the former listener; with two registered, one push would load the
    // ride twice.
    stopPush?.()
    stopPush = getPushClient().addCustomMessageListener((event) => void onPush(event))
  }

  function hide(): void {
    hidden = true
    stopPolling()
  }

  function showAgain(): void {
    // The first showing of a page that was never hidden does nothing, so it does not repeat the
    // request made by `load`.
    if (!hidden) return
    hidden = false
    void getData()
  }

  function unload(): void {
    // Set before the rest, so that answers still on their way find the flag and change nothing on
    // the map.
    unloaded = true
    stopPolling()
    stopPush?.()
    stopPush = null
  }

  return {
    actions,
    orderCode,
    detailInfo,
    orderStatus,
    workStatus,
    accepted,
    reachStatus,
    isCollect,
    navbarTitle,
    latitude,
    longitude,
    mapMarkersList,
    includePoints,
    polylineList,
    driverPosition,
    travelLines,
    phoneList,
    chatList,
    show,
    showChat,
    showReason,
    getData,
    onUpdateEnd,
    onAddPoint,
    onPaySuccess,
    onPush,
    collectData,
    shareData,
    selectPhone,
    selectClick,
    editEndPoint,
    callPolice,
    intoVehicle,
    selectChat,
    chatSelect,
    urgeDriver,
    pathwayPoint,
    cancelWithReason,
    load,
    listenToPush,
    hide,
    showAgain,
    unload,
    /** For the page test of the timers. */
    isPolling: () => pollTimer !== null,
  }
}

export type RideWait = ReturnType<typeof useRideWait>

export { PAY_SUCCESS_EVENT }

