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
    // A browser has no WeChat: it can neither log in, share nor pay through a provider. What
    // it can share (the link) the share bridge says.
    return { service, provider: [] }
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
