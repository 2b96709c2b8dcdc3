/**
 * The state and loaders the hotel pages share: the search record and stay dates, the hotel on show
 * with its pictures, rooms and reviews, the nearby or searched hotel list, the viewed hotels and
 * the collect toggle. A page passes its own defaults (they win field by field) and the hooks it
 * takes part with; every loader writes only its own fields.
 *
 * Answers can land out of order: a room list is taken only from the latest room request, the
 * hotel list only from the latest search, and any answer about a hotel that is no longer on show
 * is dropped.
 */
import { ref, shallowRef } from 'vue'
import {
  getHotelComment,
  getHotelCommentNum as fetchCommentNum,
  getHotelDetail as fetchHotelDetail,
  getHotelLabel as fetchHotelLabel,
  getHotelList,
  getHotelRoomDetail,
  hotelCollectionCancel,
  hotelCollectionSave,
  hotelDetailParam,
  hotelViewList,
} from '@/api/healthy/hotel'
import { $emit, buildUrl, navigateTo } from '@/platform'
import { modal } from '@/plugins/modal'
import { useUserStore } from '@/store/modules/user'
import { usePageTimers } from '@/composables/usePageTimers'
import { failureWords, refusalText } from '@/composables/usePageLoad'
import { spaceBetween } from '@/common/util'
import { dayLabel, monthDayText } from '@/utils/calendarDate'
import {
  defaultCommentNumInfo,
  defaultSearchParams,
  distanceTextOf,
  emptyRoomFilter,
  headlineItemsOf,
  pictureGroupsOf,
  reviewOf,
  roomTypesOf,
  servicesOf,
  shapeRoom,
  starTextOf,
  viewRecordOf,
  type CommentLabel,
  type CommentNumInfo,
  type CommentParams,
  type HotelInfo,
  type HotelPicture,
  type HotelReview,
  type HotelReviewAnswer,
  type HotelRoom,
  type HotelRow,
  type HotelSearchParams,
  type NamedItem,
  type PictureGroup,
  type RoomAnswer,
  type RoomFilterParams,
  type ViewRecord,
  type ViewRecordAnswer,
} from './hotelRecords'

/** What a date change reloads. */
export type TimeStatus = '' | 'hotelSearch' | 'roomSearch'
/** "nearby": around the hotel on show; "search": the results page; "": the hotel home's list. */
export type HotelDataMode = '' | 'nearby' | 'search'

export interface HotelMixinOptions {
  params?: Partial<HotelSearchParams>
  commentParams?: Partial<CommentParams>
  /** Reload the hotel list from page 1 (after a date change with status "hotelSearch"). */
  resetLoadData?: () => void
  /** Redraw the map markers after a search page. */
  setMapPoint?: () => void
  /** Measure the section anchors; closes the loading indicator. */
  getDistanceArr?: () => void
  /** Record that the hotel was viewed. */
  addHotelView?: () => void
}

export const SEARCH_LOADING_TEXT = '数据查询中'
const MEASURE_DELAY_MS = 1000
const NEARBY_PAGE_SIZE = 11

function emptyPictureGroup(): PictureGroup | Record<string, never> {
  return {}
}

export function useHotelMixin(options: HotelMixinOptions = {}) {
  const store = useUserStore()

  const params = ref<HotelSearchParams>({ ...defaultSearchParams(), ...options.params })
  const hotelID = ref('')
  const hotelItem = ref<HotelRow>({ hotelID: '' })
  const title = ref('')

  const dataList = ref<HotelRow[]>([])
  const totalNum = ref(0)
  const nodataShow = ref(false)
  /** The latest list request failed (no answer, or an answer without a list): the page offers a retry. */
  const listFailed = ref(false)
  /** The service refused the latest list request: its words, shown without a retry. */
  const listRefusal = ref('')
  /** The words its failure shows above the retry ('' when no answer came). */
  const listFailureText = ref('')
  /** A page of the list is on its way. */
  const listLoading = ref(false)
  const endReached = ref(false)
  const roomNodataShow = ref(false)

  const queryType = ref(1)
  const searchLat = ref<number | string>('')
  const searchLng = ref<number | string>('')
  const searchCityLat = ref<number | string>('')
  const searchCityLng = ref<number | string>('')
  const timeShow = ref(false)
  const timeStatus = ref<TimeStatus>('')
  const viewRecordList = ref<ViewRecord[]>([])
  const isCollection = ref(false)
  const commentNumInfo = ref<CommentNumInfo>(defaultCommentNumInfo())
  const commentLabel = ref<CommentLabel[]>([])
  const commentList = ref<HotelReview[]>([])
  const hotelInfo = ref<HotelInfo>({})
  const servicesList = ref<NamedItem[]>([])
  const facilitiesList = ref<NamedItem[]>([])
  const picturesAllList = ref<HotelPicture[]>([])
  const picturesList = ref<PictureGroup[]>([])
  const picturesActive = ref<PictureGroup | Record<string, never>>(emptyPictureGroup())
  const roomTypeList = ref<string[]>([])
  const roomAllList = shallowRef<HotelRoom[]>([])
  const roomShowList = shallowRef<HotelRoom[]>([])
  const roomFilterParams = ref<RoomFilterParams>(emptyRoomFilter())
  const commentParams = ref<CommentParams>({ page: 1, size: 20, hotelId: '', type: '', ...options.commentParams })

  let roomRequest = 0
  let listRequest = 0
  let detailRequest = 0
  /** A room answer is waiting for its anchors to be measured; that measurement closes the loader. */
  let roomLoaderOpen = false
  let collectPending = false
  // The loaders' timers go with the host page.
  const { later } = usePageTimers()

  /** Measuring the anchors closes the room loader; the host's hook does the measuring. */
  function anchorsMeasured(): void {
    roomLoaderOpen = false
  }

  function distanceFromUser(lat: unknown, lng: unknown): number {
    const own = store.userLocation
    if (!own.latitude) return 0
    return spaceBetween(own.latitude, own.longitude, lat as string, lng as string)
  }

  // ---- Stay dates ----

  function intoSelectTime(status: TimeStatus = ''): void {
    timeShow.value = true
    timeStatus.value = status
  }

  function confirmTime(dates: readonly string[]): void {
    if (dates.length === 0) return
    const checkIn = dates[0]
    const checkOut = dates[dates.length - 1]
    params.value = {
      ...params.value,
      checkInDate: checkIn,
      checkOutDate: checkOut,
      checkInDateText: monthDayText(checkIn),
      checkOutDateText: monthDayText(checkOut),
      checkInDateWeek: dayLabel(checkIn),
      checkOutDateWeek: dayLabel(checkOut),
      checkDateList: [...dates],
      checkDateNum: dates.length - 1,
    }
    timeShow.value = false
    if (timeStatus.value === 'hotelSearch') options.resetLoadData?.()
    else if (timeStatus.value === 'roomSearch') void getHotelRoom()
  }

  /** Opens the area filter with the districts of a city (the search's city when none is given). */
  function keywordFilter(cityId?: number | string | null): void {
    const id = cityId ?? params.value.cityId ?? store.currentCity.id
    navigateTo({ url: buildUrl('/pages/boutiqueHotel/keywordFilter', { cityId: id === null || id === undefined ? '' : String(id) }) }).catch(() => undefined)
  }

  // ---- Hotel list ----

  function destinationText(): string {
    return params.value.detailAddress || params.value.districtName || `${store.currentCity.name ?? ''}中心`
  }

  function searchBody(mode: HotelDataMode): HotelSearchParams {
    if (mode === 'nearby') {
      return { ...params.value, latitude: hotelInfo.value.googleLat ?? null, longitude: hotelInfo.value.googleLon ?? null, pageIndex: 1, pageSize: NEARBY_PAGE_SIZE }
    }
    if (queryType.value === 1 && !searchCityLat.value && !searchCityLng.value) {
      searchCityLat.value = store.userLocation.latitude
      searchCityLng.value = store.userLocation.longitude
    }
    const byCity = queryType.value === 1
    return { ...params.value, latitude: byCity ? searchCityLat.value : searchLat.value, longitude: byCity ? searchCityLng.value : searchLng.value }
  }

  function shapeRow(row: HotelRow): HotelRow {
    const distance =
      queryType.value === 1
        ? distanceFromUser(row.googleLat, row.googleLon)
        : spaceBetween(searchLat.value, searchLng.value, row.googleLat, row.googleLon)
    return {
      ...row,
      hotelID: String(row.hotelID ?? ''),
      hotelStarText: starTextOf(row.hotelStar),
      distance,
      distanceText: distance === 0 ? '' : distanceTextOf(distance),
      queryType: queryType.value,
      destination: destinationText(),
    }
  }

  /** Loads one page; true when its answer was taken into the list. */
  async function getHotelData(mode: HotelDataMode = ''): Promise<boolean> {
    // A further page of results comes in under the list's own spinner: a mask over the screen
    // would stop the user's scrolling for a page they have not reached yet.
    const masked = mode !== 'search' || (Number(params.value.pageIndex) || 1) <= 1
    if (masked) modal.loading(SEARCH_LOADING_TEXT)
    const closeMask = (): void => {
      if (masked && (mode !== 'nearby' || !roomLoaderOpen)) modal.closeLoading()
    }
    if (mode === 'nearby') dataList.value = []
    const shownHotel = hotelInfo.value.hotelID ?? hotelID.value
    const request = ++listRequest
    listFailed.value = false
    listRefusal.value = ''
    listFailureText.value = ''
    listLoading.value = true
    try {
      const answer = await getHotelList(searchBody(mode))
      if (request !== listRequest) return false
      listLoading.value = false
      if (!Array.isArray(answer.data)) {
        // An answer without a list is no answer: what is shown stays.
        closeMask()
        listFailed.value = true
        return false
      }
      let rows = answer.data.map((row) => shapeRow(row as HotelRow))
      if (mode === 'nearby') rows = rows.filter((row) => row.hotelID !== String(shownHotel))
      dataList.value = [...dataList.value, ...rows]
      totalNum.value = Number(answer.total ?? 0) || 0
      nodataShow.value = totalNum.value === 0
      endReached.value = totalNum.value > 0 && dataList.value.length >= totalNum.value
      if (mode === 'search') options.setMapPoint?.()
      // Around a hotel the room measurement closes the loader; when it has already done so (or
      // there is no room answer waiting) nothing else would.
      closeMask()
      return true
    } catch (err) {
      if (request === listRequest) {
        listLoading.value = false
        if (masked) modal.closeLoading()
        listFailed.value = true
        listRefusal.value = refusalText(err)
        listFailureText.value = failureWords(err)
      }
      return false
    }
  }

  // ---- The hotel on show ----

  function isShown(id: string): boolean {
    return id === hotelID.value
  }

  function stayQuery() {
    return { param: hotelDetailParam({ hotelID: hotelID.value, checkInDate: params.value.checkInDate, checkOutDate: params.value.checkOutDate }) }
  }

  async function getHotelDetail(): Promise<void> {
    const id = hotelID.value
    const request = ++detailRequest
    try {
      const answer = await fetchHotelDetail(stayQuery())
      if (request !== detailRequest || !isShown(id)) return
      const data = (answer.data ?? {}) as HotelInfo
      const distance = distanceFromUser(data.googleLat, data.googleLon)
      const distanceText = store.userLocation.latitude ? distanceTextOf(distance) : ''
      const services = servicesOf(data)
      const pictures = data.pictures ?? []
      const groups = pictureGroupsOf(pictures)
      hotelInfo.value = { ...data, distance, distanceText, listInfos: headlineItemsOf(data, services) }
      title.value = String(data.hotelName ?? '')
      isCollection.value = data.collection === true
      facilitiesList.value = data.facilities ?? []
      servicesList.value = services
      picturesAllList.value = pictures
      picturesList.value = groups
      picturesActive.value = groups[0] ?? emptyPictureGroup()
    } catch {
      return
    }
    options.addHotelView?.()
    await getHotelData('nearby')
  }

  async function getHotelRoom(): Promise<void> {
    const id = hotelID.value
    const request = ++roomRequest
    modal.loading('')
    roomLoaderOpen = true
    try {
      const answer = await getHotelRoomDetail(stayQuery())
      if (request !== roomRequest || !isShown(id)) return
      const data = answer.data as unknown as { rooms?: RoomAnswer[] } | null
      const rooms = (data?.rooms ?? []).map(shapeRoom)
      roomAllList.value = rooms
      roomShowList.value = [...rooms]
      roomTypeList.value = roomTypesOf(rooms)
      roomNodataShow.value = rooms.length === 0
      roomFilterParams.value = emptyRoomFilter()
      later(() => {
        if (request !== roomRequest) return
        if (options.getDistanceArr) options.getDistanceArr()
        else modal.closeLoading()
        anchorsMeasured()
      }, MEASURE_DELAY_MS)
    } catch {
      if (request === roomRequest) {
        roomLoaderOpen = false
        modal.closeLoading()
      }
    }
  }

  async function hotelCollect(): Promise<void> {
    // A second tap before the answer would be refused as a repeat and report a failure that did
    // not happen; the first call's answer decides.
    if (collectPending) return
    collectPending = true
    const id = hotelID.value
    const wasCollected = isCollection.value
    try {
      if (wasCollected) {
        await hotelCollectionCancel(id)
      } else {
        await hotelCollectionSave({
          address: hotelInfo.value.address,
          googlelat: hotelInfo.value.googleLat,
          googlelon: hotelInfo.value.googleLon,
          hotelid: id,
          hotelname: hotelInfo.value.hotelName,
          hotelstar: hotelInfo.value.hotelStar,
          mainimage: hotelItem.value.mainImage,
          startingprice: hotelItem.value.startingPrice,
          memberId: store.userInfo.id,
          avgScore: hotelInfo.value.avgScore,
        })
      }
      modal.msg(wasCollected ? '取消收藏成功！' : '收藏成功！')
      if (isShown(id)) isCollection.value = !wasCollected
      $emit('collectTodoSuccess', { msg: '酒店收藏操作' })
    } catch {
      modal.msg(wasCollected ? '取消收藏失败！' : '收藏失败！')
    } finally {
      collectPending = false
    }
  }

  async function getHotelCommentList(): Promise<void> {
    const id = hotelID.value
    try {
      const answer = await getHotelComment({ ...commentParams.value })
      if (!isShown(id)) return
      commentList.value = ((answer.data ?? []) as HotelReviewAnswer[]).map(reviewOf)
    } catch {
      // the list stays
    }
  }

  async function getHotelCommentNum(): Promise<void> {
    const id = hotelID.value
    try {
      const answer = await fetchCommentNum(id)
      if (isShown(id)) commentNumInfo.value = { ...defaultCommentNumInfo(), ...((answer.data ?? {}) as Partial<CommentNumInfo>) }
    } catch {
      // the summary stays
    }
  }

  async function getHotelLabel(): Promise<void> {
    const id = hotelID.value
    try {
      const answer = await fetchHotelLabel(id)
      if (isShown(id)) commentLabel.value = (answer.data ?? []) as CommentLabel[]
    } catch {
      // the labels stay
    }
  }

  async function getViewList(): Promise<void> {
    try {
      const answer = await hotelViewList()
      viewRecordList.value = ((answer.data ?? []) as ViewRecordAnswer[]).map(viewRecordOf)
    } catch {
      // the history stays
    }
  }

  return {
    params,
    hotelID,
    hotelItem,
    title,
    dataList,
    totalNum,
    nodataShow,
    listFailed,
    listRefusal,
    listFailureText,
    listLoading,
    endReached,
    roomNodataShow,
    queryType,
    searchLat,
    searchLng,
    searchCityLat,
    searchCityLng,
    timeShow,
    timeStatus,
    viewRecordList,
    isCollection,
    commentNumInfo,
    commentLabel,
    commentList,
    hotelInfo,
    servicesList,
    facilitiesList,
    picturesAllList,
    picturesList,
    picturesActive,
    roomTypeList,
    roomAllList,
    roomShowList,
    roomFilterParams,
    commentParams,
    intoSelectTime,
    confirmTime,
    keywordFilter,
    getHotelData,
    getHotelDetail,
    getHotelRoom,
    hotelCollect,
    getHotelCommentList,
    getHotelCommentNum,
    getHotelLabel,
    getViewList,
  }
}

export type HotelMixin = ReturnType<typeof useHotelMixin>
