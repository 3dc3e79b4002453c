/**
 * The after-sale application: the goods line of the order at the query's position, the two
 * pickers (kind, and the reasons the service keeps for the kind), the refundable amount the
 * order gives for the line, a description and three pictures, and one guarded send. What the
 * case refunds is the service's: the amount shown here is for the buyer to see.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { $emit, onLoad, type PageQuery } from '@/platform'
import { t } from '@/kit/globals'
import { $message } from '@/kit/message'
import { recordOf, rowsOf } from '@/common/envelope'
import { formatPrice } from '@/common/format'
import { useLoad } from '@/common/load'
import { useSubmit } from '@/common/submit'
import { imageIds, type UploadResult } from '@/common/pictureField'
import * as order from '@/services/order'
import type { AfterSaleGoodsLine, AfterSaleKind, MallOrder, ReasonRow } from '@/services/order'

export const APPLY_TEXT_MAX = 800
export const APPLY_PICTURES_MAX = 3
/** The pause between the service's answer and the way back to the order. */
export const APPLY_BACK_MS = 800

/** What the price of the line shows: the points price for points goods, the money price otherwise. */
export interface ApplyPrice {
  /** The points price, or null where no points price shows. */
  integral: string | null
  /** Whether "+" and the money price follow the points. */
  money: boolean
  int: string
  float: string
}

export function applyPrice(line: Pick<AfterSaleGoodsLine, 'calculate_price' | 'is_pure_integral' | 'sales_integral'>, orderType: unknown): ApplyPrice {
  const int = formatPrice(line.calculate_price, 1, 2)
  const float = formatPrice(line.calculate_price, 2, 2)
  const points = order.isOrderType(orderType, order.MallOrderType.points) && (order.codeEquals(line.is_pure_integral, 0) || order.codeEquals(line.is_pure_integral, 1))
  if (!points) return { integral: null, money: true, int, float }
  return { integral: String(line.sales_integral ?? 0), money: order.codeEquals(line.is_pure_integral, 0), int, float }
}

/** The freight note under the amount; shows whatever the order holds, 0 included. */
export function freightNote(expressPrice: unknown): string {
  return `发货运费${expressPrice ?? 0}元，具体退款金额请与商家协商`
}

/** The goods line the query names: the one at `index`, when it is that goods; else the goods and SKU the query names. */
export function lineOfQuery(lines: readonly AfterSaleGoodsLine[], query: Pick<PageQuery, string>): AfterSaleGoodsLine | undefined {
  const index = Number(query.index)
  const same = (line: AfterSaleGoodsLine | undefined) => !!line && String(line.goods_id) === String(query.goods_id ?? '') && String(line.sku_id ?? 0) === String(query.sku_id || 0)
  const atIndex = Number.isInteger(index) ? lines[index] : undefined
  if (same(atIndex)) return atIndex
  return lines.find(same)
}

/** Why the form cannot be sent yet, or "". */
export function applyBlocker(form: { reasonId: number | string | ''; uploading: boolean }): string {
  if (form.reasonId === '') return '请选择退款原因'
  if (form.uploading) return '图片上传中，请稍候'
  return ''
}

interface ApplyView {
  line: AfterSaleGoodsLine | null
  express_price: string
  order_type: string
}

export function useAfterSaleApply() {
  const query = ref<PageQuery>({})
  const staicon = order.AFTER_SALE_KINDS
  const statindex = ref(0)
  const kind = computed<AfterSaleKind>(() => staicon[statindex.value])
  const reasontwo = ref('')
  const reasonId = ref<number | string | ''>('')
  const texts = ref('')
  // The description stops at its most characters, however it was put in (a paste, say).
  watch(texts, (text) => {
    if (text.length > APPLY_TEXT_MAX) texts.value = text.slice(0, APPLY_TEXT_MAX)
  })
  const pictures = shallowRef<UploadResult[]>([])
  const uploading = ref(false)
  const visible = ref<'' | 'selector' | 'reason'>('')
  const { busy, done, submit } = useSubmit()

  const detail = useLoad(() => order.getOrderDetail(String(query.value.order_sn ?? ''), String(query.value.order_type ?? '')), {
    initial: { line: null, express_price: '', order_type: '' } as ApplyView,
    read: (envelope) => {
      const record = recordOf<MallOrder>(envelope)
      const line = lineOfQuery((record?.order_goods_list ?? []) as AfterSaleGoodsLine[], query.value)
      if (!record || !line) throw new Error('the order has no such goods line')
      return { line, express_price: String(record.order_info?.express_price ?? 0), order_type: String(record.order_type ?? query.value.order_type ?? '') }
    },
  })

  const reasons = useLoad(() => order.getReasonList(kind.value.reason_type), {
    initial: [] as ReasonRow[],
    read: (envelope) => rowsOf<ReasonRow>(envelope),
  })

  onLoad((q) => {
    query.value = q
    void detail.load()
    void reasons.load()
  })

  function toggleTab(which: 'selector' | 'reason') {
    if (which === 'reason') {
      if (reasons.state.value === 'failed' || reasons.state.value === 'refused') {
        void reasons.load()
        $message.info(t('原因加载失败，请重试'))
        return
      }
      if (reasons.loading.value) {
        $message.info(t('加载中'))
        return
      }
    }
    visible.value = which
  }

  /** The pickers' confirmation: a new kind clears the reason and loads its own. */
  function onConfirm(position: number, which: 'selector' | 'reason') {
    visible.value = ''
    if (which === 'selector') {
      if (position === statindex.value || !staicon[position]) return
      statindex.value = position
      reasontwo.value = ''
      reasonId.value = ''
      void reasons.load()
      return
    }
    const row = reasons.data.value[position]
    if (!row) return
    reasontwo.value = row.reason
    reasonId.value = row.id
  }

  function handleImageUpload(list: UploadResult[]) {
    pictures.value = list
  }

  async function handleSubmit() {
    const line = detail.data.value.line
    if (!line || busy.value || done.value) return
    const blocker = applyBlocker({ reasonId: reasonId.value, uploading: uploading.value })
    if (blocker) {
      $message.info(t(blocker))
      return
    }
    await submit(
      () =>
        order.postGoodsAfterSale({
          order_sn: String(query.value.order_sn ?? ''),
          order_type: detail.data.value.order_type,
          goods_id: line.goods_id,
          sku_id: line.sku_id ?? 0,
          refund_type: kind.value.refund_type,
          reason_id: reasonId.value,
          description: texts.value.slice(0, APPLY_TEXT_MAX),
          images: imageIds(pictures.value),
          refund_money: line.goods_money ?? '',
        }),
      { once: true, leaveAfter: APPLY_BACK_MS, onOk: () => $emit(order.ORDER_DETAIL_UPDATE_EVENT) },
    )
  }

  return { query, staicon, statindex, kind, reasontwo, texts, pictures, uploading, visible, busy, done, detail, reasons, toggleTab, onConfirm, handleImageUpload, handleSubmit }
}
