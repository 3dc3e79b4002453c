/** The demo answers the app's endpoints by the app's own catalogue names. */
import { createApiUrls } from '@/api/apiUrls'
export { $serviceApi } from '@/api/serviceApi'
export { PAY_SHOW_SWITCH_PATH } from '@/api/literalPaths'

const env = import.meta.env

export const apiUrls = createApiUrls({
  getCartList: env.VITE_API_GETCARTLIST,
  postSetCartNumber: env.VITE_API_POSTSETCARTNUMBER,
  changeSetGuiGe: env.VITE_API_CHANGESETGUIGE,
  delCart: env.VITE_API_DELCART,
  removeGoodCart: env.VITE_API_REMOVEGOODCART,
  check_goods_num: env.VITE_API_CHECK_GOODS_NUM,
  cleanUpGoodCart: env.VITE_API_CLEANUPGOODCART,
  getRedEnvelope: env.VITE_API_GETREDENVELOPE,
  postRobRedEnvelope: env.VITE_API_POSTROBREDENVELOPE,
})
