/**
 * Messages and social relations of the demo service: the platform's message types and their
 * notices, the conversations with shops and sellers and their chat messages, order notices,
 * likes and comments received, announcements, people to follow and be followed by, and the
 * favourite goods and shops.
 */
import { picture } from './pictures'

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
}

/** Someone to follow who is not a demo login account. */
export interface DemoPerson {
  user_id: number
  user_nickname: string
  head_img: string
  address: string
  autograph: string
}

export interface DemoPeopleFollow {
  user_id: number
  target_id: number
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

export interface DemoFavourite {
  user_id: number
  type: number
  collect_id: number
  collect_img: string
  collect_title: string
  shop_price?: string
  sales_sum?: number
  store_star?: number
  store_province_name?: string
  store_city_name?: string
  store_district_name?: string
  store_address?: string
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

export function seedMessage() {
  const msgTypes: DemoMsgType[] = [
    { msg_type: 1, name: '系统通知' },
    { msg_type: 2, name: '物流信息' },
    { msg_type: 3, name: '订单信息' },
    { msg_type: 4, name: '闲置消息' },
    { msg_type: 5, name: '平台客服', store_logo: logo },
  ]
  const systemMessages: DemoSystemMessage[] = [
    { id: 1, user_id: ZHANG, msg_type: 1, content: '您的账号已完成实名认证，感谢您的支持。', create_time: '2025-03-15 09:12', read: false },
    { id: 2, user_id: ZHANG, msg_type: 1, content: '春季骑行节活动开始啦，快来参与赢取好礼！', create_time: '2025-03-16 10:00', read: false },
    { id: 3, user_id: ZHANG, msg_type: 2, content: '您购买的「公路车头盔」已由顺丰速运揽收，运单号 SF1234567890123。', create_time: '2025-03-16 14:30', read: false },
    { id: 4, user_id: ZHANG, msg_type: 3, content: '订单 202503160001 已付款成功，商家正在备货。', create_time: '2025-03-16 13:05', read: true },
    { id: 5, user_id: ZHANG, msg_type: 4, content: '有人对您发布的闲置「二手山地车」出价了。', create_time: '2025-03-14 20:40', read: false },
  ]
  const people: DemoPerson[] = [
    { user_id: 10011, user_nickname: '追风少年', head_img: picture('风', '#e8f7ee', '#07c160'), address: '杭州市', autograph: '每周骑行一百公里' },
    { user_id: 10012, user_nickname: '单车&咖啡=生活', head_img: picture('咖', '#f3e8ff', '#7232dd'), address: '', autograph: '' },
    { user_id: 10013, user_nickname: '环湖骑士', head_img: picture('湖', '#e8f3ff', '#1989fa'), address: '苏州市吴中区', autograph: '太湖一圈，风景无限好，欢迎约骑。' },
    { user_id: 10014, user_nickname: '小鹿骑车', head_img: picture('鹿', '#fff3e8', '#ff976a'), address: '上海市', autograph: '新手上路，请多指教' },
  ]
  const peopleFollows: DemoPeopleFollow[] = [
    { user_id: ZHANG, target_id: 10011 },
    { user_id: ZHANG, target_id: 10013 },
    { user_id: 10011, target_id: ZHANG },
    { user_id: 10012, target_id: ZHANG },
    { user_id: 10014, target_id: ZHANG },
  ]
  const chatShops: DemoChatShop[] = [
    { partner_id: 201, kefu_id: 3201, name: '骑迹官方旗舰店', logo: picture('骑', '#fff1f0', '#ee0a24'), reply: '亲，您好！骑迹官方旗舰店客服已收到您的消息，稍后为您详细解答~' },
    { partner_id: 202, kefu_id: 3202, name: '山野户外装备', logo: picture('山', '#e8f7ee', '#07c160'), reply: '您好，山野户外在线，请问有什么可以帮您？' },
  ]
  const conversations: DemoConversation[] = [
    { id: 1, user_id: ZHANG, is_kf: 1, kefu_id: 3201, partner_id: 201, nickname: '骑迹官方旗舰店', avatar: chatShops[0].logo, num: 2, type: 'text', msg: '亲，头盔今天下午发货哦[微笑]', msg_time: '2025-03-16 15:20' },
    { id: 2, user_id: ZHANG, is_kf: 0, kefu_id: LI, partner_id: LI, nickname: '山地车小李', avatar: picture('李', '#fff3e8', '#ff976a'), num: 0, type: 'img', msg: '', msg_time: '2025-03-15 18:02' },
    { id: 3, user_id: ZHANG, is_kf: 1, kefu_id: 3202, partner_id: 202, nickname: '山野户外装备', avatar: chatShops[1].logo, num: 0, type: 'link', msg: '', msg_time: '2025-03-12 11:11' },
  ]
  const chatMessages: DemoChatMessage[] = [
    { id: 1, conversation_id: 1, uid: 0, face: '', type: 'system', msg: '', content: '骑迹官方旗舰店 客服为您服务', time: '2025-03-16 15:00' },
    { id: 2, conversation_id: 1, uid: ZHANG, face: picture('张', '#e8f3ff', '#1989fa'), type: 'text', msg: '你好，我买的头盔什么时候发货？', time: '2025-03-16 15:10' },
    { id: 3, conversation_id: 1, uid: 3201, face: chatShops[0].logo, type: 'text', msg: '亲，头盔今天下午发货哦[微笑]', time: '2025-03-16 15:20' },
    { id: 4, conversation_id: 2, uid: LI, face: picture('李', '#fff3e8', '#ff976a'), type: 'text', msg: '车子还在的，可以来看车 <b>周末</b> 都在', time: '2025-03-15 18:00' },
    { id: 5, conversation_id: 2, uid: LI, face: picture('李', '#fff3e8', '#ff976a'), type: 'img', msg: picture('车', '#f2f3f5', '#323233'), time: '2025-03-15 18:02' },
  ]
  const orderMessages: DemoOrderMessage[] = [
    { id: 1, user_id: ZHANG, title: '订单已发货', create_time: '2025-03-16 14:30', order_sn: '00202503160001847362', cover_img: picture('盔', '#fff7e8', '#ff976a'), content: '您购买的公路车头盔已发货，顺丰速运，预计两天内送达，请注意查收。', read: false },
    { id: 2, user_id: ZHANG, title: '订单付款成功', create_time: '2025-03-16 13:05', order_sn: '202503160001', cover_img: picture('盔', '#fff7e8', '#ff976a'), content: '订单付款成功，商家正在为您备货。', read: false },
    { id: 3, user_id: ZHANG, title: '退款已到账', create_time: '2025-03-10 09:00', order_sn: '202503080017', cover_img: '', content: '您申请的退款 89.00 元已原路退回，请在支付账户中查看。如有疑问请联系平台客服，我们将竭诚为您服务，祝您骑行愉快，一路平安。', read: true },
  ]
  const interactions: DemoInteraction[] = [
    { id: 1, user_id: ZHANG, kind: '1', status: 1, invitation_id: 1, is_delete: 0, msg: '', head_img: picture('李', '#fff3e8', '#ff976a'), user_nickname: '山地车小李', create_time: '2025-03-16 12:00', content: '赞了你的帖子', cover_img: picture('路', '#e8f3ff', '#1989fa'), read: false },
    { id: 2, user_id: ZHANG, kind: '1', status: 2, invitation_id: 1, is_delete: 0, msg: '', head_img: picture('风', '#e8f7ee', '#07c160'), user_nickname: '追风少年', create_time: '2025-03-15 20:00', content: '收藏了你的闲置', cover_img: picture('车', '#f2f3f5', '#323233'), read: false },
    { id: 3, user_id: ZHANG, kind: '1', status: 1, invitation_id: 999, is_delete: 1, msg: '该帖子已被删除', head_img: picture('湖', '#e8f3ff', '#1989fa'), user_nickname: '环湖骑士', create_time: '2025-03-12 08:00', content: '赞了你的帖子', cover_img: '', read: true },
    { id: 4, user_id: ZHANG, kind: '2', status: 1, invitation_id: 3, is_delete: 0, msg: '', head_img: picture('李', '#fff3e8', '#ff976a'), user_nickname: '山地车小李', create_time: '2025-03-16 09:30', content: '路线很棒，周末我也去试试！', cover_img: picture('山', '#e8f7ee', '#07c160'), read: false },
    { id: 5, user_id: ZHANG, kind: '2', status: 2, invitation_id: 1, is_delete: 0, msg: '', head_img: picture('鹿', '#fff3e8', '#ff976a'), user_nickname: '小鹿骑车', create_time: '2025-03-14 16:45', content: '请问车架尺寸是多少？适合身高一米七的人骑吗？', cover_img: picture('车', '#f2f3f5', '#323233'), read: true },
  ]
  const announcements: DemoAnnouncement[] = [
    { id: 901, create_time: '2025-03-16 10:00', title: '春季骑行节活动公告', synopsis: '3月20日至4月20日，参与社区打卡即可赢取骑行装备大礼包，更有限量纪念奖牌等你来拿，快邀请好友一起参加吧！', body: '<p>春季骑行节正式开启！</p><p>活动期间每日打卡即可获得积分，积分可兑换骑行装备。</p><img src="/static/images/100.png">', read_by: [] },
    { id: 902, create_time: '2025-03-10 09:00', title: '关于平台交易安全的提醒', synopsis: '请勿脱离平台私下交易，谨防诈骗。', body: '<p>为保障您的资金安全，请通过平台完成交易。</p><p><a href="javascript:alert(1)">可疑链接</a>已被屏蔽。</p>', read_by: [] },
  ]
  const favourites: DemoFavourite[] = [
    { user_id: ZHANG, type: 1, collect_id: 5001, collect_img: picture('盔', '#fff7e8', '#ff976a'), collect_title: '公路车骑行头盔 一体成型 透气轻量 男女通用款', shop_price: '199.00', sales_sum: 326 },
    { user_id: ZHANG, type: 1, collect_id: 5002, collect_img: picture('灯', '#fffbe8', '#ed6a0c'), collect_title: 'USB充电尾灯', shop_price: '39.9', sales_sum: 1208 },
    { user_id: ZHANG, type: 1, collect_id: 5003, collect_img: picture('衣', '#e8f3ff', '#1989fa'), collect_title: '速干骑行服套装', shop_price: '268', sales_sum: 87 },
    { user_id: ZHANG, type: 4, collect_id: 201, collect_img: chatShops[0].logo, collect_title: '骑迹官方旗舰店', store_star: 4.2, store_province_name: '浙江省', store_city_name: '杭州市', store_district_name: '西湖区', store_address: '文三路90号' },
    { user_id: ZHANG, type: 4, collect_id: 202, collect_img: chatShops[1].logo, collect_title: '山野户外装备', store_star: 3, store_province_name: '江苏省', store_city_name: '苏州市', store_district_name: '吴中区', store_address: '东山镇8号' },
  ]
  return {
    msgTypes,
    systemMessages,
    people,
    peopleFollows,
    chatShops,
    conversations,
    chatMessages,
    orderMessages,
    interactions,
    announcements,
    favourites,
    chatReports: [] as DemoChatReport[],
  }
}
