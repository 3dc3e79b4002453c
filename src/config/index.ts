/**
 * The app's configuration record, fixed when the app is built. Host names, the project
 * serial, the map key and the paths of the cart and red-envelope endpoints come from the
 * deployment's VITE_* settings (see .env.example); nothing of the kind is built in.
 * With no service address configured the app runs against the in-browser demo service.
 */

const env = import.meta.env

function setting(value: string | undefined): string {
  return (value ?? '').trim()
}

/** Secure origin of the backend service; empty means the demo service. */
const serviceOrigin = setting(env.VITE_SERVICE_ORIGIN).replace(/\/+$/, '')

export const USE_DEMO_SERVICE = serviceOrigin === ''

/** The demo service answers on the app's own origin. */
const SERVICE_ADDRESS = USE_DEMO_SERVICE
  ? typeof location !== 'undefined' ? location.origin : 'http://localhost'
  : serviceOrigin

const serviceHost = SERVICE_ADDRESS.replace(/^[a-z]+:\/\//i, '')

/**
 * The folder the app is served from, as a full address: the root or a sub-path of a web host,
 * or the app's files inside a phone shell. The app's own pictures resolve against it.
 */
function appBaseAddress(): string {
  const base = env.BASE_URL || '/'
  if (typeof location === 'undefined') return base.startsWith('/') ? base : '/'
  try {
    const url = new URL(base, location.href)
    url.pathname = url.pathname.replace(/\/{2,}/g, '/')
    return url.href
  } catch {
    return '/'
  }
}

function isAndroid(): boolean {
  return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent)
}

/** Test mode of verification codes: on when the deployment says so; the demo turns it on. */
function isDevSetting(): 0 | 1 {
  const value = setting(env.VITE_IS_DEV)
  if (value === '') return USE_DEMO_SERVICE ? 1 : 0
  return value === '0' || value.toLowerCase() === 'false' ? 0 : 1
}

/** Time limits of requests, uploads, downloads and sockets (ms). */
export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 }

export interface LanguageEntry {
  type: string
  default?: boolean
}

const API_BASE_URL = SERVICE_ADDRESS + '/api'

export const AppConfig = {
  dev_host: SERVICE_ADDRESS,
  product_host: SERVICE_ADDRESS,
  mock_host: setting(env.VITE_MOCK_HOST),
  IS_DEV: isDevSetting(),
  PAGE_SIZE: 15,
  WEBSOCKET: 'wss://' + serviceHost + '/wss/',
  /** Socket address of the chat when the deployment offers it elsewhere than `WEBSOCKET`. */
  CHAT_SOCKET_URL: setting(env.VITE_WEBSOCKET),
  /** Base address of the chat's emoji pictures ("/mini_param/emoji/<file>" follows); the app's own origin when empty. */
  EMOJI_BASE_URL: setting(env.VITE_EMOJI_BASE_URL).replace(/\/+$/, ''),
  /** Path of the chat-report endpoint agreed with the service. */
  CHAT_REPORT_PATH: setting(env.VITE_API_CHAT_REPORT) || '/v1/6401d6c2a9e35',
  /** Deletes a closed after-sale case: the catalogue names no endpoint for it. */
  AFTER_SALE_DELETE_PATH: setting(env.VITE_API_AFTER_SALE_DELETE) || '/v1/5ec73a2e91f4b',
  SHAREURL: SERVICE_ADDRESS + '/vrkl/h5/#/',
  SHAREURLP: SERVICE_ADDRESS + '/h5/#/',
  SHAREURLs: SERVICE_ADDRESS + '/h5/registered/index.html',
  SERIAL: setting(env.VITE_SERIAL),
  STATIC_URL: '/static/images/',
  /** Where the app's own files are served from; `STATIC_URL` and the other packaged files lie under it. */
  APP_BASE_URL: appBaseAddress(),
  BASE_URL: SERVICE_ADDRESS,
  API_BASE_URL,
  UPLOAD_IMAGE_URL: API_BASE_URL + '/v1/5d5fa8984f0c2',
  UPLOAD_VIDEO_URL: API_BASE_URL + '/v1/5fc615f7da92b',
  IMG_BASE_URL: SERVICE_ADDRESS + '/upload/',
  LOGIN_PAGE_URL: '/pages/user/login/login-password/index',
  SYSTEM_CONFIG: {
    logo: '/static/logo.png',
    appName: 'Tesmor商城',
    appVersion: '1.0.0',
    platform: isAndroid() ? 'Android' : 'IOS',
  },
  needProductUrl: [] as string[],
  needLoginPages: [
    '/pages/user/address/address-list/index',
    '/pages/user/address/address-add/index',
    '/pages/user/user/info/index',
    '/pages/user/user/avatar-cropping/index',
    '/pages/user/user/my-favorites/index',
    '/pages/user/user/my-footprint/index',
    '/pages/user/user/attention/index',
    '/pages/user/wallet/wallet/index',
    '/pages/user/wallet/my-wallet/index',
    '/pages/user/wallet/consumer-detail/index',
    '/pages/user/wallet/recharge/index',
    '/pages/user/wallet/withdraw/index',
    '/pages/user/wallet/withdraw-success/index',
    '/pages/user/wallet/account-bind/index',
    '/pages/user/wallet/alipay-bind/index',
    '/pages/user/wallet/wechat-bind/index',
    '/pages/user/coupon/my-coupon/index',
    '/pages/user/invite/user-invite/index',
    '/pages/user/commission/index',
    '/pages/index/setting/setting/index',
    '/pages/index/setting/change-password/index',
    '/pages/index/setting/change-pay-password/index',
    '/pages/index/setting/modify-pay-password/index',
    '/pages/index/setting/change-newphone/index',
    '/pages/index/setting/feedback/index',
    '/pages/index/setting/my-feedback/index',
    '/pages/order/order-process/confirm-order/index',
    '/pages/order/order-process/pay-order/index',
    '/pages/order/order-process/pay-success/index',
    '/pages/order/order-list/all-order/index',
    '/pages/order/order-list/assemble-order/index',
    '/pages/order/orderdetail/order-detail/index',
    '/pages/order/orderdetail/express-delivery/index',
    '/pages/order/evaluation/order-evaluation/index',
    '/pages/order/afterorder/afterorder-apply/index',
    '/pages/order/afterorder/afterorder-detail/index',
    '/pages/order/afterorder/afterorder-sendback/index',
    '/pages/service-message/message/message-type/index',
    '/pages/service-message/message/message-list/index',
    '/pages/service-message/service/service-detail/index',
    '/pages/integral/myintegral/my-integral/index',
    '/pages/integral/myintegral/intergal/index',
    '/pages/integral/integralgoods/integral-goods-list/index',
    '/pages/goods/ask-answer/my-ask-answer/index',
    '/pages/distribution/distribution/my-distribution/index',
    '/pages/member/vip/vip/index',
    // Kept from the record although no page is registered at these paths.
    '/pages/index/setting/verify-oldphone/index',
    '/pages/user/wallet/recharge-log/index',
    '/pages/order/afterorder/afterorder-status-list/index',
    '/pages/order/order-process/choos_coupon/index',
    '/pages/news/article/article-favoriters/index',
  ] as readonly string[],
  LANGUAGES: [{ type: 'zh', default: true }] as readonly LanguageEntry[],
  VERSION_CODE: Number(setting(env.VITE_VERSION_CODE) || 128),
  /** The back-office switches pages read (global `thirdConfig`): `is_hidden` is "1" unless the deployment sets it. */
  THIRD_CONFIG: { is_hidden: setting(env.VITE_THIRD_IS_HIDDEN) || '1' } as { readonly is_hidden: string },
  /** Web-service key of the map provider's reverse geocoder. */
  MAP_WEB_KEY: setting(env.VITE_MAP_WEB_KEY),
  /** Paths of the cart and red-envelope endpoints, agreed with the service. */
  IMPLEMENTER_API_PATHS: {
    getCartList: setting(env.VITE_API_GETCARTLIST),
    postSetCartNumber: setting(env.VITE_API_POSTSETCARTNUMBER),
    changeSetGuiGe: setting(env.VITE_API_CHANGESETGUIGE),
    delCart: setting(env.VITE_API_DELCART),
    removeGoodCart: setting(env.VITE_API_REMOVEGOODCART),
    check_goods_num: setting(env.VITE_API_CHECK_GOODS_NUM),
    cleanUpGoodCart: setting(env.VITE_API_CLEANUPGOODCART),
    getRedEnvelope: setting(env.VITE_API_GETREDENVELOPE),
    postRobRedEnvelope: setting(env.VITE_API_POSTROBREDENVELOPE),
  },
} as const

export type AppConfigRecord = typeof AppConfig
