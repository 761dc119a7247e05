// Reverse geocoding through the map web service: a position to its place. The service is not the
// app's own, so it is asked directly, without the member's token.
import { platform, type Position } from '@/platform'
import { settings } from '@/app/settings'
import { callOutside, refused, type ApiResult } from './client'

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

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
const numberOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const recordOf = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null

/** The answer rebuilt field by field, so a number or a list where a name belongs reads as no name. */
function readResult(value: unknown): GeocoderResult | null {
  const result = recordOf(value)
  const component = recordOf(result?.address_component)
  if (!result || !component) return null
  const location = recordOf(result.location)
  return {
    location: { lat: numberOf(location?.lat), lng: numberOf(location?.lng) },
    address_component: {
      nation: textOf(component.nation),
      province: textOf(component.province),
      city: textOf(component.city),
      district: textOf(component.district),
    },
    address: textOf(result.address),
  }
}

function readAnswer(value: unknown): ApiResult<GeocoderResult> {
  const body = value as { status?: unknown; result?: unknown } | null
  const result = typeof body === 'object' && body !== null && body.status === 0 ? readResult(body.result) : null
  return result ? { ok: true, data: result } : refused('')
}

/**
 * The place at a position, or null when the service cannot be reached (logged) or answers with a
 * status other than 0.
 */
export async function reverseGeocode({ latitude, longitude }: Position): Promise<GeocoderResult | null> {
  const r = await callOutside(settings.mapHost + GEOCODER_PATH, { location: `${latitude},${longitude}`, key: settings.mapKey }, readAnswer)
  if (!r.ok && r.offline) platform.console.log('reverse geocoding failed:', r.reason)
  return r.ok ? (r.data ?? null) : null
}
