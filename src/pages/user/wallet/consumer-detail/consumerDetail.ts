/** The bill list: every movement of the account, by tab and by picked days. */
import type { RangeTab } from '@/components/wallet/rangeList'

/** Tabs of the bill list and the `type` each asks the flow list for: all, money in, money out. */
export const BILL_TABS = [
  { text: '全部', fields: { type: 1 } },
  { text: '收入', fields: { type: 3 } },
  { text: '支出', fields: { type: 4 } },
] as const satisfies readonly RangeTab[]

export const BILL_PAGE_SIZE = 15
