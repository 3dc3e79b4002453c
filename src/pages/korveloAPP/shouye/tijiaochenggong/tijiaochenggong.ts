/** The recycling booking's success page: its picture and where "返回首页" leads. */
import { AppConfig } from '@/config'
import { PAGES } from '@/api/pageAddresses'

export const BOOKED_PICTURE = `${AppConfig.STATIC_URL}7.png`

/** The community main page: the page stack is started anew from it. */
export const COMMUNITY_MAIN_PATH = PAGES.communityHome
