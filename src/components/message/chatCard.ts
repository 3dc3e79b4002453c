/** The goods card of the chat: from the order card the order detail leaves, when it is about the same goods. */
import { formatPrice } from '@/common/format'
import type { ChatGoods } from '@/services/chatTransport'

/** The order card the mall order detail stores for the chat. */
export interface OrderChatCard {
  order_sn?: string
  orderStatus?: string
  createTime?: string
  goods_thumb?: string
  goods_name?: string
  goods_price?: number | string
  goods_id?: number | string
  user_name?: string
  user_phone?: string
  user_address?: string
  receiver_sex?: number | string
}

export const ORDER_CARD_KEY = 'CustomerCacheData'

/**
 * The card to offer above the messages: the stored order card when the chat is about its
 * goods, else none. Only the goods and the order's number and state go into the chat; the
 * receiver's name, phone and address stay out of it.
 */
export function chatCardOf(goodsId: unknown, stored: unknown): ChatGoods | null {
  if (goodsId === '' || goodsId === undefined || Number(goodsId) === 0) return null
  if (!stored || typeof stored !== 'object') return null
  const card = stored as OrderChatCard
  if (String(card.goods_id ?? '') !== String(goodsId)) return null
  return {
    goods_id: card.goods_id,
    goods_thumb: card.goods_thumb ?? '',
    goods_name: card.goods_name ?? '',
    goods_price: card.goods_price ?? '',
    ...(card.order_sn ? { order_sn: String(card.order_sn) } : {}),
    ...(card.orderStatus ? { orderStatus: card.orderStatus } : {}),
    ...(card.createTime ? { createTime: card.createTime } : {}),
  }
}

/** The whole part and the two decimals of a card's price, drawn in their own sizes. */
export function priceParts(value: unknown): { whole: string; cents: string } {
  return { whole: formatPrice(value, 1, 2), cents: formatPrice(value, 2, 2) }
}

declare module '@/common/handoff' {
  interface Handoffs {
    /** The order card the mall order detail hands the chat; it lives in memory only. */
    orderChatCard: OrderChatCard
  }
}
