/**
 * Messages and social relations of the demo service: the platform's message types and their
 * notices, the conversations with shops and sellers and their chat messages, order notices,
 * likes and comments received, announcements, people to follow and be followed by, and the
 * favourite goods and shops.
 */
import { picture } from './pictures'
import { seedMall } from './mall'
import { serviceTime } from './wallet'
import type { DemoMallOrder } from './mallOrder'

export interface DemoMsgType {
  msg_type: number
  name: string
  store_logo?: string
}

export interface DemoSystemMessage {
  id: number
  user_id: number
  msg_type: number
  content: string
  create_time: string
  read: boolean
  /** The listing a second-hand notice is about. */
  listing_id: number
}

/** A shop the user can chat with. */
export interface DemoChatShop {
  partner_id: number
  /** The shop's customer-service id in the chat. */
  kefu_id: number
  name: string
  logo: string
  /** What the shop answers to every message. */
  reply: string
}

export interface DemoConversation {
  id: number
  user_id: number
  /** 1 with a shop's customer service, 0 with another user, 2 with the platform. */
  is_kf: number
  kefu_id: number
  partner_id: number
  nickname: string
  avatar: string
  num: number
  type: string
  msg: string
  msg_time: string
}

export interface DemoChatMessage {
  id: number
  conversation_id: number
  uid: number
  face: string
  type: string
  msg: unknown
  content?: string
  time: string
}

export interface DemoOrderMessage {
  id: number
  user_id: number
  title: string
  create_time: string
  order_sn: string
  cover_img: string
  content: string
  read: boolean
}

export interface DemoInteraction {
  id: number
  user_id: number
  /** "1" a like or favourite, "2" a comment. */
  kind: '1' | '2'
  status: number
  invitation_id: number
  is_delete: number
  msg: string
  head_img: string
  user_nickname: string
  create_time: string
  content: string
  cover_img: string
  read: boolean
}

export interface DemoAnnouncement {
  id: number
  create_time: string
  title: string
  synopsis: string
  body: string
  read_by: number[]
}

/** A favourite goods of a user (type 1): the goods' `id`. Favourite shops are the shops' follows. */
export interface DemoFavourite {
  user_id: number
  type: number
  collect_id: number
}

export interface DemoChatReport {
  id: number
  user_id: number
  kid: string
  partner_id: string
  reason: string
  body: string
  create_time: string
}

export const PLATFORM_SERVICE_ID = 1
const ZHANG = 10001
const LI = 10002
const logo = picture('客', '#fff1f0', '#ee0a24')

/** The order notices of the seeded orders: one for each paid order, one more for each shipped one. */
function orderNotices(orders: readonly DemoMallOrder[]): DemoOrderMessage[] {
  const rows: DemoOrderMessage[] = []
  const add = (order: DemoMallOrder, at: number, title: string, content: string, read: boolean) =>
    rows.push({ id: rows.length + 1, user_id: order.user_id, title, create_time: serviceTime(at).slice(0, 16), order_sn: order.order_sn, cover_img: order.lines[0]?.goods_thumb ?? '', content, read })
  for (const order of orders) {
    if (order.pay_status !== 1) continue
    const name = order.lines[0]?.goods_name ?? ''
    // What the order still waits for is news: a payment before the parcel leaves, a parcel on its way.
    add(order, order.created_at + 3 * 60000, '订单付款成功', `您购买的「${name}」已付款成功，商家正在为您备货。`, order.status !== 1)
    if (order.shipment) add(order, order.shipment.shipped_at, '订单已发货', `您购买的「${name}」已发货，请留意物流信息。`, order.status !== 2)
  }
  return rows
}

/** `orders`: the mall's seeded orders, which the order notices name. */
export function seedMessage(orders: readonly DemoMallOrder[]) {
  const msgTypes: DemoMsgType[] = [
    { msg_type: 1, name: '系统通知' },
    { msg_type: 2, name: '物流信息' },
    { msg_type: 3, name: '订单信息' },
    { msg_type: 4, name: '闲置消息' },
    { msg_type: 5, name: '平台客服', store_logo: logo },
  ]
  // The second-hand notices of the "闲置消息" row; each names a listing of the user's own.
  const systemMessages: DemoSystemMessage[] = [
    { id: 1, user_id: ZHANG, msg_type: 4, content: '您发布的闲置「公路车碳纤维轮组」已通过审核，正在出售中。', create_time: '2025-03-14 20:40', read: false, listing_id: 2 },
    { id: 2, user_id: ZHANG, msg_type: 4, content: '有人收藏了您发布的闲置「折叠车试骑视频」，快去看看吧。', create_time: '2025-03-12 09:15', read: true, listing_id: 4 },
  ]
  // Every shop of the mall answers in the chat, by its `u_id`.
  const chatShops: DemoChatShop[] = seedMall().mallShops.map((shop) => ({
    partner_id: shop.u_id,
    kefu_id: shop.member_id,
    name: shop.store_name,
    logo: shop.store_logo,
    reply: `亲，您好！${shop.store_name}客服已收到您的消息，稍后为您详细解答~`,
  }))
  const shopOf = (u_id: number) => chatShops.find((shop) => shop.partner_id === u_id)!
  const conversations: DemoConversation[] = [
    { id: 1, user_id: ZHANG, is_kf: 1, kefu_id: shopOf(20001).kefu_id, partner_id: 20001, nickname: shopOf(20001).name, avatar: shopOf(20001).logo, num: 2, type: 'text', msg: '亲，头盔今天下午发货哦[微笑]', msg_time: '2025-03-16 15:20' },
    { id: 2, user_id: ZHANG, is_kf: 0, kefu_id: LI, partner_id: LI, nickname: '山地车小李', avatar: picture('李', '#fff3e8', '#ff976a'), num: 0, type: 'img', msg: '', msg_time: '2025-03-15 18:02' },
    { id: 3, user_id: ZHANG, is_kf: 1, kefu_id: shopOf(20002).kefu_id, partner_id: 20002, nickname: shopOf(20002).name, avatar: shopOf(20002).logo, num: 0, type: 'link', msg: '', msg_time: '2025-03-12 11:11' },
  ]
  const chatMessages: DemoChatMessage[] = [
    { id: 1, conversation_id: 1, uid: 0, face: '', type: 'system', msg: '', content: `${shopOf(20001).name} 客服为您服务`, time: '2025-03-16 15:00' },
    { id: 2, conversation_id: 1, uid: ZHANG, face: picture('张', '#e8f3ff', '#1989fa'), type: 'text', msg: '你好，我买的头盔什么时候发货？', time: '2025-03-16 15:10' },
    { id: 3, conversation_id: 1, uid: shopOf(20001).kefu_id, face: shopOf(20001).logo, type: 'text', msg: '亲，头盔今天下午发货哦[微笑]', time: '2025-03-16 15:20' },
    { id: 4, conversation_id: 2, uid: LI, face: picture('李', '#fff3e8', '#ff976a'), type: 'text', msg: '车子还在的，可以来看车 <b>周末</b> 都在', time: '2025-03-15 18:00' },
    { id: 5, conversation_id: 2, uid: LI, face: picture('李', '#fff3e8', '#ff976a'), type: 'img', msg: picture('车', '#f2f3f5', '#323233'), time: '2025-03-15 18:02' },
  ]
  const orderMessages: DemoOrderMessage[] = orderNotices(orders)
  const interactions: DemoInteraction[] = [
    { id: 1, user_id: ZHANG, kind: '1', status: 1, invitation_id: 1, is_delete: 0, msg: '', head_img: picture('李', '#fff3e8', '#ff976a'), user_nickname: '山地车小李', create_time: '2025-03-16 12:00', content: '赞了你的帖子', cover_img: picture('路', '#e8f3ff', '#1989fa'), read: false },
    { id: 2, user_id: ZHANG, kind: '1', status: 2, invitation_id: 2, is_delete: 0, msg: '', head_img: picture('风', '#e8f7ee', '#07c160'), user_nickname: '追风少年', create_time: '2025-03-15 20:00', content: '收藏了你的闲置', cover_img: picture('车', '#f2f3f5', '#323233'), read: false },
    { id: 3, user_id: ZHANG, kind: '1', status: 1, invitation_id: 999, is_delete: 1, msg: '该帖子已被删除', head_img: picture('湖', '#e8f3ff', '#1989fa'), user_nickname: '环湖骑士', create_time: '2025-03-12 08:00', content: '赞了你的帖子', cover_img: '', read: true },
    { id: 4, user_id: ZHANG, kind: '2', status: 1, invitation_id: 3, is_delete: 0, msg: '', head_img: picture('李', '#fff3e8', '#ff976a'), user_nickname: '山地车小李', create_time: '2025-03-16 09:30', content: '路线很棒，周末我也去试试！', cover_img: picture('山', '#e8f7ee', '#07c160'), read: false },
    { id: 5, user_id: ZHANG, kind: '2', status: 2, invitation_id: 2, is_delete: 0, msg: '', head_img: picture('鹿', '#fff3e8', '#ff976a'), user_nickname: '小鹿骑车', create_time: '2025-03-14 16:45', content: '请问车架尺寸是多少？适合身高一米七的人骑吗？', cover_img: picture('车', '#f2f3f5', '#323233'), read: true },
  ]
  const announcements: DemoAnnouncement[] = [
    { id: 901, create_time: '2025-03-16 10:00', title: '春季骑行节活动公告', synopsis: '3月20日至4月20日，参与社区打卡即可赢取骑行装备大礼包，更有限量纪念奖牌等你来拿，快邀请好友一起参加吧！', body: '<p>春季骑行节正式开启！</p><p>活动期间每日打卡即可获得积分，积分可兑换骑行装备。</p><img src="/static/images/100.png">', read_by: [] },
    { id: 902, create_time: '2025-03-10 09:00', title: '关于平台交易安全的提醒', synopsis: '请勿脱离平台私下交易，谨防诈骗。', body: '<p>为保障您的资金安全，请通过平台完成交易。</p><p><a href="javascript:alert(1)">可疑链接</a>已被屏蔽。</p>', read_by: [] },
  ]
  // Goods of the mall: the helmet, the lights and the jersey.
  const favourites: DemoFavourite[] = [14, 16, 18].map((collect_id) => ({ user_id: ZHANG, type: 1, collect_id }))
  return {
    msgTypes,
    systemMessages,
    chatShops,
    conversations,
    chatMessages,
    orderMessages,
    interactions,
    announcements,
    favourites,
    chatReports: [] as DemoChatReport[],
    /** When each user last read the parcels' news (ms): the first user has read all but this week's. */
    logisticsReadAt: { [ZHANG]: Date.now() - 3 * 86400000 } as Record<number, number>,
  }
}
