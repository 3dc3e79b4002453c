/** Account data beyond the users: feedback, WeChat bindings, cancellation requests. */
import { picture } from './pictures'

/** A WeChat account bound to a user of the service. */
export interface DemoWechatBinding {
  wx_unionid: string
  user_id: number
  bound_at: number
}

/**
 * A WeChat login that was answered "no phone bound yet": the identity and the provider's
 * one-time code of that login. Binding a phone must present the same code, so only the one
 * who logged in with that WeChat account can bind it.
 */
export interface DemoWechatPending {
  wx_unionid: string
  code: string
  at: number
}

/** The WeChat identity of the second demo account, bound already (a returning WeChat user). */
export const BOUND_WECHAT_UNIONID = 'wx-union-10002'

/** The WeChat area: accounts bound to users, and logins waiting for their phone. */
export function seedWechat(): { bindings: DemoWechatBinding[]; pending: DemoWechatPending[] } {
  return { bindings: [{ wx_unionid: BOUND_WECHAT_UNIONID, user_id: 10002, bound_at: Date.UTC(2025, 5, 1) }], pending: [] }
}

// ---- Settings, feedback and account cancellation ----

export interface DemoFeedbackType {
  id: number
  title: string
}

export interface DemoFeedback {
  id: number
  user_id: number
  type_id: number
  body: string
  contact: string
  /** Ids of the uploaded screenshots, joined by ",". */
  images: string
  create_time: string
  /** The platform's answer; "" until someone replied. */
  reply: string
}

export interface DemoCancelReason {
  id: number
  name: string
}

/** A cancellation request waiting for review. */
export interface DemoCancellationRequest {
  id: number
  user_id: number
  reason_id: number
  reason: string
  create_time: string
}

/** Where an order stands that keeps its buyer from cancelling the account. */
export type DemoOpenOrderKind = 'express' | 'not_receive' | 'not_yet_shipped'

/** An order of a user that is not finished yet. */
export interface DemoOpenOrder {
  user_id: number
  kind: DemoOpenOrderKind
  order_sn: string
  goods_name: string
  create_time: string
}

/** The operator's contact record of the contact-us page. */
export interface DemoContactUs {
  contact_us_thumb: string
  company_name: string
  website: string
  weixin: string
  company_email: string
  company_address: string
  working_time: string
  kefu_phone: string
}

export function seedSettingsData() {
  const feedbackTypes: DemoFeedbackType[] = [
    { id: 1, title: '功能异常' },
    { id: 2, title: '体验问题' },
    { id: 3, title: '交易纠纷' },
    { id: 4, title: '产品建议' },
    { id: 5, title: '其他' },
  ]
  const feedbacks: DemoFeedback[] = [
    {
      id: 1,
      user_id: 10001,
      type_id: 4,
      body: '希望闲置市场可以按车架尺寸筛选。',
      contact: '13800138000',
      images: '',
      create_time: '2026-02-12 20:15:00',
      reply: '感谢建议，尺寸筛选已在排期中。',
    },
  ]
  const cancelReasons: DemoCancelReason[] = [
    { id: 1, name: '不想使用了' },
    { id: 2, name: '需要解绑手机号' },
    { id: 3, name: '担心隐私安全' },
    { id: 4, name: '有多个账号' },
    { id: 5, name: '其他原因' },
  ]
  const cancellationRequests: DemoCancellationRequest[] = []
  const accountOpenOrders: DemoOpenOrder[] = [
    { user_id: 10002, kind: 'not_yet_shipped', order_sn: 'VK202603150001', goods_name: '公路车头盔 M码', create_time: '2026-03-15 09:30:00' },
  ]
  const cancelAgreement = {
    title: '账号注销协议',
    body:
      '<h3>账号注销须知</h3><p>在您申请注销 Varkelin 账号前，请仔细阅读以下内容：</p>' +
      '<p>1. 注销前请确认账号内没有未完成的订单（待发货、待收货、运输中）。</p>' +
      '<p>2. 注销后，账号内的余额、优惠券、积分及交易记录将被清空，且无法恢复。</p>' +
      '<p>3. 注销申请提交后，平台将在 7 个工作日内完成审核，审核期间账号将无法登录。</p>' +
      '<p>4. 注销完成后，该手机号可重新注册，但无法找回原账号的任何数据。</p>',
  }
  const aboutInfo = {
    company_name: 'Varkelin',
    copyright: 'Copyright © 2026 Varkelin 版权所有。本平台所有内容受著作权法保护，未经许可不得转载、摘编或以其他方式使用。',
  }
  const contactUs: DemoContactUs = {
    contact_us_thumb: picture('Varkelin'.slice(0, 1), '#fdecec', '#d32a29'),
    company_name: 'Varkelin 骑行社区',
    website: 'https://www.example.com',
    weixin: 'varkelin_service',
    company_email: 'service@example.com',
    company_address: '上海市浦东新区骑行路 88 号',
    working_time: '周一至周日 9:00-21:00',
    kefu_phone: '400-820-8820',
  }
  const languages = [{ type: 'zh', name: '简体中文' }]
  return { feedbackTypes, feedbacks, cancelReasons, cancellationRequests, accountOpenOrders, cancelAgreement, aboutInfo, contactUs, languages }
}
