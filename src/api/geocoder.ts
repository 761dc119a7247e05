// Reverse geocoding through the map web service: a position to its place. The service is not the
// app's own, so it is asked directly, without the member's token.
import { platform, type Position } from '@/platform'
import { settings } from '@/app/settings'

export const GEOCODER_PATH = '/ws/geocoder/v1/'

export interface AddressComponent {
  nation: string
  province: string
  city: string
  district: string
}

export interface GeocoderResult {
  location: { lat: number; lng: number }
  address_component: AddressComponent
  address: string
}

function isResult(value: unknown): value is GeocoderResult {
  if (typeof value !== 'object' || value === null) return false
  const component = (value as { address_component?: unknown }).address_component
  return typeof component === 'object' && component !== null
}

/**
 * The place at a position, or null when the service cannot be reached (logged) or answers with a
 * status other than 0.
 */
export async function reverseGeocode({ latitude, longitude }: Position): Promise<GeocoderResult | null> {
  const res = await platform.http.request({
    url: settings.mapHost + GEOCODER_PATH,
    method: 'GET',
    data: { location: `${latitude},${longitude}`, key: settings.mapKey },
    timeout: settings.networkTimeout,
  })
  if (!res.ok) {
    platform.console.log('reverse geocoding failed:', res.reason)
    return null
  }
  const body = res.data as { status?: unknown; result?: unknown } | null
  if (typeof body !== 'object' || body === null || body.status !== 0 || !isResult(body.result)) return null
  return body.result
}
