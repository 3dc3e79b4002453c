/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Secure origin of the backend service, e.g. https://api.example.com; empty runs the demo service. */
  readonly VITE_SERVICE_ORIGIN?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_SERIAL?: string
  readonly VITE_IS_DEV?: string
  readonly VITE_MAP_WEB_KEY?: string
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
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
