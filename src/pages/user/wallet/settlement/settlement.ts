/** The settlement record: its captions, each over one field of the record. */
import type { SettlementRecord } from '@/services/wallet'

/** The caption lines under the amount, in order; a money caption ends in "￥". */
export const SETTLEMENT_LINES = [
  { caption: '收益金额：￥', field: 'before_money' },
  { caption: '订单编号：', field: 'order_no' },
  { caption: '订单金额：￥', field: 'change_money' },
  { caption: '结算时间：', field: 'create_time' },
  { caption: '结算类型：', field: 'remark' },
  { caption: '备注说明：', field: 'explain' },
] as const satisfies readonly { caption: string; field: keyof SettlementRecord }[]

/** A field as shown: empty when the record has none. */
export function shownField(record: SettlementRecord, field: keyof SettlementRecord): string {
  const value = record[field]
  return value === undefined || value === null ? '' : String(value)
}
