/**
 * Where the phone is: its position (with the phone's own address lookup), the map picker,
 * and the map provider's reverse-geocoding web service.
 */
import { bridgeFailure, invokeBridge, type Callbacks, type Outcome } from './bridge'
import { createBridgeFake, type BridgeFake } from './fake'

export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface GetLocationRequest {
  type?: CoordinateSystem
  /** Ask the phone's own reverse geocoder for the address text as well. */
  geocode?: boolean
  /** Give up after this many ms; 15000 when not given. */
  timeout?: number
}

export interface LocationResult {
  longitude: number
  latitude: number
  accuracy: number
  altitude?: number
  speed?: number
  /** The address text of the position, when the phone could tell it. */
  address?: string
}

export interface ChooseLocationRequest {
  longitude?: number
  latitude?: number
  keyword?: string
}

export interface ChosenLocation {
  name: string
  address: string
  longitude: number
  latitude: number
}

export interface ReverseGeocodeRequest {
  /** The web service's address, a setting of the deployment (no trailing "/" needed). */
  baseUrl: string
  /** The web-service key; never logged. */
  key: string
  longitude: number
  latitude: number
}

export interface ReverseGeocodeResult {
  statusCode: number
  /** The service's JSON answer as it came. */
  data: unknown
}

export interface LocationBridge {
  getLocation(request: GetLocationRequest): Promise<LocationResult>
  chooseLocation(request: ChooseLocationRequest): Promise<ChosenLocation>
  reverseGeocode(request: ReverseGeocodeRequest): Promise<ReverseGeocodeResult>
}

export const REGEO_PATH = '/v3/geocode/regeo'

/** The web call's address; the position goes as "longitude,latitude". */
export function regeoUrl({ baseUrl, key, longitude, latitude }: ReverseGeocodeRequest): string {
  const query = new URLSearchParams({ key, location: `${longitude},${latitude}`, output: 'JSON' })
  return `${baseUrl.replace(/\/+$/, '')}${REGEO_PATH}?${query.toString()}`
}

// ---- browser ----

function positionError(error: GeolocationPositionError): string {
  if (error.code === error.PERMISSION_DENIED) return 'auth denied'
  if (error.code === error.TIMEOUT) return 'timeout'
  return 'position unavailable'
}

export const browserLocation: LocationBridge = {
  getLocation(request) {
    return new Promise((resolve, reject) => {
      // Browsers report satellite coordinates only; shifting them is the map provider's business.
      if ((request.type ?? 'wgs84') !== 'wgs84') {
        reject(bridgeFailure('getLocation', `${request.type} coordinates are not available`))
        return
      }
      if (!('geolocation' in navigator) || !navigator.geolocation) {
        reject(bridgeFailure('getLocation', 'position unavailable in this browser'))
        return
      }
      navigator.geolocation.getCurrentPosition(
        // The browser has no address lookup of its own, so no address comes with it.
        ({ coords }) =>
          resolve({
            longitude: coords.longitude,
            latitude: coords.latitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude ?? undefined,
            speed: coords.speed ?? undefined,
          }),
        (error) => reject(bridgeFailure('getLocation', positionError(error))),
        { enableHighAccuracy: false, timeout: request.timeout ?? 15_000, maximumAge: 60_000 },
      )
    })
  },

  async chooseLocation() {
    throw bridgeFailure('chooseLocation', '当前环境不支持地图选点')
  },

  async reverseGeocode(request) {
    let answer: Response
    try {
      answer = await fetch(regeoUrl(request), { method: 'GET', credentials: 'omit' })
    } catch {
      // The address carries the key: say what went wrong without it.
      throw bridgeFailure('reverseGeocode', 'network error')
    }
    if (answer.status !== 200) throw bridgeFailure('reverseGeocode', `status ${answer.status}`)
    try {
      return { statusCode: answer.status, data: await answer.json() }
    } catch {
      throw bridgeFailure('reverseGeocode', 'the answer is not JSON')
    }
  },
}

// ---- test fake ----

/** A phone in the middle of a city that can tell its address; the map pick and the web service answer. */
export function createLocationFake(): BridgeFake<LocationBridge> {
  return createBridgeFake<LocationBridge>({
    async getLocation(request) {
      return { longitude: 120.1305, latitude: 30.2795, accuracy: 20, ...(request.geocode ? { address: '浙江省杭州市西湖区文三路' } : {}) }
    },
    async chooseLocation() {
      return { name: '文三路', address: '浙江省杭州市西湖区文三路', longitude: 120.1305, latitude: 30.2795 }
    },
    async reverseGeocode() {
      return {
        statusCode: 200,
        data: {
          status: '1',
          regeocode: {
            formatted_address: '浙江省杭州市西湖区文三路',
            addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区' },
          },
        },
      }
    },
  })
}

// ---- switch ----

let impl: LocationBridge = browserLocation

export function setLocationBridge(bridge: LocationBridge | null): void {
  impl = bridge ?? browserLocation
}

// ---- what pages call ----

export function getLocation(options: GetLocationRequest & Callbacks<LocationResult> = {}): Promise<Outcome<LocationResult>> {
  const { type, geocode, timeout } = options
  return invokeBridge('getLocation', options, () => impl.getLocation({ type, geocode, timeout }))
}

export function chooseLocation(options: ChooseLocationRequest & Callbacks<ChosenLocation> = {}): Promise<Outcome<ChosenLocation>> {
  const { longitude, latitude, keyword } = options
  return invokeBridge('chooseLocation', options, () => impl.chooseLocation({ longitude, latitude, keyword }))
}

/**
 * Asks the map provider's web service for the address at a point. Succeeds only on an
 * answer with status 200 and a JSON body; anything else is a failure.
 */
export function reverseGeocode(options: ReverseGeocodeRequest & Callbacks<ReverseGeocodeResult>): Promise<Outcome<ReverseGeocodeResult>> {
  return invokeBridge('reverseGeocode', options, async () => {
    const { baseUrl, key, longitude, latitude } = options
    if (typeof baseUrl !== 'string' || !/^https?:\/\/[^/]/i.test(baseUrl)) throw bridgeFailure('reverseGeocode', 'no web-service address')
    if (typeof key !== 'string' || key === '') throw bridgeFailure('reverseGeocode', 'no web-service key')
    const lng = Number(longitude)
    const lat = Number(latitude)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) throw bridgeFailure('reverseGeocode', 'no position')
    return impl.reverseGeocode({ baseUrl, key, longitude: lng, latitude: lat })
  })
}
