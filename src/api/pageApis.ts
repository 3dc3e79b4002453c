/**
 * The API tables kept with each page area: the names its pages use, each with its path. Pages
 * reach the service through `apiUrls`, `$serviceApi` or a literal path, not through these
 * tables; they hold the paths of endpoints that no catalogue names, and the catalogue's own
 * entries for the rest. An area keeps one table per group of pages, listed in order.
 */

export type PageApiTable = Readonly<Record<string, string>>

/** Password login. */
export const passwordLoginApis = [
  {
    postloginByAccount: '/v1/5c78dbfd977cf',
    postUserSocialLogin: '/v1/5d7660a421e69',
  },
] as const satisfies readonly PageApiTable[]

/** Forgotten password. */
export const forgottenPasswordApis = [
  {
    postForgetPassword: '/v1/5caeeba9866aa',
    GetVerifyCode: '/v1/5b5bdc44796e8',
  },
  {
    postForgetPasswordCode: '/v1/5da9ab4c4c7af',
  },
] as const satisfies readonly PageApiTable[]

/** Registration. */
export const registrationApis = [
  {
    GetVerifyCode: '/v1/5b5bdc44796e8',
    userRegister: '/v1/5cad9f63e4f94',
    inviteCodeVerification: '/v1/60fb7b6712d79',
  },
] as const satisfies readonly PageApiTable[]

/** WeChat login and phone binding. */
export const wechatLoginApis = [
  {
    GetVerifyCode: '/v1/5b5bdc44796e8',
    postLoginByWechat: '/v1/5d7757d28d076',
  },
  {
    postMiniparamMobile: '/v1/5e497dd94fcaf',
  },
] as const satisfies readonly PageApiTable[]

/** Whether the user has a login password. */
export const loginPasswordPresentApis = [
  {
    postloginIsHavePassword: '/v1/604f064040df0',
  },
] as const satisfies readonly PageApiTable[]

/** Verification of the bound phone. */
export const boundPhoneVerificationApis = [
  {
    postUserGet_user_phone: '/v1/5f69ee219127f',
    GetVerifyCode: '/v1/5b5bdc44796e8',
    postUserCheckVerifyCode: '/v1/5f6db4db8abcf',
  },
] as const satisfies readonly PageApiTable[]

/** New phone number. */
export const newPhoneNumberApis = [
  {
    GetVerifyCode: '/v1/5b5bdc44796e8',
    PostUserUpdateMobile: '/v1/5f6c915d69d1f',
  },
] as const satisfies readonly PageApiTable[]

/** Account cancellation. */
export const accountCancellationApis = [
  {
    cancelAccount: '/v1/611084af40d41',
    cancelAccountSub: '/v1/61035f64462d4',
  },
  // the risk notice page
  {
    cancelAccount: '/v1/611084af40d41',
    cancelAccountSub: '/v1/61035f64462d4',
    get_article_detail: '/v1/5d63befcb25d9',
  },
  {
    cancelAccountAgreement: '/v1/61035c65a39a3',
  },
] as const satisfies readonly PageApiTable[]

/** Feedback. */
export const feedbackApis = [
  {
    feedbackTypes: '/v1/5d63ba953ee01',
    feedbackAdd: '/v1/5cc3f28296cf0',
  },
  {
    myFeedback: '/v1/5cb97ad30ea88',
  },
] as const satisfies readonly PageApiTable[]

/** Language. */
export const languageApis = [
  {
    getLangList: '/v1/6086562361ad3',
  },
] as const satisfies readonly PageApiTable[]

/** About us. */
export const aboutUsApis = [
  {
    postOperationGetColumn: '/v1/5d63befcb25d9',
    aboutUs: '/v1/60e561cd51d26',
  },
] as const satisfies readonly PageApiTable[]

/** Profile and signature. */
export const profileApis = [
  {
    editUserinfo: '/v1/5cb54af125f1c',
  },
  {
    postUserBiological: '/v1/5ff3ff031e9fe',
    postGetUserInfo: '/v1/5c78c4772da97',
  },
] as const satisfies readonly PageApiTable[]

/** Footprints. */
export const footprintsApis = [
  {
    postFootprint: '/v1/5ff4289075e49',
    PostUserAddonsCancelCollection: '/v1/5d8a1c18cf048',
  },
] as const satisfies readonly PageApiTable[]

/** Favourites. */
export const favouritesApis = [
  {
    GetUserAddonsGetCollectionList: '/v1/5d89f2123b6be',
    PostUserAddonsCancelCollection: '/v1/5d8a1c18cf048',
  },
] as const satisfies readonly PageApiTable[]

/** Followed shops. */
export const followedShopsApis = [
  {
    postUserAuthentication: '/v1/5d6baaec27b0d',
    getAttention: '/v1/5d89f2123b6be',
    cancelAttention: '/v1/5d8a1c18cf048',
  },
] as const satisfies readonly PageApiTable[]

/** Merchant certification. */
export const merchantCertificationApis = [
  {
    authentication: '/v1/610366caf1b08',
  },
] as const satisfies readonly PageApiTable[]

/** Invitation. */
export const invitationApis = [
  {
    inviteFriendCode: '/v1/5fe465c1a1967',
    postGetUserInfo: '/v1/5c78c4772da97',
  },
] as const satisfies readonly PageApiTable[]

/** The user's mall coupons. */
export const userCouponsApis = [
  {
    get_user_coupn: '/v1/5cb5ad18a18fb',
  },
] as const satisfies readonly PageApiTable[]

/** Sign-in. */
export const signInApis = [
  {
    postUserSigninDetail: '/v1/5d78c19d31461',
    postUserSignin: '/v1/5caf00505dd00',
    postUserSigninRule: '/v1/5d63befcb25d9',
  },
] as const satisfies readonly PageApiTable[]

/** Points. */
export const pointsApis = [
  {
    postGetScoreList: '/v1/5d75bbc77d252',
  },
  {
    getScoreDetail: '/v1/5d75bbc77d252',
  },
  {
    postIntegralRule: '/v1/5dfb4da24ce6a',
  },
  {
    postIntegralHistory: '/v1/5ff6a5ed8e8d3',
    postGetUserInfo: '/v1/5c78c4772da97',
    postSeckillList: '/v1/5de23bd0c283c',
  },
] as const satisfies readonly PageApiTable[]

/** Wallet. */
export const walletApis = [
  // the wallet page
  {
    getMoneyDetail: '/v1/5cc45422e5c87',
    getMyMoney: '/v1/5cc45274d6be9',
  },
  {
    getMoneyDetail: '/v1/5cc45422e5c87',
  },
  {
    getMoneyFreeze: '/v1/5ff58181dfd63',
  },
  {
    getWithdrawDetail: '/v1/5ff5675a0bb6e',
    getWithdrawRule: '/v1/5ff560e8c3278',
  },
] as const satisfies readonly PageApiTable[]

/** Distribution. */
export const distributionApis = [
  // the distribution centre
  {
    postDistributionIndex: '/v1/5fe69d2d1acb9',
    postDistributionRuler: '/v1/5d63befcb25d9',
  },
  {
    postDistributionOrder: '/v1/5fe70648e6c40',
  },
  {
    postDistributionPerson: '/v1/5fe6a385a9c99',
    postDistributionPersonList: '/v1/5fe6a9e260d2e',
  },
  {
    postDistributionProfit: '/v1/5fe6ff5d6d800',
  },
] as const satisfies readonly PageApiTable[]

/** Merchant entry. */
export const merchantEntryApis = [
  {
    getShopAgreement: '/v1/61035da523cd1',
  },
  {
    openShopRefuseDetail: '/v1/601b615486d92',
    apply: '/v1/6103a6e979e56',
  },
  {
    payInfo: '/v1/610b8d0c3b23b',
    pay_img_remark: '/v1/610b945ea65eb',
  },
  {
    get_store_apply: '/v1/61039de5147b5',
    store_info: '/v1/61039ea88c6ae',
  },
  {
    settlement_account: '/v1/6103770f5047b',
    account_type: '/v1/61039d20f0283',
  },
] as const satisfies readonly PageApiTable[]

/** Goods detail. */
export const goodsDetailApis = [
  {
    getUserAddressAddressList: '/v1/5cadcdd909c17',
    getGoodsDetail: '/v1/5da6e7013ccbf',
    postGoodsCollection: '/v1/5d89f462c9c21',
    postGoodsAddToCart: '/v1/5dd4e8de8c6c9',
    postShareCode: '/v1/5f4373c548e0e',
    postAppShareCode: '/v1/5fa28d43682fe',
    getGoodsLampList: '/v1/5fd1beae5f16e',
    commentCollection: '/v1/5ff917e784dc1',
    shareMoney: '/v1/633151270bda5',
  },
] as const satisfies readonly PageApiTable[]

/** Goods reviews. */
export const goodsReviewsApis = [
  {
    postGoodsCommentList: '/v1/5def10d71d037',
    commentCollection: '/v1/5ff917e784dc1',
  },
] as const satisfies readonly PageApiTable[]

/** Goods questions. */
export const goodsQuestionsApis = [
  {
    goodsAnswer: '/v1/5feac87c6e092',
  },
  {
    getGoodsDetail: '/v1/5da6e7013ccbf',
    goodsQuestion: '/v1/5feac8255bdda',
  },
  {
    getMyQandA: '/v1/5fec4731206d9',
    del_collection: '/v1/5fec5835ee3b3',
  },
] as const satisfies readonly PageApiTable[]

/** Flash sale. */
export const flashSaleApis = [
  {
    postSeckillList: '/v1/5de23bd0c283c',
  },
  {
    postSeckillList: '/v1/5de23bd0c283c',
  },
] as const satisfies readonly PageApiTable[]

/** Bargain. */
export const bargainApis = [
  {
    postBargain: '/v1/5fe6f77bd2bc7',
  },
  {
    postBargainDetail: '/v1/5fe6f7462a77a',
    postBargain: '/v1/5fe6f77bd2bc7',
    postOperationGetColumn: '/v1/5d63befcb25d9',
  },
] as const satisfies readonly PageApiTable[]

/** Wholesale. */
export const wholesaleApis = [
  {
    getWholesaleList: '/v1/603edf0bbf49b',
  },
] as const satisfies readonly PageApiTable[]

/** Group buying. */
export const groupBuyingApis = [
  {
    postMyAssembleList: '/v1/5deb070b1a169',
  },
] as const satisfies readonly PageApiTable[]

/** Coupon centre. */
export const couponCentreApis = [
  {
    getCouponList: '/v1/5d81ea9110809',
    postReceiveCoupon: '/v1/5d8f00ee67072',
  },
] as const satisfies readonly PageApiTable[]

/** Search. */
export const searchApis = [
  {
    potGetHotSearch: '/v1/5fd17a18237fb',
    getAds: '/v1/5c94aa1a043e7',
  },
  {
    potGetHotSearch: '/v1/5fd17a18237fb',
    getAds: '/v1/5c94aa1a043e7',
  },
] as const satisfies readonly PageApiTable[]

/** Advertisements. */
export const advertisementsApis = [
  {
    postOperationGetAds: '/v1/5c94aa1a043e7',
  },
  {
    postOperationGetAds: '/v1/5c94aa1a043e7',
  },
] as const satisfies readonly PageApiTable[]

/** Articles. */
export const articlesApis = [
  {
    postOperationGetColumn: '/v1/5d63befcb25d9',
  },
  {
    postOperationGetArticleDetail: '/v1/5d64a46459991',
  },
  {
    postOperationGetArticleDetail: '/v1/5d64a46459991',
  },
  {
    get_column_article_list: '/v1/5d648c8d37977',
  },
] as const satisfies readonly PageApiTable[]

/** Order confirmation. */
export const orderConfirmationApis = [
  {
    postBuyNowOrderInfo: '/v1/5db1769fb26fd',
    postCreateOrder: '/v1/5d784b976769e',
    getOrderDetail: '/v1/5d88ab98cbb1f',
  },
] as const satisfies readonly PageApiTable[]

/** Payment. */
export const paymentApis = [
  {
    isSetPay: '/v1/5f64a4d364b44',
  },
] as const satisfies readonly PageApiTable[]

/** Invoice. */
export const invoiceApis = [
  {
    pistInvoiceSelect: '/v1/5fdc6f1639771',
  },
] as const satisfies readonly PageApiTable[]

/** Logistics. */
export const logisticsApis = [
  {
    postOrderLogs: '/v1/5dd890cc4f3c6',
  },
] as const satisfies readonly PageApiTable[]

/** After-sales. */
export const afterSalesApis = [
  {
    getGoodsAfterSaleafterExpress: '/v1/5ec7931fc9cf9',
    getGoodsAfterSaleGetLog: '/v1/5ec6549885e21',
    getGoodsAfterlog: '/v1/5ec6539b3aa45',
  },
  {
    getGoodsAfterSaleGetLog: '/v1/5ec6549885e21',
  },
] as const satisfies readonly PageApiTable[]

/** Order evaluation. */
export const orderEvaluationApis = [
  {
    postOrderEvaluate: '/v1/5dd6325e6face',
  },
] as const satisfies readonly PageApiTable[]

/** The messages tab. */
export const messagesTabApis = [
  {
    getOperationGetSystemMsgType: '/v1/5d67ac9454d53',
    postUserSet_client_id: '/v1/5d8b062aefc08',
    getShopMessageList: '/v1/61dfc3e6201da',
  },
] as const satisfies readonly PageApiTable[]

/**
 * Gathers the areas' lists under one key each. The values are the same arrays declared above, not
 * copies, so a path is edited in its own table and seen here at once. An area is a list even when
 * it holds a single table, so a lookup takes area, position and name: wallet[0].getMyMoney gives
 * '/v1/5cc45274d6be9', while wallet[1] has only getMoneyDetail. Reordering an area's tables
 * therefore changes what a position means. Paths aren't unique: '/v1/5d63befcb25d9' stands under
 * signIn, aboutUs, distribution and others with different names, so a path can't be traced back to
 * one area or name, and changing it means changing each copy.
 */
export const PAGE_API_TABLES = {
  passwordLogin: passwordLoginApis,
  forgottenPassword: forgottenPasswordApis,
  registration: registrationApis,
  wechatLogin: wechatLoginApis,
  loginPasswordPresent: loginPasswordPresentApis,
  boundPhoneVerification: boundPhoneVerificationApis,
  newPhoneNumber: newPhoneNumberApis,
  accountCancellation: accountCancellationApis,
  feedback: feedbackApis,
  language: languageApis,
  aboutUs: aboutUsApis,
  profile: profileApis,
  footprints: footprintsApis,
  favourites: favouritesApis,
  followedShops: followedShopsApis,
  merchantCertification: merchantCertificationApis,
  invitation: invitationApis,
  userCoupons: userCouponsApis,
  signIn: signInApis,
  points: pointsApis,
  wallet: walletApis,
  distribution: distributionApis,
  merchantEntry: merchantEntryApis,
  goodsDetail: goodsDetailApis,
  goodsReviews: goodsReviewsApis,
  goodsQuestions: goodsQuestionsApis,
  flashSale: flashSaleApis,
  bargain: bargainApis,
  wholesale: wholesaleApis,
  groupBuying: groupBuyingApis,
  couponCentre: couponCentreApis,
  search: searchApis,
  advertisements: advertisementsApis,
  articles: articlesApis,
  orderConfirmation: orderConfirmationApis,
  payment: paymentApis,
  invoice: invoiceApis,
  logistics: logisticsApis,
  afterSales: afterSalesApis,
  orderEvaluation: orderEvaluationApis,
  messagesTab: messagesTabApis,
} as const

/**
 * Derived from the keys above, so a new area joins the union as soon as it is added to
 * PAGE_API_TABLES, and a renamed key makes the compiler reject literals that still use the old
 * one. The members are the object's keys, not the names of the constants: 'wallet' fits,
 * 'walletApis' doesn't. This works because the object has no wider annotation; typed as a Record
 * with string keys, it would turn this union into plain string and misspelt areas would compile.
 */
export type PageArea = keyof typeof PAGE_API_TABLES

/**
 * Names of the page tables that the main catalogue's own entries lack or hold with another
 * path, with the page tables' paths. Where a catalogue holds the same path under another name,
 * the endpoint is that one.
 */
export const PAGE_ONLY_API_PATHS = {
  cancelAccount: '/v1/611084af40d41',
  cancelAccountSub: '/v1/61035f64462d4', // account-cancellation request
  cancelAccountAgreement: '/v1/61035c65a39a3',
  userRegister: '/v1/5cad9f63e4f94',
  inviteCodeVerification: '/v1/60fb7b6712d79',
  postMiniparamMobile: '/v1/5e497dd94fcaf',
  postUserCheckVerifyCode: '/v1/5f6db4db8abcf', // same endpoint as PostUserCheckVerifyCode
  getLangList: '/v1/6086562361ad3',
  aboutUs: '/v1/60e561cd51d26',
  get_user_coupn: '/v1/5cb5ad18a18fb',
  authentication: '/v1/610366caf1b08', // merchant certification submit
  getScoreDetail: '/v1/5d75bbc77d252', // same endpoint as postGetScoreList
  postUserAuthentication: '/v1/5d6baaec27b0d', // apiUrls.postUserAuthentication is another endpoint, /v1/5fe96ff0d6b4a
  postUserSigninRule: '/v1/5d63befcb25d9', // article by category
  get_article_detail: '/v1/5d63befcb25d9', // article by category
  get_column_article_list: '/v1/5d648c8d37977', // same endpoint as postOperationGetColumnArticleList
  getShopAgreement: '/v1/61035da523cd1', // merchant-entry agreement text
  openShopRefuseDetail: '/v1/601b615486d92',
  apply: '/v1/6103a6e979e56',
  payInfo: '/v1/610b8d0c3b23b',
  pay_img_remark: '/v1/610b945ea65eb',
  get_store_apply: '/v1/61039de5147b5',
  store_info: '/v1/61039ea88c6ae',
  settlement_account: '/v1/6103770f5047b',
  account_type: '/v1/61039d20f0283',
  shareMoney: '/v1/633151270bda5',
  potGetHotSearch: '/v1/5fd17a18237fb',
  pistInvoiceSelect: '/v1/5fdc6f1639771',
  getOperationGetSystemMsgType: '/v1/5d67ac9454d53', // called with GET
  getShopMessageList: '/v1/61dfc3e6201da', // called with GET
  postUserSet_client_id: '/v1/5d8b062aefc08',
  getAttention: '/v1/5d89f2123b6be', // same endpoint as GetUserAddonsGetCollectionList
  cancelAttention: '/v1/5d8a1c18cf048', // same endpoint as PostUserAddonsCancelCollection
} as const
