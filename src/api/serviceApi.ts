/**
 * The second catalogue of service endpoints, for the community, second-hand market and trade,
 * recycling, membership, messages and the account pages these areas use. It maps names to
 * paths like `apiUrls` but is independent of it: a name in both may name another endpoint
 * there (`getOrderList`, `getOrderInfo`, `addComment`), so a caller always says which
 * catalogue it reads. Names are matched exactly, case included.
 */

/** Back-office settings and platform articles. */
const shellServiceApi = {
  getAdminConfig: '/v1/61c6ae22bd311',
  getArticleDetail: '/v1/5d64a46459991', // apiUrls.postOperationGetArticleDetail is the same endpoint
  postLimitWithdraw: '/v1/5f802beb5cb06',
} as const

/** Account, passwords, cancellation, feedback, wallet, coupons, contact and addresses. */
const accountServiceApi = {
  getOneAddress: '/v1/5cadc769e4f16', // same endpoint as postUserAddressGetOneAddress, here and in apiUrls
  postUserGetUserPhone: '/v1/5f69ee219127f', // apiUrls.postUserGet_user_phone is the same endpoint
  sendVerificationCode: '/v1/5b5bdc44796e8', // apiUrls.GetVerifyCode is the same endpoint
  PostUserCheckVerifyCode: '/v1/5f6db4db8abcf',
  postForgetPasswordCode: '/v1/5da9ab4c4c7af',
  PostUserUpdateMobile: '/v1/5f6c915d69d1f',
  isSetPay: '/v1/5f64a4d364b44',
  postUserSet_pay_password: '/v1/5f69e0271835d',
  postUserUpdateOldPassword: '/v1/5fa2520e05528', // apiUrls.postUserUpdate_old_password is the same endpoint
  postUserUpdatePayPassword: '/v1/5f69dfd20a8c5', // apiUrls.postUserUpdate_pay_password is the same endpoint
  getCancellationStatus: '/v1/61e28d99ac359',
  getCancellation: '/v1/61e28d25e04cd',
  insertCancellation: '/v1/61e28d61e5482',
  feedbackTypes: '/v1/5d63ba953ee01',
  feedbackAdd: '/v1/5cc3f28296cf0',
  getMoneyDetail: '/v1/5cc45422e5c87',
  getMyMoney: '/v1/5cc45274d6be9',
  getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
  postBindWithdrawAccount: '/v1/5d7b7d4007529',
  withdraw: '/v1/5ce25d5e1ffb8',
  getWithdrawDetail: '/v1/5ff5675a0bb6e',
  getMineCouponNumber: '/v1/61e5093e691a0',
  getMineCouponList: '/v1/61e513388f506',
  contactUs: '/v1/61e2834353c38',
  getUserAddressAddressList: '/v1/5cadcdd909c17',
  updateDefaultAddress: '/v1/5ff5902086b3a',
  postUserAddressDelAddress: '/v1/5cadd0d3a0c93',
  postUserAddressAddAddress: '/v1/5cadb304426d8',
  getLabel: '/v1/5ff6859e3c4fd',
  postUserAddressGetOneAddress: '/v1/5cadc769e4f16', // same endpoint as getOneAddress
  postUserAddressEditAddress: '/v1/5cadcf462e1ad',
  getWithdrawRule: '/v1/5ff560e8c3278',
} as const

/** Community posts, comments, likes, reports and recycling. */
const communityServiceApi = {
  banneIndex: '/v1/61c3e03ad591e',
  homewenzhanglist: '/v1/6221cc2c702e7',
  wenzhangxiangqing: '/v1/6221ce73711a8',
  postList: '/v1/61c52e642dc8f',
  classificationList: '/v1/61c93dc413bf1',
  postPost: '/v1/61cc07430ee02',
  officialRecyclingSend: '/v1/61c6af6c1d329',
  getInvitationInfo: '/v1/61cc0c0bf15f6',
  getCommentList: '/v1/61d2969c97d31',
  addComment: '/v1/61d297b96d376', // comment on a post or listing; apiUrls.addComment comments on a goods review
  addCollect: '/v1/61d651594834e',
  addReport: '/v1/61d2bb194bfbe',
  setIncLook: '/v1/61d69ad93a215',
  getReportType: '/v1/61d2b6674b5dc',
  officialRecyclingLog: '/v1/61e27b5e91917',
  officialRecyclingLogInfo: '/v1/61e27d5b5412f',
  invitationDelete: '/v1/61e7a2a790d30',
  sjssc: '/v1/61efe7abb3f96',
} as const

/** Second-hand market listings. */
const marketServiceApi = {
  getIdleCategory: '/v1/61d530ef3f465',
  getIdleList: '/v1/61d548ab1fc8d',
  getIdleCondition: '/v1/61d542351547a',
  getIdleInfo: '/v1/61d681662c7ea',
  addWantIdle: '/v1/61d67f78c7b31',
  getUserSendNumber: '/v1/61d55facb2d29',
  addIdle: '/v1/61d549660de44',
  getSellUserInfo: '/v1/61d931c764a39',
  getSellEvaluation: '/v1/61d939024e318',
  idleThings: '/v1/61dfe445dd889',
  idleUpdate: '/v1/61dfe8f9e4451',
  idleData: '/v1/61e66d80dcfa5',
  bicycleIdleList: '/v1/62c5314f03003',
  bicycleBicycleList: '/v1/62c539456d36c',
  bicycleBicycleInfo: '/v1/62c54e7376d9c',
  bicycleBicycleContrast: '/v1/62c5400427dd4',
} as const

/** Second-hand trade: orders, payment, refunds, reviews and membership. */
const tradeServiceApi = {
  getAddOrder: '/v1/61d6aeec21d85',
  createOrder: '/v1/61d7ce3088abe',
  balancePay: '/v1/61d815a1b792f',
  getWxpay: '/v1/62ecce7c7b0ef', // same endpoint as WXxianzhiVip
  getOrderStatus: '/v1/61d815f19b4c6',
  getOrderList: '/v1/61d94d736b945', // second-hand orders of the buyer or the seller; apiUrls.getOrderList is the mall order list
  getOrderInfo: '/v1/61d953f67bbf1', // second-hand order detail; apiUrls.getOrderInfo is mall order information
  cancelOrderType: '/v1/61dd18113c475',
  updatePriceOrder: '/v1/61dd4de6090c4',
  cancelOrder: '/v1/61dd1b3c9de04',
  deliveryOrder: '/v1/61dd392aab658',
  courierCompany: '/v1/61de8fc625aa7',
  confirmTheOrder: '/v1/61dd3758c6d38',
  remindOrderStatusUpdate: '/v1/61de94af6e734',
  deleteOrder: '/v1/61dea0bc433f3',
  applyForRefundInfo: '/v1/61dd206d4573e',
  applyForRefundAdd: '/v1/61dd2774647f1',
  getOrderRefundInfo: '/v1/61dea265c039c',
  undoOrderRefund: '/v1/61dfa0c5ce663',
  auditOrderRefund: '/v1/61dfa2682cab9',
  evaluationOrder: '/v1/61dd3e66ee41c',
  evaluationInfo: '/v1/61dfa2d53286f',
  getMemberInfo: '/v1/61dfcac585945',
  getVipInfo: '/v1/61e279431c448',
  getVipSet: '/v1/61e27448895fe',
  evaluationDelete: '/v1/61e7a0e808524',
  applyRefundAddress: '/v1/6233fcb1952f7',
  applyForRefundNumber: '/v1/623413dee46fe',
  aliPayxianzhiVip: '/v1/62eccf29ce339',
  WXxianzhiVip: '/v1/62ecce7c7b0ef', // same endpoint as getWxpay; the name pages use
} as const

/** Mall coupons and Alipay payment. */
const mallOrderServiceApi = {
  couponList: '/v1/5d916c0c775ff', // apiUrls.postOrderCanUseCoupon is the same endpoint
  getAlipay: '/v1/5d7a088403825', // apiUrls.alipayOrder is the same endpoint
} as const

/** Messages, fans and follows. */
const messageServiceApi = {
  getNewMessage: '/v1/61d2c6b42a79b',
  getSystemMsgList: '/v1/5cc56966e9287', // called with GET
  getMessageOrder: '/v1/61d3f2facb02f',
  getMessageCollect: '/v1/61d3f452de59a',
  attentionAndFans: '/v1/61e11783a013b',
  updateMineCollect: '/v1/61e124580f07e',
} as const

/** The entries by the area of the service that owns each endpoint. */
export const SERVICE_API_BY_OWNER = {
  shell: shellServiceApi,
  accounts: accountServiceApi,
  community: communityServiceApi,
  market: marketServiceApi,
  secondHandTrade: tradeServiceApi,
  mallOrders: mallOrderServiceApi,
  messages: messageServiceApi,
} as const

const serviceApiEntries = {
  ...shellServiceApi,
  ...accountServiceApi,
  ...communityServiceApi,
  ...marketServiceApi,
  ...tradeServiceApi,
  ...mallOrderServiceApi,
  ...messageServiceApi,
} as const

export type ServiceApiName = keyof typeof serviceApiEntries

export type ServiceApi = Readonly<Record<ServiceApiName, string>>

/** Without a prototype, only catalogue names give a value; frozen, since nothing changes it. */
export const $serviceApi: ServiceApi = Object.freeze(
  Object.assign(Object.create(null) as Record<ServiceApiName, string>, serviceApiEntries),
)

/** Names whose callers use GET, fields as query parameters; the rest are posted. */
export const SERVICE_API_CALLED_WITH_GET = ['getSystemMsgList'] as const satisfies readonly ServiceApiName[]

/** The `type` of a `getAdminConfig` request: which back-office setting to read. */
export const AdminConfigType = {
  /** Address of the background picture of the recycling landing page. */
  RecyclingBackground: 1,
  /** The customer-service phone number. */
  ServicePhone: 2,
  /** Address of the customer-service QR picture. */
  ServiceQrCode: 3,
  /** Asked by the second-hand cashier when it builds its payment choices; the answer goes unread. */
  CashierPayment: 5,
} as const

export type AdminConfigType = (typeof AdminConfigType)[keyof typeof AdminConfigType]
