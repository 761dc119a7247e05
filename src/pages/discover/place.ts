// Where a social-circle post is written: the phone's position, else the default one; the phone gives
// no address here, so its parts read "未获得".
import type { Position } from '@/platform'
import { settings } from '@/app/settings'
import type { CirclePlace } from '@/types/childCircle'

export const NO_ADDRESS = '未获得'

export interface AddressParts {
  country?: string
  province?: string
  city?: string
  district?: string
}

const part = (v: string | undefined) => (v && v.trim() ? v : NO_ADDRESS)

export function placeOf(position: (Position & { address?: AddressParts }) | null): CirclePlace {
  const ok = position !== null && Number.isFinite(position.longitude) && Number.isFinite(position.latitude)
  const { longitude, latitude } = ok ? position : settings.circleDefaultPosition
  const a = (ok && position.address) || {}
  return { longitude, latitude, country: part(a.country), province: part(a.province), city: part(a.city), area: part(a.district) }
}
