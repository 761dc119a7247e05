const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?(\/.*)?$/i
const HTTPS = /^https:\/\/[^/\s]/i

/** The settings that name a host outside the app; each is fetched from or opened by the built app. */
export const OUTSIDE_HOSTS = ['VITE_SERVICE_ROOT', 'VITE_MAP_HOST', 'VITE_WX_AUTH_HOST', 'VITE_SHOP_SITE_ROOT', 'VITE_GIFT_MALL_URL'] as const

/** A production build talks to the service over https only; plain http is let through for loopback. */
export function checkServiceRoot(root: string, name = 'VITE_SERVICE_ROOT'): void {
  const trimmed = root.trim().replace(/\/+$/, '')
  if (trimmed && !HTTPS.test(trimmed) && !LOOPBACK.test(trimmed)) {
    throw new Error(`${name} must be an https address or a loopback address, not "${root}"`)
  }
}

/** Every outside host of a production build: https (any letter case), or loopback; an empty one falls back to the service root. */
export function checkOutsideHosts(env: Record<string, string | undefined>): void {
  for (const name of OUTSIDE_HOSTS) checkServiceRoot(env[name] ?? '', name)
}
