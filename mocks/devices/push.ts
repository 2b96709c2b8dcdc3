/**
 * Scripted push client for the demo and the tests. It connects when started (unless a test has
 * taken it offline), reports a connection event only when the state really changes, records the
 * tags, alias and badge it was given, and delivers whatever notification or custom message a test
 * (or the browser console, through `window.__push`) hands it.
 */
import { provideFacility } from '@/platform/facilities'
import {
  ListenerSet,
  PUSH_FACILITY,
  type PushAliasRequest,
  type PushClient,
  type PushConnectEvent,
  type PushCustomMessageEvent,
  type PushDeviceTokenEvent,
  type PushExtras,
  type PushGeofenceEvent,
  type PushInMessageEvent,
  type PushNotificationEvent,
  type PushTagAliasResult,
  type PushTagsRequest,
} from '@/platform/push'

export const DEMO_REGISTRATION_ID = '1a0018970a4b7c5d3e2'

const connectListeners = new ListenerSet<PushConnectEvent>()
const notificationListeners = new ListenerSet<PushNotificationEvent>()
const customListeners = new ListenerSet<PushCustomMessageEvent>()
const inMessageListeners = new ListenerSet<PushInMessageEvent>()
const tagAliasListeners = new ListenerSet<PushTagAliasResult>()
const geofenceListeners = new ListenerSet<PushGeofenceEvent>()
const deviceTokenListeners = new ListenerSet<PushDeviceTokenEvent>()

interface DoubleState {
  connected: boolean
  /** Whether starting the client connects it. */
  online: boolean
  starts: number
  loggerEnabled: boolean
  tags: string[]
  alias: string
  badge: number
  /** Page reports in order, as "enter:Name" / "leave:Name". */
  pageReports: string[]
  locationServicesOn: boolean
  locationStatus: number
  notificationStatus: number
  locationRequests: number
  notificationRequests: number
  /** Failure code for the next tag or alias call (used once). */
  nextTagAliasFailure: number | null
}

function initialState(): DoubleState {
  return {
    connected: false,
    online: true,
    starts: 0,
    loggerEnabled: false,
    tags: [],
    alias: '',
    badge: 0,
    pageReports: [],
    locationServicesOn: true,
    locationStatus: 3,
    notificationStatus: 2,
    locationRequests: 0,
    notificationRequests: 0,
    nextTagAliasFailure: null,
  }
}

let state = initialState()

function log(text: string): void {
  // Values (tags, alias, ids) are never logged: the alias is the user's phone number.
  if (state.loggerEnabled) console.debug(`[push double] ${text}`)
}

function setConnected(connected: boolean): void {
  if (state.connected === connected) return
  state.connected = connected
  log(connected ? 'connected' : 'disconnected')
  connectListeners.emit({ connectEnable: connected })
}

function tagAliasCall(sequence: number, apply: () => Omit<PushTagAliasResult, 'code' | 'sequence'>): Promise<PushTagAliasResult> {
  const failure = state.nextTagAliasFailure
  state.nextTagAliasFailure = null
  const result: PushTagAliasResult =
    failure !== null ? { code: failure, sequence, errMsg: 'tag/alias call refused' } : { code: 0, sequence, ...apply() }
  log(`tag/alias call ${sequence}: ${result.code}`)
  // The client reports outcomes asynchronously, as the service answers.
  return new Promise((resolve, reject) => {
    queueMicrotask(() => {
      tagAliasListeners.emit(result)
      if (result.code === 0) resolve(result)
      else reject(result)
    })
  })
}

const client: PushClient = {
  initJPushService() {
    state.starts += 1
    log('start')
    // A real client connects a moment after it starts; listeners registered right after the
    // start must still hear it.
    if (state.online) queueMicrotask(() => setConnected(true))
  },
  setLoggerEnable(enable) {
    state.loggerEnabled = enable
  },
  addConnectEventListener: (handler) => connectListeners.add(handler),
  getRegistrationID(callback) {
    callback({ registerID: state.connected ? DEMO_REGISTRATION_ID : '' })
  },
  addNotificationListener: (handler) => notificationListeners.add(handler),
  addCustomMessageListener: (handler) => customListeners.add(handler),
  removeCustomMessageListener: (handler) => customListeners.remove(handler),
  addInMessageListener: (handler) => inMessageListeners.add(handler),
  addTagAliasListener: (handler) => tagAliasListeners.add(handler),
  addTags: ({ sequence, tags }: PushTagsRequest) =>
    tagAliasCall(sequence, () => {
      state.tags = [...new Set([...state.tags, ...tags])]
      return { tags: [...state.tags] }
    }),
  updateTags: ({ sequence, tags }: PushTagsRequest) =>
    tagAliasCall(sequence, () => {
      state.tags = [...new Set(tags)]
      return { tags: [...state.tags] }
    }),
  deleteTags: ({ sequence, tags }: PushTagsRequest) =>
    tagAliasCall(sequence, () => {
      state.tags = state.tags.filter((tag) => !tags.includes(tag))
      return { tags: [...state.tags] }
    }),
  setAlias: ({ sequence, alias }: PushAliasRequest) =>
    tagAliasCall(sequence, () => {
      state.alias = alias
      return { alias }
    }),
  deleteAlias: ({ sequence }) =>
    tagAliasCall(sequence, () => {
      state.alias = ''
      return { alias: '' }
    }),
  setBadge(count) {
    state.badge = count
  },
  pageEnterTo(pageName) {
    state.pageReports.push(`enter:${pageName}`)
  },
  pageLeave(pageName) {
    state.pageReports.push(`leave:${pageName}`)
  },
  locationServicesEnabled: () => state.locationServicesOn,
  getLocationAuthorizationStatus: () => state.locationStatus,
  requestLocationAuthorization(callback) {
    state.locationRequests += 1
    queueMicrotask(() => callback({ status: state.locationStatus }))
  },
  requestNotificationAuthorization(callback) {
    state.notificationRequests += 1
    queueMicrotask(() => callback({ status: state.notificationStatus }))
  },
  addGeofenceListener: (handler) => geofenceListeners.add(handler),
  addDeviceTokenListener: (handler) => deviceTokenListeners.add(handler),
}

/** Extras carrying a push parameter record, as the back end sends them. */
export function pushParamExtras(param: Record<string, unknown>): PushExtras {
  return { param: JSON.stringify(param) }
}

export const pushDouble = {
  client,
  /** What the double has been told and where it stands (a copy). */
  get state(): Readonly<DoubleState> {
    return { ...state, tags: [...state.tags], pageReports: [...state.pageReports] }
  },
  connect(): void {
    state.online = true
    setConnected(true)
  },
  /** Drops the connection; with `stayOffline` a restart does not bring it back. */
  disconnect(stayOffline = false): void {
    if (stayOffline) state.online = false
    setConnected(false)
  },
  setOnline(online: boolean): void {
    state.online = online
  },
  /** A notification event; `opened` false is one that merely arrived. */
  deliverNotification(extras: PushExtras = {}, opened = true): void {
    notificationListeners.emit({
      notificationEventType: opened ? 'notificationOpened' : 'notificationArrived',
      messageID: String(Date.now()),
      title: 'Korvessa',
      content: '',
      extras,
    })
  },
  deliverCustom(content: string, extras: PushExtras = {}): void {
    customListeners.emit({ messageID: String(Date.now()), content, extras })
  },
  deliverInMessage(event: PushInMessageEvent): void {
    inMessageListeners.emit(event)
  },
  fireGeofence(event: PushGeofenceEvent = { geofenceId: 'demo' }): void {
    geofenceListeners.emit(event)
  },
  deliverDeviceToken(event: PushDeviceTokenEvent = { code: 0, deviceToken: 'demo-device-token' }): void {
    deviceTokenListeners.emit(event)
  },
  /** The next tag or alias call fails with this code. */
  failNextTagAlias(code = 6002): void {
    state.nextTagAliasFailure = code
  },
  /** iOS answers: location service on/off and its status, the notification status. */
  scriptAuthorization(answers: { locationServicesOn?: boolean; locationStatus?: number; notificationStatus?: number }): void {
    if (answers.locationServicesOn !== undefined) state.locationServicesOn = answers.locationServicesOn
    if (answers.locationStatus !== undefined) state.locationStatus = answers.locationStatus
    if (answers.notificationStatus !== undefined) state.notificationStatus = answers.notificationStatus
  },
  /** How many listeners of each kind are registered (to check that nothing is added twice). */
  listenerCounts() {
    return {
      connect: connectListeners.size,
      notification: notificationListeners.size,
      custom: customListeners.size,
      inMessage: inMessageListeners.size,
      tagAlias: tagAliasListeners.size,
      geofence: geofenceListeners.size,
      deviceToken: deviceTokenListeners.size,
    }
  },
  reset(): void {
    state = initialState()
    for (const set of [
      connectListeners,
      notificationListeners,
      customListeners,
      inMessageListeners,
      tagAliasListeners,
      geofenceListeners,
      deviceTokenListeners,
    ]) {
      set.clear()
    }
  },
}

export type PushDouble = typeof pushDouble

declare global {
  interface Window {
    /** The demo's push double, for scripting messages from the browser console and browser tests. */
    __push?: PushDouble
  }
}

export function install(): void {
  pushDouble.reset()
  provideFacility<PushClient>(PUSH_FACILITY, client)
  if (typeof window !== 'undefined') window.__push = pushDouble
}
