/** Placing a phone call. */
import { bridgeFailure, invokeBridge, type Callbacks, type Outcome } from './bridge'
import { createBridgeFake, type BridgeFake } from './fake'

export interface PhoneBridge {
  makePhoneCall(request: { phoneNumber: string }): Promise<object>
}

/** Digits with "+", "-" and blanks, at least one digit: what a dialler accepts. */
export function isDiallable(phoneNumber: unknown): phoneNumber is string | number {
  const text = typeof phoneNumber === 'number' ? String(phoneNumber) : phoneNumber
  return typeof text === 'string' && /^[\d+\- ]+$/.test(text.trim()) && /\d/.test(text)
}

export const browserPhone: PhoneBridge = {
  async makePhoneCall({ phoneNumber }) {
    const link = document.createElement('a')
    link.href = `tel:${phoneNumber}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return {}
  },
}

export function createPhoneFake(): BridgeFake<PhoneBridge> {
  return createBridgeFake<PhoneBridge>({
    async makePhoneCall() {
      return {}
    },
  })
}

let impl: PhoneBridge = browserPhone

export function setPhoneBridge(bridge: PhoneBridge | null): void {
  impl = bridge ?? browserPhone
}

/** Calls the number; a number with anything but digits, "+", "-" and blanks calls nothing. */
export function makePhoneCall(options: { phoneNumber: string | number } & Callbacks<object>): Promise<Outcome<object>> {
  return invokeBridge('makePhoneCall', options, async () => {
    if (!isDiallable(options.phoneNumber)) throw bridgeFailure('makePhoneCall', 'invalid phone number')
    // The dialler takes the number without blanks.
    return impl.makePhoneCall({ phoneNumber: String(options.phoneNumber).replace(/\s+/g, '') })
  })
}
