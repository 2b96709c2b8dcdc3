/**
 * The ride chat's records: which chats the list shows (those the user deleted on this phone are
 * left out), what a message send carries, and how a message is drawn.
 */
import { getStorageSync, setStorageSync } from '@/platform'
import { DELETED_CHATS_KEY } from '@/utils/storageKeys'

export const CHAT_PAGE_SIZE = 20
export const URGE_TEXT = '你好, 还有多久可以到达？'

/** One chat of the list; also the record the chat page is handed. */
export interface ChatEntry {
  chatId?: number | string
  id?: number | string
  type?: string
  name?: string
  header?: string
  contentType?: string
  content?: string
  unRead?: number
  mobile?: string
  phone?: string
  [key: string]: unknown
}

export interface ChatMessage {
  id: number | string
  createTime?: string
  userId?: number | string
  userType?: string
  userName?: string
  userHeader?: string
  msgType?: string
  msgContent?: string
  [key: string]: unknown
}

export interface ChatSendBody {
  [key: string]: unknown
  chatId: string
  msg: string
  msgType: 'text' | 'img'
  userType?: string
  userId?: number | string
}

/** The deleted chat ids, as text (the service sends ids as numbers or as text). */
export function deletedChatIds(): string[] {
  const stored = getStorageSync<unknown>(DELETED_CHATS_KEY)
  return Array.isArray(stored) ? stored.map((id) => String(id)) : []
}

export function rememberDeletedChat(chatId: string): void {
  const stored = getStorageSync<unknown>(DELETED_CHATS_KEY)
  const list = Array.isArray(stored) ? stored : []
  setStorageSync(DELETED_CHATS_KEY, [...list, chatId])
}

/** The chats the list shows, in answer order. */
export function visibleChats(list: readonly ChatEntry[] | null | undefined, deleted: readonly string[]): ChatEntry[] {
  const hidden = new Set(deleted)
  return (Array.isArray(list) ? list : []).filter((chat) => !hidden.has(String(chat.chatId ?? '')))
}

export function sendBody(chatId: string, msg: string, msgType: ChatSendBody['msgType'], chatInfo: ChatEntry | null): ChatSendBody {
  const body: ChatSendBody = { chatId, msg, msgType }
  if (chatInfo) {
    body.userType = chatInfo.type
    body.userId = chatInfo.id
  }
  return body
}

const PARTY_LABELS: Record<string, string> = { driver: '司机', butler: '管家', member: '客户' }

/** The label of a chat row by the other party's kind; none for an unknown kind. */
export function chatPartyLabel(type: unknown): string {
  return PARTY_LABELS[String(type)] ?? ''
}

/** A message the signed-in member wrote. */
export function isOwnMessage(message: ChatMessage, userId: unknown): boolean {
  return message.userType === 'member' && userId !== undefined && userId !== null && String(message.userId) === String(userId)
}

/** The label of another's message. */
export function writerLabel(userType: unknown): string {
  if (userType === 'driver') return '司机'
  if (userType === 'butler') return '管家'
  return '乘客'
}

/** The phone number of the chat's other party; empty when it has none. */
export function chatPhone(chatInfo: ChatEntry | null): string {
  return String(chatInfo?.mobile || chatInfo?.phone || '')
}
