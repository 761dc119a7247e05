// Web addresses the public pages build.
import { settings } from '@/app/settings'

export function agreementUrl(title: string, baseUrl: string = settings.baseUrl): string {
  return `${baseUrl}/api/main/getAgreement?menuType=agreement&name=${encodeURIComponent(title)}`
}

/** The service's registration page for a visitor invited by this member. */
export function inviteLink(memberNo: string | undefined, baseUrl: string = settings.baseUrl): string {
  return `${baseUrl}/wap/register?memberNo=${encodeURIComponent(memberNo ?? '')}`
}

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
