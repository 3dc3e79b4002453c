/**
 * Service calls of the account area: one function per endpoint, named as the endpoint is
 * named in its catalogue (the demo's handler answers under the same name), typed with the
 * records it sends and receives.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/globals'
import { $serviceApi } from '@/api/serviceApi'
import type { UserInfo } from '@/store/app'
import type { PagedList } from '@/common/envelope'

/** A kind of feedback the user may pick. */
export interface FeedbackKind {
  id: number | string
  title?: string
  name?: string
}

/** A feedback of the user's, with the platform's reply where there is one. */
export interface FeedbackRecord {
  id: number | string
  type_title?: string
  body?: string
  images?: { path: string }[]
  create_time?: string
  reply?: string
}

export interface FeedbackFields {
  type_id: number | string
  body: string
  contact: string
  /** Ids of the uploaded screenshots, joined by ",". */
  images: string
}

export function postGetUserInfo(): Promise<ApiReply<UserInfo | { userinfo?: UserInfo }>> {
  return $api.post(apiUrls.postGetUserInfo, {})
}

export function feedbackTypes(): Promise<ApiReply<FeedbackKind[] | PagedList<FeedbackKind>>> {
  return $api.post($serviceApi.feedbackTypes, {})
}

export function feedbackAdd(fields: FeedbackFields): Promise<ApiReply<null>> {
  return $api.post($serviceApi.feedbackAdd, fields)
}

/** The paged list of the user's feedback (`page`, `pagesize` come from the paging list). */
export const myFeedback = apiUrls.myFeedback
