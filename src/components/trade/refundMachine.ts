/**
 * The refund of a second-hand order as each side follows it: which buttons a side gets at each
 * refund status and kind, what each button leads to, the step strip and the texts of the head.
 * The service alone moves an order between the refund statuses; `next` only says where an
 * accepted action leads, so the demo service and the tests follow the same road.
 *
 * Refund only: 6 (asked) → 7 (refunded). Return and refund: 8 (asked) → 9 (the seller gave a
 * return address) → 10 (the buyer sent the goods back) → 7. A withdrawal or a refusal gives
 * the order back the status it had before the application (paid or shipped).
 */
import type { TradeRefund } from '@/services/trade'
import { TradeRefundKind } from '@/services/trade'
import { statusOf, TradeOrderStatus } from './orderStatus'
import { PAGES } from '@/api/pageAddresses'

export type RefundSideName = 'buyer' | 'seller'
export type RefundKindName = 'refund' | 'return'

/** The refund statuses, in the order a return walks them. */
export const REFUND_STATUSES = [
  TradeOrderStatus.refundAsked,
  TradeOrderStatus.returnAsked,
  TradeOrderStatus.returnAgreed,
  TradeOrderStatus.returnSent,
  TradeOrderStatus.refunded,
] as const
export type RefundStatus = (typeof REFUND_STATUSES)[number]

/**
 * What a button does: `withdraw` (`undoOrderRefund`), `change` (the application page),
 * `refuse` (the refusal page), `agree` (`auditOrderRefund`), `returnAddress` (the seller agrees
 * to a return by giving the return address), `ship` (the return shipment page).
 */
export type RefundAction = 'withdraw' | 'change' | 'refuse' | 'agree' | 'returnAddress' | 'ship'

/** The status before the application came back: the order is paid or shipped again. */
export const BEFORE_REFUND = 'before'
export type RefundNext = RefundStatus | typeof BEFORE_REFUND

export interface RefundButton {
  text: string
  action: RefundAction
  /** Where the action leads once the service accepted it. */
  next: RefundNext
}

export interface RefundRow {
  status: RefundStatus
  kind: RefundKindName
  side: RefundSideName
  /** Left button first; none for a side that waits. */
  buttons: readonly RefundButton[]
}

const withdraw: RefundButton = { text: '撤销申请', action: 'withdraw', next: BEFORE_REFUND }
const change = (status: RefundStatus): RefundButton => ({ text: '修改申请', action: 'change', next: status })
const refuse: RefundButton = { text: '拒绝申请', action: 'refuse', next: BEFORE_REFUND }
const agree: RefundButton = { text: '同意退款', action: 'agree', next: TradeOrderStatus.refunded }
/** "同意退款" on a return the goods of which have not come back: the return address first. */
const giveAddress: RefundButton = { text: '同意退款', action: 'returnAddress', next: TradeOrderStatus.returnAgreed }
const ship: RefundButton = { text: '去寄件', action: 'ship', next: TradeOrderStatus.returnSent }

/** The refund state machine: (status, kind, side) → buttons and where each leads. */
export const REFUND_MACHINE: readonly RefundRow[] = [
  { status: 6, kind: 'refund', side: 'buyer', buttons: [withdraw, change(6)] },
  { status: 6, kind: 'refund', side: 'seller', buttons: [refuse, agree] },
  { status: 6, kind: 'return', side: 'buyer', buttons: [withdraw, change(6)] },
  { status: 6, kind: 'return', side: 'seller', buttons: [refuse, giveAddress] },
  { status: 8, kind: 'refund', side: 'buyer', buttons: [withdraw, change(8)] },
  { status: 8, kind: 'refund', side: 'seller', buttons: [refuse, agree] },
  { status: 8, kind: 'return', side: 'buyer', buttons: [withdraw, change(8)] },
  { status: 8, kind: 'return', side: 'seller', buttons: [refuse, giveAddress] },
  { status: 9, kind: 'refund', side: 'buyer', buttons: [withdraw, ship] },
  { status: 9, kind: 'refund', side: 'seller', buttons: [] },
  { status: 9, kind: 'return', side: 'buyer', buttons: [withdraw, ship] },
  { status: 9, kind: 'return', side: 'seller', buttons: [] },
  { status: 10, kind: 'refund', side: 'buyer', buttons: [] },
  { status: 10, kind: 'refund', side: 'seller', buttons: [refuse, agree] },
  { status: 10, kind: 'return', side: 'buyer', buttons: [] },
  { status: 10, kind: 'return', side: 'seller', buttons: [refuse, agree] },
  { status: 7, kind: 'refund', side: 'buyer', buttons: [] },
  { status: 7, kind: 'refund', side: 'seller', buttons: [] },
  { status: 7, kind: 'return', side: 'buyer', buttons: [] },
  { status: 7, kind: 'return', side: 'seller', buttons: [] },
]

/** The side of the page's `type`: "1" the buyer, any other value (or none) the seller. */
export function refundSideOf(type: unknown): RefundSideName {
  return String(type ?? '') === '1' ? 'buyer' : 'seller'
}

/** The kind of a record's `order_type`: 1 refund only; any other value a return and refund. */
export function refundKindOf(orderType: unknown): RefundKindName {
  return orderType !== '' && orderType !== null && orderType !== undefined && Number(orderType) === TradeRefundKind.refundOnly ? 'refund' : 'return'
}

export function refundStatusOf(value: unknown): RefundStatus | null {
  const status = statusOf(value)
  return status !== null && (REFUND_STATUSES as readonly number[]).includes(status) ? (status as RefundStatus) : null
}

/** The buttons of a side for a loaded refund; none before a record is there or outside the refund statuses. */
export function refundButtons(record: Pick<TradeRefund, 'status' | 'order_type'> | null, side: RefundSideName): readonly RefundButton[] {
  if (!record) return []
  const status = refundStatusOf(record.status)
  if (status === null) return []
  const kind = refundKindOf(record.order_type)
  return REFUND_MACHINE.find((row) => row.status === status && row.kind === kind && row.side === side)?.buttons ?? []
}

/** The service-type text of a kind. */
export function refundKindText(orderType: unknown): string {
  return refundKindOf(orderType) === 'refund' ? '仅退款' : '退货退款'
}

const REFUND_STEPS = ['提交申请', '卖家审核', '退款完成']
const RETURN_STEPS = ['提交申请', '卖家审核', '寄回商品', '退款完成']

/** The step strip: three steps for a refund only, four for a return; three until the kind is known. */
export function refundSteps(orderType: unknown): string[] {
  const value = Number(orderType)
  if (orderType !== '' && orderType !== null && orderType !== undefined && value === TradeRefundKind.returnAndRefund) return RETURN_STEPS
  return REFUND_STEPS
}

/**
 * How many steps are done: the side's own step at first (the buyer has applied, the seller
 * is reviewing), three once the goods are on their way back, all of them once refunded.
 */
export function refundStepsDone(status: unknown, side: RefundSideName): number {
  const value = refundStatusOf(status)
  if (value === TradeOrderStatus.refunded) return 4
  if (value === TradeOrderStatus.returnAgreed || value === TradeOrderStatus.returnSent) return 3
  return side === 'buyer' ? 1 : 2
}

export interface RefundHead {
  title: string
  second: string
  third: string
  fourth: string
}

const BUYER_WAITS = '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。'
const SELLER_DECIDES = '如您拒绝， 买家可修改申请后再次发起，您需要重新处理'

/** The four lines of the head for a refund that is not yet refunded. */
export function refundHead(record: Pick<TradeRefund, 'status' | 'order_type'> | null, side: RefundSideName): RefundHead {
  const status = refundStatusOf(record?.status)
  const kind = refundKindOf(record?.order_type)
  const buyer = side === 'buyer'
  if (status === TradeOrderStatus.returnAgreed) {
    return {
      title: '等待买家邮寄',
      second: buyer ? '请及时邮寄' : '请及时联系买家邮寄',
      third: buyer
        ? kind === 'refund' ? '商家同意，系统将退款给您' : '商家同意，请按退货地址退货，并填写退货运单号'
        : kind === 'refund' ? '卖家已同意申请，请按退货地址进行邮寄并填写单号信息' : '您已同意申请，请等待买家进行邮寄',
      fourth: buyer ? '填写物流信息并在商家收到货物后，卖家会及时处理' : '买家邮寄后，可查看相关物流信息',
    }
  }
  if (status === TradeOrderStatus.returnSent) {
    return {
      title: buyer ? '请等待商家处理' : '请处理退货申请',
      second: buyer ? '已邮寄' : '请随时留意物流信息',
      third: buyer ? '商家同意，系统将退款给您' : '同意申请，系统将退款给买家',
      fourth: buyer ? BUYER_WAITS : SELLER_DECIDES,
    }
  }
  return {
    title: buyer ? '请等待商家处理' : '请处理退货申请',
    second: buyer ? '您已成功发起退款申请，请耐心等待商家处理。' : '请及时联系买家协商退款事宜',
    third: buyer
      ? kind === 'refund' ? '商家同意，系统将退款给您' : '商家同意，请按退货地址退货，并填写退货运单号'
      : kind === 'refund' ? '如果您同意， 系统将退款给买家' : '如您同意，请填写收货地址，买家进行邮寄',
    fourth: buyer ? BUYER_WAITS : SELLER_DECIDES,
  }
}

/** What the page shows of a refund: the head or the success block, the return address, the parcel. */
export function refundBlocks(status: unknown): { refunded: boolean; address: boolean; parcel: boolean } {
  const value = statusOf(status)
  return {
    refunded: value === TradeOrderStatus.refunded,
    address: value !== null && value > TradeOrderStatus.returnAsked,
    parcel: value === TradeOrderStatus.returnSent,
  }
}

/** The return address as one line, and as the copy gives it (without the blank). */
export function returnAddressText(record: Pick<TradeRefund, 'address' | 'detail_address'>, forCopy = false): string {
  const region = String(record.address ?? '')
  const street = String(record.detail_address ?? '')
  return forCopy ? region + street : [region, street].filter(Boolean).join(' ')
}

/** The pages of a refund beside the application and the progress page (see TRADE_PAGES). */
export const REFUND_PAGES = {
  reject: PAGES.tradeRefundReject,
  returnAddress: PAGES.tradeReturnAddress,
  returnShipment: PAGES.tradeReturnShipment,
} as const
