/**
 * The push client: the notification service's device-side SDK, as the app uses it. The back end
 * reaches one user by alias (the phone number) and a kind of user by tag; taps on notifications
 * and silent custom messages come back through listeners.
 *
 * A browser has no such SDK. The production stand-in never connects and never emits a connection
 * event, so nothing that restarts the client on a lost connection can loop; its tag and alias
 * calls fail through the same failure path a refused call of the real client takes. The demo and
 * the tests put a scripted double in its place (mocks/devices/push.ts).
 *
 * Listeners are kept by identity: registering the same handler twice keeps it once, so starting
 * the client again (after a login, after a lost connection) never makes one message act twice.
 */
import { useFacility } from '@/platform/facilities'

export const PUSH_FACILITY = 'push'

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void

/** Extra fields of a message; `param` holds the JSON text of the app's push parameter. */
export type PushExtras = Record<string, unknown>

export interface PushConnectEvent {
  /** true while the client is connected to the push service. */
  connectEnable: boolean
}

export interface PushRegistrationId {
  registerID: string
}

export interface PushNotificationEvent {
  /** "notificationOpened" when the user tapped it; "notificationArrived" and others otherwise. */
  notificationEventType: string
  messageID?: string
  title?: string
  content?: string
  extras?: PushExtras
}

export interface PushCustomMessageEvent {
  messageID?: string
  /** For ride messages: the ride order code. */
  content: string
  extras?: PushExtras
}

export interface PushInMessageEvent {
  eventType: string
  messageType: string
  content: string
}

/** Outcome of a tag or alias call; `code` 0 is success. */
export interface PushTagAliasResult {
  code: number
  sequence: number
  tags?: string[]
  alias?: string
  errMsg?: string
}

export interface PushAuthorizationResult {
  /**
   * Location: below 3 means not yet authorised for use. Notifications: below 2 means not
   * authorised (0 not determined, 1 denied, 2 authorised).
   */
  status: number
}

export interface PushGeofenceEvent {
  geofenceId?: string
  [field: string]: unknown
}

export interface PushDeviceTokenEvent {
  /** 0 for success. */
  code: number
  deviceToken: string
}

export interface PushTagsRequest {
  sequence: number
  tags: string[]
}

export interface PushAliasRequest {
  sequence: number
  alias: string
}

export interface PushClient {
  /** Starts the client; the connection is reported later through the connection listener. */
  initJPushService(): void
  /** Switches the client's own diagnostic log on or off. */
  setLoggerEnable(enable: boolean): void
  addConnectEventListener(handler: (event: PushConnectEvent) => void): Unsubscribe
  getRegistrationID(callback: (result: PushRegistrationId) => void): void
  addNotificationListener(handler: (event: PushNotificationEvent) => void): Unsubscribe
  addCustomMessageListener(handler: (event: PushCustomMessageEvent) => void): Unsubscribe
  removeCustomMessageListener(handler: (event: PushCustomMessageEvent) => void): void
  addInMessageListener(handler: (event: PushInMessageEvent) => void): Unsubscribe
  /** Receives the outcome of every tag and alias call as well. */
  addTagAliasListener(handler: (result: PushTagAliasResult) => void): Unsubscribe

  /** Adds tags to the device's tag list. Rejects with the `PushTagAliasResult` of a failed call. */
  addTags(request: PushTagsRequest): Promise<PushTagAliasResult>
  /** Replaces the device's tag list. Rejects with the `PushTagAliasResult` of a failed call. */
  updateTags(request: PushTagsRequest): Promise<PushTagAliasResult>
  /** Removes tags from the device's tag list. Rejects with the `PushTagAliasResult` of a failed call. */
  deleteTags(request: PushTagsRequest): Promise<PushTagAliasResult>
  /** Sets the device's alias. Rejects with the `PushTagAliasResult` of a failed call. */
  setAlias(request: PushAliasRequest): Promise<PushTagAliasResult>
  /** Removes the device's alias. Rejects with the `PushTagAliasResult` of a failed call. */
  deleteAlias(request: { sequence: number }): Promise<PushTagAliasResult>

  /** The push client's own badge number (0 clears it). */
  setBadge(count: number): void
  /** Reports that a named page was entered or left (iOS page statistics). */
  pageEnterTo(pageName: string): void
  pageLeave(pageName: string): void

  // iOS only
  locationServicesEnabled(): boolean
  getLocationAuthorizationStatus(): number
  requestLocationAuthorization(callback: (result: PushAuthorizationResult) => void): void
  requestNotificationAuthorization(callback: (result: PushAuthorizationResult) => void): void
  addGeofenceListener(handler: (event: PushGeofenceEvent) => void): Unsubscribe
  addDeviceTokenListener(handler: (event: PushDeviceTokenEvent) => void): Unsubscribe
}

/**
 * Listeners of one event kind, kept by identity so a second registration of the same handler is
 * a no-op. One failing listener does not keep the message from the others.
 */
export class ListenerSet<E> {
  private readonly handlers = new Set<(event: E) => void>()

  add(handler: (event: E) => void): Unsubscribe {
    this.handlers.add(handler)
    return () => this.handlers.delete(handler)
  }

  remove(handler: (event: E) => void): void {
    this.handlers.delete(handler)
  }

  emit(event: E): void {
    // A snapshot: a listener that removes itself (or another) must not skip anyone this round.
    for (const handler of [...this.handlers]) {
      try {
        handler(event)
      } catch (error) {
        console.error('[push] listener failed', error)
      }
    }
  }

  get size(): number {
    return this.handlers.size
  }

  clear(): void {
    this.handlers.clear()
  }
}

/** Failure code of a client that has no push service behind it. */
export const PUSH_UNAVAILABLE_CODE = -1
const UNAVAILABLE_TEXT = 'push service is not available'

/** The notification authorisation a browser can honestly report: what the page itself may show. */
function browserNotificationStatus(): number {
  if (typeof Notification === 'undefined') return 1
  if (Notification.permission === 'granted') return 2
  return Notification.permission === 'denied' ? 1 : 0
}

/** The production stand-in: no push service, so no connection, no messages, failed tag calls. */
export function createPushStandIn(): PushClient {
  const tagAlias = new ListenerSet<PushTagAliasResult>()
  const custom = new ListenerSet<PushCustomMessageEvent>()
  const never = (): Unsubscribe => () => undefined
  function refuse(sequence: number): Promise<PushTagAliasResult> {
    const result: PushTagAliasResult = { code: PUSH_UNAVAILABLE_CODE, sequence, errMsg: UNAVAILABLE_TEXT }
    tagAlias.emit(result)
    return Promise.reject(result)
  }
  return {
    initJPushService: () => undefined,
    setLoggerEnable: () => undefined,
    // Listeners are accepted and never called: this client has nothing to report.
    addConnectEventListener: never,
    getRegistrationID: (callback) => callback({ registerID: '' }),
    addNotificationListener: never,
    addCustomMessageListener: (handler) => custom.add(handler),
    removeCustomMessageListener: (handler) => custom.remove(handler),
    addInMessageListener: never,
    addTagAliasListener: (handler) => tagAlias.add(handler),
    addTags: ({ sequence }) => refuse(sequence),
    updateTags: ({ sequence }) => refuse(sequence),
    deleteTags: ({ sequence }) => refuse(sequence),
    setAlias: ({ sequence }) => refuse(sequence),
    deleteAlias: ({ sequence }) => refuse(sequence),
    setBadge: () => undefined,
    pageEnterTo: () => undefined,
    pageLeave: () => undefined,
    locationServicesEnabled: () => false,
    getLocationAuthorizationStatus: () => 0,
    requestLocationAuthorization: (callback) => callback({ status: 0 }),
    requestNotificationAuthorization: (callback) => callback({ status: browserNotificationStatus() }),
    addGeofenceListener: never,
    addDeviceTokenListener: never,
  }
}

export function getPushClient(): PushClient {
  return useFacility<PushClient>(PUSH_FACILITY, createPushStandIn)
}
