/**
 * The send-back form of an accepted return: the goods of the case, the courier chosen on the
 * courier list (handed back through the hand-off store), the tracking number, a phone, a note
 * and three pictures, sent once. Only a return the merchant accepted and that has no parcel
 * yet takes the form; any other case shows why not.
 */
import { computed, ref, shallowRef } from 'vue'
import { $emit, onLoad, onShow, type PageQuery } from '@/platform'
import { t } from '@/kit/globals'
import { $message } from '@/kit/message'
import { $urouter } from '@/kit/router'
import { recordOf } from '@/common/envelope'
import { useHandoff } from '@/common/handoff'
import { useLoad } from '@/common/load'
import { useSubmit } from '@/common/submit'
import { imageIds, type UploadResult } from '@/common/pictureField'
import { GOODS_DETAIL_PATH } from '@/components/lists'
import * as order from '@/services/order'
import type { AfterSaleDetail, CourierCompany } from '@/services/order'
import { ORDER_DETAIL_UPDATE_EVENT } from '@/services/order'

export const SEND_BACK_PICTURES_MAX = 3
export const SEND_BACK_BACK_MS = 800
const EXPRESS_NO = /^[A-Za-z0-9]{6,30}$/
const MOBILE = /^1\d{10}$/

/** Whether a case waits for the buyer's parcel: an accepted return without a tracking number. */
export function waitsForParcel(record: Pick<AfterSaleDetail, 'status' | 'refund_type' | 'express_no'>): boolean {
  return order.afterSaleActions(record).includes('寄回商品')
}

export interface SendBackForm {
  company: CourierCompany | null
  express_no: string
  mobile: string
  uploading: boolean
}

/** Why the form cannot be sent yet, or "". */
export function sendBackBlocker(form: SendBackForm): string {
  if (!form.company) return '请选择物流公司'
  const no = form.express_no.trim()
  if (!no) return '请填写物流单号'
  if (!EXPRESS_NO.test(no)) return '请填写正确的物流单号'
  const mobile = form.mobile.trim()
  if (!mobile) return '请填写联系电话'
  if (!MOBILE.test(mobile)) return '请填写正确的联系电话'
  if (form.uploading) return '图片上传中，请稍候'
  return ''
}

export function courierListUrl(company: CourierCompany | null): string {
  return company ? `${order.COURIER_LIST_URL}?checked=${encodeURIComponent(String(company.id))}` : order.COURIER_LIST_URL
}

export function useSendBack() {
  const handoff = useHandoff()
  const query = ref<PageQuery>({})
  const company = shallowRef<CourierCompany | null>(null)
  const express_no = ref('')
  const mobile = ref('')
  const remark = ref('')
  const pictures = shallowRef<UploadResult[]>([])
  const uploading = ref(false)
  const { busy, done, submit } = useSubmit()
  const is_click = computed(() => busy.value)

  const detail = useLoad(() => order.getGoodsAfterSaleDetaile(String(query.value.id ?? '')), {
    initial: null as AfterSaleDetail | null,
    read: (envelope) => {
      const record = recordOf<AfterSaleDetail>(envelope)
      if (!record || !record.goods_info) throw new Error('the case came without its goods')
      return record
    },
  })
  const goodsInfo = computed(() => detail.data.value?.goods_info ?? null)
  const open = computed(() => !!detail.data.value && waitsForParcel(detail.data.value))

  onLoad((q) => {
    query.value = q
    handoff.drop('afterSaleCourier')
    void detail.load()
  })
  // Back from the courier list with a choice.
  onShow(() => {
    const chosen = handoff.take('afterSaleCourier')
    if (chosen) company.value = chosen
  })

  function chooseLogistics() {
    void $urouter.navigateTo(courierListUrl(company.value))
  }

  function navToDetail() {
    const goods = goodsInfo.value
    if (!goods?.goods_id) return
    void $urouter.navigateTo({ url: GOODS_DETAIL_PATH, params: { goods_id: goods.goods_id, sku_id: goods.sku_id || 0 } })
  }

  function handleImageUpload(list: UploadResult[]) {
    pictures.value = list
  }

  async function handleSubmit() {
    if (!open.value || busy.value || done.value) return
    const blocker = sendBackBlocker({ company: company.value, express_no: express_no.value, mobile: mobile.value, uploading: uploading.value })
    if (blocker) {
      $message.info(t(blocker))
      return
    }
    const chosen = company.value!
    await submit(
      () =>
        order.getGoodsAfterSaleafterExpress({
          id: String(query.value.id ?? ''),
          express_id: chosen.id,
          express_company: chosen.name,
          express_no: express_no.value.trim(),
          mobile: mobile.value.trim(),
          remark: remark.value.trim(),
          images: imageIds(pictures.value),
        }),
      { once: true, leaveAfter: SEND_BACK_BACK_MS, onOk: () => $emit(ORDER_DETAIL_UPDATE_EVENT) },
    )
  }

  return { detail, goodsInfo, open, company, express_no, mobile, remark, pictures, uploading, is_click, done, chooseLogistics, navToDetail, handleImageUpload, handleSubmit }
}
