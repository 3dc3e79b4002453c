/** The income records and the promoted orders: their tabs and their state tables. */
import type { RangeTab } from '@/components/wallet/rangeList'

export const INCOME_PAGE_SIZE = 15

/** Tabs of the income records and the `is_settlement` each asks for (all, pending, settled). */
export const INCOME_TABS = [
  { text: '全部', fields: { is_settlement: '' } },
  { text: '待结算', fields: { is_settlement: 0 } },
  { text: '已结算', fields: { is_settlement: 1 } },
] as const satisfies readonly RangeTab[]

/** `SettlementState`: 0 not settled yet, any other value settled. */
export function settlementText(value: unknown): { text: '待结算' | '已结算'; pending: boolean } {
  const pending = value !== '' && value !== null && value !== undefined && Number(value) === 0
  return pending ? { text: '待结算', pending } : { text: '已结算', pending }
}

export type PromoterOrderState = -1 | 0 | 1 | 2 | 3 | 4

export const PROMOTER_ORDER_STATE: Record<PromoterOrderState, string> = {
  [-1]: '已取消',
  0: '未付款',
  1: '已付款',
  2: '已发货',
  3: '已完成',
  4: '售后中',
}

/** The text of an order's state, compared by value; "" for one the table does not know. */
export function promoterOrderText(value: unknown): string {
  if (value === '' || value === null || value === undefined) return ''
  const n = Number(value)
  return n in PROMOTER_ORDER_STATE ? PROMOTER_ORDER_STATE[n as PromoterOrderState] : ''
}

/** Tabs of the promoted orders and the `status` each asks for. */
export const ORDER_TABS = [
  { text: '全部', fields: { status: '' } },
  { text: '未付款', fields: { status: 0 } },
  { text: '已付款', fields: { status: 1 } },
  { text: '已发货', fields: { status: 2 } },
  { text: '已完成', fields: { status: 3 } },
  { text: '售后中', fields: { status: 4 } },
  { text: '已取消', fields: { status: -1 } },
] as const satisfies readonly RangeTab[]
