/**
 * The order evaluation: one review per goods line of a received order — stars, a text, up to
 * nine photos and the anonymous switch — sent together once no photo is still uploading. The
 * lines come from the order detail through the hand-off store; opened without them (a reload
 * of the page), the page asks the service for the order.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $emit, onLoad, type PageQuery } from '@/platform'
import { t } from '@/kit/globals'
import { $message } from '@/kit/message'
import { recordOf } from '@/common/envelope'
import { useHandoff } from '@/common/handoff'
import { useLoad } from '@/common/load'
import { useSubmit } from '@/common/submit'
import { imageIds, type UploadResult } from '@/common/pictureField'
import * as order from '@/services/order'
import type { MallOrder, MallOrderGoods, OrderReviewFields } from '@/services/order'
import { ORDER_DETAIL_UPDATE_EVENT } from '@/services/order'

export const REVIEW_PICTURES_MAX = 9
export const REVIEW_TEXT_MAX = 500
export const REVIEW_BACK_MS = 800
export const REVIEW_STAR_START = 5

/** One line's review as the page keeps it. */
export interface ReviewEntry {
  content: string
  anonymous: boolean
  star: number
  images: UploadResult[]
  uploading: boolean
}

export function newEntry(): ReviewEntry {
  return { content: '', anonymous: false, star: REVIEW_STAR_START, images: [], uploading: false }
}

/** Why the reviews cannot be sent yet, or "". */
export function reviewBlocker(entries: readonly ReviewEntry[]): string {
  if (!entries.length) return '没有可评价的商品'
  if (entries.some((e) => e.uploading)) return '图片上传中，请稍候'
  if (entries.some((e) => !(e.star >= 1 && e.star <= 5))) return '请为商品打分'
  return ''
}

/** What the service is sent for each line, in the lines' order. */
export function reviewFields(lines: readonly MallOrderGoods[], entries: readonly ReviewEntry[]): OrderReviewFields[] {
  return lines.map((line, i) => ({
    goods_id: line.goods_id,
    sku_id: line.sku_id ?? 0,
    star: entries[i].star,
    content: entries[i].content.trim().slice(0, REVIEW_TEXT_MAX),
    images: imageIds(entries[i].images),
    anonymous: entries[i].anonymous ? 1 : 0,
  }))
}

export function useOrderEvaluation() {
  const handoff = useHandoff()
  const query = ref<PageQuery>({})
  const order_goods_list = shallowRef<MallOrderGoods[]>([])
  const commentsArray = reactive<ReviewEntry[]>([])
  const { busy, done, submit } = useSubmit()

  const fallback = useLoad(() => order.getOrderDetail(String(query.value.order_sn ?? ''), String(query.value.order_type ?? '')), {
    initial: [] as MallOrderGoods[],
    read: (envelope) => recordOf<MallOrder>(envelope)?.order_goods_list ?? [],
  })
  const state = computed(() => (order_goods_list.value.length ? 'ok' : fallback.state.value))

  function take(lines: MallOrderGoods[]) {
    order_goods_list.value = lines
    commentsArray.splice(0, commentsArray.length, ...lines.map(newEntry))
  }

  async function loadOrder() {
    if ((await fallback.load()) === 'ok') take(fallback.data.value)
  }

  onLoad((q) => {
    query.value = q
    const lines = handoff.take('order_goods_list')
    if (lines?.length) take(lines)
    else void loadOrder()
  })

  function onChange(value: number, i: number) {
    if (commentsArray[i]) commentsArray[i].star = value
  }

  function chooseImages(pictures: UploadResult[], i: number) {
    if (commentsArray[i]) commentsArray[i].images = pictures
  }

  function uploadStatus(isBusy: boolean, i: number) {
    if (commentsArray[i]) commentsArray[i].uploading = isBusy
  }

  function handleSwitch(i: number) {
    if (commentsArray[i]) commentsArray[i].anonymous = !commentsArray[i].anonymous
  }

  async function handleSubmit() {
    if (busy.value || done.value) return
    const blocker = reviewBlocker(commentsArray)
    if (blocker) {
      $message.info(t(blocker))
      return
    }
    const key = { order_sn: String(query.value.order_sn ?? ''), order_type: String(query.value.order_type ?? '') }
    await submit(() => order.postOrderEvaluate(key, reviewFields(order_goods_list.value, commentsArray)), {
      once: true,
      leaveAfter: REVIEW_BACK_MS,
      onOk: () => $emit(ORDER_DETAIL_UPDATE_EVENT),
    })
  }

  return { state, fallback, loadOrder, order_goods_list, commentsArray, busy, done, onChange, chooseImages, uploadStatus, handleSwitch, handleSubmit }
}
