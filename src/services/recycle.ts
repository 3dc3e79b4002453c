/**
 * Service calls of the platform's recycling service: the landing page's back-office picture
 * and the booking of a visit. One function per endpoint, named as the endpoint is named in
 * its catalogue (the demo's handler answers under the same name). The goods categories of a
 * booking are the second-hand tree of the community's `classificationList`.
 */
import { $api, type ApiReply } from '@/kit/request'
import { $serviceApi, AdminConfigType } from '@/api/serviceApi'

type Id = number | string

/** A back-office setting: `value` holds it (for the landing page, its picture's address). */
export interface AdminConfig {
  type?: Id
  value?: string | null
}

/** A booking of a recycling visit, sent whole; every field starts as empty text. */
export interface RecyclingAppointment {
  /** The chosen second-level category of the second-hand tree. */
  category_id: Id
  category_id_text: string
  /** Product name. */
  name: string
  /** Purchase date, as the picker gives it. */
  buy_year: string
  /** Years of use. */
  use_year: string
  /** Upload ids of the photos, in their order, joined by ",". */
  images: string
  /** Contact person. */
  user_name: string
  phone: string
  /** Visit time, as the picker gives it. */
  door_time: string
  door_time_text: string
  /** Visit place: the picker's display text, the same as `door_location_text`. */
  door_location: string
  door_location_text: string
  /** Street, house number, estate, building. */
  address_detail: string
  /** The user's description. */
  content: string
  /** Display text of the purchase date; joins the record once a purchase date is picked. */
  buy_year_text?: string
}

export function getAdminConfig(type: AdminConfigType): Promise<ApiReply<AdminConfig | null>> {
  return $api.post($serviceApi.getAdminConfig, { type })
}

/** The landing page's background picture. */
export function recyclingBackground(): Promise<ApiReply<AdminConfig | null>> {
  return getAdminConfig(AdminConfigType.RecyclingBackground)
}

export function officialRecyclingSend(appointment: RecyclingAppointment): Promise<ApiReply<null>> {
  return $api.post($serviceApi.officialRecyclingSend, { ...appointment })
}
