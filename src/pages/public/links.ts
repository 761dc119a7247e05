// Which web addresses the public pages may show.
import { settings } from '@/app/settings'

/** Whether a web view may show the address: http(s), on the service's own origin and under its root path. */
export function isServiceAddress(url: string, root: string = settings.serviceRoot): boolean {
  try {
    const address = new URL(url)
    const base = new URL(root)
    if (address.protocol !== 'http:' && address.protocol !== 'https:') return false
    if (address.origin !== base.origin) return false
    const path = base.pathname.replace(/\/+$/, '')
    return address.pathname.startsWith(`${path}/`)
  } catch {
    return false
  }
}
