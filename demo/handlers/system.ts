import { http } from 'msw'
import { endpoint, ok } from '../http'

export const systemHandlers = [
  // The payment-feature switch: 1 shows wallet, membership, buying and the other paid entries.
  http.post(endpoint('/v1/637dd1ff29af8'), () => ok(1)),
]
