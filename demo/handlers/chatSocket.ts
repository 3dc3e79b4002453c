import { ws } from 'msw'
import { db, inStore, nextId } from '../db'
import { currentFaultMode } from '../faults'
import { accountCancelled } from '../http'
import { PLATFORM_SERVICE_ID, type DemoConversation, type DemoChatMessage } from '../seed/message'
import type { DemoUser } from '../seed/accounts'

/**
 * The chat socket of the demo service: any origin's "/wss/". The login token comes as the
 * second subprotocol of the handshake; the service, not the app, sets every sender. On
 * `join` it sends the conversation's history and marks it read; each message is stored,
 * echoed, and answered by the shop (or the platform) a moment later, and the conversation
 * row takes the last message.
 */
const chat = ws.link(/^wss?:\/\/[^/]+\/wss\/?$/)

const REPLY_AFTER_MS = 600
const PLATFORM_REPLY = '您好，平台客服已收到您的消息，工作时间内将尽快回复您。'
const MAX_TEXT = 500

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

function userOfProtocols(protocols: string | string[] | undefined): DemoUser | null {
  const list = typeof protocols === 'string' ? [protocols] : protocols ?? []
  const token = list[1]
  if (!token) return null
  const session = db().account.sessions.find((s) => s.token === token)
  return session && !accountCancelled(session.user_id) ? db().account.users.find((u) => u.user_id === session.user_id) ?? null : null
}

/** The conversation a join names, made when the user writes to someone for the first time. */
function conversationFor(user: DemoUser, partnerId: number): { conversation: DemoConversation; reply: string } | null {
  const shop = db().message.chatShops.find((s) => s.partner_id === partnerId)
  const seller = partnerId ? db().account.users.find((u) => u.user_id === partnerId) ?? null : null
  if (partnerId !== 0 && !shop && !seller) return null
  if (seller && seller.user_id === user.user_id) return null
  let conversation = db().message.conversations.find((c) => c.user_id === user.user_id && (partnerId === 0 ? c.is_kf === 2 : c.partner_id === partnerId))
  if (!conversation) {
    conversation = {
      id: nextId(db().message.conversations, 'id'),
      user_id: user.user_id,
      is_kf: partnerId === 0 ? 2 : shop ? 1 : 0,
      kefu_id: partnerId === 0 ? PLATFORM_SERVICE_ID : shop ? shop.kefu_id : partnerId,
      partner_id: partnerId,
      nickname: partnerId === 0 ? '平台客服' : shop ? shop.name : seller!.user_nickname,
      avatar: partnerId === 0 ? '' : shop ? shop.logo : seller!.head_img,
      num: 0,
      type: 'system',
      msg: '',
      msg_time: now(),
    }
    db().message.conversations.push(conversation)
  }
  const reply = partnerId === 0 ? PLATFORM_REPLY : shop ? shop.reply : '你好，我看到消息了，稍等回复你~'
  return { conversation, reply }
}

function view(m: DemoChatMessage) {
  const { conversation_id: _c, ...row } = m
  return row
}

/** What a message of the user may carry: words, a picture's address, or a goods card's fields. */
function contentOf(type: unknown, msg: unknown): unknown {
  if (type === 'text') return typeof msg === 'string' && msg.trim() !== '' && msg.length <= MAX_TEXT ? msg : null
  if (type === 'img') return typeof msg === 'string' && /^(https?:|data:image\/|\/)/.test(msg) ? msg : null
  if (type === 'link' && msg && typeof msg === 'object') {
    const card = msg as Record<string, unknown>
    const keep = ['goods_id', 'goods_thumb', 'goods_name', 'goods_price', 'market_price', 'sales_sum', 'order_sn', 'orderStatus', 'createTime']
    return Object.fromEntries(keep.filter((k) => typeof card[k] === 'string' || typeof card[k] === 'number').map((k) => [k, card[k]]))
  }
  return null
}

export const chatSocketHandlers = [
  chat.addEventListener('connection', ({ client, info }) => {
    // The page address's fault switches are read once as the demo starts; the address is clean by now.
    const fault = currentFaultMode()
    const user = userOfProtocols(info.protocols)
    if (!user) {
      client.send(JSON.stringify({ type: 'error', msg: '请先登录' }))
      client.close(4001, 'login required')
      return
    }
    if (fault?.fail) {
      client.close(1011, 'demo fault')
      return
    }
    let joined: { conversationId: number; reply: string } | null = null
    const timers = new Set<ReturnType<typeof setTimeout>>()
    // Each frame and each reply is one step of the store every tab shares: it sees the other
    // tabs' latest messages and is saved at once.
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        void inStore(run)
      }, ms)
      timers.add(timer)
    }
    client.addEventListener('close', () => timers.forEach(clearTimeout))

    // Found again for every message: another tab's change brings in a new copy of the list.
    const conversationOf = (id: number) => db().message.conversations.find((c) => c.id === id)

    const store = (conversation: DemoConversation, message: Omit<DemoChatMessage, 'id' | 'conversation_id' | 'time'>) => {
      const row: DemoChatMessage = { id: nextId(db().message.chatMessages, 'id'), conversation_id: conversation.id, time: now(), ...message }
      db().message.chatMessages.push(row)
      conversation.type = row.type
      conversation.msg = row.type === 'text' ? String(row.msg) : ''
      conversation.msg_time = row.time
      return row
    }

    const take = (frame: Record<string, unknown>) => {
      if (frame.type === 'join') {
        const found = conversationFor(user, Number(frame.partner_id) || 0)
        if (!found) {
          joined = null
          client.send(JSON.stringify({ type: 'error', msg: '无法与该用户聊天' }))
          return
        }
        joined = { conversationId: found.conversation.id, reply: found.reply }
        found.conversation.num = 0
        const list = db().message.chatMessages.filter((m) => m.conversation_id === found.conversation.id).map(view)
        later(fault?.slowMs ?? 0, () => client.send(JSON.stringify({ type: 'history', list })))
        return
      }
      const conversation = joined && conversationOf(joined.conversationId)
      if (!joined || !conversation) return
      const content = contentOf(frame.type, frame.msg)
      if (content === null) {
        client.send(JSON.stringify({ type: 'error', msg: '消息内容不正确' }))
        return
      }
      const { conversationId, reply } = joined
      const mine = store(conversation, { uid: user.user_id, face: user.head_img, type: String(frame.type), msg: content })
      client.send(JSON.stringify({ type: 'message', data: view(mine) }))
      later(REPLY_AFTER_MS, () => {
        const current = conversationOf(conversationId)
        if (!current) return
        const answer = store(current, { uid: current.kefu_id, face: current.avatar, type: 'text', msg: reply })
        client.send(JSON.stringify({ type: 'message', data: view(answer) }))
      })
    }

    client.addEventListener('message', (event) => {
      let frame: Record<string, unknown>
      try {
        frame = JSON.parse(String(event.data)) as Record<string, unknown>
      } catch {
        return
      }
      void inStore(() => take(frame))
    })
  }),
]
