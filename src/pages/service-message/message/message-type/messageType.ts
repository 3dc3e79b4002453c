/** The messages tab: the type rows and their icons, where each row leads, and the split of the type answer. */
import { deepClone } from '@/kit/util'
import { SystemMsgType, type ConversationRow, type MessageSummaryRow, type MessageTypeRow } from '@/services/message'
import { PAGES } from '@/api/pageAddresses'

export const MESSAGE_LIST_URL = PAGES.messageList
export const MESSAGE_SYSTEM_URL = PAGES.systemMessages
export const CHAT_URL = PAGES.chat
export const PLATFORM_LOGO = '/pages/service-message/static/005.png'

const ICONS: { code: SystemMsgType; icon: string }[] = [
  { code: SystemMsgType.notice, icon: '/pages/service-message/static/003.png' },
  { code: SystemMsgType.logistics, icon: '/pages/service-message/static/002.png' },
  { code: SystemMsgType.order, icon: '/pages/service-message/static/001.png' },
  { code: SystemMsgType.other, icon: '/pages/service-message/static/004.png' },
  { code: SystemMsgType.platformService, icon: PLATFORM_LOGO },
]

/** The icon of a type row; a type the table does not know shows the "other" icon. */
export function typeIcon(msgType: unknown): string {
  return ICONS.find((entry) => String(entry.code) === String(msgType))?.icon ?? ICONS[3].icon
}

/** The type rows numbered from 1 in the order received, split into the platform-service rows and the rest. */
export function splitTypes(rows: MessageTypeRow[]): { list: MessageTypeRow[]; custormList: MessageTypeRow[] } {
  const numbered = deepClone(rows).map((row, index) => ({ ...row, key: index + 1 }))
  const isService = (row: MessageTypeRow) => Number(row.msg_type) === SystemMsgType.platformService
  return { list: numbered.filter((row) => !isService(row)), custormList: numbered.filter(isService) }
}

export interface RowTarget {
  url: string
  params: Record<string, string | number>
  /** Opened through the login check. */
  auth: boolean
}

/** Where a type row leads, decided in this order: order information, platform service, "闲置消息", the rest. */
export function typeRowTarget(row: MessageTypeRow): RowTarget {
  const type = Number(row.msg_type)
  const list = { id: String(row.msg_type), name: row.name ?? '' }
  if (type === SystemMsgType.order) return { url: MESSAGE_LIST_URL, params: list, auth: false }
  if (type === SystemMsgType.platformService) return { url: CHAT_URL, params: { partner_id: 0 }, auth: true }
  if (row.name === '闲置消息') return { url: MESSAGE_LIST_URL, params: list, auth: false }
  return { url: MESSAGE_SYSTEM_URL, params: list, auth: false }
}

/** The chat query of a conversation: a shop's service by its ids alone, another user with their name and picture. */
export function conversationQuery(row: ConversationRow): Record<string, string | number> {
  const ids = { kid: row.kefu_id ?? '', partner_id: row.partner_id ?? '' }
  if (Number(row.is_kf) === 1) return ids
  return { name: row.from_name ?? '', hredimg: row.from_avatar ?? '', ...ids }
}

/** The entries of a summary answer: `data` within `data`, or `data` itself. */
export function summaryRows(data: unknown): MessageSummaryRow[] {
  const inner = data && typeof data === 'object' && !Array.isArray(data) ? (data as { data?: unknown }).data : data
  return Array.isArray(inner) ? (inner as MessageSummaryRow[]) : [{}]
}
