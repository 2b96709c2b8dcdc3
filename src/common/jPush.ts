/**
 * Push messages: starts the push client, announces its connection to the pages, opens the page a
 * tapped notification is about, and answers the ride dispatch messages the back end sends as
 * custom messages.
 *
 * The back end puts a parameter record (`pushParam`) as JSON text into `extras.param` of every
 * message. Everything taken from it into a route or a service path is checked against the shape
 * the app expects first; a value that does not fit is dropped (as if it had not been sent) with a
 * debug line, and every value that goes into a route is encoded by `buildUrl`.
 *
 * The handlers are module-level functions, and the push client keeps listeners by identity, so
 * running `initJpush` again (after a login, after a lost connection) never makes one message act
 * twice.
 */
import { $emit, buildUrl, getOsName, navigateTo, showModal, showToast, switchTab } from '@/platform'
import { playSound } from '@/platform/audio'
import {
  getPushClient,
  type PushConnectEvent,
  type PushCustomMessageEvent,
  type PushExtras,
  type PushInMessageEvent,
  type PushNotificationEvent,
} from '@/platform/push'
import { changeVehicle, travelOrderCancel, waitAllocation } from '@/api/healthy'
import { isPathValue, type PathKind } from '@/api/pathParams'
import { modal } from '@/plugins/modal'
import { getActivePinia } from 'pinia'
import { store } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { HOME_TAB_ROUTE } from '@/common/routes'
import orderFinishSound from '@/static/orderFinish.mp3'

/** Global event announcing the push connection; payload: true when connected. */
export const CONNECT_STATUS_EVENT = 'connectStatusChange'

/** The trip-finish chime, also played by the ride waiting page. */
export const ORDER_FINISH_SOUND: string = orderFinishSound

export const HOME_TAB = HOME_TAB_ROUTE

/** Reason sent when the user gives up waiting for a driver. */
export const NO_DRIVER_REASON = '无司机接单取消'

export const CHANGE_VEHICLE_TEXT = '附近暂无指定车型，是否同意更换其他车型下单'
export const LONG_WAIT_TEXT = '附近车辆较少，打车时间可能较长，如果不想等待可手动取消订单'

/** The message parameter as it arrives; every field may be missing or of the wrong kind. */
export type PushParam = Record<string, unknown>

function debug(text: string): void {
  console.debug(`[jPush] ${text}`)
}

/**
 * Reads `extras.param`. A missing `param` gives `missing` (an empty record for notifications, null
 * for custom messages); text that is not JSON of a record gives null (the message is ignored).
 */
export function parsePushParam(extras: PushExtras | undefined, missing: PushParam | null = null): PushParam | null {
  const raw = extras?.param
  if (raw === undefined || raw === null || raw === '') return missing
  if (typeof raw !== 'string') {
    debug('param is not text; message ignored')
    return null
  }
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as PushParam
  } catch {
    // falls through to the ignore below
  }
  debug('param is not a JSON record; message ignored')
  return null
}

/** A text field of the parameter: absent (or of another kind) counts as empty text. */
function textField(param: PushParam, field: string): string {
  const value = param[field]
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A value bound for a route, kept only when it has the expected shape. */
function checked(value: string, kind: PathKind, what: string): string {
  if (value === '' || isPathValue(value, kind)) return value
  debug(`${what} of unexpected shape dropped`)
  return ''
}

/** Status of a custom message: a number, or digits sent as text; anything else is no status. */
export function pushStatus(param: PushParam): number | null {
  const value = param.status
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\d{1,9}$/.test(value.trim())) return Number(value.trim())
  return null
}

export interface NotificationTarget {
  /** A forward navigation, or the tab switch to the home tab. */
  kind: 'navigate' | 'switchTab'
  url: string
}

/** The signed-in user's copy of the message: `msgId` maps "M" + user id to message id. */
function messageIdFor(param: PushParam, userId: string): string {
  const map = param.msgId
  if (!userId || !map || typeof map !== 'object' || Array.isArray(map)) return ''
  const value = (map as Record<string, unknown>)[`M${userId}`]
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value : ''
  return checked(text, 'id', 'message id')
}

/** Fixed targets by notification kind; the kinds that carry values are handled in `notificationTarget`. */
const PLAIN_ROUTES: Readonly<Record<string, string>> = Object.freeze({
  wallet: '/pages/mine/myWallet',
  video: '/pages/mine/mineVideo',
  demand: '/pages/mine/requirement',
  talents: '/pages/helpCompanyTalent/talentRegistry',
  message: '/pages/mine/msgList',
})

/**
 * The page a tapped notification opens. `userId` is the signed-in user's id at the moment of the
 * tap (empty when nobody is signed in: the message ids then have no entry to match).
 */
export function notificationTarget(param: PushParam, userId: string): NotificationTarget {
  const type = textField(param, 'type')
  const id = textField(param, 'id')
  const navigate = (url: string): NotificationTarget => ({ kind: 'navigate', url })

  if (type.startsWith('msg-')) {
    return navigate(buildUrl('/pages/mine/msgDetail', { type: 'msg', id: messageIdFor(param, userId) }))
  }
  switch (type) {
    case 'procCheck': {
      // The note is "<approval id>-<process code>"; without "-" it is all approval id.
      const [approvalId = '', processCode = ''] = textField(param, 'note').split('-')
      return navigate(
        buildUrl('/pages/enterpriseService/approvalDetail', {
          id: checked(approvalId, 'id', 'approval id'),
          type: checked(processCode, 'code', 'process code'),
        }),
      )
    }
    case 'order':
      return navigate(buildUrl('/pages/order/orderDetail', { orderCode: checked(id, 'code', 'order code') }))
    case 'refundOrder':
      return navigate(buildUrl('/pages/order/refundOrderDetail', { orderCode: checked(id, 'code', 'order code') }))
    case 'newCommodity':
      return navigate(buildUrl('/pages/mall/goodsInfo/goodsInfo', { id: checked(id, 'id', 'goods id') }))
    case 'vip':
      return navigate(buildUrl('/pages/mine/msgDetail', { id: messageIdFor(param, userId), type: 'msg' }))
  }
  if (Object.hasOwn(PLAIN_ROUTES, type)) return navigate(PLAIN_ROUTES[type])
  return { kind: 'switchTab', url: HOME_TAB }
}

function signedInUserId(): string {
  const id: unknown = useUserStore(getActivePinia() ?? store).userInfo?.id
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  return typeof id === 'string' ? id : ''
}

function openTarget(target: NotificationTarget): void {
  const opened = target.kind === 'switchTab' ? switchTab({ url: target.url }) : navigateTo({ url: target.url })
  // The route guard may turn this into the login page; anything else that fails is only logged.
  opened.catch((error: unknown) => debug(`opening the notification's page failed: ${error instanceof Error ? error.message : String(error)}`))
}

function onNotification(event: PushNotificationEvent): void {
  if (event.notificationEventType !== 'notificationOpened') return
  const param = parsePushParam(event.extras, {})
  if (!param) return
  openTarget(notificationTarget(param, signedInUserId()))
}

export function playOrderFinishSound(): Promise<void> {
  return playSound(ORDER_FINISH_SOUND)
}

/** Rides whose end has been chimed: the push handler and the waiting page both hear the end. */
const chimedRides = new Set<string>()

/** Plays the trip-finish chime once per ride, however many parts of the app learn of its end. */
export function playOrderFinishSoundOnce(orderCode: string): Promise<void> {
  if (orderCode && chimedRides.has(orderCode)) return Promise.resolve()
  if (orderCode) chimedRides.add(orderCode)
  return playOrderFinishSound()
}

/** What came of a dispatch prompt, for the ride waiting page (which goes back after a cancel). */
export type DispatchOutcome = 'vehicleChanged' | 'cancelled' | 'waiting' | 'failed' | 'notShown'

function cancelForNoDriver(orderCode: string): Promise<DispatchOutcome> {
  return travelOrderCancel(orderCode, { orderReason: NO_DRIVER_REASON }).then(() => {
    modal.msg('取消成功')
    return 'cancelled' as const
  })
}

/** Prompts on screen or being answered, by status and order: a second caller shares the first. */
const openPrompts = new Map<string, { answer: Promise<DispatchOutcome>; messageIds: Set<string> }>()
/** Messages already answered (the newest few): a late second handler of one message shows nothing. */
const answeredMessages: string[] = []
const ANSWERED_KEPT = 50

/**
 * Shows a dispatch prompt once. The app-level handler and the waiting page both hear each
 * dispatch message; they share one dialog and one answer. `messageId` (the push message's own
 * id) keeps a message that was answered already from showing again.
 */
export function showDispatchPrompt(status: 4041 | 4042, orderCode: string, messageId = ''): Promise<DispatchOutcome> {
  if (messageId && answeredMessages.includes(messageId)) return Promise.resolve('notShown')
  const key = `${status}:${orderCode}`
  const open = openPrompts.get(key)
  if (open) {
    if (messageId) open.messageIds.add(messageId)
    return open.answer
  }
  const messageIds = new Set(messageId ? [messageId] : [])
  const answer = askDispatch(status, orderCode).finally(() => {
    openPrompts.delete(key)
    answeredMessages.push(...messageIds)
    answeredMessages.splice(0, Math.max(0, answeredMessages.length - ANSWERED_KEPT))
  })
  openPrompts.set(key, { answer, messageIds })
  return answer
}

/**
 * The dispatch prompts of a ride still waiting for a driver. 4041: no car of the booked class
 * nearby — "同意" changes the class, anything else cancels the order. 4042: few cars nearby —
 * "取消订单" cancels, anything else keeps waiting. A failing call is reported by the request
 * layer; the outcome is then "failed".
 */
async function askDispatch(status: 4041 | 4042, orderCode: string): Promise<DispatchOutcome> {
  const changeVehiclePrompt = status === 4041
  let confirmed: boolean
  try {
    const answer = await showModal(
      changeVehiclePrompt
        ? { content: CHANGE_VEHICLE_TEXT, confirmText: '同意', cancelText: '拒绝' }
        : { content: LONG_WAIT_TEXT, confirmText: '取消订单', cancelText: '继续等待' },
    )
    confirmed = answer.confirm
  } catch (error) {
    // The dialog itself could not be shown: no answer was given, so nothing is changed or cancelled.
    debug(`dispatch prompt not shown: ${error instanceof Error ? error.message : String(error)}`)
    return 'notShown'
  }
  try {
    if (changeVehiclePrompt) {
      if (!confirmed) return await cancelForNoDriver(orderCode)
      await changeVehicle(orderCode)
      return 'vehicleChanged'
    }
    if (confirmed) return await cancelForNoDriver(orderCode)
    await waitAllocation(orderCode)
    return 'waiting'
  } catch {
    return 'failed'
  }
}

function onCustomMessage(event: PushCustomMessageEvent): void {
  const param = parsePushParam(event.extras, null)
  if (!param) return
  const status = pushStatus(param)
  // The end of a ride comes first, whatever else the message says.
  if (status === 3) {
    void playOrderFinishSoundOnce(typeof event.content === 'string' ? event.content.trim() : '')
    return
  }
  if (param.subType !== 'alloc' || (status !== 4041 && status !== 4042)) return
  const orderCode = typeof event.content === 'string' ? event.content.trim() : ''
  if (!isPathValue(orderCode, 'code')) {
    debug('dispatch message with an order code of unexpected shape ignored')
    return
  }
  void showDispatchPrompt(status, orderCode, String(event.messageID ?? ''))
}

function onConnect(event: PushConnectEvent): void {
  const connected = event.connectEnable === true
  if (connected) {
    // Kept by the client itself; the app sends it nowhere and does not log it.
    getPushClient().getRegistrationID(() => undefined)
  }
  $emit(CONNECT_STATUS_EVENT, connected)
}

function onInMessage(event: PushInMessageEvent): void {
  showToast({ title: JSON.stringify(event), icon: 'none', duration: 3000 })
}

function onTagAlias(): void {
  // Callers of the tag and alias calls read their own outcome.
}

function onGeofence(): void {
  showToast({ title: '触发地理围栏', icon: 'none', duration: 3000 })
}

function onDeviceToken(): void {
  // The client registers the token with the push service itself.
}

/** Asks iOS for what the client needs; none of it waits for an answer. */
function requestIosAuthorisations(): void {
  const client = getPushClient()
  if (client.locationServicesEnabled() && client.getLocationAuthorizationStatus() < 3) {
    client.requestLocationAuthorization(() => undefined)
  }
  client.requestNotificationAuthorization((result) => {
    if (result.status < 2) showToast({ title: '您还没有打开通知权限', icon: 'none', duration: 3000 })
  })
  client.addGeofenceListener(onGeofence)
  client.addDeviceTokenListener(onDeviceToken)
}

/**
 * Starts the push client and registers the module's handlers. Safe to call again: the handlers are
 * registered once however often it runs.
 */
export function initJpush(): void {
  if (getOsName() === 'ios') requestIosAuthorisations()
  const client = getPushClient()
  client.initJPushService()
  // The client's own log records aliases (phone numbers) and device ids: development builds only.
  client.setLoggerEnable(import.meta.env.DEV)
  client.addConnectEventListener(onConnect)
  client.addNotificationListener(onNotification)
  client.addCustomMessageListener(onCustomMessage)
  client.addInMessageListener(onInMessage)
  client.addTagAliasListener(onTagAlias)
}
