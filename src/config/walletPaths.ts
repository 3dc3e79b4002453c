/**
 * Paths of the two recharge endpoints, agreed with the service like the cart paths: one
 * opens a recharge order and hands back the payment provider's order information, the other
 * says whether the service has been told by the provider that the order is paid. The demo
 * service answers its own paths when the deployment names none.
 */
import { USE_DEMO_SERVICE } from './index'

const env = import.meta.env

function setting(value: string | undefined, demoPath: string): string {
  const given = (value ?? '').trim()
  return given || (USE_DEMO_SERVICE ? demoPath : '')
}

export const WALLET_API_PATHS = {
  postRecharge: setting(env.VITE_API_POSTRECHARGE, '/v1/d0ba00000001a'),
  getRechargeStatus: setting(env.VITE_API_GETRECHARGESTATUS, '/v1/d0ba00000001b'),
} as const
