/**
 * The listing form: freight choices, the price cut to two decimals, the checks in their order,
 * what is sent, how an edited listing fills the form, and where the item ships from.
 */
import { imageIds, type UploadResult } from '@/common/pictureField'
import { placeOfPicker, type PickerLevel } from '@/common/region'
import { cutToTwoDecimals } from '@/components/market/shelf'
import { FreightChoice, type IdleEditData, type IdlePlace, type IdlePublishForm } from '@/services/market'

export const DESCRIPTION_LIMIT = 200
export const PICTURE_LIMIT = 9
/** The first pick of an empty picture field takes fewer than the field holds. */
export const FIRST_PICK_LIMIT = 6
/** Pause between an accepted new listing and the success page. */
export const PUBLISH_PAUSE_MS = 500

export const FREIGHT_OPTIONS: readonly { value: FreightChoice; text: string }[] = [
  { value: FreightChoice.selfPickup, text: '自提' },
  { value: FreightChoice.freeShipping, text: '包邮' },
  { value: FreightChoice.buyerPays, text: '不包邮' },
]

export interface Picked {
  id: number | string
  name: string
}

export interface ListingForm {
  id: number | string
  category: Picked | null
  brand: Picked | null
  content: string
  h_price: string
  price: string
  /** The freight amount as typed; only the buyer-pays choice shows it. */
  freight: string
  checkindex: FreightChoice
  pictures: readonly UploadResult[]
  videoId: number | string
  selectAdress: IdlePlace | ''
}

export function emptyListingForm(): ListingForm {
  return { id: '', category: null, brand: null, content: '', h_price: '', price: '', freight: '0', checkindex: FreightChoice.selfPickup, pictures: [], videoId: '', selectAdress: '' }
}

/** How many pictures the next pick may add. */
export function pickRoom(chosen: number): number {
  return chosen === 0 ? FIRST_PICK_LIMIT : Math.max(0, PICTURE_LIMIT - chosen)
}

/** The freight amount a choice leaves in the field: "" for buyer-pays (typed next), else 0. */
export function freightAfterChoice(choice: FreightChoice): string {
  return choice === FreightChoice.buyerPays ? '' : '0'
}

export { cutToTwoDecimals }

function isAmount(text: string): boolean {
  return text.trim() !== '' && Number.isFinite(Number(text))
}

/** The first failed check, in the form's order; null when the listing may be sent. */
export function listingFormError(form: ListingForm): string | null {
  if (!form.category) return '请选择分类'
  if (!form.brand) return '请选择品牌'
  if (form.content === '') return '请填写内容'
  if (form.pictures.length === 0 && form.videoId === '') return '请上传图片或视频'
  if (form.pictures.length === 0) return '请上传图片'
  if (form.selectAdress === '') return '请选择发布地址'
  if (form.h_price === '') return '请填写原价'
  if (form.price === '') return '请填写现价'
  if (form.freight !== '' && !(Number(form.freight) >= 0)) return '请填写正确的价格'
  // Both prices must be amounts not below zero: a negative or garbled selling price is refused like the list price.
  if (!isAmount(form.h_price) || Number(form.h_price) < 0) return '请填写正确的价格'
  if (!isAmount(form.price) || Number(form.price) < 0) return '请填写正确的价格'
  if (form.checkindex === FreightChoice.buyerPays && form.freight === '') return '请填写运费金额'
  return null
}

/** The body of `addIdle`. */
export function publishRequest(form: ListingForm): IdlePublishForm {
  const place = form.selectAdress === '' ? { province: '', city: '', area: '', location: '' } : form.selectAdress
  const buyerPays = form.checkindex === FreightChoice.buyerPays
  return {
    category_id: form.category?.id ?? '',
    brand_di: form.brand?.id ?? '',
    content: form.content,
    images: imageIds(form.pictures),
    video: form.videoId,
    h_price: form.h_price,
    price: form.price,
    freight: buyerPays ? form.freight : 0,
    id: form.id,
    province: place.province,
    city: place.city,
    district: place.area,
    location: place.location,
    is_zt: form.checkindex === FreightChoice.selfPickup ? '1' : '0',
  }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The freight choice of a stored listing: an amount is buyer-pays; no amount is self-pickup
 * when the listing says so (or says nothing), free shipping when it says it is not.
 */
export function freightChoiceOf(data: Pick<IdleEditData, 'freight' | 'is_zt'>): FreightChoice {
  if (Number(data.freight) > 0) return FreightChoice.buyerPays
  if (data.is_zt !== undefined && data.is_zt !== null && data.is_zt !== '' && Number(data.is_zt) === 0) return FreightChoice.freeShipping
  return FreightChoice.selfPickup
}

export interface EditedListing {
  title: string
  category: Picked | null
  brand: Picked | null
  content: string
  h_price: string
  price: string
  freight: string
  checkindex: FreightChoice
  pictures: UploadResult[]
  video: string
  videoId: number | string
  place: IdlePlace | null
}

/** The form's fields from an edited listing; the n-th address pairs with the n-th id. */
export function editedListing(data: IdleEditData): EditedListing {
  const ids = text(data.images_id).split(',')
  const pictures = (Array.isArray(data.images) ? data.images : []).map((path, n) => ({ id: (ids[n] ?? '').trim(), path: String(path) })).filter((p) => p.id !== '' && !p.path.includes('.mp4'))
  const checkindex = freightChoiceOf(data)
  const hasPlace = text(data.province_name) !== '' || text(data.city_name) !== ''
  const hasVideo = text(data.video) !== '' && text(data.video_url) !== ''
  return {
    title: text(data.title),
    category: text(data.category_two_id) !== '' ? { id: data.category_two_id!, name: text(data.category_two_name) } : null,
    brand: text(data.brand_id) !== '' ? { id: data.brand_id!, name: text(data.brand_name) } : null,
    content: text(data.content),
    h_price: text(data.h_price),
    price: text(data.price),
    freight: checkindex === FreightChoice.buyerPays ? text(data.freight) : '0',
    checkindex,
    pictures,
    video: hasVideo ? text(data.video_url) : '',
    videoId: hasVideo ? text(data.video) : '',
    place: hasPlace
      ? {
          province: text(data.province_name),
          province_id: text(data.province_id),
          city: text(data.city_name),
          city_id: text(data.city_id),
          area: text(data.area_name),
          area_id: text(data.area_id),
          location: text(data.location),
        }
      : null,
  }
}

// Where the item ships from.

const PLACE_PIECE = /.+?(?:省|市|自治区|自治州|县|区)/gu

/** A place from the phone's address text: province, city and area pieces; null when the text has none. */
export function placeOfAddress(address: string): IdlePlace | null {
  const pieces = address.match(PLACE_PIECE) ?? []
  if (pieces.length === 0) return null
  return {
    province: pieces[0] ?? '',
    city: pieces[1] ?? '',
    area: pieces[2] ?? pieces[1] ?? '',
    location: pieces.slice(0, -1).join(' '),
  }
}

/** A place from the region picker's three levels; its `location` names the chosen region. */
export function placeOfRegion(levels: readonly (PickerLevel | undefined)[]): IdlePlace | null {
  return placeOfPicker(levels, (names) => names.join(' '))
}

/** Who filled the place: nobody, the phone's position, the stored listing, or the user (map or region). */
export type PlaceSource = 'none' | 'auto' | 'stored' | 'user'

/**
 * Whether a place from `incoming` replaces the one from `current`. The user's choice always
 * does (the last one wins); the stored place replaces all but the user's; the phone's
 * position only fills an empty place.
 */
export function placeReplaces(current: PlaceSource, incoming: PlaceSource): boolean {
  if (incoming === 'user') return true
  if (incoming === 'stored') return current !== 'user'
  if (incoming === 'auto') return current === 'none'
  return false
}
