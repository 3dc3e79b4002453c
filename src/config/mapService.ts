/**
 * The map provider's reverse-geocoding web service: its address and its key are settings of
 * the deployment. With the demo service, the demo answers on the app's own origin.
 */
import { AppConfig, USE_DEMO_SERVICE } from './index'

function setting(value: string | undefined): string {
  return (value ?? '').trim().replace(/\/+$/, '')
}

/** Where the demo service answers the address lookup. */
export const DEMO_MAP_PATH = '/api/demo/geo'

const origin = setting(import.meta.env.VITE_MAP_WEB_ORIGIN)

export const MAP_WEB_SERVICE = {
  origin: origin || (USE_DEMO_SERVICE ? AppConfig.BASE_URL + DEMO_MAP_PATH : ''),
  // The demo asks for a key like the real service, but any text will do there.
  key: AppConfig.MAP_WEB_KEY || (USE_DEMO_SERVICE ? 'demo' : ''),
} as const
