/**
 * The live chat: one connection to the service's chat socket per open conversation. The
 * login token travels in the handshake (as the second subprotocol), never in the address;
 * the service sets the sender of every message, and what it sends is display data.
 *
 * Frames are JSON. The app sends `join` (the conversation), then `text`, `img` or `link`
 * messages; the service answers `history` once joined, then `message` for each new one
 * (the user's own included) and `error` with a text to show.
 *
 * A connection that drops is opened again after a pause, a few times; one that does not
 * open within 60 s counts as dropped.
 */
import { AppConfig } from '@/config'
import { connectSocket, type SocketTask } from '@/platform/bridges/socket'

type Id = number | string

export const CHAT_PROTOCOL = 'varkelin-chat'
export const CONNECT_TIMEOUT_MS = 60_000
/** Pauses before the reconnects that follow a drop; then the chat waits for the user. */
export const RECONNECT_DELAYS_MS = [1000, 2000, 4000] as const

/** A goods card sent into the chat; an order card carries the order's number and state too. */
export interface ChatGoods {
  goods_id?: Id
  goods_thumb?: string
  goods_name?: string
  goods_price?: Id
  market_price?: Id
  sales_sum?: Id
  order_sn?: string
  orderStatus?: string
  createTime?: string
}

export interface ChatMessage {
  id: Id
  type: 'system' | 'text' | 'img' | 'link' | string
  uid?: Id
  face?: string
  /** text: the words as written; img: the picture's address; link: a goods record. */
  msg?: string | ChatGoods | null
  /** The words of a system message. */
  content?: string
  time?: string
}

export type OutgoingChat = { type: 'text'; msg: string } | { type: 'img'; msg: string } | { type: 'link'; msg: ChatGoods }

export type ChatState = 'connecting' | 'open' | 'reconnecting' | 'closed'

export type ChatEvent =
  | { kind: 'state'; state: ChatState }
  | { kind: 'history'; list: ChatMessage[] }
  | { kind: 'message'; message: ChatMessage }
  | { kind: 'error'; msg: string }

export interface ChatConversation {
  kid?: Id
  partner_id: Id
}

/** What the chat page needs of a connection; tests may hand the page another one. */
export interface ChatTransport {
  open(conversation: ChatConversation, token: string, listener: (event: ChatEvent) => void): void
  /** False when the connection is not open: nothing was sent. */
  send(message: OutgoingChat): boolean
  /** Opens again at once after the chat gave up. */
  retry(): void
  close(): void
}

export function chatSocketUrl(): string {
  return AppConfig.CHAT_SOCKET_URL || AppConfig.WEBSOCKET
}

/** Reads one frame of the service; null when it is not one the chat knows. */
export function parseChatFrame(data: string): ChatEvent | null {
  let frame: unknown
  try {
    frame = JSON.parse(data)
  } catch {
    return null
  }
  if (!frame || typeof frame !== 'object') return null
  const record = frame as { type?: unknown; list?: unknown; data?: unknown; msg?: unknown }
  const isMessage = (m: unknown): m is ChatMessage => !!m && typeof m === 'object' && 'id' in m && 'type' in m
  if (record.type === 'history' && Array.isArray(record.list)) return { kind: 'history', list: record.list.filter(isMessage) }
  if (record.type === 'message' && isMessage(record.data)) return { kind: 'message', message: record.data }
  if (record.type === 'error') return { kind: 'error', msg: typeof record.msg === 'string' ? record.msg : '' }
  return null
}

export function createChatTransport(): ChatTransport {
  let task: SocketTask | null = null
  let conversation: ChatConversation | null = null
  let token = ''
  let listener: (event: ChatEvent) => void = () => {}
  let isOpen = false
  let stopped = true
  let attempt = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let round = 0

  function state(next: ChatState) {
    listener({ kind: 'state', state: next })
  }

  function connect() {
    const run = ++round
    isOpen = false
    clearTimeout(timer)
    const current = () => run === round && !stopped
    const opened = connectSocket(chatSocketUrl(), [CHAT_PROTOCOL, token], {
      open() {
        if (!current()) return
        clearTimeout(timer)
        isOpen = true
        attempt = 0
        opened.send(JSON.stringify({ type: 'join', kid: conversation?.kid ?? '', partner_id: conversation?.partner_id ?? 0 }))
        state('open')
      },
      message(data) {
        if (!current()) return
        const event = parseChatFrame(data)
        if (event) listener(event)
      },
      close() {
        if (!current()) return
        dropped()
      },
    })
    task = opened
    timer = setTimeout(() => {
      if (!current() || isOpen) return
      opened.close(4000, 'timeout')
      dropped()
    }, CONNECT_TIMEOUT_MS)
  }

  function dropped() {
    round++
    isOpen = false
    task = null
    clearTimeout(timer)
    if (attempt >= RECONNECT_DELAYS_MS.length) {
      state('closed')
      return
    }
    state('reconnecting')
    timer = setTimeout(connect, RECONNECT_DELAYS_MS[attempt++])
  }

  return {
    open(next, nextToken, nextListener) {
      conversation = next
      token = nextToken
      listener = nextListener
      stopped = false
      attempt = 0
      state('connecting')
      connect()
    },
    send(message) {
      if (!task || !isOpen) return false
      return task.send(JSON.stringify(message))
    },
    retry() {
      if (stopped || isOpen) return
      attempt = 0
      state('connecting')
      connect()
    },
    close() {
      stopped = true
      round++
      clearTimeout(timer)
      task?.close(1000, 'leave')
      task = null
      isOpen = false
    },
  }
}
