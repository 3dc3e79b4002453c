/**
 * The app's main catalogue of service endpoints: API name to path. Names are matched exactly,
 * case included, and several are spelt the way the service's callers have always spelt them
 * (`postloginByAccount`, `postOperationgetArticleColumn`, `getGoodsAfterSaleDetaile`): keep
 * them letter for letter. Several names may share a path; they then name the same endpoint.
 * The request method belongs to the call (POST unless noted), not to the catalogue.
 */

import { isApiPath } from './paths'

export { API_PATH_PATTERN, isApiPath } from './paths'

/** Articles, advertisements and configuration values. */
const shellApiUrls = {
  postOperationGetAds: '/v1/5c94aa1a043e7', // same endpoint as postAdvert, getAds
  postAdvert: '/v1/5c94aa1a043e7', // same endpoint as postOperationGetAds, getAds
  postGetConfig: '/v1/5f802beb5cb06', // same endpoint as postLimitWithdraw
  postOperationGetArticleDetail: '/v1/5d64a46459991',
  postOperationGetColumn: '/v1/5d63befcb25d9', // same endpoint as postDistributionRuler
  postOperationgetArticleColumn: '/v1/5f4a1ca007cd7',
  postOperationGetColumnArticleList: '/v1/5d648c8d37977',
  postDistributionRuler: '/v1/5d63befcb25d9', // same endpoint as postOperationGetColumn
  getAds: '/v1/5c94aa1a043e7', // same endpoint as postOperationGetAds, postAdvert
  postLimitWithdraw: '/v1/5f802beb5cb06', // same endpoint as postGetConfig
} as const

/** Login, passwords, profile, addresses, wallet, withdrawal, points and distribution. */
const accountApiUrls = {
  postloginByAccount: '/v1/5c78dbfd977cf',
  postUserSocialLogin: '/v1/5d7660a421e69',
  postUserMobileLogin: '/v1/5c78dca45ebc1',
  GetVerifyCode: '/v1/5b5bdc44796e8',
  postForgetPassword: '/v1/5caeeba9866aa',
  postLoginByWechat: '/v1/5d7757d28d076',
  postUserSet_pay_password: '/v1/5f69e0271835d',
  postUserUpdate_old_password: '/v1/5fa2520e05528',
  postUserUpdate_pay_password: '/v1/5f69dfd20a8c5',
  postUserCheck_pay_password: '/v1/5f64a4d364b44', // same endpoint as isSetPay; called with GET
  postForgetPasswordCode: '/v1/5da9ab4c4c7af',
  postUserSignin: '/v1/5caf00505dd00',
  postUserSigninDetail: '/v1/5d78c19d31461',
  postIntegralRule: '/v1/5dfb4da24ce6a',
  getUserAddressAddressList: '/v1/5cadcdd909c17',
  postGetUserInfo: '/v1/5c78c4772da97',
  postIntegralHistory: '/v1/5ff6a5ed8e8d3',
  postUserGet_user_phone: '/v1/5f69ee219127f',
  PostUserCheckVerifyCode: '/v1/5f6db4db8abcf',
  postGetScoreList: '/v1/5d75bbc77d252',
  postloginIsHavePassword: '/v1/604f064040df0',
  postFootprint: '/v1/5ff4289075e49',
  myFeedback: '/v1/5cb97ad30ea88',
  getMyMoney: '/v1/5cc45274d6be9', // called with GET
  isSetPay: '/v1/5f64a4d364b44', // same endpoint as postUserCheck_pay_password
  PostUserUpdateMobile: '/v1/5f6c915d69d1f',
  postDistributionIndex: '/v1/5fe69d2d1acb9',
  postDistributionOrder: '/v1/5fe70648e6c40',
  postDistributionPerson: '/v1/5fe6a385a9c99',
  postDistributionPersonList: '/v1/5fe6a9e260d2e',
  postDistributionProfit: '/v1/5fe6ff5d6d800',
  postUserAuthentication: '/v1/5fe96ff0d6b4a',
  getMoneyDetail: '/v1/5cc45422e5c87',
  getMoneyFreeze: '/v1/5ff58181dfd63',
  inviteFriendCode: '/v1/5fe465c1a1967',
  postUserBiological: '/v1/5ff3ff031e9fe',
  getLabel: '/v1/5ff6859e3c4fd',
  postUserAddressAddAddress: '/v1/5cadb304426d8',
  postUserAddressGetOneAddress: '/v1/5cadc769e4f16',
  postUserAddressEditAddress: '/v1/5cadcf462e1ad',
  getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
  getWithdrawDetail: '/v1/5ff5675a0bb6e',
  getWithdrawRule: '/v1/5ff560e8c3278',
  get_car_modelsif: '/v1/5e489e502aa4e',
  withdraw: '/v1/5ce25d5e1ffb8',
  postUserAddressDelAddress: '/v1/5cadd0d3a0c93',
  updateDefaultAddress: '/v1/5ff5902086b3a',
  editUserinfo: '/v1/5cb54af125f1c',
  memberListvip: '/v1/5ff6bd4eaf508',
  membergradevip: '/v1/5ff6c11f5f947',
  memberuserInfovip: '/v1/5ff6db648ac68',
  postBindWithdrawAccount: '/v1/5d7b7d4007529',
} as const

/** Community categories. */
const communityApiUrls = {
  classificationList: '/v1/61c93dc413bf1',
} as const

/** Second-hand trade. */
const tradeApiUrls = {
  postIsOneVip: '/v1/6385d071b904f',
} as const

/** Mall catalogue: goods, shops, coupons, bargains, reviews and questions. */
const mallCatalogueApiUrls = {
  postSeckillList: '/v1/5de23bd0c283c',
  getGoodsDetail: '/v1/5da6e7013ccbf', // called with GET
  postShareCode: '/v1/5f4373c548e0e',
  postAppShareCode: '/v1/5fa28d43682fe',
  postSendNotice: '/v1/5f44a909ae1a9',
  postCancelNotice: '/v1/5f47117e719df',
  postSearchHistoryRecommend: '/v1/5fceea0c36333',
  postSearchScanCode: '/v1/5fcf15cb26163',
  postRecommentGoods: '/v1/5fd9a32379116',
  postHomeGrid: '/v1/5c98e475427d2',
  postGoodsGetCategoryList: '/v1/5da6e49d7373a',
  postReceiveCoupon: '/v1/5d8f00ee67072',
  postMyBargainList: '/v1/5fe5bd66576f7',
  postBargainRecord: '/v1/5fe6f7a0e073a',
  postBargainDetail: '/v1/5fe6f7462a77a',
  postBargainSuccess: '/v1/5fe71e6b91875',
  postBargain: '/v1/5fe6f77bd2bc7',
  getCouponList: '/v1/5d81ea9110809',
  get_shop_category: '/v1/6006960f8a8b0',
  getGoodsGetGoodsList: '/v1/5db113922d297', // called with GET by some pages, POST by others
  get_shop_info: '/v1/60068c61c59be',
  get_shop_centre: '/v1/6007e29bd4968',
  getWholesaleList: '/v1/603edf0bbf49b',
  getGoodsLampList: '/v1/5fd1beae5f16e',
  postGoodsCommentList: '/v1/5def10d71d037',
  addComment: '/v1/5ff5733d6241e', // comment on a goods review; $serviceApi.addComment comments on a post or listing
  postCommentDetails: '/v1/5ff57fc83ff1d',
  commentCollection: '/v1/5ff917e784dc1',
  getQuestionList: '/v1/5feac8b768528',
  goodsAnswer: '/v1/5feac87c6e092',
  del_collection: '/v1/5fec5835ee3b3',
  setCollection: '/v1/5febf15b68be3',
  getQuestionDetail: '/v1/5febe363dfeeb',
  goodsQuestion: '/v1/5feac8255bdda',
  getMyQandA: '/v1/5fec4731206d9',
  getPartnerServiceLabels: '/v1/5fec2d18af780',
} as const

/** Mall cart, order confirmation, payment, orders and after-sales. */
const mallOrderApiUrls = {
  postGoodsAddToCart: '/v1/5dd4e8de8c6c9',
  postMyAssembleList: '/v1/5deb070b1a169',
  postOrderNum: '/v1/5e4a028c4dcc4',
  getOrderList: '/v1/5dd519b898b4a', // mall orders; $serviceApi.getOrderList is the second-hand order list
  postCancelOrder: '/v1/5ddcb385e1ccd',
  postDelOrder: '/v1/5dd6330bae65c',
  postRemindShipment: '/v1/5dd631e6d9ea8',
  postConfirmOrder: '/v1/5dd63212b1c1b',
  getOrderDetail: '/v1/5d88ab98cbb1f', // called with GET
  postPayWaysList: '/v1/5fd081091c411',
  wxpayOrder: '/v1/5d7868c138418',
  alipayOrder: '/v1/5d7a088403825',
  balancepayOrder: '/v1/5e489f45a051d',
  mixinpayOrder: '/v1/5ee9c2e931ee0',
  postWinningList: '/v1/5fdc61683cd1b',
  getSendGift: '/v1/5fdc7f57b1357',
  getPaySuccessCoupon: '/v1/5fe2f74b38a06',
  postBuyNowOrderInfo: '/v1/5db1769fb26fd',
  postCreateOrder: '/v1/5d784b976769e', // same endpoint as postAddOrder
  postOrderCanUseCoupon: '/v1/5d916c0c775ff',
  postCartOrderInfo: '/v1/5db1800146ded',
  postIntegralDeductionRule: '/v1/601b5adad6644',
  getReasonList: '/v1/5ff677038962c',
  wholeAddToCart: '/v1/6057ef263a806',
  postWholesaleOrderInfo: '/v1/603f66040109d',
  postAddOrder: '/v1/5d784b976769e', // same endpoint as postCreateOrder
  getOrderInfo: '/v1/60a37e45bcec8', // mall order information; $serviceApi.getOrderInfo is the second-hand order detail
  postGoodsAfterSale: '/v1/5dd632ac90043',
  postOrderLogs: '/v1/5dd890cc4f3c6',
  getGoodsAfterSaleafterExpress: '/v1/5ec7931fc9cf9',
  getGoodsAfterSaleGetLog: '/v1/5ec6549885e21',
  getGoodsAfterlog: '/v1/5ec6539b3aa45',
  getGoodsAfterSaleCentel: '/v1/5ec7395785d31',
  getGoodsAfterSaleDetaile: '/v1/5ec4ea8cd41bd',
  postOrderEvaluate: '/v1/5dd6325e6face',
} as const

/** Favourites, messages and customer service. */
const messageApiUrls = {
  postGoodsCollection: '/v1/5d89f462c9c21', // same endpoint as postUserAddonsSetCollection
  postMessageNum: '/v1/5ff58503a5ab7',
  PostUserAddonsCancelCollection: '/v1/5d8a1c18cf048',
  GetUserAddonsGetCollectionList: '/v1/5d89f2123b6be',
  postUserAddonsSetCollection: '/v1/5d89f462c9c21', // same endpoint as postGoodsCollection
  postReadMessage: '/v1/5ff58a95ddc0b',
  postOperationDelSystemMsg: '/v1/5cc56bffbfe7a',
  postCustomerInfo: '/v1/5d8b45ab937f1',
} as const

/** Endpoints first kept with the pages that use them and reached through this catalogue. */
const pageTableApiUrls = {
  cancelAccountSub: '/v1/61035f64462d4', // account-cancellation request
  get_article_detail: '/v1/5d63befcb25d9', // article by category; same endpoint as postOperationGetColumn, postDistributionRuler
  getOperationGetSystemMsgType: '/v1/5d67ac9454d53', // called with GET
  getShopMessageList: '/v1/61dfc3e6201da', // called with GET
} as const

/** The catalogue's own entries, by the area of the service that owns each endpoint. */
export const OWN_API_URLS_BY_OWNER = {
  shell: shellApiUrls,
  accounts: accountApiUrls,
  community: communityApiUrls,
  secondHandTrade: tradeApiUrls,
  mallCatalogue: mallCatalogueApiUrls,
  mallOrders: mallOrderApiUrls,
  messages: messageApiUrls,
} as const

export const OWN_API_URLS = {
  ...shellApiUrls,
  ...accountApiUrls,
  ...communityApiUrls,
  ...tradeApiUrls,
  ...mallCatalogueApiUrls,
  ...mallOrderApiUrls,
  ...messageApiUrls,
} as const

export const PAGE_TABLE_API_URLS = pageTableApiUrls

/** Every entry whose path is fixed in the app. */
export const FIXED_API_URLS = { ...OWN_API_URLS, ...PAGE_TABLE_API_URLS } as const

export type FixedApiName = keyof typeof FIXED_API_URLS

/**
 * Cart and red-envelope endpoints whose paths are agreed with the service per deployment
 * and come from the settings.
 */
export const IMPLEMENTER_API_NAMES = [
  'getCartList',
  'postSetCartNumber',
  'changeSetGuiGe',
  'delCart',
  'removeGoodCart',
  'check_goods_num',
  'cleanUpGoodCart',
  'getRedEnvelope', // called with GET
  'postRobRedEnvelope',
] as const

export type ImplementerApiName = (typeof IMPLEMENTER_API_NAMES)[number]

export type ApiUrlName = FixedApiName | ImplementerApiName

/** A deployment-supplied name has no path when its setting was missing or malformed. */
export type ApiUrls = Readonly<Record<FixedApiName, string> & Partial<Record<ImplementerApiName, string>>>

/** Names whose callers use GET, fields as query parameters; the rest are posted. */
export const API_URLS_CALLED_WITH_GET = [
  'postUserCheck_pay_password',
  'getMyMoney',
  'getGoodsDetail',
  'getGoodsGetGoodsList', // also posted by some pages
  'getOrderDetail',
  'getOperationGetSystemMsgType',
  'getShopMessageList',
  'getRedEnvelope',
] as const satisfies readonly ApiUrlName[]

/** Back-office article categories read through the article-by-category endpoint. */
export const ArticleCategory = {
  DistributionRules: 17,
  CancellationRiskNotice: 47,
  MembershipBenefits: 48,
} as const

export type ArticleCategory = (typeof ArticleCategory)[keyof typeof ArticleCategory]

/**
 * The whole catalogue: the fixed entries plus the deployment's paths for the cart and
 * red-envelope names. A path that is missing or not a service path is left out, so looking the
 * name up gives no path instead of sending requests to a wrong address. Other keys of the
 * settings are ignored: they never replace a fixed entry. The record has no prototype, so only
 * catalogue names give a value, and it is frozen: nothing changes it after start-up.
 */
export function createApiUrls(implementerPaths: Partial<Record<ImplementerApiName, string>>): ApiUrls {
  const catalogue: Record<string, string> = Object.assign(Object.create(null) as Record<string, string>, FIXED_API_URLS)
  for (const name of IMPLEMENTER_API_NAMES) {
    const path: unknown = implementerPaths[name]
    if (isApiPath(path)) catalogue[name] = path
  }
  return Object.freeze(catalogue) as ApiUrls
}
