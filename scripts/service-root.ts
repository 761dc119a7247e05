const LOOPBACK = /^http:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/

/** A production build talks to the service over https only; plain http is let through for loopback. */
export function checkServiceRoot(root: string): void {
  const trimmed = root.trim().replace(/\/+$/, '')
  if (trimmed && !trimmed.startsWith('https://') && !LOOPBACK.test(trimmed)) {
    throw new Error(`VITE_SERVICE_ROOT must be an https address or a loopback address, not "${root}"`)
  }
}
