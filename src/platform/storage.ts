import type { StorageService } from './types'

/**
 * localStorage throws when full or disabled (private modes, blocked site data). Values that could
 * not be written are kept in memory, so the running session behaves the same either way.
 */
export function createBrowserStorage(getStore: () => Storage = () => window.localStorage): StorageService {
  const unsaved = new Map<string, string>()

  return {
    getItem(key) {
      const kept = unsaved.get(key)
      if (kept !== undefined) return kept
      try {
        return getStore().getItem(key)
      } catch {
        return null
      }
    },
    setItem(key, value) {
      try {
        getStore().setItem(key, value)
        unsaved.delete(key)
        return true
      } catch {
        unsaved.set(key, value)
        return false
      }
    },
    removeItem(key) {
      unsaved.delete(key)
      try {
        getStore().removeItem(key)
      } catch {
        // nothing stored there to remove
      }
    },
  }
}
