/**
 * The form both refund submissions share: the buyer's application and the seller's refusal.
 * A reason from the service's list (asked anew at each tap), an explanation of at most 800
 * characters and one to six pictures; the checks stop at the first gap, and the request
 * carries the picture ids in the order shown.
 */
import { reactive, ref } from 'vue'
import { t } from '@/kit/globals'
import { $message } from '@/kit/message'
import { formatPrice } from '@/common/format'
import { useSubmit, type SubmitOptions } from '@/common/submit'
import { imageIds, usePictureField, type UploadResult } from '@/common/pictureField'
import * as trade from '@/services/trade'
import type { ReasonListType, ReasonRecord, RefundApplyInfo, RefundSubmitFields, RefundSubmitType } from '@/services/trade'

/** Where an accepted submission leads: a pause, then by default one page back. */
export type RefundSendAfter = Pick<SubmitOptions<unknown>, 'leaveAfter' | 'then'>

export const REFUND_TEXT_MAX = 800
export const REFUND_PICTURE_LIMIT = 6
export const REFUND_TEXT_PLACEHOLDER = '请在此描述申请售后服务的原因 '
export const UPLOADING_TEXT = '图片上传中，请稍候'

export interface RefundFormTexts {
  /** The reason's noun: "请选择" + it when none is chosen. */
  reason: string
  /** Shown when the explanation is empty. */
  noText: string
  /** Shown when no picture was added. */
  noPicture: string
}

export interface RefundFormValues {
  reason: ReasonRecord | ''
  text: string
  pictures: readonly UploadResult[]
}

/** The first gap of the form, or null when it may be sent. A text of blanks counts as written. */
export function refundFormError(values: RefundFormValues, texts: RefundFormTexts): string | null {
  if (values.reason === '') return '请选择' + texts.reason
  if (values.text === '') return texts.noText
  if (values.pictures.length === 0) return texts.noPicture
  return null
}

export function refundFields(orderSn: string, values: RefundFormValues & { reason: ReasonRecord }, type: RefundSubmitType): RefundSubmitFields {
  return { order_sn: orderSn, refund_id: values.reason.id, content: values.text, images: imageIds(values.pictures), type }
}

/** An amount as its whole part and its two decimals. */
export function priceParts(value: unknown): { whole: string; decimals: string } {
  return { whole: formatPrice(value, 1), decimals: formatPrice(value, 2) }
}

/** The number of characters typed, as the counter shows it. */
export function textCount(text: string): number {
  return [...text].length
}

/**
 * What an earlier application prefills: its reason, its text and its pictures. A picture is
 * paired with the upload id at its position; one without an id cannot be sent again, so it
 * is left out rather than sent as "undefined".
 */
export function prefillOf(info: RefundApplyInfo | null | undefined): RefundFormValues {
  if (!info) return { reason: '', text: '', pictures: [] }
  const id = info.refund_type_id
  const reason: ReasonRecord | '' = id !== undefined && id !== null && String(id) !== '' && String(id) !== '0' ? { id, name: String(info.refund_type_name ?? '') } : ''
  const paths = Array.isArray(info.refund_images) ? info.refund_images : []
  const ids = typeof info.refund_images_id === 'string' && info.refund_images_id !== '' ? info.refund_images_id.split(',') : []
  const pictures = paths.flatMap((path, index): UploadResult[] => (typeof path === 'string' && path && ids[index] ? [{ id: ids[index], path }] : []))
  return { reason, text: typeof info.refund_rason === 'string' ? info.refund_rason : '', pictures: pictures.slice(0, REFUND_PICTURE_LIMIT) }
}

export function useRefundForm(reasonType: ReasonListType) {
  const selectReason = ref<ReasonRecord | ''>('')
  const text = ref('')
  const imgListimages = reactive<UploadResult[]>([])
  const form = reactive<{ images: string }>({ images: '' })
  const qxyyshow = ref(false)
  const reasonList = ref<ReasonRecord[]>([])
  const reasons = useSubmit()
  const sending = useSubmit()
  const pictures = usePictureField({ form })

  /** Each tap asks for the reasons anew; the picker opens with whatever list came. */
  function askReasons() {
    void reasons.submit(() => trade.cancelOrderType(reasonType), {
      toast: 'never',
      onOk: (envelope) => showReasons(envelope.data),
      onRefused: (envelope) => showReasons(envelope.data),
    })
  }

  function showReasons(data: unknown) {
    reasonList.value = Array.isArray(data) ? (data as ReasonRecord[]) : []
    qxyyshow.value = true
  }

  function chooseReason(reason: ReasonRecord) {
    selectReason.value = reason
    qxyyshow.value = false
  }

  function fill(values: RefundFormValues) {
    selectReason.value = values.reason
    text.value = values.text.slice(0, REFUND_TEXT_MAX)
    imgListimages.splice(0, imgListimages.length, ...values.pictures)
    form.images = imageIds(imgListimages)
  }

  const chooseImage = () => void pictures.chooseImage(imgListimages, REFUND_PICTURE_LIMIT, 'image', 4, '1', 'images')
  const viewImage = (index: number) => pictures.viewImage(index, imgListimages)
  const delImg = (index: number) => void pictures.delImg(index, imgListimages, 'images')

  /** The form's values, or the message of its first gap. */
  function checked(texts: RefundFormTexts): { values: RefundFormValues & { reason: ReasonRecord } } | { error: string } {
    const values = { reason: selectReason.value, text: text.value, pictures: [...imgListimages] }
    const error = refundFormError(values, texts)
    if (error) return { error: t(error) }
    if (pictures.uploading.value) return { error: t(UPLOADING_TEXT) }
    return { values: values as RefundFormValues & { reason: ReasonRecord } }
  }

  /**
   * "提交": the first gap of the form as a toast, else the submission of `type` for the order,
   * sent once; an accepted one leads on as `after` says.
   */
  function send(orderSn: string, type: RefundSubmitType, texts: RefundFormTexts, after: RefundSendAfter) {
    const result = checked(texts)
    if ('error' in result) {
      $message.info(result.error)
      return
    }
    void sending.submit(() => trade.applyForRefundAdd(refundFields(orderSn, result.values, type)), { once: true, ...after })
  }

  return {
    selectReason,
    text,
    imgListimages,
    qxyyshow,
    reasonList,
    uploading: pictures.uploading,
    askingReasons: reasons.busy,
    askReasons,
    chooseReason,
    fill,
    chooseImage,
    viewImage,
    delImg,
    checked,
    sending: { busy: sending.busy, done: sending.done },
    send,
  }
}

export type RefundForm = ReturnType<typeof useRefundForm>
