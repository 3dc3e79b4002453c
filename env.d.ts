/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Secure origin of the backend service, e.g. https://api.example.com; empty runs the demo service. */
  readonly VITE_SERVICE_ORIGIN?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_SERIAL?: string
  readonly VITE_IS_DEV?: string
  readonly VITE_MAP_WEB_KEY?: string
  /** Origin of the map provider's reverse-geocoding web service; empty uses the demo's with the demo service. */
  readonly VITE_MAP_WEB_ORIGIN?: string
  /** Back-office switch `is_hidden` of `thirdConfig` ("1" when empty). */
  readonly VITE_THIRD_IS_HIDDEN?: string
  readonly VITE_VERSION_CODE?: string
  /** Paths ("/v1/" + 13 hex digits) of the cart and red-envelope endpoints, agreed with the service. */
  readonly VITE_API_GETCARTLIST?: string
  readonly VITE_API_POSTSETCARTNUMBER?: string
  readonly VITE_API_CHANGESETGUIGE?: string
  readonly VITE_API_DELCART?: string
  readonly VITE_API_REMOVEGOODCART?: string
  readonly VITE_API_CHECK_GOODS_NUM?: string
  readonly VITE_API_CLEANUPGOODCART?: string
  readonly VITE_API_GETREDENVELOPE?: string
  readonly VITE_API_POSTROBREDENVELOPE?: string
  /** Paths of the recharge endpoints (open a recharge order, ask whether it is paid); empty uses the demo's with the demo service. */
  readonly VITE_API_POSTRECHARGE?: string
  readonly VITE_API_GETRECHARGESTATUS?: string
  /** Path of the endpoint that opens an order for a mall membership plan; empty uses the demo's with the demo service. */
  readonly VITE_API_POSTMEMBERORDER?: string
  /** Socket address of the customer-service chat ("wss://…"); empty: "wss://" + the service host + "/wss/". */
  readonly VITE_WEBSOCKET?: string
  /** Base address of the chat's emoji pictures; empty: the app's own origin. */
  readonly VITE_EMOJI_BASE_URL?: string
  /** Path of the chat-report endpoint; empty: /v1/6401d6c2a9e35. */
  readonly VITE_API_CHAT_REPORT?: string
  readonly VITE_API_AFTER_SALE_DELETE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
