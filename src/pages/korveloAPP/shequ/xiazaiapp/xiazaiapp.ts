/** The download page's packaged pictures. */
import { AppConfig } from '@/config'

export const DOWNLOAD_BACKGROUND = `${AppConfig.STATIC_URL}8.png`
export const DOWNLOAD_PICTURE = `${AppConfig.STATIC_URL}9.png`
