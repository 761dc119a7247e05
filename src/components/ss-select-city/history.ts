import { platform } from '@/platform'
import { LOCATION_HISTORY } from '@/app/storageKeys'

export const HISTORY_MAX = 6

/** The stored history; anything unreadable counts as none. */
export function readHistory(): string[] {
  const text = platform.storage.getItem(LOCATION_HISTORY)
  if (!text) return []
  try {
    const value: unknown = JSON.parse(text)
    if (!Array.isArray(value)) return []
    // a history written by hand or by an older build: names only, once each, at most HISTORY_MAX
    return [...new Set(value.filter((v): v is string => typeof v === 'string' && v !== ''))].slice(0, HISTORY_MAX)
  } catch {
    return []
  }
}

/** `name` in front, without repeats, the rest in their order, at most HISTORY_MAX. */
export function withChosen(history: readonly string[], name: string): string[] {
  return [name, ...history.filter((h) => h !== name)].slice(0, HISTORY_MAX)
}

/** Puts `name` in front of the stored history and returns the history as stored. */
export function saveChosen(name: string): string[] {
  const history = withChosen(readHistory(), name)
  platform.storage.setItem(LOCATION_HISTORY, JSON.stringify(history))
  return history
}
