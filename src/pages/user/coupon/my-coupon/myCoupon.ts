/** The user's mall coupons: their states, the tabs and the scope line of a card. */
import type { CouponRecord } from '@/services/user'

/** 1 unused (the only usable state), 3 used, 4 expired. */
export const MallCouponStatus = { Unused: 1, Used: 3, Expired: 4 } as const
export type MallCouponStatus = (typeof MallCouponStatus)[keyof typeof MallCouponStatus]

const STATE_TEXT: Record<MallCouponStatus, string> = {
  [MallCouponStatus.Unused]: '未使用',
  [MallCouponStatus.Used]: '已使用',
  [MallCouponStatus.Expired]: '已过期',
}

export interface CouponLook {
  /** The usable look; every other state is drawn disabled. */
  usable: boolean
  /** The state button's text; "" for a state the table does not know. */
  text: string
}

export function mallCouponLook(status: unknown): CouponLook {
  const code = status === '' || status === null || status === undefined ? NaN : Number(status)
  return { usable: code === MallCouponStatus.Unused, text: STATE_TEXT[code as MallCouponStatus] ?? '' }
}

/** The tabs and the status each one asks for. */
export const MALL_COUPON_TABS: readonly { name: string; status: MallCouponStatus }[] = [
  { name: '未使用', status: MallCouponStatus.Unused },
  { name: '已使用', status: MallCouponStatus.Used },
  { name: '已过期', status: MallCouponStatus.Expired },
]

/** Where the coupon applies: a shop's name, the whole mall (0), or chosen goods (none given). */
export function couponScope(row: Pick<CouponRecord, 'partner_id' | 'merchant_name'>): string {
  const partner = row.partner_id
  if (partner === undefined || partner === null || partner === '') return '指定商品可用'
  if (Number(partner) === 0) return '全场可用'
  return `${row.merchant_name ?? ''}可用`
}
