/** The flash-sale goods page: where the sale stands at a moment and what its count-down shows. */
import { downInfo, type DownInfo } from '@/components/activity/downInfo'
import type { ConfirmOrderHandoff } from '@/services/cart'
import type { FlashSaleActivity, Id } from '@/services/mall'

export type SaleState = 'coming' | 'running' | 'over'

/** Both ends inclusive, in whole seconds, as the slots of the flash-sale list. */
export function saleState(activity: Pick<FlashSaleActivity, 'start_time' | 'end_time'>, now: number): SaleState {
  const at = Math.floor(now / 1000)
  if (at < Number(activity.start_time)) return 'coming'
  if (at > Number(activity.end_time)) return 'over'
  return 'running'
}

/** Until the start of a coming sale, until the end of a running one; none after the end. */
export function downInfoOf(activity: Pick<FlashSaleActivity, 'start_time' | 'end_time'>, now: number): DownInfo | null {
  const at = Math.floor(now / 1000)
  const state = saleState(activity, now)
  if (state === 'coming') return downInfo('距开始还剩', Number(activity.start_time) - at)
  if (state === 'running') return downInfo('距结束还剩', Number(activity.end_time) + 1 - at)
  return null
}

/** Why a purchase cannot start now; "" while the sale runs. */
export function buyBlocker(state: SaleState): string {
  if (state === 'coming') return '活动尚未开始'
  if (state === 'over') return '活动已结束'
  return ''
}

/** The confirmation's entry of a flash-sale purchase: the service prices it from the sale. */
export function flashSaleEntry(goods: { goods_id: Id; sku_id: Id; num: number }, activity: Pick<FlashSaleActivity, 'activity_id'>): Extract<ConfirmOrderHandoff, { type: 'buy' }> {
  return { type: 'buy', goods_id: goods.goods_id, sku_id: goods.sku_id, num: goods.num, activity_id: activity.activity_id, activity_type: 'seckill' }
}
