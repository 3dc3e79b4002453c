/** Which login, share and payment services the phone offers. */
import { invokeBridge, type Callbacks, type Outcome } from './bridge'
import { createBridgeFake, type BridgeFake } from './fake'

export type ProviderService = 'oauth' | 'share' | 'payment' | 'push'

export interface ProviderResult {
  service: ProviderService
  provider: string[]
}

export interface ProviderBridge {
  getProvider(request: { service: ProviderService }): Promise<ProviderResult>
}

export const browserProvider: ProviderBridge = {
  async getProvider({ service }) {
    // The browser's own sharing (the system share sheet, else copying the link) stands in
    // for the WeChat share; it can neither log in nor pay through a provider.
    return { service, provider: service === 'share' ? ['weixin'] : [] }
  },
}

/** A phone with WeChat and both payment providers. */
export function createProviderFake(): BridgeFake<ProviderBridge> {
  const offered: Record<ProviderService, string[]> = { oauth: ['weixin'], share: ['weixin'], payment: ['wxpay', 'alipay'], push: [] }
  return createBridgeFake<ProviderBridge>({
    async getProvider({ service }) {
      return { service, provider: [...(offered[service] ?? [])] }
    },
  })
}

let impl: ProviderBridge = browserProvider

export function setProviderBridge(bridge: ProviderBridge | null): void {
  impl = bridge ?? browserProvider
}

export function getProvider(options: { service: ProviderService } & Callbacks<ProviderResult>): Promise<Outcome<ProviderResult>> {
  return invokeBridge('getProvider', options, () => impl.getProvider({ service: options.service }))
}
