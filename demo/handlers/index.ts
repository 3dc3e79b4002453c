import { http } from 'msw'
import { faultHandler } from '../faults'
import { API_PATTERN, fail } from '../http'
import { systemHandlers } from './system'
import { listHandlers } from './lists'
import { verifyHandlers } from './verify'
import { uploadHandlers } from './upload'
import { loginHandlers } from './login'
import { accountHandlers } from './account'
import { shareHandlers } from './share'
import { communityHandlers } from './community'
import { personalHandlers } from './personal'
import { walletHandlers } from './wallet'
import { marketHandlers } from './market'
import { searchHandlers } from './search'
import { recycleHandlers } from './recycle'
import { mallHandlers } from './mall'
import { messageHandlers } from './message'
import { goodsHandlers } from './goods'
import { tradeHandlers } from './trade'
import { miscHandlers } from './misc'
import { activityHandlers } from './activity'
import { wholesaleHandlers } from './wholesale'
import { shopHandlers } from './shop'
import { cartHandlers, mallOrderHandlers } from './mallOrder'
import { merchantApplyHandlers } from './merchantApply'
import { mallAfterSaleHandlers } from './mallAfterSale'
import { tradeMembershipHandlers } from './tradeMembership'
import { tradeDetailHandlers } from './tradeDetail'
import { tradeRefundHandlers } from './tradeRefund'
import { tradeShippingHandlers } from './tradeShipping'
import { tradeReviewHandlers } from './tradeReview'
import { mallLogisticsHandlers } from './mallLogistics'
import { withdrawAccountHandlers } from './withdrawAccount'
import { memberVipHandlers } from './memberVip'

const unhandledCalls: string[] = []

/** Paths of service calls no handler answered since the last take; the list is emptied. */
export function takeUnhandledCalls(): string[] {
  return unhandledCalls.splice(0)
}

/** Answers any service call that no area handles, so a missing endpoint is seen, not hung. */
const catchAll = http.all(API_PATTERN, ({ request }) => {
  const path = new URL(request.url).pathname
  unhandledCalls.push(path)
  console.warn(`演示服务没有此接口: ${request.method} ${path}`)
  return fail(`演示服务没有此接口: ${path}`, 0)
})

/** The fault mode first, then one list per area, then the catch-all. */
export const handlers = [
  faultHandler,
  ...miscHandlers,
  ...wholesaleHandlers,
  ...messageHandlers,
  ...systemHandlers,
  ...listHandlers,
  ...verifyHandlers,
  ...uploadHandlers,
  ...loginHandlers,
  ...accountHandlers,
  ...shareHandlers,
  // The market answers its own cases of endpoints it shares with the community (listing
  // likes, follows) and passes the rest on, so it comes first.
  ...marketHandlers,
  ...communityHandlers,
  ...personalHandlers,
  ...walletHandlers,
  ...searchHandlers,
  ...recycleHandlers,
  ...mallHandlers,
  ...goodsHandlers,
  // Membership orders pass through the trade's order and payment endpoints; the others go on.
  ...tradeMembershipHandlers,
  ...tradeDetailHandlers,
  ...tradeHandlers,
  ...activityHandlers,
  ...shopHandlers,
  // Mall membership orders pass through the mall's payment endpoints; the others go on.
  ...memberVipHandlers,
  ...cartHandlers, ...mallOrderHandlers,
  ...merchantApplyHandlers,
  ...mallAfterSaleHandlers,
  ...tradeRefundHandlers,
  ...tradeShippingHandlers,
  ...tradeReviewHandlers,
  ...mallLogisticsHandlers,
  ...withdrawAccountHandlers,
  catchAll,
]
