/**
 * Path of the endpoint that opens an order for a mall membership plan, agreed with the service
 * like the recharge paths: the order is then paid through the mall's payment endpoints. The
 * demo service answers its own path when the deployment names none.
 */
import { USE_DEMO_SERVICE } from './index'

const given = (import.meta.env.VITE_API_POSTMEMBERORDER ?? '').trim()

export const MEMBER_API_PATHS = {
  postMemberOrder: given || (USE_DEMO_SERVICE ? '/v1/d0ba00000002a' : ''),
} as const
