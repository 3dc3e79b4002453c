/** The flash sale and the group buy: their goods lists, reminders, detail and open teams. */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { FLASH_SALE_PATHS, GROUP_BUY_PATHS } from '@/api/activityPaths'
import type { PagedList } from '@/common/envelope'
import type { Id } from './mallRecords'
import type { GoodsDetailPage } from './goodsDetail'

/** One goods of a flash-sale slot. */
export interface FlashSaleRow {
  /** The goods' id. */
  id: Id
  sku_id?: Id | null
  /** The flash sale this goods is sold in; what a reminder is set on. */
  activity_id: Id
  thumb?: string
  name?: string
  /** Sold share in percent, 100 = sold out. */
  rate?: Id
  sales_sum?: Id
  /** The flash-sale price. */
  shop_price?: Id
  market_price?: Id
  /** The user's start reminder: the text "true" or "false"; anything else shows no reminder button. */
  message_notify?: unknown
  [field: string]: unknown
}

export interface FlashSaleQuery {
  /** Start of the slot, in seconds since the epoch. */
  start_time: number
  /** Last second of the slot. */
  end_time: number
  page: number
  list_rows: number
}

export function postSeckillList(query: FlashSaleQuery): Promise<ApiReply<PagedList<FlashSaleRow>>> {
  return $api.post(apiUrls.postSeckillList, query)
}

/** Sets the start reminder of a flash-sale goods for the logged-in user. */
export function postSendNotice(activityId: Id): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postSendNotice, { activity_id: activityId })
}

export function postCancelNotice(activityId: Id): Promise<ApiReply<unknown>> {
  return $api.post(apiUrls.postCancelNotice, { activity_id: activityId })
}

/** One goods of the group-buy list. */
export interface GroupBuyRow {
  id: Id
  activity_id: Id
  sku_id?: Id | null
  thumb?: string
  name?: string
  rate?: Id
  sales_sum?: Id
  /** The team price. */
  activity_price?: Id
  /** The price the list shows: the team price. */
  shop_price?: Id
  /** The single-buy price, struck through. */
  market_price?: Id
  [field: string]: unknown
}

export function postAssembleList(page: number, listRows: number): Promise<ApiReply<PagedList<GroupBuyRow>>> {
  return $api.post(GROUP_BUY_PATHS.postAssembleList, { page, list_rows: listRows })
}

/** One member of an open team. */
export interface GroupBuyMember {
  user_head?: string
  user_name?: string
}

/** One open team of a group-buy goods. */
export interface GroupBuyTeam {
  id: Id
  /** The members so far, in order; may be absent. */
  user_list?: GroupBuyMember[] | null
  /** When the team closes if it is not full by then, in seconds since the epoch. */
  end_time?: Id
}

/** The group buy of one goods: its price, team size, end and limit. */
export interface GroupBuyActivity {
  activity_id: Id
  activity_price?: Id
  join_number?: Id
  /** End of the activity, in seconds since the epoch. */
  end_time?: Id
  /** Most pieces one user may buy; 0 for none. */
  limit?: Id
}

export interface GroupBuyDetail {
  goods: GoodsDetailPage
  activity: GroupBuyActivity
  teams?: GroupBuyTeam[] | null
}

export function postAssembleDetail(goodsId: Id, activityId: Id): Promise<ApiReply<GroupBuyDetail>> {
  return $api.post(GROUP_BUY_PATHS.postAssembleDetail, { goods_id: goodsId, activity_id: activityId })
}

/** The flash sale of one goods: its price, its slot today and the most one user may buy. */
export interface FlashSaleActivity {
  activity_id: Id
  seckill_price?: Id
  /** First and last second of the slot, in seconds since the epoch. */
  start_time?: Id
  end_time?: Id
  limit?: Id
}

export interface FlashSaleDetail {
  goods: GoodsDetailPage
  activity: FlashSaleActivity
}

export function postSeckillDetail(goodsId: Id, activityId: Id): Promise<ApiReply<FlashSaleDetail>> {
  return $api.post(FLASH_SALE_PATHS.postSeckillDetail, { goods_id: goodsId, activity_id: activityId })
}
