/** The community post form: recruitment mode, its checks in order, and what it sends. */
import { imageIds, type UploadResult } from '@/common/pictureField'
import { placeOfPicker, type PickerLevel } from '@/common/region'
import { PostType, type CategoryNode, type PostPublishRequest, type RegionSelection } from '@/services/community'

export const POST_PICTURE_LIMIT = 9
/** Pause between the accepted post and the success page. */
export const PUBLISH_PAUSE_MS = 500
/** The region picker gives no street address: this stands in the place's `location`. */
export const REGION_LOCATION_TEXT = '用户通过地区选择发布'
/** The category whose posts are job offers. */
export const RECRUITMENT_CATEGORY_ID = 1

export interface PostForm {
  category_id: number | string | ''
  category_id_text: string
  title: string
  content: string
  company: string
  introduce: string
  pictures: readonly UploadResult[]
  videoId: number | string
  selectAdress: RegionSelection | ''
}

export function emptyPostForm(): PostForm {
  return { category_id: '', category_id_text: '', title: '', content: '', company: '', introduce: '', pictures: [], videoId: '', selectAdress: '' }
}

/** Choosing the category with id 1 (by value) turns recruitment mode on; any other turns it off. */
export function isRecruitmentCategory(id: unknown): boolean {
  return id !== '' && id !== null && id !== undefined && String(id).trim() !== '' && Number(id) === RECRUITMENT_CATEGORY_ID
}

export function placeholders(recruitment: boolean) {
  return recruitment
    ? { title: '请输入招聘岗位~', content: '请输入工资待遇~' }
    : { title: '请输入信息标题~', content: '描述一下想法吧～' }
}

/** The first-level categories the picker offers. */
export function categoryChoices(rows: readonly CategoryNode[]): { text: string; value: string }[] {
  return rows.map((row) => ({ text: String(row.name ?? ''), value: String(row.id) }))
}

/** The first failed check, in the form's order; null when the post may be sent. Only the empty text fails. */
export function postFormError(form: PostForm): string | null {
  const recruitment = isRecruitmentCategory(form.category_id)
  if (form.category_id === '') return '请选择分类'
  if (form.title === '') return '请填写标题'
  if (form.content === '') return '请填写描述内容'
  if (form.selectAdress === '') return '请选择发布地址'
  if (recruitment && form.company === '') return '请填写公司要求'
  if (recruitment && form.introduce === '') return '请填写企业介绍'
  return null
}

/** The request of `postPost`; the recruitment fields only in recruitment mode. */
export function postPublishRequest(form: PostForm): PostPublishRequest {
  const place = form.selectAdress === '' ? { province: '', city: '', area: '', location: '' } : form.selectAdress
  const request: PostPublishRequest = {
    category_id: form.category_id,
    title: form.title,
    content: form.content,
    type: PostType.community,
    images: imageIds(form.pictures),
    video: form.videoId,
    address: place.city,
    province: place.province,
    city: place.city,
    district: place.area,
    location: place.location,
  }
  if (isRecruitmentCategory(form.category_id)) {
    request.company = form.company
    request.introduce = form.introduce
  }
  return request
}

/** The place as the row shows it: "province-city-area", or "请选择". */
export function placeText(place: RegionSelection | ''): string {
  return place === '' ? '请选择' : `${place.province}-${place.city}-${place.area}`
}

/** A place from the region picker's three levels; the picker gives no street, so `location` says so. */
export function regionOfPicker(levels: readonly (PickerLevel | undefined)[]): RegionSelection | null {
  return placeOfPicker(levels, () => REGION_LOCATION_TEXT)
}
