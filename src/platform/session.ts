import { createBrowserStorage } from './storage'
import type { StorageService } from './types'

/**
 * Text kept for this browser tab only (sessionStorage): it survives a round trip through another site,
 * such as WeChat's web authorisation, and is gone when the tab closes.
 */
export const session: StorageService = createBrowserStorage(() => window.sessionStorage)
