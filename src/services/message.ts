/**
 * Service calls of the messages: the message types and conversations of the messages tab,
 * the message-centre summary and its lists, the article and notice detail, and the chat
 * report. One function per endpoint, named as the endpoint is named in its catalogue (the
 * demo's handler answers under the same name). The live chat itself is in chatTransport.ts.
 */
import { $api, type ApiReply } from '@/kit/request'
import { apiUrls } from '@/kit/catalogues'
import { $serviceApi } from '@/api/serviceApi'
import { AppConfig } from '@/config'
import type { PagedList } from '@/common/envelope'
import type { ArticleRecord } from './misc'

type Id = number | string

/** A message type of the platform: the `msg_type` of a type row. */
export const SystemMsgType = { notice: 1, logistics: 2, order: 3, other: 4, platformService: 5 } as const
export type SystemMsgType = (typeof SystemMsgType)[keyof typeof SystemMsgType]

/** The kind of a message-centre summary row. */
export const MessageKind = { order: 1, notice: 2, likes: 3, comments: 4 } as const
export type MessageKind = (typeof MessageKind)[keyof typeof MessageKind]

/** Which received actions `getMessageCollect` lists: likes and favourites, or comments. */
export const MessageCollectType = { likes: '1', comments: '2' } as const
export type MessageCollectType = (typeof MessageCollectType)[keyof typeof MessageCollectType]

/** One row of the message-type answer. */
export interface MessageTypeRow {
  msg_type: Id
  name?: string
  num?: Id
  new_msg?: { content?: string; create_time?: string } | null
  store_logo?: string
  /** Set by the page: the row's running number in the answer, from 1. */
  key?: number
}

/** The kind of a chat message; conversation rows also know "voice". */
export type ChatKind = 'system' | 'text' | 'img' | 'link' | 'voice'

/** One conversation of the user with a shop or another user. */
export interface ConversationRow {
  avatar?: string
  nickname?: string
  msg_time?: string
  num?: Id
  type?: ChatKind | string
  /** The last message; another user wrote it, so it is shown as text. */
  msg?: string
  /** 1 when the other party is a shop's customer service. */
  is_kf?: Id
  kefu_id?: Id
  partner_id?: Id
  from_name?: string
  from_avatar?: string
}

/** One row of the message-centre summary (also the interaction entries of the messages tab). */
export interface MessageSummaryRow {
  type?: Id
  logo_img?: string
  content?: string
  create_time?: string
  number?: Id
  user_nickname?: string
}

/** A notice about one of the user's orders. */
export interface OrderMessageRow {
  id?: Id
  title?: string
  create_time?: string
  /** Digits held as text: shown exactly as received. */
  order_sn?: string
  cover_img?: string
  content?: string
}

/** A like, favourite or comment another user gave to one of the user's posts or listings. */
export interface InteractionMessageRow {
  id: Id
  /** 1 a community post, 2 a second-hand listing. */
  status?: Id
  invitation_id?: Id
  /** 1 when the post or listing is gone. */
  is_delete?: Id
  msg?: string
  head_img?: string
  user_nickname?: string
  create_time?: string
  content?: string
  cover_img?: string
}

/** A platform notice of the announcements list. */
export interface AnnouncementRow {
  id: Id
  create_time?: string
  title?: string
  synopsis?: string
}

/** An article or notice in full. */
export type { ArticleRecord }

/** What the chat report sends: the reported party, the reason tapped, the description and the consent. */
export interface ChatReportRequest {
  kid: Id
  partner_id: Id
  reason: string
  body: string
  /** 1: the user lets the platform's staff read the chat with the reported user. */
  agree: 1
}

export function getOperationGetSystemMsgType(): Promise<ApiReply<MessageTypeRow[]>> {
  return $api.get(apiUrls.getOperationGetSystemMsgType, {})
}

/** The first 100 conversations; the tab never asks for more. */
export function getShopMessageList(): Promise<ApiReply<PagedList<ConversationRow>>> {
  return $api.get(apiUrls.getShopMessageList, { page: 1, list_rows: 100 })
}

export function getNewMessage(): Promise<ApiReply<MessageSummaryRow[] | { data?: MessageSummaryRow[] }>> {
  return $api.post($serviceApi.getNewMessage, {})
}

/** Paged lists of the message centre (`page` and `pagesize` come from the paging list). */
export const getMessageOrder = $serviceApi.getMessageOrder
export const getMessageCollect = $serviceApi.getMessageCollect
export const getSystemMsgList = $serviceApi.getSystemMsgList

/** A community article; `id` and `type` travel as numbers. */
export function wenzhangxiangqing(id: number, type: number): Promise<ApiReply<ArticleRecord | { data?: ArticleRecord }>> {
  return $api.post($serviceApi.wenzhangxiangqing, { id, type })
}

/** An article or notice of the platform; `id` travels as the text received. */
export function getArticleDetail(id: string): Promise<ApiReply<ArticleRecord | { data?: ArticleRecord }>> {
  return $api.post($serviceApi.getArticleDetail, { id })
}

export function chatReport(request: ChatReportRequest): Promise<ApiReply<null>> {
  return $api.post(AppConfig.CHAT_REPORT_PATH, request)
}

/** The chat hands the report form whom it is about and the reason tapped. */
export interface ChatReportHandoff {
  kid: string
  partner_id: string
  reason: string
}

declare module '@/common/handoff' {
  interface Handoffs {
    chatReport: ChatReportHandoff
  }
}
