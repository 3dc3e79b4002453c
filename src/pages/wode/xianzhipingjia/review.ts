/**
 * Reviewing the other side of a succeeded order: stars, a grade, a text and up to six
 * pictures, sent once after a confirmation, since a review cannot be changed. Stars and grade
 * always agree: a star tap picks the grade its count selects, a grade pick lights its stars.
 */
import { reactive, ref } from 'vue'
import { onLoad, type PageQuery } from '@/platform'
import { $message } from '@/kit/message'
import { t } from '@/kit/globals'
import { EVALUATION_IMAGE_LIMIT, gradeOfStars } from '@/api/contracts'
import { imageIds, usePictureField, type UploadResult } from '@/common/pictureField'
import { useSubmit } from '@/common/submit'
import * as trade from '@/services/trade'

export const REVIEWED_PAUSE_MS = 600

/** The grade buttons in order; a button's index + 1 is the grade sent as `status`. */
export const GRADE_BUTTONS = [
  { value: '0', name: '好评', stars: 5, face: 'smile-o' },
  { value: '1', name: '中评', stars: 4, face: 'smile-comment-o' },
  { value: '2', name: '差评', stars: 2, face: 'warning-o' },
] as const

export type GradeIndex = 0 | 1 | 2

/** The stars and grade a tap on star k (1 to 5) leaves. */
export function afterStarTap(k: number): { Xinxinnum: number; currentstatus: GradeIndex } {
  const stars = Math.min(5, Math.max(1, Math.round(k)))
  return { Xinxinnum: stars, currentstatus: (gradeOfStars(stars) - 1) as GradeIndex }
}

/** The stars and grade a pick of grade button `index` leaves. */
export function afterGradePick(index: GradeIndex): { Xinxinnum: number; currentstatus: GradeIndex } {
  return { Xinxinnum: GRADE_BUTTONS[index].stars, currentstatus: index }
}

export function useReviewForm() {
  const order_sn = ref('')
  const type = ref('')
  const Xinxinnum = ref(5)
  const currentstatus = ref<GradeIndex>(0)
  const form = reactive({ content: '', images: '' })
  const imgListimages = reactive<UploadResult[]>([])
  const show = ref(false)
  const pictures = usePictureField({ form })
  const { busy, done, submit } = useSubmit()

  onLoad((query: PageQuery) => {
    order_sn.value = query.order_sn ?? ''
    type.value = query.type ?? ''
  })

  function set(next: { Xinxinnum: number; currentstatus: GradeIndex }) {
    Xinxinnum.value = next.Xinxinnum
    currentstatus.value = next.currentstatus
  }

  const xinxinClick = (k: number) => set(afterStarTap(k))
  const gradeClick = (index: GradeIndex) => set(afterGradePick(index))

  function chooseImage() {
    void pictures.chooseImage(imgListimages, EVALUATION_IMAGE_LIMIT, 'image', 4, '1', 'images')
  }

  /** "提交评价": a text is needed; the rest always has a value. */
  function tijiao() {
    if (form.content === '') {
      $message.info(t('请填写评价内容'))
      return
    }
    show.value = true
  }

  /** "确认": sends the review; a refusal keeps the popup open for another try. */
  function quedingClick() {
    void submit(
      () =>
        trade.evaluationOrder({
          type: type.value,
          order_sn: order_sn.value,
          images: imageIds(imgListimages),
          content: form.content,
          star: Xinxinnum.value,
          status: currentstatus.value + 1,
        }),
      { once: true, leaveAfter: REVIEWED_PAUSE_MS },
    )
  }

  function closePopup() {
    if (!busy.value) show.value = false
  }

  return {
    Xinxinnum, currentstatus, form, imgListimages, show, busy, done,
    uploading: pictures.uploading,
    viewImage: (index: number) => pictures.viewImage(index, imgListimages),
    delImg: (index: number) => void pictures.delImg(index, imgListimages, 'images'),
    xinxinClick, gradeClick, chooseImage, tijiao, quedingClick, closePopup,
  }
}
