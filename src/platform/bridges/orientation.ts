/** The screen-orientation lock. */
import { BridgeError, invokeBridge, type Outcome } from './bridge'
import { createBridgeFake, type BridgeFake } from './fake'

export type OrientationLock = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary' | 'portrait' | 'landscape'

export interface OrientationBridge {
  lockOrientation(orientation: OrientationLock): Promise<object>
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

export const browserOrientation: OrientationBridge = {
  async lockOrientation(orientation) {
    // Most browsers lock only in full screen, and some not at all; the app runs either way.
    try {
      await (screen.orientation as LockableOrientation | undefined)?.lock?.(orientation)
    } catch {
      // not lockable here
    }
    return {}
  },
}

export function createOrientationFake(): BridgeFake<OrientationBridge> {
  return createBridgeFake<OrientationBridge>({
    async lockOrientation() {
      return {}
    },
  })
}

let impl: OrientationBridge = browserOrientation

export function setOrientationBridge(bridge: OrientationBridge | null): void {
  impl = bridge ?? browserOrientation
}

/** Locks the screen where the phone allows it; resolves in every case. */
export async function lockOrientation(orientation: OrientationLock = 'portrait-primary'): Promise<Outcome<object>> {
  try {
    return await invokeBridge('lockOrientation', undefined, () => impl.lockOrientation(orientation))
  } catch (error) {
    return { errMsg: error instanceof BridgeError ? error.errMsg : 'lockOrientation:fail' }
  }
}
