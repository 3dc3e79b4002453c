/**
 * The after-sale detail: where a case stands, its facts, what it refunds, its progress log,
 * and what the buyer may do next — withdraw while the merchant has not answered, send the
 * goods back for an accepted return without a parcel, delete a closed case. Both loads come
 * again whenever the page is shown (back from the send-back form, say).
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { $emit, onLoad, onShowAgain, showModal, type PageQuery } from '@/platform'
import { t } from '@/kit/globals'
import { $urouter } from '@/kit/router'
import { recordOf, rowsOf } from '@/common/envelope'
import { useLoad } from '@/common/load'
import { useSubmit } from '@/common/submit'
import * as order from '@/services/order'
import { AfterSaleGoodsStatus, afterSaleStageOf, codeEquals, MallRefundType, type AfterSaleDetail, type AfterSaleLogRow } from '@/services/order'
import { ORDER_DETAIL_UPDATE_EVENT } from '@/services/order'

/** The pause between a deletion's answer and the way back. */
export const DELETE_BACK_MS = 800

export type CaseAction = '取消申请' | '寄回商品' | '删除订单'

/** A control name of each action, for the view's classes. */
export const CASE_ACTION_KEYS: Record<CaseAction, string> = { 取消申请: 'withdraw', 寄回商品: 'sendback', 删除订单: 'delete' }

/** Where a case stands, as its banner says it. */
export interface CaseStage {
  title: string
  note: string
  icon: 'clock-o' | 'logistics' | 'passed' | 'close' | 'info-o'
}

/** The banner of each stage; which stage a case is in follows `caseStage`. */
export const CASE_STAGES = {
  applied: { title: '等待商家处理', note: '商家将尽快处理您的申请，请耐心等待', icon: 'clock-o' },
  sendBack: { title: '商家已同意，请寄回商品', note: '请尽快寄回商品并填写物流信息', icon: 'logistics' },
  inTransit: { title: '等待商家收货', note: '商家确认收货后将为您退款', icon: 'logistics' },
  refunding: { title: '商家已同意，等待退款', note: '退款将原路退回', icon: 'clock-o' },
  refunded: { title: '退款成功', note: '退款已退回您的账户余额', icon: 'passed' },
  refused: { title: '商家已拒绝', note: '如有疑问请联系商家', icon: 'close' },
  withdrawn: { title: '售后已取消', note: '您已取消本次售后申请', icon: 'info-o' },
  closed: { title: '售后已关闭', note: '', icon: 'info-o' },
} as const satisfies Record<string, CaseStage>

export function caseStage(record: Pick<AfterSaleDetail, 'status' | 'refund_type' | 'express_no' | 'order_refund_status'>): CaseStage | null {
  const stage = afterSaleStageOf(record)
  if (stage !== 'closed') return stage === null ? null : CASE_STAGES[stage]
  // A closed case says how it ended, by its goods line's state.
  if (codeEquals(record.order_refund_status, AfterSaleGoodsStatus.refunded)) return CASE_STAGES.refunded
  if (codeEquals(record.order_refund_status, AfterSaleGoodsStatus.refused)) return CASE_STAGES.refused
  if (codeEquals(record.order_refund_status, AfterSaleGoodsStatus.withdrawn)) return CASE_STAGES.withdrawn
  return CASE_STAGES.closed
}

/** The kind of a case in words. */
export function refundTypeText(refundType: unknown): string {
  return codeEquals(refundType, MallRefundType.sendBack) ? '退货退款' : codeEquals(refundType, MallRefundType.moneyOnly) ? '仅退款' : ''
}

/** The buttons of the case, as the after-sale card offers them (without "查看详情", which is this page). */
export function caseActions(record: Pick<AfterSaleDetail, 'status' | 'refund_type' | 'express_no'> | null): CaseAction[] {
  if (!record) return []
  return order.afterSaleActions(record).filter((a): a is CaseAction => a !== '查看详情')
}

/** The labelled facts of a case, those it has. */
export function caseFacts(record: AfterSaleDetail): { label: string; value: string }[] {
  const rows = [
    { label: '售后类型', value: refundTypeText(record.refund_type) },
    { label: '退款原因', value: record.reason ?? '' },
    { label: '退款说明', value: record.description ?? '' },
    { label: '物流公司', value: record.express_company ?? '' },
    { label: '物流单号', value: record.express_no ?? '' },
    { label: '订单编号', value: record.order_sn ?? '' },
    { label: '售后编号', value: String(record.id ?? '') },
    { label: '申请时间', value: record.create_time ?? '' },
  ]
  return rows.filter((row) => row.value !== '')
}

export function useAfterSaleDetail() {
  const query = ref<PageQuery>({})
  const id = () => String(query.value.id ?? '')
  const detail = useLoad(() => order.getGoodsAfterSaleDetaile(id()), {
    initial: null as AfterSaleDetail | null,
    read: (envelope) => {
      const record = recordOf<AfterSaleDetail>(envelope)
      if (!record || !record.goods_info) throw new Error('the case came without its goods')
      return record
    },
  })
  const logs = useLoad(() => order.getGoodsAfterSaleGetLog(id()), { initial: [] as AfterSaleLogRow[], read: (envelope) => rowsOf<AfterSaleLogRow>(envelope) })
  const stage = computed(() => (detail.data.value ? caseStage(detail.data.value) : null))
  const actions = computed(() => caseActions(detail.data.value))
  const withdrawing = useSubmit()
  const deleting = useSubmit()
  let alive = true
  if (getCurrentScope()) onScopeDispose(() => (alive = false))

  function reload() {
    void detail.load()
    void logs.load()
  }

  onLoad((q) => {
    query.value = q
    reload()
  })
  onShowAgain(reload)

  async function withdraw() {
    if (withdrawing.busy.value) return
    const answer = await showModal({ title: t('提示'), content: t('确定取消售后申请吗？') })
    if (!alive || !answer.confirm) return
    await withdrawing.submit(() => order.getGoodsAfterSaleCentel(id()), {
      onOk: () => {
        $emit(ORDER_DETAIL_UPDATE_EVENT)
        reload()
      },
    })
  }

  async function remove() {
    if (deleting.busy.value || deleting.done.value) return
    const answer = await showModal({ title: t('提示'), content: t('确定删除该售后记录吗？') })
    if (!alive || !answer.confirm) return
    await deleting.submit(() => order.deleteAfterSale(id()), { once: true, leaveAfter: DELETE_BACK_MS })
  }

  function sendBack() {
    void $urouter.navigateTo({ url: order.AFTER_SALE_SENDBACK_URL, params: { id: id() } })
  }

  function act(action: CaseAction) {
    if (action === '取消申请') void withdraw()
    else if (action === '寄回商品') sendBack()
    else void remove()
  }

  return {
    detail,
    logs,
    reload,
    stage,
    actions,
    act,
    busy: computed(() => withdrawing.busy.value || deleting.busy.value),
  }
}
