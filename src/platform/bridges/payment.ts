/**
 * In-app payment through the phone's payment providers. The order information is the
 * service's answer, handed on exactly as it came.
 */
import { bridgeFailure, invokeBridge, type Callbacks, type Outcome } from './bridge'
import { createBridgeFake, type BridgeFake } from './fake'

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** The provider's order information from the service, as it came (record or text). */
  orderInfo: unknown
}

/** A paid order answers "requestPayment:ok"; the user's cancel fails with "requestPayment:fail canceled". */
export type PaymentResult = { errMsg?: string }

export interface PaymentBridge {
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

export const PAYMENT_OK = 'requestPayment:ok'
export const PAYMENT_CANCELED = 'requestPayment:fail canceled'

export const browserPayment: PaymentBridge = {
  // Neither provider can be reached from a web page; the caller's failure path runs.
  async requestPayment() {
    throw bridgeFailure('requestPayment', '当前环境不支持支付')
  },
}

/** Pays every order; script `requestPayment` for a cancel or a failure. */
export function createPaymentFake(): BridgeFake<PaymentBridge> {
  return createBridgeFake<PaymentBridge>({
    async requestPayment() {
      return { errMsg: PAYMENT_OK }
    },
  })
}

let impl: PaymentBridge = browserPayment

export function setPaymentBridge(bridge: PaymentBridge | null): void {
  impl = bridge ?? browserPayment
}

export function requestPayment(options: PaymentRequest & Callbacks<PaymentResult>): Promise<Outcome<PaymentResult>> {
  return invokeBridge('requestPayment', options, async () => {
    if (options.provider !== 'wxpay' && options.provider !== 'alipay') throw bridgeFailure('requestPayment', 'unknown provider')
    return impl.requestPayment({ provider: options.provider, orderInfo: options.orderInfo })
  })
}
