/**
 * The smaller pages of the app, each in one of three forms, so that they all look and behave
 * alike:
 * - `empty`: the page's title and "暂无内容", for a page no screen of the app leads to and no
 *   endpoint serves;
 * - `list`: the rows of one paged endpoint, each row maybe opening a page or carrying one
 *   guarded action (claim, remove);
 * - `record`: one record of an endpoint as labelled lines and service HTML, maybe with one
 *   guarded action that reloads it.
 * Each page's view is the plain page, which finds its form here by its registered path.
 */
import type { ApiReply } from '@/kit/request'
import type { PageQuery } from '@/platform'
import type { Json } from '@/common/envelope'
import { formatMoney } from '@/common/format'
import * as misc from '@/services/misc'
import { ASSEMBLE_STATUS, BARGAIN_STATUS, COLLECTION_TYPE, INVOICE_STATUS } from '@/services/misc'
import { PAGES } from '@/api/pageAddresses'

/** What a list row shows. */
export interface PlainRow {
  id: string
  title: string
  note?: string
  value?: string
  image?: string
}

export interface PlainListForm {
  kind: 'list'
  api: string
  method?: 'post' | 'get'
  /** Request fields beside the page, from the page's query. */
  fields?: (query: PageQuery) => Record<string, unknown>
  /** The top bar's title, where the query names it. */
  title?: (query: PageQuery) => string | undefined
  row: (record: Json) => PlainRow
  /** The page a row opens, if any. */
  open?: (record: Json) => string | null
  /** One action of a row: its label and whether it may be tapped (null: none on this row), and its request. */
  action?: {
    label: (record: Json) => { text: string; enabled: boolean } | null
    send: (record: Json) => Promise<ApiReply<unknown>>
    /** What an accepted action does to the row: it leaves the list, or it changes. */
    after: 'remove' | ((record: Json) => void)
  }
}

/** What a record page shows. */
export interface PlainRecord {
  title?: string
  image?: string
  lines: [label: string, value: string][]
  /** Service HTML, drawn by the sanitising rich-text view. */
  body?: string
  /** The label of the page's action; absent: no action; `enabled` false: shown, not tappable. */
  action?: { label: string; enabled: boolean }
}

export interface PlainRecordForm {
  kind: 'record'
  load: (query: PageQuery) => Promise<ApiReply<unknown>>
  /** Reads an accepted answer's `data`; throws on a record it cannot show. */
  read: (data: Json, query: PageQuery) => PlainRecord
  /** The action's request; the record reloads after it was accepted. */
  act?: (query: PageQuery) => Promise<ApiReply<unknown>>
  /** A second text shown under the record (rules), loaded beside it. */
  extra?: () => Promise<ApiReply<unknown>>
}

export type PlainForm = { kind: 'empty' } | PlainListForm | PlainRecordForm

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const yuan = (value: unknown): string => '￥' + formatMoney(value)
const url = (path: string, query: Record<string, unknown>) =>
  path + '?' + Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`).join('&')

/** The record inside an answer's `data`: the data itself or a `data` within it. */
function inner(data: Json): Json {
  const record = data && typeof data === 'object' && !Array.isArray(data) && data.data && typeof data.data === 'object' ? data.data : data
  if (!record || typeof record !== 'object' || Array.isArray(record)) throw new Error('not a record')
  return record
}

/** An article or rule: its title, time and HTML. */
function article(data: Json): PlainRecord {
  const record = inner(data)
  const time = text(record.add_time ?? record.create_time)
  return { title: text(record.title), lines: time ? [['', time]] : [], body: text(record.body ?? record.content) }
}

export const PAGE_URL = {
  helpDetail: PAGES.helpDetail,
  messageDetail: PAGES.serviceMessageDetail,
  chat: PAGES.chat,
  goodsDetail: PAGES.goodsDetail,
  shop: PAGES.shop,
  bargainDetail: PAGES.bargainDetail,
  bargainLog: PAGES.bargainLog,
  wholesaleDetail: PAGES.wholesaleDetail,
} as const

export const BARGAIN_TEXT: Record<BargainStatus, string> = { [BARGAIN_STATUS.running]: '砍价中', [BARGAIN_STATUS.done]: '砍价成功', [BARGAIN_STATUS.failed]: '砍价失败' }
type BargainStatus = misc.BargainStatus
const ASSEMBLE_TEXT: Record<number, string> = { [ASSEMBLE_STATUS.open]: '拼单中', [ASSEMBLE_STATUS.done]: '拼单成功', [ASSEMBLE_STATUS.failed]: '拼单失败' }
const INVOICE_TEXT: Record<number, string> = { [INVOICE_STATUS.none]: '未开票', [INVOICE_STATUS.issuing]: '开票中', [INVOICE_STATUS.issued]: '已开票' }
const INVOICE_TYPE: Record<number, string> = { 1: '个人', 2: '企业' }
const statusText = (table: Record<number, string>, value: unknown) => table[Number(value)] ?? ''

/** An article of a column: opens the article detail. */
const articleRow = (r: Json): PlainRow => ({ id: text(r.id), title: text(r.title), note: text(r.synopsis), value: text(r.create_time), image: text(r.thumb) })
const openArticle = (r: Json) => url(PAGE_URL.helpDetail, { id: r.id })

/**
 * The messages of one type of the messages tab (`id`), titled with the row's name: each row
 * opens the order, parcel or listing it is about (`link`, an in-app page the service names),
 * or, on the system-message page, the notice itself.
 */
/** A list of one message type; opened without the type's name, `untitled` is its title. */
function typeMessages(notices: boolean, untitled?: string): PlainListForm {
  return {
    kind: 'list',
    api: misc.getSystemMsgList,
    method: 'get',
    fields: (q) => ({ msgtype: q.id ?? '' }),
    title: (q) => q.name || untitled,
    row: (r) => ({ id: text(r.id), title: text(r.title), note: text(r.synopsis), value: text(r.create_time), image: text(r.cover_img) }),
    open: (r) => {
      const link = text(r.link)
      if (link.startsWith('/pages/')) return link
      return notices && !link ? url(PAGE_URL.messageDetail, { id: r.id }) : null
    },
  }
}

/** A favourite or followed shop with its remove action. */
function collectionList(type: number, api: string, remove: string, open: string, title: string): PlainListForm {
  return {
    kind: 'list',
    api,
    title: () => title,
    method: 'get',
    fields: () => ({ type }),
    row: (r) => ({ id: text(r.collect_id), title: text(r.collect_title), image: text(r.collect_img) }),
    open: (r) => (type === COLLECTION_TYPE.goods ? url(open, { goods_id: r.collect_id, sku_id: 0 }) : url(open, { id: r.collect_id })),
    action: { label: () => ({ text: remove, enabled: true }), send: (r) => misc.postGoodsCollection(type, r.collect_id), after: 'remove' },
  }
}

const bargainRecord: PlainRecordForm = {
  kind: 'record',
  load: (q) => misc.postBargainDetail(q.bargain_id ?? q.id ?? ''),
  read: (data) => {
    const r = inner(data) as misc.BargainDetail
    const running = Number(r.status) === BARGAIN_STATUS.running
    return {
      title: text(r.goods_name),
      image: text(r.thumb),
      lines: [
        ['原价', yuan(r.price)],
        ['当前价', yuan(r.now_price)],
        ['最低价', yuan(r.min_price)],
        ['已砍', yuan(r.cut_money)],
        ['帮砍人数', text(r.help_count)],
        ['状态', statusText(BARGAIN_TEXT, r.status)],
        ['结束时间', text(r.end_time)],
      ],
      action: { label: Number(r.is_help) === 1 ? '已帮砍' : '帮砍一刀', enabled: running && Number(r.is_help) !== 1 },
    }
  },
  act: (q) => misc.postBargain(q.bargain_id ?? q.id ?? ''),
}

const EMPTY = { kind: 'empty' } as const

export const PLAIN_PAGES: Record<string, PlainForm> = {
  '/pages/tab/cate/cate-three/index': EMPTY,
  '/pages/index/launch/launch-page/index': EMPTY,
  '/pages/index/search/search-list/index': EMPTY,
  '/pages/korveloAPP/xianzhi/search/search-list/index': EMPTY,
  '/pages/index/setting/change-password/index': EMPTY,
  '/pages/index/setting/modify-change-password/index': EMPTY,
  '/pages/user/commission/index': EMPTY,
  '/pages/user/user/authentication/index': EMPTY,
  '/pages/user/user/avatar-cropping/index': EMPTY,
  '/pages/user/wallet/wallet/index': EMPTY,
  '/pages/integral/integral-order-process/confirm-order/index': EMPTY,
  '/pages/integral/integral-order-process/pay-order/index': EMPTY,
  '/pages/integral/integralgoods/exchange-success/index': EMPTY,
  '/pages/integral/integralgoods/integral-goods-detail/index': EMPTY,
  '/pages/integral/integralgoods/integral-goods-list/index': EMPTY,
  '/pages/integral/integralgoods/integral-order-detail/index': EMPTY,
  '/pages/activity/advance/advance-list/index': EMPTY,
  '/pages/activity/advance/advance-detail/index': EMPTY,
  '/pages/invoice/invoice/apply-invoice/index': EMPTY,
  '/pages/invoice/invoice/apply-invoice-sure/index': EMPTY,
  '/pages/news/article/article-comment/index': EMPTY,
  '/pages/goods/shop/shop-package/index': EMPTY,
  '/pages/goods/shop/pay-order/index': EMPTY,

  '/pages/user/signin/signin-page/index': {
    kind: 'record',
    load: () => misc.postUserSigninDetail(),
    read: (data) => {
      const r = inner(data) as misc.SigninDetail
      const signed = Number(r.is_sign) === 1
      return {
        lines: [['连续签到', `${text(r.days || 0)}天`], ['我的积分', text(r.score || 0)], ['今日签到可得', `${text(r.today_score || 0)}积分`]],
        action: { label: signed ? '今日已签到' : '立即签到', enabled: !signed },
      }
    },
    act: () => misc.postUserSignin(),
    extra: () => misc.postUserSigninRule(),
  },
  '/pages/integral/myintegral/my-integral/index': {
    kind: 'list',
    api: misc.postGetScoreList,
    row: (r) => ({ id: text(r.id), title: text(r.title), note: text(r.create_time), value: text(r.score) }),
  },
  '/pages/integral/myintegral/intergal/index': {
    kind: 'list',
    api: misc.postGetScoreList,
    title: () => '积分明细',
    row: (r) => ({ id: text(r.id), title: text(r.title), note: text(r.create_time), value: text(r.score) }),
  },
  '/pages/integral/myintegral/integral-exchange-record/index': {
    kind: 'list',
    api: misc.postIntegralHistory,
    row: (r) => ({ id: text(r.id), title: text(r.goods_name), note: `${text(r.create_time)} ${text(r.status_text)}`.trim(), value: `${text(r.score)}积分 ×${text(r.num || 1)}`, image: text(r.thumb) }),
  },
  '/pages/integral/myintegral/integral-points-rules/index': { kind: 'record', load: () => misc.postIntegralRule(), read: article },

  '/pages/user/coupon/get_coupon/index': {
    kind: 'list',
    api: misc.getCouponList,
    row: (r) => ({
      id: text(r.id),
      title: text(r.coupon_name),
      note: [Number(r.min_order_money) > 0 ? `满${formatMoney(r.min_order_money)}可用` : '无门槛', text(r.merchant_name), r.end_time ? `有效期至${text(r.end_time)}` : ''].filter(Boolean).join(' · '),
      value: yuan(r.money),
    }),
    action: {
      label: (r) => {
        if (Number(r.is_receive) === 1) return { text: '已领取', enabled: false }
        return Number(r.stock) === 0 ? { text: '已领完', enabled: false } : { text: '立即领取', enabled: true }
      },
      send: (r) => misc.postReceiveCoupon(r.id),
      after: (r) => (r.is_receive = 1),
    },
  },
  '/pages/user/user/my-favorites/index': collectionList(COLLECTION_TYPE.goods, misc.GetUserAddonsGetCollectionList, '取消收藏', PAGE_URL.goodsDetail, '我的收藏'),
  '/pages/user/user/attention/index': collectionList(COLLECTION_TYPE.shop, misc.getAttention, '取消关注', PAGE_URL.shop, '关注的店铺'),

  '/pages/activity/bargain/bargain-list/index': {
    kind: 'list',
    api: misc.postMyBargainList,
    row: (r) => ({ id: text(r.id), title: text(r.goods_name), note: `${statusText(BARGAIN_TEXT, r.status)} · 最低${yuan(r.min_price)}`, value: yuan(r.now_price), image: text(r.thumb) }),
    open: (r) => url(PAGE_URL.bargainDetail, { bargain_id: r.id }),
  },
  '/pages/activity/bargain/bargain-detail/index': bargainRecord,
  '/pages/activity/bargain/help-bargain/index': bargainRecord,
  '/pages/activity/bargain/start-bargain/index': bargainRecord,
  '/pages/activity/bargain/bargain-log/index': {
    kind: 'list',
    api: misc.postBargainRecord,
    fields: (q) => ({ bargain_id: q.bargain_id ?? q.id ?? '' }),
    row: (r) => ({ id: text(r.id), title: text(r.nickname), note: text(r.create_time), value: `砍掉${yuan(r.money)}`, image: text(r.avatar) }),
  },
  '/pages/activity/wholesale/wholesale-list/index': {
    kind: 'list',
    api: misc.getWholesaleList,
    row: (r) => ({ id: text(r.id), title: text(r.goods_name), note: `${text(r.min_num)}件起批`, value: yuan(r.price), image: text(r.thumb) }),
    open: (r) => url(PAGE_URL.wholesaleDetail, { goods_id: r.id }),
  },
  '/pages/activity/assemble/my-assemble/index': {
    kind: 'list',
    api: misc.postMyAssembleList,
    row: (r) => ({
      id: text(r.id),
      title: text(r.goods_name),
      note: Number(r.status) === ASSEMBLE_STATUS.open ? `拼单中，还差${text(r.need_num)}人` : statusText(ASSEMBLE_TEXT, r.status),
      value: yuan(r.price),
      image: text(r.thumb),
    }),
  },

  '/pages/news/article/article-list/index': {
    kind: 'list',
    api: misc.get_column_article_list,
    fields: (q) => (q.id ? { column_id: q.id } : {}),
    title: (q) => q.name || undefined,
    row: articleRow,
    open: openArticle,
  },
  '/pages/index/help/help/index': {
    kind: 'list',
    api: misc.get_column_article_list,
    fields: () => ({ column_id: HELP_COLUMN }),
    row: articleRow,
    open: openArticle,
  },
  '/pages/index/help/help-detail/index': { kind: 'record', load: (q) => misc.postOperationGetArticleDetail(q.id ?? ''), read: article },

  '/pages/service-message/message/message-list/index': typeMessages(false, '消息'),
  '/pages/service-message/message/message-system/index': typeMessages(true),
  '/pages/service-message/message/message-detail/index': { kind: 'record', load: (q) => misc.getArticleDetail(q.id ?? ''), read: article },

  '/pages/invoice/invoice/invoice-info/index': {
    kind: 'record',
    load: (q) => misc.pistInvoiceSelect(q.order_sn ?? ''),
    read: (data) => {
      const r = inner(data) as misc.InvoiceRecord
      return {
        lines: [
          ['订单编号', text(r.order_sn)],
          ['开票状态', statusText(INVOICE_TEXT, r.status)],
          ['抬头类型', statusText(INVOICE_TYPE, r.type)],
          ['发票抬头', text(r.title)],
          ...(Number(r.type) === 2 ? ([['税号', text(r.tax_no)]] as [string, string][]) : []),
          ['开票金额', yuan(r.money)],
          ['接收邮箱', text(r.email)],
          ['申请时间', text(r.create_time)],
        ],
      }
    },
  },
}

/** The help centre's column of articles. */
export const HELP_COLUMN = 70

/** The form of the page at `path`; every page whose view is the plain page has one. */
export function plainFormOf(path: string): PlainForm {
  return PLAIN_PAGES[path] ?? EMPTY
}
