/** Putting fakes of every bridge in place at once, and bringing the browser's back. */
import type { BridgeFake } from './fake'
import { createClipboardFake, setClipboardBridge, type ClipboardBridge } from './clipboard'
import { createEventFake, setEventBridge, type EventBridge } from './events'
import { createExternalFake, setExternalBridge, type ExternalBridge } from './external'
import { createLocationFake, setLocationBridge, type LocationBridge } from './location'
import { createMediaFake, setMediaBridge, type MediaBridge } from './media'
import { createOAuthFake, setOAuthBridge, type OAuthBridge } from './oauth'
import { createOrientationFake, setOrientationBridge, type OrientationBridge } from './orientation'
import { createPaymentFake, setPaymentBridge, type PaymentBridge } from './payment'
import { createPhoneFake, setPhoneBridge, type PhoneBridge } from './phone'
import { createProtectedStorageFake, setProtectedStorageBridge } from './protectedStorage'
import { createProviderFake, setProviderBridge, type ProviderBridge } from './provider'
import { createShareFake, setShareBridge, type ShareBridge } from './share'
import { createStorageFake, setStorageBridge } from './storage'

/**
 * The two storages take their types from what their factories return, so anything those fakes
 * offer beyond the common fake methods stays visible to tests.
 */
export interface BridgeFakes {
  media: BridgeFake<MediaBridge>
  location: BridgeFake<LocationBridge>
  payment: BridgeFake<PaymentBridge>
  provider: BridgeFake<ProviderBridge>
  oauth: BridgeFake<OAuthBridge>
  share: BridgeFake<ShareBridge>
  clipboard: BridgeFake<ClipboardBridge>
  phone: BridgeFake<PhoneBridge>
  external: BridgeFake<ExternalBridge>
  orientation: BridgeFake<OrientationBridge>
  storage: ReturnType<typeof createStorageFake>
  protectedStorage: ReturnType<typeof createProtectedStorageFake>
  events: BridgeFake<EventBridge>
}

/** Installs a fresh fake of every bridge and hands them over for scripting and checking. */
export function installBridgeFakes(): BridgeFakes {
  // All the fakes are built before the first one is installed, so a factory that throws leaves the
  // bridges as they were.
  const fakes: BridgeFakes = {
    media: createMediaFake(),
    location: createLocationFake(),
    payment: createPaymentFake(),
    provider: createProviderFake(),
    oauth: createOAuthFake(),
    share: createShareFake(),
    clipboard: createClipboardFake(),
    phone: createPhoneFake(),
    external: createExternalFake(),
    orientation: createOrientationFake(),
    storage: createStorageFake(),
    protectedStorage: createProtectedStorageFake(),
    events: createEventFake(),
  }
  // Pages' functions look up their bridge at call time, as `getClipboardData` does, so code that
  // imported them earlier reaches the fakes too. The compiler checks that the object above is
  // complete, but not that each fake is installed: a new bridge needs its own setter call here and
  // in `resetBridges`.
  setMediaBridge(fakes.media)
  setLocationBridge(fakes.location)
  setPaymentBridge(fakes.payment)
  setProviderBridge(fakes.provider)
  setOAuthBridge(fakes.oauth)
  setShareBridge(fakes.share)
  setClipboardBridge(fakes.clipboard)
  setPhoneBridge(fakes.phone)
  setExternalBridge(fakes.external)
  setOrientationBridge(fakes.orientation)
  setStorageBridge(fakes.storage)
  setProtectedStorageBridge(fakes.protectedStorage)
  setEventBridge(fakes.events)
  // These are the installed objects themselves, so `fakes.location.fail('getLocation', 'timeout')`
  // makes the next `getLocation` call fail.
  return fakes
}

/** Brings back the browser's implementation of every bridge. */
export function resetBridges(): void {
  // `null` makes a setter fall back to its module's browser implementation. A test may still read
  // `calls` from the fakes it holds, but pages no longer reach them.
  setMediaBridge(null)
  setLocationBridge(null)
  setPaymentBridge(null)
  setProviderBridge(null)
  setOAuthBridge(null)
  setShareBridge(null)
  setClipboardBridge(null)
  setPhoneBridge(null)
  setExternalBridge(null)
  setOrientationBridge(null)
  setStorageBridge(null)
  setProtectedStorageBridge(null)
  // The browser's bus is one object kept for the life of the module: listeners subscribed before
  // the fakes went in are heard again, while those added to the fake bus are left behind with it.
  setEventBridge(null)
}
