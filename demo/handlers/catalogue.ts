/** The demo answers the app's endpoints by the app's own catalogue names. */
import { createApiUrls } from '@/api/apiUrls'
import { AppConfig } from '@/config'
export { $serviceApi } from '@/api/serviceApi'
export { PAY_SHOW_SWITCH_PATH } from '@/api/literalPaths'

// The nine paths agreed with the service are deployment settings, read the way the app reads them.
export const apiUrls = createApiUrls(AppConfig.IMPLEMENTER_API_PATHS)
