/**
 * The endpoint catalogues under the names pages know. They load with the first page that
 * calls the service, not with the first screen.
 */
import { AppConfig } from '@/config'
import { createApiUrls } from '@/api/apiUrls'
import { $serviceApi } from '@/api/serviceApi'

export const apiUrls = createApiUrls(AppConfig.IMPLEMENTER_API_PATHS)
export { $serviceApi }
